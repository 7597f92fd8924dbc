// A scriptable maps library for tests: it draws nothing, keeps what each map was told, lets a test
// drag a marker, and answers the geocoder as the test says.
import type { GeocodeAnswer, LatLng, MapsAdapter, MapsSettings, MarkerMapOptions } from './maps'
import { fakeClusterMap, type FakeClusterMap } from './fakeClusterMap'

export interface FakeMarkerMap {
  element: HTMLElement
  options: MarkerMapOptions
  /** Where the centre and the marker stand now. */
  position: LatLng
  draggable: boolean
  destroyed: boolean
  /** The user drops the marker at `position` (null: the position cannot be read). */
  drag(position: LatLng | null): void
}

export interface FakeMaps {
  adapter: MapsAdapter
  /** The settings of every load. */
  loads: MapsSettings[]
  maps: FakeMarkerMap[]
  clusterMaps: FakeClusterMap[]
  /** The addresses geocoded, in order. */
  geocoded: string[]
  /** How the geocoder answers an address; by default it finds nothing. */
  answer: (address: string) => GeocodeAnswer | Promise<GeocodeAnswer>
  /** The next loads fail. */
  failLoad: boolean
}

export function createFakeMaps(): FakeMaps {
  const fake: FakeMaps = {
    loads: [],
    maps: [],
    clusterMaps: [],
    geocoded: [],
    answer: () => ({ status: 'ZERO_RESULTS', results: [] }),
    failLoad: false,
    adapter: {
      needsKey: false,
      async load(settings) {
        fake.loads.push(settings)
        if (fake.failLoad) throw new Error('the maps library did not load')
        return {
          createMarkerMap(element, options) {
            const map: FakeMarkerMap = {
              element,
              options,
              position: { ...options.marker.position },
              draggable: options.marker.draggable,
              destroyed: false,
              drag(position) {
                if (position) map.position = { ...position }
                options.onDragEnd(position)
              },
            }
            fake.maps.push(map)
            return {
              moveTo: (position) => {
                map.position = { ...position }
              },
              setDraggable: (draggable) => {
                map.draggable = draggable
              },
              destroy: () => {
                map.destroyed = true
              },
            }
          },
          createClusterMap: (element, options) => fakeClusterMap(fake.clusterMaps, element, options),
          async geocode({ address }) {
            fake.geocoded.push(address)
            return fake.answer(address)
          },
        }
      },
    },
  }
  return fake
}
