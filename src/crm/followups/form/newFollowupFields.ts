// What the new follow-up form holds and what its save sends: the fields of a single follow-up (on a
// day, all day or at an hour) or of a routine of one of five kinds, in the order the back end reads them.
import type { FieldValue } from '@/shell/http/request'
import { NEW_FOLLOWUP_TEXT } from '../followups.texts'
import type { FollowupType, IdText, ResponsibleOption } from '../store'
import type { FollowupFormOptions } from './useFollowupForm'

/** A select holds the entry picked from its list, or nothing ('' once cleared). */
export type Choice<T> = T | null | ''

export interface NewFollowupValues {
  sw030s05: string
  sw030s02: Choice<ResponsibleOption>
  /** The "Rotina" box. */
  sw030s14: boolean
  sw030s13: Choice<FollowupType>
  sw030s04: string
  sw030s18: Choice<IdText>
  sw030s04_time: string
  rot_sw030s13: Choice<FollowupType>
  /** The routine kind, 1 to 5. */
  rot_sw030s15: Choice<IdText>
  rot_sw030s16: Choice<IdText>
  rot_sw030s04: string
  rot_sw030s04_month: string
  /** The kind-5 variant: 1 a weekday, 2 a day of the month. */
  rot_type_week_month: Choice<IdText>
  rot_sw030s18: Choice<IdText>
  rot_sw030s04_time: string
}

export interface FollowupKeys {
  keyReg?: string | null
  dynamicReg?: string | null
}

type Pair = [string, FieldValue]

/** An entry's id as a number; 0 when nothing is chosen (ids may come as digit texts). */
export const choiceNumber = (choice: Choice<{ id: number | string }>): number =>
  choice && typeof choice === 'object' ? Number(choice.id) || 0 : 0

/** A choice that counts: an entry whose key is not empty. */
function chosenKey<T extends object>(choice: Choice<T>, key: keyof T): T[keyof T] | undefined {
  if (!choice || typeof choice !== 'object') return undefined
  const value = choice[key]
  return value === undefined || value === null || value === '' ? undefined : value
}

/** The all-day choice asks for an hour: its entry has the id 0 (also as the text "0"). */
export const asksHour = (choice: Choice<{ id: number | string }>): boolean =>
  !!choice && typeof choice === 'object' && String(choice.id) === '0'

function pushWhen(pairs: Pair[], name: string, value: unknown): void {
  if (value !== undefined) pairs.push([name, value as FieldValue])
}

/** A weekday counts as chosen whenever an entry is picked, also the one whose id is 0. */
const weekday = (choice: Choice<IdText>) => (choice && typeof choice === 'object' ? choice.id : undefined)

/** What every form of a single follow-up asks: its type, its day, all day or at an hour. */
export interface SingleFollowupValues {
  sw030s13: Choice<{ sw090s01?: number | string | null }>
  /** "YYYY-MM-DD". */
  sw030s04: string
  sw030s18: Choice<{ id: number | string }>
  sw030s04_time: string
}

/**
 * The fields of a single follow-up (not a routine), in the order the back end reads them: the type
 * when one is chosen, the date, the all-day choice when set, and the hour only with the entry id 0.
 */
export function singleFollowupFields(values: SingleFollowupValues): Pair[] {
  const pairs: Pair[] = [['sw030s14', 0]]
  pushWhen(pairs, 'sw030s13', chosenKey(values.sw030s13, 'sw090s01'))
  pairs.push(['sw030s04', values.sw030s04 || ''])
  const allDay = values.sw030s18 && typeof values.sw030s18 === 'object' ? values.sw030s18 : null
  if (allDay) pairs.push(['sw030s18', allDay.id])
  if (asksHour(allDay)) pairs.push(['sw030s04_time', values.sw030s04_time || ''])
  return pairs
}

/** The fields of the save, in order; a field whose condition fails is left out. */
export function saveFields(values: NewFollowupValues, keys: FollowupKeys): Pair[] {
  const pairs: Pair[] = [
    ['sw030s03', keys.keyReg || ''],
    ['sw030s08', keys.dynamicReg || ''],
  ]
  pushWhen(pairs, 'sw030s02', chosenKey(values.sw030s02, 'id'))
  pairs.push(['sw030s05', values.sw030s05 || ''])
  if (!values.sw030s14) return [...pairs, ...singleFollowupFields(values)]
  pairs.push(['sw030s14', 1])
  pushWhen(pairs, 'rot_sw030s13', chosenKey(values.rot_sw030s13, 'sw090s01'))
  const kindId = chosenKey(values.rot_sw030s15, 'id')
  pushWhen(pairs, 'rot_sw030s15', kindId)
  const kind = kindId === undefined ? 0 : Number(kindId)
  if (kind === 1 || kind === 3) pushWhen(pairs, 'rot_sw030s16', weekday(values.rot_sw030s16))
  if (kind === 2) pairs.push(['rot_sw030s04', values.rot_sw030s04 || ''])
  if (kind === 5) {
    pairs.push(['rot_sw030s04_month', values.rot_sw030s04_month || ''])
    pushWhen(pairs, 'rot_type_week_month', chosenKey(values.rot_type_week_month, 'id'))
    const variant = choiceNumber(values.rot_type_week_month)
    if (variant === 1) pushWhen(pairs, 'rot_sw030s16', weekday(values.rot_sw030s16))
    if (variant === 2) pairs.push(['rot_sw030s04', values.rot_sw030s04 || ''])
  }
  const allDay = values.rot_sw030s18 && typeof values.rot_sw030s18 === 'object' ? values.rot_sw030s18 : null
  if (allDay) pairs.push(['rot_sw030s18', allDay.id])
  if (asksHour(allDay)) pairs.push(['rot_sw030s04_time', values.rot_sw030s04_time || ''])
  return pairs
}

/** The lead form's "Novo seguimento", on the lead or contact it has open. */
export function newFollowupOptions(
  keys: FollowupKeys & { typeLead?: number | string | null },
): FollowupFormOptions {
  return {
    frame: 'panel',
    title: 'Novo seguimento',
    name: 'novo-seguimento',
    lists: { keyReg: keys.keyReg || '', typeLead: keys.typeLead || '' },
    responsible: true,
    routine: true,
    invalidText: NEW_FOLLOWUP_TEXT.invalid,
    clearFailedText: NEW_FOLLOWUP_TEXT.clearFailed,
    body: (values) => saveFields(values, keys),
  }
}
