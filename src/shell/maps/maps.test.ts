/*
 * Exercises the maps module and the one-marker component against a scriptable fake adapter, which
 * records loads and created maps. The module keeps its adapter, its region and language and its
 * pending load in module variables, so each test installs a new fake and puts the earlier state
 * back afterwards. The cases for the app's own adapter import the module afresh instead, because
 * the key is read while it loads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { createFakeMaps, type FakeMaps } from './fakeMaps'
import { installMapsAdapter, loadMaps, MapsNotConfigured, setupMaps } from './maps'
import MapWithMarker from './MapWithMarker.vue'

// The app's own adapter, held apart from the maps service: only whether it is fetched, and with what.
const service = vi.hoisted(() => ({ loads: [] as unknown[] }))
// Vitest moves this call above the imports, so the factory can only use `service` because
// `vi.hoisted` creates it earlier still.
vi.mock('./loaderAdapter', () => ({
  loaderAdapter: {
    needsKey: true,
    load: async (settings: unknown) => {
      service.loads.push(settings)
      return { createMarkerMap: () => ({}), geocode: async () => ({ status: 'OK', results: [] }) }
    },
  },
}))

let fake: FakeMaps
let restore: () => void

beforeEach(() => {
  fake = createFakeMaps()
  restore = installMapsAdapter(fake.adapter)
})
// Restoring also puts back the region and language, so what one test sets up does not decide for
// the next. It undoes further adapters installed within a test as well.
afterEach(() => restore())

const mountMap = (props: Record<string, unknown>) =>
  mount(MapWithMarker, {
    props: { position: { lat: 0, lng: 0 }, ...props },
    global: { plugins: [i18n], components: { FeatherIcon } },
  })

describe('loading the maps library', () => {
  it('loads once, with the region and language of the first screen that set them up', async () => {
    setupMaps({ region: 'es', language: 'es' })
    setupMaps({ region: 'pt', language: 'pt' })
    // Both calls are made before the load settles, so this also shows that callers share one
    // pending promise, not just a finished library.
    const [first, second] = await Promise.all([loadMaps(), loadMaps()])
    expect(first).toBe(second)
    expect(fake.loads).toEqual([{ apiKey: '', region: 'es', language: 'es' }])
  })

  it('tries again after a failed load', async () => {
    fake.failLoad = true
    await expect(loadMaps()).rejects.toThrow()
    fake.failLoad = false
    await expect(loadMaps()).resolves.toBeTruthy()
    // Two recorded loads show that the rejected promise was dropped; had it been kept, the second
    // call would have failed without reaching the adapter.
    expect(fake.loads).toHaveLength(2)
  })

  it('without an adapter, or with one that needs the key the build lacks, maps are not configured', async () => {
    installMapsAdapter(null)
    await expect(loadMaps()).rejects.toBeInstanceOf(MapsNotConfigured)
    // The fake's own `load` sits behind `needsKey: true`, so the empty `fake.loads` below shows
    // that the key is checked before the adapter is called.
    installMapsAdapter({ needsKey: true, load: fake.adapter.load })
    await expect(loadMaps()).rejects.toBeInstanceOf(MapsNotConfigured)
    expect(fake.loads).toEqual([])
  })
})

describe("the app's own adapter", () => {
  // Settings are read once, when the module loads: each case loads the maps module anew for its build.
  async function buildWith(key: string) {
    vi.stubEnv('VITE_MAPS_API_KEY', key)
    // The order matters: the key is stubbed and the module cache emptied before the import, which
    // then evaluates the module with that key and with no region or pending load.
    vi.resetModules()
    service.loads = []
    return import('./maps')
  }
  afterEach(() => vi.unstubAllEnvs())

  it('a build with the maps key uses it, fetched with the first load', async () => {
    const maps = await buildWith('key-1')
    expect(maps.mapsConfigured()).toBe(true)
    expect(service.loads).toEqual([])
    maps.setupMaps({ region: 'pt', language: 'pt' })
    await expect(maps.loadMaps()).resolves.toBeTruthy()
    expect(service.loads).toEqual([{ apiKey: 'key-1', region: 'pt', language: 'pt' }])
  })

  it('a build without the key has maps not configured and fetches nothing', async () => {
    const maps = await buildWith('')
    expect(maps.mapsConfigured()).toBe(false)
    // The error class comes from the fresh `maps`: the one imported at the top belongs to another
    // evaluation of the module, and `instanceof` would not match it.
    await expect(maps.loadMaps()).rejects.toBeInstanceOf(maps.MapsNotConfigured)
    expect(service.loads).toEqual([])
  })
})

describe('the map with one marker', () => {
  it('opens at zoom 15 on its marker, follows the position and reports a drop', async () => {
    const wrapper = mountMap({ position: { lat: 38.7, lng: -9.1 }, draggable: true })
    await flushPromises()
    const [map] = fake.maps
    expect(map.options).toMatchObject({
      center: { lat: 38.7, lng: -9.1 },
      zoom: 15,
      mapTypeId: 'roadmap',
      keyboardShortcuts: false,
      gestureHandling: 'cooperative',
      marker: { position: { lat: 38.7, lng: -9.1 }, clickable: true, draggable: true },
    })
    await wrapper.setProps({ position: { lat: 41.15, lng: -8.61 }, draggable: false })
    expect(map.position).toEqual({ lat: 41.15, lng: -8.61 })
    expect(map.draggable).toBe(false)
    map.drag({ lat: 41.2, lng: -8.6 })
    map.drag(null)
    expect(wrapper.emitted('drag-end')).toEqual([[{ lat: 41.2, lng: -8.6 }], [null]])
    wrapper.unmount()
    expect(map.destroyed).toBe(true)
  })

  // The arranging steps are functions because this table is built while tests are collected,
  // before `beforeEach` has assigned `fake`.
  it.each([
    ['no maps library', () => installMapsAdapter(null), 'O mapa não está configurado.'],
    ['a library that fails to load', () => (fake.failLoad = true), 'Não foi possível carregar o mapa.'],
  ])('%s: the area says so', async (_name, arrange, text) => {
    arrange()
    const wrapper = mountMap({})
    await flushPromises()
    expect(wrapper.text()).toBe(text)
    expect(fake.maps).toHaveLength(0)
  })
})
