// The gates in front of the decisions on a proposal, as the service keeps them: a negotiation goes on
// only while its listing is active and the listing consultant has no accepted proposal for it, and an
// accepted proposal is no longer the buyer consultant's to cancel. The seeded cases answer each gate,
// and what their detail says about them is what the proposals screen's side menu offers.

import { BUSINESS_TYPES } from '../listings/listingsSeed.ts'
import {
  CODES,
  offerEntry,
  officeNameOf,
  partyActor,
  seededProposal,
  seededTerms,
  statusEntry,
  listingAgentOf,
  type Actor,
  type Entry,
  type ProposalParties,
} from './proposalEntries.ts'
import { accountById } from '../shell/users.ts'
import type { DemoProposal } from './proposals.ts'
import type { Route, SessionContext } from '../router.ts'

export const DECISION_TEXTS = {
  inactive: 'O imóvel já não se encontra no estado ativo.',
  acceptedOnListing: 'O consultor angariador tem neste momento uma proposta aceite para este imóvel.',
  accepted:
    'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu Diretor de Loja',
}

/** The managers' title the forms' questions name, as the counter-proposal form answers it. */
export const MANAGERS_TITLE = 'Diretores de Loja'

/** The listing's state, as `sw012s330` and `sw012s64` give it. */
export const LISTING_STATE = { active: 1, reserved: 2, inactive: 3 } as const

export interface DecisionFacts {
  /** The signed-in user's side in the proposal (`iWhoami`): 1 buyer consultant, 4 listing approver. */
  side: number
  listingState: number
  /** The code of the listing consultant's accepted proposal for the listing, if there is one. */
  acceptedOnListing: string | null
}

const DEFAULT_FACTS: DecisionFacts = { side: 1, listingState: LISTING_STATE.active, acceptedOnListing: null }

const factsOf = (proposal: DemoProposal): DecisionFacts => proposal.facts ?? DEFAULT_FACTS

const refused = (text: string) => ({ error: 1, msg: text, message: text })

/** The manager of the office of the gate cases' listings. */
export const LISTING_MANAGER = 102

/** The step that left a gate case in its state, entered under the side that took it. */
function gateStep(parties: ProposalParties, state: number, offer: Entry, at: string): Entry {
  const flow = { ...parties, flow: [offer] }
  if (state === 4) return statusEntry(partyActor('buyer', parties), flow, CODES.accepted.buyer, at)
  if (state === 1) return statusEntry(partyActor('listing', parties), flow, CODES.accepted.listing, at)
  if (state === 2) return statusEntry(partyActor('listing', parties), flow, CODES.refused.listing, at)
  // Waiting for the managers: Miguel approved for the listing's office, the buyer's office has yet to.
  const manager = accountById(LISTING_MANAGER)!.user
  const approver: Actor = { side: 'approver', name: manager.name, title: manager.role }
  return statusEntry(approver, flow, CODES.waitingForBuyerManagers, at, {
    sw131s23s: manager.name,
    sw131s23HUB: officeNameOf(listingAgentOf(parties)),
    sw130s05HUB: officeNameOf(listingAgentOf(parties)),
    sw130s13HUB: officeNameOf(parties.buyer),
    sw131s31: 1,
    sw131s34: null,
  })
}

function gateCase(
  id: number,
  state: number,
  facts: Partial<DecisionFacts>,
  preview: DemoProposal['preview'] = { compraOnline: 0, doc: 0, comissao: 0 },
): DemoProposal {
  const proposal = seededProposal(id, state, preview, (parties, at) => {
    const offer = offerEntry(
      partyActor('buyer', parties),
      parties,
      seededTerms('240.000,00'),
      null,
      at(1, 10),
    )
    return [gateStep(parties, state, offer, at(3, 9)), offer]
  })
  return { ...proposal, facts: { ...DEFAULT_FACTS, ...facts } }
}

/**
 * One seeded proposal for each gate: a refused one on a listing no longer active, a refused one
 * whose listing consultant has accepted another, an accepted one the buyer consultant would cancel,
 * and an accepted one whose listing is no longer reserved, seen by the listing's approver.
 */
export const decisionCases = (): DemoProposal[] => [
  gateCase(911, 2, { listingState: LISTING_STATE.inactive }),
  gateCase(912, 2, { acceptedOnListing: 'P-915' }),
  gateCase(913, 4, {}, { compraOnline: 0, doc: 1, comissao: 0 }),
  gateCase(914, 1, { side: 4, listingState: LISTING_STATE.active }),
  // Waiting for the managers' approval: its listing's approver may still add documents to it.
  gateCase(916, 15, { side: 4 }),
]

/**
 * The members of a proposal's detail that its gates read: the user's side, the listing's states, the
 * listing consultant's accepted entry (under both names the open and the reload answer it) and
 * whether a refused negotiation may be resumed. A detail endpoint spreads them into its `data`.
 */
export function decisionDetail(proposal: DemoProposal): Record<string, unknown> {
  const facts = factsOf(proposal)
  const lastEntry = facts.acceptedOnListing ? [{ sw130s15: facts.acceptedOnListing, sw131s11: 1 }] : []
  return {
    // A proposal with no facts of its own keeps the side its list gives it.
    ...(proposal.facts ? { iWhoami: facts.side } : {}),
    sw012: { sw012s330: facts.listingState, sw012s64: facts.listingState },
    lastEntrySw131: lastEntry,
    tEntrySw131: lastEntry,
    restoreProposalDisable: false,
  }
}

/**
 * The counter-proposal form of a proposal: the contracted commission, the business types, the
 * managers' title, the proposal's state and the business of its latest offer.
 */
export function counterFormData(proposal: DemoProposal): Record<string, unknown> {
  const latest = proposal.flow.find((entry) => entry.sw131s03 !== undefined)
  return {
    comissao: { sw012s16: '7.500,00', sw012s15: '5' },
    configsAPP: { app: { bUseCaucoesPVP: 0 } },
    cargo: MANAGERS_TITLE,
    sw007: BUSINESS_TYPES.map(({ sw007s01, sw007s02 }) => ({ sw007s01, sw007s02 })),
    sw130: { sw130s01: String(proposal.id), sw130s12: proposal.state, sw130s15: proposal.code },
    typeNegocio: latest?.sw131s03 ?? 1,
  }
}

/** A new offer or a counter-proposal goes on only on an active listing without an accepted proposal. */
function negotiationGate(proposal: DemoProposal) {
  const facts = factsOf(proposal)
  if (facts.listingState !== LISTING_STATE.active) return refused(DECISION_TEXTS.inactive)
  if (facts.acceptedOnListing) return refused(DECISION_TEXTS.acceptedOnListing)
  return undefined
}

const GATES: Record<string, (proposal: DemoProposal) => object | undefined> = {
  'leads/propostas/counterProposal': negotiationGate,
  'leads/propostas/saveNewFlow': negotiationGate,
  'leads/propostas/cancelProposal': (proposal) =>
    [1, 4].includes(proposal.state) ? refused(DECISION_TEXTS.accepted) : undefined,
}

/** The decision routes with their gates in front: a gated proposal is refused before its step runs. */
export function withDecisionGates(
  routes: Route[],
  find: (ctx: SessionContext) => DemoProposal | undefined,
): Route[] {
  return routes.map((route) => {
    const gate = GATES[route.path]
    if (!gate || !route.auth) return route
    const step = route.handler
    return {
      ...route,
      handler: (ctx: SessionContext) => {
        const proposal = find(ctx)
        const refusal = proposal && gate(proposal)
        return refusal ? ctx.reply(refusal) : step(ctx)
      },
    }
  })
}
