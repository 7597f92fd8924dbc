// The state of the screen on display, which every call and dialog is judged against (see
// screenScope.ts for the frame that opens and closes screens). Kept small and apart: the request
// layer that reads it comes with the sign-in page.
import { RequestFailure } from '../http/failure'

export interface ScreenScope {
  /** True while the screen is on display. */
  readonly live: boolean
  /** Runs `stop` when the screen goes (a dialog closed with it); the returned function takes it back. */
  onLeave(stop: () => void): () => void
  /**
   * `work` as this screen awaits it: once the screen has gone, it ends with `screenLeft()` whatever it
   * settled with, so no step of the gone screen runs after it.
   */
  hold<T>(work: Promise<T>): Promise<T>
}

/** What a step of a gone screen ends with: a quiet, app-made stop that nothing shows. */
export function screenLeft(): RequestFailure {
  return new RequestFailure('', { cancelled: true, screenLeft: true })
}

export function isScreenLeft(error: unknown): boolean {
  return error instanceof RequestFailure && error.screenLeft
}

/**
 * `work` for a caller that hands its promise to nobody (a timer, a sheet's button, a root event): a
 * gone screen's `screenLeft()` ends it there, quietly, where nothing else would catch it; any other
 * failure still rejects.
 */
export function quietOnLeave<T>(work: Promise<T> | T): Promise<T | undefined> {
  return Promise.resolve(work).catch((error: unknown) => {
    if (isScreenLeft(error)) return undefined
    throw error
  })
}

let shown: ScreenScope | null = null

const departing = new WeakSet<ScreenScope>()

/**
 * Marks `screen` as on its way out, or (`on` false) as staying after all: the user has set off for
 * another screen while a leave hook of this one still holds the move (an edit's hold released first).
 */
export function setDeparting(screen: ScreenScope, on: boolean): void {
  if (on) departing.add(screen)
  else departing.delete(screen)
}

/** True while the user's move away from `screen` is under way and may still be held up. */
export function isDeparting(screen: ScreenScope): boolean {
  return departing.has(screen)
}

/** Makes `screen` the one shown (the layouts' frame), or takes it away when it is the one shown. */
export function setShownScreen(screen: ScreenScope, on: boolean): void {
  if (on) shown = screen
  else if (shown === screen) shown = null
}

/** The screen on display: what a call or a dialog started now belongs to. */
export function shownScreen(): ScreenScope | null {
  return shown
}

/**
 * Runs `start` with what it starts at once (its calls, its dialogs) belonging to `screen` rather than
 * to the one shown: the rest of a user's write whose first part went on after its screen had gone (an
 * upload run whose step follows), so that the rest is judged against the screen that asked for it.
 */
export function asScreen<T>(screen: ScreenScope | null, start: () => T): T {
  const before = shown
  shown = screen
  try {
    return start()
  } finally {
    shown = before
  }
}

/**
 * A gone screen's steps end with `screenLeft()` wherever they were waiting, also where nothing catches
 * it (a tap's handler that nobody awaits): that stop is no fault, so the page does not report it.
 */
export function quietScreenLeftStops(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (isScreenLeft(event.reason)) event.preventDefault()
  })
}
