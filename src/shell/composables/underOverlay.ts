// A call the user waits for under the full-screen loading overlay (or a screen's own busy mark), and a
// store action's rejection shown as its toast: the steps every action handler of a list or a panel repeats.
import type { Ref } from 'vue'
import { RequestFailure } from '../http/request'
import { showMsgErrorRequest } from '../messages/feedback'
import { rootEvents, type LoadingConfig } from '../rootApp'
import { useScreenScope } from '../screen/screenScope'
import { shownScreen } from '../screen/screenState'

/**
 * Lowers the overlay a screen raised, unless that screen has gone: its leave lowered it already, and
 * the overlay up now belongs to a call the user started on the next screen.
 */
function lowerFor(screen: ReturnType<typeof shownScreen>): void {
  if (screen?.live ?? true) rootEvents.emit('app::loading', false)
}

/**
 * The overlay switch of the screen a component or composable is set up in: it raises the overlay, and
 * lowers it only while that screen is on display, so a write answering after its screen has gone
 * leaves the overlay of the next screen's save up.
 */
export function useScreenOverlay(): (on: boolean | LoadingConfig) => void {
  const screen = useScreenScope()
  return (on) => {
    if (on) rootEvents.emit('app::loading', on)
    else lowerFor(screen)
  }
}

/** The overlay goes on every way out, a call that got no reply included. */
export async function underOverlay<T>(call: () => Promise<T>): Promise<T> {
  const screen = shownScreen()
  rootEvents.emit('app::loading', true)
  try {
    return await call()
  } finally {
    lowerFor(screen)
  }
}

/**
 * How long a call runs before the overlay goes up over it. A check started by leaving a field runs
 * while the tap that left it is still on its way: an overlay raised at once would take that tap.
 */
export const OVERLAY_DELAY_MS = 400

/** The overlay only over a call that outlasts a moment; it comes down on every way out. */
export async function underSlowOverlay<T>(call: () => Promise<T>, moment = OVERLAY_DELAY_MS): Promise<T> {
  let raised = false
  const screen = shownScreen()
  const timer = setTimeout(() => {
    if (!(screen?.live ?? true)) return
    raised = true
    rootEvents.emit('app::loading', true)
  }, moment)
  try {
    return await call()
  } finally {
    clearTimeout(timer)
    if (raised) lowerFor(screen)
  }
}

/** A store rejection as the error toast (nothing for the empty text); anything else is a fault and goes on. */
export async function showFailure(error: unknown): Promise<void> {
  if (!(error instanceof RequestFailure)) throw error
  await showMsgErrorRequest(error)
}

/** The call under a screen's busy mark: its result, or undefined once its failure was shown. */
export async function whileBusy<T>(busy: Ref<boolean>, call: () => Promise<T>): Promise<T | undefined> {
  busy.value = true
  try {
    return await call()
  } catch (error) {
    await showFailure(error)
    return undefined
  } finally {
    busy.value = false
  }
}
