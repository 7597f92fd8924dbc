// How the address blocks match the ids they are given against the entries of a list.
import type { GeoEntry, GeoId, RecordId } from './types'

/** An entry chosen with an id the back end can take. */
export function hasId(entry: GeoEntry | null | undefined): entry is GeoEntry {
  return !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''
}

const asNumber = (id: RecordId) => (id === undefined || id === null || id === '' ? 0 : Number(id))

/**
 * A host's record may hold an id as a number or as a text of digits: both name the same entry. Codes
 * that are not numbers match when their texts are the same.
 */
export function sameId(a: RecordId, b: RecordId): boolean {
  if (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)) return true
  const x = asNumber(a)
  return !Number.isNaN(x) && x === asNumber(b)
}

/** The entry whose id names the same number (a host's record); null when none does. */
export function findByNumber(list: readonly GeoEntry[], id: RecordId): GeoEntry | null {
  return list.find((entry) => sameId(entry.id, id)) ?? null
}

/** The entry whose id is the very value given, number or text (a postal-code lookup); null when none. */
export function findIdentical(list: readonly GeoEntry[], id: GeoId): GeoEntry | null {
  return list.find((entry) => entry.id === id) ?? null
}

/** The id a host stores for a chosen entry: its `id`, or the empty text when none is chosen. */
export function idOrEmpty(entry: GeoEntry | null): GeoId {
  return entry?.id ?? ''
}

/** A host's text, or null when it is empty. */
export function textOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value)
}

/** The text the host's map looks an address up with: the filled parts, joined by ", ". */
export function searchText(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(', ')
}

/** The record a host stores: the chosen entries' ids (the empty text when none) and the texts as typed. */
export function savedRecord<R>(form: object, entryKeys: readonly string[], textKeys: readonly string[]): R {
  const fields = form as Record<string, unknown>
  return Object.fromEntries([
    ...entryKeys.map((key) => [key, idOrEmpty(fields[key] as GeoEntry | null)]),
    ...textKeys.map((key) => [key, fields[key]]),
  ]) as R
}

/** Takes a host record's texts into the form, each null when empty. */
export function loadTexts(form: object, record: object, textKeys: readonly string[]): void {
  const fields = form as Record<string, unknown>
  for (const key of textKeys) fields[key] = textOrNull((record as Record<string, unknown>)[key])
}
