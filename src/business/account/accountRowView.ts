// What a movement or a note row shows, read by position from the back end's display values. A value
// is shown when present; the number 0 is a value too (a zero balance is a balance).
import { text } from '@/shell/utils/values'
import type { AccountRow } from './currentAccountStore'

/** A value for the row, or null when there is none to show. */
export function shownValue(value: unknown): string | null {
  if (value === 0) return '0'
  const shown = text(value)
  return shown === '' ? null : shown
}

/** A display amount below zero ("-250,00 €", with a hyphen or a minus sign). */
const isNegative = (amount: string | null) => amount !== null && /^\s*[-\u2212]/.test(amount)

export function movementView(row: AccountRow) {
  const at = (position: number) => shownValue(row[position])
  const annulled = row[7] === 1
  const amount = at(10) ?? at(5)
  return {
    /** Markup from the back end: only through `SafeHtml`. */
    description: text(row[1]),
    annulled,
    registered: at(2),
    origin: at(3),
    listing: at(4),
    amount,
    /** The whole amount, after the part shown, when the part is shown. */
    amountOf: at(10) !== null ? at(5) : null,
    second: at(6),
    balance: at(8),
    note: at(9),
    // Money taken from the account (an annulment, a negative liquidation) is never drawn as money in.
    amountColour: annulled || isNegative(amount) ? 'text-danger' : 'text-success',
  }
}

export function noteView(row: AccountRow) {
  const at = (position: number) => shownValue(row[position])
  return {
    registered: at(0),
    title: text(row[1]),
    iban: at(2),
    withholding: at(3),
    vat: at(4),
    amount: at(5),
    amountColour: row[7] === 1 ? 'text-success' : 'text-danger',
  }
}
