// The lead form store of the host (the lead form screen, the quick panel) as the shared lead-form
// composables reach it: by the name the host gives, or the default.
import { useStore } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { leadFormStore, useLeadFormNamespaces, type LeadFormAccess } from './leadFormStore'

export function useHostLeadFormStore(): LeadFormAccess {
  return moduleAccess(useStore(), useLeadFormNamespaces().NAMESPACE_SW025_FORM, leadFormStore)
}
