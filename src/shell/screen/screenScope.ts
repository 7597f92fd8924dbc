// A screen's lifetime, owned in one place. The layouts open a scope for each screen they mount and
// close it when the screen goes; what the screen started is judged against it:
// - its loads are cut by the navigation that leaves it (the cancel registry), as before;
// - a write the user started is not cut: it finishes, its outcome is told on whatever screen is shown
//   by then, and the gone screen's next step (a move, a dialog of its form) does not run;
// - the dialogs it opened over the page close with it, and their answers run nothing;
// - what awaits anything of a gone screen ends with `screenLeft()`: a quiet failure, so the `finally`
//   of every step still runs (an overlay lowered, a busy flag reset) and nothing is shown for it.
import { getCurrentScope, hasInjectionContext, inject, onScopeDispose, type InjectionKey } from 'vue'
import { screenLeft, setShownScreen, shownScreen, type ScreenScope } from './screenState'

export {
  asScreen,
  isDeparting,
  isScreenLeft,
  quietOnLeave,
  screenLeft,
  setDeparting,
  shownScreen,
  type ScreenScope,
} from './screenState'

/**
 * A new screen's scope, shown from now on; it ends with the calling effect scope (the layouts' frame
 * of one screen), or with the returned `leave`.
 */
export function openScreen(): ScreenScope & { leave(): void } {
  let live = true
  const stops = new Set<() => void>()
  const scope = {
    get live() {
      return live
    },
    onLeave(stop: () => void) {
      if (!live) {
        stop()
        return () => undefined
      }
      stops.add(stop)
      return () => stops.delete(stop)
    },
    async hold<T>(work: Promise<T>): Promise<T> {
      try {
        const value = await work
        if (!live) throw screenLeft()
        return value
      } catch (error) {
        if (!live) throw screenLeft()
        throw error
      }
    },
    leave() {
      if (!live) return
      live = false
      setShownScreen(scope, false)
      for (const stop of [...stops]) stop()
      stops.clear()
    },
  }
  setShownScreen(scope, true)
  if (getCurrentScope()) onScopeDispose(scope.leave)
  return scope
}

export const SCREEN_SCOPE: InjectionKey<ScreenScope> = Symbol('screen scope')

/** In a screen's setup (or any component drawn in it): the scope of the screen it is drawn in. */
export function useScreenScope(): ScreenScope | null {
  return (hasInjectionContext() ? inject(SCREEN_SCOPE, null) : null) ?? shownScreen()
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/**
 * The layouts' key of a screen's frame: one per screen component (the type of the router view's
 * node, never the node, which is new at each drawing), so the frame is made anew exactly when the
 * router shows another component, as the screen itself is.
 */
export function screenKey(component: unknown): number {
  if (typeof component !== 'object' && typeof component !== 'function') return 0
  if (component === null) return 0
  let key = keys.get(component)
  if (key === undefined) keys.set(component, (key = ++lastKey))
  return key
}
