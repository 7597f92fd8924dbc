/*
 * Mounts the map page with a fake maps adapter, a mocked back end and an in-memory router, then
 * checks what it draws, requests and stores. Before each test the stored view is cleared and the
 * adapter, user country, store and back end are put in place, since the page reads them while it
 * opens. `openMap` mounts the page and waits for its first load. The tests then act through the
 * search box, the fake map or its markers, and read the results back from `fake`, `api`, `storage`
 * and `router`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { createFakeMaps, type FakeMaps } from '@/shell/maps/fakeMaps'
import type { GeocodeAnswer } from '@/shell/maps/maps'
import { installMapsAdapter } from '@/shell/maps/maps'
import { storage, StorageKeys } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import { deferred, type RecordedCall } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import ListingsMapPage from './ListingsMapPage.vue'
import { SEARCH_PAUSE_MS } from './useListingsMap'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
let fake: FakeMaps
let putBack: () => void
let api: MockedApi
let router: Router
let wrapper: VueWrapper | undefined

const ok = (lat: number, lng: number): GeocodeAnswer => ({ status: 'OK', results: [{ lat, lng }] })
const PLACES: Record<string, GeocodeAnswer> = {
  Portugal: ok(39.5, -8),
  Lisboa: ok(38.7, -9.1),
}
/**
 * Coordinates are text, which the page parses to numbers. Ids count from 1 and titles from 0, so
 * the first row has id "1", title "TV0" and longitude "-9.1". The id must be filled: a tap on a
 * row without one asks for nothing.
 */
const mapRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    sw012s01: String(i + 1),
    sw012s02: `TV${i}`,
    latitude: '38.7',
    longitude: `${-9.1 + i / 1000}`,
    icon: '/pin.png',
  }))
const field = (call: RecordedCall, name: string) => call.fields.find(([key]) => key === name)?.[1]
const loads = () => api.callsTo('listings/loadListingsFullMaps')
/**
 * Read anew at each call, because the map exists only once the maps library has loaded; until then
 * this is undefined.
 */
const shownMap = () => fake.clusterMaps[0]

/**
 * Sets `api` anew, so a test that wants other rows calls this before `openMap`. The query "q-1"
 * returned with the markers has to come back in the lookup of a tapped marker. The two ids hold
 * "=" and "/", which must be encoded in a link.
 */
function backEnd(rows = mapRows(3)) {
  api = test.mock({
    'POST listings/loadListingsFullMaps': { data: { angariacoes: rows, sSaveFilter: 'q-1' } },
    'POST listings/mapsCheckMarkerInlocation': {
      data: {
        angariacoes: [
          { id: 'MTI=', desc: 'TV12 <b>T3</b>' },
          { id: 'a/b', desc: 'TV13' },
        ],
      },
    },
  })
}

async function openMap() {
  wrapper = mount(ListingsMapPage, {
    attachTo: document.body,
    global: {
      plugins: [i18n, router],
      components: { FeatherIcon },
      provide: { [storeKey as symbol]: test.store },
    },
  })
  // The map is created after an awaited library load, so mounting alone does not give one. The
  // flush after it lets the geocoding and the first marker load settle.
  await vi.waitFor(() => expect(shownMap()).toBeDefined())
  await flushPromises()
}

async function type(text: string) {
  const input = wrapper!.find('.listings-map-search input')
  await input.setValue(text)
}

beforeEach(async () => {
  // A view left by an earlier test would make the page skip geocoding and open elsewhere.
  storage.remove(StorageKeys.listingsMapView)
  fake = createFakeMaps()
  // An address outside `PLACES` finds nothing, and the page then loads no markers for it.
  fake.answer = (address) => PLACES[address] ?? { status: 'ZERO_RESULTS', results: [] }
  // Must come before mounting: the page decides during setup whether maps are configured.
  putBack = installMapsAdapter(fake.adapter)
  test.store.commit('auth/setUserSession', { infoUser: { country: 'pt' } })
  test.store.registerModule('listings', (await import('./mapStore')).mapListings)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/listings/viewDetail/:id', component: { render: () => null } },
    ],
  })
  await router.push('/')
  backEnd()
})

// The page goes first, while its adapter is still installed, because unmounting destroys the map.
// Real timers return here too, so a failed test cannot leave fake ones to the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  putBack()
})

describe('the listings map', () => {
  it("opens on its own store when the list's is still held under the same name", async () => {
    // Puts the list's module under the shared name. Its state is not the map's, so the page must
    // replace it with a fresh store to find its states, zoom and cluster settings.
    test.store.unregisterModule('listings')
    test.store.registerModule('listings', (await import('../list/listingsStore')).listings)
    await openMap()
    expect(loads()).toHaveLength(1)
    expect(shownMap().view).toEqual({ center: { lat: 39.5, lng: -8 }, zoom: 6 })
  })

  it('a first visit in Portugal centres on the country at zoom 6 with the active listings, and keeps the view', async () => {
    backEnd(mapRows(250))
    await openMap()
    expect(fake.geocoded).toEqual(['Portugal'])
    expect(fake.loads[0]).toMatchObject({ region: 'pt', language: 'pt' })
    // With no saved view the first state offered is chosen, whose number is 1.
    expect(loads()[0].fields).toEqual([
      ['fsw012s64', '1'],
      ['jsonGoogleMaps', '1'],
      ['fullViewMaps', '1'],
    ])
    expect(shownMap().view).toEqual({ center: { lat: 39.5, lng: -8 }, zoom: 6 })
    // With batches of 100, the 250 rows are added in slices starting at 0, 100 and 200, the last
    // holding 50.
    expect(shownMap().batches).toEqual([100, 100, 50])
    expect(wrapper!.find('.listings-map-busy').exists()).toBe(false)

    // The view is saved when the map reports itself idle, so a move by hand is enough to store it,
    // without any search.
    shownMap().moveByHand({ center: { lat: 41, lng: -8.6 }, zoom: 9 })
    expect(JSON.parse(storage.get(StorageKeys.listingsMapView)!)).toEqual({
      map_zoom: 9,
      map_coord_lat: 41,
      map_coord_long: -8.6,
      searchTxt: '',
      status: expect.objectContaining({ status: 1 }),
    })
  })

  it('a place typed after a pause moves the map there at zoom 12; a late answer for an older text is ignored', async () => {
    await openMap()
    // Faked only after opening, and only the two functions the search pause relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds back the answer for "Lis" until the test releases it, after "Lisboa" has been
    // answered.
    const lis = deferred<GeocodeAnswer>()
    fake.answer = (address) => (address === 'Lis' ? lis.promise : (PLACES[address] ?? ok(0, 0)))

    await type('Li')
    await type('Lis')
    vi.advanceTimersByTime(SEARCH_PAUSE_MS)
    // "Li" is missing because the next keystroke cleared its timer. "Portugal" comes from the
    // opening.
    expect(fake.geocoded).toEqual(['Portugal', 'Lis'])
    await type('Lisboa')
    vi.advanceTimersByTime(SEARCH_PAUSE_MS)
    // The first load was the opening's, so the second belongs to "Lisboa".
    await vi.waitFor(() => expect(loads()).toHaveLength(2))
    await flushPromises()
    expect(shownMap().view).toEqual({ center: { lat: 38.7, lng: -9.1 }, zoom: 12 })

    // The search for "Lisboa" has made this one outdated, so its answer must stop before the load
    // and the save: still two loads, the same centre and the same stored text.
    lis.resolve(ok(10, 10))
    await flushPromises()
    expect(loads()).toHaveLength(2)
    expect(shownMap().view.center).toEqual({ lat: 38.7, lng: -9.1 })
    expect(JSON.parse(storage.get(StorageKeys.listingsMapView)!).searchTxt).toBe('Lisboa')
  })

  it('a saved view opens where it was without geocoding; one whose state is null is removed', async () => {
    storage.setJSON(StorageKeys.listingsMapView, {
      map_zoom: 11,
      map_coord_lat: 41.1,
      map_coord_long: -8.6,
      searchTxt: 'Porto',
      status: { status: 3, desc: 'Vendido', url: '' },
    })
    await openMap()
    expect(fake.geocoded).toEqual([])
    // The saved state is matched by its number, 3, against the states of the store.
    expect(field(loads()[0], 'fsw012s64')).toBe('3')
    expect(shownMap().view).toEqual({ center: { lat: 41.1, lng: -8.6 }, zoom: 11 })
    expect((wrapper!.find('.listings-map-search input').element as HTMLInputElement).value).toBe('Porto')
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the page a second time.
    wrapper = undefined

    // The page took its store down with it; the next opening finds the store as the first did.
    test.store.registerModule('listings', (await import('./mapStore')).mapListings)
    // The coordinates and zoom are complete, yet a null state makes the whole view invalid. It is
    // removed and the page opens on the country with state 1.
    storage.setJSON(StorageKeys.listingsMapView, {
      map_zoom: 11,
      map_coord_lat: 1,
      map_coord_long: 2,
      status: null,
    })
    await openMap()
    expect(fake.geocoded.at(-1)).toBe('Portugal')
    expect(field(loads().at(-1)!, 'fsw012s64')).toBe('1')
  })

  it('a tapped marker lists the listings there in one window, in plain text, each leading to its view', async () => {
    await openMap()
    shownMap().tap(0)
    await flushPromises()
    const lookup = api.callsTo('listings/mapsCheckMarkerInlocation')[0]
    // The position is joined again from the parsed numbers, and the filter is the query that came
    // with the markers.
    expect(lookup.fields).toEqual([
      ['latLngAng', '38.7###-9.1'],
      ['filterMaps', 'q-1'],
    ])
    expect(shownMap().windows).toHaveLength(1)
    const { content, at } = shownMap().windows[0]
    expect(at?.title).toBe('TV0')
    expect(content.querySelector('h6')?.textContent).toBe('Angariações')
    const links = [...content.querySelectorAll('a')]
    // Encoding keeps the "/" of "a/b" inside the one `:id` segment; unencoded, it would add a
    // segment and miss the route.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/listings/viewDetail/MTI%3D',
      '/listings/viewDetail/a%2Fb',
    ])
    // The tags show as letters and no `b` element arises, because the text is set as text content.
    expect(links[0].textContent).toBe('TV12 <b>T3</b>')
    expect(content.querySelector('b')).toBeNull()
    links[1].click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/listings/viewDetail/a%2Fb')
  })
})
