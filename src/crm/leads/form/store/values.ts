// Small readings of the form's values that the mutations, getters, the save and the save flow share.
import { isPlainRecord, text as textOf } from '@/shell/utils/values'
import type { ClientTypeRow, IdText, LeadFormData } from './state'

// The app's value readers, under the names the form's files use.
export { isPlainRecord, listOf, text as textOf } from '@/shell/utils/values'

/** Absent, null, false, 0 and the empty text: what the form stores as the empty text. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/** A value read as a number; NaN when it is none (an empty text is none, not 0). */
export function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}

/** A map of id to text as option rows, in the map's key order. */
export function idTextRows(map: unknown): IdText[] {
  if (!isPlainRecord(map)) return []
  return Object.entries(map).map(([id, txt]) => ({
    id,
    txt: textOf(txt),
  }))
}

const BUYER_SIDE = [2, 4]
const SELLER_SIDE = [1, 3]

export interface ClientSides {
  buyer: boolean
  seller: boolean
}

/** Which sides the chosen client types cover; anything that is not a list covers none. */
export function clientSides(types: unknown): ClientSides {
  if (!Array.isArray(types)) return { buyer: false, seller: false }
  const ids = types.map((row) => asNumber((row as ClientTypeRow | null)?.sw022s01))
  return {
    buyer: ids.some((id) => BUYER_SIDE.includes(id)),
    seller: ids.some((id) => SELLER_SIDE.includes(id)),
  }
}

/** The key of a chosen option row, or the empty text when none is chosen. */
export function optionKey(option: unknown, key: string): string {
  if (!isPlainRecord(option)) return ''
  return textOf(option[key])
}

/** The yes/no option is the yes one (`value` the number 1). */
export function isYes(option: unknown): boolean {
  return isPlainRecord(option) && asNumber(option.value) === 1
}

/** A person's display name: the non-empty names joined by one blank, with no blank at either end. */
export function personName(first: unknown, last: unknown): string {
  return [textOf(first).trim(), textOf(last).trim()].filter(Boolean).join(' ')
}

/** The e-mail or the phone of the record is filled. */
export function hasPhoneOrEmail(form: LeadFormData): boolean {
  return textOf(form.sw025s05).trim() !== '' || textOf(form.sw025s06).trim() !== ''
}
