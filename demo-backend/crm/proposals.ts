// Endpoints of the steps of an open proposal over seeded proposals in several states: the accept
// preview and accept, the refusal (with the numbered refusals of a listing's other proposals), the
// counter-proposal form, counter-proposal and new offer, the documents upload (and their addition to a
// proposal) and the activity log.

import { fromKey } from './leads.ts'
import { counterFormData, decisionCases, withDecisionGates, type DecisionFacts } from './proposalDecisions.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

export const PROPOSAL_TEXTS = {
  notFound: 'Proposta não encontrada.',
  refused: 'Proposta recusada com sucesso.',
  cancelled: 'Proposta cancelada com sucesso.',
  noDocument: 'Selecione um documento para carregar',
  valueTooLow: 'O valor proposto é inferior ao mínimo aceite para esta angariação.',
}

export interface DemoProposal {
  id: number
  code: string
  listing: number
  /** The state code `sw130s12`: 0 in negotiation, 1 accepted, 2 refused, 9 cancelled, 17 to conclude. */
  state: number
  flow: Record<string, unknown>[]
  activity: { dateActivity: string; activity: string }[]
  /** What the accept preview answers: online purchase, enough documents, commission changed. */
  preview: { compraOnline: number; doc: number; comissao: number }
  /** The buyer-side consultant who made it (the demo consultant's are "sent", the others "received"). */
  buyer?: number
  lead?: string
  started?: string
  /** The visit it was made on; a seeded one names none. */
  visit?: number
  /** What its gates read (the user's side, the listing's state); see proposalDecisions.ts. */
  facts?: DecisionFacts
}

/** An offer entry of a proposal's flow, as the detail's timeline lists it. */
export const offer = (value: string, code: number | null, extra: Record<string, unknown> = {}) => ({
  sw131s21: 0,
  sw131s11: code,
  sw131s13: '2027-03-10 10:30:00',
  desc_tipo_user_impulso: 'Consultor comprador',
  consultor: 'Rita Lopes',
  sw131s03: 1,
  sw131s03s: 'Venda',
  sw131s04: value,
  sw131s06: '10.000,00',
  sw131s07: '2027-04-01',
  aReforce: [{ sw132s03: '5.000,00', sw132s04: '2027-05-01' }],
  sw131s26: '185.000,00',
  sw131s28: '2027-07-01',
  files: [],
  ...extra,
})

const status = (code: number, extra: Record<string, unknown> = {}) => ({
  sw131s21: 1,
  sw131s11: code,
  sw131s13: '2027-03-12 09:00:00',
  desc_tipo_user_impulso: 'Consultor angariador',
  consultor: 'João Marques',
  sw131s03s: 'Venda',
  sw131s04: '200.000,00',
  files: [],
  ...extra,
})

// The first three are in negotiation on listing 501, so its form's proposals tab lists them and an
// accept of one runs through the refusal of the other two.
export const proposalsStore = defineStore('proposals', (): DemoProposal[] => [
  {
    id: 901,
    code: 'P-901',
    listing: 501,
    state: 0,
    flow: [offer('200.000,00', null)],
    activity: [],
    preview: { compraOnline: 0, doc: 1, comissao: 0 },
  },
  {
    id: 902,
    code: 'P-902',
    listing: 501,
    state: 0,
    flow: [offer('195.000,00', null)],
    activity: [],
    preview: { compraOnline: 0, doc: 0, comissao: 0 },
  },
  {
    id: 903,
    code: 'P-903',
    listing: 501,
    state: 0,
    flow: [offer('190.000,00', 5)],
    activity: [],
    preview: { compraOnline: 0, doc: 0, comissao: 0 },
  },
  {
    id: 904,
    code: 'P-904',
    listing: 2,
    state: 1,
    flow: [
      status(1, { sw131s27: 1, files: [{ sw141s03: 'ficha-904.pdf', sw141s04: 'Ficha assinada' }] }),
      offer('150.000,00', null),
    ],
    activity: [
      { dateActivity: '2027-03-12 09:00', activity: 'A proposta foi aceite.' },
      { dateActivity: '2027-03-10 10:30', activity: 'Proposta criada.' },
    ],
    preview: { compraOnline: 0, doc: 1, comissao: 0 },
  },
  {
    id: 905,
    code: 'P-905',
    listing: 3,
    state: 2,
    flow: [status(2, { sw131s17: 'Valor abaixo do pretendido.' })],
    activity: [],
    preview: { compraOnline: 1, doc: 0, comissao: 0 },
  },
  {
    id: 906,
    code: 'P-906',
    listing: 4,
    state: 0,
    flow: [offer('320.000,00', null)],
    activity: [],
    preview: { compraOnline: 0, doc: 1, comissao: 0 },
    buyer: 101,
    lead: 'Bruno Teixeira',
  },
  {
    id: 907,
    code: 'P-907',
    listing: 5,
    state: 15,
    flow: [offer('275.000,00', null)],
    activity: [],
    preview: { compraOnline: 0, doc: 0, comissao: 1 },
    buyer: 101,
    lead: 'Marta Nunes',
  },
  ...decisionCases(),
])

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

export const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The documents a step names in `sFiles` and `sLegendas`, as the flow lists them. */
function documentsOf(ctx: SessionContext) {
  const files = JSON.parse(ctx.field('sFiles') || '[]') as string[]
  const legends = JSON.parse(ctx.field('sLegendas') || '[]') as string[]
  return files.map((name, index) => ({ sw141s03: name, sw141s04: legends[index] ?? '' }))
}

function step(proposal: DemoProposal, code: number, ctx: SessionContext, text: string) {
  proposal.flow.unshift(
    status(code, {
      sw131s13: now(),
      consultor: ctx.user.name,
      sw131s17: ctx.field('sw131s17') ?? '',
      files: documentsOf(ctx),
    }),
  )
  proposal.activity.unshift({ dateActivity: now().slice(0, 16), activity: text })
}

/** Documents added to a proposal join its latest entry; its state stays. */
function addDocuments(proposal: DemoProposal, ctx: SessionContext) {
  const documents = documentsOf(ctx)
  if (!documents.length) return ctx.reply({ error: 1, message: PROPOSAL_TEXTS.noDocument })
  const latest = proposal.flow[0]
  if (latest) latest.files = [...(Array.isArray(latest.files) ? latest.files : []), ...documents]
  proposal.activity.unshift({ dateActivity: now().slice(0, 16), activity: 'Foram adicionados documentos.' })
  return ctx.reply({ error: 0 })
}

const notFound = (ctx: SessionContext) =>
  ctx.reply({ error: 1, msg: PROPOSAL_TEXTS.notFound, message: PROPOSAL_TEXTS.notFound })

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
        aConsultor: { nome: 'Rita Lopes', nomeUser: 'rita' },
        aLastProposal: { sw007s02: 'Venda', sw131s04: String(other.flow[0]?.sw131s04 ?? '') },
        angariacao: { currencyL: '', currencyR: '€' },
      },
    })
  }),
  sessionPost('leads/propostas/acceptProposal', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    if (ctx.field('addDocsToProposal') === '1') return addDocuments(proposal, ctx)
    proposal.state = 1
    step(proposal, 1, ctx, 'A proposta foi aceite.')
    return ctx.reply({ error: 0 })
  }),
  sessionPost('leads/propostas/refuseProposal', (ctx) => {
    const other = ctx.field('refuseMultiple') === '1' ? proposalOf(ctx, 'sw130s01Temp') : proposalOf(ctx)
    if (!other) return notFound(ctx)
    other.state = 2
    step(other, 2, ctx, 'A proposta foi recusada.')
    return ctx.reply({ error: 0, message: PROPOSAL_TEXTS.refused })
  }),
  sessionPost('leads/propostas/cancelProposal', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    proposal.state = 9
    step(proposal, 9, ctx, 'A proposta foi cancelada.')
    return ctx.reply({ error: 0, message: PROPOSAL_TEXTS.cancelled })
  }),
  sessionPost('leads/propostas/newFlowProposalModal', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    return ctx.reply({ error: 0, data: counterFormData(proposal) })
  }),
  sessionPost('leads/propostas/counterProposal', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    step(proposal, 3, ctx, 'Foi feita uma contra-proposta.')
    return ctx.reply({ error: 0 })
  }),
  sessionPost('leads/propostas/saveNewFlow', (ctx) => {
    const proposal = proposalOf(ctx)
    if (!proposal) return notFound(ctx)
    const value = Number((ctx.field('sw131s04') ?? '').replace(/\./g, '').replace(',', '.'))
    // A low offer is refused with error as a text, the way the service sometimes sends it.
    if (!(value >= 1000)) return ctx.reply({ error: '1', msg: PROPOSAL_TEXTS.valueTooLow })
    const files = ctx.all('sw131s09[]')
    const legends = ctx.all('fileLegenda[]')
    proposal.flow.unshift(
      offer(ctx.field('sw131s04') ?? '', 3, {
        sw131s13: now(),
        sw131s06: ctx.field('sw131s06') ?? '',
        sw131s07: ctx.field('sw131s07') ?? '',
        aReforce: ctx
          .all('sw132s03[]')
          .map((amount, index) => ({ sw132s03: amount, sw132s04: ctx.all('sw132s04[]')[index] })),
        sw131s26: ctx.field('sw131s26') ?? '',
        sw131s28: ctx.field('sw131s28') ?? '',
        sw131s08: ctx.field('sw131s08') ?? '',
        files: files.map((name, index) => ({ sw141s03: name, sw141s04: legends[index] ?? '' })),
      }),
    )
    proposal.activity.unshift({ dateActivity: now().slice(0, 16), activity: 'Foi feita uma nova oferta.' })
    return ctx.reply({ error: 0, message: 'Contra-proposta submetida com sucesso.' })
  }),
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
