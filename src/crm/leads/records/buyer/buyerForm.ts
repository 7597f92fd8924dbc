// The buyer qualification's fields as the side form holds them, and what needs no screen: the start
// values, the body of its save, when it counts as filled, its view-mode texts and the reading of a
// stored qualification's ids back into options.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { symbolMoney } from '@/shell/form/money/money'
import { optionKey, text } from '@/shell/utils/values'
import { BUYER_TEXT as TEXT, BUYER_TICKS } from '../records.texts'
import type { FormHostValues } from '@/shell/list/timeline/formHost'
import type { OptionEntry, PropertyKind, SpecialTypology } from './buyerStore'

/** The tick boxes after "Garagem" and "Nº lugares": `sw372s20` to `sw372s40`. */
export const TICK_FIELDS = BUYER_TICKS.map((_, i) => `sw372s${20 + i}`)

const TICK_TAIL = [...TICK_FIELDS, 'sw372s41'] as const

export type Option = OptionEntry | ''

export interface BuyerFields {
  sw372s01: string
  sw372s04: Option
  sw026s03: PropertyKind[]
  sw042s03: OptionEntry[]
  sw230s03: SpecialTypology[]
  sw372s05: OptionEntry[]
  sw372s06: string
  sw372s07: Option
  sw372s08: string
  sw372s09: Option
  sw372s10: string
  sw372s11: string
  sw372s12: string
  sw372s13: Option
  sw372s41: string
  sw372s14: string
  sw372s15: string
  sw372s16: string
  sw372s17: OptionEntry[]
  sw372s18: string
  sw372s19: string
  /** The tick boxes `sw372s20` to `sw372s40`: "1" ticked, empty not. */
  [tick: `sw372s${number}`]: unknown
}

/** The places of the five location levels, as lists of ids. */
export interface BuyerPlaces {
  sw043s10: (string | number)[]
  sw043s03: (string | number)[]
  sw043s04: (string | number)[]
  sw043s07: (string | number)[]
  sw043s08: (string | number)[]
}

export type BuyerPayload = BuyerFields & BuyerPlaces

export const PLACE_FIELDS = ['sw043s10', 'sw043s03', 'sw043s04', 'sw043s07', 'sw043s08'] as const

const LIST_FIELDS = ['sw026s03', 'sw042s03', 'sw230s03', 'sw372s05', 'sw372s17'] as const

/** Every field at its start value; both period units are the unit whose id is 2. */
export function startFields(periods: readonly OptionEntry[]): BuyerFields {
  const unit = periods.find((period) => Number(period.id) === 2) ?? ''
  const fields: Record<string, unknown> = {
    sw372s01: '',
    sw372s04: '',
    sw372s06: '',
    sw372s07: unit,
    sw372s08: '',
    sw372s09: unit,
    sw372s10: '',
    sw372s11: '',
    sw372s12: '',
    sw372s13: '',
    sw372s41: '',
    sw372s14: '',
    sw372s15: '',
    sw372s16: '',
    sw372s18: '',
    sw372s19: '',
  }
  for (const name of LIST_FIELDS) fields[name] = []
  for (const name of TICK_FIELDS) fields[name] = ''
  return fields as unknown as BuyerFields
}

const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0)

/**
 * A qualification counts as filled when one of its fields holds something (a period unit alone does
 * not: it always has one), its id included, or a location level has a place.
 */
export function isFilled(payload: BuyerPayload): boolean {
  return Object.entries(payload).some(
    ([name, value]) => name !== 'sw372s07' && name !== 'sw372s09' && !isEmpty(value),
  )
}

/** The body of "leads/saveNewQualificacao", in the order the back end reads it. */
export function saveFields(payload: BuyerPayload, form: FormHostValues): [string, FieldValue][] {
  const value = (name: string) => text((payload as unknown as Record<string, unknown>)[name])
  const list = <T>(name: string) => {
    const held = (payload as unknown as Record<string, unknown>)[name]
    return Array.isArray(held) ? (held as T[]) : []
  }
  const fields: [string, FieldValue][] = [
    ['sw025s01', form.keyReg],
    ['dynamicIDForm', form.dynamicIDForm],
    ['sw372s01', payload.sw372s01 ? encodeKey(value('sw372s01')) : ''],
  ]
  const chosen = (name: string, field: keyof BuyerFields, key = 'id') => {
    const id = optionKey(payload[field], key)
    if (id !== '') fields.push([name, id])
  }
  const each = (name: string, field: string, key: string) => {
    for (const option of list<unknown>(field)) fields.push([name, optionKey(option, key)])
  }
  chosen('sw372s04', 'sw372s04', 'sw087s01')
  each('sw372s05[]', 'sw372s05', 'sw010s01')
  fields.push(['sw372s06', value('sw372s06')])
  chosen('sw372s07', 'sw372s07')
  fields.push(['sw372s08', value('sw372s08')])
  chosen('sw372s09', 'sw372s09')
  for (const name of ['sw372s10', 'sw372s11', 'sw372s12']) fields.push([name, value(name)])
  chosen('sw372s13', 'sw372s13')
  for (const name of ['sw372s14', 'sw372s15', 'sw372s16']) fields.push([name, value(name)])
  each('sw372s17[]', 'sw372s17', 'id')
  for (const name of ['sw372s18', 'sw372s19', ...TICK_TAIL]) fields.push([name, value(name)])
  each('sw026s03[]', 'sw026s03', 'id')
  each('sw042s03[]', 'sw042s03', 'sw005s01')
  each('sw230s03[]', 'sw230s03', 'id')
  for (const name of PLACE_FIELDS) for (const id of list<unknown>(name)) fields.push([`${name}[]`, text(id)])
  return fields
}

// View-mode texts

const EMPTY = '-----'

/** "De 150.000,00€ até 300.000,00€", "De 150.000,00€", "Até 300.000,00€", or "-----". */
export function valueRangeText(min: string, max: string): string {
  if (min) {
    const from = `${t(TEXT.from)} ${min}${symbolMoney}`
    return max ? `${from} ${t(TEXT.until)} ${max}${symbolMoney}` : from
  }
  return max ? `${t(TEXT.upTo)} ${max}${symbolMoney}` : EMPTY
}

/** A period: the number and its unit ("3 Meses"); nothing without a number. */
export function periodText(count: string, unit: Option): string {
  if (!count) return EMPTY
  const name = optionKey(unit, 'txt')
  return name ? `${count} ${name}` : count
}

/** The garage and every ticked box, in the order of the list, joined by ", ". */
export function attributesSummary(fields: BuyerFields): string {
  const parts: string[] = []
  if (text(fields.sw372s18) === '1') {
    const places = text(fields.sw372s19)
    if (!places) parts.push(t(TEXT.garage))
    else parts.push(`${places} ${Number(places) > 1 ? t(TEXT.garages) : t(TEXT.garage)}`)
  }
  BUYER_TICKS.forEach((labels, i) => {
    if (text(fields[TICK_FIELDS[i] as `sw372s${number}`]) === '1')
      parts.push(labels.map((label) => t(label)).join(' / '))
  })
  return parts.length ? parts.join(', ') : EMPTY
}

// Reading a stored qualification

/** The ids of a stored list: a list, or a text of ids joined by ";". */
export function storedIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  return text(value)
    .split(';')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** The options whose `key` matches the ids, in the ids' order (compared as numbers); unknown ids are skipped. */
export function optionsOf<T extends object>(ids: readonly string[], options: readonly T[], key = 'id'): T[] {
  return ids.flatMap((id) => {
    const found = options.find((option) => Number((option as Record<string, unknown>)[key]) === Number(id))
    return found ? [found] : []
  })
}

/** How many of the chosen kinds call for a typology (by the session country), and which load special ones. */
export function kindNeeds(kinds: readonly PropertyKind[], country: string) {
  const typologies = kinds.filter((kind) =>
    country === 'es'
      ? kind.show_field_atrib_rooms === true
      : country === 'pt' && kind.show_cl_tipologia === true,
  ).length
  const special = kinds
    .filter((kind) => kind.escolha_especial === true && Array.isArray(kind.sub) && kind.sub.length > 0)
    .map((kind) => kind.id)
  return { typologies, special }
}
