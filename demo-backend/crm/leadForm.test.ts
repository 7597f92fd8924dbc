// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { REFUSED_TAX_ID } from './leadForm.ts'
import { leadsStore } from './leadsSeed.ts'
import { requestLog, resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

// Rita's first seeded lead, and a contact of hers.
const rita = () => leadsStore().filter((lead) => lead.links[0].sw069s03 === 101)
const first = () => rita()[0]!
const contact = () => rita().find((lead) => lead.kind === 'contact')!

describe('the form loads', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['new lead', 'leads/new', { typeUserCreateLead: 0, newReference: 0 }],
    ['new contact', 'leads/contact/new', { typeUserCreateLead: 1 }],
    ['new reference', 'leads/refNew', { newReference: 1 }],
    ['new lead in a team tab', 'leads/partilhadas/new', { typeUserCreateLead: 0 }],
  ])('%s', async (_name, path, expected) => {
    const reply = await app.get(path)
    expect(reply.error).toBe(0)
    expect(reply.data).toMatchObject(expected)
    expect(reply.data.dynamicIDForm).toMatch(/^F\d+$/)
    expect(reply.data.sw025).toBeUndefined()
  })

  it("an edit and a view of an own record; a stranger's record is refused", async () => {
    const lead = first()
    const edit = await app.get(`leads/edit/${key(lead.id)}`)
    expect(edit.data.sw025).toMatchObject({ sw025s01: lead.id, sw025s05: lead.phone, sw025s28: lead.remarks })
    expect(edit.data.sw027s03).toEqual(lead.clientTypes)
    expect(edit.data.modeViewDetail).toBeUndefined()
    expect((await app.get(`leads/viewDetail/${key(lead.id)}`)).data.modeViewDetail).toBe(1)
    const stranger = leadsStore().find((other) => !other.links.some((link) => link.sw069s03 === 101))!
    expect(await app.get(`leads/edit/${key(stranger.id)}`)).toMatchObject({ error: 1 })
  })
})

describe('the save', () => {
  /** A save as the app sends it, with some fields changed and more appended. */
  const body = (changed: Record<string, string> = {}, extra: Fields = []): Fields => [
    ...(
      [
        ['keyReg', ''],
        ['dynamicIDForm', 'F1'],
        ['sw025s80', ''],
        ['sw025s03', 'Teresa'],
        ['sw025s04', 'Nunes'],
        ['sw025s05', '+351 936 000 111'],
        ['sw025s06', 'teresa@exemplo.pt'],
        ['sw025s26', ''],
      ] as Fields
    ).map(([name, value]): [string, string] => [name, changed[name] ?? value]),
    ...extra,
  ]

  it('a new lead in a tab is created, kept in the log, and found by the duplicate check', async () => {
    const reply = await app.post(
      'leads/save',
      body({}, [
        ['separadorLead', 'leads_c1'],
        ['sw027s03[]', '2'],
      ]),
    )
    expect(reply.erro).toBe(0)
    const saved = rita().at(-1)!
    expect(saved).toMatchObject({ name: 'Teresa Nunes', kind: 'lead', clientTypes: ['2'] })
    expect(saved.links[0].sw069s07).toBe('leads_c1')
    expect(requestLog().find((entry) => entry.path === 'leads/save')?.fields[0]).toEqual(['keyReg', ''])
    const check = await app.post('leads/checkExistAllMyLeads', [
      ['sw025s05', '936000111'],
      ['sw025s06', ''],
      ['sw025s26', ''],
      ['sw025s01', ''],
    ])
    expect(check.error).toBe(1)
    expect(check.alerts[0].itens).toEqual([{ txt: 'Teresa Nunes', type: 'Lead' }])
  })

  it('a new contact goes to "contactos"; contact to lead turns it into a lead', async () => {
    await app.post('leads/save', body({ sw025s80: key(1) }, [['separadorLead', 'contactos']]))
    expect(rita().at(-1)).toMatchObject({ kind: 'contact' })
    const existing = contact()
    const reply = await app.post(
      'leads/save',
      body({ keyReg: key(existing.id) }, [
        ['contactToLead', '1'],
        ['sw029s01Assoc', key(existing.id)],
        ['separadorLead', ''],
      ]),
    )
    expect(reply.erro).toBe(0)
    expect(existing.kind).toBe('lead')
  })

  it.each<[string, Record<string, string>]>([
    ['no surname', { sw025s04: '' }],
    ['no phone nor e-mail', { sw025s05: '', sw025s06: '' }],
    ['the refused tax id', { sw025s26: REFUSED_TAX_ID }],
  ])('refuses %s with erro 1 and a text', async (_name, changed) => {
    const reply = await app.post('leads/save', body(changed))
    expect(reply.erro).toBe(1)
    expect(reply.msg).toEqual(expect.any(String))
  })
})

it('the duplicate check knows a seeded phone and e-mail, and leaves the record itself out', async () => {
  const lead = first()
  const byPhone = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s05', `+351 ${lead.phone}`],
    ['sw025s01', ''],
  ])
  const byEmail = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s06', lead.email.toUpperCase()],
    ['sw025s01', ''],
  ])
  const itself = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s05', lead.phone],
    ['sw025s01', key(lead.id)],
  ])
  expect([byPhone.error, byEmail.error, itself.error]).toEqual([1, 1, 0])
})

it('edit hold, data-protection request, campaigns and searches answer as the app reads them', async () => {
  expect(await app.post('leads/clearSWkeepalive', [['idReg', '']])).toEqual({ error: 0 })
  const pending = rita().find((lead) => lead.rgpd !== '')!
  const alert = (await app.get(`leads/edit/${key(pending.id)}`)).data.rgpdAlerts[0]
  expect(
    (await app.post('rgpd/modalPedidoDetalhes', [['sw254s01', key(alert.sw254s01)]])).data.sw254s04,
  ).toBe(pending.email)
  expect(
    await app.post('rgpd/confirmRequestDone', [
      ['sw254s01', key(alert.sw254s01)],
      ['sw256s01', key(alert.sw256s01)],
    ]),
  ).toEqual({ error: 0 })
  expect(pending.rgpd).toBe('')
  expect((await app.post('leads/campanhas/checkCampanhas')).total).toBeGreaterThan(0)
  expect(
    (
      await app.post('leads/campanhas/popupListCampanhas', [
        ['start', '0'],
        ['search', ''],
        ['length', '50'],
      ])
    ).data.campanhas.length,
  ).toBeGreaterThan(0)
  expect(
    (
      await app.post('users/searchUsersAuth', [
        ['q', 'joana'],
        ['limit', '50'],
        ['idUser', ''],
      ])
    ).list,
  ).toEqual([expect.objectContaining({ id: 301, desc: 'Joana Ribeiro' })])
  const found = await app.post('leads/searchLeadsContactoByUserAuth', [
    ['q', ''],
    ['sw025s01', String(first().id)],
  ])
  expect(found.list).toEqual([expect.objectContaining({ id: first().id, nome: first().name })])
  expect((await app.post('leads/getGrauParentesco', [['sw024s03', '2']])).graus.length).toBeGreaterThan(0)
})
