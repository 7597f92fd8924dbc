// Endpoints of the proposals screen over the seeded proposals and visits: the lists of received,
// sent and to-approve proposals with their counters, the concluded visits that may still receive a
// proposal, the open and reload of one proposal, and the release of the hold its detail keeps.

import { fromKey, toKey } from './leads.ts'
import { CONSULTANTS, leadsStore } from './leadsSeed.ts'
import { decisionDetail, LISTING_STATE } from './proposalDecisions.ts'
import { listingAgentOf, listingOfProposal, officeNameOf, PROPOSAL_BANKS } from './proposalEntries.ts'
import { partOf, proposalsStore } from './proposals.ts'
import { proposalVisitRecord, visitsStore } from './visits.ts'
import { kindOf } from '../listings/listingsList.ts'
import { listingFormsStore, officeOf } from '../listings/listingsSeed.ts'
import { placeNames } from '../listings/listingPlace.ts'
import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

type DemoProposal = ReturnType<typeof proposalsStore>[number]

/**
 * Role ids that count as managers. The list decides who gets rows to approve, whose counter covers
 * the whole store, and who is given side 4 on a proposal they have no part in.
 */
const MANAGERS = [5, 6, 9, 10, 11, 12, 13]

/**
 * Texts by stored state, not by the tab filter's number. A state without an entry gives a row an
 * empty text, while its number still goes out in estado.
 */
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

const nameOf = (id: number | undefined) => CONSULTANTS.find((c) => c.id === id)?.name ?? ''
const phoneOf = (id: number | undefined) => CONSULTANTS.find((c) => c.id === id)?.phone ?? ''
const referenceOf = (proposal: DemoProposal) => String(listingOfProposal(proposal)?.record.sw012s02 ?? '')
const leadOf = (proposal: DemoProposal) => leadsStore().find((lead) => lead.id === proposal.lead)
const isManager = (ctx: SessionContext) => MANAGERS.includes(Number(ctx.user.id_role))

/** The list a proposal is in for the user: sent by the buyer's consultant, received by the listing's. */
function sideOf(ctx: SessionContext, proposal: DemoProposal): 'sent' | 'received' | '' {
  // A part other than buyer or listing becomes the empty side, which both tabs leave out and the
  // counters don't count as the user's own.
  const part = partOf(ctx, proposal)
  return part === 'buyer' ? 'sent' : part === 'listing' ? 'received' : ''
}

/**
 * The flow is kept newest first: its last entry is the opening one and entry 0 the latest. Sixteen
 * characters cut a stamp such as 2025-03-14 09:30:00 to the minute; an empty flow gives an empty
 * string.
 */
const startedOf = (proposal: DemoProposal) =>
  String(proposal.flow[proposal.flow.length - 1]?.sw131s13 ?? '').slice(0, 16)

/**
 * The row carries the number in id, used for sorting, and the encoded key in id_proposta, which
 * the detail endpoints expect back. A missing lead, listing or consultant becomes an empty string,
 * so search and sorting still get text.
 */
function rowOf(proposal: DemoProposal) {
  const buyer = proposal.buyer
  const agent = listingAgentOf(proposal)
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
    name_lead: leadOf(proposal)?.name ?? '',
    nome_consultor: nameOf(buyer),
    contacto_consultor: phoneOf(buyer),
    nome_angariador: nameOf(agent),
    contacto_angariador: phoneOf(agent),
  }
}

type Row = ReturnType<typeof rowOf>
/**
 * Positions are the column numbers the table sends, so moving or inserting an entry changes what a
 * request sorts by. Column 2 sorts by the state number, not by its displayed text.
 */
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

/**
 * Shared tail of the three proposal lists. Rows are built first because search and sorting read
 * their values; the window is cut last, or only one page would be searched and counted.
 */
function page(ctx: SessionContext, proposals: DemoProposal[]) {
  const rows = proposals.map(rowOf)
  const found = searched(rows, ctx.field('search[value]') ?? '', (row) => [
    row.code_proposta,
    row.pid,
    row.nome_consultor,
    row.nome_angariador,
  ])
  // A missing or out-of-range column falls back to the last negotiation: Number(undefined) is NaN,
  // and no entry has that index.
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
    // A proposal must be on this side for the user and in a state of the filter. An absent or
    // empty filter admits every state; '1' admits 1 and 4, '16' admits 15, and an unmapped '2'
    // admits just 2.
    const proposals = proposalsStore().filter(
      (proposal) =>
        sideOf(ctx, proposal) === side &&
        (chosen === undefined || chosen === '' || statesOfFilter(chosen).includes(proposal.state)),
    )
    return page(ctx, proposals)
  }
}

function toApprove(ctx: SessionContext) {
  // Other roles get a normal empty list instead of an error.
  if (!isManager(ctx)) return ctx.reply({ error: 0, data: [], recordsTotal: 0 })
  // "Recebidas" are those on the office's listings, "Efetuadas" those its consultants made.
  const chosen = Number(ctx.field('fEstadoProposta') || 0)
  // The undefined check comes first, so a proposal without that agent belongs to no office and
  // officeOf isn't asked about it.
  const ours = (agent: number | undefined) => agent !== undefined && officeOf(agent) === ctx.user.idHUB
  // Here the filter field chooses an office side, not a state: 0 or absent takes every proposal in
  // state 15, 1 those whose listing agent is in the user's office, another number those whose
  // buyer's consultant is.
  const proposals = proposalsStore().filter(
    (proposal) =>
      proposal.state === 15 &&
      (chosen === 0 || (chosen === 1 ? ours(listingAgentOf(proposal)) : ours(proposal.buyer))),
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

const visitOf = (proposal: DemoProposal) => visitsStore().find((visit) => visit.id === proposal.visit)

/**
 * Every object the detail shows of one proposal, with the user's part in it and what its gates read
 * (a seeded gate case's side and listing states win).
 */
function objectsOf(ctx: SessionContext, proposal: DemoProposal) {
  // Gates are spread last so that their keys win. sw012 is merged one level deeper, since a plain
  // spread would let a gate that sets just the listing states drop the currency fields. Gates with
  // no sw012 add nothing, as spreading undefined is allowed.
  const base = detailOf(ctx, proposal)
  const gates = decisionDetail(proposal)
  return { ...base, ...gates, sw012: { ...base.sw012, ...(gates.sw012 as object) } }
}

/** The financing as the proposal was sent, with the chosen bank's name; none is financing "0". */
function financingOf(proposal: DemoProposal) {
  const sent = proposal.financing
  // Bank ids are compared as text, the form in which the chosen one was sent. A missing or
  // unmatched bank gives null for both id and name.
  const bank = PROPOSAL_BANKS.find((one) => String(one.sw129s01) === sent?.sw130s09)
  return {
    sw130s07: sent?.sw130s07 === '1' ? 1 : 0,
    sw130s08: sent?.sw130s08 ?? '',
    sw130s09: bank?.sw129s01 ?? null,
    sw129s02: bank?.sw129s02 ?? null,
  }
}

function detailOf(ctx: SessionContext, proposal: DemoProposal) {
  const side = sideOf(ctx, proposal)
  const buyer = proposal.buyer
  const agent = listingAgentOf(proposal)
  const listing = listingOfProposal(proposal)
  const visit = visitOf(proposal)
  const row = rowOf(proposal)
  // Without a listing this is NaN, which fails both comparisons and leaves the inactive state, as
  // does a number other than 1 and 2.
  const state = Number(listing?.record.sw012s64)
  const listingState =
    state === 1 ? LISTING_STATE.active : state === 2 ? LISTING_STATE.reserved : LISTING_STATE.inactive
  // iWhoami puts the user's own part before the role: a manager who is the buyer's consultant gets
  // 1, and 4 goes to managers with no part. dynamicIDVersion follows the flow length, so three
  // steps give v3 and a fourth gives v4.
  return {
    sw130: {
      sw130s01: proposal.id,
      ...financingOf(proposal),
      sw130s12: proposal.state,
      sw130s15: proposal.code,
      sw130s27: 0,
    },
    sw131: proposal.flow,
    // The visit, its lead and its listing as the visits and the listing screens show them.
    sw070: visit ? proposalVisitRecord(visit) : {},
    consultor: {
      nomeUser: nameOf(buyer),
      nameHUB: officeNameOf(buyer),
      contactoUser: phoneOf(buyer),
      imagem: '',
    },
    sw001: {
      nomeUser: nameOf(agent),
      nameHUB: officeNameOf(agent),
      contactoUser: phoneOf(agent),
      imagem: '',
    },
    sw012: { currencyL: '', currencyR: '€', sw012s64: listingState, sw012s330: listingState },
    sw012Info: listing
      ? {
          tipologia: kindOf(listing),
          preco: String(listing.record.sw012s14 ?? ''),
          pid: row.pid,
          level1: placeNames(listing).level1,
          level2: placeNames(listing).level2,
          level3: placeNames(listing).level3,
          codigoPostal: String(listing.record.sw012s27 ?? ''),
        }
      : {},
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
      // The type comes from the opening step, the price from the newest step that has one, since
      // find starts at entry 0. If the latest step has no sw131s04 and the one before it has
      // 150000, the row shows 150000.
      return {
        id: row.id_proposta,
        codProposal: row.code_proposta,
        nameAgent: row.nome_consultor,
        dateInit: row.data_proposta,
        codVisit: `V${proposal.visit}`,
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
    // Set after the not-found check, so an unknown key leaves an earlier hold in place. The map
    // has one entry per user: opening a second proposal replaces the first.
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
  // A visit qualifies if it is the user's, is in the tab's state and has no proposal. Its lead or
  // listing may not be found; the reference and lead columns are then empty.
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
  // These positions belong to the visits table and differ from ORDER. Column 4 is the visit date
  // and serves as the default.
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

/**
 * The three tabs share one counters handler, so they show the same numbers. The preview and the
 * reload differ just in whether they record a hold.
 */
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
    // Releases by user alone: the posted key isn't read, and deleting an absent entry does
    // nothing, so a repeated release also answers error 0.
    heldProposals().delete(ctx.user.id)
    return ctx.reply({ error: 0 })
  }),
]
