// What a screen does for the keyboard and the screen reader as the user arrives: the page's title
// names it, the focus is put on its heading (the next Tab starts there, not at the top of the page),
// and a return to an address the user left gives the focus back to the control they left from (the
// row they opened), once it is drawn again.
import { MAIN_CONTENT_ID } from '../layouts/content/targets'

/** How an element is found again once its screen is drawn anew: what it is and what it says. */
export interface FocusMark {
  tag: string
  name: string
  /** Its place among the elements of the same tag and name, in the page's order. */
  index: number
}

const main = () => document.getElementById(MAIN_CONTENT_ID)

function nameOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 160)
}

function alike(root: Element, tag: string, name: string): Element[] {
  return [...root.getElementsByTagName(tag)].filter((element) => nameOf(element) === name)
}

/** The mark of a control of the content area, or nothing for anything else. */
export function markOf(element: Element): FocusMark | null {
  const root = main()
  if (!root || element === root || !root.contains(element) || element.tagName === 'H1') return null
  const tag = element.tagName.toLowerCase()
  const name = nameOf(element)
  const index = alike(root, tag, name).indexOf(element)
  return index < 0 ? null : { tag, name, index }
}

export function elementOf(mark: FocusMark): HTMLElement | null {
  const root = main()
  const found = root ? alike(root, mark.tag, mark.name)[mark.index] : undefined
  return found instanceof HTMLElement ? found : null
}

/** True when the focus is on a control of the content area that the user or the screen put there. */
function focusTaken(): boolean {
  const root = main()
  const active = document.activeElement
  return !!root && !!active && active !== root && root.contains(active) && active.tagName !== 'H1'
}

/** A question or message, a dialog or a sheet over the screen, or an open calendar. */
const OVER_SCREEN = '.swal2-container, .modal.show, [aria-modal="true"]'

/**
 * True while something over the screen holds the keys. A question hides the focus moving into it from
 * the page's listeners, so a screen's rows coming late would not know the focus is no longer theirs.
 */
export function heldOverScreen(): boolean {
  return [...document.querySelectorAll<HTMLElement>(OVER_SCREEN)].some(drawn)
}

/**
 * Drawn on the screen: a dialog kept in the page while closed (hidden, or shown only with its class)
 * holds nothing, and taken for one open it kept every later screen from its heading.
 */
function drawn(element: HTMLElement): boolean {
  if (element.closest('[hidden]')) return false
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/**
 * Focuses the content area's heading (or the area itself), unless the new screen has taken the focus
 * or something over it holds the keys.
 */
export function focusArrival(): void {
  if (focusTaken() || heldOverScreen()) return
  const root = main()
  const heading = root?.querySelector<HTMLElement>('h1')
  const target = heading ?? root
  if (!target) return
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/**
 * Gives the focus back to the marked control once the screen draws it (its rows may come with a
 * load) and nothing over the screen holds the keys; gives up when the user moves the focus
 * themselves, or when `stop` is called.
 */
export function restoreFocus(mark: FocusMark): () => void {
  const root = main()
  if (!root) return () => undefined
  let done = false
  const attempt = (): boolean => {
    const element = elementOf(mark)
    if (!element || heldOverScreen()) return false
    element.focus({ preventScroll: false })
    return true
  }
  const observer = new MutationObserver(() => {
    if (attempt()) stop()
  })
  const userMoved = (event: FocusEvent) => {
    const target = event.target
    if (target instanceof Element && target !== root && target.tagName !== 'H1') stop()
  }
  function stop(): void {
    if (done) return
    done = true
    observer.disconnect()
    document.removeEventListener('focusin', userMoved, true)
  }
  if (attempt()) return () => undefined
  observer.observe(root, { childList: true, subtree: true })
  document.addEventListener('focusin', userMoved, true)
  return stop
}

/** The title of the page for a screen whose breadcrumb ends in `crumb`. */
export function pageTitle(crumb: string | undefined, app: string): string {
  return crumb ? `${crumb} · ${app}` : app
}
