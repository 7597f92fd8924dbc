// Test fixture: a fake of the listing flow's port. The listing is a plain record with a few readings
// beside it; every write and request is recorded in one log, in the order the flow made them, and a
// request answers from a table (a function in it may answer by its arguments, or throw).
import type { ListingPort, ListingRequests } from '@/listings/form/flow/listingPort'
import { readListing } from '@/listings/form/store/listingReader'

/**
 * Arguments are typed by the real port but the result is `unknown`, so a test can answer with just
 * the part of a reply it needs, directly or as a promise.
 */
type Answers = { [K in keyof ListingRequests]?: (...args: Parameters<ListingRequests[K]>) => unknown }

/**
 * Defaults for the requests whose answer needs some content. A request without an entry, such as
 * `approve`, answers `{}`.
 */
const ANSWERS: Answers = {
  countPhotos: () => 2,
  checkMeetingRule: () => ({ save: 1 }),
  previewRating: () => ({ data: { rating: { percentagem: 80 } } }),
  checkPlan: () => ({ check: true }),
  loadPlans: () => ({ data: [] }),
  save: () => ({ msg: '' }),
  marketStudy: () => 'https://study.example/1',
}

/** Every request of the port: the type checks that none is missing. */
const REQUESTS: Record<keyof ListingRequests, true> = {
  save: true,
  dropChanges: true,
  countPhotos: true,
  checkMeetingRule: true,
  checkProposals: true,
  checkIncomeLimit: true,
  checkMinimumValue: true,
  checkCommissionRate: true,
  loadPortals: true,
  previewRating: true,
  checkPlan: true,
  loadPlans: true,
  approve: true,
  refuse: true,
  loadContract: true,
  renewContract: true,
  loadContractDates: true,
  cancelContract: true,
  loadTransfer: true,
  transfer: true,
  loadPrices: true,
  suspend: true,
  remove: true,
  marketStudy: true,
}

/**
 * The port reads these fields at each call, so a test may change the returned `listing` midway and
 * the flow sees it on its next reading.
 */
export interface FakeListing {
  record: Record<string, unknown>
  view: boolean
  preListingForm: boolean
  key: string
  loadedState: unknown
  hasOwner: boolean
  chainMode: number
  communicationPlan: boolean
}

/**
 * A `record` passed in is kept by reference, so the flow's writes land on the test's own object.
 */
export function fakeListingPort(given: Partial<FakeListing> = {}, answers: Answers = {}) {
  const listing: FakeListing = {
    record: {},
    view: false,
    preListingForm: false,
    key: 'Nw==',
    loadedState: 1,
    hasOwner: true,
    chainMode: 0,
    communicationPlan: true,
    ...given,
  }
  /** Each write and request by its name. */
  const log: string[] = []
  // Merged by name: a test's answer replaces the default for that request only. Naming a request
  // with `undefined` drops its default, and it then answers `{}`.
  const table = { ...ANSWERS, ...answers } as Record<string, ((...args: unknown[]) => unknown) | undefined>
  const requests = Object.fromEntries(
    Object.keys(REQUESTS).map((name) => [
      name,
      async (...args: unknown[]) => {
        // Logged before answering, so a request whose answer throws still appears in the log. The
        // throw reaches the flow as a rejected promise.
        log.push(name)
        // Only null and undefined turn into `{}`; a `countPhotos` answering 0 still gives 0.
        return (await table[name]?.(...args)) ?? {}
      },
    ]),
  ) as unknown as ListingRequests
  // Builds a write that logs its name and then changes the record. Nothing is awaited inside, so
  // the change is in place as soon as the write is called.
  const write =
    (name: string, then: () => void = () => undefined) =>
    async () => {
      log.push(name)
      then()
    }
  const port: ListingPort = {
    record: () => listing.record,
    // Read afresh from the record at each call, so it reflects earlier writes.
    read: () => readListing(listing.record),
    viewMode: () => listing.view,
    preListingForm: () => listing.preListingForm,
    key: () => listing.key,
    // Fixed, whatever `key` the test gives.
    loadedId: () => '7',
    loadedState: () => listing.loadedState,
    ownerLead: () => 'MTI=',
    hasOwner: () => listing.hasOwner,
    consultant: () => '',
    chainMode: () => listing.chainMode,
    office: () => ({
      managersDashboard: false,
      exclusivity: true,
      communicationPlan: listing.communicationPlan,
    }),
    languages: () => [],
    contractMonths: () => ({ usual: [], other: [] }),
    transferData: () => ({}),
    editCount: () => 0,
    loaded: () => true,
    clearCertificateDate: write('clearCertificateDate', () => (listing.record.sw012s319 = null)),
    markDraft: write('markDraft', () => (listing.record.sw012s70 = 1)),
    markSubmitted: write('markSubmitted', () => (listing.record.sw012s70 = '0')),
    markNewVersion: write('markNewVersion', () => (listing.record.sw012s334 = 1)),
    makePreListing: write('makePreListing', () => (listing.record.sw012s64 = { sw018s01: 9 })),
    // Undefined values are skipped and leave the field as it was, while null overwrites it. This
    // adds no log entry.
    async copyIn(values) {
      for (const [field, value] of values) if (value !== undefined) listing.record[field] = value
    },
    // Installs nothing; the log text alone tells which set of rules was asked for.
    installRules: (preListing) => void log.push(preListing ? 'installRules pre-listing' : 'installRules'),
    require: async () => undefined,
    // The mode is part of the entry, as in `chainMode 2`, and is stored so that `chainMode()`
    // returns it afterwards.
    setChainMode(mode) {
      log.push(`chainMode ${mode}`)
      listing.chainMode = mode
    },
    // This and the two calls after it only answer, without a log entry.
    autoSave: async () => ({}),
    checkRent: () => undefined,
    releaseProposal: async () => undefined,
    requests,
  }
  return { port, listing, log }
}
