// The map of an address tab: its point read from the record, a dropped marker and a geocoded address
// written back through the form's store. The tab's country sets up the maps (region and language)
// the first time any screen asks, for the whole run.
import { computed } from 'vue'
import { loadMaps, setupMaps, type LatLng } from './maps'
import { droppedPoint, geocodedPoint, mapPointOf, type MapPoint } from './mapPoint'

export interface MapPointOptions {
  /** The session's country code ("pt", "es"). */
  country: string
  /** The record's point as stored ("latitude###longitude"). */
  stored(): unknown
  /** Stores a new point; two empty values clear it. */
  set(point: MapPoint): unknown
  /** The address to geocode, as the tab's address block gives it. */
  address(): string
}

export function useMapPoint(options: MapPointOptions) {
  setupMaps({ region: options.country, language: options.country })
  const position = computed(() => mapPointOf(options.stored()))

  /** After the address block filled the address from a postal code: the marker goes where it is. */
  async function fillMapsLatLong(): Promise<void> {
    const point = await geocodedPoint(loadMaps, options.address())
    if (point) await options.set(point)
  }

  async function updateDragMapsLatLong(dropped: LatLng | null): Promise<void> {
    await options.set(droppedPoint(dropped))
  }

  return { position, fillMapsLatLong, updateDragMapsLatLong }
}
