// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { MANAGERS_TITLE } from './proposalDecisions.ts'
import { visitsStore } from './visits.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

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
    const totals = await Promise.all(['2', '3', '1', '4'].map(async (tab) => (await list(tab)).recordsTotal))
    expect(totals.every((total: number) => total > 0)).toBe(true)
    const scheduled = await list('2')
    expect(scheduled.data[0]).toMatchObject({
      id_visita: expect.any(String),
      pid: expect.stringMatching(/^TV/),
    })
    const pid = scheduled.data[0].pid
    const found = await list('2', [['search[value]', pid]])
    expect(found.data.every((row: { pid: string }) => row.pid === pid)).toBe(true)
  })

  it('refuses a tab that is not one of the four', async () => {
    expect(await list('9')).toMatchObject({ error: 1 })
  })
})

describe('a visit', () => {
  const scheduled = () => visitsStore().find((visit) => visit.state === 2 && visit.consultant === 101)!

  it('shows its detail, concludes without report once, and is then on tab 1', async () => {
    const visit = scheduled()
    const detail = await app.post('leads/visitas/formNewVisitaData', [
      ['visita', key(visit.id)],
      ['mode', 'view'],
    ])
    expect(detail).toMatchObject({
      action: 1,
      concluida: '0',
      data: { sw070: { sw070s01: String(visit.id) }, sw073: null },
    })
    expect(await app.post('leads/visitas/updateCloseVisita', [['sw070s01', key(visit.id)]])).toMatchObject({
      error: 0,
    })
    expect(await app.post('leads/visitas/updateCloseVisita', [['sw070s01', key(visit.id)]])).toMatchObject({
      error: 1,
    })
    expect((await list('1')).data.some((row: { id: number }) => row.id === visit.id)).toBe(true)
  })

  it('loads for a change by its key, with its listing card and the lookups of a new external listing', async () => {
    const visit = scheduled()
    const form = await app.post('leads/visitas/formNewVisita', [
      ['visita', key(visit.id)],
      ['mode', 'edit'],
      ['bIsExterna', '0'],
    ])
    expect(form.data).toMatchObject({
      sw070: { sw070s01: String(visit.id) },
      formInfoListingSel: { id: key(visit.listing) },
      tiposImoveisCategoria: expect.any(Array),
      classes_tipologias: expect.any(Array),
    })
  })

  it('is saved with a date and a lead, and refused without them under erro', async () => {
    expect(
      await app.post('leads/visitas/saveVisita', [
        ['sw070s10', ''],
        ['sw070s10_time', ''],
      ]),
    ).toMatchObject({ erro: 1 })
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
    const visit = visitsStore().find((v) => v.state === 1 && v.consultant === 101)!
    const form = await app.get(`leads/propostas/newProposal/${key(visit.id)}`)
    expect(form.data).toMatchObject({ sw070: { sw070s01: String(visit.id) }, comissao: { sw012s15: '5' } })
  })

  it('names in the new-proposal form the visit, the listing and its consultant as the form shows them', async () => {
    const visit = visitsStore().find((v) => v.state === 3 && v.consultant === 101 && !v.proposal)!
    const { data } = await app.get(`leads/propostas/newProposal/${key(visit.id)}`)
    expect(data.sw070).toMatchObject({ sw070s20: `V${visit.id}`, sw025s05: expect.stringMatching(/\d/) })
    for (const shown of ['sw004v02', 'sw005v02', 'sw012v14v69', 'sw012v02', 'sw016v02', 'sw015v02'])
      expect(data.sw012[shown], shown).not.toBe('')
    expect(data.sw012.currencyR).toBe('€')
    expect(data.sw001).toMatchObject({ nomeUser: expect.any(String), contactoUser: expect.any(String) })
    expect(data.sw001.nomeUser).not.toBe('')
    expect(data.actionAccessByLead).toEqual({ sw025_actionView: 1 })
    expect(data.cargo).toBe(MANAGERS_TITLE)
  })
})

describe("the visits' clock", () => {
  // A day the seeds do not know of: every date below is counted from it.
  const NOW = new Date(2031, 4, 6, 9, 30, 0)
  const NOW_TEXT = '2031-05-06 09:30:00'

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetState()
    app = await session('consultor@tevo.demo')
  })
  afterEach(() => vi.useRealTimers())

  const detail = async (id: number) =>
    (await app.post('leads/visitas/formNewVisitaData', [['visita', key(id)]])).data.sw070

  it('seeds the scheduled visits ahead of now and the others behind it', async () => {
    for (const [tab, ahead] of [
      ['2', true],
      ['1', false],
      ['3', false],
      ['4', false],
    ] as const) {
      const { data } = await list(tab, [['length', '100']])
      expect(data.length).toBeGreaterThan(0)
      for (const row of data) expect(row.data_visita > NOW_TEXT.slice(0, 16), row.code_visita).toBe(ahead)
    }
  })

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
    const lead = visitsStore().find((visit) => visit.consultant === 101)!.lead
    const saved = await app.post('leads/visitas/saveVisita', [
      ['sw070s09', key(lead)],
      ['sw070s10', '2031-05-20'],
      ['sw070s10_time', '10:15'],
      ['sw070s01', ''],
    ])
    const id = Number(Buffer.from(saved.idVisita, 'base64').toString())
    await step(id)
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
    const kinds = new Map(
      pages.flatMap((page) => page.data.map((row: Shown) => [`${row.pid} ${row.nickname}`, row.tipologia])),
    )
    for (const tab of ['1', '2', '3', '4']) {
      const { data } = await list(tab, [['length', '100']])
      for (const row of data as Array<Shown & { tipologia_angariacao: string }>) {
        const shown = `${row.pid} ${row.local_angariacao}`
        expect(row.tipologia_angariacao, shown).toBe(kinds.get(shown))
      }
    }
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
    expect(kinds.get('TV5003 Moradia com jardim')).toBe('Moradia T4')
  })
})
