/// <reference types="google.maps" />
// The app's maps library: the maps service's script, fetched by its own loader the first time a map
// or the geocoder is needed. A classic marker keeps the map free of the map id an advanced one needs.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import type { LatLng, MapsAdapter, MapsLibrary } from './maps'
import { createLoaderClusterMap } from './loaderClusterMap'

/** The loader takes its options once per page; a load tried again after a failure reuses them. */
let optionsSet = false

function positionOf(point: google.maps.LatLng | null | undefined): LatLng | null {
  if (!point) return null
  const position = { lat: point.lat(), lng: point.lng() }
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : null
}

/**
 * The status a geocoder's rejection carries: it rejects every answer but "OK" with an error whose
 * code is the answer's status. An error without one means the request never got an answer.
 */
function statusOf(error: unknown, statuses: readonly string[]): string | null {
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined
  return typeof code === 'string' && statuses.includes(code) ? code : null
}

export const loaderAdapter: MapsAdapter = {
  needsKey: true,
  async load({ apiKey, region, language }): Promise<MapsLibrary> {
    if (!optionsSet) {
      // The loader writes every option it is given into the script's address, an empty one too.
      setOptions({ key: apiKey, ...(region && { region }), ...(language && { language }) })
      optionsSet = true
    }
    const [{ Map, InfoWindow }, { Marker }, { Geocoder, GeocoderStatus }] = await Promise.all([
      importLibrary('maps'),
      importLibrary('marker'),
      importLibrary('geocoding'),
    ])
    const statuses: string[] = Object.values(GeocoderStatus)
    let geocoder: google.maps.Geocoder | null = null

    return {
      createMarkerMap(element, options) {
        const map = new Map(element, {
          center: options.center,
          zoom: options.zoom,
          mapTypeId: options.mapTypeId,
          keyboardShortcuts: options.keyboardShortcuts,
          gestureHandling: options.gestureHandling,
        })
        const marker = new Marker({ map, ...options.marker })
        const listeners = [
          marker.addListener('dragend', (event?: google.maps.MapMouseEvent) =>
            options.onDragEnd(positionOf(event?.latLng ?? marker.getPosition())),
          ),
        ]
        return {
          moveTo(position) {
            map.setCenter(position)
            marker.setPosition(position)
          },
          setDraggable(draggable) {
            marker.setDraggable(draggable)
          },
          destroy() {
            listeners.splice(0).forEach((listener) => listener.remove())
            marker.setMap(null)
          },
        }
      },

      createClusterMap: (element, options) =>
        createLoaderClusterMap({ Map, Marker, InfoWindow }, element, options),

      async geocode({ address }) {
        geocoder ??= new Geocoder()
        try {
          const { results } = await geocoder.geocode({ address })
          const places = results.map((result) => positionOf(result.geometry?.location))
          return { status: 'OK', results: places.filter((place): place is LatLng => place !== null) }
        } catch (error) {
          const status = statusOf(error, statuses)
          if (status === null) throw error
          return { status, results: [] }
        }
      },
    }
  },
}
