// The mutations of the proposals store: the list's own, and each of the others sets one part of the state.
import type { ListOrder } from '@/shell/list/listStore'
import { list } from './lists'
import {
  ORDER_OF_TAB,
  type OpenProposalState,
  type ProposalsState,
  type ProposalTab,
  type Row,
} from './state'

/**
 * The list's mutations are spread first, so a name repeated below would replace the list's own.
 */
export const mutations = {
  ...list.mutations,
  // Copies column and sort into the tab's own cell, so the caller's object is not held in the
  // state; for 'sent' that is `listviewOrderBySent`.
  setListviewOrderOf(state: ProposalsState, { tab, order }: { tab: ProposalTab; order: ListOrder }) {
    state[ORDER_OF_TAB[tab]].value = { column: order.column, sort: order.sort }
  },
  // Merges only the keys given, but a key present with the value undefined still overwrites what
  // was there.
  setFilterLists(state: ProposalsState, lists: Partial<ProposalsState>) {
    Object.assign(state, lists)
  },
  // Replaces the whole object; `activity` sits outside it and stays as it was.
  setOpenProposal(state: ProposalsState, open: OpenProposalState) {
    state.open = open
  },
  setActivity(state: ProposalsState, entries: Row[]) {
    state.activity = entries
  },
  setShowListVisits(state: ProposalsState, show: boolean) {
    state.showListVisits = !!show
  },
  setShowDetail(state: ProposalsState, show: boolean) {
    state.showDetail = !!show
  },
  setShowForm(state: ProposalsState, show: boolean) {
    state.showForm = !!show
  },
}
