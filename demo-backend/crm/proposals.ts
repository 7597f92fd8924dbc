// Endpoints of the steps of an open proposal over seeded proposals in several states: the accept
// preview and accept, the refusal (with the numbered refusals of a listing's other proposals), the
// counter-proposal form, counter-proposal and new offer, the documents upload (and their addition to a
// proposal) and the activity log.

import { nowText } from '../clock.ts'
import { BUSINESS_TYPES } from '../listings/listingsSeed.ts'
import { fromKey } from './leads.ts'
import {
  CODES,
  listingAgentOf,
  offerEntry,
  officeNameOf,
  partyActor,
  seededProposal as seeded,
  seededTerms,
  statusEntry,
  type Actor,
  type Entry,
  type ProposalParties,
  type SeededProposal,
  type Side,
} from './proposalEntries.ts'
import {
  counterFormData,
  decisionCases,
  LISTING_MANAGER,
  withDecisionGates,
  type DecisionFacts,
} from './proposalDecisions.ts'
import { CONSULTANTS } from './leadsSeed.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

export const PROPOSAL_TEXTS = {
  notFound: 'Proposta não encontrada.',
  refused: 'Proposta recusada com sucesso.',
  cancelled: 'Proposta cancelada com sucesso.',
  noDocument: 'Selecione um documento para carregar',
  valueTooLow: 'O valor proposto é inferior ao mínimo aceite para esta angariação.',
}

export interface DemoProposal extends SeededProposal {
  /** What its gates read (the user's side, the listing's state); see proposalDecisions.ts. */
  facts?: DecisionFacts
}

const buyerOffer = (parties: ProposalParties, value: string, at: string, code: number | null = null) =>
  offerEntry(partyActor('buyer', parties), parties, seededTerms(value), code, at)

/** The listing side's answer to an offer. */
const ownerStep = (parties: ProposalParties, offer: Entry, code: number, at: string, extra: Entry = {}) =>
  statusEntry(partyActor('listing', parties), { ...parties, flow: [offer] }, code, at, extra)

const NO_PREVIEW = { compraOnline: 0, doc: 0, comissao: 0 }
const DOCUMENTED = { ...NO_PREVIEW, doc: 1 }

// The first three are in negotiation on listing 501, so its form's proposals tab lists them and an
// accept of one runs through the refusal of the other two; the third was countered by the owner.
export const proposalsStore = defineStore('proposals', (): DemoProposal[] => [
  seeded(901, 0, DOCUMENTED, (p, at) => [buyerOffer(p, '200.000,00', at(1, 10))]),
  seeded(902, 0, NO_PREVIEW, (p, at) => [buyerOffer(p, '195.000,00', at(1, 10))]),
  seeded(903, 0, NO_PREVIEW, (p, at) => [
    buyerOffer(p, '190.000,00', at(3, 9), CODES.counterOffer.buyer),
    offerEntry(partyActor('listing', p), p, seededTerms('195.000,00'), CODES.counterOffer.listing, at(2, 11)),
    buyerOffer(p, '185.000,00', at(1, 10)),
  ]),
  seeded(
    904,
    1,
    DOCUMENTED,
    (p, at) => {
      const offer = buyerOffer(p, '150.000,00', at(1, 10))
      const files = [{ sw141s03: 'ficha-904.pdf', sw141s04: 'Ficha assinada' }]
      return [ownerStep(p, offer, CODES.accepted.listing, at(3, 9), { sw131s27: 1, files }), offer]
    },
    [
      [3, 9, 'A proposta foi aceite.'],
      [1, 10, 'Proposta criada.'],
    ],
  ),
  seeded(905, 2, { ...NO_PREVIEW, compraOnline: 1 }, (p, at) => {
    const offer = buyerOffer(p, '200.000,00', at(1, 10))
    return [
      ownerStep(p, offer, CODES.refused.listing, at(2, 9), { sw131s17: 'Valor abaixo do pretendido.' }),
      offer,
    ]
  }),
  seeded(906, 0, DOCUMENTED, (p, at) => [buyerOffer(p, '320.000,00', at(1, 10))]),
  seeded(907, 15, { ...NO_PREVIEW, comissao: 1 }, (p, at) => {
    const offer = buyerOffer(p, '275.000,00', at(1, 10))
    return [acceptedForApproval(p, offer, at(2, 11)), offer]
  }),
  ...decisionCases(),
])

/**
 * The owner accepted an offer whose commission was changed: the reservation waits for the managers of
 * the listing's office, whose contacts the entry gives, with both sides' decisions still pending. This
 * is what shows the managers "Aprovar".
 */
function acceptedForApproval(parties: ProposalParties, offer: Entry, at: string): Entry {
  return ownerStep(parties, offer, CODES.accepted.listing, at, pendingApproval(parties))
}

/** An acceptance still to be approved: no reservation, both sides' managers to decide, who they are. */
function pendingApproval(parties: ProposalParties): Entry {
  const manager = CONSULTANTS.find((consultant) => consultant.id === LISTING_MANAGER)
  return {
    sw131s27: 0,
    sw131s31: null,
    sw131s34: null,
    HUB: officeNameOf(listingAgentOf(parties)),
    contactosHMs: manager ? [{ nome: manager.name, telefone: manager.phone }] : [],
  }
}

const uploadsStore = defineStore('proposalUploads', (): string[] => [])

function proposalOf(ctx: SessionContext, name = 'sw130s01'): DemoProposal | undefined {
  const id = fromKey(ctx.field(name))
  return proposalsStore().find((proposal) => proposal.id === id)
}

/** The other proposals of the same listing still in negotiation. */
const othersOf = (proposal: DemoProposal) =>
  proposalsStore().filter(
    (other) => other.listing === proposal.listing && other.id !== proposal.id && other.state === 0,
  )

const MANAGER_ROLES = [5, 6, 9, 10, 11, 12, 13]

/**
 * The user's part in a proposal: the consultant of its buyer or of its listing, else a manager who
 * decides for a side. A consultant of both sides acts for the side the request names.
 */
export function partOf(ctx: SessionContext, proposal: DemoProposal): Side | undefined {
  const buyer = proposal.buyer === ctx.user.id
  const listing = listingAgentOf(proposal) === ctx.user.id
  if (buyer && listing) return ctx.field('action') === 'received' ? 'listing' : 'buyer'
  if (buyer) return 'buyer'
  if (listing) return 'listing'
  return MANAGER_ROLES.includes(Number(ctx.user.id_role)) ? 'approver' : undefined
}

const actorOf = (ctx: SessionContext, side: Side): Actor => ({
  side,
  name: ctx.user.name,
  ...(side === 'approver' ? { title: ctx.user.role } : {}),
})

/** The request's user, as the side they act for in the proposal; none when they have no part in it. */
function acting(ctx: SessionContext, proposal: DemoProposal): Actor | undefined {
  const side = partOf(ctx, proposal)
  return side && actorOf(ctx, side)
}

/** The latest offer of a proposal's flow, whose business and value its status entries carry. */
export const latestOffer = (proposal: { flow: Entry[] }) =>
  proposal.flow.find((entry) => entry.sw131s04 !== undefined && entry.sw131s21 !== 1)

/**
 * The terms of an offer as the new-proposal form and the counter-proposal panel send them, every one
 * kept: its day, the deposit and the commission asked for with its justification included, so the
 * timeline shows again what was typed.
 */
export function sentTerms(ctx: SessionContext) {
  const field = (name: string) => ctx.field(name) ?? ''
  const dates = ctx.all('sw132s04[]')
  const legends = ctx.all('fileLegenda[]')
  const business = BUSINESS_TYPES.find((type) => String(type.sw007s01) === field('sw131s03'))
  return {
    // The business chosen on the form; without one, the listing's (the entry's default).
    ...(business ? { sw131s03: business.sw007s01, sw131s03s: business.sw007s02 } : {}),
    sw131s04: field('sw131s04'),
    sw131s05: field('sw131s05'),
    sw131s06: field('sw131s06'),
    sw131s07: field('sw131s07'),
    aReforce: ctx
      .all('sw132s03[]')
      .map((amount, index) => ({ sw132s03: amount, sw132s04: dates[index] ?? '' })),
    sw131s26: field('sw131s26'),
    sw131s28: field('sw131s28'),
    sw131s08: field('sw131s08'),
    sw131s36: field('sw131s36'),
    sw131s24: field('sw131s24'),
    sw131s17: field('sw131s17'),
    files: ctx.all('sw131s09[]').map((name, index) => ({ sw141s03: name, sw141s04: legends[index] ?? '' })),
  }
}

/** The documents a step names in `sFiles` and `sLegendas`, as the flow lists them. */
function documentsOf(ctx: SessionContext) {
  const files = JSON.parse(ctx.field('sFiles') || '[]') as string[]
  const legends = JSON.parse(ctx.field('sLegendas') || '[]') as string[]
  return files.map((name, index) => ({ sw141s03: name, sw141s04: legends[index] ?? '' }))
}

const logged = (proposal: DemoProposal, text: string) =>
  proposal.activity.unshift({ dateActivity: nowText().slice(0, 16), activity: text })

/** A change of state, entered under the side that made it with the code that side's step bears. */
function step(
  proposal: DemoProposal,
  actor: Actor,
  codes: Record<Side, number>,
  ctx: SessionContext,
  text: string,
  extra: Entry = {},
) {
  proposal.flow.unshift(
    statusEntry(actor, proposal, codes[actor.side], nowText(), {
      // The day the step's panel gave (a refusal's, another reason's), beside its reason.
      sw131s16: ctx.field('sw131s16') ?? '',
      sw131s17: ctx.field('sw131s17') ?? '',
      files: documentsOf(ctx),
      // A manager's decision names who took it, and for which office.
      ...(actor.side === 'approver' ? { sw131s23s: ctx.user.name, sw131s23HUB: ctx.user.nameHUB } : {}),
      ...extra,
    }),
  )
  logged(proposal, text)
}

/** Documents added to a proposal join its latest entry; its state stays. */
function addDocuments(proposal: DemoProposal, ctx: SessionContext) {
  const documents = documentsOf(ctx)
  if (!documents.length) return ctx.reply({ error: 1, message: PROPOSAL_TEXTS.noDocument })
  const latest = proposal.flow[0]
  if (latest) latest.files = [...(Array.isArray(latest.files) ? latest.files : []), ...documents]
  logged(proposal, 'Foram adicionados documentos.')
  return ctx.reply({ error: 0 })
}

const notFound = (ctx: SessionContext) =>
  ctx.reply({ error: 1, msg: PROPOSAL_TEXTS.notFound, message: PROPOSAL_TEXTS.notFound })

/** A step on the proposal a field names, by a user who has a part in it. */
function onProposal(
  run: (proposal: DemoProposal, actor: Actor, ctx: SessionContext) => ReturnType<SessionContext['reply']>,
  field: (ctx: SessionContext) => string = () => 'sw130s01',
) {
  return (ctx: SessionContext) => {
    const proposal = proposalOf(ctx, field(ctx))
    const actor = proposal && acting(ctx, proposal)
    return proposal && actor ? run(proposal, actor, ctx) : notFound(ctx)
  }
}

const stepRoutes: Route[] = [
  sessionPost('leads/propostas/checkProposalsState', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    const proposals = othersOf(proposal).map((other) => ({ sw130s01: String(other.id) }))
    return ctx.reply({ error: 0, ...proposal.preview, proposals })
  }),
  sessionPost('leads/propostas/modalRefuseProposal', (ctx) => {
    const other = proposalsStore().find((proposal) => String(proposal.id) === ctx.field('sw130s01'))
    if (!other) return notFound(ctx)
    return ctx.reply({
      error: 0,
      data: {
        sw130s01: String(other.id),
        sw130s15: other.code,
        aConsultor: { nome: partyActor('buyer', other).name },
        aLastProposal: {
          sw007s02: String(latestOffer(other)?.sw131s03s ?? ''),
          sw131s04: String(latestOffer(other)?.sw131s04 ?? ''),
        },
        angariacao: { currencyL: '', currencyR: '€' },
      },
    })
  }),
  sessionPost(
    'leads/propostas/acceptProposal',
    onProposal((proposal, actor, ctx) => {
      if (ctx.field('addDocsToProposal') === '1') return addDocuments(proposal, ctx)
      if (actor.side === 'listing') {
        // As the accept panel told the owner's side: with its documents and its commission as
        // contracted the listing is reserved; otherwise the acceptance waits for the managers.
        const reserves = proposal.preview.doc === 1 && proposal.preview.comissao !== 1
        proposal.state = reserves ? 1 : 15
        const marks = reserves ? { sw131s27: 1 } : pendingApproval(proposal)
        step(proposal, actor, CODES.accepted, ctx, 'A proposta foi aceite.', marks)
        return ctx.reply({ error: 0 })
      }
      // The buyer's acceptance is the state 4; the managers' approval, 1.
      proposal.state = actor.side === 'buyer' ? 4 : 1
      step(proposal, actor, CODES.accepted, ctx, 'A proposta foi aceite.')
      return ctx.reply({ error: 0 })
    }),
  ),
  sessionPost(
    'leads/propostas/refuseProposal',
    onProposal(
      (other, actor, ctx) => {
        other.state = 2
        step(other, actor, CODES.refused, ctx, 'A proposta foi recusada.')
        return ctx.reply({ error: 0, message: PROPOSAL_TEXTS.refused })
      },
      (ctx) => (ctx.field('refuseMultiple') === '1' ? 'sw130s01Temp' : 'sw130s01'),
    ),
  ),
  sessionPost(
    'leads/propostas/cancelProposal',
    onProposal((proposal, actor, ctx) => {
      proposal.state = 9
      step(proposal, actor, CODES.cancelled, ctx, 'A proposta foi cancelada.')
      return ctx.reply({ error: 0, message: PROPOSAL_TEXTS.cancelled })
    }),
  ),
  sessionPost('leads/propostas/newFlowProposalModal', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    return ctx.reply({ error: 0, data: counterFormData(proposal) })
  }),
  sessionPost(
    'leads/propostas/counterProposal',
    onProposal((proposal, actor, ctx) => {
      step(proposal, actor, CODES.counterReason, ctx, 'Foi feita uma contra-proposta.')
      return ctx.reply({ error: 0 })
    }),
  ),
  sessionPost(
    'leads/propostas/saveNewFlow',
    onProposal((proposal, actor, ctx) => {
      const value = Number((ctx.field('sw131s04') ?? '').replace(/\./g, '').replace(',', '.'))
      // A low offer is refused with error as a text, the way the service sometimes sends it.
      if (!(value >= 1000)) return ctx.reply({ error: '1', msg: PROPOSAL_TEXTS.valueTooLow })
      const code = CODES.counterOffer[actor.side]
      proposal.flow.unshift(offerEntry(actor, proposal, sentTerms(ctx), code, nowText()))
      logged(proposal, 'Foi feita uma nova oferta.')
      return ctx.reply({ error: 0, message: 'Contra-proposta submetida com sucesso.' })
    }),
  ),
  sessionPost('leads/propostas/uploadDocumentos', (ctx) => {
    const file = ctx.file('file')
    if (!file) return ctx.reply({ error: false, msg: PROPOSAL_TEXTS.noDocument })
    const stored = `${Date.now().toString(36)}-${uploadsStore().length}-${(ctx.field('name') || file.filename).replace(/[^\w.-]/g, '_')}`
    uploadsStore().push(stored)
    return ctx.reply({ error: 0, filename: stored })
  }),
  sessionPost('leads/propostas/ProposalHistoryActivityLoad', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    return ctx.reply({ error: 0, data: proposal.activity })
  }),
]

export const proposalRoutes = withDecisionGates(stepRoutes, proposalOf)
