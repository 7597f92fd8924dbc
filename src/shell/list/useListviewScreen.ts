// The screen side of a list: the start-up sequence (filter options, the screen's own loads, the route's
// presets or the saved state, the first load, the scroll position), the state kept when it closes, the
// way back to it (drawn at once as it was left, under its veil until its first load answers), and the
// list page frame whole (`frame`: the search and the page, the empty text, a failed load and its new
// load, the select-all box, the order menu, the pull to refresh and the filter sidebar).
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { RequestFailure, userWritesSent } from '../http/request'
import { showMsgErrorRequest } from '../messages/feedback'
import { getRootApp } from '../rootApp'
import { moveUnderWay } from '../screen/moves'
import { screenLeft, useScreenScope, type ScreenScope } from '../screen/screenScope'
import { listStateKey, storage } from '../storage'
import { rootModule } from '../store'
import {
  dropFreshAhead,
  isModuleHeld,
  releaseModule,
  retainModuleAhead,
  type ModuleDefinition,
} from '../store/modules'
import type { ListOrder } from './filters'
import type { ListviewPageView } from './listFrame'
import { keepList, takeKeptList, type ListVisit } from './listReturn'
import type { ListviewState, LoadOptions, OrderField, ScrollPosition } from './listStore'
import { emptyListText, selectAllState, type ListviewTexts } from './listviewView'
import type { ListviewLeftSidebar } from './useListviewLeftSidebar'

/** What a list page's frame reads and does of a list store's typed access (any list store has it). */
export interface ListviewFrameAccess {
  readonly state: Pick<ListviewState<unknown>, 'filterSelectedTotalFields'>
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
    readonly filtersSet: boolean
  }
  readonly actions: {
    readonly fetchListView: (options?: LoadOptions) => Promise<unknown>
    readonly setSearchTxt: (text: string) => Promise<unknown>
    readonly setCurrentPage: (page: number) => Promise<unknown>
    readonly listviewFilterOrderBy: (column: string) => Promise<unknown>
    readonly pullToRefreshListview: () => Promise<unknown>
  }
}

/** What the screen side needs of a list store's typed access (any list store has it). */
export interface ListviewScreenAccess extends ListviewFrameAccess {
  /** The store module's name (what a list's entry guard asked ahead under). */
  readonly name?: string
  readonly state: ListviewState<unknown>
  readonly mutations: {
    readonly setHistoryKeyStorage: (key?: string) => void
    readonly savePositionListview: (position?: Partial<ScrollPosition>) => void
    /** The rows shown (a method: each store types them with its own row). */
    setListviewData(rows: unknown[]): void
  }
  readonly getters: ListviewFrameAccess['getters'] & { readonly shownTabName: string }
  readonly actions: ListviewFrameAccess['actions'] & {
    readonly getDataFiltersListview: () => Promise<unknown>
    readonly initStates: () => Promise<unknown>
    readonly saveStates: () => Promise<unknown>
  }
}

/** A list whose rows are chosen with a box each and a select-all box. */
export interface ListviewSelection {
  /** How many rows of the page are chosen. */
  count: () => number
  /** Chooses every row of the page, or none. */
  setAll: (checked: boolean) => Promise<unknown>
}

/** What a list page's frame (`ListviewPage`) shows, every prop given, with its search and page. */
export interface ListviewFrameView extends Required<ListviewPageView> {
  search: string
  currentPage: number
}

/** The frame whole, what it shows and what it does: a list page binds `v-bind="screen.frame.value"`. */
export interface ListviewFrame extends ListviewFrameView {
  refresh: () => Promise<unknown>
  'onUpdate:search': (text: string) => void
  'onUpdate:currentPage': (page: number) => void
  onOrder: (column: string) => Promise<void>
  onRetry: () => Promise<void>
  onSelectAll: (checked: boolean) => Promise<void>
  onOpenSidebar: () => void
  onCloseSidebar: () => void
  onScroll?: (event: Event) => void
}

export interface ListviewFrameOptions {
  selection?: ListviewSelection
  /** The screen's filter sidebar; a list without one shows none. */
  sidebar?: ListviewLeftSidebar
  /**
   * The empty text counts no filter: "Nenhum resultado disponível" once loaded, whatever is set (a list
   * whose loads count none).
   */
  noFilterCount?: boolean
  /** The pull's load, in place of the list's own pull (page 1 again, its rows kept while it runs). */
  refresh?: () => Promise<unknown>
  /** What the screen shows in place of the store's own readings (a placeholder of its own, its tab's order…). */
  shows?: () => Partial<ListviewFrameView>
}

/**
 * A list screen's own loads after its filter options, in their order, each a store action of the list
 * by name. The first ones marked `ahead` are asked by the list's entry guard before the screen is
 * drawn (a load that makes no call gains nothing there), each once the one before it has settled; the
 * screen takes each of those up by its name and asks the rest itself. The guard and the screen are
 * handed the same description.
 */
export type ListStart<A extends string = string> = ReadonlyArray<{
  readonly action: A
  readonly ahead?: boolean
}>

/** The loads of a list's start its entry guard asks: the leading run marked `ahead`. */
function loadsAhead(start: ListStart): string[] {
  const first = start.findIndex((load) => !load.ahead)
  return start.slice(0, first === -1 ? start.length : first).map((load) => load.action)
}

/** The store actions a list's start runs, as the screen's access has them. */
type StartActions<A extends string> = { readonly actions: { readonly [K in A]: () => Promise<unknown> } }

export interface ListviewScreenOptions<A extends string = never> extends ListviewFrameOptions {
  /** The route name the list state is kept under; empty for lists that keep none. */
  historyKey?: string
  /** The scrolling element of the list, whose position is kept. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The screen's own loads after the filter options (leads: the tabs with records, the first tab). */
  start?: ListStart<A>
  /** Applies the route query's presets; true when the query set the screen up, so nothing is restored. */
  presets?: () => boolean | Promise<boolean>
  /**
   * The list's own step between the restore and the first load (a list whose store holds its loads
   * back until the screen has set it up opens that gate here).
   */
  beforeFirstLoad?: () => unknown
  /**
   * What the screen's rows are drawn with beyond the rows themselves (the listings' switches, from the
   * filter options), kept with them for a return: `take` reads it as the list is left, `give` puts it
   * back as the list is drawn again, before the filter options come.
   */
  keeps?: { take: () => unknown; give: (kept: unknown) => void }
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

const isCut = (error: unknown) => error instanceof RequestFailure && error.cancelled

/**
 * Whether a screen's start goes on once a call of it was cut. A move away cuts its screen's loads as
 * it starts, while the screen is still shown: the start waits for that move's end, and the page it
 * draws, to see whether the screen is still there (a link that changes only the query keeps it). A
 * call cut with no move under way (a newer call) leaves the start going on.
 */
async function goesOnAfterCut(stillHere: () => boolean): Promise<boolean> {
  const move = moveUnderWay()
  if (move) {
    await move
    await nextTick()
  }
  return stillHere()
}

/** A list's filter options asked for by its entry guard, and how the guard's hold on the module ends. */
interface AskedAhead {
  asked: Promise<unknown>
  /** The loads of the list's start marked `ahead`, by action, asked one after another once the filter options came. */
  next: ReadonlyMap<string, Promise<unknown>>
  /** Ends the guard's hold; `taken` when the screen took the call up. */
  release: (taken: boolean) => void
  /** No further call of the chain goes out: its screen has gone, or was never drawn. */
  cut: () => void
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
 * screen: the new one asks itself, as it would without the guard. `start` is the list's start, the
 * one its screen is handed: the loads marked `ahead` are asked here, each once the one before it has
 * settled, as the screen would, so the second call is out while the frame and the page are drawn.
 */
export function listEntryGuard(
  name: string,
  definition: ModuleDefinition,
  historyKey: (to: RouteLocationNormalized) => string | undefined,
  { fresh = false, start = [] }: { fresh?: boolean; start?: ListStart } = {},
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
    const next = new Map<string, Promise<unknown>>()
    let last: Promise<unknown> = asked
    let wanted = true
    const ask = (action: string) =>
      wanted ? store.dispatch(`${name}/${action}`) : Promise.reject(screenLeft())
    for (const action of loadsAhead(start)) {
      // Each call follows the one before it only while a screen is there to show it: a list left
      // before its first call answered (that call cut by the move) asks nothing more.
      last = last.then(
        () => ask(action),
        async (error: unknown) => {
          if (isCut(error) && !(await goesOnAfterCut(() => wanted))) throw screenLeft()
          return ask(action)
        },
      )
      last.catch(() => undefined)
      next.set(action, last)
    }
    const settled = last
    let held = true
    const ahead: AskedAhead = {
      asked,
      next,
      cut: () => (wanted = false),
      release: (taken) => {
        if (!taken) wanted = false
        if (!held) return
        held = false
        if (askedAhead.get(name) === ahead) askedAhead.delete(name)
        // A registration no screen took up is no fresh one for the next screen.
        if (!taken) dropFreshAhead(store, name)
        void settled.catch(() => undefined).then(() => releaseModule(store, name))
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
function takeAskedAhead(
  list: ListviewScreenAccess,
  screen: ScreenScope | null,
): Pick<AskedAhead, 'asked' | 'next'> | undefined {
  const ahead = list.name ? askedAhead.get(list.name) : undefined
  ahead?.release(true)
  if (ahead) screen?.onLeave(ahead.cut)
  return ahead
}

/** What a return shows as it was left; the rest (a failure, the sidebar, the selection) is the screen's now. */
const KEPT_FIELDS = [
  'placeholder',
  'fieldsOrder',
  'order',
  'rows',
  'totalRows',
  'perPage',
  'emptyText',
  'loadingText',
  'heading',
  'filtered',
  'search',
  'currentPage',
] as const satisfies ReadonlyArray<keyof ListviewFrameView>
type KeptView = Pick<ListviewFrameView, (typeof KEPT_FIELDS)[number]>

const keptViewOf = (view: ListviewFrameView) =>
  Object.fromEntries(KEPT_FIELDS.map((field) => [field, view[field]])) as KeptView

/**
 * The frame of a list page over its store, whole: `frame` is what the page binds its `ListviewPage`
 * to (what it shows and what its events do); the parts are returned for the screen's own use. While
 * `kept` gives a view, the frame shows it under the loading veil in place of the store's readings.
 */
export function useListviewFrame(
  list: ListviewFrameAccess,
  options: ListviewFrameOptions = {},
  screen: { onScroll?: (event: Event) => void; kept?: () => Partial<KeptView> | null } = {},
) {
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
      options.noFilterCount ? 0 : list.state.filterSelectedTotalFields.value,
      list.getters.listview_txt_default,
    ),
  )
  const selectAll = computed(() =>
    selectAllState(list.getters.listviewData.length, options.selection?.count() ?? 0),
  )
  const setSelectAll = (checked: boolean) =>
    shown(() => options.selection?.setAll(checked) ?? Promise.resolve())

  const loadFailure = computed(() => list.getters.loadFailure)
  /** The load again after a failure, on the page it failed on. */
  const retry = () => shown(() => list.actions.fetchListView({ skipCurrentPage: true }))
  const orderBy = (column: string) => shown(() => list.actions.listviewFilterOrderBy(column))
  // A pull superseded by a newer load is no failure of the pull.
  const listViewRefresh = () =>
    list.actions.pullToRefreshListview().catch((error: unknown) => {
      if (!(error instanceof RequestFailure && error.noReply)) throw error
    })

  const { sidebar } = options
  /** A step of the sidebar (a tab, a filter, "Limpar filtros"): the sidebar gives way, then the step runs. */
  function fromSidebar(run: () => Promise<unknown>): Promise<void> {
    sidebar?.closeLeftSidebar()
    return shown(run)
  }

  /** What the frame shows, from the store but where the screen shows its own or a kept view stands. */
  const view = computed((): ListviewFrameView => {
    const texts = list.getters.listview_txt_default
    const now: ListviewFrameView = {
      placeholder: texts.txt_search,
      fieldsOrder: list.getters.fieldsOrder,
      order: list.getters.listviewOrderBy,
      rows: list.getters.listviewData.length,
      totalRows: list.getters.totalRows,
      perPage: list.getters.perPage,
      emptyText: emptyText.value,
      failure: loadFailure.value,
      loading: list.getters.loadingListview,
      loadingText: texts.txt_loading,
      selectAll: options.selection ? selectAll.value : null,
      selectAllDisabled: false,
      heading: '',
      filtered: list.getters.filtersSet,
      sidebar: !!sidebar,
      sidebarOpen: sidebar ? sidebar.mqShallShowLeftSidebar.value : false,
      search: searchTxt.value,
      currentPage: currentPage.value,
      ...options.shows?.(),
    }
    const kept = screen.kept?.()
    return kept ? { ...now, ...kept, loading: true } : now
  })

  return {
    searchTxt,
    currentPage,
    emptyText,
    selectAll,
    setSelectAll,
    loadFailure,
    retry,
    orderBy,
    listViewRefresh,
    fromSidebar,
    view,
    /** The page's `ListviewPage`, whole: `v-bind="screen.frame.value"` (the list's `name` beside it). */
    frame: computed((): ListviewFrame => ({
      ...view.value,
      refresh: options.refresh ?? listViewRefresh,
      'onUpdate:search': (text: string) => (searchTxt.value = text),
      'onUpdate:currentPage': (page: number) => (currentPage.value = page),
      onOrder: orderBy,
      onRetry: retry,
      onSelectAll: setSelectAll,
      onOpenSidebar: () => sidebar?.openLeftSidebar(),
      onCloseSidebar: () => sidebar?.closeLeftSidebar(),
      ...(screen.onScroll ? { onScroll: screen.onScroll } : {}),
    })),
  }
}

/** Whose rows a list shows: the signed-in user, in the session's country. */
function sessionOwner(): string {
  const store = getRootApp()?.store
  if (!store) return ''
  const auth = rootModule(store, 'auth')
  return JSON.stringify([auth.getters.currentUser?.id ?? '', auth.getters.countryApp])
}

/** A visit of `list` under `key` as things stand now, to match the list kept against. */
const visitNow = (list: string, key: string): ListVisit => ({
  list,
  key,
  saved: storage.get(listStateKey(key)),
  owner: sessionOwner(),
  writes: userWritesSent(),
})

/** The route opened with a query sets its list up: no return is shown for it. */
function openedWithQuery(): boolean {
  const query = getRootApp()?.router?.currentRoute?.value?.query
  return !!query && Object.keys(query).length > 0
}

/**
 * For a list screen's setup: runs the start-up sequence at once (`ready` settles when it is done), and
 * keeps the scroll position and the list state when the screen closes. Bind `onScroll` to the list's
 * scroll event (the frame carries it).
 *
 * A list left last and opened again under the same saved state, by the same user with no write of
 * theirs since (list → record → back, or the dashboard's menu back to the list) is drawn at once as it
 * was left: its rows, on their page and at their scroll place, under the loading veil, while the
 * start-up runs as it always does; its first load keeps those rows until its answer replaces them, so
 * nothing is drawn anew before the answer. The focus goes back to the row the user opened as every
 * return's does (the screen greeting's).
 */
export function useListviewScreen<A extends string = never>(
  list: ListviewScreenAccess & StartActions<NoInfer<A>>,
  options: ListviewScreenOptions<A>,
) {
  const screen = useScreenScope()
  const saveKey = options.historyKey ?? ''
  const kept =
    list.name && saveKey && !openedWithQuery() ? takeKeptList<KeptView>(visitNow(list.name, saveKey)) : null
  /**
   * The kept view stands whole until the saved state is restored (from then on the search, the page
   * and the order are the store's, which the user may change); its total and the veil stand until
   * the first load has answered.
   */
  const returning = ref(kept !== null)
  const restored = ref(false)
  if (kept) {
    list.mutations.setListviewData([...kept.rows])
    if (kept.own !== undefined) options.keeps?.give(kept.own)
  }
  const position: ScrollPosition = kept ? { ...kept.position } : { scrollTop: 0, scrollLeft: 0 }

  function onScroll(event: Event): void {
    // Rows that flow on the page scroll the document.
    const target = (
      event.target === document ? document.scrollingElement : event.target
    ) as HTMLElement | null
    if (!target) return
    position.scrollTop = target.scrollTop
    position.scrollLeft = target.scrollLeft
  }

  /** Writing a position makes the browser lay the rows out there and then: a list at the top is left alone. */
  function scrollTo({ scrollTop = 0, scrollLeft = 0 }: Partial<ScrollPosition>): void {
    const element = options.container.value
    if (!element) return
    if (scrollTop) element.scrollTop = scrollTop
    if (scrollLeft) element.scrollLeft = scrollLeft
  }

  /** A step of the start, its failure shown: false once a move away cut it and the screen went. */
  async function startStep(run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run()
      return true
    } catch (error) {
      if (isCut(error)) return goesOnAfterCut(() => screen?.live ?? true)
      await report(error)
      return true
    }
  }

  async function start(): Promise<void> {
    list.mutations.setHistoryKeyStorage(options.historyKey)
    const ahead = takeAskedAhead(list, screen)
    if (!(await startStep(() => ahead?.asked ?? list.actions.getDataFiltersListview()))) return
    for (const { action } of options.start ?? []) {
      // A screen left while it starts asks for nothing more.
      if (screen && !screen.live) return
      if (!(await startStep(() => ahead?.next.get(action) ?? list.actions[action]()))) return
    }
    if (screen && !screen.live) return
    const preset = options.presets ? await options.presets() : false
    if (!preset) await list.actions.initStates()
    await options.beforeFirstLoad?.()
    restored.value = true
    // The restored page stays: only a change made on screen goes back to page 1. A return's rows stay
    // on screen, under the veil, until the answer.
    await shown(() =>
      list.actions.fetchListView(
        kept ? { skipCurrentPage: true, loadingDisable: true } : { skipCurrentPage: true },
      ),
    )
    returning.value = false
    // A return's rows stood at their place from the start.
    if (kept) return
    // A list that opens at the top (a new list always does) is left alone.
    const { scrollTop = 0, scrollLeft = 0 } = list.state.positionListview
    if (!scrollTop && !scrollLeft) return
    await nextTick()
    scrollTo({ scrollTop, scrollLeft })
  }

  // An unexpected failure of the sequence ends it without a message, as the screen has nothing to say.
  const ready = start()
    .catch(() => undefined)
    .finally(() => (returning.value = false))

  // The kept rows are drawn with the screen: their place is given back as they are drawn, and again
  // before the first paint, once the router has put the page at its top (where the rows flow on it).
  if (kept) {
    onMounted(() => {
      scrollTo(kept.position)
      requestAnimationFrame(() => scrollTo(kept.position))
    })
  }

  const parts = useListviewFrame(list, options, {
    onScroll,
    kept: () => {
      if (!returning.value || !kept) return null
      return restored.value ? { totalRows: kept.view.totalRows } : kept.view
    },
  })

  onBeforeUnmount(() => {
    list.mutations.savePositionListview({ ...position })
    void list.actions.saveStates()
    keepForReturn()
  })

  /**
   * The list as it is left, for a return; one still loading, or whose load failed, is not kept, nor
   * one whose visit kept no state (a link to one record opens the list without its saved state).
   */
  function keepForReturn(): void {
    if (!list.name || !saveKey || list.state.historyKeyStorage !== saveKey) return
    const left = visitNow(list.name, saveKey)
    const { saved } = left
    if (saved === null || list.getters.loadingListview || list.getters.loadFailure) return
    keepList({
      ...left,
      saved,
      rows: list.getters.listviewData,
      view: keptViewOf(parts.view.value),
      position: { ...position },
      own: options.keeps?.take(),
    })
  }

  return {
    onScroll,
    ready,
    ...parts,
    /** A list shown again as it was left, until its first load answers. */
    returning,
  }
}
