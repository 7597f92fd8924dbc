// The way back to a list (list → record → back, or back through the menu): the list left last is
// kept in memory as it was drawn (its page of rows and what its frame showed around them), so that
// coming back draws it at once, in its place, while the screen loads it again as it always does. One
// list is kept, the last one left: a return needs no more. It serves a visit only of the same list
// under the same saved state key, and only while the rows can still be what that visit's load would
// show: the state saved on the device as the list was left is still the one there (a state dropped
// since, by the dashboard's "Ver todas" or the sign-out, or written by another visit, opens the list
// as a new one does), the session is the same user's, in the same country, and none of the user's
// writes has gone out since (a save, a delete, a share may have changed the rows: the list waits for
// its load, as a new visit does, rather than show rows the user knows to be old).

export interface KeptList<View = unknown> {
  /** The list's store module. */
  list: string
  /** The key its state is saved under (the route name). */
  key: string
  /** The saved state's text as the list was left. */
  saved: string
  /** Whose rows they are: the session's user and country. */
  owner: string
  /** The user's writes sent until the list was left (`userWritesSent`). */
  writes: number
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

/** A visit of a list as it opens: what the kept list must match to be drawn at once. */
export type ListVisit = Pick<KeptList, 'list' | 'key' | 'owner' | 'writes'> & {
  /** The saved state's text the device holds under `key` now. */
  saved: string | null
}

/** Whether the list kept is what `visit` would show: its rows can be drawn at once. */
function servesVisit(kept: KeptList, visit: ListVisit): boolean {
  return (
    kept.list === visit.list &&
    kept.key === visit.key &&
    visit.saved === kept.saved &&
    visit.owner === kept.owner &&
    visit.writes === kept.writes
  )
}

/**
 * The list kept for `visit`, taken once: the next return is served by the list as it is left then. A
 * visit of another list leaves it kept for its own; a visit it no longer serves drops it.
 */
export function takeKeptList<View>(visit: ListVisit): KeptList<View> | null {
  const entry = kept
  if (!entry || entry.list !== visit.list || entry.key !== visit.key) return null
  kept = null
  return servesVisit(entry, visit) ? (entry as KeptList<View>) : null
}

/** Forgets the list kept (for tests, and a session that ends). */
export function forgetKeptList(): void {
  kept = null
}
