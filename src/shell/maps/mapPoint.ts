// A form's point on the map as its record stores it ("latitude###longitude"), and what a geocoded
// address or a dropped marker does to it. Every address tab with a map keeps its point this way.
import type { LatLng, MapsLibrary } from './maps'

/** A point as a form store takes it: two empty values clear it. */
export interface MapPoint {
  lat?: number | string | null
  lng?: number | string | null
}

const SEPARATOR = '###'

/** No point: the map opens at latitude 0, longitude 0. */
export const NO_POINT: LatLng = Object.freeze({ lat: 0, lng: 0 })

/** The point cleared, as the store takes it. */
export const CLEARED: MapPoint = Object.freeze({ lat: '', lng: '' })

/**
 * The stored point on the map. A text that does not cut into two numbers at "###" shows as no point
 * and is kept as it came, so a save does not lose what another client stored.
 */
export function mapPointOf(stored: unknown): LatLng {
  if (typeof stored !== 'string' || !stored.includes(SEPARATOR)) return NO_POINT
  const parts = stored.split(SEPARATOR)
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return NO_POINT
  const [lat, lng] = parts.map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : NO_POINT
}

/** A marker dropped on latitude 0 or longitude 0, or one whose position cannot be read, clears the point. */
export function droppedPoint(position: LatLng | null): MapPoint {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return CLEARED
  return position.lat !== 0 && position.lng !== 0 ? { lat: position.lat, lng: position.lng } : CLEARED
}

/**
 * What geocoding the address text does to the point: the first result of an "OK" answer; any other
 * answer leaves the point (null); a library that cannot load or a geocoder that cannot start clears it.
 */
export async function geocodedPoint(
  load: () => Promise<MapsLibrary>,
  address: string,
): Promise<MapPoint | null> {
  let library: MapsLibrary
  try {
    library = await load()
  } catch {
    return CLEARED
  }
  let answer: Awaited<ReturnType<MapsLibrary['geocode']>>
  try {
    answer = await library.geocode({ address })
  } catch {
    return CLEARED
  }
  const first = answer.results[0]
  if (answer.status !== 'OK' || !first) return null
  return { lat: first.lat, lng: first.lng }
}
