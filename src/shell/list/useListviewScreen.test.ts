/*
 * Drives a list screen from start-up to close, with a fake list that logs its calls and with real
 * list stores answered by mocked requests. At start-up the history key is set, then filter
 * options, the screen's own start actions, the restore and the first load follow in turn, and
 * closing saves the scroll position and the state. The later groups follow the values a page frame
 * binds to, a call an entry guard sends before the screen exists, and the redraw of a list just
 * left. Deferred replies hold a request open, so the state between two steps can be read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, effectScope, h, ref } from 'vue'
import type { ActionContext } from 'vuex'
import type { NavigationFailure, NavigationHookAfter, RouteLocationNormalized, Router } from 'vue-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLoad, postForm, RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { getRootApp, setRootApp } from '@/shell/rootApp'
import { moveBegins, moveEnds } from '@/shell/screen/moves'
import { openScreen } from '@/shell/screen/screenScope'
import { rootModule } from '@/shell/store'
import { holdFreshStoreModule, holdStoreModule, moduleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { listStateKey, storage } from '@/shell/storage'
import { forgetKeptList } from './listReturn'
import { createListStore, type ListviewState } from './listStore'
import {
  listEntryGuard,
  useListviewFrame,
  useListviewScreen,
  type ListviewScreenAccess,
  type ListviewScreenOptions,
} from './useListviewScreen'

// The factory replaces the whole module, so showMsgErrorRequest is its one export here. Failures
// are read from the calls it receives.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

/**
 * One log shared by the fake list and the tests. A test may empty it halfway, to look at just the
 * steps that follow.
 */
let steps: string[]

function fakeList(saved: { scrollTop: number; scrollLeft: number }) {
  // Logs the call before running it, so a step that fails is still in the log. Being async, it
  // turns a throw inside run into a rejected promise, as a failed request would be.
  const record = (name: string, run?: () => unknown) => async (arg?: unknown) => {
    steps.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`)
    return run?.()
  }
  return {
    state: { positionListview: saved },
    mutations: {
      setHistoryKeyStorage: record('setHistoryKeyStorage'),
      savePositionListview: record('savePositionListview'),
    },
    actions: {
      getDataFiltersListview: record('getDataFiltersListview', () => {
        // The filter step fails in each test that uses this fake, so those tests also show that
        // the start-up gets past a failed step.
        throw new RequestFailure('Problema ao carregar o filtro')
      }),
      tabsWithRecords: record('tabs with records'),
      firstTab: record('first tab'),
      initStates: record('initStates'),
      fetchListView: record('fetchListView'),
      saveStates: record('saveStates'),
    },
  } as unknown as ListviewScreenAccess & {
    actions: Record<'tabsWithRecords' | 'firstTab', () => Promise<unknown>>
  }
}

/**
 * The list's access plus the actions that a screen's start steps name, so a start step cannot name
 * an action the list lacks.
 */
type Listed<A extends string> = ListviewScreenAccess & {
  readonly actions: { readonly [K in A]: () => Promise<unknown> }
}

/**
 * A screen of the list, mounted with the container its position is kept from; `list` is the list's
 * access, or what the screen's setup takes it with.
 */
function mountWith<A extends string = never>(
  list: Listed<NoInfer<A>> | (() => Listed<NoInfer<A>>),
  options: Omit<ListviewScreenOptions<A>, 'container'>,
) {
  // Assigned inside setup, which mount runs synchronously, so it is set by the time mountWith
  // returns.
  let screen!: ReturnType<typeof useListviewScreen>
  const Screen = defineComponent({
    setup() {
      const container = ref<HTMLElement | null>(null)
      // A list given as a function is called here, within setup, so that a store module it holds
      // belongs to this component and is let go when the component unmounts.
      screen = useListviewScreen(typeof list === 'function' ? list() : list, { ...options, container })
      return () => h('div', { ref: container, class: 'list', onScroll: screen.onScroll })
    },
  })
  // The element is attached to the real document and stays there until the test unmounts the
  // wrapper.
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, screen }
}

/**
 * The usual screen of the fake list: a saved position of 90, two start steps of its own, and
 * presets when the test gives them.
 */
function mountScreen(presets?: () => boolean) {
  const { wrapper, screen } = mountWith(fakeList({ scrollTop: 90, scrollLeft: 0 }), {
    historyKey: 'crm-leads-listview',
    start: [{ action: 'tabsWithRecords' }, { action: 'firstTab' }],
    presets,
  })
  return { wrapper, ready: () => screen.ready }
}

beforeEach(() => {
  steps = []
})

it('runs the start-up in order, shows a failed step and goes on, then scrolls to the saved position', async () => {
  const { wrapper, ready } = mountScreen()
  await ready()

  // The failed filter step stands second and the four after it still ran. The start steps come
  // between the filter options and the restore, and the first load comes last.
  expect(steps).toEqual([
    'setHistoryKeyStorage "crm-leads-listview"',
    'getDataFiltersListview',
    'tabs with records',
    'first tab',
    'initStates',
    'fetchListView {"skipCurrentPage":true}',
  ])
  expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Problema ao carregar o filtro' }),
  )
  // The 90 comes from the fake's saved positionListview and is written to the container once the
  // start-up is over.
  expect((wrapper.element as HTMLElement).scrollTop).toBe(90)
  wrapper.unmount()
})

it('leaves a list saved at the top alone: writing its position would lay it out at once', async () => {
  const { wrapper, screen } = mountWith(fakeList({ scrollTop: 0, scrollLeft: 0 }), {})
  const written = vi.fn()
  // An own property on the element hides the inherited scrollTop, so each write to it is counted.
  // It is put in place before ready is awaited, ahead of the point where a position would be
  // restored.
  Object.defineProperty(wrapper.element, 'scrollTop', { set: written, get: () => 0 })
  await screen.ready
  expect(steps.at(-1)).toBe('fetchListView {"skipCurrentPage":true}')
  expect(written).not.toHaveBeenCalled()
  wrapper.unmount()
})

// presets returning true means the route has already set the list up. A restore would put the
// saved state over it, so initStates must not run.
it('does not restore when the route query set the screen up, and keeps the scroll position on close', async () => {
  const { wrapper, ready } = mountScreen(() => true)
  await ready()
  expect(steps).not.toContain('initStates')

  const element = wrapper.element as HTMLElement
  element.scrollTop = 40
  // The screen learns of the new position through its onScroll handler, so the event is sent by
  // hand after scrollTop is set.
  await wrapper.trigger('scroll')
  // Drops the start-up steps from the log, leaving what closing the screen does.
  steps = []
  wrapper.unmount()
  // Closing goes through async calls, so the log is complete only after the pending promises have
  // run.
  await flushPromises()

  expect(steps).toEqual(['savePositionListview {"scrollTop":40,"scrollLeft":0}', 'saveStates'])
})

it("keeps the page's own scroll position where the rows flow on the page", async () => {
  const { wrapper, screen } = mountWith(fakeList({ scrollTop: 0, scrollLeft: 0 }), {})
  await screen.ready
  const page = document.scrollingElement as HTMLElement
  page.scrollTop = 1200
  // The page's scroll event, as the frame hands it on: its target is the document.
  window.addEventListener('scroll', screen.onScroll, { once: true })
  // The listener sits on window while the event is sent to the document, so it has to bubble to be
  // heard.
  document.dispatchEvent(new Event('scroll', { bubbles: true }))
  steps = []
  wrapper.unmount()
  await flushPromises()
  // The list element itself is at 0, so 1200 can come only from the page.
  expect(steps[0]).toBe('savePositionListview {"scrollTop":1200,"scrollLeft":0}')
  // The document is shared by the tests of this file, so the page goes back to the top for the
  // next one.
  page.scrollTop = 0
})

// Runs the same screen without presets and with them. The restore is skipped in the second run,
// yet the last two steps must be the same in both.
it("runs the list's own step after the restore, before the first load, also when presets set it up", async () => {
  for (const presets of [undefined, () => true]) {
    steps = []
    const { wrapper, screen } = mountWith(fakeList({ scrollTop: 0, scrollLeft: 0 }), {
      presets,
      beforeFirstLoad: async () => steps.push('open the gate'),
    })
    await screen.ready
    expect(steps.slice(-2)).toEqual(['open the gate', 'fetchListView {"skipCurrentPage":true}'])
    wrapper.unmount()
  }
})

describe('what the page frame binds to', () => {
  // A visits list with a box on each row; the chosen rows are the test's own.
  const visits = createListStore<ListviewState>({
    state: () => ({}),
    endpoints: ['visits/list'],
    request: [{ kind: 'search' }, { kind: 'paging' }, { kind: 'order' }],
    orderBy: { column: 'date', sort: 'desc' },
    perPage: 10,
  })
  const test = useStoreTest()
  // A reply with n rows whose ids count up from 0. The total defaults to n, and a larger one makes
  // further pages: page(4, 30) gives 4 rows out of 30.
  const page = (n: number, total = n): MockReply => ({
    data: { data: Array.from({ length: n }, (_, i) => ({ id: String(i) })), recordsTotal: total },
  })

  // Registers the store, answers its first load with the given reply and waits for the start-up,
  // so each test begins with a loaded list. The first entry of api.calls is that load.
  async function open(first: MockReply) {
    test.store.registerModule('visits', visits)
    const api = test.mock({ 'POST visits/list': first })
    const chosen = ref(0)
    // Choosing all sets the count to 4, which matches the 4 rows of page(4). The select-all state
    // is then worked out from a count equal to the rows shown.
    const setAll = vi.fn(async (checked: boolean) => void (chosen.value = checked ? 4 : 0))
    const { screen, wrapper } = mountWith(moduleAccess(test.store, 'visits', visits), {
      selection: { count: () => chosen.value, setAll },
    })
    await screen.ready
    return { api, screen, wrapper, chosen, setAll }
  }

  it('the empty text says nothing is there, then that the search found nothing', async () => {
    const { screen, wrapper } = await open(page(0))
    expect(screen.emptyText.value).toBe('Nenhum resultado disponível')
    // Writing the search text starts a load by itself. The reply is empty again, so the different
    // text comes from the search and not from the rows.
    screen.searchTxt.value = 'Rua'
    await flushPromises()
    expect(screen.emptyText.value).toBe('Não encontrou nenhum resultado')
    wrapper.unmount()
  })

  it('the search and the page load through the store; a failed load is shown', async () => {
    const { api, screen, wrapper } = await open(page(4, 30))
    screen.searchTxt.value = 'Rua'
    await flushPromises()
    screen.currentPage.value = 3
    await flushPromises()
    // slice(1) leaves out the start-up load, and the inner slice keeps the first two fields of
    // each request, the search text and the start offset. With 10 rows a page, page 3 starts at (3
    // - 1) * 10 = 20.
    const sent = api.calls.slice(1).map((call) => call.fields.slice(0, 2))
    expect(sent).toEqual([
      [
        ['fSearch', 'Rua'],
        ['start', '0'],
      ],
      [
        ['fSearch', 'Rua'],
        ['start', '20'],
      ],
    ])
    expect([screen.searchTxt.value, screen.currentPage.value]).toEqual(['Rua', 3])

    test.mock({ 'POST visits/list': { status: 500 } })
    // Asking for an order loads the list again, and the mock now answers 500. orderBy itself
    // resolves, since the screen shows the failure instead of passing it on.
    await screen.orderBy('date')
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Problema ao carregar a listagem' }),
    )
    wrapper.unmount()
  })

  it('select-all follows the chosen rows and chooses them all or none', async () => {
    const { screen, wrapper, setAll } = await open(page(4))
    expect(screen.selectAll.value).toEqual({ checked: false, indeterminate: false })
    await screen.setSelectAll(true)
    expect(setAll).toHaveBeenCalledWith(true)
    expect(screen.selectAll.value).toEqual({ checked: true, indeterminate: false })
    wrapper.unmount()
  })

  it("the frame whole: the store's readings, the screen's own where it shows them, and its sidebar", async () => {
    test.store.registerModule('visits', visits)
    test.mock({ 'POST visits/list': page(0) })
    const open = ref(false)
    const closeLeftSidebar = () => void (open.value = false)
    const { screen, wrapper } = mountWith(moduleAccess(test.store, 'visits', visits), {
      sidebar: {
        mqShallShowLeftSidebar: open,
        openLeftSidebar: () => (open.value = true),
        closeLeftSidebar,
        showLeftSidebar: (shown) => (open.value = shown),
      },
      // These readings come from the screen and win over the store's own, while those it leaves
      // out, such as rows and perPage, still come from the store.
      shows: () => ({ placeholder: 'Procurar', filtered: false }),
    })
    await screen.ready
    // selectAll is null because this screen was given no selection, and sidebar is true because it
    // was given one.
    expect(screen.frame.value).toMatchObject({
      placeholder: 'Procurar',
      filtered: false,
      sidebar: true,
      sidebarOpen: false,
      selectAll: null,
      rows: 0,
      perPage: 10,
      loading: false,
    })
    // The frame's handlers write the same flag that sidebarOpen reads, so opening shows in the
    // next reading of the frame.
    screen.frame.value.onOpenSidebar()
    expect(screen.frame.value.sidebarOpen).toBe(true)
    screen.frame.value.onCloseSidebar()
    expect(screen.frame.value.sidebarOpen).toBe(false)
    wrapper.unmount()
  })

  it('a list whose loads count no filter says nothing is there; a pull of its own is the pull', async () => {
    test.store.registerModule('visits', visits)
    test.mock({ 'POST visits/list': page(0) })
    const list = moduleAccess(test.store, 'visits', visits)
    const refresh = vi.fn(async () => undefined)
    // The frame is used without a screen around it. It then has no scroll handler, and the refresh
    // passed here is what a pull runs.
    const { frame } = useListviewFrame(list, { noFilterCount: true, refresh })
    // A search that finds nothing would normally switch to the no-match text. With noFilterCount
    // the plain empty text stays, even though a search is set.
    await list.actions.setSearchTxt('Rua')
    expect(frame.value).toMatchObject({ emptyText: 'Nenhum resultado disponível', sidebar: false })
    expect(frame.value.onScroll).toBeUndefined()
    await frame.value.refresh()
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('a pull superseded by a newer load is no failure; a pull that failed is', async () => {
    const { screen, wrapper } = await open(page(4))
    const first = deferred()
    let calls = 0
    // The first request, sent by the pull, hangs on the deferred reply, and the second is answered
    // at once with 2 rows. The order change therefore finishes while the pull is still out.
    test.mock({ 'POST visits/list': () => (++calls === 1 ? first.promise : page(2)) })
    const pull = screen.listViewRefresh()
    await screen.orderBy('date')
    // The pull's reply arrives after the newer load has finished. The pull must still resolve, or
    // the frame would take a superseded load for a failed one.
    first.resolve(page(4))
    await expect(pull).resolves.toBeUndefined()

    test.mock({ 'POST visits/list': { status: 500 } })
    // With nothing newer to supersede it, a failed pull rejects to its caller.
    await expect(screen.listViewRefresh()).rejects.toThrow('Problema ao carregar a listagem')
    wrapper.unmount()
  })
})

describe('a list entered through its entry guard', () => {
  // A list whose filter options are a call of their own, as every list's are.
  const base = createListStore<ListviewState>({
    state: () => ({}),
    endpoints: ['visits/list'],
    request: [{ kind: 'paging' }],
    orderBy: { column: 'date', sort: 'desc' },
  })
  const visits = {
    ...base,
    // filtersFor starts empty and is filled by the filter action, which makes it a mark of whether
    // a loaded state was kept or made anew.
    state: () => ({ ...base.state(), filtersFor: '' }),
    mutations: {
      ...base.mutations,
      setFiltersFor: (state: ListviewState & { filtersFor: string }, key: string) =>
        void (state.filtersFor = key),
    },
    actions: {
      ...base.actions,
      async getDataFiltersListview({ state, commit }: ActionContext<ListviewState, RootState>) {
        await getLoad('visits/filters', { kind: 'load', ownText: 'Problema ao carregar o filtro' })
        // Commits after the reply is in, with the history key the module has at that moment. A
        // failed load rejects above and leaves filtersFor as it was.
        commit('setFiltersFor', state.historyKeyStorage)
        return true
      },
      async showTabs() {
        await getLoad('visits/tabs', { kind: 'load', ownText: 'Problema ao carregar os separadores' })
      },
      async showCounts() {
        await getLoad('visits/counts', { kind: 'load', ownText: 'Problema ao carregar os totais' })
      },
    },
  }
  // The list's own load after the filter options, which its entry guard asks ahead.
  const TABS_START = [{ action: 'showTabs', ahead: true }] as const
  const test = useStoreTest()
  // The history key is taken from the route's name, so entering the route used below gives the key
  // visits-list.
  const guard = listEntryGuard('visits', visits, (to) => String(to.name))
  const rows = { data: { data: [{ id: '1' }], recordsTotal: 1 } }
  const urls = (api: MockedApi) => api.calls.map((call) => call.url.replace('/api/v2/', ''))
  // Waits for one timer turn, which comes after the promise callbacks already queued. Tests use it
  // to let work put off to a later turn take place.
  const aTurn = () => new Promise((done) => setTimeout(done))

  /** Enters the list; the returned function ends the move as the router does, with its failure if any. */
  function enter(entryGuard = guard): (failure?: Error) => void {
    // Collects the hooks registered on the router in place of a real navigation, so a test decides
    // when the move ends and whether it failed.
    const ends: NavigationHookAfter[] = []
    const root = getRootApp()!
    const afterEach = (hook: NavigationHookAfter) => {
      ends.push(hook)
      // The function handed back removes nothing, so a collected hook still runs when the test
      // ends the move.
      return () => undefined
    }
    // The replaced router has to be in the root app before the guard runs, since the hooks
    // registered during that call are the ones to collect.
    setRootApp({ ...root, router: { ...root.router, afterEach } as unknown as Router })
    const to = { name: 'visits-list' } as unknown as RouteLocationNormalized
    entryGuard(to)
    return (failure) => ends.forEach((end) => end(to, to, failure as NavigationFailure | undefined))
  }

  /** The visits screen, holding its module as a screen does. */
  const mountVisits = () =>
    mountWith(() => holdStoreModule(test.store, 'visits', visits), { historyKey: 'visits-list' })

  it('asks for the filter options before the screen is drawn, and the screen takes that call up', async () => {
    const filters = deferred()
    const api = test.mock({ 'GET visits/filters': () => filters.promise, 'POST visits/list': rows })
    const moveEnds = enter()
    // No screen is mounted yet, so this request can only be the guard's.
    expect(urls(api)).toEqual(['visits/filters'])
    expect(test.store.state).toHaveProperty('visits.historyKeyStorage', 'visits-list')

    const { screen, wrapper } = mountVisits()
    moveEnds()
    // The reply comes after the screen is drawn and the move has ended, so the screen has to wait
    // for the call already out.
    filters.resolve({ data: {} })
    await screen.ready
    // visits/filters appears once: the screen waited for the guard's request and did not send its
    // own.
    expect(urls(api)).toEqual(['visits/filters', 'visits/list'])
    // The guard's hold has gone; the screen's keeps the module.
    await aTurn()
    // A turn later the module is still registered through the screen's hold alone, which is why
    // the unmount below removes it.
    expect(test.store.hasModule('visits')).toBe(true)
    wrapper.unmount()
    expect(test.store.hasModule('visits')).toBe(false)
  })

  it("asks for the screen's next load once the filter options came, and the screen takes it up in its place", async () => {
    const filters = deferred()
    const tabs = deferred()
    const api = test.mock({
      'GET visits/filters': () => filters.promise,
      'GET visits/tabs': () => tabs.promise,
      'POST visits/list': rows,
    })
    // The guard and the screen get the same start list. The guard reads from it what may be asked
    // ahead, and the screen runs it in full.
    const moveEnds = enter(listEntryGuard('visits', visits, (to) => String(to.name), { start: TABS_START }))
    await flushPromises()
    // The tabs call waits for the filter options even when it is asked ahead, so the order is the
    // same as without a guard.
    expect(urls(api)).toEqual(['visits/filters'])
    // Out before the screen is drawn.
    filters.resolve({ data: {} })
    await flushPromises()
    expect(urls(api)).toEqual(['visits/filters', 'visits/tabs'])
    const { screen } = mountWith(() => holdStoreModule(test.store, 'visits', visits), {
      historyKey: 'visits-list',
      start: TABS_START,
    })
    moveEnds()
    tabs.resolve({ data: {} })
    await screen.ready
    // Each call once, in the screen's own order.
    expect(urls(api)).toEqual(['visits/filters', 'visits/tabs', 'visits/list'])
  })

  it("asks ahead only the leading loads marked so: a load after one the screen asks is the screen's", async () => {
    const counts = deferred()
    const api = test.mock({
      'GET visits/filters': { data: {} },
      'GET visits/tabs': { data: {} },
      'GET visits/counts': () => counts.promise,
      'POST visits/list': rows,
    })
    // showTabs is marked ahead but stands behind showCounts, which is not. The run of leading
    // marked loads is empty, so the guard asks for the filter options and nothing else.
    const start = [{ action: 'showCounts' }, { action: 'showTabs', ahead: true }] as const
    const moveEnds = enter(listEntryGuard('visits', visits, (to) => String(to.name), { start }))
    await flushPromises()
    await aTurn()
    expect(urls(api)).toEqual(['visits/filters'])
    const { screen } = mountWith(() => holdStoreModule(test.store, 'visits', visits), {
      historyKey: 'visits-list',
      start,
    })
    moveEnds()
    await flushPromises()
    // The counts reply is still held back, which shows that the screen does not send the tabs call
    // alongside it.
    expect(urls(api)).toEqual(['visits/filters', 'visits/counts'])
    counts.resolve({ data: {} })
    await screen.ready
    expect(urls(api)).toEqual(['visits/filters', 'visits/counts', 'visits/tabs', 'visits/list'])
  })

  it.each([
    ['left while its first call was out', true],
    ['never drawn (the move failed)', false],
  ])('a list %s asks for nothing more of its start', async (_, drawn) => {
    const filters = deferred()
    const api = test.mock({ 'GET visits/filters': () => filters.promise, 'GET visits/tabs': { data: {} } })
    const moveEnds = enter(listEntryGuard('visits', visits, (to) => String(to.name), { start: TABS_START }))
    if (drawn) {
      // The effect scope plays the page around the screen: openScreen ties the screen's life to
      // it, and stopping it closes the screen.
      const frame = effectScope()
      frame.run(() => openScreen())
      mountWith(() => holdStoreModule(test.store, 'visits', visits), {
        historyKey: 'visits-list',
        start: TABS_START,
      })
      moveEnds()
      frame.stop()
    } else moveEnds(new Error('aborted'))
    // The reply arrives after the list was left or its move failed. It must not set off the tabs
    // call that would normally follow.
    filters.resolve({ data: {} })
    await flushPromises()
    await aTurn()
    expect(urls(api)).toEqual(['visits/filters'])
  })

  // The move cuts the screen's loads as it starts, while the screen is still shown.
  it.each([
    ['a move that leaves it asks for nothing more', true, ['visits/filters']],
    [
      'a move that keeps it (a link that changes only the query) goes on',
      false,
      ['visits/filters', 'visits/tabs', 'visits/list'],
    ],
  ])('a list whose first call was cut by %s', async (_, leaves, asked) => {
    // This reply is never given, so the filter call ends only by being cancelled below.
    const filters = deferred()
    const api = test.mock({
      'GET visits/filters': () => filters.promise,
      'GET visits/tabs': { data: {} },
      'POST visits/list': rows,
    })
    // Named differently from the other tests because the imported moveEnds is needed further down,
    // and a local of that name would hide it.
    const entered = enter(listEntryGuard('visits', visits, (to) => String(to.name), { start: TABS_START }))
    const frame = effectScope()
    frame.run(() => openScreen())
    const { screen } = mountWith(() => holdStoreModule(test.store, 'visits', visits), {
      historyKey: 'visits-list',
      start: TABS_START,
    })
    entered()
    await flushPromises()
    moveBegins()
    // Cancels the filter call while the move is under way. Whether the start goes on cannot be
    // known yet, so no further request may go out at this point.
    await rootModule(test.store, 'request').actions.cancelTokensPending()
    await flushPromises()
    expect(urls(api)).toEqual(['visits/filters'])
    moveEnds()
    // The page the move ends on is drawn with it: the screen left goes then.
    if (leaves) frame.stop()
    // ready resolves in both cases, so waiting for it never hangs on a start that was given up.
    await screen.ready
    await aTurn()
    // When the page stays, the start goes on from the next step. The cut filter call is not sent
    // again.
    expect(urls(api)).toEqual(asked)
    frame.stop()
  })

  it('is taken up when the screen is drawn after the move and the reply (its layout was still coming)', async () => {
    const api = test.mock({ 'GET visits/filters': { data: {} }, 'POST visits/list': rows })
    // Enters and ends the move in one go. The reply and a further turn then pass with no screen,
    // and the call must still be there for the one mounted afterwards.
    enter()()
    await flushPromises()
    await aTurn()
    const { screen, wrapper } = mountVisits()
    await screen.ready
    expect(urls(api)).toEqual(['visits/filters', 'visits/list'])
    wrapper.unmount()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the screen drawn before the reply', async () => undefined],
    [
      // The reply is in and the turn is over before the screen takes the call up (a slow phone).
      'the screen drawn after the reply',
      async () => {
        await flushPromises()
        await aTurn()
      },
    ],
  ])(
    "the guard's call that failed is shown by the screen, which goes on, and is never left unhandled: %s",
    async (_, beforeScreen) => {
      test.mock({ 'GET visits/filters': { status: 500 }, 'POST visits/list': rows })
      // The test runner's own process, where a rejection nobody handled is reported.
      type Listen = (event: 'unhandledRejection', listener: (reason: unknown) => void) => unknown
      // Only the two methods used are typed, by hand, and the process is reached through
      // globalThis.
      const runner = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process
      const unhandled = vi.fn()
      runner.on('unhandledRejection', unhandled)
      // The listener sits on the whole process, so it is removed in finally, even when an
      // expectation fails.
      try {
        const moveEnds = enter()
        await beforeScreen()
        const { screen, wrapper } = mountVisits()
        moveEnds()
        await screen.ready
        expect(vi.mocked(showMsgErrorRequest)).toHaveBeenLastCalledWith(
          expect.objectContaining({ message: 'Problema ao carregar o filtro' }),
        )
        // The rows are there although the filter options failed, so the start-up went on to the
        // first load.
        expect(test.store.getters['visits/listviewData']).toEqual([{ id: '1' }])
        wrapper.unmount()
        // An unhandled rejection is reported only after the promise callbacks have run, so a turn
        // has to pass before its absence means anything.
        await aTurn()
        expect(unhandled).not.toHaveBeenCalled()
      } finally {
        runner.off('unhandledRejection', unhandled)
      }
    },
  )

  it('a call no screen took up (the move failed) goes with its module, and the next screen asks again', async () => {
    const api = test.mock({ 'GET visits/filters': { data: {} }, 'POST visits/list': rows })
    // The error reaches the collected hooks as the navigation's failure, so no screen will come to
    // take the module over.
    enter()(new Error('aborted'))
    await flushPromises()
    await aTurn()
    await flushPromises()
    expect(test.store.hasModule('visits')).toBe(false)

    const { screen, wrapper } = mountVisits()
    await screen.ready
    // The first filter call is the guard's, gone with its module. The second is the screen's own,
    // because nothing was left to take up.
    expect(urls(api)).toEqual(['visits/filters', 'visits/filters', 'visits/list'])
    wrapper.unmount()
  })

  it("a list made fresh on each opening is made fresh by the guard, and its screen keeps what the guard's call put in", async () => {
    const api = test.mock({ 'GET visits/filters': { data: {} }, 'POST visits/list': rows })
    test.store.registerModule('visits', visits)
    // Leaves a mark from an earlier opening in a module that is already registered. The empty
    // value after entering shows that the guard replaced the old state.
    test.store.commit('visits/setFiltersFor', 'the last opening')
    const moveEnds = enter(listEntryGuard('visits', visits, (to) => String(to.name), { fresh: true }))
    expect(test.store.state).toHaveProperty('visits.filtersFor', '')
    await flushPromises()

    // The screen also asks for a fresh module. Were it made anew a second time, the filter reply
    // stored since the guard ran would be lost and filtersFor would be empty again.
    const { screen, wrapper } = mountWith(() => holdFreshStoreModule(test.store, 'visits', visits), {
      historyKey: 'visits-list',
    })
    moveEnds()
    await screen.ready
    expect(urls(api)).toEqual(['visits/filters', 'visits/list'])
    expect(test.store.state).toHaveProperty('visits.filtersFor', 'visits-list')
    wrapper.unmount()
  })

  it('leaves a list that a screen on screen holds to that screen: the new screen asks itself', async () => {
    const api = test.mock({ 'GET visits/filters': { data: {} }, 'POST visits/list': rows })
    const shown = mountVisits()
    await shown.screen.ready
    test.store.commit('visits/setHistoryKeyStorage', 'visits-list')
    // Both the new key and the fresh option would change the module. As a mounted screen holds it,
    // neither is applied and no request goes out.
    enter(listEntryGuard('visits', visits, () => 'visits-other', { fresh: true }))
    expect(urls(api)).toEqual(['visits/filters', 'visits/list'])
    expect(test.store.state).toHaveProperty('visits.historyKeyStorage', 'visits-list')
    shown.wrapper.unmount()
  })
})

describe('the way back to a list', () => {
  const visits = createListStore<ListviewState>({
    state: () => ({}),
    endpoints: ['visits/list'],
    request: [{ kind: 'search' }, { kind: 'paging' }],
    orderBy: { column: 'date', sort: 'desc' },
    perPage: 10,
    savedFields: ['currentPage', 'searchTxt', 'positionListview'],
  })
  const test = useStoreTest()
  const page = (ids: string[], total: number): MockReply => ({
    data: { data: ids.map((id) => ({ id })), recordsTotal: total },
  })
  // Ids from the first number up to but not including the second: ids(0, 10) gives '0' to '9', a
  // full page of 10.
  const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i))
  const KEY = 'visits-list'

  beforeEach(() => {
    // The kept list and the saved state both outlive a test's store, so both are cleared or one
    // test would open on the list of another.
    forgetKeptList()
    storage.remove(listStateKey(KEY))
  })

  /** The visits screen, holding its module as a screen does: dropped when it closes. */
  const mountVisits = (historyKey = KEY) =>
    mountWith(() => holdStoreModule(test.store, 'visits', visits), { historyKey })

  /** Opens the list, goes to page 2, scrolls it and leaves it; gives the load of page 2. */
  async function leaveOnPageTwo() {
    test.mock({ 'POST visits/list': page(ids(0, 10), 12) })
    const { screen, wrapper } = mountVisits()
    await screen.ready
    // A new mock starts a new call log, so its first call is the load of page 2. With 12 records
    // and 10 a page, that page has the two rows '10' and '11'.
    const api = test.mock({ 'POST visits/list': page(['10', '11'], 12) })
    screen.currentPage.value = 2
    await flushPromises()
    ;(wrapper.element as HTMLElement).scrollTop = 30
    await wrapper.trigger('scroll')
    wrapper.unmount()
    return api.calls[0]!
  }

  it('draws the list left at once, on its page and scroll place, under the veil, and loads it again', async () => {
    const pageTwo = await leaveOnPageTwo()
    const answer = deferred<MockReply>()
    const api = test.mock({ 'POST visits/list': () => answer.promise })
    const { screen, wrapper } = mountVisits()

    // Before any answer: the rows and the frame as they were left, under the veil.
    expect(screen.returning.value).toBe(true)
    // The start-up has not been awaited, so these values come from what was kept at leaving.
    // loading is true because the new load is still to come.
    expect(screen.frame.value).toMatchObject({ rows: 2, totalRows: 12, currentPage: 2, loading: true })
    expect((wrapper.element as HTMLElement).scrollTop).toBe(30)
    await flushPromises()
    // The reload must send the same fields as the first load of page 2, so the restored page and
    // search reach the request.
    expect(api.calls.map((call) => call.fields)).toEqual([pageTwo.fields])
    // Restored, the list's own page and search stand (the user may change them); the total is the kept one.
    expect(screen.frame.value).toMatchObject({ rows: 2, totalRows: 12, currentPage: 2, loading: true })

    // One row more than was kept, so the counts going from 2 to 3 and from 12 to 13 show that the
    // reply replaced the kept rows.
    answer.resolve(page(['10', '11', '12'], 13))
    await screen.ready
    expect(screen.returning.value).toBe(false)
    expect(screen.frame.value).toMatchObject({ rows: 3, totalRows: 13, currentPage: 2, loading: false })
    wrapper.unmount()
  })

  /** A write sent as the user's own, or as the frame's (`appWide`). */
  const write = (appWide: boolean) => {
    test.mock({ 'POST leads/save': { data: { error: 0 } } })
    return postForm('leads/save', [], { kind: 'write', ownText: '', appWide })
  }

  it('opens as a new visit does when the saved state changed since, another user signed in or a write of theirs went out, or for another route', async () => {
    // Each case leaves the list in the same way, changes one thing before the return and names the
    // key it returns under. Any one of these changes is enough to drop the kept list.
    const cases: Array<[string, () => unknown, string]> = [
      ['state dropped', () => storage.remove(listStateKey(KEY)), KEY],
      ['state written by another visit', () => storage.setJSON(listStateKey(KEY), []), KEY],
      ['another route of the list', () => undefined, 'visits-other'],
      ['a write of the user sent since', () => write(false), KEY],
      ['another user signed in', () => test.store.commit('auth/setUser', { infoUser: { id: 'Mg==' } }), KEY],
    ]
    for (const [, between, key] of cases) {
      await leaveOnPageTwo()
      await between()
      // The reply is held back so that the screen is read before it loads. Zero rows then means
      // that nothing kept was drawn.
      const answer = deferred<MockReply>()
      test.mock({ 'POST visits/list': () => answer.promise })
      const { screen, wrapper } = mountVisits(key)
      expect(screen.returning.value).toBe(false)
      expect(screen.frame.value.rows).toBe(0)
      answer.resolve(page(['0'], 1))
      await screen.ready
      wrapper.unmount()
      // Clears what this case's own screen kept on closing, so the next case starts without it.
      forgetKeptList()
    }
  })

  it('still draws the list left after a write of the frame, not of the user', async () => {
    await leaveOnPageTwo()
    await write(true)
    // This reply never comes, so the test reads the first drawing and does not wait for ready.
    test.mock({ 'POST visits/list': () => deferred<MockReply>().promise })
    const { screen, wrapper } = mountVisits()
    expect(screen.returning.value).toBe(true)
    expect(screen.frame.value).toMatchObject({ rows: 2, currentPage: 2, loading: true })
    wrapper.unmount()
  })

  it('keeps nothing of a list left while it loads or after its load failed', async () => {
    // The first reply never arrives and the second fails, so in neither round does the list being
    // left have a finished load to keep.
    for (const reply of [() => deferred<MockReply>().promise, () => ({ status: 500 })] as const) {
      test.mock({ 'POST visits/list': reply })
      const left = mountVisits()
      await flushPromises()
      // Left after the pending promises have run, so the 500 has reached the list by then, while
      // the unanswered load is still out.
      left.wrapper.unmount()
      const answer = deferred<MockReply>()
      test.mock({ 'POST visits/list': () => answer.promise })
      const { screen, wrapper } = mountVisits()
      expect(screen.returning.value).toBe(false)
      answer.resolve(page(['0'], 1))
      await screen.ready
      wrapper.unmount()
      forgetKeptList()
    }
  })
})
