// The maps facility behind one small seam: a map with one marker, and the geocoder. The app's adapter
// is the maps service's (a test installs the fake in its place); the first screen that needs maps
// gives the region and language, and the library is loaded the first time a map or the geocoder is
// needed. Without an adapter, or without the key the adapter needs, maps are not configured: a
// screen says so where its map would be and works on without it.
import { settings } from '../settings'
import type {} from './pageFakeMaps'
import type { ClusterMap, ClusterMapOptions } from './clusterMap'

export interface LatLng {
  lat: number
  lng: number
}

export interface MapsSettings {
  apiKey: string
  region: string
  language: string
}

export interface MarkerMapOptions {
  center: LatLng
  zoom: number
  mapTypeId: 'roadmap'
  keyboardShortcuts: boolean
  /** "cooperative": one finger scrolls the page, two move the map. */
  gestureHandling: 'cooperative'
  marker: { position: LatLng; clickable: boolean; draggable: boolean }
  /** At the end of every drag of the marker: its new position, or null when it cannot be read. */
  onDragEnd(position: LatLng | null): void
}

export interface MarkerMap {
  /** Moves the centre and the marker there; the zoom stays where the user put it. */
  moveTo(position: LatLng): void
  setDraggable(draggable: boolean): void
  destroy(): void
}

export interface GeocodeAnswer {
  /** "OK" when the results place the address; any other status places nothing. */
  status: string
  results: LatLng[]
}

export interface MapsLibrary {
  createMarkerMap(element: HTMLElement, options: MarkerMapOptions): MarkerMap
  /** A map of clustered markers (clusterMap.ts). */
  createClusterMap(element: HTMLElement, options: ClusterMapOptions): ClusterMap
  /** Resolves with the service's answer, whatever its status; rejects only when it cannot start. */
  geocode(request: { address: string }): Promise<GeocodeAnswer>
}

export interface MapsAdapter {
  /** A library that cannot work without the maps key. */
  readonly needsKey: boolean
  load(settings: MapsSettings): Promise<MapsLibrary>
}

export class MapsNotConfigured extends Error {
  constructor() {
    super('maps are not configured')
    this.name = 'MapsNotConfigured'
  }
}

/**
 * The app's own adapter, on the maps service's loader. Its module is fetched only when the first map
 * or geocoding needs it, so neither it nor the loader weighs on the pages that show no map.
 */
const serviceAdapter: MapsAdapter = {
  needsKey: true,
  load: async (where) => (await import('./loaderAdapter')).loaderAdapter.load(where),
}

/** The test build takes the scriptable fake when the page asks for it; a build-time constant keeps it out of the others. */
async function testBuildAdapter(): Promise<MapsAdapter | null> {
  if (import.meta.env.VITE_FAKE_BRIDGE !== '1' || !window.__tevoFakeMaps) return null
  return (await import('./pageFakeMaps')).pageFakeMaps()?.adapter ?? null
}

let adapter: MapsAdapter | null = serviceAdapter
if (import.meta.env.VITE_FAKE_BRIDGE === '1' && typeof window !== 'undefined' && window.__tevoFakeMaps) {
  // Until the fake's code is in, it stands as a library that needs no key, so the maps count as configured.
  adapter = { needsKey: false, load: async (where) => (await testBuildAdapter())!.load(where) }
}
let place: Pick<MapsSettings, 'region' | 'language'> | null = null
let loading: Promise<MapsLibrary> | null = null

/** Installs the adapter of the maps library (null: none); returns the function that puts back the previous one. */
export function installMapsAdapter(next: MapsAdapter | null): () => void {
  const previous = { adapter, place, loading }
  adapter = next
  loading = null
  return () => {
    adapter = previous.adapter
    place = previous.place
    loading = previous.loading
  }
}

/** The region and language of the maps: the first screen that sets them up decides, for the whole run. */
export function setupMaps(where: { region: string; language: string }): void {
  place ??= { ...where }
}

export function mapsConfigured(): boolean {
  return adapter !== null && (!adapter.needsKey || settings.mapsApiKey !== '')
}

/** The library, loaded once; a failed load is tried again the next time a map needs it. */
export function loadMaps(): Promise<MapsLibrary> {
  if (!adapter || !mapsConfigured()) return Promise.reject(new MapsNotConfigured())
  const current = adapter
  loading ??= current
    .load({ apiKey: settings.mapsApiKey, region: place?.region ?? '', language: place?.language ?? '' })
    .catch((error: unknown) => {
      if (adapter === current) loading = null
      throw error
    })
  return loading
}
