// The search stores of consultants (`sw001`) and of leads and contacts (`sw025`), held by a screen
// while it is open, under the default names or under the names its host gives them.
import { useStore } from '@/shell/store'
import { holdStoreModule } from '@/shell/store/modules'
import { moduleAccess } from '@/shell/store/modules'
import { NAMESPACE_SW001_DATA, NAMESPACE_SW025_FORM_DATA, useLeadFormNamespaces } from '@/crm/shared'
import { leadSearchStore } from './leadSearchStore'
import { userSearchStore } from './userSearchStore'

export function useUserSearchStore(name: string = NAMESPACE_SW001_DATA) {
  return holdStoreModule(useStore(), name, userSearchStore)
}

export function useLeadSearchStore(name: string = NAMESPACE_SW025_FORM_DATA) {
  return holdStoreModule(useStore(), name, leadSearchStore)
}

/** The search stores of the host (the lead form screen, the quick panel), by the names it gives. */
export function useHostSearchStores() {
  const store = useStore()
  const names = useLeadFormNamespaces()
  return {
    users: moduleAccess(store, names.NAMESPACE_SW001_DATA, userSearchStore),
    leads: moduleAccess(store, names.NAMESPACE_SW025_FORM_DATA, leadSearchStore),
  }
}

export * from './leadSearchStore'
export * from './userSearchStore'
