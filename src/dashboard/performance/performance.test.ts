/*
 * Pins how raw back-end replies become card figures, with amounts arriving either as numbers or as
 * Portuguese text. The goal cases go from a single percentage up to the rows built on it, then
 * come the topliner remainder and the invoicing series. The functions are pure, so the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { goalPercentage, goalRows, invoiceCharts, toplinerFigures } from './performance'

describe('the goals', () => {
  it.each<[unknown, unknown, number]>([
    [4, 10, 40],
    [0, 0, 0],
    [3, 0, 100],
    ['1.000.000,00', '2.000.000,00', 50],
    [1, 3, 33.33],
    [15, 10, 150],
  ])('%j of %j fills %j of the ring', (value, objective, percentage) => {
    // '1.000.000,00' loses its dots and its comma becomes a point, so 1000000 over 2000000 gives
    // 50. With objective 0, a value of 3 fills the ring and 0 leaves it empty, which avoids a
    // division by zero.
    expect(goalPercentage(value, objective)).toBe(percentage)
  })

  it('reads the three rows; a malformed entry stops the reading and keeps what was read', () => {
    const read = goalRows({
      INCtotal: { ano: { real: '5,00', obj: '10,00' } },
      leads: { ano: { real: '4', obj: 10 } },
      ang: 7,
    })
    // The number 7 has no `ano`, so reading `ang` throws after INC and Leads are stored.
    // Percentages are worked out after the catch, which is why those two still get 50 and 40.
    expect(read.failed).toBe(true)
    expect(read.rows.map((row) => [row.label, row.value, row.objective, row.percentage])).toEqual([
      ['INC', '5,00', '10,00', 50],
      ['Leads', 4, 10, 40],
      ['Angariações', 0, 0, 0],
    ])
  })
})

describe('the topliner', () => {
  it.each<[unknown, unknown, number, string]>([
    ['100.000,00', '40.000,00', 60, '60.000,00 €'],
    ['100.000,00', '150.000,00', -50, '-50.000,00 €'],
    ['0,00', '10,00', 0, '-10,00 €'],
  ])('objective %j with result %j: ring %j, "Real" %j', (obj, real, percentage, remainder) => {
    // The ring shows what remains: (100000 - 40000) / 100000 gives 60. With objective 0 the ring
    // stays at 0, though the remainder still reads -10.
    const figures = toplinerFigures({ reachLimitTOP: { ano: { obj, real } } })
    expect([figures.percentage, figures.remainder, figures.objective]).toEqual([
      percentage,
      remainder,
      `${obj} €`,
    ])
  })

  it('without the entry shows zeros; a malformed one is a reading failure', () => {
    expect(toplinerFigures({})).toMatchObject({ percentage: 0, remainder: '0 €', failed: false })
    expect(toplinerFigures({ reachLimitTOP: 'x' }).failed).toBe(true)
  })
})

describe('the invoicing', () => {
  it('draws both years, or one line and one legend entry without the previous year', () => {
    const current = [
      { value: 10, month_abbr: 'jan' },
      { value: 20, month_abbr: 'fev' },
    ]
    // The previous year's entries carry no month, as the categories come from the current year
    // alone.
    const both = invoiceCharts({
      currentYear: current,
      previousYear: [{ value: 5 }, { value: 6 }],
      txt_interval_current_year: '2026',
      txt_interval_previous_year: '2025',
      total_mask: '30,00',
    })
    expect(both).toMatchObject({
      categories: ['jan', 'fev'],
      total: '30,00',
      legend: { current: '2026', previous: '2025' },
    })
    expect(both.line.map((series) => series.data)).toEqual([
      [10, 20],
      [5, 6],
    ])
    const one = invoiceCharts({ currentYear: current, txt_interval_current_year: '2026' })
    expect([one.line.length, one.legend.previous]).toEqual([1, ''])
    expect(invoiceCharts({})).toMatchObject({ categories: [], line: [], bars: [], total: '0' })
  })
})
