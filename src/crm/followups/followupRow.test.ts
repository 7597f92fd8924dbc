/*
 * Checks the texts, state and actions that buildInfoExtraDataRow derives from a follow-up row,
 * with the clock held at 2024-03-05 because overdue, today and next depend on it. Two small
 * factories build a single event and a routine, and the table cases override just the fields they
 * are about. The first group compares the date texts, the second the state word, its class and the
 * ordered action names. The state date text is checked on its own at the end, as it needs neither
 * a row nor the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildInfoExtraDataRow, stateDateText, type FollowupRow } from './followupRow'
import { loadTextsOf } from '@/test/areaTexts'

// Awaited at module level so that it has finished before a test runs: the expected words below
// come out of t().
await loadTextsOf('crm')

// Today is 2024-03-05 on the device.
beforeEach(() => {
  // The fake timers replace Date as well, which is what lets the next line fix the day that the
  // code under test reads through new Date().
  vi.useFakeTimers()
  // Months count from 0, so 2 is March. The date is built from local parts, as date-fns formats in
  // local time, so today is 2024-03-05 in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With sw030s14 at 0 the row takes the single-event branch. The overrides are spread last, so a
 * case can replace these defaults too.
 */
const single = (sw030s04: string, more: Partial<FollowupRow> = {}): FollowupRow => ({
  sw030s01: 1,
  sw030s04,
  sw030s14: 0,
  ...more,
})
/**
 * Without sw030s23 the routine counts as active and gets a recurrence text; sw030s16 at 1 makes
 * its weekday "Segunda". A case adds sw030s15 to choose the kind of recurrence.
 */
const routine = (more: Partial<FollowupRow>): FollowupRow => ({
  sw030s01: 2,
  sw030s04: '2024-03-05 14:30:00',
  sw030s14: 1,
  sw030s16: 1,
  ...more,
})

describe('date texts', () => {
  // The hour text starts with a space because it follows the date directly. For 09:00:00 the first
  // ":00" is cut, leaving "09:00", and minutes of 00 are then dropped, giving " 09h". An unknown
  // kind or weekday leaves the recurrence empty, hence the two spaces in "Rotina:  às 14:30".
  it.each<[string, FollowupRow, string, string]>([
    ['an all-day event', single('2024-03-05 00:00:00'), '2024-03-05', 'Todo o dia'],
    ['at half past two', single('2024-03-05 14:30:00'), '2024-03-05', ' 14h30'],
    ['at nine', single('2024-03-05 09:00:00'), '2024-03-05', ' 09h'],
    ['at half past midnight', single('2024-03-05 00:30:00'), '2024-03-05', ' 00h30'],
    ['a date without a time, as midnight', single('2024-03-05'), '2024-03-05', 'Todo o dia'],
    [
      'an all-day flag on a single event plays no part',
      single('2024-03-05 14:00:00', { sw030s18: 1 }),
      '2024-03-05',
      ' 14h',
    ],
    ['a concluded routine, as a single event', routine({ sw030s23: 1 }), '2024-03-05', ' 14h30'],
    ['kind 1', routine({ sw030s15: 1 }), 'Rotina: Segunda às 14:30', ''],
    ['kind 2', routine({ sw030s15: '2' }), 'Rotina: Segunda de 15 em 15 dias às 14:30', ''],
    ['kind 3', routine({ sw030s15: 3 }), 'Rotina: Primeira(o) Segunda do mês às 14:30', ''],
    [
      'kind 4 all day',
      routine({ sw030s15: 4, sw030s18: 1, sw030s04: '2024-03-05 00:00:00' }),
      'Rotina: Todos os meses no dia 05 Todo o dia',
      '',
    ],
    [
      'kind 5, first weekday, every month',
      routine({ sw030s15: 5, sw030s34: 1, sw030s33: 1 }),
      'Rotina: Primeira(o) Segunda de mês a mês às 14:30',
      '',
    ],
    [
      'kind 5, first weekday, every 2 months',
      routine({ sw030s15: 5, sw030s34: 1, sw030s33: 2 }),
      'Rotina: Primeira(o) Segunda de 2 em 2 meses às 14:30',
      '',
    ],
    [
      'kind 5, day of the month, every month',
      routine({ sw030s15: 5, sw030s34: 2, sw030s33: 1 }),
      'Rotina: De mês a mês no dia 05 às 14:30',
      '',
    ],
    [
      'kind 5, day of the month, every 3 months, all day',
      routine({ sw030s15: 5, sw030s34: 2, sw030s33: 3, sw030s18: 1, sw030s04: '2024-03-12 00:00:00' }),
      'Rotina: de 3 em 3 meses no dia 12 Todo o dia',
      '',
    ],
    ['a kind outside 1 to 5', routine({ sw030s15: 9 }), 'Rotina:  às 14:30', ''],
    ['weekday 7', routine({ sw030s15: 1, sw030s16: 7 }), 'Rotina:  às 14:30', ''],
  ])('%s', (_, row, txtDate, txtDateExtra) => {
    const extra = buildInfoExtraDataRow(true, true, row)
    expect([extra.txtDate, extra.txtDateExtra]).toEqual([txtDate, txtDateExtra])
    expect(extra.today).toBe('2024-03-05')
  })

  // Both rows return before the clock is read, so even today is empty here.
  it('gives empty texts and no action for a missing row or a row without a date', () => {
    const empty = {
      txtDate: '',
      txtDateExtra: '',
      dataSeg: '',
      today: '',
      classElm: '',
      strAbbrState: '',
      actionsSeg: [],
    }
    expect(buildInfoExtraDataRow(true, true, null)).toEqual(empty)
    expect(buildInfoExtraDataRow(true, true, { sw030s01: 3 })).toEqual(empty)
  })
})

/**
 * Keeps the order of the actions, so the comparisons below also fix the order in which they are
 * offered.
 */
const names = (row: FollowupRow, canEdit = true, canDelete = true) =>
  buildInfoExtraDataRow(canEdit, canDelete, row).actionsSeg.map((entry) => entry.action)

describe('state and actions', () => {
  // The cases pin the precedence: done or not done wins over deleted, and deleted wins over the
  // date. A deleted pending row still reads "Próximo", whatever its date; only its class differs.
  // Digit texts such as '2' count as numbers.
  it.each<[string, FollowupRow, string, string]>([
    ['pending yesterday', single('2024-03-04 09:00:00'), 'dateOld', 'Em atraso'],
    ['pending today', single('2024-03-05 09:00:00'), 'now', 'Hoje'],
    ['pending tomorrow', single('2024-03-06 00:00:00'), 'next', 'Próximo'],
    ['done in the past', single('2024-01-02 09:00:00', { sw030s09: 1 }), 'regEfetuado', 'Efetuado'],
    [
      'not done, also deleted',
      single('2024-03-06 09:00:00', { sw030s09: '2', sw030s10: 1 }),
      'regNaoEfetuado',
      'Não efetuado',
    ],
    ['deleted and pending', single('2024-03-06 09:00:00', { sw030s10: '1' }), 'delete', 'Próximo'],
  ])('%s', (_, row, classElm, strAbbrState) => {
    const extra = buildInfoExtraDataRow(true, true, row)
    expect([extra.classElm, extra.strAbbrState]).toEqual([classElm, strAbbrState])
  })

  // Dates compare as text, so 2024-03-04 sorts before 2024-03-05 and loses "Alterar data". A
  // concluded routine reads like a single event but keeps the routine action names, because these
  // follow sw030s14 alone; it loses just "Concluir rotina". A campaign row offers no deletion.
  it.each<[string, FollowupRow, boolean, boolean, string[]]>([
    [
      'an overdue single event: no "Alterar data"',
      single('2024-03-04 09:00:00'),
      true,
      true,
      ['checkStateReg', 'uncheckStateReg', 'editseguimento', 'deleteReg'],
    ],
    [
      "today's single event whose responsible may change",
      single('2024-03-05 09:00:00', { sw025s80: 7 }),
      true,
      true,
      [
        'checkStateReg',
        'uncheckStateReg',
        'editseguimentoUserResp',
        'editseguimentodata',
        'editseguimento',
        'deleteReg',
      ],
    ],
    [
      'the responsible flag "7" as text does not count, the boolean does',
      single('2024-03-06 09:00:00', { sw025s80: '7', bAlteraResp: true }),
      true,
      false,
      ['checkStateReg', 'uncheckStateReg', 'editseguimentoUserResp', 'editseguimentodata', 'editseguimento'],
    ],
    [
      'an active routine',
      routine({ sw030s15: 1 }),
      true,
      true,
      [
        'checkStateRotinaReg',
        'uncheckStateRotinaReg',
        'editseguimentodata',
        'editseguimento',
        'changeStatusDatesRotina',
        'concluirRotina',
        'deleteRotinaReg',
      ],
    ],
    [
      'a concluded routine of yesterday',
      routine({ sw030s23: 1, sw030s04: '2024-03-04 14:30:00' }),
      true,
      false,
      ['checkStateRotinaReg', 'uncheckStateRotinaReg', 'editseguimento', 'changeStatusDatesRotina'],
    ],
    [
      'a campaign follow-up',
      single('2024-03-06 09:00:00', { sw030s13: '7' }),
      true,
      true,
      [
        'checkStateCampanhaReg',
        'uncheckStateCampanhaReg',
        'editseguimentodata',
        'editseguimento',
        'showScript',
        'showCampanha',
      ],
    ],
    ['deletion only: a single event', single('2024-03-06 09:00:00'), false, true, ['deleteReg']],
    ['deletion only: a campaign follow-up', single('2024-03-06 09:00:00', { sw030s13: 7 }), false, true, []],
    ['a deleted row, whatever the rights', single('2024-03-06 09:00:00', { sw030s10: 1 }), true, true, []],
  ])('%s', (_, row, canEdit, canDelete, actions) => {
    expect(names(row, canEdit, canDelete)).toEqual(actions)
  })

  it('marks the state entry the row holds and carries the state date on both', () => {
    // Taking the first two entries relies on the state actions being put in the list before the
    // others.
    const [done, notDone] = buildInfoExtraDataRow(
      true,
      false,
      single('2024-03-01 09:00:00', {
        sw030s09: 1,
        sw030s11: '2024-03-01 10:05:00',
      }),
    ).actionsSeg
    expect(done).toEqual({
      action: 'checkStateReg',
      txt: 'Efetuado',
      main: true,
      active: true,
      date: '2024-03-01 10:05:00',
    })
    // The date comes from sw030s11 whichever state is held, so the inactive entry carries it too.
    expect(notDone).toMatchObject({
      action: 'uncheckStateReg',
      main: true,
      active: false,
      date: '2024-03-01 10:05:00',
    })
  })
})

it('writes the state date with its hour and minutes', () => {
  // Seconds are dropped. Unlike the hour of a single event, minutes of 00 would stay, so 14:00:00
  // gives "14h00".
  expect(stateDateText('2024-03-05 14:05:33')).toBe('2024-03-05 14h05')
  expect(stateDateText('')).toBe('')
})
