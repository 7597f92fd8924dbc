// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { DECISION_TEXTS, decisionCases, decisionDetail, LISTING_STATE } from './proposalDecisions.ts'

let app: Awaited<ReturnType<typeof session>>

// The tests post decisions that can change proposals, so each one starts again from the seeds. The
// account signed in is 101, the buyer's consultant of cases 911, 912 and 913.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Builds the cases anew on each call, so it gives the seed and not what a route has stored. The
 * assertion holds only for the ids in `decisionCases`; 901, for example, would give undefined.
 */
const seeded = (id: number) => decisionCases().find((proposal) => proposal.id === id)!

describe('the decision gates', () => {
  it.each([
    [
      'a counter-proposal on an inactive listing',
      'leads/propostas/counterProposal',
      911,
      DECISION_TEXTS.inactive,
    ],
    ['a new offer on an inactive listing', 'leads/propostas/saveNewFlow', 911, DECISION_TEXTS.inactive],
    [
      'a new offer while the listing consultant has an accepted proposal',
      'leads/propostas/saveNewFlow',
      912,
      DECISION_TEXTS.acceptedOnListing,
    ],
    [
      'the cancellation of an accepted proposal',
      'leads/propostas/cancelProposal',
      913,
      DECISION_TEXTS.accepted,
    ],
  ])('refuse %s and keep its flow', async (_, path, id, text) => {
    // One body serves the three paths, since the gates judge the proposal's state and facts, not
    // the terms sent.
    const answer = await app.post(path, [
      ['sw130s01', key(id)],
      ['sw131s04', '250.000,00'],
      ['sw131s17', 'Outro'],
    ])
    expect(answer).toMatchObject({ error: 1, msg: text, message: text })
    // These cases are seeded without activity lines, so a log that is still empty shows the
    // refusal came before the step could write one.
    const log = await app.post('leads/propostas/ProposalHistoryActivityLoad', [['sw130s01', key(id)]])
    expect(log.data).toEqual([])
  })

  // Without facts of its own, a proposal counts as having an active listing and no accepted rival;
  // a cancellation is held only in state 1 or 4.
  it('let the same steps through on a proposal no gate holds', async () => {
    expect(
      await app.post('leads/propostas/counterProposal', [
        ['sw130s01', key(901)],
        ['sw131s17', 'Outro'],
      ]),
    ).toMatchObject({ error: 0 })
    expect(
      await app.post('leads/propostas/cancelProposal', [
        ['sw130s01', key(902)],
        ['sw131s17', 'Desistiu'],
      ]),
    ).toMatchObject({ error: 0 })
  })

  it.each([
    [911, { sw012: { sw012s330: LISTING_STATE.inactive } }],
    [912, { lastEntrySw131: [{ sw130s15: 'P-915' }], tEntrySw131: [{ sw130s15: 'P-915' }] }],
    [913, { iWhoami: 1, lastEntrySw131: [] }],
    [914, { iWhoami: 4, sw012: { sw012s330: LISTING_STATE.active, sw012s64: LISTING_STATE.active } }],
  ])('tell in the detail of case %i what the side menu offers', (id, members) => {
    expect(decisionDetail(seeded(id))).toMatchObject({ restoreProposalDisable: false, ...members })
  })

  it('preview an accept of a gated case with its own flags and no other proposal', async () => {
    const check = await app.post('leads/propostas/checkProposalsState', [
      ['sw130s01', key(913)],
      ['cleanAction', '0'],
      ['sw131s20', 'check'],
    ])
    // `doc` is 1 because case 913 is seeded with its own preview; the default of `gateCase` would
    // give 0.
    expect(check).toMatchObject({ error: 0, compraOnline: 0, doc: 1, comissao: 0, proposals: [] })
  })
})
