/*
 * Mounts the listings list's composable in a bare host component, against mocked replies and an
 * in-memory router, and checks what it requests, saves and shows. A test goes to a route, mounts
 * the host, waits for the first load, then acts on the composable's return value and reads the
 * recorded calls. The host's setup puts that value in a variable the tests share, so it stands for
 * the screen set up last. Unmounting makes a screen save its state under its route, which the
 * setup before the next test clears again.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { rootEvents } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import type { MockReply, RecordedCall } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { LISTING_ROUTES, type ListingRoute } from './listingsStore'
import { RATING_DELAY_MS } from './rating/useListingRating'
import { useListingsListScreen } from './useListingsListScreen'

// Vitest hoists this above the imports, so the modules under test get the stub from the start. The
// factory's object is the whole module here: an export it doesn't list can't be used.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
let api: MockedApi
let router: Router
let wrapper: VueWrapper | undefined
let screen: ReturnType<typeof useListingsListScreen>
let element: HTMLElement

/**
 * Ids count from 1 and are base64, pids count from 0: the first row is `MQ==` with `TV0`, the
 * second `Mg==` with `TV1`.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ idListing: btoa(String(i + 1)), pid: `TV${i}` }))
const field = (call: RecordedCall, name: string) => call.fields.find(([key]) => key === name)?.[1]

/**
 * Answers the filter and load paths of every listing route. The rows are the same 21 whatever
 * `start` asks for, so tests tell pages apart by the posted offset; a total of 60 at 21 a page
 * leaves room for page 3.
 */
function backEnd(total = 60) {
  const routes: Record<string, MockReply | ((call: RecordedCall) => MockReply)> = {
    'POST listings/previewModalRating': { data: { error: 0, data: { rating: { percentagem: 70 } } } },
  }
  for (const [filters, load] of Object.values(LISTING_ROUTES)) {
    routes[`GET ${filters}`] = { data: { data: { configsAPP: { app: { bUseEstudoMercadoAnalise: true } } } } }
    routes[`POST ${load}`] = { data: { data: total ? rows(21) : [], recordsTotal: total } }
  }
  api = test.mock(routes)
}

const Host = defineComponent({
  setup() {
    const container = ref<HTMLElement | null>(null)
    screen = useListingsListScreen({ container })
    return () =>
      h(
        'div',
        { ref: container, class: 'list', style: 'height: 50px; overflow: auto', onScroll: screen.onScroll },
        [h('div', { style: 'height: 5000px' })],
      )
  },
})

/**
 * The route is pushed before the mount because the composable reads its name once, during setup.
 * On return the first load is over and `element` is the scrolling container.
 */
async function open(route: ListingRoute) {
  await router.push({ name: route })
  wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [i18n, router], provide: { [storeKey as symbol]: test.store } },
  })
  element = wrapper.element as HTMLElement
  await screen.ready
  await flushPromises()
}

/**
 * Clearing the wrapper lets a test close the screen itself: the `afterEach` call then finds
 * nothing to unmount a second time.
 */
function close() {
  wrapper?.unmount()
  wrapper = undefined
}

beforeEach(async () => {
  // A state left by an earlier test would be restored at opening and change the first request's
  // page and search.
  for (const key of Object.keys(LISTING_ROUTES)) storage.remove(key)
  test.store.commit('auth/setUser', { infoUser: { id: btoa('101'), id_role: 4, extras: { basic: 0 } } })
  router = createRouter({
    history: createMemoryHistory(),
    routes: (Object.keys(LISTING_ROUTES) as ListingRoute[]).map((name) => ({
      name,
      path: `/${name}`,
      component: { render: () => null },
    })),
  })
  backEnd()
})

afterEach(close)

describe('opening and leaving a listings list', () => {
  it('reads the filter data, restores the saved page, loads it, then scrolls back; leaving saves under the route', async () => {
    storage.setJSON('listings-listview-list', [
      { key: 'currentPage', value: { value: 3 } },
      { key: 'searchTxt', value: { value: 'TV5' } },
      { key: 'positionListview', value: { scrollTop: 120 } },
    ])
    await open('listings-listview-list')
    // The whole list of calls is compared, so restoring the page and the search must not cause a
    // load of its own.
    expect(api.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET listings/list',
      'POST listings/load',
    ])
    // Page 3 starts after two pages of 21 rows: (3 - 1) * 21 = 42.
    expect([field(api.calls[1], 'start'), field(api.calls[1], 'search[value]')]).toEqual(['42', 'TV5'])
    expect(element.scrollTop).toBe(120)

    element.scrollTop = 300
    // Setting `scrollTop` doesn't run the scroll handler synchronously, so the event is sent by
    // hand before the screen closes.
    element.dispatchEvent(new Event('scroll'))
    close()
    const saved = JSON.parse(storage.get('listings-listview-list')!) as Array<{ key: string; value: unknown }>
    expect(saved.find((entry) => entry.key === 'positionListview')?.value).toEqual({
      scrollTop: 300,
      scrollLeft: 0,
    })
  })

  it('two routes keep two states apart', async () => {
    await open('listings-listview-list')
    screen.currentPage.value = 2
    await flushPromises()
    close()
    await open('listings-listview-rede')
    expect(field(api.callsTo('listings/loadListingsRede')[0], 'start')).toBe('0')
    close()
    await open('listings-listview-list')
    // The first opening posted to this path too, so the last call is the reopened list's: page 2
    // starts at 21.
    expect(field(api.callsTo('listings/load').at(-1)!, 'start')).toBe('21')
  })

  it('a move between two routes rebuilds the screen under the same frame: the next route starts afresh', async () => {
    // As the layout does: the page is keyed by its route, so the old screen leaves while the new one
    // sets up in the same update.
    const Frame = () => h(Host, { key: String(router.currentRoute.value.name) })
    await router.push({ name: 'listings-listview-list' })
    wrapper = mount(Frame, {
      global: { plugins: [i18n, router], provide: { [storeKey as symbol]: test.store } },
    })
    await screen.ready
    screen.currentPage.value = 3
    await flushPromises()

    await router.push({ name: 'listings-listview-rede' })
    await flushPromises()
    // `screen` is read anew: the flush above has run the next host's setup, so this waits for the
    // new route's screen, not the one that left.
    await screen.ready
    await flushPromises()
    expect(field(api.callsTo('listings/loadListingsRede')[0], 'start')).toBe('0')
    expect(screen.listings.getters.currentPage).toBe(1)
    const pageSaved = (key: string) =>
      (JSON.parse(storage.get(key) ?? '[]') as Array<{ key: string; value: { value: unknown } }>).find(
        (entry) => entry.key === 'currentPage',
      )?.value.value
    expect(pageSaved('listings-listview-list')).toBe(3)
    // The second list is still open at this point, so its own page is stored before it is left.
    expect(pageSaved('listings-listview-rede')).toBe(1)

    await router.push({ name: 'listings-listview-list' })
    await flushPromises()
    await screen.ready
    await flushPromises()
    expect(field(api.callsTo('listings/load').at(-1)!, 'start')).toBe('42')
  })

  // The steps are functions because `screen` is still unset when this table is built; they read it
  // once the list is open.
  it.each<[string, number, () => Promise<unknown>, string]>([
    ['an own list with nothing in it', 0, async () => undefined, 'Não encontrou nenhum resultado'],
    [
      '"Todos" and an empty search',
      0,
      () => screen.listings.actions.selectEstado(0),
      'Nenhum resultado disponível',
    ],
  ])('%s says so', async (_, total, step, expected) => {
    // Replaces the 60-row replies from `beforeEach`, and must come before `open`, which makes the
    // first load.
    backEnd(total)
    await open('listings-listview-list')
    await step()
    await flushPromises()
    expect(screen.emptyText.value).toBe(expected)
  })

  // Mounts without `open`, which would wait for the load to end. The text is read right after the
  // mount, and the wait comes last so the load isn't cut off by the unmount.
  it('says the list is loading before its first load ends', async () => {
    await router.push({ name: 'listings-listview-list' })
    wrapper = mount(Host, {
      global: { plugins: [i18n, router], provide: { [storeKey as symbol]: test.store } },
    })
    expect(screen.emptyText.value).toBe('A carregar registos ...')
    await screen.ready
  })
})

describe('what a card opens', () => {
  it('on a share route the reference button opens the share pane with the decoded listing', async () => {
    api = test.mock({
      'GET listings/shared': { data: { data: {} } },
      'POST listings/loadListingsShared': { data: { data: rows(2), recordsTotal: 2 } },
      'POST listings/loadListingSharedConsultores': { data: { data: [], recordsTotal: 0 } },
    })
    await open('listings-shares')
    expect(screen.onShareRoute).toBe(true)
    await screen.setShowUserShareDetails([true, btoa('12'), 'TV12'])
    const call = api.callsTo('listings/loadListingSharedConsultores')[0]
    // The pane posts the decoded id, `MTI=` becoming `12`, while the rating below posts its key
    // still encoded.
    expect([field(call, 'pageListing'), field(call, 'sw012s01')]).toEqual(['shared', '12'])
    expect(screen.share.getters.showUserShareDetails).toBe(true)
  })

  it('the rating posts the key with the word null and opens the dialog half a second later', async () => {
    await open('listings-listview-list')
    const overlay: unknown[] = []
    const off = rootEvents.on('app::loading', (value) => void overlay.push(value))
    // Faked before the rating is asked for, since its pause has to be set on the fake clock.
    vi.useFakeTimers()
    try {
      // Answering false ends the flow at the closing: only a true answer starts the second pause,
      // which empties the scores.
      const showModal = vi.fn(async () => false)
      const hideModal = vi.fn()
      await screen.getModalRatingListing('MTI=')
      expect(api.callsTo('listings/previewModalRating')[0].fields).toEqual([
        ['sw012s01', 'MTI='],
        ['versionPending', 'null'],
      ])
      expect(screen.rating.showModalRating.value).toBe(true)
      expect(screen.rating.rating.value).toEqual({ percentagem: 70 })
      // The host draws no dialog, so the handle is set by hand. It is looked up when the pause
      // ends, and without one nothing would be shown.
      screen.rating.modal.value = { showModal, hideModal }
      vi.advanceTimersByTime(RATING_DELAY_MS - 1)
      expect(showModal).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(showModal).toHaveBeenCalledOnce()
      // The dialog is hidden only after its answer is awaited, so not yet when the clock's advance
      // returns.
      await vi.waitFor(() => expect(hideModal).toHaveBeenCalled())
      expect(screen.rating.showModalRating.value).toBe(false)
      expect(overlay).toEqual([true, false])
    } finally {
      // Restored even when an expectation fails, or the fake clock would carry over into later
      // tests.
      vi.useRealTimers()
      off?.()
    }
  })
})
