// The lead dialogs are action dialogs (`useActionDialog`) that reach the lead actions and, opened
// from the leads list, the list's services (null elsewhere).
import { inject } from 'vue'
import { useActionDialog } from '@/shell/dialogs/useActionDialog'
import { useCrmLeadsEvents } from '../leadEventsStore'
import { LEADS_LIST_SERVICES } from './leadsListServices'

export function useLeadActionDialog<F extends object>(blank: () => F) {
  return {
    ...useActionDialog(blank),
    events: useCrmLeadsEvents(),
    services: inject(LEADS_LIST_SERVICES, null),
  }
}
