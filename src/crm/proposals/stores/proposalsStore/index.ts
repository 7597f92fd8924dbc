// The store `crm_proposals`: the proposals list by tab ("received", "sent", and for managers
// "approve"), each tab with its own state filter and order; the visit picker's list of concluded
// visits (a list store of its own, nested as `visits`, never saved); the pane flags; and the open
// proposal with the requests on it. The lists are built in ./lists, the calls and reply readings
// are in ./requests.
import type { Module } from 'vuex'
import { mergeAreaTexts } from '@/shell/i18n'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { PROPOSALS_TEXTS } from '../proposalsTexts'
import { actions } from './actions'
import { getters } from './getters'
import { list, visitPicker } from './lists'
import { mutations } from './mutations'
import type { ProposalsState } from './state'

mergeAreaTexts(PROPOSALS_TEXTS)

export const crmProposals = {
  ...list,
  state: (): ProposalsState => {
    const state = list.state()
    state.tabSelectFilter.value = 'received'
    return state
  },
  modules: { visits: visitPicker },
  getters,
  mutations,
  actions,
} satisfies Module<ProposalsState, RootState>

export type CrmProposalsModule = typeof crmProposals
export const PROPOSALS_STORE = 'crm_proposals'

/** The proposals store, registered while a screen using it is open (and only when absent). */
export function useProposalsStore() {
  return useStoreModule(PROPOSALS_STORE, crmProposals)
}

export { openedProposal } from './requests'
export { type ProposalsState, type ProposalTab } from './state'
