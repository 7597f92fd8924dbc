// The demo's one clock. Every date a seed or an endpoint writes is counted from the machine's now, in
// its local time, which is how the app reads the dates it is sent: a seeded visit scheduled for next
// week stays next week's, and a step taken now sorts after every seeded one.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment, in local time. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** "YYYY-MM-DD hh:mm:ss" of a moment, in local time. */
export const dateTimeText = (date: Date) =>
  `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

export const nowText = () => dateTimeText(new Date())
export const todayText = () => dayText(new Date())

/** A moment so many days from today (before it when negative), at an hour and minute of that day. */
export function fromToday(days: number, hour = 0, minute = 0): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  date.setHours(hour, minute, 0, 0)
  return dateTimeText(date)
}

/** The day so many days from today, "YYYY-MM-DD". */
export const dayFromToday = (days: number) => fromToday(days).slice(0, 10)
