// The proposals sidebar's "Nova proposta" and the detail actions the open proposal allows.
import { asNumber, isPlainRecord, listOf } from '@/shell/utils/values'

type Row = Record<string, unknown>

const R8 = [1, 5, 6, 9, 10, 11, 12, 13]
const R5 = [1, 5, 9, 10, 13]

export interface SidebarMode {
  showListVisits: boolean
  showDetail: boolean
}

export const showsNewProposal = (role: number, mode: SidebarMode) =>
  !mode.showListVisits && !mode.showDetail && [1, 4, 7].includes(role)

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
  const active = listingStates.includes(1)
  const reserved = listingStates.includes(2)
  const lastEntry = proposalDetail.lastEntry
  const resumable =
    [2, 6, 13].includes(state) && !R8.includes(role) && proposalDetail.proposalDisable === false
  const salesRule =
    config.bUseProcessosVenda === false ||
    config.bUseProcessosVendaCancelReserva === false ||
    asNumber(proposalDetail.salesProcessStatus) === 3

  const actions: DetailAction[] = [{ label: 'Registo de atividade', call: 'activity' }]
  if (resumable && active && Array.isArray(lastEntry) && !lastEntry.length) {
    actions.push({ label: 'Retomar negociação', call: 'counter', kind: 0 })
  }
  if (resumable && !active) actions.push({ label: 'Retomar negociação', call: 'counter', kind: 1 })
  if (resumable && listOf(lastEntry).length)
    actions.push({ label: 'Retomar negociação', call: 'counter', kind: 2 })
  if ([1, 4, 14].includes(state) && !R5.includes(role) && side === 4 && salesRule && !reserved) {
    actions.push({ label: 'Cancelar reserva', call: 'cancelReservation', allowed: false })
  }
  if (!R8.includes(role) && side === 1) {
    if (state === 4) actions.push({ label: 'Cancelar proposta', call: 'cancelProposal', allowed: false })
    else if (![1, 9, 11, 14].includes(state)) {
      actions.push({ label: 'Cancelar proposta', call: 'cancelProposal', allowed: true })
    }
  }
  // Documents may be added while the managers have yet to approve, unless the service says not.
  if ([4, 7].includes(role) && state === 15 && asNumber(proposalDetail.notHaveUploadFiles) !== 1) {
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
