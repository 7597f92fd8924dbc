/*
 * Checks the rule that tells which start a campaign asks for, and the week arithmetic behind the
 * picker's text. The week cases go from a day to its label and from the label back to a range,
 * then confirm that the range holds the day. Most of the chosen days lie around the turn of a
 * year, where the week's year and the calendar year can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { campaignStart, readWeekLabel, weekLabel, weekRange } from './campaignStart'

const WORDS = { week: 'Semana', of: 'de' }
/**
 * Noon without a zone is read as local time, so the day stays the same in every time zone. A bare
 * date would be read as midnight UTC, which is the day before in zones west of it.
 */
const day = (text: string) => new Date(`${text}T12:00:00`)
/**
 * Built from the local parts, since `toISOString` would give the UTC day.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

afterEach(() => {
  vi.useRealTimers()
})

describe('the start a campaign asks for', () => {
  it.each<[string, object, ReturnType<typeof campaignStart>]>([
    ['tipo 1', { tipo: 1, rotina: 0 }, 'week'],
    ['tipo "2" as text', { tipo: '2', rotina: '0' }, 'week'],
    ['tipo 6', { tipo: 6 }, 'week'],
    ['rotina 1', { tipo: 3, rotina: 1 }, 'week'],
    ['tipo 4', { tipo: 4, rotina: 0 }, 'month'],
    ['rotina 2', { tipo: 5, rotina: '2' }, 'month'],
    ['tipo 3, rotina 0', { tipo: 3, rotina: 0 }, null],
  ])('%s', (_name, campaign, start) => {
    expect(campaignStart(campaign)).toBe(start)
  })
})

describe('the week range', () => {
  // Whatever day the picker is used on: the range comes from the chosen year's first week.
  it.each(['2025-03-10', '2024-02-29', '2026-01-01', '2025-12-31'])('week 5 of 2025, used on %s', (today) => {
    // Only `Date` is faked, so real timers go on running.
    vi.useFakeTimers({ now: day(today), toFake: ['Date'] })
    // 4 January 2025 is a Saturday, so week 1 starts on 29 December 2024 and week 5 starts 28 days
    // later, on 26 January.
    expect(readWeekLabel('Semana 5 de 2025', WORDS)).toEqual({
      semanaInicio: '2025-01-26',
      semanaFim: '2025-02-01',
      semana_txt: '5 > 2025-01-26 / 2025-02-01',
    })
  })

  // Week 1 of 2026 starts on 4 January, so the three days before it still belong to week 53 of
  // 2025.
  it.each<[string, string, string, string]>([
    ['2026-01-01', 'Semana 53 de 2025', '2025-12-28', '2026-01-03'],
    ['2026-01-02', 'Semana 53 de 2025', '2025-12-28', '2026-01-03'],
    ['2026-01-03', 'Semana 53 de 2025', '2025-12-28', '2026-01-03'],
    ['2025-01-01', 'Semana 1 de 2025', '2024-12-29', '2025-01-04'],
    ['2027-01-03', 'Semana 1 de 2027', '2027-01-03', '2027-01-09'],
    ['2024-12-28', 'Semana 52 de 2024', '2024-12-22', '2024-12-28'],
    ['2024-12-29', 'Semana 1 de 2025', '2024-12-29', '2025-01-04'],
    ['2026-12-31', 'Semana 52 de 2026', '2026-12-27', '2027-01-02'],
    ['2024-02-29', 'Semana 9 de 2024', '2024-02-25', '2024-03-02'],
  ])('a day picked on %s is %s, Sunday %s to Saturday %s', (picked, label, sunday, saturday) => {
    expect(weekLabel(day(picked), WORDS)).toBe(label)
    const range = readWeekLabel(label, WORDS)!
    expect([range.semanaInicio, range.semanaFim]).toEqual([sunday, saturday])
    expect([day(sunday).getDay(), day(saturday).getDay()]).toEqual([0, 6])
    // Dates written year first compare as text in date order.
    expect(sunday <= iso(day(picked)) && iso(day(picked)) <= saturday).toBe(true)
  })

  it.each(['Semana de 2025', 'Semana 54 de 2025', 'Semana 0 de 2025', 'qualquer coisa'])(
    'a text that cannot be read (%s) gives no range',
    (label) => {
      expect(readWeekLabel(label, WORDS)).toBeNull()
    },
  )

  it('a year with 53 weeks has its 53rd', () => {
    expect(weekRange(53, 2025)?.semanaInicio).toBe('2025-12-28')
    // The weeks of 2024 run from 31 December 2023 to 28 December 2024: 364 days, so 52 weeks.
    expect(weekRange(53, 2024)).toBeNull()
  })
})
