// The store `crm_leads` of the contacts and leads list: its tabs, filters, options, selection and
// create rights, on the list store every list shares. The list's request parts are in ./list, the
// other calls in ./requests.
import type { Module } from 'vuex'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { actions } from './actions'
import { getters } from './getters'
import { list } from './list'
import { mutations } from './mutations'
import type { LeadsListState } from './state'

export const crmLeads = {
  ...list,
  getters,
  mutations,
  actions,
} satisfies Module<LeadsListState, RootState>

export type CrmLeadsModule = typeof crmLeads

export const CRM_LEADS_MODULE = 'crm_leads'

/** The list screen's own `crm_leads`, registered while a screen using it is open. */
export function useCrmLeads() {
  return useStoreModule(CRM_LEADS_MODULE, crmLeads)
}

export { LEADS_LIST_ROUTE, type ConsultantOption, type LeadRow, type LeadsListState } from './state'
