// What the proposals store calls and how it reads the replies: the endpoints, the texts of their
// failures, the open proposal as the requests on it see it, and the open and reload replies.
import { asNumber, isPlainRecord } from '@/shell/utils/values'
import { createProposalRequests, type OpenProposal } from '../../panels/proposalRequests'
import type { OpenProposalState, ProposalsState, Row } from './state'

export const ENDPOINT = {
  received: 'leads/propostas/loadListReceived',
  sent: 'leads/propostas/loadListSent',
  approve: 'leads/propostas/loadListToApprove',
} as const
export const FILTERS_ENDPOINT = {
  received: 'leads/propostas/listReceived',
  sent: 'leads/propostas/listSent',
  approve: 'leads/propostas/listToApprove',
} as const
export const PREVIEW = 'leads/propostas/previewModalProposal'
export const RELOAD = 'leads/propostas/flowProposalObjects'
export const PICKER_ENDPOINT = 'leads/visitas/loadListToProposals'

export const TEXT = {
  filters: 'Problema ao carregar o filtro',
  open: 'Problema ao obter a informação',
}

/** The open proposal as the requests on it read it: its key, the user's side, its version and visit. */
const openOf = (state: ProposalsState): OpenProposal => ({
  sw130s01: state.open.proposal.sw130s01,
  iWhoami: state.open.iWhoami,
  dynamicIDVersion: state.open.dynamicIDVersion,
  visit: state.open.visit,
})

const record = (value: unknown): Row => (isPlainRecord(value) ? value : {})
const recordOrEmpty = (value: unknown): Row | '' => (isPlainRecord(value) ? value : '')
const has = (data: Row, key: string) => key in data && data[key] !== undefined

/** An open replaces every field of the open proposal (but the activity) from the reply. */
export function openedProposal(data: Row): OpenProposalState {
  return {
    proposal: record(data.sw130),
    flow: Array.isArray(data.sw131) ? (data.sw131 as Row[]) : [],
    visit: record(data.sw070),
    agent: record(data.consultor),
    listing: record(data.sw012),
    listingInfo: record(data.sw012Info),
    action: recordOrEmpty(data.actionAccessByLead),
    iWhoami: data.iWhoami ?? '',
    user: recordOrEmpty(data.sw001),
    agentExternal: recordOrEmpty(data.sw025),
    infoAgentExternal: recordOrEmpty(data.infoAgenteSW025),
    cargos: record(data.cargos),
    imagesListing: data.sw014 ?? [],
    lastEntry: data.lastEntrySw131 ?? [],
    proposalDisable: has(data, 'restoreProposalDisable') ? data.restoreProposalDisable : false,
    salesProcessStatus: data.salesProcessStatus ?? '',
    notHaveUploadFiles: data.notHaveUploadFiles ?? '',
    dynamicIDVersion: data.dynamicIDVersion ?? '',
    urlDocs: data.urlDocsProposal ?? '',
    imagePreview: data.imagePreviewListing ?? '',
  }
}

/** A reload refreshes what it carries and keeps the rest; the preview image stays the open's. */
export function reloadedProposal(current: OpenProposalState, data: Row): OpenProposalState {
  const next: OpenProposalState = {
    ...current,
    proposal: record(data.sw130),
    flow: Array.isArray(data.sw131) ? (data.sw131 as Row[]) : [],
    visit: record(data.sw070),
    agent: record(data.consultor),
    listing: { ...record(data.sw012) },
    iWhoami: data.iWhoami ?? '',
    cargos: record(data.cargos),
    urlDocs: data.urlDocsProposal ?? '',
    action: recordOrEmpty(data.actionAccessByLead),
  }
  const kept: [keyof OpenProposalState, string][] = [
    ['user', 'sw001'],
    ['agentExternal', 'sw025'],
    ['infoAgentExternal', 'infoAgenteSW025'],
    ['listingInfo', 'sw012Info'],
    ['imagesListing', 'sw014'],
    ['lastEntry', 'tEntrySw131'],
    ['proposalDisable', 'restoreProposalDisable'],
    ['salesProcessStatus', 'salesProcessStatus'],
    ['notHaveUploadFiles', 'notHaveUploadFiles'],
    ['dynamicIDVersion', 'dynamicIDVersion'],
  ]
  for (const [field, member] of kept) if (has(data, member)) (next as unknown as Row)[field] = data[member]
  const listing = record(data.sw012)
  if (has(listing, 'sw012v330')) next.listing.sw012s330 = listing.sw012v330
  if (has(listing, 'sw012v64')) next.listing.sw012s64 = listing.sw012v64
  return next
}

/** The counters of a filter reply, as numbers; an absent counter is undefined. */
export const counter = (data: Row, key: string) => (has(data, key) ? asNumber(data[key]) || 0 : undefined)

export function requestsOf(state: ProposalsState) {
  return createProposalRequests(() => openOf(state))
}
