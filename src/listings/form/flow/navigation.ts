// Where the listing flow leads: back to where the form was entered from, to an edit of the listing,
// or to a page (the same page is loaded again).
import { encodeKey } from '@/shell/http/request'
import { StorageKeys, storage } from '@/shell/storage'
import type { FlowContext } from './flowContext'
import { backTarget } from './flowRules'

export function listingNavigation({ deps, listing }: FlowContext) {
  async function go(path: string): Promise<void> {
    if (path === deps.router.currentRoute.value.fullPath) {
      window.location.reload()
      return
    }
    await deps.router.push(path).catch(() => undefined)
  }

  async function redirectPageBack(): Promise<void> {
    await go(backTarget(deps.origin().path, deps.routeName(), storage.get(StorageKeys.listingsBackPath)))
  }

  function editForm(): void {
    const id = listing.loadedId()
    if (id) void deps.router.push(`/listings/edit/${encodeKey(id)}`).catch(() => undefined)
  }

  return { go, redirectPageBack, editForm }
}

export type ListingNavigation = ReturnType<typeof listingNavigation>
