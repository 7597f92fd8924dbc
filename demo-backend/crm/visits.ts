// Endpoints of the visits over the seeded leads and listings: the list by tab with its filters, the
// detail, the conclusion, cancellation, rejection, report and deletion of a visit, the visit forms'
// lookups and saves, and the new-proposal form and save.

import { fromKey, toKey } from './leads.ts'
import { CONSULTANTS, leadsStore } from './leadsSeed.ts'
import {
  listingFormsStore,
  BUSINESS_TYPES,
  LAND_TYPES,
  PROPERTY_TYPES,
  SUB_TYPES,
  TYPE_GROUPS,
  TYPOLOGIES,
} from '../listings/listingsSeed.ts'
import {
  consultantOf,
  kindOf,
  officeName,
  officeOfListing,
  typeOf,
  typologyOf,
} from '../listings/listingsList.ts'
import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { agenciesOfNetwork, NETWORKS, visitAgencyRoutes } from './visitAgencies.ts'
import { MANAGERS_TITLE } from './proposalDecisions.ts'
import { PROPOSAL_BANKS, SEEDED_PARTIES } from './proposalEntries.ts'
import { fromToday, nowText } from '../clock.ts'
import { placeNames } from '../listings/listingPlace.ts'

export const VISIT_TEXTS = {
  notFound: 'Visita não encontrada.',
  concluded: 'Visita concluída com sucesso.',
  cancelled: 'Visita cancelada com sucesso.',
  rejected: 'Visita rejeitada com sucesso.',
  removed: 'Visita eliminada com sucesso.',
  reportSaved: 'Relatório guardado com sucesso.',
  saved: 'Visita guardada com sucesso.',
  notScheduled: 'A visita já não está agendada.',
  dateRequired: 'Indique a data e a hora da visita.',
  leadRequired: 'Escolha a lead da visita.',
  listingNotFound: 'Angariação não encontrada.',
  agentSaved: 'Agente criado com sucesso.',
  notOfTeam: 'Só pode marcar visitas para os consultores da sua equipa.',
}

/** The tabs by number: 2 scheduled, 3 concluded with a report, 1 concluded without one, 4 cancelled. */
type VisitState = 1 | 2 | 3 | 4

export interface DemoVisit {
  id: number
  /** The consultant the visit is for. */
  consultant: number
  /** Who booked it, when not that consultant: a team's leader books for the team. */
  markedBy?: number
  lead: number
  /** The network's listing visited; 0 for another network's listing described in the visit. */
  listing: number
  state: VisitState
  date: string
  registered: string
  concluded: string
  remarks: string
  reason: string
  kind: '' | 1 | 2
  proposal?: number
  report?: Record<string, string>
  /** What an external visit adds: the outside party, the client, the described listing. */
  external?: Record<string, string | string[]>
}

/** A seeded visit's moment, so many days from today: the scheduled ones ahead, the others behind. */
const day = (offset: number, hour: number) => fromToday(offset, hour, Math.abs(offset * 15) % 60)

const RATINGS = ['Mau', 'Médio', 'Bom', 'Muito bom']
const BADGES = ['danger', 'warning', 'info', 'success']

/** The visit each seeded proposal was made on, concluded the day its parties say. */
function proposalVisits(): DemoVisit[] {
  return Object.entries(SEEDED_PARTIES).map(([proposal, parties]) => ({
    id: parties.visit,
    consultant: parties.buyer,
    lead: parties.lead,
    listing: parties.listing,
    state: 1,
    date: day(-parties.visitDaysAgo, 10),
    registered: day(-parties.visitDaysAgo - 7, 10),
    concluded: day(-parties.visitDaysAgo, 11),
    remarks: '',
    reason: '',
    kind: '',
    proposal: Number(proposal),
  }))
}

export const visitsStore = defineStore('visits', (): DemoVisit[] => {
  const leads = leadsStore().filter((lead) => lead.kind === 'lead' && !lead.deleted)
  const listings = listingFormsStore()
  const states: VisitState[] = [2, 2, 2, 2, 2, 3, 3, 1, 4, 2]
  const generated = Array.from({ length: 45 }, (_, i): DemoVisit => {
    const state = states[i % states.length]
    const offset = state === 2 ? i + 1 : -i
    return {
      id: 700 + i,
      // One in ten is a team mate's visit to a listing of the consultant's, or of nobody the consultant sees.
      consultant: i % 10 === 6 ? 102 : 101,
      lead: leads[i % leads.length].id,
      listing: listings[i % listings.length].id,
      state,
      date: day(offset, 9 + (i % 9)),
      registered: day(offset - 7, 10),
      concluded: state === 1 || state === 3 ? day(offset, 18) : '',
      remarks: i % 3 === 0 ? 'Cliente quer ver a garagem.' : '',
      reason: state === 4 ? 'O cliente desmarcou.' : '',
      kind: '',
      ...(state === 3
        ? {
            report: {
              sw073s03: '3',
              sw073s04: '4',
              sw073s05: '2',
              sw073s06: '4',
              sw073s07: '3',
              sw073s08: '3',
              sw073s09: 'A luz',
              sw073s10: 'O ruído',
              sw073s11: '1',
              sw073s12: 'Perto do trabalho',
            },
          }
        : {}),
    }
  })
  return [...generated, ...proposalVisits(), teamMatesVisit(leads)]
})

/**
 * Miguel's visit, booked for a lead of his, to a listing of Rita's: the one she may reject (a listing's
 * consultant rejects the visits others mark to it).
 */
function teamMatesVisit(leads: ReturnType<typeof leadsStore>): DemoVisit {
  const lead = leads.find((one) => one.links[0].sw069s03 === 102)!
  const listing = listingFormsStore().find((one) => one.agent === 101)!
  return {
    id: 745,
    consultant: 102,
    lead: lead.id,
    listing: listing.id,
    state: 2,
    date: day(16, 11),
    registered: day(-2, 10),
    concluded: '',
    remarks: 'O cliente só pode ao fim da manhã.',
    reason: '',
    kind: '',
  }
}

const TABS = ['1', '2', '3', '4']
const leadOf = (visit: DemoVisit) => leadsStore().find((lead) => lead.id === visit.lead)
const listingOf = (visit: DemoVisit) => listingFormsStore().find((listing) => listing.id === visit.listing)
const consultantName = (id: number) => CONSULTANTS.find((c) => c.id === id)?.name ?? ''
const reference = (visit: DemoVisit) => String(listingOf(visit)?.record.sw012s02 ?? '')
const kindOfVisit = (visit: DemoVisit) => {
  const listing = listingOf(visit)
  return listing ? kindOf(listing) : ''
}

function visible(ctx: SessionContext): DemoVisit[] {
  const me = ctx.user.id
  return visitsStore().filter(
    (visit) => visit.consultant === me || visit.markedBy === me || listingOf(visit)?.agent === me,
  )
}

/** The consultants a user books visits for: a team's leader, the leader and the team; anyone else, nobody. */
function teamOf(ctx: SessionContext) {
  const me = ctx.user.id
  const team = CONSULTANTS.filter((consultant) => consultant.leader === me)
  if (!team.length) return []
  return [CONSULTANTS.find((consultant) => consultant.id === me)!, ...team].map((consultant) => ({
    id: String(consultant.id),
    nome: consultant.name,
  }))
}

const text = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '')
/** Another network's listing, described in the visit rather than found among the network's. */
const described = (visit: DemoVisit) => visit.kind === 2 && !visit.listing
const agentOf = (visit: DemoVisit) =>
  outsideAgentsStore().find((agent) => String(agent.id) === text(visit.external?.sw070s46))

function rowOf(visit: DemoVisit) {
  const lead = leadOf(visit)
  const listing = listingOf(visit)
  // An outside agent's client is named in the visit itself.
  const client = visit.kind === 1
  return {
    id: visit.id,
    id_visita: toKey(visit.id),
    id_proposta: visit.proposal ? toKey(visit.proposal) : null,
    code_visita: `V${visit.id}`,
    // A described listing has no reference of the network's: it is named as its card names it.
    pid: described(visit) ? 'Angariação externa' : reference(visit),
    tipologia_angariacao: described(visit) ? describedLabels(visit).txt_sw070s32 : kindOfVisit(visit),
    local_angariacao: described(visit)
      ? text(visit.external?.sw012s03)
      : String(listing?.record.sw012s03 ?? ''),
    nome_angariacao: consultantName(listing?.agent ?? 0),
    name_consultor: consultantName(visit.consultant),
    name_lead: client ? text(visit.external?.sw070s26) : (lead?.name ?? ''),
    name_agent_visit: visit.kind ? (agentOf(visit)?.nome ?? '') : '',
    contacto_lead: client ? text(visit.external?.sw070s28) : (lead?.phone ?? ''),
    data_estado: (visit.state === 1 || visit.state === 3 ? visit.concluded : visit.registered).slice(0, 16),
    data_visita: visit.date.slice(0, 16),
  }
}

type Row = ReturnType<typeof rowOf>
const ORDER: Array<(row: Row) => string | number> = [
  (row) => row.id,
  (row) => row.pid,
  (row) => row.nome_angariacao,
  (row) => row.name_lead,
  (row) => row.contacto_lead,
  (row) => row.data_estado,
  (row) => row.data_visita,
]

function listVisits(ctx: SessionContext) {
  const tab = ctx.param
  if (!TABS.includes(tab)) return ctx.reply({ error: 1, msg: 'Separador inválido' })
  const filters = ctx.all('sFiltro[]')
  const mine = filters.includes('markedByMe')
  const rows = visible(ctx)
    .filter(
      (visit) =>
        visit.state === Number(tab) && (!mine || (visit.markedBy ?? visit.consultant) === ctx.user.id),
    )
    .map(rowOf)
  const found = searched(rows, ctx.field('search[value]') ?? '', (row) => [
    row.pid,
    row.code_visita,
    row.name_lead,
  ])
  const column = ORDER[Number(ctx.field('order[0][column]'))] ?? ORDER[6]
  const sorted = ordered(
    found,
    byValue(column),
    ctx.field('order[0][dir]') === 'desc',
    byValue((row) => row.id),
  )
  return ctx.reply({ error: 0, data: requestedWindow(ctx, sorted, 25), recordsTotal: found.length })
}

export function visitByKey(ctx: SessionContext, key: string | undefined): DemoVisit | undefined {
  const id = fromKey(key)
  return visible(ctx).find((visit) => visit.id === id)
}

const PROPERTY_TYPE_ROWS = Object.values(PROPERTY_TYPES).flat()
const SPECIAL_ROWS = Object.values(SUB_TYPES).flat()
const typologyName = (id: number) => {
  // The extra typologies of a typology are numbered from 100 ("T3+1" is 104).
  const typology = TYPOLOGIES.find((row) => row.sw005s01 === (id > 100 ? id - 100 : id))
  return typology ? `${typology.sw005s02}${id > 100 ? '+1' : ''}` : ''
}
const countName = (id: string) => (id === '0' ? 'Não' : id)

/**
 * The names of a described listing's choices, as the visit form draws them again: the category, the
 * property type, the typologies, the business and terrain types, the rooms and bathrooms, and the
 * special options as their rows.
 */
function describedLabels(visit: DemoVisit) {
  const field = (name: string) => text(visit.external?.[name])
  const id = (name: string) => Number(field(name))
  const specials = visit.external?.sw070s35
  return {
    txt_sw070s31: TYPE_GROUPS.find((row) => row.sw087s01 === id('sw070s31'))?.sw087s02 ?? '',
    txt_sw070s32: PROPERTY_TYPE_ROWS.find((row) => row.id === id('sw070s32'))?.desc ?? '',
    txt_sw070s33: field('sw070s33') && typologyName(id('sw070s33')),
    txt_sw070s34: field('sw070s34') && typologyName(id('sw070s34')),
    txt_sw070s36: BUSINESS_TYPES.find((row) => row.sw007s01 === id('sw070s36'))?.sw007s02 ?? '',
    txt_sw070s40: LAND_TYPES.find((row) => row.sw008s01 === id('sw070s40'))?.sw008s02 ?? '',
    txt_sw070s42: field('sw070s42') && countName(field('sw070s42')),
    txt_sw070s43: field('sw070s43') && countName(field('sw070s43')),
    sw070s35: (Array.isArray(specials) ? specials : []).map((special) => ({
      sw004s01: special,
      sw004s02: SPECIAL_ROWS.find((row) => String(row.sw004s01) === special)?.sw004s02 ?? '',
    })),
  }
}

/** The outside agent of an external visit, as the detail names it. */
function outsideAgent(visit: DemoVisit) {
  if (!visit.kind) return {}
  const agent = agentOf(visit)
  return {
    info_sw070s46: { nome: agent?.nome ?? '', email: agent?.email ?? '', contacto: agent?.contacto ?? '' },
    nomeAgenteExterno: agent?.nome ?? '',
  }
}

function recordOf(visit: DemoVisit, withReport: boolean) {
  const lead = leadOf(visit)
  const report = visit.report ?? {}
  const shownReport = withReport
    ? Object.fromEntries(
        ['03', '04', '05', '06', '07', '08'].flatMap((n) => {
          const rating = Number(report[`sw073s${n}`]) - 1
          return [
            [`txt_sw073s${n}`, RATINGS[rating] ?? ''],
            [`txt_sw073s${n}_class`, BADGES[rating] ?? 'secondary'],
          ]
        }),
      )
    : {}
  return {
    sw070s01: String(visit.id),
    sw070s02: String(visit.consultant),
    nome_consultor: consultantName(visit.consultant),
    sw070s03: visit.registered,
    sw070s05: visit.concluded,
    sw070s08: described(visit) ? '' : toKey(visit.listing),
    sw070s10: visit.date,
    sw070s12: visit.remarks,
    sw070s29: visit.kind,
    sw070s44: visit.reason,
    sw025s01: String(visit.lead),
    nomelead: visit.kind === 1 ? '' : (lead?.name ?? ''),
    ...(visit.external ?? {}),
    ...(described(visit) ? describedLabels(visit) : {}),
    ...outsideAgent(visit),
    sw012v02: described(visit)
      ? `Angariação externa - ${text(visit.external?.sw012s03)}`
      : `${reference(visit)} - ${String(listingOf(visit)?.record.sw012s03 ?? '')}`,
    ...shownReport,
    ...(withReport
      ? {
          txt_sw073s09: report.sw073s09 ?? '',
          txt_sw073s10: report.sw073s10 ?? '',
          txt_sw073s11: ['', 'Sim', 'Não', 'Não sei'][Number(report.sw073s11)] ?? '',
          txt_sw073s12: report.sw073s12 ?? '',
        }
      : {}),
  }
}

/** A visit as the new-proposal form and a proposal's detail show it: its lead's phone among the rest. */
export const proposalVisitRecord = (visit: DemoVisit) => ({
  ...recordOf(visit, false),
  sw070s20: `V${visit.id}`,
  sw012v01: String(visit.listing),
  sw025s05: leadOf(visit)?.phone ?? '',
})

const detail = (withReport: boolean) => (ctx: SessionContext) => {
  const visit = visitByKey(ctx, ctx.field('visita'))
  if (!visit) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
  const concluded = visit.state === 1 || visit.state === 3
  // The visit's consultant, or whoever booked it for them, carries it through; the listing's consultant
  // may reject a visit someone else booked to it.
  const ours = visit.consultant === ctx.user.id || visit.markedBy === ctx.user.id
  return ctx.reply({
    error: 0,
    action: ours ? 1 : 4,
    concluida: concluded ? '1' : '0',
    proposta: !concluded ? -1 : visit.proposal ? visit.proposal : null,
    rejeitar: visit.state === 2 && !ours ? 1 : 0,
    externaVisita: visit.kind ? 1 : 0,
    data: {
      sw070: recordOf(visit, withReport),
      // The report's conclusion is the visit's: an edited report shows when it was first concluded.
      sw073: visit.report ? { sw073s02: toKey(visit.id), ...visit.report, sw073s15: visit.concluded } : null,
      ...(visit.report ? { sw073s02: toKey(visit.id) } : {}),
    },
  })
}

/** A step on a scheduled visit of the consultant: the visit changes and the reply says so. */
function onScheduled(field: string, change: (visit: DemoVisit, ctx: SessionContext) => string) {
  return (ctx: SessionContext) => {
    const visit = visitByKey(ctx, ctx.field(field))
    if (!visit) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
    if (visit.state !== 2) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notScheduled })
    return ctx.reply({ error: 0, msg: change(visit, ctx) })
  }
}

const EXTERNAL_FIELDS = /^(sw070s(2[1-8]|3\d|4[0-36]|5[12])|sw012s03)$/

function externalOf(ctx: SessionContext): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = Object.fromEntries(
    ctx.fields.flatMap(([name, value]) =>
      EXTERNAL_FIELDS.test(name) && typeof value === 'string' ? [[name, value]] : [],
    ),
  )
  // The special options of a described listing come as a repeated field, one option each.
  if (ctx.field('sw070s29') === '2') fields.sw070s35 = ctx.all('sw070s35[]')
  const key = (name: string) => fromKey(text(fields[name]))
  const network = key('sw070s21')
  const agency = key('sw070s41')
  const agent = outsideAgentsStore().find((a) => a.id === key('sw070s46'))
  return {
    ...fields,
    sw070s21: String(network ?? ''),
    sw070s41: String(agency ?? ''),
    sw070s46: String(agent?.id ?? ''),
    txt_sw070s21: NETWORKS.find((n) => n.sw128s01 === network)?.sw128s02 ?? '',
    txt_sw070s41: agenciesOfNetwork(network).find((a) => a.id === agency)?.designacao_comercial ?? '',
  }
}

function saveVisit(ctx: SessionContext) {
  const date = ctx.field('sw070s10') ?? ''
  const time = ctx.field('sw070s10_time') ?? ''
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time))
    return ctx.reply({ erro: 1, error: 1, msg: VISIT_TEXTS.dateRequired })
  const kind = ctx.field('sw070s29')
  // An outside agent's client is named in the visit; the other kinds are of a lead of the user's.
  const leadId = kind === '1' ? 0 : fromKey(ctx.field('sw070s09'))
  if (leadId === undefined || (kind === '1' && !ctx.field('sw070s26')))
    return ctx.reply({ erro: 1, error: 1, msg: VISIT_TEXTS.leadRequired })
  const visits = visitsStore()
  const existing = visitByKey(ctx, ctx.field('sw070s01'))
  // The consultant chosen (a team's leader books for the team), else the one the visit is for.
  const chosen = fromKey(ctx.field('sw070s02'))
  const mayBook = [ctx.user.id, existing?.consultant, ...teamOf(ctx).map((one) => Number(one.id))]
  if (chosen !== undefined && !mayBook.includes(chosen))
    return ctx.reply({ erro: 1, error: 1, msg: VISIT_TEXTS.notOfTeam })
  // The listing chosen; a described outside listing is no listing of the network's.
  const listingKey = ctx.field('sw070s08') ?? ''
  const listing = listingKey ? fromKey(listingKey) : undefined
  if (listingKey && !listingFormsStore().some((one) => one.id === listing))
    return ctx.reply({ erro: 1, error: 1, msg: VISIT_TEXTS.listingNotFound })
  const describes = kind === '2' && !listingKey && !!ctx.field('sw012s03')
  const visit: DemoVisit = existing ?? {
    id: Math.max(...visits.map((v) => v.id)) + 1,
    consultant: ctx.user.id,
    markedBy: ctx.user.id,
    lead: leadId,
    listing: listingFormsStore()[0].id,
    state: 2,
    date: '',
    registered: nowText(),
    concluded: '',
    remarks: '',
    reason: '',
    kind: '',
  }
  Object.assign(visit, { lead: leadId, date: `${date} ${time}:00`, remarks: ctx.field('sw070s12') ?? '' })
  if (chosen !== undefined) visit.consultant = chosen
  if (listing !== undefined) visit.listing = listing
  else if (describes) visit.listing = 0
  visit.kind = kind === '1' ? 1 : kind === '2' ? 2 : ''
  if (visit.kind) visit.external = externalOf(ctx)
  if (!existing) visits.push(visit)
  return ctx.reply({
    erro: 0,
    error: 0,
    msg: VISIT_TEXTS.saved,
    idVisita: toKey(visit.id),
    data_visita: visit.date,
  })
}

/** A visit loaded for a change: its record, its listing's card, and its outside party's lists. */
function visitToChange(visit: DemoVisit) {
  const network = Number(text(visit.external?.sw070s21)) || undefined
  const agency = Number(text(visit.external?.sw070s41)) || undefined
  return {
    sw070: recordOf(visit, false),
    // A described outside listing has no card of the network's: the visit's record describes it.
    ...(described(visit)
      ? {}
      : {
          formInfoListingSel: {
            id: toKey(visit.listing),
            pid: reference(visit),
            imagem: '',
            tipologia: kindOfVisit(visit),
            nomeConsultor: consultantName(listingOf(visit)?.agent ?? 0),
          },
        }),
    ...(visit.kind
      ? {
          sw172: agenciesOfNetwork(network),
          sw025_Agentes: outsideAgentsStore()
            .filter((agent) => agent.agency === agency)
            .map((agent) => ({ id_encode: toKey(agent.id), nome: agent.nome })),
        }
      : {}),
  }
}

export const outsideAgentsStore = defineStore('outsideAgents', () => [
  { id: 51, agency: 11, nome: 'Paulo Reis', email: 'paulo.reis@casanova.pt', contacto: '914000051' },
  { id: 52, agency: 21, nome: 'Marta Sousa', email: 'marta.sousa@horizonte.pt', contacto: '914000052' },
])

/** The listing as the new-proposal form shows it: type, typology, price, reference and place. */
function proposalListing(visit: DemoVisit) {
  const listing = listingOf(visit)
  const record = listing?.record ?? {}
  return {
    sw012v01: String(visit.listing),
    sw012v02: reference(visit),
    sw012v06: Number(record.sw012s06 ?? 1),
    sw012s03: record.sw012s03 ?? '',
    sw004v02: listing ? (typeOf(listing)?.desc ?? '') : '',
    sw005v02: listing ? typologyOf(listing) : '',
    sw012v14v69: String(record.sw012s14 ?? ''),
    currencyL: '',
    currencyR: '€',
    sw016v02: listing ? placeNames(listing).level2 : '',
    sw015v02: listing ? placeNames(listing).level1 : '',
    sw012v263: listing ? placeNames(listing).level3 : '',
    codigoPostal: String(record.sw012s27 ?? ''),
  }
}

function newProposalForm(ctx: SessionContext) {
  const visit = visitByKey(ctx, ctx.param)
  if (!visit || !(visit.state === 1 || visit.state === 3))
    return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
  const listing = listingOf(visit)
  const agent = listing ? consultantOf(listing.agent) : undefined
  return ctx.reply({
    error: 0,
    data: {
      sw007: BUSINESS_TYPES.map(({ sw007s01, sw007s02 }) => ({ sw007s01, sw007s02 })),
      sw012: proposalListing(visit),
      sw014: {},
      sw070: proposalVisitRecord(visit),
      sw129: Object.fromEntries(PROPOSAL_BANKS.map((bank) => [bank.sw129s01, bank])),
      actionAccessByLead: { sw025_actionView: 1 },
      comissao: { sw012s16: '7.500,00', sw012s15: '5' },
      proposalsToApproveAll: '0',
      proposalsToConcluirAll: '0',
      // The deposit ("Caução") is asked for, so every field of the form has its way to the save.
      configsAPP: { app: { bUseCaucoesPVP: 1 } },
      cargo: MANAGERS_TITLE,
      imagePreviewListing: '',
      ...(listing
        ? {
            sw001: {
              sw001s01: String(listing.agent),
              nomeUser: consultantName(listing.agent),
              nameHUB: officeName(officeOfListing(listing)),
              contactoUser: agent?.phone ?? '',
              imagem: '',
            },
          }
        : {}),
    },
  })
}

export const visitRoutes: Route[] = [
  ...visitAgencyRoutes,
  // The tab is the last segment of the path.
  { ...sessionPost('leads/visitas/loadListviewVisitas/', listVisits), prefix: true },
  { ...sessionPost('leads/visitas/loadList/', listVisits), prefix: true },
  sessionGet('leads/visitas/list', (ctx) => ctx.reply({ error: 0, data: { filtroConsultor: 1 } })),
  sessionPost('leads/visitas/formNewVisitaData', detail(false)),
  sessionPost('leads/visitas/formFillRelVisitaImovelData', detail(true)),
  sessionPost(
    'leads/visitas/updateCloseVisita',
    onScheduled('sw070s01', (visit) => {
      Object.assign(visit, { state: 1, concluded: nowText() })
      return VISIT_TEXTS.concluded
    }),
  ),
  sessionPost(
    'leads/visitas/cancelarVisita',
    onScheduled('sw070s01', (visit, ctx) => {
      const reject = ctx.field('action') === 'reject'
      Object.assign(visit, { state: 4, reason: ctx.field('sw070s44') ?? '' })
      if (reject) visit.remarks = `Nova data sugerida: ${ctx.field('sw070s12') ?? ''}`
      return reject ? VISIT_TEXTS.rejected : VISIT_TEXTS.cancelled
    }),
  ),
  sessionPost('leads/visitas/saveRelVisitaImovel', (ctx) => {
    const visit = visitByKey(ctx, ctx.field('sw073s02') ?? ctx.field('sw070s01'))
    if (!visit) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
    const report = Object.fromEntries(
      ctx.fields.flatMap(([name, value]) =>
        name.startsWith('sw073s') && typeof value === 'string' ? [[name, value]] : [],
      ),
    )
    Object.assign(visit, { report, state: 3, concluded: visit.concluded || nowText() })
    return ctx.reply({ error: 0, msg: VISIT_TEXTS.reportSaved })
  }),
  sessionPost('leads/visitas/deleteVisita', (ctx) => {
    const visit = visitByKey(ctx, ctx.field('regDel'))
    if (!visit) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
    const visits = visitsStore()
    visits.splice(visits.indexOf(visit), 1)
    return ctx.reply({ error: 0, msg: VISIT_TEXTS.removed })
  }),
  sessionPost('leads/visitas/formNewVisita', (ctx) => {
    const edit = ctx.field('mode') === 'edit'
    const visit = edit ? visitByKey(ctx, ctx.field('visita')) : undefined
    if (edit && !visit) return ctx.reply({ error: 1, msg: VISIT_TEXTS.notFound })
    const team = teamOf(ctx)
    return ctx.reply({
      error: 0,
      data: {
        sw128: NETWORKS,
        tipo_negocio: BUSINESS_TYPES.map(({ sw007s01, sw007s02 }) => ({ sw007s01, sw007s02 })),
        tipo_terreno: LAND_TYPES,
        tiposImoveisCategoria: TYPE_GROUPS,
        classes_tipologias: TYPOLOGIES,
        ...(team.length ? { consultoresTeamCanCreate: team } : {}),
        ...(visit ? visitToChange(visit) : {}),
      },
    })
  }),
  sessionPost('leads/visitas/saveVisita', saveVisit),
  sessionPost('leads/findListingSearchByPID', (ctx) => {
    const wanted = (ctx.field('sw012s02') ?? '').trim().toUpperCase()
    const listing = listingFormsStore().find(
      (l) => String(l.record.sw012s02).toUpperCase() === wanted && wanted,
    )
    if (!listing) return ctx.reply({ error: 1, msg: VISIT_TEXTS.listingNotFound, list: [] })
    return ctx.reply({
      error: 0,
      list: [
        {
          id: toKey(listing.id),
          pid: listing.record.sw012s02,
          imagem: '',
          tipologia: kindOf(listing),
          nomeConsultor: consultantName(listing.agent),
        },
      ],
    })
  }),
  sessionPost('leads/visitas/searchLeadsByUserAuthEncode', (ctx) => {
    // A team's leader searches among the leads of the consultant chosen for the visit.
    const chosen = fromKey(ctx.field('userTeam'))
    const owner =
      chosen !== undefined && teamOf(ctx).some((one) => Number(one.id) === chosen) ? chosen : ctx.user.id
    const found = searched(
      leadsStore().filter(
        (lead) => lead.kind === 'lead' && !lead.deleted && lead.links.some((l) => l.sw069s03 === owner),
      ),
      ctx.field('q') ?? '',
      (lead) => [lead.name, lead.phone, lead.email],
    )
    return ctx.reply({
      error: 0,
      list: found
        .slice(0, 20)
        .map((lead) => ({ id: toKey(lead.id), desc: lead.name, email: lead.email, phone: lead.phone })),
    })
  }),
  sessionPost('aliados/getAllAgentes', (ctx) => {
    const agency = fromKey(ctx.field('sw025s129'))
    const agents = outsideAgentsStore().filter((agent) => agent.agency === agency)
    return ctx.reply({
      error: 0,
      sw025: agents.map((agent) => ({ id_encode: toKey(agent.id), nome: agent.nome })),
    })
  }),
  sessionPost('leads/saveFormCreateLeadSimple', (ctx) => {
    const name = `${ctx.field('sw025s03') ?? ''} ${ctx.field('sw025s04') ?? ''}`.trim()
    if (!name) return ctx.reply({ error: 1, msg: 'Indique o nome do agente.' })
    const agents = outsideAgentsStore()
    const agent = {
      id: Math.max(...agents.map((a) => a.id)) + 1,
      agency: fromKey(ctx.field('sw025s129')) ?? 0,
      nome: name,
      email: ctx.field('sw025s06') ?? '',
      contacto: ctx.field('sw025s05') ?? '',
    }
    agents.push(agent)
    return ctx.reply({
      error: 0,
      msg: VISIT_TEXTS.agentSaved,
      newItem: { id: toKey(agent.id), desc: agent.nome },
    })
  }),
  sessionGet('leads/propostas/newProposal/', newProposalForm, true),
]
