// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { followupsStore } from './followups.ts'
import { leadsStore } from './leadsSeed.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

const firstLead = () => leadsStore().find((lead) => lead.links[0].sw069s03 === 101 && !lead.deleted)!
const list = (tail: string, lead = key(firstLead().id)) =>
  app.post(`leads/loadSeguimentosByLead/${lead}/${tail}`)

describe('the lead list', () => {
  it('lists by state and type, a page at a time, with the rights of the user', async () => {
    const pending = await list('proximos/all/1/25')
    expect(pending).toMatchObject({ error: 0, allowEdit: 1, allowDelete: 1 })
    expect(pending.total).toBeGreaterThan(25)
    expect(pending.itens).toHaveLength(25)
    expect(pending.itens.every((row: { sw030s09: number }) => row.sw030s09 === 0)).toBe(true)
    const history = await list('historico/all/1/25')
    expect(history.itens.map((row: { sw030s09: number }) => row.sw030s09).sort()).toEqual([1, 2])
    expect((await list('lixo/all/1/25')).itens.map((row: { sw030s10: number }) => row.sw030s10)).toEqual([1])
    const calls = await list('todos/1/1/25')
    expect(calls.itens.every((row: { sw090s02: string }) => row.sw090s02 === 'Chamada')).toBe(true)
    const routines = (await list('todos/all/1/100')).itens.filter(
      (row: { sw030s14: number }) => row.sw030s14 === 1,
    )
    expect(routines.map((row: { sw030s15: number }) => row.sw030s15)).toEqual([1, 5])
  })

  it("a stranger's lead is refused", async () => {
    const stranger = leadsStore().find(
      (lead) => !lead.links.some((link) => link.sw069s03 === 101) && !lead.sharedTo && !lead.referredTo,
    )!
    expect(await list('todos/all/1/25', key(stranger.id))).toMatchObject({ error: 1 })
  })
})

describe('the save', () => {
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
    const rows = (await list('todos/all/1/100')).itens
    expect(rows.at(-1)).toMatchObject({ sw030s04: '2030-05-06 17:00:00', sw030s05: '<p>Ligar às 17h</p>' })
  })

  it("a fortnightly routine, sent with its start date alone, runs on that date's weekday", async () => {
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
    await app.post('leads/saveSeguimento', single({ sw030s03: '', sw030s08: 'F9' }))
    expect((await list('todos/all/1/25', 'F9')).itens).toHaveLength(1)
  })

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
    const before = followupsStore().length
    expect(await app.post('leads/saveSeguimento', fields)).toMatchObject({ error: 1 })
    expect(followupsStore()).toHaveLength(before)
  })
})

it('a state change moves a follow-up to the history, and the dashboard and a link find follow-ups', async () => {
  const [first] = (await list('proximos/all/1/25')).itens
  expect(
    await app.post('leads/changeStateSeguimento', [
      ['sw030s01', key(first.sw030s01)],
      ['type', '1'],
    ]),
  ).toMatchObject({ erro: 0 })
  expect((await list('historico/all/1/25')).itens.map((row: { sw030s01: number }) => row.sw030s01)).toContain(
    first.sw030s01,
  )
  const today = await app.post('leads/loadSeguimentosByLeadDashboard/all/seguimentos/1/5')
  expect(today.proximos).toHaveLength(5)
  expect(today.total).toBeGreaterThan(5)
  const one = await app.post(`leads/getInfoSeguimentoDashboard/${key(first.sw030s01)}`)
  expect(one.seguimento).toMatchObject({ sw030s01: first.sw030s01, sw030s09: 1 })
})
