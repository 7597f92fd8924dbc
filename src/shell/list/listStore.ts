// The store of a list screen: its rows, paging, tab, filters, order and search, the load sequence every
// list runs, and the list state kept on the device between two visits. A list gives its own filter
// fields, endpoints and options to `createListStore`; everything else is the same for every list.
import type { ActionContext, Module } from 'vuex'
import {
  failureText,
  isOffline,
  pageWindow,
  postForm,
  replyList,
  RequestFailure,
  type FieldValue,
} from '../http/request'
import { t } from '../i18n'
import { listStateKey, storage } from '../storage'
import type { RootState } from '../store/types'
import { cancelPendingByPath } from '../http/cancelPending'
import { currentTurn, nextTurn, turnCount, type TurnCount } from '../utils/latestTurn'
import { ALL, toggleFilterValue, toggleOrder, type ListOrder } from './filters'
import {
  isCell,
  restoredFields,
  savedStateOf,
  type Cell,
  type RestoredField,
  type ScrollPosition,
} from './savedState'

export type { Cell, ScrollPosition } from './savedState'
export type { ListOrder } from './filters'

export const cell = <T>(value: T): Cell<T> => ({ value })

export const LOAD_FAILED = 'Problema ao carregar a listagem'

export interface ListRow {
  [key: string]: unknown
}

/** An entry of the order menu: the column and its translated label. */
export interface OrderField {
  name: string
  txt: string
}

/** A tab ("separador") of a list with tabs. */
export interface ListTab {
  key: string
  text: string
  show: boolean
}

/** The fields every list store has; a list adds its own filter and option fields beside them. */
export interface ListviewState<Row = ListRow> {
  filterSelectedTotalFields: Cell<number>
  filterDataLoad: Cell<boolean>
  listviewInit: Cell<0 | 1>
  listviewData: Cell<Row[]>
  positionListview: Partial<ScrollPosition>
  tabSelectFilter: Cell<string>
  loadingListview: Cell<boolean>
  perPage: Cell<number>
  totalRows: Cell<number>
  currentPage: Cell<number>
  searchTxt: Cell<string>
  listviewOrderBy: Cell<ListOrder>
  listview_txt_default: string
  listiview_txt_not_find: string
  listiview_txt_search: string
  listview_txt_loading: string
  aFieldsOrder: OrderField[]
  historyKeyStorage: string
  statesToLocalStorage: string[]
  /** Which load the rows and flags belong to, so a superseded load leaves them to the newer one. */
  listviewLoads: TurnCount
  /**
   * The text of the last load's failure, empty when it did not fail: the list shows it with a way to
   * load again in place of the empty-list text, which only a reply that says the list is empty earns.
   */
  loadFailure: string
}

export interface LoadOptions {
  /** Keep the current page (a page change, or the first load after a restore). */
  skipCurrentPage?: boolean
  /** Keep the rows on screen and raise no overlay until the reply replaces them. */
  loadingDisable?: boolean
}

type KeysWhere<S, V> = { [K in keyof S]: S[K] extends V ? K : never }[keyof S] & string

/** A state field holding a list of chosen values. */
export type ListField<S> = KeysWhere<S, Cell<string[]>>

export type FieldPair = readonly [string, FieldValue]

/** One step of a list's request, in the order the list sends them (before the paging fields). */
export type RequestPart<S> =
  /** A multi-value filter (neutral ["all"]): every value under `field`, "all" included; each other value is active. */
  | { kind: 'multi'; state: ListField<S>; field: string; when?: (state: S) => boolean }
  /** A list without a neutral value: every value is active; an empty list sends nothing. */
  | { kind: 'values'; state: ListField<S>; field: string }
  /** The search text under the list's search field, when it is not empty; active. */
  | { kind: 'search' }
  /** The order, in the list's order form. */
  | { kind: 'order' }
  /** Fields of the list's own making, with how many active filters they add. */
  | { kind: 'custom'; build: (state: S, rootState: RootState) => { fields: FieldPair[]; active?: number } }
  /** Where `start` and `length` go; after every other part when the request has none. */
  | { kind: 'paging' }

export type ListContext<S> = ActionContext<S, RootState>

export interface ListStoreOptions<S extends ListviewState<Row>, Row = ListRow> {
  /** The list's own fields, put before the pattern's. */
  state: () => Omit<S, keyof ListviewState<Row>>
  /** The endpoints whose pending loads are cancelled before each load, in this order. */
  endpoints: readonly string[]
  /** The endpoint a load posts to; the first of `endpoints` when not given. */
  endpoint?: (state: S) => string
  request: readonly RequestPart<S>[]
  orderBy: ListOrder
  perPage?: number
  /** The order menu, with untranslated labels. */
  fieldsOrder?: readonly OrderField[]
  /** The order menu shown for the current state; all of `fieldsOrder` when not given. */
  shownFieldsOrder?: (state: S) => OrderField[]
  searchPlaceholder?: string
  /** `name`: `orderByColumn`/`orderBySort`; `index`: `order[0][column]`/`order[0][dir]`. */
  orderForm?: 'name' | 'index'
  /** `fSearch`; `search[value]`; or `search[value]` with `search[regex]` "false". */
  searchForm?: 'fSearch' | 'search[value]' | 'search[value]+regex'
  /** Send `fstartLetter` "all" and `loadContentRecords` 1 before the paging fields. */
  letterAndContent?: boolean
  /** Before posting, cancel the pending loads of the list's own endpoints, or every pending call. */
  cancel?: 'own' | 'all'
  /** With `cancel` 'own': the endpoints cancelled before this load, in place of `endpoints`. */
  cancelPaths?: (context: ListContext<S>) => readonly string[]
  /** The text a failed load shows; "Problema ao carregar a listagem" when not given. */
  failureText?: string
  /** The reply fields of the rows and of the total; `data` and `recordsTotal` when not given. */
  reply?: { rows: string; total: string }
  /** The fields kept on the device; nothing is kept when empty. */
  savedFields?: readonly (keyof S & string)[]
  /** A saved state whose tab is empty is not restored (lists with tabs). */
  restoreNeedsTab?: boolean
  /** The tab list, for lists with tabs. */
  tabs?: (state: S) => readonly ListTab[]
  /** The list's steps before the filters are read (selection, permissions). */
  beforeLoad?: (context: ListContext<S>) => void | Promise<void>
  /** The list's step after a load was applied. */
  afterLoad?: (context: ListContext<S>) => unknown
  /** The list's follow-ups to a toggle of one of its multi-value filters. */
  afterToggle?: (context: ListContext<S>, field: ListField<S>) => void
  /** What else the filter reset puts back (the multi-value filters, the lists and the search are reset anyway). */
  resetFilters?: (state: S) => void
  /** Which filter blocks the selected tab shows, resetting the hidden ones. */
  showFiltersByTab?: (state: S) => void
}

const SEARCH_FIELD = {
  fSearch: 'fSearch',
  'search[value]': 'search[value]',
  'search[value]+regex': 'search[value]',
}

function partFields<S extends ListviewState<Row>, Row>(
  part: RequestPart<S>,
  state: S,
  rootState: RootState,
  options: ListStoreOptions<S, Row>,
): { fields: FieldPair[]; active: number } {
  switch (part.kind) {
    case 'multi': {
      if (part.when && !part.when(state)) return { fields: [], active: 0 }
      const values = (state[part.state] as Cell<string[]>).value
      return { fields: [[part.field, values]], active: values.filter((value) => value !== ALL).length }
    }
    case 'values': {
      const values = (state[part.state] as Cell<string[]>).value
      return { fields: [[part.field, values]], active: values.length }
    }
    case 'search': {
      const text = state.searchTxt.value
      if (!text) return { fields: [], active: 0 }
      const form = options.searchForm ?? 'fSearch'
      const fields: FieldPair[] = [[SEARCH_FIELD[form], text]]
      if (form === 'search[value]+regex') fields.push(['search[regex]', 'false'])
      return { fields, active: 1 }
    }
    case 'order': {
      const { column, sort } = state.listviewOrderBy.value
      if (!column) return { fields: [], active: 0 }
      return options.orderForm === 'index'
        ? {
            fields: [
              ['order[0][column]', column],
              ['order[0][dir]', sort],
            ],
            active: 0,
          }
        : {
            fields: [
              ['orderByColumn', column],
              ['orderBySort', sort],
            ],
            active: 0,
          }
    }
    case 'custom': {
      const { fields, active = 0 } = part.build(state, rootState)
      return { fields, active }
    }
    case 'paging':
      return { fields: [], active: 0 }
  }
}

function listFields<S>(request: readonly RequestPart<S>[], kind: 'multi' | 'values'): string[] {
  return [...new Set(request.flatMap((part) => (part.kind === kind ? [part.state] : [])))]
}

// The list's own fields and the pattern's make the list's whole state.
function withPattern<S extends ListviewState<Row>, Row>(
  own: Omit<S, keyof ListviewState<Row>>,
  pattern: ListviewState<Row>,
): S {
  return { ...own, ...pattern } as unknown as S
}

/** A load a newer one took over: nobody waits for its answer any more. */
const superseded = () => new RequestFailure('', { cancelled: true })

/**
 * What a failed load leaves on screen: the text of a failure the server answered; for a load that got
 * no answer (offline, timed out) while no rows are on screen, the list's own text, so the screen offers
 * to load again rather than look empty. It shows no message then: offline, the overlay says why.
 */
/**
 * The failure of a load that must be seen even when it got no answer, as a list's filter options, whose
 * loss would take blocks of the sidebar away without a word: online, no answer shows the own text too.
 * Offline the overlay says why, and a call the app cancelled says nothing.
 */
export function seenFailure(error: unknown, ownText: string): RequestFailure {
  const failure = failureText(error, ownText)
  if (!failure.noReply || failure.cancelled || isOffline()) return failure
  return new RequestFailure(t(ownText), failure)
}

export function failedState(failure: RequestFailure, ownText: string, rowsShown: boolean): string {
  if (failure.message) return failure.message
  if (failure.cancelled || rowsShown) return ''
  return t(ownText)
}

/**
 * The module definition of one list. The result is a complete namespaced module; a list with actions,
 * getters or mutations of its own spreads these into its definition and adds them.
 */
export function createListStore<S extends ListviewState<Row>, Row = ListRow>(
  options: ListStoreOptions<S, Row>,
) {
  const multiFields = listFields(options.request, 'multi')
  const valueFields = listFields(options.request, 'values')
  const fieldsOrder = options.fieldsOrder ?? []
  const { rows, total } = options.reply ?? { rows: 'data', total: 'recordsTotal' }
  const hasSearch = options.request.some((part) => part.kind === 'search')

  const field = (state: S, name: string) => (state as unknown as Record<string, unknown>)[name]
  /** `{ fieldName: value }`: the cell named by each member's key takes the member's value. */
  const setCells = (state: S, payload: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(payload ?? {})) {
      const target = field(state, name)
      if (isCell(target)) target.value = value
    }
  }

  return {
    namespaced: true,
    state: (): S =>
      withPattern<S, Row>(options.state(), {
        filterSelectedTotalFields: cell(0),
        filterDataLoad: cell(false),
        listviewInit: cell(1),
        listviewData: cell([]),
        positionListview: {},
        tabSelectFilter: cell(''),
        loadingListview: cell(true),
        perPage: cell(options.perPage ?? 25),
        totalRows: cell(0),
        currentPage: cell(1),
        searchTxt: cell(''),
        listviewOrderBy: cell({ ...options.orderBy }),
        listview_txt_default: t('Nenhum resultado disponível'),
        listiview_txt_not_find: t('Não encontrou nenhum resultado'),
        listiview_txt_search: options.searchPlaceholder ? t(options.searchPlaceholder) : '',
        listview_txt_loading: t('A carregar registos ...'),
        aFieldsOrder: fieldsOrder.map(({ name, txt }) => ({ name, txt: t(txt) })),
        historyKeyStorage: '',
        statesToLocalStorage: [...(options.savedFields ?? [])],
        listviewLoads: turnCount(),
        loadFailure: '',
      }),

    getters: {
      listviewInit: (state: S) => state.listviewInit.value,
      listviewData: (state: S) => state.listviewData.value,
      listviewOrderBy: (state: S) => state.listviewOrderBy.value,
      totalRows: (state: S) => state.totalRows.value,
      perPage: (state: S) => state.perPage.value,
      tabSelectFilter: (state: S) => state.tabSelectFilter.value,
      loadingListview: (state: S) => state.loadingListview.value,
      loadFailure: (state: S) => state.loadFailure,
      currentPage: (state: S) => state.currentPage.value,
      searchTxt: (state: S) => state.searchTxt.value,
      positionListview: (state: S) => state.positionListview,
      listview_txt_default: (state: S) => ({
        txt: state.listview_txt_default,
        txt_not_find: state.listiview_txt_not_find,
        txt_search: state.listiview_txt_search,
        txt_loading: state.listview_txt_loading,
      }),
      fieldsOrder: (state: S): OrderField[] =>
        options.shownFieldsOrder ? options.shownFieldsOrder(state) : state.aFieldsOrder,
      showPager: (state: S) => state.totalRows.value > state.perPage.value,
      /** The name of the tab shown, for a list with tabs. */
      shownTabName: (state: S): string =>
        options.tabs?.(state).find((tab) => tab.key === state.tabSelectFilter.value)?.text ?? '',
      /** The rows shown were filtered by more than the search text (counted by their load). */
      filtersSet: (state: S): boolean =>
        state.filterSelectedTotalFields.value > (hasSearch && state.searchTxt.value ? 1 : 0),
    },

    mutations: {
      setLoadingListview(state: S, value: boolean) {
        state.loadingListview.value = value
      },
      setListviewData(state: S, rows: Row[]) {
        state.listviewData.value = rows
      },
      setTotalRows(state: S, total: number) {
        state.totalRows.value = total
      },
      setSearchTxt(state: S, text: string) {
        state.searchTxt.value = text ?? ''
      },
      setCurrentPage(state: S, page: number) {
        state.currentPage.value = page
      },
      setTabSelectFilter(state: S, key: string) {
        state.tabSelectFilter.value = key ?? ''
      },
      setListviewInit(state: S, value: 0 | 1) {
        state.listviewInit.value = value
      },
      setLoadFailure(state: S, text: string) {
        state.loadFailure = text ?? ''
      },
      setFilterData: setCells,
      setFilterSelected: setCells,
      setListviewOrderBy(state: S, order: ListOrder) {
        state.listviewOrderBy.value = { column: order.column, sort: order.sort }
      },
      addFilterSelectedTotalFields(state: S) {
        state.filterSelectedTotalFields.value += 1
      },
      resetFilterSelectedTotalFields(state: S) {
        state.filterSelectedTotalFields.value = 0
      },
      resetAllFilterSelected(state: S) {
        for (const name of multiFields) (field(state, name) as Cell<string[]>).value = [ALL]
        for (const name of valueFields) (field(state, name) as Cell<string[]>).value = []
        state.searchTxt.value = ''
        state.filterSelectedTotalFields.value = 0
        options.resetFilters?.(state)
      },
      setShowFiltersListviewByTabSelected(state: S) {
        options.showFiltersByTab?.(state)
      },
      savePositionListview(state: S, position?: Partial<ScrollPosition>) {
        state.positionListview = position ? { ...position } : {}
      },
      setHistoryKeyStorage(state: S, key?: string) {
        state.historyKeyStorage = key ?? ''
      },
      /** A new load starts; the rows go at once unless the load keeps them on screen. */
      startListviewLoad(state: S, clearRows: boolean) {
        nextTurn(state.listviewLoads)
        state.loadFailure = ''
        if (clearRows) {
          state.listviewData.value = []
          state.totalRows.value = 0
          state.loadingListview.value = true
        }
        state.listviewInit.value = 1
      },
      /** The load ends: with its page, or without one (no reply: the rows stay as they are). */
      endListviewLoad(state: S, page: { rows: Row[]; total: number } | null) {
        if (page) {
          state.listviewData.value = page.rows
          state.totalRows.value = page.total
        }
        state.loadingListview.value = false
        state.listviewInit.value = 0
      },
      applySavedStates(state: S, fields: readonly RestoredField[]) {
        for (const [name, value] of fields) {
          const target = field(state, name)
          if (isCell(target)) target.value = value
          else
            (state as unknown as Record<string, unknown>)[name] = {
              ...(target as object),
              ...(value as object),
            }
        }
      },
    },

    actions: {
      async fetchListView(context: ListContext<S>, load: LoadOptions = {}): Promise<true> {
        const { state, commit, dispatch } = context
        const ownText = options.failureText ?? LOAD_FAILED
        commit('resetFilterSelectedTotalFields')
        await options.beforeLoad?.(context)
        if (!load.skipCurrentPage && state.currentPage.value !== 1) commit('setCurrentPage', 1)
        const { start, length } = pageWindow(state.currentPage.value, state.perPage.value)
        const paging: FieldPair[] = [
          ['start', start],
          ['length', length],
        ]
        const fields: FieldPair[] = []
        for (const part of options.request) {
          if (part.kind === 'paging') fields.push(...paging)
          const built = partFields(part, state, context.rootState, options)
          fields.push(...built.fields)
          for (let i = 0; i < built.active; i++) commit('addFilterSelectedTotalFields')
        }
        if (options.letterAndContent) fields.push(['fstartLetter', ALL], ['loadContentRecords', 1])
        if (!options.request.some((part) => part.kind === 'paging')) fields.push(...paging)
        const endpoint = options.endpoint ? options.endpoint(state) : options.endpoints[0]

        commit('startListviewLoad', !load.loadingDisable)
        const current = currentTurn(state.listviewLoads)
        await dispatch('saveStates')
        if (options.cancel === 'all') {
          await dispatch('request/cancelTokensPending', null, { root: true })
        } else {
          const own = options.cancelPaths ? options.cancelPaths(context) : options.endpoints
          for (const path of own) cancelPendingByPath(path)
        }

        try {
          const reply = await postForm(endpoint, fields, {
            kind: 'list',
            ownText,
            expect: { [rows]: 'list' },
          })
          const page = replyList<Row>(reply, rows, total)
          if (!current()) throw superseded()
          commit('endListviewLoad', page)
        } catch (error) {
          const failure = failureText(error, ownText)
          // Cancelled or failed, the load still ends, so no overlay stays up; a newer load owns the flags.
          if (current()) {
            const failed = failedState(failure, ownText, state.listviewData.value.length > 0)
            commit('endListviewLoad', failure.noReply ? null : { rows: [], total: 0 })
            commit('setLoadFailure', failed)
          }
          throw failure
        }
        await options.afterLoad?.(context)
        return true
      },

      /** The list's filter options; a list that has some loads them in its own action of this name. */
      async getDataFiltersListview(): Promise<true> {
        return true
      },

      async showFiltersListview({ state, commit, dispatch }: ListContext<S>): Promise<void> {
        const first = (options.tabs?.(state) ?? []).find((tab) => tab.show)
        if (!first) return
        commit('setTabSelectFilter', first.key)
        await dispatch('showFiltersListviewByTabSelected')
      },

      async showFiltersListviewByTabSelected({ commit }: ListContext<S>): Promise<void> {
        commit('setShowFiltersListviewByTabSelected')
        commit('setFilterData', { filterDataLoad: true })
      },

      listviewFilterTab({ commit, dispatch }: ListContext<S>, key: string): Promise<true> {
        commit('setTabSelectFilter', key)
        commit('resetAllFilterSelected')
        commit('setShowFiltersListviewByTabSelected')
        return dispatch('fetchListView')
      },

      /** `{ fieldName: value }`: toggles the value in that multi-value filter and loads the first page. */
      async listviewFilterGeral(
        context: ListContext<S>,
        payload: Record<string, string | number>,
      ): Promise<true | undefined> {
        const [name, value] = Object.entries(payload ?? {})[0] ?? []
        if (name === undefined || !multiFields.includes(name)) return undefined
        const target = field(context.state, name) as Cell<string[]>
        context.commit('setFilterSelected', { [name]: toggleFilterValue(target.value, String(value)) })
        options.afterToggle?.(context, name as ListField<S>)
        return context.dispatch('fetchListView')
      },

      resetListviewFilterGeral({ commit, dispatch }: ListContext<S>): Promise<true> {
        commit('resetAllFilterSelected')
        return dispatch('fetchListView')
      },

      listviewFilterOrderBy({ state, commit, dispatch }: ListContext<S>, column: string): Promise<true> {
        commit('setListviewOrderBy', toggleOrder(state.listviewOrderBy.value, column))
        commit('setCurrentPage', 1)
        return dispatch('fetchListView')
      },

      setSearchTxt({ commit, dispatch }: ListContext<S>, text: string): Promise<true> {
        commit('setSearchTxt', text)
        commit('setCurrentPage', 1)
        return dispatch('fetchListView', { loadingDisable: true })
      },

      setCurrentPage({ commit, dispatch }: ListContext<S>, page: number): Promise<true> {
        commit('setCurrentPage', page)
        return dispatch('fetchListView', { skipCurrentPage: true })
      },

      pullToRefreshListview({ commit, dispatch }: ListContext<S>): Promise<true> {
        commit('setCurrentPage', 1)
        return dispatch('fetchListView', { loadingDisable: true })
      },

      // Saving and restoring touch the device storage, so they are actions, not mutations.
      async saveStates({ state }: ListContext<S>): Promise<void> {
        if (!state.historyKeyStorage) return
        const snapshot = state as unknown as Record<string, unknown>
        storage.setJSON(
          listStateKey(state.historyKeyStorage),
          savedStateOf(snapshot, state.statesToLocalStorage),
        )
      },

      async initStates({ state, commit }: ListContext<S>): Promise<void> {
        if (!state.historyKeyStorage) return
        const key = listStateKey(state.historyKeyStorage)
        const raw = storage.get(key)
        if (!raw) return
        let fields: RestoredField[]
        try {
          const snapshot = state as unknown as Record<string, unknown>
          fields = restoredFields(
            JSON.parse(raw),
            snapshot,
            state.statesToLocalStorage,
            !!options.restoreNeedsTab,
          )
        } catch {
          // A state that cannot be read is dropped; the list keeps its current values.
          storage.remove(key)
          return
        }
        commit('applySavedStates', fields)
      },
    },
  } satisfies Module<S, RootState>
}
