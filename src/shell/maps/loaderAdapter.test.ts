/*
 * Runs the loader adapter against an in-memory maps service, checking what it passes to the
 * service and how it translates what comes back. The hoisted `service` object is both the fake's
 * record and its control panel: its classes log each map, marker and geocoded address there, and
 * tests set `answer` or `failImport` to script the next reply. Each test takes a newly imported
 * adapter from `freshAdapter`, loads a library from it, then acts through that library and
 * inspects the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapsLibrary, MarkerMapOptions } from './maps'

// A small stand-in for the maps service's script: what the loader would hand back per library.
const service = vi.hoisted(() => {
  // Coordinates are read by calling `lat()` and `lng()`, unlike the plain `{ lat, lng }` points
  // the adapter is expected to report.
  class LatLng {
    constructor(
      private readonly latitude: number,
      private readonly longitude: number,
    ) {}
    lat = () => this.latitude
    lng = () => this.longitude
  }
  const latLng = (point: { lat: number; lng: number }) => new LatLng(point.lat, point.lng)

  // Shadows the built-in `Map` within this factory, so `Map[]` in the state below means this
  // class.
  class Map {
    center: unknown
    constructor(
      readonly element: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      this.center = options.center
      // `state` is declared further down, which works because constructors run only after the
      // factory has finished.
      state.maps.push(this)
    }
    setCenter(center: unknown) {
      this.center = center
    }
  }

  class Marker {
    map: unknown
    position: LatLng | null
    draggable: boolean
    listeners: { name: string; handler: (event?: unknown) => void; removed: boolean }[] = []
    constructor(
      readonly options: { map: unknown; position: { lat: number; lng: number }; draggable: boolean },
    ) {
      this.map = options.map
      this.position = latLng(options.position)
      this.draggable = options.draggable
      state.markers.push(this)
    }
    addListener(name: string, handler: (event?: unknown) => void) {
      const listener = { name, handler, removed: false }
      this.listeners.push(listener)
      // Removal only sets a flag and leaves the entry in the list, so a test can still count the
      // listeners and see which were removed.
      return { remove: () => (listener.removed = true) }
    }
    /** The user drops the marker; the service reports the event's point, or none. */
    drop(point: { lat: number; lng: number } | null, withEvent = true) {
      // A null point passes straight through, leaving the marker without a position. The position
      // is updated before the handlers run, so one called without an event can still find the new
      // place through `getPosition`.
      this.position = point && latLng(point)
      for (const listener of this.listeners)
        if (listener.name === 'dragend' && !listener.removed)
          listener.handler(withEvent ? { latLng: this.position } : undefined)
    }
    getPosition = () => this.position
    setPosition(position: { lat: number; lng: number }) {
      this.position = latLng(position)
    }
    setDraggable(draggable: boolean) {
      this.draggable = draggable
    }
    setMap(map: unknown) {
      this.map = map
    }
  }

  /** The service's own rejection of every answer but "OK". */
  class MapsRequestError extends Error {
    /**
     * The status travels in `code`, and the tests build these errors with both known and unknown
     * codes.
     */
    constructor(readonly code: string) {
      super(`Geocoding failed: ${code}`)
    }
  }

  class Geocoder {
    geocode(request: { address: string }) {
      state.geocoded.push(request.address)
      // Looked up at call time, so a test may replace `answer` even after the library has loaded.
      // Whatever it returns or throws goes to the caller unchanged.
      return state.answer(request.address)
    }
  }

  const state = {
    options: [] as unknown[],
    imported: [] as string[],
    maps: [] as Map[],
    markers: [] as Marker[],
    geocoded: [] as string[],
    // By default the geocoder resolves with an empty list rather than rejecting.
    answer: (_address: string): Promise<unknown> => Promise.resolve({ results: [] }),
    failImport: false,
    latLng,
    MapsRequestError,
    libraries: {
      maps: { Map },
      marker: { Marker },
      geocoding: {
        Geocoder,
        GeocoderStatus: {
          OK: 'OK',
          ZERO_RESULTS: 'ZERO_RESULTS',
          OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
          REQUEST_DENIED: 'REQUEST_DENIED',
          INVALID_REQUEST: 'INVALID_REQUEST',
          UNKNOWN_ERROR: 'UNKNOWN_ERROR',
          ERROR: 'ERROR',
        },
      },
    } as Record<string, unknown>,
  }
  return state
})

// Vitest lifts this call above the imports, so its factory may only use variables that exist by
// then; `service` does because it comes from `vi.hoisted`.
vi.mock('@googlemaps/js-api-loader', () => ({
  // The array is looked up on each call because `beforeEach` swaps in a new one; a reference kept
  // from the start would go stale.
  setOptions: (options: unknown) => service.options.push(options),
  importLibrary: async (name: string) => {
    // Recorded before the failure check, so failed imports are listed as well.
    service.imported.push(name)
    if (service.failImport) throw new Error('The Google Maps JavaScript API could not load.')
    return service.libraries[name]
  },
}))

// The loader takes its options once per page: every test starts from a page that has not loaded it.
async function freshAdapter() {
  // Drops the cached modules, so the import below evaluates the adapter again with fresh
  // module-level state. The mock of the loader stays registered.
  vi.resetModules()
  return (await import('./loaderAdapter')).loaderAdapter
}

const settings = { apiKey: 'key-1', region: 'pt', language: 'pt' }

// Other values than the map component gives, so that a value the adapter wrote itself would show.
const porto = { lat: 41.15, lng: -8.61 }
const mapOptions = { center: porto, zoom: 12, mapTypeId: 'roadmap', keyboardShortcuts: true } as const
const markerOptions = { position: porto, clickable: false, draggable: true }

function markerMap(library: MapsLibrary, onDragEnd: MarkerMapOptions['onDragEnd'] = () => {}) {
  const element = document.createElement('div')
  const options = { ...mapOptions, gestureHandling: 'cooperative', marker: markerOptions, onDragEnd } as const
  const handle = library.createMarkerMap(element, options)
  // The map and marker just created are the last ones recorded, so this holds even when a test
  // opens several.
  return { element, handle, map: service.maps.at(-1)!, marker: service.markers.at(-1)! }
}

beforeEach(() => {
  // Fields are replaced on the same object because the fake's classes and the loader mock hold a
  // reference to it; assigning a new object would disconnect them.
  Object.assign(service, {
    options: [],
    imported: [],
    maps: [],
    markers: [],
    geocoded: [],
    failImport: false,
  })
  service.answer = () => Promise.resolve({ results: [] })
})

describe('loading the maps service', () => {
  it('gives the loader the key, region and language once, and imports the three libraries', async () => {
    const adapter = await freshAdapter()
    expect(adapter.needsKey).toBe(true)
    await adapter.load(settings)
    expect(service.options).toEqual([{ key: 'key-1', region: 'pt', language: 'pt' }])
    // Sorted on a copy, so the three imports may happen in whatever order.
    expect([...service.imported].sort()).toEqual(['geocoding', 'maps', 'marker'])

    // A failed load must not be remembered: the same adapter loads again once imports work, still
    // without setting the options a second time.
    service.failImport = true
    await expect(adapter.load(settings)).rejects.toThrow('could not load')
    service.failImport = false
    await expect(adapter.load(settings)).resolves.toBeTruthy()
    expect(service.options).toHaveLength(1)
  })

  it('leaves out of the options a region and a language it was not given', async () => {
    await (await freshAdapter()).load({ apiKey: 'key-1', region: '', language: '' })
    expect(service.options).toEqual([{ key: 'key-1' }])
  })
})

describe('the map with one marker', () => {
  it('opens with the options given and follows the position without touching the zoom', async () => {
    const library = await (await freshAdapter()).load(settings)
    const { element, handle, map, marker } = markerMap(library)
    expect(map.element).toBe(element)
    // Exact equality also shows that `marker` and `onDragEnd` are not passed on to the service's
    // map.
    expect(map.options).toEqual({ ...mapOptions, gestureHandling: 'cooperative' })
    expect(marker.options).toEqual({ map, ...markerOptions })

    // The fake map has no zoom setter, so a move that called one would throw here.
    handle.moveTo({ lat: 38.7, lng: -9.1 })
    handle.setDraggable(false)
    expect(map.center).toEqual({ lat: 38.7, lng: -9.1 })
    expect([marker.position?.lat(), marker.position?.lng()]).toEqual([38.7, -9.1])
    expect(marker.draggable).toBe(false)
  })

  it('reports where the marker was dropped, or null when no position can be read', async () => {
    const onDragEnd = vi.fn()
    const library = await (await freshAdapter()).load(settings)
    const { marker } = markerMap(library, onDragEnd)
    // The four drops cover an event with a point, no event but a readable marker position, a
    // latitude that is not a number, and no position at all. The first two report plain
    // coordinates and the last two report null, so the callback still runs when nothing can be
    // read.
    marker.drop({ lat: 41.2, lng: -8.6 })
    marker.drop({ lat: 41.3, lng: -8.5 }, false)
    marker.drop({ lat: Number.NaN, lng: -8.6 })
    marker.drop(null)
    expect(onDragEnd.mock.calls).toEqual([
      [{ lat: 41.2, lng: -8.6 }],
      [{ lat: 41.3, lng: -8.5 }],
      [null],
      [null],
    ])
  })

  it('on destroy removes its listeners and takes the marker off the map', async () => {
    const onDragEnd = vi.fn()
    const library = await (await freshAdapter()).load(settings)
    const { handle, marker } = markerMap(library, onDragEnd)
    handle.destroy()
    // One entry in the list also proves that the adapter registered exactly one listener.
    expect(marker.listeners.map((listener) => listener.removed)).toEqual([true])
    expect(marker.map).toBeNull()
    // The fake skips removed listeners, so this late drop must not reach the callback.
    marker.drop({ lat: 41.2, lng: -8.6 })
    expect(onDragEnd).not.toHaveBeenCalled()
  })
})

describe('geocoding', () => {
  it('an answer with places is "OK" with their positions, in order', async () => {
    // Mimics the nesting of a geocoder result, with the point as a `LatLng` object, so the adapter
    // has to unwrap it into plain numbers.
    const location = (lat: number, lng: number) => ({ geometry: { location: service.latLng({ lat, lng }) } })
    service.answer = () => Promise.resolve({ results: [location(38.72, -9.14), location(41.15, -8.61)] })
    const library = await (await freshAdapter()).load(settings)
    await expect(library.geocode({ address: '1100-048, Lisboa' })).resolves.toEqual({
      status: 'OK',
      results: [
        { lat: 38.72, lng: -9.14 },
        { lat: 41.15, lng: -8.61 },
      ],
    })
    expect(service.geocoded).toEqual(['1100-048, Lisboa'])
  })

  it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED'])(
    'a rejection with the status %s is an answer with that status',
    async (status) => {
      // The service rejects for these statuses, yet the adapter must resolve, with the error's
      // code as the status and no results.
      service.answer = () => Promise.reject(new service.MapsRequestError(status))
      const library = await (await freshAdapter()).load(settings)
      await expect(library.geocode({ address: 'nowhere' })).resolves.toEqual({ status, results: [] })
    },
  )

  // These failures carry no status the geocoder knows, so they must stay rejections instead of
  // passing for an answer.
  it.each([
    ['an error without a status', () => Promise.reject(new TypeError('request is not an object'))],
    [
      'an error whose code is no status of the geocoder',
      () => Promise.reject(new service.MapsRequestError('E42')),
    ],
    [
      'a geocoder that throws before it answers',
      () => {
        // Thrown synchronously, not as a rejected promise; `geocode` must still return a promise,
        // or the throw would escape before `rejects` could see it.
        throw new Error('InvalidValueError: not a GeocoderRequest')
      },
    ],
  ])('%s: geocoding could not start, so it rejects', async (_name, answer) => {
    service.answer = answer
    const library = await (await freshAdapter()).load(settings)
    await expect(library.geocode({ address: 'x' })).rejects.toThrow()
  })
})
