// Readings of values from outside (a reply, a stored record, a form's state) as the app uses them.
// Every area reads through these, so an absent value, null and a structure mean the same everywhere.

/** True for any value of object kind but null; lists count as objects. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** An object that is not a list: a record, a map of entries. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value)
}

/**
 * A value as text. Absent, null and any object (a list included) are the empty text: a structure has
 * no text of its own, and "[object Object]" must never reach a field, a request or the screen.
 */
export function text(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}

/**
 * A value as a request field of the endpoints that take "nothing" as the empty text: absent, null,
 * false, 0 and the empty text go as the empty text, true as "true", and a list given where one value
 * is expected as its elements joined by commas.
 */
export function fieldValue(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return ''
  if (value === true) return 'true'
  if (Array.isArray(value)) return value.map(String).join(',')
  return String(value)
}

/** A list as it came, or an empty list for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
