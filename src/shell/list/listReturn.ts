// The way back to a list (list → record → back): the list left last is kept in memory as it was
// drawn (its page of rows and what its frame showed around them), so that coming back draws it at
// once, in its place, while the screen loads it again as it always does. One list is kept, the last
// one left: a return needs no more. It serves a return only to the same list under the same saved
// state key, and only while the state saved on the device as the list was left is still the one
// there: a state dropped since (the dashboard's "Ver todas", the sign-out) or written by another
// visit makes the list open as a new one does.

export interface KeptList<View = unknown> {
  /** The list's store module. */
  list: string
  /** The key its state is saved under (the route name). */
  key: string
  /** The saved state's text as the list was left. */
  saved: string
  /** The rows of the page shown. */
  rows: readonly unknown[]
  /** What the frame showed around them (search, page, order, totals…). */
  view: View
  /** The scroll place of the rows. */
  position: { scrollTop: number; scrollLeft: number }
  /** The screen's own readings that draw the rows (the listings' switches), given back as they were. */
  own?: unknown
}

let kept: KeptList | null = null

/** Keeps the list just left, in place of the one kept before. */
export function keepList(entry: KeptList): void {
  kept = entry
}

/**
 * The list kept for a return to `list` under `key`, where the device holds `saved` under that key now;
 * taken once: the next return is served by the list as it is left then.
 */
export function takeKeptList<View>(list: string, key: string, saved: string | null): KeptList<View> | null {
  const entry = kept
  if (!entry || entry.list !== list || entry.key !== key) return null
  kept = null
  return saved !== null && saved === entry.saved ? (entry as KeptList<View>) : null
}

/** Forgets the list kept (for tests, and a session that ends). */
export function forgetKeptList(): void {
  kept = null
}
