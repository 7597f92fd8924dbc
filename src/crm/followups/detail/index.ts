// The follow-up detail view joins its openers (the lead form's follow-ups tab, the dashboard) here:
// an opener's screen calls this in its setup, and the view is fetched the first time a row opens.
import { getCurrentScope, onScopeDispose } from 'vue'
import { registerFollowupDetailView } from '../detailView'

export function registerFollowupDetail(): () => void {
  const unregister = registerFollowupDetailView(() => import('./ViewSeguimento.vue'))
  if (getCurrentScope()) onScopeDispose(unregister)
  return unregister
}
