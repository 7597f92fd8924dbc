// The proposals sidebar's "Nova proposta" and the detail actions the open proposal allows.
import { CONSULTANT_ROLES } from '@/shell/roles'
import { asNumber, isPlainRecord, listOf } from '@/shell/utils/values'
import { OVERSEER_ROLES, PROPOSER_ROLES, RESERVATION_OVERSEER_ROLES } from '../proposalRoles'
import { BUYER_CONSULTANT_SIDE, LISTING_APPROVER_SIDE } from '../proposalSides'
import {
  ACCEPTED_STATE,
  AWAITING_APPROVAL_STATE,
  RESERVATION_CANCEL_STATES,
  RESUMABLE_STATES,
  UNCANCELLABLE_STATES,
} from '../proposalStates'

type Row = Record<string, unknown>

/** The listing's state codes as the open proposal carries them (`sw012s330`, `sw012s64`). */
const LISTING_ACTIVE = 1
const LISTING_RESERVED = 2

/** The status of the listing's sales process (`salesProcessStatus`) that lets its reservation be cancelled. */
const RESERVATION_CANCEL_SALES_STATUS = 3

export interface SidebarMode {
  showListVisits: boolean
  showDetail: boolean
}

export const showsNewProposal = (role: number, mode: SidebarMode) =>
  !mode.showListVisits && !mode.showDetail && PROPOSER_ROLES.includes(role)

/** A detail action: its label and what the tap calls on the host. */
export type DetailAction =
  | { label: 'Registo de atividade'; call: 'activity' }
  | { label: 'Retomar negociação'; call: 'counter'; kind: 0 | 1 | 2 }
  | { label: 'Cancelar reserva'; call: 'cancelReservation'; allowed: boolean }
  | { label: 'Cancelar proposta'; call: 'cancelProposal'; allowed: boolean }
  | { label: 'Carregar documentos'; call: 'uploadDocuments' }

export interface DetailInput {
  role: number
  proposalDetail: Row
  /** The app configuration of the proposal forms (`configApp`). */
  config: Row
}

/**
 * The actions offered on the open proposal, in their order. "Cancelar reserva" opens no panel on this
 * screen: it is offered only to answer that the listing is no longer reserved, rather than as a button
 * that does nothing.
 */
export function detailActions({ role, proposalDetail, config }: DetailInput): DetailAction[] {
  const record = (key: string) => (isPlainRecord(proposalDetail[key]) ? (proposalDetail[key] as Row) : {})
  const proposal = record('proposal')
  const listing = record('listing')
  const state = asNumber(proposal.sw130s12)
  const side = asNumber(proposalDetail.iWhoami)
  const listingStates = [asNumber(listing.sw012s330), asNumber(listing.sw012s64)]
  const active = listingStates.includes(LISTING_ACTIVE)
  const reserved = listingStates.includes(LISTING_RESERVED)
  const lastEntry = proposalDetail.lastEntry
  const resumable =
    RESUMABLE_STATES.includes(state) &&
    !OVERSEER_ROLES.includes(role) &&
    proposalDetail.proposalDisable === false
  const salesRule =
    config.bUseProcessosVenda === false ||
    config.bUseProcessosVendaCancelReserva === false ||
    asNumber(proposalDetail.salesProcessStatus) === RESERVATION_CANCEL_SALES_STATUS

  const actions: DetailAction[] = [{ label: 'Registo de atividade', call: 'activity' }]
  if (resumable && active && Array.isArray(lastEntry) && !lastEntry.length) {
    actions.push({ label: 'Retomar negociação', call: 'counter', kind: 0 })
  }
  if (resumable && !active) actions.push({ label: 'Retomar negociação', call: 'counter', kind: 1 })
  if (resumable && listOf(lastEntry).length)
    actions.push({ label: 'Retomar negociação', call: 'counter', kind: 2 })
  if (
    RESERVATION_CANCEL_STATES.includes(state) &&
    !RESERVATION_OVERSEER_ROLES.includes(role) &&
    side === LISTING_APPROVER_SIDE &&
    salesRule &&
    !reserved
  ) {
    actions.push({ label: 'Cancelar reserva', call: 'cancelReservation', allowed: false })
  }
  if (!OVERSEER_ROLES.includes(role) && side === BUYER_CONSULTANT_SIDE) {
    if (state === ACCEPTED_STATE)
      actions.push({ label: 'Cancelar proposta', call: 'cancelProposal', allowed: false })
    else if (!UNCANCELLABLE_STATES.includes(state)) {
      actions.push({ label: 'Cancelar proposta', call: 'cancelProposal', allowed: true })
    }
  }
  // Documents may be added while the managers have yet to approve, unless the service says not.
  if (
    CONSULTANT_ROLES.includes(role) &&
    state === AWAITING_APPROVAL_STATE &&
    asNumber(proposalDetail.notHaveUploadFiles) !== 1
  ) {
    actions.push({ label: 'Carregar documentos', call: 'uploadDocuments' })
  }
  return actions
}

/** The key a state row of the current tab is sent under. */
export const STATE_FILTER_KEY: Record<string, string> = {
  received: 'filterSelectedEstadoPropostasReceived',
  sent: 'filterSelectedEstadoPropostasSent',
  approve: 'filterSelectedEstadoPropostasApprove',
}
