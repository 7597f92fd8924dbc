import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { rootModule } from '../store'
import type { RootState } from '../store/types'
import { isEmptyConfig } from './guard'
import { isInAppPath } from './safePath'

/**
 * Leaves the "service unavailable" page: the configuration is read again when there is none, and the
 * app goes back where the user was heading (an in-app path only), where the guard decides again.
 */
export async function reconnect(router: Router, store: Store<RootState>): Promise<void> {
  const auth = rootModule(store, 'auth')
  if (isEmptyConfig(auth.getters.getConfigServer)) await auth.actions.getConfigServer()
  const redirect = router.currentRoute.value.query.redirect
  await router.replace(isInAppPath(redirect) ? redirect : '/').catch(() => undefined)
}
