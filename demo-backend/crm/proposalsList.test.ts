// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { LISTING_STATE } from './proposalDecisions.ts'
import { heldProposals } from './proposalsList.ts'
import { leadsStore } from './leadsSeed.ts'

let app: Awaited<ReturnType<typeof session>>

// Resets before logging in, so the session is opened on the freshly seeded state. The exact codes,
// counts and holds expected below depend on no test seeing another's changes.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The caller's fields go first, then a descending sort on column 4 and a window of 25 rows. In
 * both column tables of the endpoints index 4 is a date: the last negotiation for proposals, the
 * visit day for visits.
 */
const list = (path: string, fields: [string, string][] = []) =>
  app.post(path, [
    ...fields,
    ['order[0][column]', '4'],
    ['order[0][dir]', 'desc'],
    ['start', '0'],
    ['length', '25'],
  ])

describe('the proposals lists', () => {
  it('splits received and sent by the consultant, each by its state filter', async () => {
    const received = await list('leads/propostas/loadListReceived', [['fEstadoProposta', '0']])
    expect(received.data.map((row: { code_proposta: string }) => row.code_proposta).sort()).toEqual([
      'P-901',
      'P-902',
      'P-903',
    ])
    // The total counts rows after the state filter and before the window is cut, so it must equal
    // the number of codes above.
    expect(received.recordsTotal).toBe(3)
    // The sent tab names a state one higher than the proposal stores: 16 is looked up as 15.
    const sent = await list('leads/propostas/loadListSent', [['fEstadoProposta', '16']])
    expect(sent.data.map((row: { code_proposta: string }) => row.code_proposta)).toEqual(['P-907'])
  })

  it('lists the consultant concluded visits without a proposal, by tab', async () => {
    const visits = await list('leads/visitas/loadListToProposals', [['fEstadoVisita', '3']])
    expect(visits.recordsTotal).toBeGreaterThan(0)
    expect(visits.data[0]).toMatchObject({ id_visita: expect.any(String), pid: expect.any(String) })
  })

  it('holds an opened proposal until its detail releases it', async () => {
    const opened = await app.post('leads/propostas/previewModalProposal', [
      ['sw130s01', key(906)],
      ['action', 'sent'],
      ['options', ''],
    ])
    expect(opened.data).toMatchObject({ iWhoami: 1, sw130: { sw130s15: 'P-906' } })
    // Exactly one entry with the number 906 shows that the key was decoded before it was stored,
    // and that the hold is filed once for the user.
    expect([...heldProposals().values()]).toEqual([906])
    await app.post('leads/propostas/clearSWkeepalive', [['sw130s01', key(906)]])
    expect(heldProposals().size).toBe(0)
  })

  // The two received cases expect 4 although the list's own side would give 2, so that value has
  // to come from the gate facts laid over the detail.
  it.each([
    // The buyer consultant's gate cases are the demo consultant's, in the sent list.
    ['P-911 on a listing no longer active', 'leads/propostas/loadListSent', '2', 911, { iWhoami: 1 }],
    ['P-913 accepted by the buyer', 'leads/propostas/loadListSent', '1', 913, { iWhoami: 1 }],
    ['P-914 of the listing approver', 'leads/propostas/loadListReceived', '1', 914, { iWhoami: 4 }],
    ['P-916 waiting for the managers', 'leads/propostas/loadListReceived', '15', 916, { iWhoami: 4 }],
  ])('lists %s and opens it with what its gates read', async (_, path, state, id, side) => {
    const rows = await list(path, [['fEstadoProposta', state]])
    expect(rows.data.map((row: { id: number }) => row.id)).toContain(id)
    const opened = await app.post('leads/propostas/previewModalProposal', [
      ['sw130s01', key(id)],
      ['action', 'all'],
    ])
    // The general detail sets this currency, so a gate's sw012 has to be merged into that object,
    // not put in its place.
    expect(opened.data).toMatchObject({ ...side, restoreProposalDisable: false, sw012: { currencyR: '€' } })
  })

  it('opens P-911 with its inactive listing and P-912 with the accepted proposal of its listing', async () => {
    // Uses the reload endpoint, which answers the same objects as the preview but records no hold.
    const open = async (id: number) =>
      (
        await app.post('leads/propostas/flowProposalObjects', [
          ['sw130s01', key(id)],
          ['action', 'all'],
        ])
      ).data
    expect((await open(911)).sw012).toMatchObject({ sw012s330: LISTING_STATE.inactive, currencyR: '€' })
    expect((await open(912)).tEntrySw131).toEqual([{ sw130s15: 'P-915', sw131s11: 1 }])
    // Approved for the listing's office (Rita's), waiting for the buyer's (Tiago's, in Porto).
    expect((await open(916)).sw131[0]).toMatchObject({
      sw131s11: 16,
      sw131s23s: 'Miguel Santos',
      sw131s23HUB: 'Tevo Lisboa Centro',
      sw130s13HUB: 'Tevo Porto',
    })
    // A proposal without gate facts keeps the side its list gives it.
    expect((await open(901)).iWhoami).toBe(2)
  })
})

describe('a listed proposal', () => {
  it("opens with its visit's day and lead, and its listing, as the visits and the listings show them", async () => {
    // An empty state filter lists every state, so the two sides together give the proposals the
    // user has a part in, up to one window each.
    const rows = (
      await Promise.all(
        ['leads/propostas/loadListReceived', 'leads/propostas/loadListSent'].map(
          async (path) => (await list(path, [['fEstadoProposta', '']])).data,
        ),
      )
    ).flat() as Array<{ id_proposta: string; name_lead: string; pid: string }>
    // Without this floor, empty lists would skip the loop and the test would pass with nothing
    // compared.
    expect(rows.length).toBeGreaterThan(8)
    for (const row of rows) {
      const { data } = await app.post('leads/propostas/flowProposalObjects', [['sw130s01', row.id_proposta]])
      // The detail carries the visit's plain id, while the visit form takes a key, hence the
      // encoding.
      const visit = await app.post('leads/visitas/formNewVisitaData', [['visita', key(data.sw070.sw070s01)]])
      const lead = leadsStore().find((one) => String(one.id) === data.sw070.sw025s01)!
      expect([data.sw070.sw070s10, data.sw070.nomelead, data.sw070.sw025s05, row.name_lead]).toEqual([
        visit.data.sw070.sw070s10,
        lead.name,
        lead.phone,
        lead.name,
      ])
      expect(data.sw012Info.pid).toBe(row.pid)
      expect(visit.data.sw070.sw012v02.startsWith(row.pid)).toBe(true)
    }
  })
})
