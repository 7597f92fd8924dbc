// The screen side of a list: the start-up sequence (filter options, the screen's own loads, the route's
// presets or the saved state, the first load, the scroll position), the state kept when it closes, and
// what the list page frame binds to (the search and the page, the empty text, a failed load and its new
// load, the select-all box, the order menu and the pull to refresh).
import { computed, nextTick, onBeforeUnmount, type Ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { RequestFailure } from '../http/request'
import { showMsgErrorRequest } from '../messages/feedback'
import { getRootApp } from '../rootApp'
import {
  dropFreshAhead,
  isModuleHeld,
  releaseModule,
  retainModuleAhead,
  type ModuleDefinition,
} from '../store/modules'
import type { ListOrder } from './filters'
import type { ListviewState, LoadOptions, OrderField, ScrollPosition } from './listStore'
import { emptyListText, selectAllState, type ListviewTexts } from './listviewView'

/** What the screen side needs of a list store's typed access (any list store has it). */
export interface ListviewScreenAccess {
  /** The store module's name (what a list's entry guard asked ahead under). */
  readonly name?: string
  readonly state: ListviewState<unknown>
  readonly mutations: {
    readonly setHistoryKeyStorage: (key?: string) => void
    readonly savePositionListview: (position?: Partial<ScrollPosition>) => void
  }
  readonly getters: {
    readonly listviewData: readonly unknown[]
    readonly listviewInit: 0 | 1
    readonly searchTxt: string
    readonly currentPage: number
    readonly totalRows: number
    readonly perPage: number
    readonly loadingListview: boolean
    readonly loadFailure: string
    readonly listviewOrderBy: ListOrder
    readonly fieldsOrder: readonly OrderField[]
    readonly listview_txt_default: ListviewTexts & { txt_search: string }
    readonly shownTabName: string
    readonly filtersSet: boolean
  }
  readonly actions: {
    readonly getDataFiltersListview: () => Promise<unknown>
    readonly fetchListView: (options?: LoadOptions) => Promise<unknown>
    readonly initStates: () => Promise<unknown>
    readonly saveStates: () => Promise<unknown>
    readonly setSearchTxt: (text: string) => Promise<unknown>
    readonly setCurrentPage: (page: number) => Promise<unknown>
    readonly listviewFilterOrderBy: (column: string) => Promise<unknown>
    readonly pullToRefreshListview: () => Promise<unknown>
  }
}

/** A list whose rows are chosen with a box each and a select-all box. */
export interface ListviewSelection {
  /** How many rows of the page are chosen. */
  count: () => number
  /** Chooses every row of the page, or none. */
  setAll: (checked: boolean) => Promise<unknown>
}

export interface ListviewScreenOptions {
  /** The route name the list state is kept under; empty for lists that keep none. */
  historyKey?: string
  /** The scrolling element of the list, whose position is kept. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The screen's own loads after the filter options, in order (leads: the tabs with records, the first tab). */
  extraLoads?: ReadonlyArray<() => Promise<unknown>>
  /** Applies the route query's presets; true when the query set the screen up, so nothing is restored. */
  presets?: () => boolean | Promise<boolean>
  /**
   * The list's own step between the restore and the first load (a list whose store holds its loads
   * back until the screen has set it up opens that gate here).
   */
  beforeFirstLoad?: () => unknown
  selection?: ListviewSelection
}

/** A store action's rejection is shown as a toast (nothing for a call that got no reply); anything else is thrown on. */
export async function report(error: unknown): Promise<void> {
  if (!(error instanceof RequestFailure)) throw error
  await showMsgErrorRequest(error)
}

/** Runs a store action, showing its rejection: a screen's sequence goes on after it. */
export async function shown(run: () => Promise<unknown>): Promise<void> {
  try {
    await run()
  } catch (error) {
    await report(error)
  }
}

/** A list's filter options asked for by its entry guard, and how the guard's hold on the module ends. */
interface AskedAhead {
  asked: Promise<unknown>
  /** Ends the guard's hold; `taken` when the screen took the call up. */
  release: (taken: boolean) => void
}

/** By store module, until the list's screen takes the call up. */
const askedAhead = new Map<string, AskedAhead>()

/**
 * A list screen's `beforeRouteEnter`: asks for the list's filter options (the start-up's first call)
 * as the move into the list is confirmed, so the call is out while the screen left is taken down and
 * this one is drawn, not only once this one's setup runs; the screen's start takes that call up in
 * place of making it. The module is held until the screen takes the call up (the screen holds it by
 * then) and the reply is in, or until the move fails. `historyKey` is the key the screen keeps its
 * state under, read from the route as the screen reads it; `fresh` is for a screen whose module is
 * made fresh on each opening (`useFreshStoreModule`): the guard makes it fresh, and the screen keeps
 * it. A module a screen still holds (a list moving to another route of the same list) is left to that
 * screen: the new one asks itself, as it would without the guard.
 */
export function listEntryGuard(
  name: string,
  definition: ModuleDefinition,
  historyKey: (to: RouteLocationNormalized) => string | undefined,
  { fresh = false }: { fresh?: boolean } = {},
) {
  return (to: RouteLocationNormalized): true => {
    const root = getRootApp()
    if (!root) return true
    const { store, router } = root
    // A call asked before whose move never drew the screen is not taken up now.
    askedAhead.get(name)?.release(false)
    if (isModuleHeld(store, name)) return true
    retainModuleAhead(store, name, definition, fresh)
    store.commit(`${name}/setHistoryKeyStorage`, historyKey(to))
    const asked = store.dispatch(`${name}/getDataFiltersListview`)
    // Handled from the start: a failure that comes before the screen takes the call up (a slow phone
    // still drawing it) is no unhandled rejection; the screen still shows it when it takes it up.
    asked.catch(() => undefined)
    let held = true
    const ahead: AskedAhead = {
      asked,
      release: (taken) => {
        if (!held) return
        held = false
        if (askedAhead.get(name) === ahead) askedAhead.delete(name)
        // A registration no screen took up is no fresh one for the next screen.
        if (!taken) dropFreshAhead(store, name)
        void asked.catch(() => undefined).then(() => releaseModule(store, name))
      },
    }
    askedAhead.set(name, ahead)
    const stop = router.afterEach((_to, _from, failure) => {
      stop()
      if (failure) ahead.release(false)
    })
    return true
  }
}

/** The entry guard's call for this list, taken once; the screen holds the module from here on. */
function takeAskedAhead(list: ListviewScreenAccess): Promise<unknown> | undefined {
  const ahead = list.name ? askedAhead.get(list.name) : undefined
  ahead?.release(true)
  return ahead?.asked
}

/**
 * For a list screen's setup: runs the start-up sequence at once (`ready` settles when it is done), and
 * keeps the scroll position and the list state when the screen closes. Bind `onScroll` to the list's
 * scroll event.
 */
export function useListviewScreen(list: ListviewScreenAccess, options: ListviewScreenOptions) {
  const position: ScrollPosition = { scrollTop: 0, scrollLeft: 0 }

  function onScroll(event: Event): void {
    // Rows that flow on the page scroll the document.
    const target = (
      event.target === document ? document.scrollingElement : event.target
    ) as HTMLElement | null
    if (!target) return
    position.scrollTop = target.scrollTop
    position.scrollLeft = target.scrollLeft
  }

  async function start(): Promise<void> {
    list.mutations.setHistoryKeyStorage(options.historyKey)
    const asked = takeAskedAhead(list)
    await shown(() => asked ?? list.actions.getDataFiltersListview())
    for (const load of options.extraLoads ?? []) await shown(load)
    const preset = options.presets ? await options.presets() : false
    if (!preset) await list.actions.initStates()
    await options.beforeFirstLoad?.()
    // The restored page stays: only a change made on screen goes back to page 1.
    await shown(() => list.actions.fetchListView({ skipCurrentPage: true }))
    // Writing a position makes the browser lay the new rows out there and then: a list that opens at
    // the top (a new list always does) is left alone.
    const { scrollTop = 0, scrollLeft = 0 } = list.state.positionListview
    if (!scrollTop && !scrollLeft) return
    await nextTick()
    const element = options.container.value
    if (element) {
      if (scrollTop) element.scrollTop = scrollTop
      if (scrollLeft) element.scrollLeft = scrollLeft
    }
  }

  // An unexpected failure of the sequence ends it without a message, as the screen has nothing to say.
  const ready = start().catch(() => undefined)

  onBeforeUnmount(() => {
    list.mutations.savePositionListview({ ...position })
    void list.actions.saveStates()
  })

  const searchTxt = computed({
    get: () => list.getters.searchTxt,
    set: (text: string) => void shown(() => list.actions.setSearchTxt(text)),
  })
  const currentPage = computed({
    get: () => list.getters.currentPage,
    set: (page: number) => void shown(() => list.actions.setCurrentPage(page)),
  })
  const emptyText = computed(() =>
    emptyListText(
      list.getters.listviewInit,
      list.state.filterSelectedTotalFields.value,
      list.getters.listview_txt_default,
    ),
  )
  const selectAll = computed(() =>
    selectAllState(list.getters.listviewData.length, options.selection?.count() ?? 0),
  )

  const loadFailure = computed(() => list.getters.loadFailure)
  /** The load again after a failure, on the page it failed on. */
  const retry = () => shown(() => list.actions.fetchListView({ skipCurrentPage: true }))
  const orderBy = (column: string) => shown(() => list.actions.listviewFilterOrderBy(column))
  // A pull superseded by a newer load is no failure of the pull.
  const listViewRefresh = () =>
    list.actions.pullToRefreshListview().catch((error: unknown) => {
      if (!(error instanceof RequestFailure && error.noReply)) throw error
    })
  const frameOf = () => ({
    failure: loadFailure.value,
    refresh: listViewRefresh,
    onOrder: orderBy,
    onScroll,
    onRetry: retry,
  })

  return {
    onScroll,
    ready,
    loadFailure,
    retry,
    searchTxt,
    currentPage,
    emptyText,
    selectAll,
    setSelectAll: (checked: boolean) => shown(() => options.selection?.setAll(checked) ?? Promise.resolve()),
    orderBy,
    listViewRefresh,
    /**
     * What the screen's `ListviewPage` takes of it, the same on every list page:
     * `v-bind="screen.frame.value"` (its failure, pull, order, scroll and retry).
     */
    frame: computed(() => frameOf()),
    /**
     * The frame and what it shows of the store as every list store has it (the search placeholder,
     * the order menu, the counts, the loading and empty texts, whether filters are set), for a page
     * that binds them whole: `v-bind="screen.page.value"`; a store of another make binds its own after.
     */
    page: computed(() => ({
      ...frameOf(),
      placeholder: list.getters.listview_txt_default.txt_search,
      fieldsOrder: list.getters.fieldsOrder,
      order: list.getters.listviewOrderBy,
      rows: list.getters.listviewData.length,
      totalRows: list.getters.totalRows,
      perPage: list.getters.perPage,
      emptyText: emptyText.value,
      loading: list.getters.loadingListview,
      loadingText: list.getters.listview_txt_default.txt_loading,
      filtered: list.getters.filtersSet,
    })),
  }
}
