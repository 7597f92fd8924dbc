// The listing flow's whole outside world on the listing's side: what it reads of the listing being
// edited, what it writes into it, and the requests it makes. `listingStorePort` is the one
// implementation, over the listing form store; a test gives the flow a fake.
import type { Reply } from '@/shell/http/request'
import type { ChainMode } from '../chainMode'
import type { ContractDates } from '../listingDialogs'
import type { Description } from '../store/chainActions'
import type { RatingBlocks } from '../store/listingRecord'
import type { ListingFacts } from '../store/listingReader'
import type { IdDesc } from '../store/state'

/** The rating preview of the form as edited now, or of the stored listing by its key and version. */
export type RatingOf = { edited: RatingBlocks } | { stored: { keyReg: string; versionPending: unknown } }

/** What the flow reads of the listing and of the office it belongs to. */
export interface ListingReadings {
  /** The listing being edited, as the tabs hold it now. */
  record(): Record<string, unknown>
  /** The same listing read by name, as the tabs hold it now. */
  read(): ListingFacts
  /** The listing is opened to view, not to edit. */
  viewMode(): boolean
  /** The form is a pre-listing form. */
  preListingForm(): boolean
  /** The route's key of the listing (Base64); empty before its first save. */
  key(): string
  /** The id of the listing as loaded (not its key). */
  loadedId(): string
  /** The state the listing was loaded in. */
  loadedState(): unknown
  /** The owner lead chosen at the load (its key). */
  ownerLead(): string
  /** The listing has an owner lead or an owner bank. */
  hasOwner(): boolean
  /** The key of the listing's consultant, as loaded. */
  consultant(): string
  /** The mode of the portals and rating chain. */
  chainMode(): number
  /** The office's settings that the flow follows. */
  office(): { managersDashboard: boolean; exclusivity: boolean; communicationPlan: boolean }
  /** The languages of the descriptions, as the form load gave them. */
  languages(): unknown[]
  /** The rows of the contract's months: the usual ones, and the ones with "Outro". */
  contractMonths(): { usual: IdDesc[]; other: IdDesc[] }
  /** The transfer data of the last `loadTransfer()`. */
  transferData(): Record<string, unknown>
  /** The count of the user's edits: every edit raises it, a load does not. */
  editCount(): number
  /** The form's record is loaded (an auto-save waits for it). */
  loaded(): boolean
}

/** What the flow writes into the listing; each write is an edit of the record or of its rules. */
export interface ListingWrites {
  /** The energy certificate's validity date is cleared (a class without a certificate). */
  clearCertificateDate(): Promise<unknown>
  /** The save keeps the listing as a draft. */
  markDraft(): Promise<unknown>
  /** The save submits the listing. */
  markSubmitted(): Promise<unknown>
  /** The edit is submitted as a new version of the listing. */
  markNewVersion(): Promise<unknown>
  /** The listing takes the pre-listing state. */
  makePreListing(): Promise<unknown>
  /** Writes what the tabs' blocks hold into the listing at once, [field, value]; undefined leaves a field. */
  copyIn(values: readonly (readonly [string, unknown])[]): Promise<unknown>
  /** Installs the listing's rules, or the pre-listing's (only the name required). */
  installRules(preListing: boolean): void
  /** A field becomes required, or not. */
  require(field: string, required: boolean): Promise<unknown>
  setChainMode(mode: ChainMode): void
}

/** The requests the user waits on: each rejects with the text to show. */
export interface ListingRequests {
  save(): Promise<Reply>
  dropChanges(): Promise<unknown>
  /** The count of the listing's photos, as the back end holds them. */
  countPhotos(): Promise<number>
  /** The pre-listing meeting rule of the owner lead and the consultant. */
  checkMeetingRule(consultant: string, lead: string): Promise<Reply>
  /** Refuses while the listing has proposals in negotiation. */
  checkProposals(): Promise<unknown>
  checkIncomeLimit(): Promise<unknown>
  checkMinimumValue(value: unknown): Promise<unknown>
  checkCommissionRate(value: unknown): Promise<unknown>
  /** The portals panel's data, with the English description as edited now. */
  loadPortals(description: Description | null): Promise<unknown>
  previewRating(of: RatingOf): Promise<Reply>
  checkPlan(): Promise<Reply>
  loadPlans(): Promise<Reply>
  approve(): Promise<Reply>
  refuse(reason: unknown): Promise<Reply>
  loadContract(): Promise<Reply>
  renewContract(dates: ContractDates): Promise<Reply>
  loadContractDates(): Promise<Reply>
  /** 1 ends the contract now, 2 at its end date. */
  cancelContract(typeAction: 1 | 2): Promise<Reply>
  loadTransfer(): Promise<unknown>
  transfer(to: { consultor: string; nomeConsultor: string; transDocs: '1' | '' }): Promise<Reply>
  loadPrices(): Promise<Reply>
  suspend(): Promise<Reply>
  remove(answers: Record<string, boolean>): Promise<Reply>
  /** The address of the listing's market study. */
  marketStudy(): Promise<string>
}

/** What runs behind the user's back: nothing waits on it. */
export interface ListingBackground {
  /** The auto-save; it never rejects: null when it got no reply. */
  autoSave(): Promise<Reply | null>
  /** The rent checks; they clear what they refuse. */
  checkRent(): void
  /** Gives back the hold on a proposal whose pane has gone. */
  releaseProposal(id: string): Promise<unknown>
}

export interface ListingPort extends ListingReadings, ListingWrites, ListingBackground {
  requests: ListingRequests
}
