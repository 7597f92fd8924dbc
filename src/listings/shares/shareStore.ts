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
  orderForm: 'index',
  fieldsOrder: LISTING_SHARES_ORDER,
  shownFieldsOrder: (state) =>
    isConsultantsRoute(state.pageSel.value) ? state.consultantsOrder : state.aFieldsOrder,
  searchPlaceholder: 'Nome, telemóvel, email ou link',
  searchForm: 'search[value]+regex',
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
    { kind: 'paging' },
    { kind: 'search' },
    { kind: 'order' },
  ],
})

type ShareContext = ListContext<ShareState>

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
    setPageSel(state: ShareState, name: string) {
      state.pageSel.value = name ?? ''
    },
  },
  actions: {
    ...shareList.actions,
    setPageSel({ commit }: ShareContext, { pageSel }: { pageSel: string }): void {
      commit('setPageSel', text(pageSel))
    },
    setShowUserShareDetails({ commit, dispatch }: ShareContext, [open, id, pid]: PaneArgs): Promise<unknown> {
      commit('setShowUserShareDetails', !!open)
      if (id === null || id === undefined || pid === null || pid === undefined) return Promise.resolve(true)
      commit('setPane', { idListing: text(id), pid: text(pid) })
      // Another listing's shares start on their first page.
      return dispatch('fetchListView')
    },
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
  orderForm: 'index',
  fieldsOrder: LISTINGS_ORDER,
  searchPlaceholder: 'TVID ou link',
  searchForm: 'search[value]+regex',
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
    { kind: 'paging' },
    { kind: 'search' },
    { kind: 'order' },
  ],
})

type ListingsContext = ListContext<ShareListingsState>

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
    setPageSel(state: ShareListingsState, name: string) {
      state.pageSel.value = name ?? ''
    },
  },
  actions: {
    ...listingsList.actions,
    setPageSel({ commit }: ListingsContext, { pageSel }: { pageSel: string }): void {
      commit('setPageSel', text(pageSel))
    },
    setShowListingShareDetails(
      { commit, dispatch }: ListingsContext,
      [open, id, name]: PaneArgs,
    ): Promise<unknown> {
      commit('setShowListingShareDetails', !!open)
      if (id === null || id === undefined || name === null || name === undefined) return Promise.resolve(true)
      commit('setAgent', { idAgent: text(id), agent: text(name) })
      return dispatch('fetchListView')
    },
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
