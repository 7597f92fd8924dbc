// What the edit sub-forms start from and hand back: the date and hour of a follow-up, its responsible
// user, the label of a routine's past date, and the question of a routine's date change.
import { format } from 'date-fns'
import { decodeKey, encodeKey } from '@/shell/http/request'
import type { FollowupRow } from '../followupRow'
import type { IdText, ResponsibleOption } from '../store'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const asNumber = (value: unknown) => (present(value) ? Number(value) : 0)

/** The entry of a list whose id equals the value, compared as numbers. */
export function entryById<T extends { id: number | string }>(list: readonly T[], value: unknown): T | null {
  if (!present(value)) return null
  return list.find((entry) => present(entry.id) && Number(entry.id) === Number(value)) ?? null
}

export interface DateStart {
  date: string
  allDay: IdText | null
  hour: string
}

/**
 * The date sub-form's first values: the all-day entry the row's flag names, then the date and, for a
 * time that is not midnight, its hours and minutes.
 */
export function dateStart(row: FollowupRow, typeSend: readonly IdText[]): DateStart {
  const allDay = present(row.sw030s18) ? entryById(typeSend, row.sw030s18) : null
  const [date = '', time = ''] = typeof row.sw030s04 === 'string' ? row.sw030s04.split(' ') : []
  return { date, allDay, hour: time && time !== '00:00:00' ? time.slice(0, 5) : '' }
}

/** What the date sub-form hands back: an empty hour stands for all day. */
export function dateData(date: string, allDay: IdText | null | '', hour: string) {
  return {
    sw030s04: date,
    sw030s18: allDay && typeof allDay === 'object' ? allDay.id : 0,
    sw030s04_time: hour || '00:00:00',
  }
}

/** The row's responsible user among the options, which carry the user id as Base64 text. */
export function responsibleStart(
  row: FollowupRow,
  users: readonly ResponsibleOption[],
): ResponsibleOption | null {
  if (!present(row.sw030s02)) return null
  const key = encodeKey(row.sw030s02 as string | number)
  return users.find((user) => user.id === key) ?? null
}

/** The row's own field names, so the view shows the new responsible at once; the id plain again. */
export function responsibleData(choice: ResponsibleOption | null | '') {
  const user = choice && typeof choice === 'object' ? choice : null
  return {
    sw030s02: user ? decodeKey(user.id) : '',
    nomeResponsavel: user?.nome ? String(user.nome) : '',
    photoResponsavel: user?.photo?.imagem_300 ? String(user.photo.imagem_300) : '',
  }
}

/** A past date of a routine as its select is labelled: a midnight occurrence shows its date alone. */
export function routineDateLabel(dateTime: unknown): string {
  const text = typeof dateTime === 'string' ? dateTime : ''
  const date = new Date(text.replace(' ', 'T'))
  const shown = Number.isNaN(date.getTime()) ? text.slice(0, 16) : format(date, 'yyyy-MM-dd HH:mm')
  return shown.replace('00:00', '').trim()
}

/** The question data of a routine's date change, as the back end answers it. */
export interface DateQuestionData {
  message?: string | null
  tipoSeguimento?: number | string | null
  seguimentoTratado?: number | string | null
  status?: number | string | null
  newData?: string | null
  dataNow?: string | null
}

export type DateAnswer = 1 | 2 | 3

/** The answers the dialog offers: none unless the routine's follow-up is still to be handled. */
export function dateQuestionAnswers(data: DateQuestionData): DateAnswer[] {
  const asked =
    present(data.tipoSeguimento) &&
    asNumber(data.tipoSeguimento) !== 0 &&
    present(data.seguimentoTratado) &&
    asNumber(data.seguimentoTratado) === 0
  if (!asked) return []
  const status = asNumber(data.status)
  return ([1, 2, 3] as const).filter((answer) =>
    answer === 2 ? status !== 1 : answer === 3 ? status !== 2 : true,
  )
}
