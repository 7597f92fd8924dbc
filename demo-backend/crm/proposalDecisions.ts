// The gates in front of the decisions on a proposal, as the service keeps them: a negotiation goes on
// only while its listing is active and the listing consultant has no accepted proposal for it, and an
// accepted proposal is no longer the buyer consultant's to cancel. The seeded cases answer each gate,
// and what their detail says about them is what the proposals screen's side menu offers.

import { BUSINESS_TYPES } from '../listings/listingsSeed.ts'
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

/** The demo consultant, the buyer side of the cases seen from that side. */
const DEMO_CONSULTANT = 101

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

function gateCase(
  id: number,
  state: number,
  facts: Partial<DecisionFacts>,
  preview: DemoProposal['preview'] = { compraOnline: 0, doc: 0, comissao: 0 },
): DemoProposal {
  return {
    id,
    code: `P-${id}`,
    listing: id - 900,
    state,
    flow: [
      {
        sw131s21: 1,
        sw131s11: state,
        sw131s13: '2027-03-12 09:00:00',
        desc_tipo_user_impulso: 'Consultor angariador',
        consultor: 'João Marques',
        sw131s03s: 'Venda',
        sw131s04: '240.000,00',
        files: [],
        // A step the managers of one side approved names who, and the office that has yet to.
        ...(state === 15
          ? { sw131s23s: 'Miguel Santos', sw131s23HUB: 'Tevo Lisboa Centro', sw130s05HUB: 'Tevo Porto' }
          : {}),
      },
    ],
    activity: [],
    preview,
    facts: { ...DEFAULT_FACTS, ...facts },
    // The buyer consultant's cases are the demo consultant's, in the sent list.
    ...(facts.side === undefined || facts.side === 1 ? { buyer: DEMO_CONSULTANT } : {}),
  }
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
