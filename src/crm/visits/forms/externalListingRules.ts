// The rules of a new external listing's description: which dependent fields a property type opens,
// the special options that cannot go together, and the keys the commission field lets through.
import { asNumber, text } from '@/shell/utils/values'

type Row = Record<string, unknown>

// Spanish property types that have no bathroom count.
const NO_BATHROOMS = [3, 15, 19, 119, 155, 156, 157, 197, 206, 216, 228, 224]

export interface TypeSteps {
  /** "Tipologia" (Portugal) or "Quartos" (Spain). */
  tipologia: boolean
  /** "Casa de banho" (Spain). */
  bathrooms: boolean
  /** Load the special options ("Especial?"). */
  specials: boolean
  terrain: boolean
}

const on = (value: unknown) => text(value) === '1'

/** What a chosen property type opens in the country ("PT", "ES", "AR"...). */
export function typeSteps(type: Row, country: string): TypeSteps {
  const steps: TypeSteps = { tipologia: false, bathrooms: false, specials: false, terrain: false }
  if (on(type.show_cl_tipologia)) {
    steps.tipologia = true
    if (on(type.escolha_especial)) steps.specials = true
  }
  if (country === 'ES' || country === 'AR') {
    if (!on(type.show_tipo_terreno)) steps.tipologia = true
    if (!NO_BATHROOMS.includes(asNumber(type.id))) steps.bathrooms = true
    if (on(type.escolha_especial) && !text(type.show_tipo_terreno)) steps.specials = true
  }
  if (on(type.show_tipo_terreno)) steps.terrain = true
  return steps
}

const CLASHING = ['duplex', 'triplex']

/** The chosen special options without "Duplex" and "Triplex" when both are chosen; null when they are not. */
export function withoutClash(chosen: readonly Row[]): Row[] | null {
  const clashing = chosen.filter((row) => CLASHING.includes(text(row.sw004s02).toLowerCase()))
  if (clashing.length < 2) return null
  return chosen.filter((row) => !clashing.includes(row))
}

/** Control keys, digits and the point: a commission such as 12.5, never with a comma. */
export function commissionKey(code: number): boolean {
  return code <= 31 || (code >= 48 && code <= 57) || code === 46
}
