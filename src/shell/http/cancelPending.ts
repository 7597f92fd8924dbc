// Cancelling the pending calls of one endpoint before calling it again. The registry records each call
// under its full address; an endpoint is matched by its whole path, never by a fragment of it, so
// "leads/loadlistview" leaves "leads/loadlistviewRGPD" alone and one screen's follow-up list never
// cancels another's.
import { endpointUrl } from './request'
import { getRootApp } from '../rootApp'
import { rootModule } from '../store'
import type { CancelEntry } from '../store/types'

function pathOf(address: string): string {
  const query = address.indexOf('?')
  return query >= 0 ? address.slice(0, query) : address
}

function cancelWhere(matches: (address: string) => boolean): void {
  cancelWhereEntry((entry) => matches(entry.url))
}

function cancelWhereEntry(matches: (entry: CancelEntry) => boolean): void {
  const store = getRootApp()?.store
  if (!store) return
  const registry = rootModule(store, 'request')
  const remaining = registry.state.cancelTokens.filter((entry) => {
    if (!entry.token || !matches(entry)) return true
    entry.token.cancel()
    return false
  })
  registry.mutations.setCancelTokens(remaining)
}

/** Cancels the pending calls whose address, without its query, is the endpoint's full address. */
export function cancelPendingByPath(endpoint: string): void {
  const address = endpointUrl(endpoint)
  cancelWhere((url) => pathOf(url) === address)
}

/** Cancels the pending calls that were filed under `owner` (`CallOptions.cancelOwner`), and no other. */
export function cancelPendingOf(owner: string): void {
  cancelWhereEntry((entry) => entry.owner === owner)
}

/**
 * Cancels the pending searches of an endpoint: the GETs whose address is the endpoint's, or the
 * endpoint's followed by one more segment (a record key), with a query. A save posted to the same
 * endpoint has no query and stays.
 */
export function cancelPendingSearches(endpoint: string): void {
  const address = endpointUrl(endpoint)
  cancelWhere((url) => {
    if (!url.includes('?')) return false
    const path = pathOf(url)
    return (
      path === address || (path.startsWith(`${address}/`) && !path.slice(address.length + 1).includes('/'))
    )
  })
}
