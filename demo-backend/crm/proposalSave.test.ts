// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { proposalsStore } from './proposals.ts'
import { SAVE_TEXTS } from './proposalSave.ts'
import { visitsStore } from './visits.ts'
import { listingFormsStore } from '../listings/listingsSeed.ts'
import { leadsStore } from './leadsSeed.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

const day = (offset: number) => {
  const when = new Date()
  when.setDate(when.getDate() + offset)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`
}

const concluded = () =>
  visitsStore().find(
    (visit) => visit.state === 1 && visit.consultant === 101 && visit.proposal === undefined,
  )!

/** A proposal of 200.000,00: 20.000,00 at the CPCV, one reinforcement of 10.000,00, the rest at the deed. */
function proposalOf(visit = concluded(), change: Record<string, string> = {}): Array<[string, string]> {
  const fields: Record<string, string> = {
    sw131s03: '1',
    sw131s04: '200.000,00',
    sw131s26: '170.000,00',
    sw131s05: day(0),
    sw131s06: '20.000,00',
    sw131s07: day(1),
    sw131s28: day(60),
    ...change,
  }
  return [
    ['sw130s02', key(visit.id)],
    ['sw130s03', visit.date],
    ['sw130s04', key(visit.listing)],
    ['sw132s03[]', '10.000,00'],
    ['sw132s04[]', day(30)],
    ['sw131s09[]', 'a.pdf'],
    ['fileLegenda[]', 'CPCV'],
    ...Object.entries(fields),
  ]
}

describe('a new proposal', () => {
  it('is stored on its concluded visit, which then takes no second one', async () => {
    const visit = concluded()
    expect(await app.post('leads/propostas/save', proposalOf(visit))).toMatchObject({
      error: 0,
      message: SAVE_TEXTS.saved,
    })
    expect(visit.proposal).toBeDefined()
    expect(await app.post('leads/propostas/save', proposalOf(visit))).toMatchObject({
      error: 1,
      msg: SAVE_TEXTS.taken,
    })
  })

  it('joins the sent list in negotiation and opens in the detail with its offer', async () => {
    const visit = concluded()
    await app.post('leads/propostas/save', proposalOf(visit))
    const sent = await app.post('leads/propostas/loadListSent', [
      ['fEstadoProposta', '0'],
      ['onAction', 'sent'],
      ['start', '0'],
      ['length', '25'],
    ])
    const row = sent.data.find((one: { id: number }) => one.id === visit.proposal)
    const listing = listingFormsStore().find((one) => one.id === visit.listing)!
    expect(row).toMatchObject({ estado: 0, pid: listing.record.sw012s02 })
    for (const path of ['leads/propostas/previewModalProposal', 'leads/propostas/flowProposalObjects']) {
      const { data } = await app.post(path, [
        ['sw130s01', row.id_proposta],
        ['action', 'sent'],
      ])
      expect(data).toMatchObject({
        iWhoami: 1,
        sw070: { sw070s01: String(visit.id) },
        sw131: [
          {
            sw131s04: '200.000,00',
            sw131s26: '170.000,00',
            aReforce: [{ sw132s03: '10.000,00', sw132s04: day(30) }],
            files: [{ sw141s03: 'a.pdf', sw141s04: 'CPCV' }],
          },
        ],
      })
    }
  })

  // Without its scanned proposal it waits for the managers' approval ("Por aprovar"), yet none of them
  // has decided: its one entry is the offer, never a manager's approval with no name nor office.
  it.each<[string, (name: string) => boolean, number, Record<string, unknown>[]]>([
    ['with a document is in negotiation on its offer', () => true, 0, [{ sw131s21: 0, sw131s11: null }]],
    [
      'without a document waits for the managers',
      (name) => !['sw131s09[]', 'fileLegenda[]'].includes(name),
      15,
      [{ sw131s21: 0, sw131s11: null, sw131s04: '200.000,00' }],
    ],
  ])("%s, entered as its buyer consultant's", async (_, sent, state, entries) => {
    const visit = concluded()
    await app.post(
      'leads/propostas/save',
      proposalOf(visit).filter(([name]) => sent(name)),
    )
    const proposal = proposalsStore().find((one) => one.id === visit.proposal)!
    expect(proposal.state).toBe(state)
    const madeBy = { consultor: 'Rita Almeida', type_tipo_user_impulso: 'comp' }
    expect(proposal.flow).toEqual(entries.map((entry) => expect.objectContaining({ ...madeBy, ...entry })))
  })

  it('shows its visit, lead and listing as the other screens do', async () => {
    const visit = concluded()
    await app.post('leads/propostas/save', proposalOf(visit))
    const { data } = await app.post('leads/propostas/flowProposalObjects', [
      ['sw130s01', key(visit.proposal!)],
    ])
    const lead = leadsStore().find((one) => one.id === visit.lead)!
    const record = await app.get(`leads/viewDetail/${key(lead.id)}`)
    expect(data.sw070).toMatchObject({
      sw070s01: String(visit.id),
      sw070s10: visit.date,
      sw025s01: String(lead.id),
      nomelead: lead.name,
      sw025s05: record.data.sw025.sw025s05,
    })
  })

  it.each<[string, Record<string, string>, string]>([
    ['no business type', { sw131s03: '' }, SAVE_TEXTS.missing],
    ['an offer of three days ago', { sw131s05: day(-3) }, SAVE_TEXTS.offerDate],
    ['an offer of tomorrow', { sw131s05: day(1) }, SAVE_TEXTS.offerDate],
    ['a deed value that is not what the deposits leave', { sw131s26: '180.000,00' }, SAVE_TEXTS.deed],
    ['nothing left for the deed', { sw131s06: '190.000,00', sw131s26: '0,00' }, SAVE_TEXTS.deed],
    ['a deed before the reinforcement', { sw131s28: day(10) }, SAVE_TEXTS.order],
    ['financing without its bank', { sw130s07: '1', sw130s08: '50.000,00' }, SAVE_TEXTS.missing],
  ])('with %s is refused', async (_, change, msg) => {
    const visit = concluded()
    expect(await app.post('leads/propostas/save', proposalOf(visit, change))).toMatchObject({ error: 1, msg })
    expect(visit.proposal).toBeUndefined()
  })

  it('is refused on a visit that is not concluded', async () => {
    const scheduled = visitsStore().find((visit) => visit.state === 2 && visit.consultant === 101)!
    expect(await app.post('leads/propostas/save', proposalOf(scheduled))).toMatchObject({
      error: 1,
      msg: SAVE_TEXTS.notConcluded,
    })
  })
})
