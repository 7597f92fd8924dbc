// The visit flows' whole outside world on the visit's side: what they read of the visit forms, what
// they write into them, and the requests they make. `visitStorePort` is the one implementation, over
// the visit form and visits list stores; a test may give the flows a fake.
import type { Reply } from '@/shell/http/request'
import type { VisitKind } from '../visitFormStore'
import type { VisitRecord } from '../visitsListStore'

/** The two visits with an outside party: the user's listing with an outside lead, and the reverse. */
export type ExternalKind = Exclude<VisitKind, 'normal'>

/** What the flows read of the forms and of the visit being edited. */
export interface VisitReadings {
  /** One of the three visit forms is open. */
  formOpen(): boolean
  /** What the user can change in an open form (its fields and the listing added to it), as one text. */
  content(): string
  /** The visit has its listing: one added to it, or for an external listing one saved with it. */
  listingChosen(kind: VisitKind): boolean
  /** The outside network and its agency are chosen: a new agent belongs to them. */
  agencyChosen(): boolean
  /** The new agent has a phone or an e-mail. */
  agentHasContact(): boolean
  /** The new agency's network is known, found by the lookup or chosen. */
  agencyNetworkGiven(): boolean
  /** The trade-name row ticked for the new agency is one the user added, and has no name. */
  tickedAgencyNameEmpty(): boolean
  /** The kept report was concluded (its visit's detail is drawn again rather than closed). */
  reportConcluded(report: VisitRecord | null): boolean
}

/** What the flows write into the forms; each resolves once the store holds it. */
export interface VisitWrites {
  showForm(kind: VisitKind, show: boolean): Promise<unknown>
  /** The add-listing panel is shown, or not. */
  showListingPanel(show: boolean): Promise<unknown>
  /** The add-listing panel offers only outside listings, or every one. */
  onlyExternalListings(only: boolean): Promise<unknown>
  /** Empties the visit being edited. */
  resetForm(): Promise<unknown>
  /** Drops what the new agent's form holds. */
  dropNewAgent(): Promise<unknown>
  /** Drops what the new agency's form holds. */
  dropNewAgency(): Promise<unknown>
}

/** The requests of the flows: each rejects with the text to show. */
export interface VisitRequests {
  /** The lookups of the visit forms; 1 and 2 are those of the two external visits. */
  loadLookups(kind?: 1 | 2): Promise<unknown>
  save(kind: VisitKind): Promise<Reply>
  /** Adds the listing of that reference to the visit; resolves with the message to show. */
  addListing(reference: string): Promise<{ message: string }>
  saveAgent(): Promise<Reply>
  /** Saves the new agency; `agenciaSelected` is the agency it becomes, when the reply names one. */
  saveAgency(): Promise<{ msg: unknown; agenciaSelected: Record<string, unknown> | null }>
  /** The agencies of the chosen network, with the one to choose. */
  loadAgencies(chosen: Record<string, unknown>): Promise<unknown>
  concludeWithoutReport(idVisita: string): Promise<Reply>
  /** The report of the visit shown in the detail, as its load kept it. */
  keptReport(): Promise<VisitRecord | null>
  reloadList(): Promise<unknown>
}

export interface VisitPort extends VisitReadings, VisitWrites {
  requests: VisitRequests
}
