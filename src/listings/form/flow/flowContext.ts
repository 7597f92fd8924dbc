// What every part of the listing flow stands on: the page's dependencies (the listing's port, the
// dialogs, the router, the overlay, the tab blocks and the load) and the small readings of the record
// they all make.
import type { Router } from 'vue-router'
import { RequestFailure } from '@/shell/http/request'
import type { SessionUser } from '@/shell/store/types'
import { CHAIN_MODE } from '../chainMode'
import type { ListingFlowDialogs } from './flowDialogs'
import { failureOf, type ValidationResult } from './flowRules'
import type { ListingPort, ListingRequests } from './listingPort'
import type { ListingBlocks } from './ratingBody'

/** What the flow hands the form's load: the steps of the page it needs while loading. */
export interface LoadHooks {
  /** Empties the page's own state; a pending auto-save is dropped with it. */
  resetPage(): void
  /** A loaded listing with a refusal reason shows it. */
  showRefusalReason(): unknown
  goBack(): unknown
}

export interface ListingFlowDeps {
  listing: ListingPort
  dialogs: ListingFlowDialogs
  router: Pick<Router, 'push' | 'currentRoute'>
  /** Raises or lowers the app's busy overlay. */
  overlay(on: boolean): void
  blocks: ListingBlocks
  user(): SessionUser | null | undefined
  /** The session country in upper case ("PT", "ES"). */
  country(): string
  /** Validates every tab at once. */
  validate(): Promise<ValidationResult>
  /** The route the page was entered from. */
  origin(): { path: string; name: string }
  routeName(): string
  /** Opens an address in the device's browser. */
  openUrl(url: string): unknown
  /** Makes the form's load, with the hooks it calls back: loading again re-selects the option fields. */
  loader(hooks: LoadHooks): { renderCreated(): Promise<void> }
}

/**
 * The requests the user waits on, each with the busy overlay up while it runs: the one place the
 * flow raises it. It comes down once the last of them has ended, so no dialog waits under it.
 */
function underOverlay(requests: ListingRequests, overlay: (on: boolean) => void): ListingRequests {
  let running = 0
  const wrapped = Object.entries(requests).map(([name, call]: [string, (...args: never[]) => unknown]) => [
    name,
    async (...args: never[]) => {
      if (running++ === 0) overlay(true)
      try {
        return await call(...args)
      } finally {
        if (--running === 0) overlay(false)
      }
    },
  ])
  return Object.fromEntries(wrapped) as unknown as ListingRequests
}

export function flowContext(deps: ListingFlowDeps) {
  const { listing, dialogs } = deps
  return {
    deps,
    listing,
    requests: underOverlay(listing.requests, deps.overlay),
    dialogs,
    role: () => Number(deps.user()?.id_role) || 0,
    form: () => listing.record(),
    view: () => listing.viewMode(),
    /** The chain ends without saving: the next submit walks it again. */
    leave: () => listing.setChainMode(CHAIN_MODE.idle),
    /** A failure shown as the toast of a request. */
    shown: (error: unknown) => dialogs.showError(failureOf(error)),
    /** A request's failure shown as it is, anything else thrown on. */
    requestFailed: (error: unknown) =>
      error instanceof RequestFailure ? dialogs.showError(error) : Promise.reject(error),
  }
}

export type FlowContext = ReturnType<typeof flowContext>
