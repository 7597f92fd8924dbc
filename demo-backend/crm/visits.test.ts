// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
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
