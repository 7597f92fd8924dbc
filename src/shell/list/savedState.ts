// The list state kept on the device between two visits of a list screen: a JSON array of
// { key, value } elements, one per saved field in the order the list names them. A cell is kept as the
// object holding its `value`; the scroll position as the plain object it is.

export interface Cell<T> {
  value: T
}

export interface ScrollPosition {
  scrollTop: number
  scrollLeft: number
}

export interface SavedField {
  key: string
  value: unknown
}

/** A field to restore and the value it takes: a cell's inner value, or a scroll position. */
export type RestoredField = readonly [key: string, value: unknown]

export function isCell(value: unknown): value is Cell<unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function savedStateOf(
  state: Readonly<Record<string, unknown>>,
  names: readonly string[],
): SavedField[] {
  return names.map((key) => {
    const field = state[key]
    return { key, value: isCell(field) ? { value: field.value } : { ...(field as object) } }
  })
}

// A value of another kind than the field holds (a text where a list is kept) would break the screen
// that reads it; such an element is left out and the field keeps its value. A single choice whose
// neutral value is the empty text holds the chosen option's record when set: the two are one kind.
function sameKind(current: unknown, saved: unknown): boolean {
  if (Array.isArray(current) !== Array.isArray(saved)) return false
  if ((current === '' && isObject(saved)) || (isObject(current) && saved === '')) return true
  if (current === null || current === undefined || saved === null || saved === undefined) return true
  return typeof current === typeof saved
}

function scrollPosition(saved: Record<string, unknown>): Partial<ScrollPosition> {
  const position: Partial<ScrollPosition> = {}
  if (typeof saved.scrollTop === 'number') position.scrollTop = saved.scrollTop
  if (typeof saved.scrollLeft === 'number') position.scrollLeft = saved.scrollLeft
  return position
}

/**
 * What a saved state restores, from its parsed JSON. With `needsTab`, a state saved while no tab was
 * selected restores nothing at all. Elements whose key the list does not save are ignored.
 */
export function restoredFields(
  saved: unknown,
  state: Readonly<Record<string, unknown>>,
  names: readonly string[],
  needsTab: boolean,
): RestoredField[] {
  if (!Array.isArray(saved) || saved.length === 0) return []
  const elements = saved.filter(
    (element): element is SavedField =>
      isObject(element) &&
      typeof element.key === 'string' &&
      'value' in element &&
      names.includes(element.key),
  )
  if (
    needsTab &&
    elements.some((e) => e.key === 'tabSelectFilter' && isCell(e.value) && e.value.value === '')
  ) {
    return []
  }
  const restored: RestoredField[] = []
  for (const { key, value } of elements) {
    const field = state[key]
    if (!isObject(value)) continue
    if (isCell(field)) {
      if ('value' in value && sameKind(field.value, value.value)) restored.push([key, value.value])
    } else {
      restored.push([key, scrollPosition(value)])
    }
  }
  return restored
}
