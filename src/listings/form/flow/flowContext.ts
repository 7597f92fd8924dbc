// What every part of the listing flow stands on: the page's dependencies (its store, dialogs,
// router, overlay, tab blocks and load) and the small readings of the record they all make.
import type { Router } from 'vue-router'
import { RequestFailure } from '@/shell/http/request'
import type { SessionUser } from '@/shell/store/types'
import type { ListingFormAccess } from '../store'
import type { ListingFlowDialogs } from './flowDialogs'
import { failureOf, type ValidationResult } from './flowRules'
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
  store: ListingFormAccess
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

export function flowContext(deps: ListingFlowDeps) {
  const { store, dialogs, overlay } = deps
  return {
    deps,
    store,
    dialogs,
    overlay,
    role: () => Number(deps.user()?.id_role) || 0,
    form: () => store.state.form_data,
    view: () => store.getters.formModeView,
    preListingForm: () => Number(store.state.formPreAngariacao) === 1,
    set: (field: string, value: unknown) => store.actions.updateFieldValue({ field, value }),
    force: () => Number(store.state.forceWebsiteConfig),
    setForce: (value: 0 | 1 | 2) => store.mutations.setForceWebsiteConfig(value),
    /** The chain ends without saving: the next submit walks it again. */
    leave(): void {
      overlay(false)
      store.mutations.setForceWebsiteConfig(0)
    },
    /** A failure shown as the toast of a request. */
    shown: (error: unknown) => dialogs.showError(failureOf(error)),
    /** A request's failure shown as it is, anything else thrown on. */
    requestFailed: (error: unknown) =>
      error instanceof RequestFailure ? dialogs.showError(error) : Promise.reject(error),
  }
}

export type FlowContext = ReturnType<typeof flowContext>
