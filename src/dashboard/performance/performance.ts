// The figures of the performance cards: the goals rings, the topliner remainder and the invoicing
// charts, read from the replies as the back end sends them.
import { isObject, text } from '@/shell/utils/values'

/** An amount in the Portuguese notation ("1.000.000,00") as a number; NaN when it is none. */
export function formatToNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const written = text(value).replace(/\./g, '').replace(',', '.').trim()
  return written === '' ? NaN : Number(written)
}

/** A number in the Portuguese notation with two decimals: 60000 → "60.000,00". */
export function moneyText(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${value < 0 ? '-' : ''}${grouped},${cents}`
}

export const SYMBOL_MONEY = '€'

export interface GoalRow {
  label: string
  color: string
  suffix: string
  value: unknown
  objective: unknown
  percentage: number
}

const GOAL_ROWS = [
  { entry: 'INCtotal', label: 'INC', color: '#E02021', suffix: SYMBOL_MONEY, asReceived: true },
  { entry: 'leads', label: 'Leads', color: '#7367F0', suffix: '', asReceived: false },
  { entry: 'ang', label: 'Angariações', color: '#28C76F', suffix: '', asReceived: false },
] as const

/** The ring's share: value over objective, 100 for a value without an objective, rounded to cents. */
export function goalPercentage(value: unknown, objective: unknown): number {
  const goal = formatToNumber(objective)
  const reached = formatToNumber(value)
  if (goal > 0) {
    const share = Math.round(((100 * reached) / goal) * 100) / 100
    return Number.isNaN(share) ? 0 : share
  }
  return reached > 0 ? 100 : 0
}

const yearOf = (data: Record<string, unknown>, entry: string): Record<string, unknown> | null => {
  const record = data[entry]
  if (record === undefined) return null
  if (!isObject(record) || !isObject((record as Record<string, unknown>).ano)) {
    throw new Error(`malformed ${entry}`)
  }
  return (record as { ano: Record<string, unknown> }).ano
}

const countOf = (value: unknown) => {
  const number = Number(value ?? 0)
  return Number.isNaN(number) ? 0 : number
}

/**
 * The three goal rows; a malformed entry stops the reading there (`failed`), the rows keeping what was
 * read until then.
 */
export function goalRows(data: unknown): { rows: GoalRow[]; failed: boolean } {
  const rows: GoalRow[] = GOAL_ROWS.map((row) => ({
    label: row.label,
    color: row.color,
    suffix: row.suffix,
    value: 0,
    objective: 0,
    percentage: 0,
  }))
  let failed = false
  if (isObject(data)) {
    try {
      GOAL_ROWS.forEach((row, i) => {
        const year = yearOf(data as Record<string, unknown>, row.entry)
        if (!year) return
        rows[i].value = row.asReceived ? (year.real ?? 0) : countOf(year.real)
        rows[i].objective = row.asReceived ? (year.obj ?? 0) : countOf(year.obj)
      })
    } catch {
      failed = true
    }
  }
  for (const row of rows) row.percentage = goalPercentage(row.value, row.objective)
  return { rows, failed }
}

export interface ToplinerFigures {
  percentage: number
  remainder: string
  objective: string
}

/**
 * What remains to the topliner objective. A result above the objective leaves a negative remainder,
 * which the ring and the figure show as such: how far past the objective the consultant went.
 */
export function toplinerFigures(data: unknown): ToplinerFigures & { failed: boolean } {
  const figures = {
    percentage: 0,
    remainder: `0 ${SYMBOL_MONEY}`,
    objective: `0 ${SYMBOL_MONEY}`,
    failed: false,
  }
  if (!isObject(data) || !('reachLimitTOP' in data)) return figures
  try {
    const year = yearOf(data as Record<string, unknown>, 'reachLimitTOP')
    if (!year) return figures
    const objective = formatToNumber(year.obj ?? 0)
    const result = formatToNumber(year.real ?? 0)
    let remainder = (Number.isNaN(objective) ? 0 : objective) - (Number.isNaN(result) ? 0 : result)
    if (Number.isNaN(remainder)) remainder = 0
    figures.percentage =
      Math.trunc(remainder) === 0 || !(objective > 0) ? 0 : Math.round((100 * remainder) / objective)
    figures.remainder = `${moneyText(remainder)} ${SYMBOL_MONEY}`
    figures.objective = `${text(year.obj) || '0'} ${SYMBOL_MONEY}`
  } catch {
    figures.failed = true
  }
  return figures
}

export interface InvoiceSeries {
  name: string
  data: number[]
}

export interface InvoiceCharts {
  categories: string[]
  line: InvoiceSeries[]
  bars: InvoiceSeries[]
  total: string
  legend: { current: string; previous: string }
}

const entriesOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? (value.filter((entry) => isObject(entry)) as Record<string, unknown>[]) : []

export function invoiceCharts(data: unknown): InvoiceCharts {
  const record = (isObject(data) ? data : {}) as Record<string, unknown>
  const current = entriesOf(record.currentYear)
  const currentName = text(record.txt_interval_current_year)
  const previousName = text(record.txt_interval_previous_year)
  const values = (entries: Record<string, unknown>[]) => entries.map((entry) => Number(entry.value) || 0)
  const line: InvoiceSeries[] = []
  if (Array.isArray(record.currentYear)) line.push({ name: currentName, data: values(current) })
  if (Array.isArray(record.previousYear)) {
    line.push({ name: previousName, data: values(entriesOf(record.previousYear)) })
  }
  return {
    categories: current.map((entry) => text(entry.month_abbr)),
    line,
    bars: Array.isArray(record.currentYear) ? [{ name: currentName, data: values(current) }] : [],
    total: text(record.total_mask) || '0',
    legend: { current: currentName, previous: currentName ? previousName : '' },
  }
}

/** The invoicing periods of the card's drop-down; six months first. */
export const INVOICE_PERIODS = [
  { months: 6, txt: 'últimos 6 meses' },
  { months: 12, txt: 'últimos 12 meses' },
] as const
