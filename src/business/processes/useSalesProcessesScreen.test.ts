/*
 * Runs the processes screen inside a bare component, with a real router and store and a mocked
 * back end, and checks what it posts, shows and keeps on the device. The router, the mock, the
 * screen and the wrapper are shared variables: `beforeEach` renews the router and the mock, while
 * `open` mounts the host and so fills `screen`. A test that needs saved state, another role or
 * another detail answer must therefore set it before calling `open`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { listStateKey, storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { LEASE_ROUTE, SALES_ROUTE } from './store/salesProcessStore'
import { CONSULTANT_SEARCH_DELAY_MS, useSalesProcessesScreen } from './useSalesProcessesScreen'

// Vitest lifts this call above the imports, so the screen's own code gets the spy too.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
let router: Router
let api: MockedApi
let screen: ReturnType<typeof useSalesProcessesScreen>
let wrapper: VueWrapper | undefined

/**
 * The process id is at index 2, which is where the tests look in `rowModalAction`.
 */
const row = (id: string) => [2, `A${id}`, id]
/**
 * The list and the detail share one endpoint; a request whose first field is `sw152s02` asks for a
 * single process.
 */
const detailOf = (fields: [string, string][]) => fields[0]?.[0] === 'sw152s02'

/**
 * Only process 9 exists; any other id gets an empty list, not an error.
 */
const knownProcess = (id: string): MockReply => ({ data: { data: id === '9' ? [row('9')] : [] } })

/**
 * `detail` may return a promise, which lets a test hold the detail back while the list itself
 * answers at once.
 */
function backEnd(detail: (id: string) => MockReply | Promise<MockReply> = knownProcess) {
  const rows = (call: { fields: [string, string][] }) =>
    detailOf(call.fields) ? detail(call.fields[0][1]) : { data: { data: [row('1')], recordsTotal: 1 } }
  // Each mock replaces `api`, so calls have to be read from the latest one.
  api = test.mock({
    'GET salesprocess/list': { data: { data: { aBookmarksHUB: [{ sw168s01: 1, sw168s03: 'A' }] } } },
    'GET salesprocess/lease': { data: { data: {} } },
    'POST salesprocess/loadList': rows,
    'POST salesprocess/loadLease': rows,
  })
}

/**
 * The composable has to run in a component's `setup`, where injection and lifecycle hooks work;
 * the outer variable hands its result to the tests.
 */
const Host = defineComponent({
  setup() {
    screen = useSalesProcessesScreen({ container: ref(null) })
    return () => h('div')
  },
})

/**
 * The navigation must finish before mounting, because the screen reads the route's name once,
 * during setup.
 */
async function open(path: string) {
  await router.push(path)
  wrapper = mount(Host, {
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
  await screen.ready
  await flushPromises()
}

/**
 * Tab 4 and page 2: the first load should then ask for state '4' from row 25, the first row after
 * one page of 25.
 */
const SAVED = [
  { key: 'listviewSelectedSeparador', value: { value: '4' } },
  { key: 'tabSelectFilter', value: { value: '4' } },
  { key: 'currentPage', value: { value: 2 } },
]

beforeEach(() => {
  test.store.commit('auth/setUser', { infoUser: { id_role: 3 } })
  // Storage outlives a test, so a state left by an earlier one would be restored here.
  storage.remove(listStateKey(SALES_ROUTE))
  storage.remove(listStateKey(LEASE_ROUTE))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sales/salesprocess/list', name: SALES_ROUTE, component: { render: () => null } },
      { path: '/sales/salesprocess/lease', name: LEASE_ROUTE, component: { render: () => null } },
    ],
  })
  backEnd()
})
afterEach(() => {
  wrapper?.unmount()
  // Cleared because one test unmounts by itself; the optional call then skips a second unmount.
  wrapper = undefined
})

describe('opening', () => {
  it('restores the saved state of its route and loads its page', async () => {
    storage.setJSON(listStateKey(SALES_ROUTE), SAVED)
    await open('/sales/salesprocess/list')
    const load = api.callsTo('salesprocess/loadList')[0].fields
    expect(load).toContainEqual(['sw152s13', '4'])
    expect(load).toContainEqual(['start', '25'])
  })

  it.each([
    [SALES_ROUTE, '/sales/salesprocess/list', 'salesprocess/loadList'],
    [LEASE_ROUTE, '/sales/salesprocess/lease', 'salesprocess/loadLease'],
  ])(
    'on %s, viewDetail leaves the address, posts %s and keeps the saved state',
    async (route, path, rows) => {
      storage.setJSON(listStateKey(route), SAVED)
      await open(`${path}?viewDetail=9`)
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(path)
      const calls = api.callsTo(rows)
      // The saved tab is 4, yet the list loads tab 1: a detail link opens on the neutral state,
      // not on the saved one.
      expect(calls[0].fields).toContainEqual(['sw152s13', '1'])
      expect(calls.at(-1)!.fields).toEqual([['sw152s02', '9']])
      expect(screen.showProcessoModalDetail.value).toBe(true)
      expect(screen.rowModalAction.value[2]).toBe('9')
      // Unmounting comes before the check so that anything written on leaving would already show
      // in storage.
      wrapper!.unmount()
      wrapper = undefined
      expect(storage.getJSON(listStateKey(route))).toEqual(SAVED)
    },
  )

  it('an unknown process says so and opens no panel', async () => {
    await open('/sales/salesprocess/list?viewDetail=404')
    await flushPromises()
    expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)![0]).toMatchObject({
      message: 'Problema ao obter a informação do processo',
    })
    expect(screen.showProcessoModalDetail.value).toBe(false)
  })
})

describe("a link's process answered late", () => {
  // Each row gives what the user does while the detail is pending, then the expected pair: panel
  // open or not, and the id shown.
  it.each<[string, () => void, [boolean, string | undefined]]>([
    ['a row tapped since', () => screen.openModalDetailByRow(row('5')), [true, '5']],
    ['a panel closed meanwhile', () => screen.closeModalDetail(), [false, undefined]],
  ])('opens nothing over %s', async (_, act, shown) => {
    const late = deferred()
    backEnd(() => late.promise)
    await open('/sales/salesprocess/list?viewDetail=9')
    // Makes sure the detail request is already out before the user acts; otherwise the answer
    // would not be late.
    expect(api.calls.at(-1)!.fields).toEqual([['sw152s02', '9']])
    act()
    late.resolve(knownProcess('9'))
    await flushPromises()
    expect([screen.showProcessoModalDetail.value, screen.rowModalAction.value[2]]).toEqual(shown)
  })
})

describe('bookmarks', () => {
  // The text '7' checks that a role is turned into a number before it is looked up among the
  // consultant roles.
  it.each([
    [3, true],
    [4, false],
    ['7', false],
  ])('role %j may manage the bookmarks: %s', async (role, may) => {
    test.store.commit('auth/setUser', { infoUser: { id_role: role } })
    await open('/sales/salesprocess/list')
    expect(screen.canEditBookmarks.value).toBe(may)
  })
})

describe('the consultant search', () => {
  it('sends the text typed last, once, after the pause, and offers what it found', async () => {
    await open('/sales/salesprocess/list')
    const found = [{ id: '77', desc: 'Ana Costa' }]
    const search = vi.fn(() => ({ data: { list: found } }))
    // Mocked only after opening, so the page's own loads are not counted and `calls[0]` is the
    // search.
    api = test.mock({ 'POST users/searchConsultoresByLocationMktAuth': search })
    // Fake timers start after `open`, whose waits need real ones; the `finally` restores them even
    // when an expectation fails.
    vi.useFakeTimers()
    try {
      screen.searchConsultants('An')
      screen.searchConsultants('Ana')
      expect(screen.searching.value).toBe(true)
      await vi.advanceTimersByTimeAsync(CONSULTANT_SEARCH_DELAY_MS)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(screen.searching.value).toBe(false))
    expect(search).toHaveBeenCalledTimes(1)
    expect(api.calls[0].fields[0]).toEqual(['q', 'Ana'])
    expect(screen.listConsultoresApp.value).toEqual(found)
  })
})
