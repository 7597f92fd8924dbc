// Where a listing route was entered from: a page other than a listing view or edit is kept on the
// device as the way back; a start on a listing route, or a path outside the app, leaves it alone.
import type { RouteLocationNormalized } from 'vue-router'
import { formEnterGuard } from '@/shell/form/formRoutes'
import { isInAppPath } from '@/shell/router/safePath'
import { StorageKeys, storage } from '@/shell/storage'

export function rememberListingOrigin(_to: RouteLocationNormalized, from: RouteLocationNormalized): true {
  const name = typeof from.name === 'string' ? from.name : ''
  if (name && !name.includes('-view') && !name.includes('-edit') && isInAppPath(from.fullPath)) {
    storage.set(StorageKeys.listingsBackPath, from.fullPath)
  }
  return true
}

/** The page's enter guard: the form frame's, and the listing's own way back. */
export function listingEnterGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): true {
  rememberListingOrigin(to, from)
  return formEnterGuard(to, from)
}
