// Endpoints of the proposals screen over the seeded proposals and visits: the lists of received,
// sent and to-approve proposals with their counters, the concluded visits that may still receive a
// proposal, the open and reload of one proposal, and the release of the hold its detail keeps.

import { fromKey, toKey } from './leads.ts'
import { CONSULTANTS, leadsStore } from './leadsSeed.ts'
import { decisionDetail } from './proposalDecisions.ts'
import { proposalsStore } from './proposals.ts'
import { visitsStore } from './visits.ts'
import { typeOf, typologyOf } from '../listings/listingsList.ts'
import { listingFormsStore } from '../listings/listingsSeed.ts'
import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

type DemoProposal = ReturnType<typeof proposalsStore>[number]

const MANAGERS = [5, 6, 9, 10, 11, 12, 13]
/** The listing's own consultant of every seeded proposal that is not the demo consultant's. */
const LISTING_AGENT = 101
const OTHER_BUYER = 301

const STATE_TEXT: Record<number, string> = {
  0: 'Em Negociação',
  1: 'Aceite',
  2: 'Recusada',
  9: 'Cancelada',
  15: 'Por aprovar',
  17: 'Reserva por concluir',
  24: 'Pendente de pagamento',
}

/** Which proposals each user holds open: the detail keeps its hold until it is released. */
export const heldProposals = defineStore('proposalHolds', (): Map<number, number> => new Map())

const buyerOf = (proposal: DemoProposal) => proposal.buyer ?? OTHER_BUYER
const nameOf = (id: number) => CONSULTANTS.find((c) => c.id === id)?.name ?? ''
const phoneOf = (id: number) => CONSULTANTS.find((c) => c.id === id)?.phone ?? ''
const listingOf = (proposal: DemoProposal) =>
  listingFormsStore().find((listing) => listing.id === proposal.listing)
const referenceOf = (proposal: DemoProposal) =>
  String(listingOf(proposal)?.record.sw012s02 || `TV${4500 + proposal.listing}`)
const isManager = (ctx: SessionContext) => MANAGERS.includes(Number(ctx.user.id_role))

function sideOf(ctx: SessionContext, proposal: DemoProposal): 'sent' | 'received' | '' {
  if (buyerOf(proposal) === ctx.user.id) return 'sent'
  if (LISTING_AGENT === ctx.user.id) return 'received'
  return ''
}

const startedOf = (proposal: DemoProposal) =>
  proposal.started ?? String(proposal.flow[proposal.flow.length - 1]?.sw131s13 ?? '').slice(0, 16)

function rowOf(proposal: DemoProposal) {
  const buyer = buyerOf(proposal)
  return {
    id: proposal.id,
    id_proposta: toKey(proposal.id),
    pid: referenceOf(proposal),
    code_proposta: proposal.code,
    reserva_ja: 0,
    estado_proposta: STATE_TEXT[proposal.state] ?? '',
    estado: proposal.state,
    data_proposta: startedOf(proposal),
    ultimaNegociacao: String(proposal.flow[0]?.sw131s13 ?? '').slice(0, 16),
    name_lead: proposal.lead ?? 'Ana Costa',
    nome_consultor: nameOf(buyer),
    contacto_consultor: phoneOf(buyer),
    nome_angariador: nameOf(LISTING_AGENT),
    contacto_angariador: phoneOf(LISTING_AGENT),
  }
}

type Row = ReturnType<typeof rowOf>
const ORDER: Array<(row: Row) => string | number> = [
  (row) => row.id,
  (row) => row.pid,
  (row) => row.estado,
  (row) => row.data_proposta,
  (row) => row.ultimaNegociacao,
  (row) => row.nome_consultor,
  (row) => row.name_lead,
]

/**
 * The states a filter lists: the sent tab's filters name the received tab's one lower, and "Aceites"
 * holds the proposals the buyer has accepted (4) too.
 */
const statesOfFilter = (value: string): number[] =>
  ({ 1: [1, 4], 16: [15], 18: [17], 25: [24] })[Number(value)] ?? [Number(value)]

function page(ctx: SessionContext, proposals: DemoProposal[]) {
  const rows = proposals.map(rowOf)
  const found = searched(rows, ctx.field('search[value]') ?? '', (row) => [
    row.code_proposta,
    row.pid,
    row.nome_consultor,
    row.nome_angariador,
  ])
  const column = ORDER[Number(ctx.field('order[0][column]'))] ?? ORDER[4]
  const sorted = ordered(
    found,
    byValue(column),
    ctx.field('order[0][dir]') === 'desc',
    byValue((r) => r.id),
  )
  return ctx.reply({ error: 0, data: requestedWindow(ctx, sorted, 25), recordsTotal: found.length })
}

function listOf(side: 'sent' | 'received') {
  return (ctx: SessionContext) => {
    const chosen = ctx.field('fEstadoProposta')
    const proposals = proposalsStore().filter(
      (proposal) =>
        sideOf(ctx, proposal) === side &&
        (chosen === undefined || chosen === '' || statesOfFilter(chosen).includes(proposal.state)),
    )
    return page(ctx, proposals)
  }
}

function toApprove(ctx: SessionContext) {
  if (!isManager(ctx)) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
  const chosen = Number(ctx.field('fEstadoProposta') || 0)
  const proposals = proposalsStore().filter(
    (proposal) =>
      proposal.state === 15 &&
      (chosen === 0 || (chosen === 1 ? buyerOf(proposal) !== 101 : buyerOf(proposal) === 101)),
  )
  return page(ctx, proposals)
}

function counters(ctx: SessionContext) {
  const count = (state: number) => proposalsStore().filter((proposal) => proposal.state === state).length
  const mine = proposalsStore().filter((proposal) => sideOf(ctx, proposal) !== '')
  const mineToApprove = mine.filter((proposal) => proposal.state === 15).length
  return ctx.reply({
    error: 0,
    data: {
      proposalsToApprove: mineToApprove,
      // A consultant counts the proposals of theirs that wait for the managers; a manager, all of them.
      proposalsToApproveAll: isManager(ctx) ? count(15) : mineToApprove,
      proposalsToConcluir: count(17),
      proposalsToConcluirAll: count(17),
      proposalsToPaymentPending: count(24),
    },
  })
}

/** The visit a proposal was made on. */
const visitOf = (proposal: DemoProposal) => proposal.visit ?? proposal.id - 200

/**
 * Every object the detail shows of one proposal, with the user's part in it and what its gates read
 * (a seeded gate case's side and listing states win).
 */
function objectsOf(ctx: SessionContext, proposal: DemoProposal) {
  const base = detailOf(ctx, proposal)
  const gates = decisionDetail(proposal)
  return { ...base, ...gates, sw012: { ...base.sw012, ...(gates.sw012 as object) } }
}

function detailOf(ctx: SessionContext, proposal: DemoProposal) {
  const side = sideOf(ctx, proposal)
  const buyer = buyerOf(proposal)
  const listing = listingOf(proposal)
  const row = rowOf(proposal)
  return {
    sw130: {
      sw130s01: proposal.id,
      sw130s07: 0,
      sw130s12: proposal.state,
      sw130s15: proposal.code,
      sw130s27: 0,
    },
    sw131: proposal.flow,
    sw070: {
      sw070s01: String(visitOf(proposal)),
      sw070s10: '2027-03-01 10:00:00',
      sw012v01: String(proposal.listing),
      sw025s01: '1',
      nomelead: row.name_lead,
      sw025s05: '913222333',
    },
    consultor: { nomeUser: nameOf(buyer), nameHUB: 'Tevo Lisboa', contactoUser: phoneOf(buyer), imagem: '' },
    sw001: {
      nomeUser: nameOf(LISTING_AGENT),
      nameHUB: 'Tevo Lisboa',
      contactoUser: phoneOf(LISTING_AGENT),
      imagem: '',
    },
    sw012: { currencyL: '', currencyR: '€', sw012s64: 1, sw012s330: 1 },
    sw012Info: listing
      ? {
          tipologia: [typeOf(listing)?.desc, typologyOf(listing)].filter(Boolean).join(' '),
          preco: String(listing.record.sw012s14 ?? ''),
          pid: row.pid,
          level1: String(listing.record.sw012s28 ?? ''),
          level2: String(listing.record.sw012s29 ?? ''),
          level3: String(listing.record.sw012s30 ?? ''),
          codigoPostal: String(listing.record.sw012s27 ?? ''),
        }
      : {
          tipologia: 'Apartamento T3',
          preco: String(proposal.flow[proposal.flow.length - 1]?.sw131s04 ?? ''),
          pid: row.pid,
          level1: 'Lisboa',
          level2: 'Lisboa',
          codigoPostal: '1000-001',
        },
    iWhoami: side === 'sent' ? 1 : side === 'received' ? 2 : isManager(ctx) ? 4 : '',
    cargos: { HM: 'Diretor', HMs: 'Diretores' },
    sw014: [],
    lastEntrySw131: [],
    restoreProposalDisable: false,
    urlDocsProposal: 'https://docs.tevo.demo/',
    imagePreviewListing: '',
    actionAccessByLead: { sw025_actionView: 1 },
    dynamicIDVersion: `v${proposal.flow.length}`,
  }
}

/** A listing's proposals as its form's proposals tab lists them, each under the key its detail opens. */
export function listingProposalRows(listing: number): Record<string, string>[] {
  return proposalsStore()
    .filter((proposal) => proposal.listing === listing)
    .map((proposal) => {
      const row = rowOf(proposal)
      const first = proposal.flow[proposal.flow.length - 1] ?? {}
      return {
        id: row.id_proposta,
        codProposal: row.code_proposta,
        nameAgent: row.nome_consultor,
        dateInit: row.data_proposta,
        codVisit: `V${visitOf(proposal)}`,
        typeProposal: String(first.sw131s03s ?? ''),
        dateLast: row.ultimaNegociacao,
        stateProposal: row.estado_proposta,
        price: String(proposal.flow.find((entry) => entry.sw131s04 !== undefined)?.sw131s04 ?? ''),
      }
    })
}

function proposalByKey(ctx: SessionContext): DemoProposal | undefined {
  const id = fromKey(ctx.field('sw130s01'))
  return proposalsStore().find((proposal) => proposal.id === id)
}

function open(hold: boolean) {
  return (ctx: SessionContext) => {
    const proposal = proposalByKey(ctx)
    if (!proposal) return ctx.reply({ error: 1, msg: 'Proposta não encontrada.' })
    if (hold) heldProposals().set(ctx.user.id, proposal.id)
    return ctx.reply({ error: 0, data: objectsOf(ctx, proposal) })
  }
}

/** Concluded visits of the consultant (3 with report, 1 without) that have no proposal yet. */
function visitsToProposals(ctx: SessionContext) {
  const tab = Number(ctx.field('fEstadoVisita'))
  if (tab !== 1 && tab !== 3) return ctx.reply({ error: 1, msg: 'Separador inválido' })
  const leads = leadsStore()
  const listings = listingFormsStore()
  const rows = visitsStore()
    .filter((visit) => visit.consultant === ctx.user.id && visit.state === tab && !visit.proposal)
    .map((visit) => {
      const lead = leads.find((entry) => entry.id === visit.lead)
      const listing = listings.find((entry) => entry.id === visit.listing)
      return {
        id: visit.id,
        id_visita: toKey(visit.id),
        pid: String(listing?.record.sw012s02 ?? ''),
        nome_angariacao: nameOf(listing?.agent ?? 0),
        name_lead: lead?.name ?? '',
        contacto_lead: lead?.phone ?? '',
        data_visita: visit.date.slice(0, 16),
      }
    })
  const found = searched(rows, ctx.field('search[value]') ?? '', (row) => [
    row.pid,
    row.nome_angariacao,
    row.name_lead,
  ])
  const columns: Array<(row: (typeof rows)[number]) => string | number> = [
    (row) => row.id,
    (row) => row.nome_angariacao,
    (row) => row.name_lead,
    (row) => row.contacto_lead,
    (row) => row.data_visita,
  ]
  const column = columns[Number(ctx.field('order[0][column]'))] ?? columns[4]
  const sorted = ordered(
    found,
    byValue(column),
    ctx.field('order[0][dir]') === 'desc',
    byValue((r) => r.id),
  )
  return ctx.reply({ error: 0, data: requestedWindow(ctx, sorted, 25), recordsTotal: found.length })
}

export const proposalListRoutes: Route[] = [
  sessionPost('leads/propostas/loadListReceived', listOf('received')),
  sessionPost('leads/propostas/loadListSent', listOf('sent')),
  sessionPost('leads/propostas/loadListToApprove', toApprove),
  sessionGet('leads/propostas/listReceived', counters),
  sessionGet('leads/propostas/listSent', counters),
  sessionGet('leads/propostas/listToApprove', counters),
  sessionPost('leads/visitas/loadListToProposals', visitsToProposals),
  sessionPost('leads/propostas/previewModalProposal', open(true)),
  sessionPost('leads/propostas/flowProposalObjects', open(false)),
  sessionPost('leads/propostas/clearSWkeepalive', (ctx) => {
    heldProposals().delete(ctx.user.id)
    return ctx.reply({ error: 0 })
  }),
]
