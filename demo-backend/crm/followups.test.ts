// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { followupsStore } from './followups.ts'
import { leadsStore } from './leadsSeed.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

/**
 * The consultant's session, shared by the helpers below. They read it when called, so they only
 * work once `beforeEach` has run.
 */
let app: Awaited<ReturnType<typeof session>>

// Saves, state changes and new texts all alter the stores, so the seed is restored before each
// test; the fixed ids used below (502, 507, 701, 901) rely on it.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The first lead not deleted whose first link names user 101. It is looked up at each call, so it
 * reads the store as it is after the reset. The `!` relies on the seed holding such a lead.
 */
const firstLead = () => leadsStore().find((lead) => lead.links[0].sw069s03 === 101 && !lead.deleted)!
/**
 * `tail` is state/type/page/page size, so "proximos/all/1/25" asks for the first 25 pending
 * follow-ups of any type. `lead` is a lead's key or, for a lead not saved yet, the plain id of its
 * form.
 */
const list = (tail: string, lead = key(firstLead().id)) =>
  app.post(`leads/loadSeguimentosByLead/${lead}/${tail}`)

describe('the lead list', () => {
  it('lists by state and type, a page at a time, with the rights of the user', async () => {
    const pending = await list('proximos/all/1/25')
    expect(pending).toMatchObject({ error: 0, allowEdit: 1, allowDelete: 1 })
    // The total counts the matches of all pages, while `itens` holds one page: more than 25
    // against exactly 25.
    expect(pending.total).toBeGreaterThan(25)
    expect(pending.itens).toHaveLength(25)
    expect(pending.itens.every((row: { sw030s09: number }) => row.sw030s09 === 0)).toBe(true)
    const history = await list('historico/all/1/25')
    // The history holds both closed states, 1 for done and 2 for not done. Sorting makes the check
    // independent of the order of the rows.
    expect(history.itens.map((row: { sw030s09: number }) => row.sw030s09).sort()).toEqual([1, 2])
    expect((await list('lixo/all/1/25')).itens.map((row: { sw030s10: number }) => row.sw030s10)).toEqual([1])
    const calls = await list('todos/1/1/25')
    expect(calls.itens.every((row: { sw090s02: string }) => row.sw090s02 === 'Chamada')).toBe(true)
    // A page of 100 brings the whole list at once; with 25, rows past the first page would be
    // missed. The two routines expected are a weekly one (1) and one counted in months (5).
    const routines = (await list('todos/all/1/100')).itens.filter(
      (row: { sw030s14: number }) => row.sw030s14 === 1,
    )
    expect(routines.map((row: { sw030s15: number }) => row.sw030s15)).toEqual([1, 5])
  })

  it("a stranger's lead is refused", async () => {
    // A lead can concern a user through a link, a share or a referral, so the search rules out all
    // three. Checking the links alone could pick a lead that this user may open.
    const stranger = leadsStore().find(
      (lead) => !lead.links.some((link) => link.sw069s03 === 101) && !lead.sharedTo && !lead.referredTo,
    )!
    expect(await list('todos/all/1/25', key(stranger.id))).toMatchObject({ error: 1 })
  })
})

describe('the save', () => {
  // Builds the body of a valid single follow-up and swaps in the values given. An empty text
  // counts as a change, since `??` passes over only null and undefined; that is how the refusals
  // below blank a field. A name that is not in the base list is ignored, so a new field has to be
  // added there first.
  const single = (changed: Record<string, string> = {}): Fields =>
    (
      [
        ['sw030s03', key(firstLead().id)],
        ['sw030s08', ''],
        ['sw030s02', key(101)],
        ['sw030s05', '<p>Ligar às 17h</p>'],
        ['sw030s14', '0'],
        ['sw030s13', '1'],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '0'],
        ['sw030s04_time', '17:00:00'],
      ] as Fields
    ).map(([name, value]) => [name, changed[name] ?? value])

  it('a follow-up at an hour is saved and listed', async () => {
    expect(await app.post('leads/saveSeguimento', single())).toMatchObject({ error: 0 })
    // The new row is expected last, so the page must be large enough to hold the whole list. Its
    // date is served with the hour joined on: "2030-05-06" and "17:00:00" become "2030-05-06
    // 17:00:00".
    const rows = (await list('todos/all/1/100')).itens
    expect(rows.at(-1)).toMatchObject({ sw030s04: '2030-05-06 17:00:00', sw030s05: '<p>Ligar às 17h</p>' })
  })

  it("a fortnightly routine, sent with its start date alone, runs on that date's weekday", async () => {
    // A routine sends its own fields with the prefix `rot_`. The weekday, `rot_sw030s16`, is left
    // out on purpose: the save has to work it out from the start date, giving 2 for the Tuesday.
    const fortnightly: Fields = [
      ['sw030s03', key(firstLead().id)],
      ['sw030s08', ''],
      ['sw030s05', 'Rever a carteira'],
      ['sw030s14', '1'],
      ['rot_sw030s15', '2'],
      // A Tuesday.
      ['rot_sw030s04', '2030-05-07'],
      ['rot_sw030s18', '1'],
    ]
    expect(await app.post('leads/saveSeguimento', fortnightly)).toMatchObject({ error: 0 })
    const rows = (await list('todos/all/1/100')).itens
    expect(rows.at(-1)).toMatchObject({ sw030s15: 2, sw030s16: 2 })
  })

  it('a follow-up of a lead not saved yet is listed by its form id', async () => {
    // With the lead's key empty, the form id in `sw030s08` owns the follow-up, and the list then
    // takes F9 where the lead's key would stand.
    await app.post('leads/saveSeguimento', single({ sw030s03: '', sw030s08: 'F9' }))
    expect((await list('todos/all/1/25', 'F9')).itens).toHaveLength(1)
  })

  // These bodies are built while the tests are collected, before `beforeEach` runs, so `single()`
  // reads the lead from the store of that moment. That works as long as a reset gives the same
  // lead the same id. The routine case has its other fields filled in, which leaves the 13 months
  // as the reason for its refusal.
  it.each<[string, Fields]>([
    ['no text', single({ sw030s05: '' })],
    ['no hour for a follow-up at an hour', single({ sw030s04_time: '' })],
    [
      'a routine of 13 months',
      [
        ['sw030s03', 'MjAwMQ=='],
        ['sw030s05', 'x'],
        ['sw030s14', '1'],
        ['rot_sw030s15', '5'],
        ['rot_sw030s04_month', '13'],
        ['rot_type_week_month', '1'],
        ['rot_sw030s16', '1'],
        ['rot_sw030s18', '1'],
      ],
    ],
  ])('is refused with %s', async (_name, fields) => {
    // The count is taken before the save to show that a refused one stores nothing, not merely
    // that it answers with an error.
    const before = followupsStore().length
    expect(await app.post('leads/saveSeguimento', fields)).toMatchObject({ error: 1 })
    expect(followupsStore()).toHaveLength(before)
  })
})

it('a state change moves a follow-up to the history, and the dashboard and a link find follow-ups', async () => {
  const [first] = (await list('proximos/all/1/25')).itens
  // This endpoint answers with `erro`, not `error` as the save does. Type 1 marks the follow-up as
  // done, which takes it from the pending list to the history.
  expect(
    await app.post('leads/changeStateSeguimento', [
      ['sw030s01', key(first.sw030s01)],
      ['type', '1'],
    ]),
  ).toMatchObject({ erro: 0 })
  expect((await list('historico/all/1/25')).itens.map((row: { sw030s01: number }) => row.sw030s01)).toContain(
    first.sw030s01,
  )
  // The dashboard path names no lead. Its last two parts are the page and the page size, so five
  // rows come back while the total counts more.
  const today = await app.post('leads/loadSeguimentosByLeadDashboard/all/seguimentos/1/5')
  expect(today.proximos).toHaveLength(5)
  expect(today.total).toBeGreaterThan(5)
  // The link's lookup goes by the follow-up's key alone and still finds it after it is done, with
  // the new state 1.
  const one = await app.post(`leads/getInfoSeguimentoDashboard/${key(first.sw030s01)}`)
  expect(one.seguimento).toMatchObject({ sw030s01: first.sw030s01, sw030s09: 1 })
})

describe('what a save is sent, the next load serves', () => {
  // A function, so that the key is read inside the running test, after the reset.
  const lead = () => key(firstLead().id)
  /** The follow-up of lead 2001 whose text is the one given. */
  const rowWith = (text: string) => async () =>
    (await list('todos/all/1/100')).itens.find((row: { sw030s05: string }) => row.sw030s05 === text)
  // Finds a seeded follow-up by its id, for the cases that change an existing row; the cases that
  // create one have no id to go by and search by text.
  const rowOf = async (id: number) =>
    (await list('todos/all/1/100')).itens.find((row: { sw030s01: number }) => row.sw030s01 === id)
  // For the quick follow-ups, which are saved already closed: the newest is expected at the end of
  // the history.
  const historyRow = async () => (await list('historico/all/1/100')).itens.at(-1)
  // A pending follow-up all day in three days (502), a weekly routine at an hour (507, its past dates
  // 701 to 703) and a routine all day (508).
  const SINGLE = 502
  const ROUTINE = 508

  // The columns are title, endpoint, body, loader and the fields expected back. Body and loader
  // are functions: the body is built after the reset, and the loader runs only once the save has
  // been answered. Some values change on the way. A quick follow-up is served as done (1) when it
  // sends no state, and as not done (2) when it sends `sw030s09` as 1. In `updateEvent`, `swchk` 1
  // gives a follow-up at an hour (`sw030s18` 0) and 2 one for all day (`sw030s18` 1).
  it.each<[string, string, () => Fields, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a follow-up at an hour, for the leader',
      'leads/saveSeguimento',
      () => [
        ['sw030s03', lead()],
        ['sw030s08', ''],
        ['sw030s02', key(102)],
        ['sw030s05', '<p>Ligar <strong>antes</strong></p>'],
        ['sw030s14', '0'],
        ['sw030s13', '3'],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '0'],
        ['sw030s04_time', '17:45:00'],
      ],
      rowWith('<p>Ligar <strong>antes</strong></p>'),
      {
        sw030s02: 102,
        nomeResponsavel: 'Miguel Santos',
        sw030s05: '<p>Ligar <strong>antes</strong></p>',
        sw030s14: 0,
        sw030s13: 3,
        sw030s04: '2030-05-06 17:45:00',
        sw030s18: 0,
      },
    ],
    [
      'a routine every three months on a day, at an hour',
      'leads/saveSeguimento',
      () => [
        ['sw030s03', lead()],
        ['sw030s08', ''],
        ['sw030s05', 'Rever a avaliação'],
        ['sw030s14', '1'],
        ['rot_sw030s13', '2'],
        ['rot_sw030s15', '5'],
        ['rot_sw030s04_month', '3'],
        ['rot_type_week_month', '2'],
        ['rot_sw030s04', '2031-01-15'],
        ['rot_sw030s18', '0'],
        ['rot_sw030s04_time', '09:30:00'],
      ],
      rowWith('Rever a avaliação'),
      {
        sw030s14: 1,
        sw030s13: 2,
        sw030s15: 5,
        sw030s33: 3,
        sw030s34: 2,
        sw030s04: '2031-01-15 09:30:00',
        sw030s18: 0,
      },
    ],
    [
      'a weekly routine on a Thursday, all day',
      'leads/saveSeguimento',
      () => [
        ['sw030s03', lead()],
        ['sw030s08', ''],
        ['sw030s05', 'Ponto de situação'],
        ['sw030s14', '1'],
        ['rot_sw030s13', '1'],
        ['rot_sw030s15', '1'],
        ['rot_sw030s16', '4'],
        ['rot_sw030s18', '1'],
      ],
      rowWith('Ponto de situação'),
      { sw030s14: 1, sw030s15: 1, sw030s16: 4, sw030s18: 1 },
    ],
    [
      "a listing's quick follow-up, saved as done",
      'leads/saveSeguimento',
      () => [
        ['sw030s03', lead()],
        ['sw030s05', 'Reunião feita'],
        ['sw030s14', '0'],
        ['sw030s13', '6'],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '1'],
        ['seguimentoRapido', '1'],
      ],
      historyRow,
      { sw030s05: 'Reunião feita', sw030s13: 6, sw030s04: '2030-05-06 00:00:00', sw030s09: 1 },
    ],
    [
      "a listing's quick follow-up, saved as not done",
      'leads/saveSeguimento',
      () => [
        ['sw030s03', lead()],
        ['sw030s05', 'Reunião adiada'],
        ['sw030s14', '0'],
        ['sw030s13', '6'],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '1'],
        ['seguimentoRapido', '1'],
        ['sw030s09', '1'],
      ],
      historyRow,
      { sw030s05: 'Reunião adiada', sw030s09: 2 },
    ],
    [
      "a follow-up's new text",
      'leads/updateSeguimento',
      () => [
        ['sw030s01', key(SINGLE)],
        ['sw030s05', '<p>Reunião <em>adiada</em></p>'],
      ],
      () => rowOf(SINGLE),
      { sw030s05: '<p>Reunião <em>adiada</em></p>' },
    ],
    [
      "a follow-up's new day, at an hour",
      'leads/updateSeguimentoData',
      () => [
        ['sw030s01', key(SINGLE)],
        ['sw030s04', '2030-06-01'],
        ['sw030s04_time', '15:20:00'],
        ['sw030s18', ''],
      ],
      () => rowOf(SINGLE),
      { sw030s04: '2030-06-01 15:20:00', sw030s18: 0 },
    ],
    [
      "a follow-up's new responsible",
      'leads/updateSeguimentoUserResp',
      () => [
        ['sw030s01', key(SINGLE)],
        ['sw030s02', key(102)],
      ],
      () => rowOf(SINGLE),
      { sw030s02: 102, nomeResponsavel: 'Miguel Santos', mostraNomeResp: 1 },
    ],
    [
      "an all-day routine's follow-up moved to an hour",
      'leads/updateEvent',
      () => [
        ['swid', key(ROUTINE)],
        ['swdate', '2030-06-01 15:20:00'],
        ['swOldDate', ''],
        ['swtype', '1'],
        ['swchk', '1'],
      ],
      () => rowOf(ROUTINE),
      { sw030s04: '2030-06-01 15:20:00', sw030s18: 0 },
    ],
    [
      "a routine's follow-up at an hour moved to another day, all day",
      'leads/updateEvent',
      () => [
        ['swid', key(507)],
        ['swdate', '2030-06-02 00:00:00'],
        ['swOldDate', ''],
        ['swtype', '1'],
        ['swchk', '2'],
      ],
      () => rowOf(507),
      { sw030s04: '2030-06-02 00:00:00', sw030s18: 1 },
    ],
    [
      "a routine's past dates, each with its state",
      'leads/updateRotinaUpdates',
      () => [
        ['sw100s04[]', '2'],
        ['sw100s01[]', key(701)],
        ['sw100s04[]', ''],
        ['sw100s01[]', key(702)],
      ],
      async () =>
        (await app.post('leads/popupEditRotinaUpdates', [['sw030s01', key(507)]])).data.rotinaUpdates.map(
          (entry: { sw100s04: number }) => entry.sw100s04,
        ),
      { 0: 2, 1: 0, 2: 0 },
    ],
    [
      'a note of a follow-up',
      'leads/addNoteToSeguimento',
      () => [
        ['sw103s02', '<p>Atendeu <strong>logo</strong></p>'],
        ['sw103s03', key(SINGLE)],
      ],
      async () => (await app.post('leads/loadNotesBySeguimento', [['sw103s03', key(SINGLE)]])).notes.at(-1),
      { sw103s02: '<p>Atendeu <strong>logo</strong></p>', sw103s03: SINGLE },
    ],
    [
      "a note's new text",
      'leads/updateNoteSeguimento',
      () => [
        ['sw103s01', key(901)],
        ['sw103s02', '<p>Pediu a planta</p>'],
      ],
      async () => (await app.post('leads/loadNotesBySeguimento', [['sw103s03', key(504)]])).notes[0],
      { sw103s01: 901, sw103s02: '<p>Pediu a planta</p>' },
    ],
  ])('%s', async (_name, endpoint, fields, load, served) => {
    const reply = await app.post(endpoint, fields())
    // Some endpoints answer with `error` and others with `erro`. A 0 is not nullish, so `??` keeps
    // an `error` of 0 and turns to `erro` only when the first is absent.
    expect(reply.error ?? reply.erro).toBe(0)
    // Only the fields named are compared, so a row may carry more. For the routine's past dates
    // the result is an array, and the expected keys 0, 1 and 2 are its positions: the first was
    // sent as 2, the second as empty and served as 0, and the third was not sent and is served as
    // 0.
    expect(await load()).toMatchObject(served)
  })
})
