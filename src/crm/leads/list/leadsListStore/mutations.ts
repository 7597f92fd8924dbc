// The mutations of the leads list: the list's own, and each of the others sets one value.
import type { MutationTree } from 'vuex'
import { list } from './list'
import type { ConsultantOption, LeadsListState } from './state'

export const mutations = {
  ...list.mutations,
  setUserResponsable(state, option: ConsultantOption | null | undefined) {
    state.filterSelectedResponsableUser.value = option ?? null
  },
  setShowItensLeadsRefShares(state, value: boolean) {
    state.filterDataShowItensLeadsRefShares.value = value
  },
  /** True selects every row of the page, anything else none. */
  setSelectedLeadsID(state, all: boolean | null | undefined) {
    state.filterSelectedLeadsID.value = all ? state.listviewData.value.map((row) => row.id) : []
  },
  setBookmarksCombinationByUser(state, value: boolean) {
    state.filterSelectedBookmarksCombinationByUser.value = value
  },
  setCanCreateContacto(state, value: boolean) {
    state.canCreateContacto.value = value
  },
  setCanCreateLeads(state, value: boolean) {
    state.canCreateLeads.value = value
  },
} satisfies MutationTree<LeadsListState>
