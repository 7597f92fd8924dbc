// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'
import { MANAGERS_TITLE } from './proposalDecisions.ts'
import { visitsStore } from './visits.ts'

/**
 * Tests visits through the demo's routes, from the tabbed list to saving, closing, reporting,
 * cancelling, rejecting and opening a proposal. Most tests pick a seeded visit from the store,
 * send a request as the forms would, and check the reply or what a later load returns. Every test
 * starts from reset state with the consultant signed in; the clock tests reset again under a fixed
 * date, and the save tests sign in as the user each case names. The store is read directly only to
 * find visits and count them, while changes go through the routes.
 */
let app: Awaited<ReturnType<typeof session>>

// Tests here close, cancel and reject seeded visits, so without the reset a later test could find
// visit 700 already changed.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Asks for one tab as the list's table does, sorted upwards on column 6. The extra fields come
 * before the paging ones, so a caller's own `length` is sent ahead of the default 25.
 */
const list = (tab: string, fields: Array<[string, string]> = []) =>
  app.post(`leads/visitas/loadList/${tab}`, [
    ['order[0][column]', '6'],
    ['order[0][dir]', 'asc'],
    ...fields,
    ['start', '0'],
    ['length', '25'],
  ])

describe('the visits list', () => {
  it("lists the consultant's visits of each tab, searched and paged", async () => {
    // The tab number is also the visit state where the tests use both: 2 for scheduled and 1 for
    // concluded.
    const totals = await Promise.all(['2', '3', '1', '4'].map(async (tab) => (await list(tab)).recordsTotal))
    expect(totals.every((total: number) => total > 0)).toBe(true)
    const scheduled = await list('2')
    expect(scheduled.data[0]).toMatchObject({
      id_visita: expect.any(String),
      pid: expect.stringMatching(/^TV/),
    })
    // The search text is taken from a listed row, so the test does not depend on which listing is
    // seeded first.
    const pid = scheduled.data[0].pid
    const found = await list('2', [['search[value]', pid]])
    expect(found.data.every((row: { pid: string }) => row.pid === pid)).toBe(true)
  })

  it('refuses a tab that is not one of the four', async () => {
    expect(await list('9')).toMatchObject({ error: 1 })
  })
})

describe('a visit', () => {
  // A function and not a constant, as the store is filled anew for each test. It needs a seeded
  // visit in state 2 of consultant 101.
  const scheduled = () => visitsStore().find((visit) => visit.state === 2 && visit.consultant === 101)!

  it('shows its detail, concludes without report once, and is then on tab 1', async () => {
    const visit = scheduled()
    const detail = await app.post('leads/visitas/formNewVisitaData', [
      ['visita', key(visit.id)],
      ['mode', 'view'],
    ])
    // Before closing, the visit is not concluded and has no report, so `sw073` is null.
    expect(detail).toMatchObject({
      action: 1,
      concluida: '0',
      data: { sw070: { sw070s01: String(visit.id) }, sw073: null },
    })
    expect(await app.post('leads/visitas/updateCloseVisita', [['sw070s01', key(visit.id)]])).toMatchObject({
      error: 0,
    })
    // The same request again is refused, since the first one already took the visit out of the
    // scheduled state.
    expect(await app.post('leads/visitas/updateCloseVisita', [['sw070s01', key(visit.id)]])).toMatchObject({
      error: 1,
    })
    // The list is loaded afresh, which shows that the close changed the stored visit and not just
    // the reply.
    expect((await list('1')).data.some((row: { id: number }) => row.id === visit.id)).toBe(true)
  })

  it('loads for a change by its key, with its listing card and the lookups of a new external listing', async () => {
    const visit = scheduled()
    const form = await app.post('leads/visitas/formNewVisita', [
      ['visita', key(visit.id)],
      ['mode', 'edit'],
      ['bIsExterna', '0'],
    ])
    // The visit's own id comes back as plain text, while the listing card carries its id as a key.
    expect(form.data).toMatchObject({
      sw070: { sw070s01: String(visit.id) },
      formInfoListingSel: { id: key(visit.listing) },
      tiposImoveisCategoria: expect.any(Array),
      classes_tipologias: expect.any(Array),
    })
  })

  // This route reports under `erro`, whereas closing, reporting and cancelling use `error`; a
  // check on the wrong name would not see the result.
  it('is saved with a date and a lead, and refused without them under erro', async () => {
    expect(
      await app.post('leads/visitas/saveVisita', [
        ['sw070s10', ''],
        ['sw070s10_time', ''],
      ]),
    ).toMatchObject({ erro: 1 })
    // The lead is borrowed from a seeded visit of the same consultant. The blank `sw070s01` makes
    // this a new visit, and the date and the time are joined into one text, 10:15 becoming
    // 10:15:00.
    const lead = scheduled().lead
    const saved = await app.post('leads/visitas/saveVisita', [
      ['sw070s09', key(lead)],
      ['sw070s10', '2027-04-01'],
      ['sw070s10_time', '10:15'],
      ['sw070s01', ''],
    ])
    expect(saved).toMatchObject({ erro: 0, data_visita: '2027-04-01 10:15:00' })
  })

  it('a concluded visit gives its new-proposal form', async () => {
    // State 1 is a concluded visit; the form is asked for by the visit's key in the path.
    const visit = visitsStore().find((v) => v.state === 1 && v.consultant === 101)!
    const form = await app.get(`leads/propostas/newProposal/${key(visit.id)}`)
    expect(form.data).toMatchObject({ sw070: { sw070s01: String(visit.id) }, comissao: { sw012s15: '5' } })
  })

  it('names in the new-proposal form the visit, the listing and its consultant as the form shows them', async () => {
    // This one needs a visit in state 3 that has no proposal yet, so the seeds must keep at least
    // one for consultant 101.
    const visit = visitsStore().find((v) => v.state === 3 && v.consultant === 101 && !v.proposal)!
    const { data } = await app.get(`leads/propostas/newProposal/${key(visit.id)}`)
    expect(data.sw070).toMatchObject({ sw070s20: `V${visit.id}`, sw025s05: expect.stringMatching(/\d/) })
    // Each of these texts must be filled. The second argument of `expect` names the field, so a
    // failure inside the loop tells which one was blank.
    for (const shown of ['sw004v02', 'sw005v02', 'sw012v14v69', 'sw012v02', 'sw016v02', 'sw015v02'])
      expect(data.sw012[shown], shown).not.toBe('')
    expect(data.sw012.currencyR).toBe('€')
    expect(data.sw001).toMatchObject({ nomeUser: expect.any(String), contactoUser: expect.any(String) })
    expect(data.sw001.nomeUser).not.toBe('')
    expect(data.actionAccessByLead).toEqual({ sw025_actionView: 1 })
    // Compared with the shared constant, so a change of the title's wording does not break this
    // test.
    expect(data.cargo).toBe(MANAGERS_TITLE)
  })
})

describe("the visits' clock", () => {
  // A day the seeds do not know of: every date below is counted from it.
  const NOW = new Date(2031, 4, 6, 9, 30, 0)
  // The same moment as `NOW` in the stored text form. Months count from 0 in `Date`, so 4 is May.
  const NOW_TEXT = '2031-05-06 09:30:00'

  // The outer setup has already run under the real clock, so the state is reset and the session
  // opened again once the date is fixed.
  beforeEach(async () => {
    // Only `Date` is replaced. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Must come after the clock is set: the seeds are dated from the current time, and the tests
    // compare them with `NOW`.
    resetState()
    app = await session('consultor@tevo.demo')
  })
  // Puts the real clock back, even after a failed test, so the blocks below do not run in 2031.
  afterEach(() => vi.useRealTimers())

  const detail = async (id: number) =>
    (await app.post('leads/visitas/formNewVisitaData', [['visita', key(id)]])).data.sw070

  it('seeds the scheduled visits ahead of now and the others behind it', async () => {
    // Pairs each tab with whether its visits lie after the fixed now; only the scheduled tab does.
    for (const [tab, ahead] of [
      ['2', true],
      ['1', false],
      ['3', false],
      ['4', false],
    ] as const) {
      const { data } = await list(tab, [['length', '100']])
      // Guards the loop below, which would pass without checking anything on an empty tab.
      expect(data.length).toBeGreaterThan(0)
      // Dates written year first sort as text in time order. The cut to 16 characters gives
      // 2031-05-06 09:30, leaving out the seconds.
      for (const row of data) expect(row.data_visita > NOW_TEXT.slice(0, 16), row.code_visita).toBe(ahead)
    }
  })

  // Each case names a step to take on a freshly saved visit and the field that must then hold the
  // fixed now. The first step does nothing, because the save itself stamps `sw070s03`; both ways
  // of concluding stamp `sw070s05`.
  it.each<[string, (id: number) => Promise<unknown>, string]>([
    ['registers a new visit', async () => undefined, 'sw070s03'],
    [
      'concludes a visit without report',
      (id) => app.post('leads/visitas/updateCloseVisita', [['sw070s01', key(id)]]),
      'sw070s05',
    ],
    [
      'concludes a visit with its report',
      (id) =>
        app.post('leads/visitas/saveRelVisitaImovel', [
          ['sw070s01', key(id)],
          ['sw073s03', '3'],
        ]),
      'sw070s05',
    ],
  ])("%s at the demo's now", async (_, step, field) => {
    // Any visit of consultant 101 will do here, as only its lead is needed for the new one.
    const lead = visitsStore().find((visit) => visit.consultant === 101)!.lead
    const saved = await app.post('leads/visitas/saveVisita', [
      ['sw070s09', key(lead)],
      ['sw070s10', '2031-05-20'],
      ['sw070s10_time', '10:15'],
      ['sw070s01', ''],
    ])
    // The reply gives the id as base64 text, for instance NzQ1 for 745. It is decoded to a number
    // because the step and the detail load encode it again with `key`.
    const id = Number(Buffer.from(saved.idVisita, 'base64').toString())
    await step(id)
    // An exact match is possible because the faked date stands still between the save, the step
    // and this load.
    expect((await detail(id))[field]).toBe(NOW_TEXT)
  })
})

describe('the listing of a visit', () => {
  it("is named by the kind the listings list gives it, on every tab, the form's card and the search", async () => {
    // The network's listings, the bin's among them, by reference and nickname (an outside advert may
    // carry a network reference).
    const pages = await Promise.all(
      [[], [['fEstados[]', 'lixo']]].map((states) =>
        app.post('listings/loadListingsRede', [...(states as Array<[string, string]>), ['length', '500']]),
      ),
    )
    type Shown = { pid: string; nickname?: string; local_angariacao?: string; tipologia?: string }
    // Keyed by reference and nickname together, for example "TV5003 Moradia com jardim", because a
    // reference alone may belong to two listings.
    const kinds = new Map(
      pages.flatMap((page) => page.data.map((row: Shown) => [`${row.pid} ${row.nickname}`, row.tipologia])),
    )
    for (const tab of ['1', '2', '3', '4']) {
      const { data } = await list(tab, [['length', '100']])
      for (const row of data as Array<Shown & { tipologia_angariacao: string }>) {
        // A visit row carries the listing's nickname in `local_angariacao`, so this builds the
        // same key as the map.
        const shown = `${row.pid} ${row.local_angariacao}`
        // A listing missing from the map gives undefined, which fails against the row's text and
        // shows the key in the message.
        expect(row.tipologia_angariacao, shown).toBe(kinds.get(shown))
      }
    }
    // Listing 503 is the one with reference TV5003, searched for below, so the card and the search
    // describe the same listing.
    const visit = visitsStore().find((one) => one.listing === 503 && one.consultant === 101)!
    const form = await app.post('leads/visitas/formNewVisita', [
      ['visita', key(visit.id)],
      ['mode', 'edit'],
    ])
    const found = await app.post('leads/findListingSearchByPID', [['sw012s02', 'TV5003']])
    expect([form.data.formInfoListingSel.tipologia, found.list[0].tipologia]).toEqual([
      kinds.get('TV5003 Moradia com jardim'),
      kinds.get('TV5003 Moradia com jardim'),
    ])
    // Fixes the expected words themselves. Without it, the comparison above would also pass if the
    // card, the search and the map all gave undefined.
    expect(kinds.get('TV5003 Moradia com jardim')).toBe('Moradia T4')
  })
})

describe('what a visit save is sent, the next load serves', () => {
  /** The visit a save made or changed, by the key its reply gives. */
  const savedKey = (reply: { idVisita: string }) => reply.idVisita
  // Loads the visit as the change form does. It takes the key as the save returned it, with no
  // decoding.
  const editLoad = async (visit: string) =>
    (
      await app.post('leads/visitas/formNewVisita', [
        ['visita', visit],
        ['mode', 'edit'],
      ])
    ).data
  // Loads the read-only detail, or with `report` set the report form's data. Cases that pass this
  // function directly hand over only the key, so they get the plain detail.
  const detailLoad = async (visit: string, report = false) =>
    (
      await app.post(`leads/visitas/${report ? 'formFillRelVisitaImovelData' : 'formNewVisitaData'}`, [
        ['visita', visit],
        ['mode', 'view'],
      ])
    ).data
  // Shared by the save cases: the day, the hour and a note. The date and the hour come back
  // joined, as 2031-02-03 16:40:00.
  const when: Fields = [
    ['sw070s10', '2031-02-03'],
    ['sw070s10_time', '16:40'],
    ['sw070s12', 'Levar as chaves'],
  ]

  // Each case gives a title, the user who signs in, the fields to save, the load to use and the
  // part of its answer that must match. Three cases send a blank `sw070s01` and so make a visit;
  // the last sends the key of visit 700 and changes that one.
  it.each<[string, string, () => Fields, (visit: string) => Promise<unknown>, Record<string, unknown>]>([
    [
      "a visit booked by the team's leader for a consultant of the team, then loaded for a change",
      'gestor@tevo.demo',
      () => [
        ['sw070s02', key(101)],
        ['sw070s08', key(501)],
        ['sw070s09', key(2001)],
        ...when,
        ['sw070s01', ''],
        ['typeSave', '1'],
      ],
      editLoad,
      {
        consultoresTeamCanCreate: expect.arrayContaining([{ id: '101', nome: 'Rita Almeida' }]),
        sw070: {
          sw070s02: '101',
          nome_consultor: 'Rita Almeida',
          sw025s01: '2001',
          sw070s10: '2031-02-03 16:40:00',
          sw070s12: 'Levar as chaves',
        },
        formInfoListingSel: { id: key(501), pid: 'TV5001' },
      },
    ],
    [
      "an outside agent's client's visit, in its detail",
      'consultor@tevo.demo',
      () => [
        ['sw070s02', ''],
        ['sw070s08', key(501)],
        ['sw070s09', ''],
        ...when,
        ['sw070s01', ''],
        ['typeSave', '1'],
        ['sw070s21', key(2)],
        ['sw070s46', key(52)],
        ['sw070s26', 'Rui Costa'],
        ['sw070s27', 'rui.costa@exemplo.pt'],
        ['sw070s28', '+351 912 345 678'],
        ['sw070s29', '1'],
        ['sw070s41', key(21)],
      ],
      detailLoad,
      {
        sw070: {
          sw070s29: 1,
          sw070s21: '2',
          txt_sw070s21: 'Imobiliária Horizonte',
          sw070s41: '21',
          txt_sw070s41: 'Horizonte Porto',
          info_sw070s46: { nome: 'Marta Sousa', email: 'marta.sousa@horizonte.pt', contacto: '914000052' },
          sw070s26: 'Rui Costa',
          sw070s27: 'rui.costa@exemplo.pt',
          sw070s28: '+351 912 345 678',
          sw070s12: 'Levar as chaves',
        },
      },
    ],
    [
      "another network's listing described in the visit, loaded for a change",
      'consultor@tevo.demo',
      () => [
        ['sw070s02', ''],
        ['sw070s08', ''],
        ['sw070s09', key(2001)],
        ...when,
        ['sw070s01', ''],
        ['typeSave', '1'],
        ['sw070s30', 'CN-4471'],
        ['sw070s31', '1'],
        ['sw070s32', '1'],
        ['sw070s33', '4'],
        ['sw070s34', '104'],
        ['sw070s35[]', '5'],
        ['sw070s35[]', '2'],
        ['sw070s36', '1'],
        ['sw070s37', '450.000,00'],
        ['sw070s38', '4.5'],
        ['sw070s39', '1100-053'],
        ['sw070s40', ''],
        ['sw070s51', '420.000,00'],
        ['sw070s52', 'https://casanova.example/CN-4471'],
        ['sw012s03', 'Apartamento do rio'],
        ['sw070s21', key(1)],
        ['sw070s46', key(51)],
        ['sw070s29', '2'],
        ['sw070s41', key(11)],
        ['sw070s42', ''],
        ['sw070s43', ''],
      ],
      async (visit) => {
        const data = await editLoad(visit)
        // The match looks only at the keys it is given, so an unexpected card would go unnoticed.
        // Turning its presence into `withCard` gives the match a value to compare.
        return { ...data, withCard: 'formInfoListingSel' in data }
      },
      {
        // No card of the network's: the form builds the described listing's card again.
        withCard: false,
        sw070: {
          sw070s08: '',
          sw012v02: 'Angariação externa - Apartamento do rio',
          sw012s03: 'Apartamento do rio',
          sw070s30: 'CN-4471',
          sw070s31: '1',
          txt_sw070s31: 'Habitação',
          sw070s32: '1',
          txt_sw070s32: 'Apartamento',
          sw070s33: '4',
          txt_sw070s33: 'T3',
          sw070s34: '104',
          txt_sw070s34: 'T3+1',
          sw070s35: [
            { sw004s01: '5', sw004s02: 'Penthouse' },
            { sw004s01: '2', sw004s02: 'Loft' },
          ],
          sw070s36: '1',
          txt_sw070s36: 'Venda',
          sw070s37: '450.000,00',
          sw070s38: '4.5',
          sw070s39: '1100-053',
          sw070s51: '420.000,00',
          sw070s52: 'https://casanova.example/CN-4471',
        },
        sw172: [{ id: 11, designacao_comercial: 'Casa Nova Lisboa' }],
        sw025_Agentes: [{ id_encode: key(51), nome: 'Paulo Reis' }],
      },
    ],
    [
      'a visit given another listing',
      'consultor@tevo.demo',
      () => [
        ['sw070s08', key(503)],
        ['sw070s09', key(2001)],
        ...when,
        ['sw070s01', key(700)],
        ['typeSave', '1'],
      ],
      editLoad,
      { sw070: { sw070s01: '700', sw070s08: key(503) }, formInfoListingSel: { id: key(503), pid: 'TV5003' } },
    ],
  ])('%s', async (_name, email, fields, load, served) => {
    // Replaces the session of the common setup, since the booking for a team member needs the
    // leader's account.
    app = await session(email)
    const reply = await app.post('leads/visitas/saveVisita', fields())
    expect(reply).toMatchObject({ erro: 0 })
    // The load is a separate request, so it shows what was stored and not what the save echoed.
    // Fields beyond those listed in the case are ignored.
    expect(await load(savedKey(reply))).toMatchObject(served)
  })

  // These cases act on seeded visits, 700 and 745, with the consultant's session of the common
  // setup. The first field of each case must be the visit's key, because the check below reads it
  // from there. The report's closing time is matched by its form only, as the clock is real here.
  it.each<[string, string, Fields, (visit: string) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a report, with the day it concluded the visit',
      'leads/visitas/saveRelVisitaImovel',
      [
        ['sw073s02', key(700)],
        ['sw073s03', '3'],
        ['sw073s04', '4'],
        ['sw073s05', '1'],
        ['sw073s06', '2'],
        ['sw073s07', '3'],
        ['sw073s08', '4'],
        ['sw073s09', 'A cozinha'],
        ['sw073s10', 'O barulho'],
        ['sw073s11', '3'],
        ['sw073s12', 'Fala com a família'],
      ],
      (visit) => detailLoad(visit, true),
      {
        sw073: {
          sw073s02: key(700),
          sw073s03: '3',
          sw073s08: '4',
          sw073s09: 'A cozinha',
          sw073s11: '3',
          sw073s12: 'Fala com a família',
          sw073s15: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        },
        sw070: { txt_sw073s03: 'Bom', txt_sw073s11: 'Não sei', txt_sw073s12: 'Fala com a família' },
      },
    ],
    [
      'a cancellation, with its reason',
      'leads/visitas/cancelarVisita',
      [
        ['sw070s01', key(700)],
        ['sw070s44', 'O comprador desistiu'],
      ],
      detailLoad,
      { sw070: { sw070s44: 'O comprador desistiu' } },
    ],
    [
      "a team mate's visit rejected, with its reason and the day and hour suggested",
      'leads/visitas/cancelarVisita',
      [
        ['sw070s01', key(745)],
        ['sw070s12', '2031-02-03 16:40'],
        ['sw070s44', 'A proprietária não pode'],
        ['action', 'reject'],
      ],
      detailLoad,
      {
        sw070: { sw070s44: 'A proprietária não pode', sw070s12: expect.stringContaining('2031-02-03 16:40') },
      },
    ],
  ])('%s', async (_name, endpoint, fields, load, served) => {
    expect(await app.post(endpoint, fields)).toMatchObject({ error: 0 })
    // `fields[0][1]` is the visit's key, under `sw073s02` for the report and `sw070s01` for the
    // other two.
    expect(await load(String(fields[0][1]))).toMatchObject(served)
  })

  it('lets the consultant reject only the visits others mark to her listings', async () => {
    const detail = (visit: number) =>
      app.post('leads/visitas/formNewVisitaData', [
        ['visita', key(visit)],
        ['mode', 'view'],
      ])
    // Visit 745 was marked by a team mate on the consultant's listing, so she may reject it. Visit
    // 700 is her own, so the reject mark is 0 and the action differs.
    expect(await detail(745)).toMatchObject({ rejeitar: 1, action: 4 })
    expect(await detail(700)).toMatchObject({ rejeitar: 0, action: 1 })
  })

  it('refuses a consultant outside the team and a listing the network does not have', async () => {
    // Only the consultant and the listing vary, so all other fields are ones that the save
    // accepts.
    const fields = (consultant: number, listing: number): Fields => [
      ['sw070s02', key(consultant)],
      ['sw070s08', key(listing)],
      ['sw070s09', key(2001)],
      ...when,
      ['sw070s01', ''],
    ]
    // Counted before both attempts, to show later that neither refusal left a visit behind.
    const before = visitsStore().length
    // Each call has one wrong value: here consultant 302 with the valid listing 501, then
    // consultant 101 with the unknown listing 9999. So each refusal has a single cause.
    expect(await app.post('leads/visitas/saveVisita', fields(302, 501))).toMatchObject({ erro: 1 })
    expect(await app.post('leads/visitas/saveVisita', fields(101, 9999))).toMatchObject({ erro: 1 })
    expect(visitsStore()).toHaveLength(before)
  })
})
