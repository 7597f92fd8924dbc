// What a campaign asks of a lead that joins it: a start week, a start month, or nothing; and the
// weeks of the week picker, which start on Sunday, week 1 being the one that holds 4 January.
import { addDays, differenceInCalendarDays, format } from 'date-fns'

/** A campaign as the back end lists it. */
export interface Campaign {
  id: string | number
  txt?: string
  membro?: string
  tipo?: string | number
  rotina?: string | number
  [key: string]: unknown
}

export type CampaignStart = 'week' | 'month' | null

/** The campaign kinds (`tipo`) that start on a week, and those that start on a month. */
const WEEK_BASED_KINDS = [1, 2, 6]
const MONTH_BASED_KINDS = [4]

/** The routines (`rotina`) that start on a week, and on a month. */
const WEEK_BASED_ROUTINE = 1
const MONTH_BASED_ROUTINE = 2

/** Kinds compare as numbers: a `tipo` of "2" is a weekly campaign like 2. */
export function campaignStart(campaign: Pick<Campaign, 'tipo' | 'rotina'> | null | undefined): CampaignStart {
  if (!campaign) return null
  const tipo = Number(campaign.tipo)
  const rotina = Number(campaign.rotina)
  if (WEEK_BASED_KINDS.includes(tipo) || rotina === WEEK_BASED_ROUTINE) return 'week'
  if (MONTH_BASED_KINDS.includes(tipo) || rotina === MONTH_BASED_ROUTINE) return 'month'
  return null
}

const DAY_FORMAT = 'yyyy-MM-dd'

/** The Sunday that starts week 1 of a year: the Sunday of the week that holds 4 January. */
export function firstWeekStart(year: number): Date {
  const fourth = new Date(year, 0, 4)
  return addDays(fourth, -fourth.getDay())
}

export function weeksInYear(year: number): number {
  return differenceInCalendarDays(firstWeekStart(year + 1), firstWeekStart(year)) / 7
}

/** The week a day falls in, and the year that week belongs to (late December may be next year's week 1). */
export function weekOfDate(day: Date): { week: number; year: number } {
  const calendarYear = day.getFullYear()
  for (const year of [calendarYear + 1, calendarYear, calendarYear - 1]) {
    const days = differenceInCalendarDays(day, firstWeekStart(year))
    if (days >= 0) return { week: Math.floor(days / 7) + 1, year }
  }
  return { week: 1, year: calendarYear }
}

export interface WeekRange {
  semanaInicio: string
  semanaFim: string
  semana_txt: string
}

/**
 * Sunday to Saturday of a week of a year, counted from the year's first week, so the day the picker
 * is used on (29 February, the turn of a year) plays no part; a week the year does not have gives null.
 */
export function weekRange(week: number, year: number): WeekRange | null {
  if (!Number.isInteger(week) || !Number.isInteger(year) || week < 1 || week > weeksInYear(year)) return null
  const sunday = addDays(firstWeekStart(year), 7 * (week - 1))
  const semanaInicio = format(sunday, DAY_FORMAT)
  const semanaFim = format(addDays(sunday, 6), DAY_FORMAT)
  return { semanaInicio, semanaFim, semana_txt: `${week} > ${semanaInicio} / ${semanaFim}` }
}

/** The week picker's text: "Semana 5 de 2025", in the words of the current language. */
export function weekLabel(day: Date, words: { week: string; of: string }): string {
  const { week, year } = weekOfDate(day)
  return `${words.week} ${week} ${words.of} ${year}`
}

/** The week number and year read back from the picker's text; null when it cannot be read. */
export function readWeekLabel(label: string, words: { week: string; of: string }): WeekRange | null {
  const [week, year] = label
    .replace(words.week, '')
    .split(words.of)
    .map((part) => part.trim())
  if (!/^\d+$/.test(week ?? '') || !/^\d{4}$/.test(year ?? '')) return null
  return weekRange(Number(week), Number(year))
}

/** The month picker's value as the lead is saved with it. */
export function monthValue(month: { month: number | string; year: number | string }): string {
  return format(new Date(Number(month.year), Number(month.month), 1), 'yyyy-MM')
}
