// The two choice rules every list shares: a multi-value filter with the neutral value "all", and the
// order menu's column toggle.

/** The neutral value of a multi-value filter: no restriction. */
export const ALL = 'all'

export type SortDirection = 'asc' | 'desc'

export interface ListOrder {
  /** A column name, or (for lists that send the order by index) the column's index as text. */
  column: string
  sort: SortDirection
}

/**
 * A tap on `value` in a multi-value filter: it is added or removed; "all" gives way to any other
 * value; an empty choice and a tap on "all" both come back to ["all"].
 */
export function toggleFilterValue(current: readonly string[], value: string): string[] {
  if (value === ALL) return [ALL]
  const next = current.includes(value) ? current.filter((item) => item !== value) : [...current, value]
  const chosen = next.filter((item) => item !== ALL)
  return chosen.length > 0 ? chosen : [ALL]
}

/** A tap on an order column: the current column ascending turns descending, anything else is ascending. */
export function toggleOrder(current: ListOrder, column: string): ListOrder {
  return current.column === column && current.sort === 'asc'
    ? { column, sort: 'desc' }
    : { column, sort: 'asc' }
}
