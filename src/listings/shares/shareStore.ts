// The website shares: `share`, the shares of one listing (or, on the consultants-who-share screens,
// the consultants who share), and `shareListings`, the listings one consultant has shared. Both are
// lists of the list pattern that keep nothing on the device; each screen opens the one it shows.
import type { Module } from 'vuex'
import { decodeKey } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import {
  cell,
  createListStore,
  type Cell,
  type FieldPair,
  type ListContext,
  type ListviewState,
  type OrderField,
} from '@/shell/list/listStore'
import { useFreshStoreModule, useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { SHARE_TEXTS } from './shareTexts'

mergeAreaTexts(SHARE_TEXTS)

/** A share of a listing, or a consultant who shares; every field may be missing. */
export interface ShareRow {
  id?: string | number
  imgAgent?: string
  nameAgent?: string
  hubAgent?: string
  emailAgent?: string
  phoneAgent?: string
  cargoAgent?: string
  teamShare?: string
  shareVR?: unknown
  urlShare?: string
  idAgent?: string
  [key: string]: unknown
}

/** A listing one consultant has shared. */
export interface SharedListingRow {
  image?: string
  pid?: string
  morada?: string
  nickname?: string
  imgAgent?: string
  nameAgent?: string
  moradaAgent?: string
  phoneAgent?: string
  versoes?: unknown
  currencyL?: string
  preco?: string
  currencyR?: string
  urlShare?: string
  [key: string]: unknown
}

export const SHARED_BY_CONSULTANT = 'listings-shared-byConsultant'
export const SHARED_BY_CONSULTANT_HUB = 'listings-shared-byConsultantHUB'
type ConsultantsRoute = typeof SHARED_BY_CONSULTANT | typeof SHARED_BY_CONSULTANT_HUB

export const isConsultantsRoute = (name: unknown): name is ConsultantsRoute =>
  name === SHARED_BY_CONSULTANT || name === SHARED_BY_CONSULTANT_HUB

const SHARES_ENDPOINT = 'listings/loadListingSharedConsultores'
const CONSULTANTS_ENDPOINTS: Record<ConsultantsRoute, string> = {
  [SHARED_BY_CONSULTANT]: 'listings/loadListingsSharedByConsultant',
  [SHARED_BY_CONSULTANT_HUB]: 'listings/loadListingsSharedByConsultantHUB',
}
const LISTINGS_ENDPOINT = 'listings/loadListingConsultorShare'

/** The page key of each list route that shows a listing's shares; any other route asks for "myShares". */
const SHARE_PAGES: Record<string, string> = {
  'listings-myShares': 'myShares',
  'listings-shares': 'shared',
  'listings-shared': 'sharedListings',
  'listings-shared-HUB': 'sharedListingsHUB',
}

const LISTING_SHARES_ORDER: OrderField[] = [
  { name: '0', txt: 'Ordenar por nome' },
  { name: '1', txt: 'Ordenar por cargo' },
  { name: '2', txt: 'Ordenar por HUB' },
  { name: '3', txt: 'Ordenar por email' },
]
const CONSULTANTS_ORDER: OrderField[] = [
  { name: '0', txt: 'Ordenar por nome' },
  { name: '1', txt: 'Ordenar por HUB' },
  { name: '2', txt: 'Ordenar por morada' },
  { name: '3', txt: 'Ordenar por email' },
]
const LISTINGS_ORDER: OrderField[] = [
  { name: '0', txt: 'Ordenar por estado' },
  { name: '2', txt: 'Ordenar por TVID' },
  { name: '3', txt: 'Ordenar por local' },
  { name: '4', txt: 'Ordenar por nome' },
]

const translated = (fields: readonly OrderField[]) => fields.map(({ name, txt }) => ({ name, txt: t(txt) }))

interface ShareOwnState {
  showUserShareDetails: Cell<boolean>
  /** The listing whose shares are listed, as its Base64 key. */
  idListing: Cell<string>
  pid: Cell<string>
  pageSel: Cell<string>
  consultantsOrder: OrderField[]
}

export type ShareState = ShareOwnState & ListviewState<ShareRow>

/** A pane's open action: [open, key, title]; with a key and a title it loads their list. */
export type PaneArgs = [boolean, string | null | undefined, string | null | undefined]

/** Both panes page, search and order their list alike, by column index. */
const PANE_LIST = { orderForm: 'index', searchForm: 'search[value]+regex' } as const
const PANE_REQUEST_TAIL = [{ kind: 'paging' }, { kind: 'search' }, { kind: 'order' }] as const

/**
 * What both panes do alike: they keep the screen they sit on, and open or close on an action that,
 * given a key and a title, stores the pair under `keys` with `setPane` and loads their list.
 */
function paneParts<S extends { pageSel: Cell<string> }>(
  setOpen: string,
  setPane: string,
  keys: [string, string],
) {
  return {
    mutations: {
      setPageSel(state: S, name: string) {
        state.pageSel.value = name ?? ''
      },
    },
    actions: {
      setPageSel({ commit }: ListContext<S>, { pageSel }: { pageSel: string }): void {
        commit('setPageSel', text(pageSel))
      },
    },
    open({ commit, dispatch }: ListContext<S>, [open, key, title]: PaneArgs): Promise<unknown> {
      commit(setOpen, !!open)
      if (key === null || key === undefined || title === null || title === undefined)
        return Promise.resolve(true)
      commit(setPane, { [keys[0]]: text(key), [keys[1]]: text(title) })
      // Another key's list starts on its first page.
      return dispatch('fetchListView')
    },
  }
}

const shareList = createListStore<ShareState, ShareRow>({
  state: () => ({
    showUserShareDetails: cell(false),
    idListing: cell(''),
    pid: cell(''),
    pageSel: cell(''),
    consultantsOrder: translated(CONSULTANTS_ORDER),
  }),
  endpoints: [SHARES_ENDPOINT, ...Object.values(CONSULTANTS_ENDPOINTS)],
  endpoint: (state) =>
    isConsultantsRoute(state.pageSel.value) ? CONSULTANTS_ENDPOINTS[state.pageSel.value] : SHARES_ENDPOINT,
  orderBy: { column: '0', sort: 'asc' },
  ...PANE_LIST,
  fieldsOrder: LISTING_SHARES_ORDER,
  shownFieldsOrder: (state) =>
    isConsultantsRoute(state.pageSel.value) ? state.consultantsOrder : state.aFieldsOrder,
  searchPlaceholder: 'Nome, telemóvel, email ou link',
  request: [
    {
      kind: 'custom',
      build: (state): { fields: FieldPair[] } =>
        isConsultantsRoute(state.pageSel.value)
          ? { fields: [] }
          : {
              fields: [
                ['pageListing', SHARE_PAGES[state.pageSel.value] ?? 'myShares'],
                ['sw012s01', decodeKey(state.idListing.value)],
              ],
            },
    },
    ...PANE_REQUEST_TAIL,
  ],
})

const sharePane = paneParts<ShareState>('setShowUserShareDetails', 'setPane', ['idListing', 'pid'])

export const share = {
  ...shareList,
  getters: {
    ...shareList.getters,
    showUserShareDetails: (state: ShareState) => state.showUserShareDetails.value,
    idListing: (state: ShareState) => state.idListing.value,
    pid: (state: ShareState) => state.pid.value,
    pageSel: (state: ShareState) => state.pageSel.value,
  },
  mutations: {
    ...shareList.mutations,
    setShowUserShareDetails(state: ShareState, open: boolean) {
      state.showUserShareDetails.value = open
    },
    setPane(state: ShareState, { idListing, pid }: { idListing: string; pid: string }) {
      state.idListing.value = idListing
      state.pid.value = pid
    },
    ...sharePane.mutations,
  },
  actions: {
    ...shareList.actions,
    ...sharePane.actions,
    setShowUserShareDetails: sharePane.open,
  },
} satisfies Module<ShareState, RootState>

interface ShareListingsOwnState {
  showListingShareDetails: Cell<boolean>
  /** The consultant whose shared listings are listed, as the Base64 key the rows carry. */
  idAgent: Cell<string>
  agent: Cell<string>
  pageSel: Cell<string>
}

export type ShareListingsState = ShareListingsOwnState & ListviewState<SharedListingRow>

const listingsList = createListStore<ShareListingsState, SharedListingRow>({
  state: () => ({
    showListingShareDetails: cell(false),
    idAgent: cell(''),
    agent: cell(''),
    pageSel: cell(''),
  }),
  endpoints: [LISTINGS_ENDPOINT],
  orderBy: { column: '0', sort: 'desc' },
  ...PANE_LIST,
  fieldsOrder: LISTINGS_ORDER,
  searchPlaceholder: 'TVID ou link',
  request: [
    {
      kind: 'custom',
      build: (state): { fields: FieldPair[] } => ({
        fields: [
          [
            'pageListing',
            state.pageSel.value === SHARED_BY_CONSULTANT_HUB ? 'sharedByConsultantHUB' : 'sharedByConsultant',
          ],
          ['sw001s01', decodeKey(state.idAgent.value)],
        ],
      }),
    },
    ...PANE_REQUEST_TAIL,
  ],
})

const listingsPane = paneParts<ShareListingsState>('setShowListingShareDetails', 'setAgent', [
  'idAgent',
  'agent',
])

export const shareListings = {
  ...listingsList,
  getters: {
    ...listingsList.getters,
    showListingShareDetails: (state: ShareListingsState) => state.showListingShareDetails.value,
    idAgent: (state: ShareListingsState) => state.idAgent.value,
    agent: (state: ShareListingsState) => state.agent.value,
  },
  mutations: {
    ...listingsList.mutations,
    setShowListingShareDetails(state: ShareListingsState, open: boolean) {
      state.showListingShareDetails.value = open
    },
    setAgent(state: ShareListingsState, { idAgent, agent }: { idAgent: string; agent: string }) {
      state.idAgent.value = idAgent
      state.agent.value = agent
    },
    ...listingsPane.mutations,
  },
  actions: {
    ...listingsList.actions,
    ...listingsPane.actions,
    setShowListingShareDetails: listingsPane.open,
  },
} satisfies Module<ShareListingsState, RootState>

/** The shares of one listing, or the consultants who share, while a screen showing them is open. */
export function useShare() {
  return useStoreModule('share', share)
}

/** The share store of a listings list screen, from fresh state, as the listings store beside it. */
export function useFreshShare() {
  return useFreshStoreModule('share', share)
}

/** One consultant's shared listings, while the consultants-who-share screen is open. */
export function useShareListings() {
  return useStoreModule('shareListings', shareListings)
}
