// What the lead actions are handed: the keys of one record or of a selection, the arguments of each
// action, and the fields they become.
import type { FieldValue } from '@/shell/http/request'
import { fieldValue, isPlainRecord } from '@/shell/utils/values'

/** A lead key as the caller holds it (already encoded), or a selection of them. */
export type LeadKeys = string | readonly string[] | null | undefined

/** How many records the keys name: a list counts its entries, anything else is one record. */
export const leadKeysCount = (keys: LeadKeys): number => (Array.isArray(keys) ? keys.length : 1)

/** The keys name at least one record. */
export const hasLeadKeys = (keys: LeadKeys): boolean =>
  Array.isArray(keys) ? keys.length > 0 : typeof keys === 'string' && keys !== ''

export type Pair = readonly [string, FieldValue]

export const isSelection = (keys: LeadKeys): keys is readonly string[] =>
  Array.isArray(keys) && keys.length > 0

/** A selection in its list form (one field per key), anything else in its single form. */
export function keyFields(keys: LeadKeys, listName: string, singleName: string): Pair[] {
  return isSelection(keys) ? keys.map((key) => [listName, key] as const) : [[singleName, fieldValue(keys)]]
}

export const countOf = (keys: LeadKeys): number => (isSelection(keys) ? keys.length : 1)

/**
 * Tabs as the back end gives them: a list as it is, or a map from tab code to name (whole-number
 * codes first, in rising order, as the map's keys come); anything else is no tab.
 */
export function tabEntries(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (!isPlainRecord(value)) return []
  return Object.entries(value).map(([tab, name]) => ({
    tab,
    name: name === undefined || name === null || name === '' ? '' : name,
  }))
}

export function tabsAndBookmarks(tabs: unknown, bookmarks: unknown): { tabs: unknown[]; bookmarks: unknown } {
  return { tabs: tabEntries(tabs), bookmarks: bookmarks === undefined ? [] : bookmarks }
}

export interface KeyArg {
  sw025s01: string
}
export interface KeysArg {
  sw025s01: LeadKeys
  /** The word for the kind of record ("Lead", "Contacto", ...), for the failure text. */
  type?: string
}
export interface SearchArg {
  keyReg?: string | null
  txt?: string | null
}
export interface ShareArg {
  keyReg: string
  consultor: string
}
export interface ReferenceArg extends ShareArg {
  valornegocio?: string | number | null
  intencaoRef?: string | number | null
  HUBOrigem?: string | null
  observacoes?: string | null
}
export interface ChangeRspArg {
  sw025s01: LeadKeys
  consultor?: string | null
  separador?: string | null
  mode?: 'new' | 'change' | string
  userChange?: string | number | null
  bookmarks?: string | null
}
/** Move to another tab: a tab per responsible link (`fields` with `usersShare`), or one tab (`sw025s188`). */
export interface ChangeTabArg {
  sw025s01: LeadKeys
  /** The tab chosen for each responsible link, by the link id (`sw069s01`). */
  fields?: Readonly<Record<string, { tab: string } | null | undefined>>
  /** The encoded user id of each responsible link, by the same link id as `fields`. */
  usersShare?: Readonly<Record<string, string>>
  sw025s188?: string | null
  type?: string
}
export interface ConsentArg {
  idLead?: string | null
  idLeadTemp?: string | number | null
  onlyRead?: boolean
}
export interface CheckExistArg {
  sw025s01: string
  sw025s05?: string | null
  sw025s06?: string | null
  sw025s26?: string | null
  swShare?: string | number | null
}
export interface BookmarkRecord {
  sw075s01: string | number
  [key: string]: unknown
}

/** The link ids of a move-to-tab, in rising order: both parallel lists are sent in this one order. */
function linkIds(fields: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(fields).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}

export function changeTabFields(arg: ChangeTabArg): { fields: Pair[]; count: number } {
  const keys = arg.sw025s01
  const several = isSelection(keys)
  const one = !several && typeof keys === 'string' && keys !== ''
  const count = several ? keys.length : one ? 1 : 0
  const fields: Pair[] = []
  if (arg.fields) {
    const ids = linkIds(arg.fields)
    const tabOf = (id: string) => arg.fields?.[id]?.tab ?? ''
    if (several) {
      fields.push(['idsSelection', JSON.stringify(keys)])
      for (const id of ids) fields.push(['changeTab[]', tabOf(id)])
      // The back end pairs each tab with its consultant by position, so both lists follow the link ids.
      if (arg.usersShare && Object.keys(arg.usersShare).length > 0) {
        for (const id of ids) fields.push(['chgTab_sw069s03[]', arg.usersShare[id] ?? ''])
      }
    } else if (one) {
      fields.push(['chgTab_sw069s04', keys])
      for (const id of ids) fields.push([`changeTab[${id}]`, tabOf(id)])
    }
  } else if ('sw025s188' in arg) {
    if (several) fields.push(['idsSelection', JSON.stringify(keys)])
    else if (one) fields.push(['sw025s01', keys])
    fields.push(['sw025s188', arg.sw025s188 ?? ''])
  }
  return { fields, count }
}
