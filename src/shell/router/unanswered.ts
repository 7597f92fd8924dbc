// A screen whose first load got no answer offers to load again rather than stay empty: the "service
// unavailable" page, whose "Tentar novamente" comes back to where the user was.
import type { Router } from 'vue-router'
import { isOffline, type RequestFailure } from '../http/request'

/**
 * Opens the page that offers a new try, for a load that got no answer while the device is online.
 * Offline the overlay says why, and a load the app cancelled (a navigation away) has nobody waiting
 * for it: then nothing happens. Resolves whether the page was opened.
 */
export async function offerRetry(router: Router, failure: RequestFailure): Promise<boolean> {
  if (!failure.noReply || failure.cancelled || isOffline()) return false
  const redirect = router.currentRoute.value.fullPath
  await router.replace({ name: 'coming-soon', query: { redirect } }).catch(() => undefined)
  return true
}
