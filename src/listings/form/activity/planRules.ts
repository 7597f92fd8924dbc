// Which buttons a touch of the communication plan offers. Cancel belongs to the touch's consultant or
// to whoever registered it, while the touch is still scheduled; resume to anyone, for a stopped touch
// whose date is ahead and whose channel has the person's consent. The back end must check both again:
// these rules only decide what the screen offers.
import { asNumber, hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { HistoryRow } from './historyStores'

export type TouchEntry = 'details' | 'cancel' | 'resume'

export interface TouchButtons {
  /** The menu of the split "Ver" button, in its order; empty for no menu. */
  menu: TouchEntry[]
  /** A plain "Ver" (touches that are no message). */
  plainView: boolean
}

const EMAIL = [3, 4]
const SMS = 7

const isMessage = (row: HistoryRow) => [...EMAIL, SMS].includes(asNumber(row.tipoToque))

function consentHolds(row: HistoryRow): boolean {
  const type = asNumber(row.tipoToque)
  if (type === SMS) return asNumber(row.rgpdSms) === 1
  if (EMAIL.includes(type)) return asNumber(row.rgpdEmail) === 1
  return true
}

/** The touch's date in the device's time zone ("2027-01-15 10:00", or anything `Date` reads). */
export function touchDate(value: unknown): Date | null {
  const raw = text(value).trim()
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(raw)
  const date = match
    ? new Date(+match[1]!, +match[2]! - 1, +match[3]!, +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0))
    : new Date(raw)
  return raw && !Number.isNaN(date.getTime()) ? date : null
}

const isAhead = (row: HistoryRow, now: Date) => {
  const date = touchDate(row.data)
  return date !== null && now.getTime() < date.getTime()
}

export function canCancel(row: HistoryRow, userId: string): boolean {
  const owner =
    userId !== '' &&
    ((text(row.idAgent) !== '' && text(row.idAgent) === userId) || text(row.registadoPor) === userId)
  return owner && text(row.sendToque) === '' && text(row.emCurso) === '' && text(row.state) === ''
}

const stopped = (row: HistoryRow, now: Date) =>
  asNumber(row.sendToque) === 1 && text(row.emCurso) === '' && isAhead(row, now)

export const canResume = (row: HistoryRow, now: Date) => stopped(row, now) && consentHolds(row)

export const detailsOnly = (row: HistoryRow, now: Date) => stopped(row, now) && !consentHolds(row)

export function touchButtons(row: HistoryRow, userId: string, now: Date): TouchButtons {
  const message = isMessage(row)
  const details: TouchEntry[] = message ? ['details'] : []
  let menu: TouchEntry[] = []
  if (canCancel(row, userId)) menu = [...details, 'cancel']
  else if (canResume(row, now)) menu = ['resume', ...details]
  else if (detailsOnly(row, now)) menu = ['details']
  return { menu, plainView: !message }
}

/** The colour of the touch's state text. */
export function stateVariant(row: HistoryRow): 'success' | 'danger' | '' {
  if (asNumber(row.state) === 1) return 'success'
  return text(row.sendToque) !== '' ? 'danger' : ''
}

export type PlanStatus = 'none' | 'waiting' | 'started'

/**
 * Whether the listing has a plan, and whether it started: the form's `planoComunicacao` is the plan
 * record or a list of them, started once its `sw298s07` is set.
 */
export function planStatus(plan: unknown): PlanStatus {
  const record = Array.isArray(plan) ? listOf(plan)[0] : plan
  if (!isPlainRecord(record) || Object.keys(record).length === 0) return 'none'
  return hasValue(record.sw298s07) ? 'started' : 'waiting'
}
