// What every part of the listing flow stands on: the page's dependencies (the listing's port, the
// dialogs, the router, the overlay, the tab blocks and the load) and the small readings of the record
// they all make.
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { RequestFailure } from '@/shell/http/request'
import { moveUnderWay } from '@/shell/screen/moves'
import { useScreenScope, type ScreenScope } from '@/shell/screen/screenScope'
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
 * The requests that run bare: the portals panel's data, which the panel is opened on as soon as it
 * has come, and the refusal, sent as its dialog closes. The chain lowers the overlay before the one
 * and raises none over the other, so neither shows "Aguarde..." over a form the user is answering.
 */
const BARE_REQUESTS: ReadonlySet<string> = new Set<keyof ListingRequests>(['loadPortals', 'refuse'])

/**
 * The requests of the flow as its screen waits on them: the user waits on each under the busy overlay
 * (the one place the flow raises it), which comes down once the last of them has ended, so no dialog
 * waits under it. One that settles after the screen has gone ends with `screenLeft()`, so no step of
 * the gone screen reads it, and leaves the overlay to the screen shown by then.
 */
function asWaitedOn(
  requests: ListingRequests,
  overlay: (on: boolean) => void,
  screen: ScreenScope | null,
): ListingRequests {
  let running = 0
  const live = () => screen?.live ?? true
  const wrapped = Object.entries(requests).map(([name, call]: [string, (...args: never[]) => unknown]) => {
    const held = (...args: never[]) => (screen ? screen.hold(Promise.resolve(call(...args))) : call(...args))
    if (BARE_REQUESTS.has(name)) return [name, held]
    return [
      name,
      async (...args: never[]) => {
        if (running++ === 0) overlay(true)
        try {
          return await held(...args)
        } finally {
          if (--running === 0 && live()) overlay(false)
        }
      },
    ]
  })
  return Object.fromEntries(wrapped) as unknown as ListingRequests
}

export function flowContext(deps: ListingFlowDeps) {
  const { listing, dialogs } = deps
  // The screen the flow was made for: once it has gone, no step of the flow goes on.
  const screen = useScreenScope()
  const live = () => screen?.live ?? true
  return {
    deps,
    listing,
    requests: asWaitedOn(listing.requests, deps.overlay, screen),
    dialogs,
    role: () => Number(deps.user()?.id_role) || 0,
    form: () => listing.record(),
    /** The listing read by name, as it is now. */
    read: () => listing.read(),
    view: () => listing.viewMode(),
    /** The flow's screen is still on display. */
    live,
    /**
     * Whether the flow's screen is still there for its next step. A move away cuts the screen's loads
     * as it starts, while the screen is still shown: what a cut load ended waits for the move under
     * way to end, and the page it draws, to know.
     */
    async stillShown(): Promise<boolean> {
      const move = moveUnderWay()
      if (move) {
        await move
        await nextTick()
      }
      return live()
    },
    /** The chain ends without saving: the next submit walks it again. A gone screen's store is left alone. */
    leave: () => {
      if (live()) listing.setChainMode(CHAIN_MODE.idle)
    },
    /** A failure shown as the toast of a request. */
    shown: (error: unknown) => dialogs.showError(failureOf(error)),
    /** A request's failure shown as it is, anything else thrown on. */
    requestFailed: (error: unknown) =>
      error instanceof RequestFailure ? dialogs.showError(error) : Promise.reject(error),
  }
}

export type FlowContext = ReturnType<typeof flowContext>
