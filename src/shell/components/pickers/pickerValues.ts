// The texts the follow-up forms hold for a picked date and hour, and the pickers' own values.

/** A date text "yyyy-MM-dd", or nothing when the text is not one. */
export function dateText(value: unknown): string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : ''
}

export interface ClockValue {
  hours: number
  minutes: number
  seconds?: number
}

const two = (value: number) => String(value).padStart(2, '0')

/** "14:30" or "14:30:00" as the picker's value; nothing for anything else. */
export function clockOf(text: unknown): ClockValue | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim()) : null
  if (!match) return null
  const [hours, minutes] = [Number(match[1]), Number(match[2])]
  if (hours > 23 || minutes > 59) return null
  return { hours, minutes, seconds: 0 }
}

/** A picked hour as the forms send it: hours, minutes and seconds of two digits, the seconds 00. */
export function clockText(value: ClockValue | null | undefined): string {
  if (!value) return ''
  return `${two(Number(value.hours) || 0)}:${two(Number(value.minutes) || 0)}:00`
}

/** A picked hour as "HH:mm"; nothing when none is. */
export function hourText(value: ClockValue | null | undefined): string {
  return clockText(value).slice(0, 5)
}

/** A day and an hour as one text holds them: "yyyy-MM-dd HH:mm", either part possibly still missing. */
export interface DayAndHour {
  day: string
  /** "HH:mm". */
  hour: string
}

/**
 * The parts of a day-and-hour text. A part not picked yet is empty: "2024-05-10" is a day whose hour is
 * still to choose, " 09:30" an hour whose day is.
 */
export function dayAndHourOf(text: unknown): DayAndHour {
  if (typeof text !== 'string') return { day: '', hour: '' }
  const [day = '', hour = ''] = text.split(' ')
  return { day: dateText(day), hour: hourText(clockOf(hour)) }
}

/** The text of a day and an hour, "yyyy-MM-dd HH:mm"; a part not picked yet is left out, its blank kept. */
export function dayAndHourText({ day, hour }: DayAndHour): string {
  return hour ? `${day} ${hour}` : day
}
