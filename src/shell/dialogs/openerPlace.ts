// A dialog of the dialog kit gives the focus back to the control that opened it. When the dialog's own
// answer replaced that control (the owner's card drawn where "Adicionar Lead" was), the focus went to
// the page's body. The place the opener stood in is noted as the dialog opens, and what stands there
// once it has closed takes the focus.
import { tabStops } from '../composables/useFocusHold'

/** A control and, for it and each element holding it, the nodes on either side of it. */
interface Place {
  chain: Element[]
  before: (Node | null)[]
  after: (Node | null)[]
}

export function placeOf(control: Element): Place {
  const chain: Element[] = []
  for (let node: Element | null = control; node && node !== document.body; node = node.parentElement)
    chain.push(node)
  return {
    chain,
    before: chain.map((node) => node.previousSibling),
    after: chain.map((node) => node.nextSibling),
  }
}

/**
 * What was drawn where the control stood: in the nearest element of its chain still in the page, the
 * first element between the neighbours the gone one had. Nothing while the control itself is there.
 */
export function takenPlace({ chain, before, after }: Place): Element | null {
  const kept = chain.findIndex((node) => node.isConnected)
  if (kept <= 0) return null
  const holder = chain[kept]
  const [from, to] = [before[kept - 1], after[kept - 1]]
  if ((from && from.parentNode !== holder) || (to && to.parentNode !== holder)) return null
  for (let node = from ? from.nextSibling : holder.firstChild; node && node !== to; node = node.nextSibling)
    if (node instanceof Element) return node
  return null
}

/** The focus is nowhere: on the body, on a control gone from the page, or on one no longer drawn. */
function focusLost(): boolean {
  const active = document.activeElement
  return !active || active === document.body || !active.isConnected || active.getClientRects().length === 0
}

function focusTakenPlace(place: Place): boolean {
  const taken = takenPlace(place)
  const target = taken instanceof HTMLElement && (tabStops(taken)[0] ?? (taken.tabIndex >= 0 ? taken : null))
  if (!target) return false
  target.focus({ preventScroll: true })
  return true
}

/**
 * For a dialog whose answer may replace the control that opened it: `note` as it opens (its `show`),
 * `restore` once it has gone (its `hidden`). The focus that was lost with the opener goes to what took
 * its place; an opener still there is left to the dialog kit, which gives the focus back to it.
 */
export function useOpenerPlace() {
  let place: Place | null = null
  return {
    note(): void {
      const active = document.activeElement
      place = active && active !== document.body ? placeOf(active) : null
    },
    restore(): void {
      const noted = place
      place = null
      if (!noted || noted.chain[0].isConnected || !focusLost()) return
      // The answer's update may draw the replacement a frame after the dialog has gone.
      if (!focusTakenPlace(noted))
        requestAnimationFrame(() => {
          if (focusLost()) focusTakenPlace(noted)
        })
    },
  }
}
