// The one way a screen runs a call that the user started: busy flag, double-tap guard, loading
// overlay, and the failure shown as the store action's text. Several buttons that must not run at
// once (a detail view's edit saves and note saves) share one.
import { readonly, ref, type Ref } from 'vue'
import { RequestFailure, unreachableText } from '../http/request'
import { showMsgErrorRequest } from '../messages/feedback'
import { rootEvents } from '../rootApp'
import { shownScreen } from '../screen/screenState'

/** Buttons that create or save ignore a second tap this soon after the first. */
export const DOUBLE_TAP_MS = 1000

export interface SubmitOptions {
  /** Show the loading overlay while the call runs; a text replaces "Aguarde...". */
  overlay?: boolean | string
  /** Ignore a new start this soon after the previous one (0 turns the guard off). */
  guardMs?: number
  /**
   * Where the guard's time counts from: the previous start (a tap), or its end, for a task that
   * waits on the user's answers in dialogs, so a tap queued behind them does not start it again.
   */
  guardFrom?: 'start' | 'end'
  /** Shows a failure (a call without an answer with the text that says so); by default the error toast. */
  onFailure?: (failure: RequestFailure) => void | Promise<void>
}

export interface Submit {
  /** True while a call runs: bind it to the button's disabled or loading state. */
  busy: Ref<boolean>
  /**
   * True while a call runs and while the guard would still ignore a new start: a button bound to it
   * shows that a tap would do nothing, rather than doing nothing without a sign.
   */
  held: Readonly<Ref<boolean>>
  /**
   * Runs the task unless one runs already or the last one started within the guard. Resolves with
   * the task's result, or undefined when it did not run or failed with a store action's text.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/**
 * A call the user started that got no answer still says so: without a word they cannot tell whether a
 * save went through. A call the app cancelled (a navigation, a newer call) stays silent.
 */
function told(failure: RequestFailure): RequestFailure {
  if (failure.message || !failure.noReply || failure.cancelled) return failure
  return new RequestFailure(unreachableText(failure), failure)
}

export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)
  const guardMs = options.guardMs ?? DOUBLE_TAP_MS
  const fromEnd = options.guardFrom === 'end'
  let guardedFrom = -Infinity
  const held = ref(false)
  let release: ReturnType<typeof setTimeout> | undefined

  // Lowers `held` once the guard would let a new start through (a timer may fire a little early
  // against the clock the guard reads, so it looks again).
  function releaseLater(): void {
    clearTimeout(release)
    const left = guardedFrom + guardMs - Date.now()
    if (busy.value) return
    if (left <= 0) held.value = false
    else release = setTimeout(releaseLater, left)
  }

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const now = Date.now()
    if (busy.value || now - guardedFrom < guardMs) return undefined
    guardedFrom = now
    busy.value = true
    held.value = true
    const overlay = options.overlay
    // The overlay is its screen's: that screen's leave lowered it, and lowering it again once the
    // call ends would take down the overlay of a save the user started on the next screen.
    const screen = shownScreen()
    if (overlay)
      rootEvents.emit('app::loading', typeof overlay === 'string' ? { status: true, txt: overlay } : true)
    try {
      return await task()
    } catch (error) {
      // Anything but a store action's rejection is a fault in the code: it must not be swallowed here.
      if (!(error instanceof RequestFailure)) throw error
      await (options.onFailure ?? showMsgErrorRequest)(told(error))
      return undefined
    } finally {
      busy.value = false
      if (fromEnd) guardedFrom = Date.now()
      releaseLater()
      if (overlay && (screen?.live ?? true)) rootEvents.emit('app::loading', false)
    }
  }

  return { busy, held: readonly(held), run }
}
