// The store `crm_leads_events`: the one road to the back end's actions on a lead or contact, or on a
// selection of them. It keeps nothing; every action sends one request and resolves what its caller
// needs, or rejects with the text to show. The arguments are in ./args, the calls and their texts
// in ./requests.
import type { Module, Store } from 'vuex'
import { useSharedStoreModule } from '@/shell/store'
import { ensureStoreModule } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { actions } from './actions'

export const crmLeadsEvents = {
  namespaced: true,
  actions,
} satisfies Module<Record<string, never>, RootState>

/** The lead actions, registered by the first screen that needs them and kept for the rest of the run. */
export function useCrmLeadsEvents() {
  return useSharedStoreModule('crm_leads_events', crmLeadsEvents)
}

/** The same, for code that holds the store outside a component's setup (a list loading them on a tap). */
export function crmLeadsEventsOf(store: Store<RootState>) {
  return ensureStoreModule(store, 'crm_leads_events', crmLeadsEvents)
}

export { hasLeadKeys, leadKeysCount, type LeadKeys } from './args'
