// The money fields of the whole app: typed the Portuguese way (dot for thousands, comma for the two
// decimals), digits filling from the right as on a till, never below zero, and no currency sign
// inside the field (screens show `symbolMoney` beside it). A field holds the text it shows.

/** The settings every money field follows. */
export const configMoney = {
  locale: 'pt',
  currency: { prefix: '', suffix: '' },
  valueAsInteger: true,
  distractionFree: false,
  precision: 2,
  autoDecimalMode: true,
  valueRange: { min: 0 },
  allowNegative: false,
} as const

export const symbolMoney = '€'

// More digits than this lose cents in a JavaScript number.
const MAX_DIGITS = 15

/** Whole cents as the field shows them: "150000" cents reads "1.500,00". */
export function formatCents(cents: number): string {
  const whole = Math.floor(Math.max(0, cents) / 100)
  const fraction = String(Math.max(0, cents) % 100).padStart(configMoney.precision, '0')
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${grouped},${fraction}`
}

/**
 * What the field shows after a keystroke: its digits read as cents, the last two being the cents.
 * A text without digits empties the field; a minus sign is dropped, so nothing goes below zero.
 */
export function moneyText(typed: string | number | null | undefined): string {
  // A number is an amount in euros (as a record may store it), not digits typed into the field.
  if (typeof typed === 'number') return Number.isFinite(typed) ? formatCents(Math.round(typed * 100)) : ''
  const digits = String(typed ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '')
    .slice(0, MAX_DIGITS)
  if (digits === '') return String(typed ?? '').match(/\d/) ? formatCents(0) : ''
  return formatCents(Number(digits))
}

/** An amount typed the Portuguese way as a number: the dots dropped and the comma read as the point. */
export function amountOf(text: string | number | null | undefined): number {
  if (typeof text === 'number') return text
  return Number(
    String(text ?? '')
      .replace(/\./g, '')
      .replace(',', '.'),
  )
}
