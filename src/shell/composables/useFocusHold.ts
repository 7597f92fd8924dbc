import { onScopeDispose, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { MAIN_CONTENT_ID } from '../layouts/content/targets'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/**
 * What is drawn over the panel and answers its own keys while it is open: a question or a message,
 * an open select. The panel leaves Tab and Escape to them.
 */
const OVER_PANEL = '.swal2-container, .multiselect.is-open'

/**
 * An open dialog is over the panel when it comes after it in the page (the dialogs are put at its end
 * as they open): a dialog opened from the panel holds the keyboard itself, and Escape there must not
 * close the panel under it (and the dialog's opener with it). One that was open before the panel
 * came, under it, is not.
 */
const DIALOG = '.modal.show'

function covered(panel: HTMLElement): boolean {
  if (document.querySelector(OVER_PANEL)) return true
  return Array.from(document.querySelectorAll(DIALOG)).some(
    (dialog) =>
      !dialog.contains(panel) &&
      (panel.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  )
}

const reachable = (element: HTMLElement): boolean => element.tabIndex >= 0 && element.getClientRects().length > 0

/** The controls of `container` that Tab reaches, in order; hidden ones are left out. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable)
}

/**
 * Whether Tab reaches anything in `container`. It stops at the first control it finds: a list body
 * asks this after every change of its rows, and measuring each of their controls costs a phone more
 * than the rows' own drawing.
 */
export function hasTabStop(container: HTMLElement): boolean {
  for (const element of container.querySelectorAll<HTMLElement>(FOCUSABLE)) if (reachable(element)) return true
  return false
}

/** The control is on the page and can be seen (not in a closed drawer, which hides by visibility). */
function shownControl(control: HTMLElement | null): control is HTMLElement {
  if (!control?.isConnected || control.getClientRects().length === 0) return false
  return typeof control.checkVisibility !== 'function' || control.checkVisibility({ visibilityProperty: true })
}

/** Focus is nowhere: on the page's body, or still inside the closing panel. */
function focusLost(panel: HTMLElement | null | undefined): boolean {
  const active = document.activeElement as HTMLElement | null
  return !active || active === document.body || !!panel?.contains(active)
}

/**
 * Gives focus back to `opener` when it was lost with the panel; focus the user moved elsewhere on
 * purpose stays there. An opener that the panel's own update hides or redraws (a sidebar that shows
 * other buttons while a form is open) is looked at again a frame later, once that update is drawn;
 * if it is still not there, focus goes to the page's content, never to nowhere.
 */
function returnFocus(opener: HTMLElement | null, panel: HTMLElement | null | undefined): void {
  if (!focusLost(panel)) return
  if (shownControl(opener)) {
    opener.focus({ preventScroll: true })
    return
  }
  requestAnimationFrame(() => {
    if (!focusLost(panel)) return
    const target = shownControl(opener) ? opener : document.getElementById(MAIN_CONTENT_ID)
    target?.focus({ preventScroll: true })
  })
}

/**
 * For a panel whose library holds the keyboard while it is open but which is created to open and
 * removed to close, so the library never learns what opened it: when it goes, focus returns to the
 * control that was focused when it was created.
 */
export function useFocusReturn(panel?: () => HTMLElement | null | undefined): void {
  const opener = document.activeElement as HTMLElement | null
  onScopeDispose(() => returnFocus(opener, panel?.()))
}

// The control that had focus last. A panel is often created in the same update that hides the control
// that opened it (a sidebar that shows a form's buttons in place of its own), which leaves focus on the
// body by the time the panel asks: the panel then takes that control as its opener.
// Followed from the start: the side menu loads this with the frame.
let lastFocused: HTMLElement | null = null
document.addEventListener('focusin', (event) => {
  if (event.target instanceof HTMLElement) lastFocused = event.target
})

/** What had focus when a panel was created: the focused control, or the last one if focus is on the body. */
function focusedOpener(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null
  if (active && active !== document.body) return active
  return lastFocused?.isConnected ? lastFocused : null
}

export interface FocusHoldOptions {
  /** Escape while open; left out, the panel does not close on Escape. */
  onEscape?: () => void
  /**
   * Focus goes back on the next frame instead of in the update that closes the panel: a panel that
   * closes as the page changes under it (the menu after a tap on an entry) would otherwise have the
   * browser lay out the half-switched page just to find whether the opener is shown.
   */
  returnNextFrame?: boolean
}

/**
 * A panel drawn over the page holds the keyboard while `open` is true: focus moves into it, Tab and
 * Shift+Tab go round its own controls, Escape asks it to close, and when it closes (or goes with its
 * component) focus returns to the control that opened it. Without this a keyboard user is left on the
 * page behind the panel, many stops away from where they were.
 */
export function useFocusHold(
  container: Ref<HTMLElement | null>,
  open: MaybeRefOrGetter<boolean>,
  options: FocusHoldOptions = {},
): void {
  // A panel that is created open is created by the control the user just pressed.
  const createdFrom = focusedOpener()
  let opener: HTMLElement | null = null
  let holding = false

  function onKey(event: KeyboardEvent): void {
    const panel = container.value
    if (!holding || !panel || covered(panel)) return
    if (event.key === 'Escape' && options.onEscape) {
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const stops = tabStops(panel)
    const active = document.activeElement as HTMLElement | null
    const inside = !!active && panel.contains(active)
    const first = stops[0]
    const last = stops[stops.length - 1]
    let next: HTMLElement | undefined
    if (!first) next = panel
    else if (!inside) next = event.shiftKey ? last : first
    else if (event.shiftKey && (active === first || active === panel)) next = last
    else if (!event.shiftKey && active === last) next = first
    if (!next) return
    event.preventDefault()
    next.focus()
  }

  function hold(): void {
    const active = document.activeElement as HTMLElement | null
    opener = active && active !== document.body && !container.value?.contains(active) ? active : createdFrom
    holding = true
    // Seen before the page's own handlers, so a key inside the panel never reaches the page behind.
    document.addEventListener('keydown', onKey, true)
    focusPanel()
  }

  function focusPanel(retry = true): void {
    const panel = container.value
    panel?.focus({ preventScroll: true })
    // A panel whose host shows it in the same update is drawn a frame later: it takes focus then,
    // unless the user has already moved into it.
    if (retry && panel && !panel.contains(document.activeElement))
      requestAnimationFrame(() => holding && !panel.contains(document.activeElement) && focusPanel(false))
  }

  function release(): void {
    if (!holding) return
    holding = false
    document.removeEventListener('keydown', onKey, true)
    const [from, panel] = [opener, container.value]
    opener = null
    if (options.returnNextFrame) requestAnimationFrame(() => returnFocus(from, panel))
    else returnFocus(from, panel)
  }

  watch(
    () => toValue(open) && !!container.value,
    (isOpen) => (isOpen ? hold() : release()),
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(release)
}
