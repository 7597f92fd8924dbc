// The rules every offer form of a proposal follows (the new proposal and the counter-proposal's new
// offer): the deed value left after the deposits, the deposit-reinforcement rows, what those rows and
// the document rows send, and the calendar days each date may take and the order of those dates.
// Dates are day texts "YYYY-MM-DD" of the local calendar, compared as texts: the bounds are the same
// day on every device, whatever its time zone.
import type { FieldValue } from '@/shell/http/request'
import { amountOf, formatCents } from '@/shell/form/money/money'
import { text } from '@/shell/utils/values'

/** A deposit reinforcement as the form holds it: a money text and a day text, each maybe empty. */
export interface Reinforcement {
  valor: string
  data: string
}

/** A document row of an offer: its stored name and caption. */
export interface OfferDocument {
  name?: string
  legend?: string
}

export const newReinforcement = (): Reinforcement => ({ valor: '', data: '' })

/** A row goes with the offer only with both its value and its date. */
export const isSentReinforcement = (row: Partial<Reinforcement>): boolean =>
  text(row.valor) !== '' && text(row.data) !== ''

/** "Adicionar reforço" adds a row only when every row already has its value and its date. */
export const canAddReinforcement = (rows: readonly Partial<Reinforcement>[]): boolean =>
  rows.every(isSentReinforcement)

export const ROW_INCOMPLETE = 'Preencha os campos de valor e data'
export const DEED_NOT_PAYABLE = 'O valor do negócio não está certo com os valores de entrega!'

/** A Portuguese money text ("1.234,56") as a number; empty (or not a number) counts as 0. */
export function amountNumber(value: unknown): number {
  const number = amountOf(text(value))
  return Number.isFinite(number) ? number : 0
}

/** A number as a Portuguese money text with two decimals; a negative amount keeps its minus sign. */
export function signedMoneyText(value: number): string {
  const cents = Math.round(Math.abs(value) * 100)
  return `${value < 0 && cents !== 0 ? '-' : ''}${formatCents(cents)}`
}

/**
 * The value left for the deed: the business value less the CPCV deposit and the reinforcements. Only
 * the rows that are sent count, so the value shown is the one the back end can check against the rows.
 */
export function deedValue(business: unknown, cpcv: unknown, rows: readonly Partial<Reinforcement>[]): string {
  const paid = rows
    .filter(isSentReinforcement)
    .reduce((sum, row) => sum + amountNumber(row.valor), amountNumber(cpcv))
  return signedMoneyText(amountNumber(business) - paid)
}

/** An offer may go only when something is left to pay at the deed. */
export const deedIsPayable = (deed: unknown): boolean => amountNumber(deed) > 0

/** The rows and documents as an offer sends them: each sent reinforcement, then each named document. */
export function offerRowPairs(
  rows: readonly Partial<Reinforcement>[],
  documents: readonly OfferDocument[],
): [string, FieldValue][] {
  const pairs: [string, FieldValue][] = []
  for (const row of rows.filter(isSentReinforcement))
    pairs.push(['sw132s03[]', text(row.valor)], ['sw132s04[]', text(row.data)])
  for (const document of documents) {
    if (text(document.name))
      pairs.push(['sw131s09[]', text(document.name)], ['fileLegenda[]', text(document.legend)])
  }
  return pairs
}

// Dates

const two = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export const dayOf = (moment: Date): string =>
  `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The start of a day text in local time, as a calendar takes its bounds; undefined for no day. */
export function startOfDay(day: string): Date | undefined {
  const match = DAY_TEXT.exec(day)
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined
}

/** The day so many days after (or, negative, before) a day text. */
export function daysAfter(day: string, count: number): string {
  const start = startOfDay(day)
  if (!start) return ''
  start.setDate(start.getDate() + count)
  return dayOf(start)
}

/** A day the form holds: a day text, or '' for none (a cleared picker included). */
const dayIn = (value: unknown): string => (DAY_TEXT.test(text(value)) ? text(value) : '')

export interface DayRange {
  /** The first day that can be picked, '' for no bound. */
  min: string
  /** The last day that can be picked, '' for no bound. */
  max: string
}

/** The fixed bounds of an offer, taken on the day the form opens. */
export function openingBounds(today: string): { offerDate: DayRange; cpcvDate: DayRange } {
  return {
    // The offer is of today, yesterday or the day before.
    offerDate: { min: daysAfter(today, -2), max: today },
    cpcvDate: { min: today, max: '' },
  }
}

/** The last dated row of those given, or the CPCV date, or today. */
function lastDateOr(rows: readonly Partial<Reinforcement>[], cpcv: unknown, today: string): string {
  const dated = rows.map((row) => dayIn(row.data)).filter(Boolean)
  return dated.at(-1) || dayIn(cpcv) || today
}

/** The first day every reinforcement's calendar offers: after the rows above the last one. */
export const reinforcementMin = (rows: readonly Partial<Reinforcement>[], cpcv: unknown, today: string) =>
  lastDateOr(rows.slice(0, -1), cpcv, today)

/** The first day the deed's calendar offers: after every reinforcement. */
export const deedMin = (rows: readonly Partial<Reinforcement>[], cpcv: unknown, today: string) =>
  lastDateOr(rows, cpcv, today)

/** Whether a day lies within a range (both ends included). */
export const dayWithin = (day: string, range: DayRange): boolean =>
  !!dayIn(day) && (!range.min || day >= range.min) && (!range.max || day <= range.max)

export interface DateOrder {
  /** The rows, with the dates that broke the order emptied (the same list when none did). */
  rows: Reinforcement[]
  /** The deed date must be emptied. */
  clearDeed: boolean
}

/**
 * After any change of the form while a CPCV date is set: a reinforcement before the CPCV loses its
 * date, and a deed date before the CPCV or before a reinforcement is emptied.
 */
export function orderAfterChange(rows: readonly Reinforcement[], cpcv: unknown, deed: unknown): DateOrder {
  const cpcvDay = dayIn(cpcv)
  if (!cpcvDay) return { rows: [...rows], clearDeed: false }
  const kept = rows.map((row) => (dayIn(row.data) && row.data < cpcvDay ? { ...row, data: '' } : row))
  const deedDay = dayIn(deed)
  const clearDeed = !!deedDay && (cpcvDay > deedDay || kept.some((row) => dayIn(row.data) > deedDay))
  return { rows: kept, clearDeed }
}

/**
 * After a reinforcement's date changed to `changed`: a deed before it is emptied; then each row after
 * an undated row, or after a later date, loses its date, so an emptied row empties every later one.
 */
export function orderAfterReinforcementDate(
  rows: readonly Reinforcement[],
  changed: unknown,
  deed: unknown,
): DateOrder {
  const deedDay = dayIn(deed)
  const clearDeed = !!deedDay && dayIn(changed) > deedDay
  const walked = rows.map((row) => ({ ...row }))
  for (let index = 1; index < walked.length; index++) {
    const previous = dayIn(walked[index - 1].data)
    if (dayIn(walked[index].data) && (!previous || previous > walked[index].data)) walked[index].data = ''
  }
  return { rows: walked, clearDeed }
}
