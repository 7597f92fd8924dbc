// The listing picker's list (`modalListingSearch`): a page of the user's favourites, own listings, the
// office's listings or the outside listings, by the choice made in "Adicionar por", searched by
// reference. It keeps its page, search and order when the choice changes.
import type { Module } from 'vuex'
import type { FieldPair } from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import { LISTINGS_TEXT as TEXT } from '../records.texts'
import { leadFormHost } from '@/crm/shared'
import {
  createSubListStore,
  loadSubListPage,
  type SubListLoad,
  type SubListState,
} from '@/shell/list/timeline/subListStore'

export const PICKER_ENDPOINT = {
  modal: 'listings/loadModalListings',
  external: 'listings/loadListingsExternas',
} as const

export type PickerChoice = 'tvid' | 'favorites' | 'list' | 'myHUB' | 'externas'

export interface PickerRow {
  id?: string | number
  pid?: string
  image?: string
  currencyL?: string
  preco?: string
  currencyR?: string
  tipologia?: string
  morada?: string
  nickname?: string
  rating?: { perc?: unknown; btn_color?: unknown } | null
  estado?: string | number
  estado_txt?: string
  nameAgent?: string
  phoneAgent?: string
  imgAgent?: string
  moradaAgent?: string
  [key: string]: unknown
}

export interface PickerState extends SubListState<PickerRow> {
  /** The grid choice of the load under way. */
  typeSearch: string
}

/** The endpoint and the fields of each grid choice; any other choice sends none. */
export function choiceRequest(type: string): { endpoint: string; fields: FieldPair[] } {
  const modal = (page: string, office: 0 | 1): FieldPair[] => [
    ['pageLoadSel', page],
    ['fsw012s64', 1],
    ['locationHUBByUser', office],
  ]
  switch (type) {
    case 'favorites':
      return { endpoint: PICKER_ENDPOINT.modal, fields: modal('favorites', 0) }
    case 'list':
      return { endpoint: PICKER_ENDPOINT.modal, fields: modal('list', 0) }
    case 'myHUB':
      return { endpoint: PICKER_ENDPOINT.modal, fields: modal('myHUB', 1) }
    case 'externas':
      return { endpoint: PICKER_ENDPOINT.external, fields: [['fEstados[]', '5#1']] }
    default:
      return { endpoint: PICKER_ENDPOINT.modal, fields: [] }
  }
}

const base = createSubListStore<PickerState, PickerRow>({
  state: () => ({ typeSearch: '' }),
  host: leadFormHost,
  endpoint: (state) => choiceRequest(state.typeSearch).endpoint,
  keyFields: (state) => choiceRequest(state.typeSearch).fields,
  searchField: 'fsw012s02',
  orderBy: { column: 'sw012v02', sort: 'asc' },
  perPage: 27,
  fieldsOrder: [
    { name: 'status', txt: TEXT.orderStatus },
    { name: 'sw012v02', txt: TEXT.orderId },
    { name: 'local', txt: TEXT.orderLocal },
    { name: 'tipologia', txt: TEXT.orderTypology },
    { name: 'price', txt: TEXT.orderPrice },
  ],
  texts: { searchPlaceholder: TEXT.placeholder, default: TEXT.pickerEmpty },
  failureText: TEXT.pickerFailed,
  loadingAtStart: false,
  // Inside a loaded lead form the older picker load is cancelled (the outside list's too, as it
  // shares the list's place); elsewhere a superseded reply is dropped when it comes.
  cancelPaths: (_state, form) => (form.loaded ? [PICKER_ENDPOINT.modal] : []),
})

type Context = Parameters<(typeof base.actions)['loadListviewData']>[0]

export const pickerStore = {
  ...base,
  mutations: {
    ...base.mutations,
    setTypeSearch(state: PickerState, type: string) {
      state.typeSearch = type ?? ''
    },
  },
  actions: {
    ...base.actions,
    /** The current page of the choice `type` (every list action passes its `type` on to here). */
    loadListviewData(context: Context, load: SubListLoad = {}): Promise<true> {
      context.commit('setTypeSearch', typeof load?.type === 'string' ? load.type : '')
      return loadSubListPage(context, load)
    },
  },
} satisfies Module<PickerState, RootState>
