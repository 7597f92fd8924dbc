// The bookmark manager's field rules and the record shapes it edits: the colour and limit fields as
// the user types them, what a valid bookmark is, and how loaded roles are matched to the select's.
import { isGreaterThanZero } from '@/shell/validation/rules'

/** A role (`sw067`) that may use a bookmark. */
export interface BookmarkRole {
  sw067s01: string | number
  sw067s02?: string
  [key: string]: unknown
}

/** A bookmark (`sw075`) as the back end lists it. */
export interface Bookmark {
  sw075s01: string | number
  sw075s03?: string
  sw075s04?: string
  sw075s05?: string | number
  [key: string]: unknown
}

/** A bookmark being edited: its allowed roles, and `new` until it has been saved once. */
export interface BookmarkEntry extends Bookmark {
  sw075s03: string
  sw075s04: string
  sw075s05: string | number
  sw104s02: BookmarkRole[]
  new?: true
}

export type BookmarkField = 'sw075s03' | 'sw075s04' | 'sw075s05'

// Typed colours are upper-cased as they go in; a loaded one may come in either case.
export const COLOUR = /^#[0-9A-F]{6}$/i
const LIMIT_DIGITS = 6

/**
 * The colour field's content: "#" and at most six hexadecimal digits, upper-cased. Anything else
 * typed or pasted is dropped, so the field can only ever hold a colour or part of one.
 */
export function colourInput(raw: string): string {
  const digits = raw
    .replace(/[^0-9a-f]/gi, '')
    .slice(0, 6)
    .toUpperCase()
  return digits ? `#${digits}` : ''
}

/** The limit field's content: digits only, at most six. */
export function limitInput(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, LIMIT_DIGITS)
}

/** The fields of a bookmark that would block the save. */
export function invalidFields(entry: BookmarkEntry): BookmarkField[] {
  const invalid: BookmarkField[] = []
  if (String(entry.sw075s03 ?? '').trim() === '') invalid.push('sw075s03')
  if (!COLOUR.test(String(entry.sw075s04 ?? ''))) invalid.push('sw075s04')
  const limit = String(entry.sw075s05 ?? '')
  if (limit === '' || limit.length > LIMIT_DIGITS || !isGreaterThanZero(limit)) invalid.push('sw075s05')
  return invalid
}

/** A bookmark made in the manager carries this key until the back end gives it its own. */
export function temporaryKey(now: number, countBefore: number): string {
  return `new_${now}_${countBefore}`
}

// Role keys come as numbers in one list and as text in the other, depending on the endpoint; they
// are matched as text, so such a role stays chosen instead of going missing at the next save.
const sameKey = (a: unknown, b: unknown) => String(a) === String(b)

/** The roles of the select that the loaded keys name, each once, in the keys' order. */
export function rolesForKeys(keys: unknown, roles: readonly BookmarkRole[]): BookmarkRole[] {
  const list = Array.isArray(keys)
    ? keys
    : keys && typeof keys === 'object'
      ? Object.values(keys as Record<string, unknown>)
      : []
  const chosen: BookmarkRole[] = []
  for (const key of list) {
    const role = roles.find((candidate) => sameKey(candidate.sw067s01, key))
    if (role && !chosen.includes(role)) chosen.push(role)
  }
  return chosen
}

/** The chosen roles in the order of the select, as the save sends them. */
export function rolesInSelectOrder(
  chosen: readonly BookmarkRole[],
  roles: readonly BookmarkRole[],
): BookmarkRole[] {
  return roles.filter((role) => chosen.some((entry) => sameKey(entry.sw067s01, role.sw067s01)))
}

export type DetailPart = { kind: 'text'; text: string } | { kind: 'bookmark' | 'total' | 'limit' }

const PLACEHOLDER = /\{(marcador|total|limite)\}/g
const PLACEHOLDER_KIND = { marcador: 'bookmark', total: 'total', limite: 'limit' } as const

/** A detail line of the back end cut at its placeholders: the bookmark's icon, its total, its limit. */
export function detailParts(txt: unknown): DetailPart[] {
  const line = txt === undefined || txt === null ? '' : String(txt)
  const parts: DetailPart[] = []
  let last = 0
  for (const match of line.matchAll(PLACEHOLDER)) {
    if (match.index > last) parts.push({ kind: 'text', text: line.slice(last, match.index) })
    parts.push({ kind: PLACEHOLDER_KIND[match[1] as keyof typeof PLACEHOLDER_KIND] })
    last = match.index + match[0].length
  }
  if (last < line.length) parts.push({ kind: 'text', text: line.slice(last) })
  return parts
}
