/*
 * Checks the offer form rules as plain functions, with money and day texts going in and coming out
 * and no form mounted. Most cases are table rows whose first text names the situation, so a
 * failure says which rule broke. The date cases compare day texts, and only the time-zone group
 * changes shared state, the clock and the TZ variable, which it restores after each case. The last
 * group covers the neighbouring documentFields, which turns document rows into form fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  canAddReinforcement,
  dayOf,
  dayWithin,
  deedMin,
  deedValue,
  offerRowPairs,
  openingBounds,
  orderAfterChange,
  orderAfterReinforcementDate,
  reinforcementMin,
  signedMoneyText,
  type Reinforcement,
} from './offerRules'
import { documentFields } from './panels/documents'

/**
 * The default date makes a row with a value count as sent. Pass '' as the second argument for an
 * undated row; row('') is dated but has no value, so it is left out of sums and of what is sent.
 */
const row = (valor: string, data = '2027-04-01'): Reinforcement => ({ valor, data })

describe('the deed value', () => {
  // The first case works out as 200.000 - 20.000 - 10.000 - 5.000 = 165.000,00. An empty amount
  // counts as 0, so an emptied business value leaves minus the CPCV deposit instead of an error.
  it.each<[string, string, string, Reinforcement[], string]>([
    ['the new proposal', '200.000,00', '20.000,00', [row('10.000,00'), row('5.000,00')], '165.000,00'],
    ['its 5.000,00 row removed', '200.000,00', '20.000,00', [row('10.000,00')], '170.000,00'],
    ['the counter-proposal', '100.000,00', '10.000,00', [row('5.000,00'), row('5.000,00')], '80.000,00'],
    ['one reinforcement removed', '100.000,00', '10.000,00', [row('5.000,00')], '85.000,00'],
    ['a CPCV equal to the value', '200.000,00', '200.000,00', [row('')], '0,00'],
    [
      'a row without a date, which is not sent',
      '200.000,00',
      '20.000,00',
      [row('10.000,00', '')],
      '180.000,00',
    ],
    ['no CPCV', '1.000,00', '', [], '1.000,00'],
    ['a negative result', '10.000,00', '15.000,00', [], '-5.000,00'],
    ['an emptied value', '', '10.000,00', [row('')], '-10.000,00'],
  ])('%s', (_, business, cpcv, rows, deed) => {
    expect(deedValue(business, cpcv, rows)).toBe(deed)
  })

  it('writes the Portuguese form with its groups', () => {
    // 1234567.891 becomes 123456789 whole cents before the groups are written.
    expect(signedMoneyText(1234567.891)).toBe('1.234.567,89')
    // The amount rounds to 0 cents, and the minus sign is dropped with it, so '-0,00' cannot
    // appear.
    expect(signedMoneyText(-0.001)).toBe('0,00')
  })
})

describe('the reinforcement rows', () => {
  // An empty list passes because there is no incomplete row in it, which lets the first row be
  // added.
  it.each<[Partial<Reinforcement>[], boolean]>([
    [[row('1,00')], true],
    [[row('1,00'), row('2,00', '')], false],
    [[row('', '2027-04-01')], false],
    [[], true],
  ])('rows %j may take another: %s', (rows, may) => {
    expect(canAddReinforcement(rows)).toBe(may)
  })

  // Rows missing a value or a date are dropped whole, so the repeated value and date keys stay
  // paired by position. A nameless document takes its caption with it, while a named one without a
  // caption still sends '' to keep names and captions aligned.
  it('sends the whole rows, then the named documents, in order', () => {
    expect(
      offerRowPairs(
        [row('1.000,00'), row('2,00', ''), row('', '2027-05-01'), row('3,00', '2027-06-01')],
        [{ name: 'a.pdf', legend: 'CPCV' }, { name: '', legend: 'x' }, { name: 'b.jpg' }],
      ),
    ).toEqual([
      ['sw132s03[]', '1.000,00'],
      ['sw132s04[]', '2027-04-01'],
      ['sw132s03[]', '3,00'],
      ['sw132s04[]', '2027-06-01'],
      ['sw131s09[]', 'a.pdf'],
      ['fileLegenda[]', 'CPCV'],
      ['sw131s09[]', 'b.jpg'],
      ['fileLegenda[]', ''],
    ])
  })
})

describe('the date limits', () => {
  // Runs even when a case fails, so the fixed clock and zone cannot leak into later cases.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllEnvs()
  })

  // 23:30 in universal time is already the next day east of it and still the same day west of it.
  it.each([
    ['Pacific/Auckland', '2027-03-06'],
    ['America/Sao_Paulo', '2027-03-05'],
  ])('in %s the offer date is the local day or one of the two before it', (timeZone, today) => {
    // The zone must be set before any local day is read. At this instant Auckland is on the 6th
    // and São Paulo on the 5th.
    vi.stubEnv('TZ', timeZone)
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-05T23:30:00Z'))
    expect(dayOf(new Date())).toBe(today)
    const { offerDate, cpcvDate } = openingBounds(dayOf(new Date()))
    // Counts days from the faked now with setDate, without daysAfter, so the bounds are checked
    // against a separate calculation.
    const day = (offset: number) => {
      const moment = new Date()
      moment.setDate(moment.getDate() + offset)
      return dayOf(moment)
    }
    // In Auckland the range is 2027-03-04 to 2027-03-06, so three days back and tomorrow both fall
    // outside.
    expect([0, -1, -2, -3, 1].map((offset) => dayWithin(day(offset), offerDate))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
    // The CPCV range has an empty max, so a day 30 days ahead is still accepted.
    expect([dayWithin(day(-1), cpcvDate), dayWithin(day(0), cpcvDate), dayWithin(day(30), cpcvDate)]).toEqual(
      [false, true, true],
    )
  })

  // The reinforcement bound skips the last row, while the deed bound counts it. With only the last
  // row dated the 20th, the reinforcements still start at the CPCV's 10th but the deed starts at
  // the 20th.
  it.each<[string, Reinforcement[], string, string, string]>([
    ['no row dated, a CPCV date', [row('', '')], '2027-03-10', '2027-03-10', '2027-03-10'],
    ['nothing dated', [row('', '')], '', '2027-03-05', '2027-03-05'],
    [
      'row 1 dated the 12th, row 2 empty',
      [row('1,00', '2027-03-12'), row('', '')],
      '2027-03-10',
      '2027-03-12',
      '2027-03-12',
    ],
    [
      'only the last row dated',
      [row('', ''), row('1,00', '2027-03-20')],
      '2027-03-10',
      '2027-03-10',
      '2027-03-20',
    ],
  ])('%s bounds the reinforcements and the deed', (_, rows, cpcv, reinforcement, deed) => {
    expect(reinforcementMin(rows, cpcv, '2027-03-05')).toBe(reinforcement)
    expect(deedMin(rows, cpcv, '2027-03-05')).toBe(deed)
  })
})

describe('the order of the dates', () => {
  // Rows are settled before the deed is compared with them. A reinforcement on 2027-07-02 keeps
  // its date and the deed of 2027-07-01 gives way. Without a CPCV date no check runs, so even a
  // deed earlier than a reinforcement stays.
  it.each<[string, Reinforcement[], string, string, string[], boolean]>([
    [
      'a CPCV date past a reinforcement empties it',
      [row('1,00', '2027-04-01')],
      '2027-04-02',
      '',
      [''],
      false,
    ],
    ['a CPCV date past the deed empties it', [], '2027-08-01', '2027-07-01', [], true],
    [
      'a reinforcement past the deed empties it',
      [row('1,00', '2027-07-02')],
      '2027-04-01',
      '2027-07-01',
      ['2027-07-02'],
      true,
    ],
    ['dates in order stay', [row('1,00', '2027-04-01')], '2027-04-01', '2027-07-01', ['2027-04-01'], false],
    ['no CPCV date changes nothing', [row('1,00', '2027-01-01')], '', '2026-01-01', ['2027-01-01'], false],
  ])('%s', (_, rows, cpcv, deed, dates, clearDeed) => {
    const order = orderAfterChange(rows, cpcv, deed)
    expect(order.rows.map((one) => one.data)).toEqual(dates)
    expect(order.clearDeed).toBe(clearDeed)
  })

  // The first row's date is passed as the changed one. Emptying runs down the list: an undated row
  // 1 empties row 2, and the now empty row 2 empties row 3. Equal days are kept because only a
  // strictly later previous date breaks the order.
  it.each<[string, string[], string, string[], boolean]>([
    ['row 1 later than row 2 empties row 2', ['2027-05-10', '2027-05-01'], '', ['2027-05-10', ''], false],
    ['an undated row empties every later one', ['', '2027-05-01', '2027-06-01'], '', ['', '', ''], false],
    ['the same day stays', ['2027-05-01', '2027-05-01'], '', ['2027-05-01', '2027-05-01'], false],
    ['a date past the deed empties the deed', ['2027-08-01'], '2027-07-01', ['2027-08-01'], true],
  ])('%s', (_, days, deed, dates, clearDeed) => {
    const rows = days.map((day) => row('1,00', day))
    const order = orderAfterReinforcementDate(rows, days[0], deed)
    expect(order.rows.map((one) => one.data)).toEqual(dates)
    expect(order.clearDeed).toBe(clearDeed)
  })
})

describe('the documents of a decision', () => {
  // Names and captions travel as two JSON lists matched by position, so an empty caption keeps its
  // place. With no documents the fields are empty texts, not '[]'.
  it.each([
    [
      [
        { name: 'a.pdf', legend: 'CPCV' },
        { name: 'b.jpg', legend: '' },
      ],
      { sw131s20: 'a.pdf', sFiles: '["a.pdf","b.jpg"]', sLegendas: '["CPCV",""]' },
    ],
    [[], { sw131s20: '', sFiles: '', sLegendas: '' }],
  ])('%j are named by %j', (entries, fields) => {
    expect(documentFields(entries)).toEqual(fields)
  })
})
