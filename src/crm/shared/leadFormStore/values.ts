// Readings of the lead form's own values that the mutations, getters, the save and the save flow share;
// the generic readers are the app's (`@/shell/utils/values`).
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'
import type { ClientTypeRow, IdText, LeadFormData } from './state'

/** A map of id to text as option rows, in the map's key order. */
export function idTextRows(map: unknown): IdText[] {
  if (!isPlainRecord(map)) return []
  return Object.entries(map).map(([id, txt]) => ({
    id,
    txt: text(txt),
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

/** The yes/no option is the yes one (`value` the number 1). */
export function isYes(option: unknown): boolean {
  return isPlainRecord(option) && asNumber(option.value) === 1
}

/** A person's display name: the non-empty names joined by one blank, with no blank at either end. */
export function personName(first: unknown, last: unknown): string {
  return [text(first).trim(), text(last).trim()].filter(Boolean).join(' ')
}

/** The e-mail or the phone of the record is filled. */
export function hasPhoneOrEmail(form: LeadFormData): boolean {
  return text(form.sw025s05).trim() !== '' || text(form.sw025s06).trim() !== ''
}
