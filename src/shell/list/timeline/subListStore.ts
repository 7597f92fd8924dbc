// The store of every paged list inside a form tab (a record's notes, its activity, its related
// records) and of the pickers beside them: the list pattern with no tabs, no saved state and no
// multi-value filters, plus the search row that shows once a first load found rows. A member gives its
// host form, its endpoint, the fields that tie the list to the host's record, its search field, order
// and texts; its own rows, side-form flags and record actions go beside these.
import type { Module } from 'vuex'
import { t } from '@/shell/i18n'
import { toggleOrder } from '@/shell/list/filters'
import {
  cell,
  createListStore,
  type FieldPair,
  type ListContext,
  type ListOrder,
  type ListRow,
  type ListviewState,
  type LoadOptions,
  type OrderField,
} from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import { comingTurn } from '@/shell/utils/latestTurn'
import type { FormHost, FormHostValues } from './formHost'

export interface SubListState<Row = ListRow> extends ListviewState<Row> {
  /** The search row and the order menu are shown. */
  showListviewFilter: boolean
  /** The host record the rows, page and order belong to (with `freshPerRecord`). */
  recordKey: string
}

export interface SubListLoad {
  /** A tab's first load: rows found bring up the search row. */
  init?: boolean
  /** Keep the rows on screen and raise no overlay until the reply replaces them. */
  loadingDisable?: boolean
  /** What else the caller passed along (the picker's choice). */
  [key: string]: unknown
}

export interface SubListTexts {
  searchPlaceholder: string
  /** Shown while loading with no rows. */
  loading?: string
  /** Shown when the list is empty and no search is active. */
  default: string
  notFind?: string
}

export interface SubListOptions<S extends SubListState<Row>, Row> {
  /** The member's own state, beside the sub-list's. */
  state?: () => Omit<S, keyof SubListState<Row>>
  /** The form the tab lives in, whose record the list belongs to. */
  host: FormHost
  /** The endpoint a page is posted to (the empty text loads nothing). */
  endpoint: string | ((state: S) => string)
  /** The fields that tie the list to the host's record (and the view-mode field), sent first. */
  keyFields?: (state: S, form: FormHostValues, rootState: RootState) => FieldPair[]
  /** The field the search goes under when it is not empty. */
  searchField: string
  orderBy: ListOrder
  perPage?: number
  fieldsOrder: readonly OrderField[]
  texts: SubListTexts
  failureText: string
  /** The reply fields of the rows and of the total. */
  reply?: { rows: string; total: string }
  /** The overlay is up until the first load ends (true unless given). */
  loadingAtStart?: boolean
  /**
   * The endpoints cancelled before a load; the member's own once the host has loaded (before, the
   * form's first loads of its tabs must not cancel one another's).
   */
  cancelPaths?: (state: S, form: FormHostValues, rootState: RootState) => readonly string[]
  /** `name`: `orderByColumn`/`orderBySort` (the default); `index`: `order[0][column]`/`order[0][dir]`. */
  orderForm?: 'name' | 'index'
  /** A host record without a key has no rows: nothing is asked, and the list shows its empty text. */
  needsRecord?: boolean
  /**
   * A page or order change keeps the rows on screen under the overlay, and a failed one leaves them
   * (with their page and total), so the list never goes blank on a lost page.
   */
  keepRows?: boolean
  /**
   * Another host record starts the list afresh: page 1, the first order, no rows, so it never shows
   * the rows of the record before nor asks for a page the new one lacks.
   */
  freshPerRecord?: boolean
  /** A change of order reloads the page shown rather than going back to the first. */
  orderKeepsPage?: boolean
}

const endpointOf = <S>(endpoint: string | ((state: S) => string), state: S) =>
  typeof endpoint === 'function' ? endpoint(state) : endpoint

/** The argument of an order, page or search action: the value itself, or an object carrying it. */
function argOf<T>(arg: T | Record<string, unknown> | undefined, key: string): T | undefined {
  if (arg !== null && typeof arg === 'object' && !Array.isArray(arg)) {
    return (arg as Record<string, unknown>)[key] as T | undefined
  }
  return arg as T | undefined
}

/** What an object argument carries along to the load (the picker's choice). */
const passed = (arg: unknown): Record<string, unknown> =>
  arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {}

/**
 * The load of a member's page (the action `loadListviewData`), for members that add a step of their
 * own before it: a tab's first load that found rows brings up the search row (a failure is kept by the
 * list, for the tab to offer a new load).
 */
export async function loadSubListPage<S extends SubListState<Row>, Row>(
  context: ListContext<S>,
  load: SubListLoad = {},
): Promise<true> {
  const { state, commit, dispatch } = context
  await dispatch('fetchListView', { skipCurrentPage: true, loadingDisable: load?.loadingDisable === true })
  if (load?.init === true && state.totalRows.value > 0) commit('setShowListviewFilter', true)
  return true
}

export function createSubListStore<S extends SubListState<Row>, Row = ListRow>(
  options: SubListOptions<S, Row>,
) {
  const reply = options.reply ?? { rows: 'data', total: 'recordsTotal' }
  const base = createListStore<S, Row>({
    state: () =>
      ({
        ...(options.state?.() ?? {}),
        showListviewFilter: false,
        recordKey: '',
      }) as unknown as Omit<S, keyof ListviewState<Row>>,
    endpoints: [],
    endpoint: (state) => endpointOf(options.endpoint, state),
    request: [
      {
        kind: 'custom',
        build: (state, root) => ({ fields: options.keyFields?.(state, options.host(root), root) ?? [] }),
      },
      { kind: 'paging' },
      {
        kind: 'custom',
        build: (state) =>
          state.searchTxt.value
            ? { fields: [[options.searchField, state.searchTxt.value]], active: 1 }
            : { fields: [] },
      },
      { kind: 'order' },
    ],
    orderBy: options.orderBy,
    perPage: options.perPage ?? 25,
    fieldsOrder: options.fieldsOrder,
    orderForm: options.orderForm,
    searchPlaceholder: options.texts.searchPlaceholder,
    failureText: options.failureText,
    reply,
    cancelPaths: ({ state, rootState }: ListContext<S>) => {
      const form = options.host(rootState)
      if (options.cancelPaths) return options.cancelPaths(state, form, rootState)
      return form.loaded ? [endpointOf(options.endpoint, state)].filter(Boolean) : []
    },
  })

  const fetchPage = base.actions.fetchListView as (
    context: ListContext<S>,
    load: LoadOptions,
  ) => Promise<true>

  return {
    namespaced: true,
    state: (): S => {
      const state = base.state()
      state.loadingListview = cell(options.loadingAtStart ?? true)
      state.listview_txt_default = t(options.texts.default)
      if (options.texts.loading) state.listview_txt_loading = t(options.texts.loading)
      if (options.texts.notFind) state.listiview_txt_not_find = t(options.texts.notFind)
      return state
    },

    getters: {
      ...base.getters,
      data: (state: S) => ({
        init: state.listviewInit.value,
        loading: state.loadingListview.value,
        perPage: state.perPage.value,
        totalRows: state.totalRows.value,
        currentPage: state.currentPage.value,
        searchTxt: state.searchTxt.value,
        totalFieldsFilter: state.filterSelectedTotalFields.value,
        orderBy: state.listviewOrderBy.value,
        showListviewFilter: state.showListviewFilter,
        loadFailure: state.loadFailure,
        showListview: () => state.totalRows.value > 0,
        showPager: () => state.totalRows.value > state.perPage.value,
      }),
      /** The key of the host's record now (followed by a list made fresh per record). */
      hostRecordKey: (_state: S, _getters: unknown, rootState: RootState) => options.host(rootState).keyReg,
      txt: (state: S) => ({
        searchPlaceholder: state.listiview_txt_search,
        loading: state.listview_txt_loading,
        default: state.listview_txt_default,
        notFind: state.listiview_txt_not_find,
      }),
    },

    mutations: {
      ...base.mutations,
      setShowListviewFilter(state: S, value: boolean) {
        state.showListviewFilter = value
      },
      /** Takes out the row at `index` (a delete that does not reload); the last one hides the search row. */
      removeRow(state: S, index: number) {
        const rows = state.listviewData.value
        if (!Number.isInteger(index) || index < 0 || index >= rows.length) return
        state.listviewData.value = rows.filter((_, i) => i !== index)
        state.totalRows.value = Math.max(0, state.totalRows.value - 1)
        if (state.totalRows.value === 0) state.showListviewFilter = false
      },
      /**
       * The host shows the record of `key`: a list made fresh per record that held another record's
       * rows starts again from its first page and order. A record without a key changes nothing here
       * (the form empties its key while it loads).
       */
      followRecord(state: S, key: string) {
        if (!options.freshPerRecord || !key || key === state.recordKey) return
        const first = Boolean(state.recordKey) || state.listviewData.value.length > 0
        state.recordKey = key
        if (!first) return
        state.currentPage.value = 1
        state.listviewOrderBy.value = { ...options.orderBy }
        state.listviewData.value = []
        state.totalRows.value = 0
        state.showListviewFilter = false
        state.loadFailure = ''
      },
    },

    actions: {
      ...base.actions,
      async fetchListView(context: ListContext<S>, load: LoadOptions = {}): Promise<true> {
        const { keyReg } = options.host(context.rootState)
        context.commit('followRecord', keyReg)
        if (options.needsRecord && !keyReg) {
          // A superseded load of a keyed record must not fill the list afterwards.
          context.commit('startListviewLoad', true)
          context.commit('endListviewLoad', { rows: [], total: 0 })
          return true
        }
        if (!options.keepRows || load.loadingDisable) return fetchPage(context, load)
        // The rows stay under the raised overlay; a load that fails puts back those it took away.
        const { state, commit } = context
        const kept = { rows: state.listviewData.value, total: state.totalRows.value }
        const current = comingTurn(state.listviewLoads)
        commit('setLoadingListview', true)
        try {
          return await fetchPage(context, { ...load, loadingDisable: true })
        } catch (error) {
          if (current()) {
            commit('setListviewData', kept.rows)
            commit('setTotalRows', kept.total)
          }
          throw error
        }
      },
      /** Loads the current page with the current search and order. Resolves true. */
      loadListviewData(context: ListContext<S>, load: SubListLoad = {}): Promise<true> {
        return loadSubListPage(context, load)
      },

      /**
       * A tap on an order entry: the column (or `{ field }`), back to page 1 unless the member keeps
       * its page, reloaded in full.
       */
      listviewFilterOrderBy(context: ListContext<S>, arg: string | Record<string, unknown>): Promise<true> {
        const column = argOf<string>(arg, 'field')
        const { state, commit, dispatch } = context
        if (column) commit('setListviewOrderBy', toggleOrder(state.listviewOrderBy.value, column))
        if (!options.orderKeepsPage) commit('setCurrentPage', 1)
        return dispatch('loadListviewData', { ...passed(arg), loadingDisable: false })
      },

      /** A page (or `{ page }`, set only when given), reloaded in full. */
      setCurrentPage(context: ListContext<S>, arg: number | Record<string, unknown>): Promise<true> {
        const page = argOf<number>(arg, 'page')
        if (page !== undefined && page !== null) context.commit('setCurrentPage', Number(page))
        return context.dispatch('loadListviewData', { ...passed(arg), loadingDisable: false })
      },

      /** A search text (or `{ txt }`, set only when given): page 1, the old rows kept until the reply. */
      setSearchTxt(context: ListContext<S>, arg: string | Record<string, unknown>): Promise<true> {
        const text = argOf<string>(arg, 'txt')
        if (text !== undefined) context.commit('setSearchTxt', text ?? '')
        context.commit('setCurrentPage', 1)
        return context.dispatch('loadListviewData', { ...passed(arg), loadingDisable: true })
      },
    },
  } satisfies Module<S, RootState>
}

export type SubListDefinition = ReturnType<typeof createSubListStore<SubListState>>
