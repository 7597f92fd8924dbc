// The screens' arrivals and leavings, in the order the user makes them: the first screen of a start
// keeps the browser's own focus; every later one is greeted (`focusArrival`), and an address the user
// comes back to gets its focus back where they left it: the control of the content area they last
// put the focus on (a row, even when they went on from a sheet the row opened).
import { nextTick } from 'vue'
import { hasMoved } from './moves'
import {
  elementOf,
  focusArrival,
  heldOverScreen,
  markOf,
  restoreFocus,
  type FocusMark,
} from './screenArrival'

// The addresses left last, each with its control; a handful is all a user goes back through.
const KEPT = 20
const left = new Map<string, FocusMark>()
let last: { element: Element; mark: FocusMark } | null = null
let tracking = false

function track(event: FocusEvent): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const mark = markOf(target)
  if (mark) last = { element: target, mark }
}

/** Notes where the focus was as the user leaves the address `path` (the signed-in layout's guard calls it). */
export function noteLeaving(path: string): void {
  left.delete(path)
  const mark = last && (last.element.isConnected ? markOf(last.element) : last.mark)
  if (!mark) return
  left.set(path, mark)
  if (left.size > KEPT) left.delete(left.keys().next().value as string)
}

/** Greets a screen drawn at `path`; the returned function stops waiting for a control to come back. */
export function arrive(path: string): () => void {
  if (!tracking && typeof document !== 'undefined') {
    tracking = true
    document.addEventListener('focusin', track, true)
  }
  last = null
  if (!hasMoved()) return () => undefined
  const mark = left.get(path)
  let stop = () => undefined as void
  void nextTick(() => {
    // A control drawn with the screen (a list drawn again as it was left) takes the focus at once: a
    // stop on the heading first would lay the page out once more for nothing.
    const control = mark && elementOf(mark)
    if (control && !heldOverScreen()) return control.focus({ preventScroll: false })
    focusArrival()
    if (mark) stop = restoreFocus(mark)
  })
  return () => stop()
}

/** A control that checks or closes on losing the focus: it keeps the focus until its page goes. */
const FIELD = 'input, select, textarea, [contenteditable="true"], [role="combobox"], .multiselect'

/**
 * Lets the focus go from the page being left, as the move to another page is confirmed (before the
 * page is taken down): a focused element removed with its page makes the browser work out the style
 * of the whole document then and there, tens of milliseconds on a phone for a page that is going.
 * `page` is the element the page is drawn in. A field keeps the focus: its own leaving (a check, a
 * close) still comes as its page goes, once the page's screen has ended, as before.
 */
export function letFocusGo(page: Element | null): void {
  const active = document.activeElement
  if (!page || !(active instanceof HTMLElement) || !page.contains(active)) return
  if (active.closest(FIELD)) return
  active.blur()
}

/** Forgets every address left: the signed-in frame has gone (a sign-out), or a test starts. */
export function resetArrivals(): void {
  left.clear()
  last = null
}
