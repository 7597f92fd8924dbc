// The stores of the host (the lead form screen, the quick panel) as the shared lead-form composables
// reach them: by the names the host gives, or the defaults.
import { leadSearchStore, userSearchStore } from '@/crm/search'
import { useStore } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { leadFormStore, useLeadFormNamespaces, type LeadFormAccess } from '../store'

export function useHostLeadFormStore(): LeadFormAccess {
  return moduleAccess(useStore(), useLeadFormNamespaces().NAMESPACE_SW025_FORM, leadFormStore)
}

export function useHostSearchStores() {
  const store = useStore()
  const names = useLeadFormNamespaces()
  return {
    users: moduleAccess(store, names.NAMESPACE_SW001_DATA, userSearchStore),
    leads: moduleAccess(store, names.NAMESPACE_SW025_FORM_DATA, leadSearchStore),
  }
}
