import { onScopeDispose, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { MAIN_CONTENT_ID } from '../layouts/content/targets'
import { elementOf, markOf, type FocusMark } from '../screen/screenArrival'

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
 * an open select, an open calendar. The panel leaves Tab and Escape to them. A select near the foot
 * of the screen opens its list upwards, under a class of its own: Escape there closes the list, not
 * the panel with what was typed in it.
 */
const OVER_PANEL = '.swal2-container, .multiselect.is-open, .multiselect.is-open-top, .dp--menu'

/**
 * An open dialog is over the panel when it comes after it in the page (the dialogs are put at its end
 * as they open): a dialog opened from the panel holds the keyboard itself, and Escape there must not
 * close the panel under it (and the dialog's opener with it). One that was open before the panel
 * came, under it, is not.
 */
const DIALOG = '.modal.show'

/** A calendar drawn in the panel itself (its pickers draw it in the dialog that holds them). */
const CALENDAR = '.dp--menu'

/**
 * With `tabbing`, a calendar the panel holds is one of its own regions: Tab goes round it with the
 * panel's controls, while Escape is still the calendar's.
 */
function covered(panel: HTMLElement, tabbing = false): boolean {
  const over = Array.from(document.querySelectorAll(OVER_PANEL))
  if (over.some((element) => !(tabbing && element.matches(CALENDAR) && panel.contains(element)))) return true
  return Array.from(document.querySelectorAll(DIALOG)).some(
    (dialog) =>
      !dialog.contains(panel) &&
      (panel.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  )
}

const reachable = (element: HTMLElement): boolean =>
  element.tabIndex >= 0 && element.getClientRects().length > 0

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
  for (const element of container.querySelectorAll<HTMLElement>(FOCUSABLE))
    if (reachable(element)) return true
  return false
}

/** The control is on the page and can be seen (not in a closed drawer, which hides by visibility). */
function shownControl(control: HTMLElement | null): control is HTMLElement {
  if (!control?.isConnected || control.getClientRects().length === 0) return false
  return (
    typeof control.checkVisibility !== 'function' || control.checkVisibility({ visibilityProperty: true })
  )
}

/**
 * Focus is nowhere: on the page's body, still inside the closing panel, or on the question whose
 * answer closes it (a question goes a moment after its answer, and takes its focus with it).
 */
function focusLost(panel: HTMLElement | null | undefined): boolean {
  const active = document.activeElement as HTMLElement | null
  return (
    !active || active === document.body || !!panel?.contains(active) || !!active.closest('.swal2-container')
  )
}

/**
 * The control to give focus back to, and how to find it again: an opener that the panel's own update
 * took away and drew anew (the sidebar's "Nova proposta", shown again once the picker it opened goes;
 * a row the list drew again) is found by what it is and what it says.
 */
interface Opener {
  element: HTMLElement
  mark: FocusMark | null
}

// The control pressed last, marked as it was pressed: the press may take it away (a sidebar's button
// that the pane it opens hides) before the pane asks for its opener, and a mark needs it in the page.
let pressed: Opener | null = null
// A key typed in a field opens nothing: its marks are not taken at every space.
const TYPED_IN = 'input, textarea, select, [contenteditable="true"]'
function notePress(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && !active.matches(TYPED_IN))
    pressed = { element: active, mark: markOf(active) }
}
document.addEventListener('click', notePress, true)
document.addEventListener(
  'keydown',
  (event) => {
    if (event.key === 'Enter' || event.key === ' ') notePress()
  },
  true,
)

function openerOf(element: HTMLElement | null): Opener | null {
  if (!element) return null
  if (pressed?.element === element) return pressed
  return { element, mark: element.isConnected ? markOf(element) : null }
}

function drawnAgain(opener: Opener | null, panel: HTMLElement | null | undefined): HTMLElement | null {
  if (!opener) return null
  const { element, mark } = opener
  if (element.isConnected) return shownControl(element) ? element : null
  if (!mark) return null
  const found = elementOf(mark)
  return shownControl(found) && !panel?.contains(found) ? found : null
}

/**
 * Gives focus back to `opener` when it was lost with the panel; focus the user moved elsewhere on
 * purpose stays there. An opener that the panel's own update hides or redraws (a sidebar that shows
 * other buttons while a form is open) is looked at again a frame later, once that update is drawn;
 * if it is still not there, focus goes to the page's content, never to nowhere.
 */
function returnFocus(opener: Opener | null, panel: HTMLElement | null | undefined): void {
  if (handedToDialog(opener, panel)) return
  if (!focusLost(panel)) return
  const now = drawnAgain(opener, panel)
  if (now) {
    now.focus({ preventScroll: true })
    return
  }
  requestAnimationFrame(() => {
    if (!focusLost(panel)) return
    const target = drawnAgain(opener, panel) ?? document.getElementById(MAIN_CONTENT_ID)
    target?.focus({ preventScroll: true })
  })
}

/**
 * A panel that closes as the dialog it opened comes (the list's sidebar on a phone, gone as its
 * "Gerir marcadores" opens the manager) leaves that dialog an opener no longer shown, and the
 * dialog's own way back found nothing: the panel's way back waits for the dialog to go, and the
 * focus lost then goes where the panel was opened from.
 */
function handedToDialog(opener: Opener | null, panel: HTMLElement | null | undefined): boolean {
  const dialog = document.activeElement?.closest(DIALOG)
  if (!dialog || panel?.contains(dialog)) return false
  const watcher = new MutationObserver(() => {
    if (dialog.isConnected && dialog.matches(DIALOG)) return
    watcher.disconnect()
    // The dialog kit gives the focus back itself first, to its opener when it is still shown.
    requestAnimationFrame(() => returnFocus(opener, panel))
  })
  watcher.observe(dialog, { attributes: true, attributeFilter: ['class'] })
  if (dialog.parentNode) watcher.observe(dialog.parentNode, { childList: true })
  return true
}

/**
 * For a panel whose library holds the keyboard while it is open but which is created to open and
 * removed to close, so the library never learns what opened it: when it goes, focus returns to the
 * control that was focused when it was created.
 */
export function useFocusReturn(panel?: () => HTMLElement | null | undefined): void {
  const opener = openerOf(document.activeElement as HTMLElement | null)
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

/**
 * The holds open now, the last opened last: only the last one answers the keys. A panel opened from
 * another (a decision panel from a proposal's pane, the sidebar from a quick view on a phone) holds
 * the keyboard until it closes, and the one under it takes it back then.
 */
const holds: { underClosed(panel: HTMLElement | null, opener: Opener | null): void }[] = []

// The inert marks are counted: what two panels both left behind stays inert until both have closed,
// and a mark the page set itself is never taken away.
const inertMarks = new WeakMap<Element, number>()

function markInert(element: Element): boolean {
  const count = inertMarks.get(element)
  if (count === undefined && element.hasAttribute('inert')) return false
  inertMarks.set(element, (count ?? 0) + 1)
  element.setAttribute('inert', '')
  return true
}

function unmarkInert(element: Element): void {
  const count = (inertMarks.get(element) ?? 1) - 1
  if (count > 0) inertMarks.set(element, count)
  else {
    inertMarks.delete(element)
    element.removeAttribute('inert')
  }
}

/** Not drawn at all (a dialog mounted for later, a pane kept hidden): drawn later, it comes over the panel. */
const undrawn = (element: Element): boolean =>
  element instanceof HTMLElement && (element.hidden || getComputedStyle(element).display === 'none')

const UNSEEN_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META'])

/**
 * Makes inert what the panel is drawn over, `cover` (the list it covers, or the page): what comes
 * before the panel in the page, up to `cover`. What comes after it is over it (the dialogs opened from
 * it are put at the page's end), and what is not drawn is left alone. A panel put at the page's end
 * makes inert the whole `cover`, and the panels before it, but not what is drawn beside `cover` over
 * it (the lock screen, the loading veil). Resolves the elements it marked.
 */
function inertBehind(panel: HTMLElement, cover: HTMLElement): Element[] {
  const marked: Element[] = []
  const mark = (element: Element) => {
    if (!UNSEEN_TAGS.has(element.tagName) && !undrawn(element) && markInert(element)) marked.push(element)
  }
  for (let node: Element = panel; node !== cover && node !== document.body && node.parentElement;) {
    const parent: HTMLElement = node.parentElement
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node) break
      mark(sibling !== cover && sibling.contains(cover) ? cover : sibling)
    }
    node = parent
  }
  return marked
}

/** `a` is `b` or comes before it in the page (or holds it). */
const atOrBefore = (a: Node, b: Node): boolean =>
  a === b || (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0

export interface FocusHoldOptions {
  /** Escape while open; left out, the panel does not close on Escape. */
  onEscape?: () => void
  /**
   * Focus goes back on the next frame instead of in the update that closes the panel: a panel that
   * closes as the page changes under it (the menu after a tap on an entry) would otherwise have the
   * browser lay out the half-switched page just to find whether the opener is shown.
   */
  returnNextFrame?: boolean
  /** Where focus goes as the panel opens (its heading); the panel itself when this gives nothing. */
  initialFocus?: () => HTMLElement | null | undefined
  /**
   * What the keyboard goes round with the panel, after its own controls: the list's sidebar, which
   * stands beside a pane from "lg" on with the pane's own commands (its save, its actions).
   */
  companions?: () => readonly HTMLElement[]
  /**
   * What the panel is modal over (the list it covers, or the page's layout): inert while it holds, out
   * of reach of the keyboard, the pointer and a screen reader (see `inertBehind`).
   */
  covers?: () => HTMLElement | null | undefined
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
  const self = {
    // A panel under this one closed (the visit detail this form was opened from): focus stays here,
    // not on what opened that one, and this one gives it back there when it closes in turn.
    underClosed: (closed: HTMLElement | null, closedOpener: Opener | null) => {
      if (closed && opener && closed.contains(opener.element)) opener = closedOpener
      const panel = container.value
      if (panel && !panel.contains(document.activeElement)) focusPanel(false)
    },
  }
  let opener: Opener | null = null
  let holding = false
  let inert: Element[] = []

  /** The control Tab (or Shift+Tab) goes to from the focused one, when it must leave its region. */
  function nextStop(panel: HTMLElement, backwards: boolean): HTMLElement | undefined {
    const regions = [panel, ...(options.companions?.() ?? []).filter((region) => region !== panel)]
    const stops = regions.map(tabStops)
    const filled = regions.map((_, at) => at).filter((at) => stops[at].length > 0)
    if (!filled.length) return panel
    const firstOf = (at: number) => stops[at][0]
    const lastOf = (at: number) => stops[at][stops[at].length - 1]
    const active = document.activeElement as HTMLElement | null
    const at = active ? regions.findIndex((region) => region.contains(active)) : -1
    if (!active || at < 0) return backwards ? lastOf(filled[filled.length - 1]) : firstOf(filled[0])
    const own = stops[at]
    // Past its region's last stop (or on it) Tab goes to the next region's first, round to the panel.
    if (!backwards && (!own.length || atOrBefore(own[own.length - 1], active)))
      return firstOf(filled.find((region) => region > at) ?? filled[0])
    if (backwards && (!own.length || atOrBefore(active, own[0])))
      return lastOf([...filled].reverse().find((region) => region < at) ?? filled[filled.length - 1])
    return undefined
  }

  function onKey(event: KeyboardEvent): void {
    const panel = container.value
    if (!holding || !panel || holds[holds.length - 1] !== self || covered(panel, event.key === 'Tab')) return
    if (event.key === 'Escape' && options.onEscape) {
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const next = nextStop(panel, event.shiftKey)
    if (!next) return
    event.preventDefault()
    next.focus()
  }

  function hold(): void {
    const panel = container.value
    const outside = (element: HTMLElement | null): element is HTMLElement =>
      !!element && element !== document.body && !panel?.contains(element)
    const active = document.activeElement as HTMLElement | null
    // A panel opened as its opener went (a sidebar's button that the opening hides) takes the control
    // that had focus last: the way back finds it again once it is drawn anew.
    opener = openerOf(outside(active) ? active : outside(lastFocused) ? lastFocused : createdFrom)
    holding = true
    holds.push(self)
    // Seen before the page's own handlers, so a key inside the panel never reaches the page behind.
    document.addEventListener('keydown', onKey, true)
    focusPanel()
    const cover = options.covers?.()
    if (panel && cover) inert = inertBehind(panel, cover)
  }

  function focusPanel(retry = true): void {
    const panel = container.value
    ;(options.initialFocus?.() ?? panel)?.focus({ preventScroll: true })
    // A panel whose host shows it in the same update is drawn a frame later: it takes focus then,
    // unless the user has already moved into it.
    if (retry && panel && !panel.contains(document.activeElement))
      requestAnimationFrame(() => holding && !panel.contains(document.activeElement) && focusPanel(false))
  }

  function release(): void {
    if (!holding) return
    holding = false
    const over = holds.indexOf(self) < holds.length - 1
    holds.splice(holds.indexOf(self), 1)
    document.removeEventListener('keydown', onKey, true)
    // The page behind takes focus again, so it is live before focus goes back to it.
    for (const element of inert) unmarkInert(element)
    inert = []
    const [from, panel] = [opener, container.value]
    opener = null
    if (over) {
      holds[holds.length - 1]?.underClosed(panel, from)
      return
    }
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
