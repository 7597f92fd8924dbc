/// <reference types="google.maps" />
// The maps service's map of clustered markers: classic markers with their image, the clusterer of
// the service's marker-clustering library with the screen's icon levels, and one info window.
import { MarkerClusterer, SuperClusterAlgorithm, type Renderer } from '@googlemaps/markerclusterer'
import type { ClusterMap, ClusterMapOptions, ClusterStyle, MarkerHandle } from './clusterMap'

/**
 * The constructors arrive as arguments because the caller gets them from the loader. Only
 * `google.maps.Size` and `google.maps.Point` are read from the global namespace, so this code may
 * run only once the maps script is in.
 */
type Libraries = {
  Map: typeof google.maps.Map
  Marker: typeof google.maps.Marker
  InfoWindow: typeof google.maps.InfoWindow
}

/** The cluster's icon: the level by its count (a tenfold step a level), the count in its middle. */
function renderer(style: ClusterStyle, Marker: Libraries['Marker']): Renderer {
  return {
    render: ({ count, position }) => {
      // The digits of the count pick the level: 7 gives index 0, 250 gives 2, and with three
      // levels 12345 is held at 2 as well. `levels` needs at least one entry, or the index falls
      // to -1 and reading `level.url` throws.
      const index = Math.min(style.levels.length - 1, Math.max(0, String(count).length - 1))
      const level = style.levels[index]
      return new Marker({
        position,
        icon: {
          url: level.url,
          scaledSize: new google.maps.Size(level.size, level.size),
          labelOrigin: new google.maps.Point(level.size / 2, level.size / 2),
        },
        label: { text: String(count), color: style.textColor, fontSize: `${style.textSize}px` },
        zIndex: 1000 + count,
      })
    },
  }
}

export function createLoaderClusterMap(
  { Map, Marker, InfoWindow }: Libraries,
  element: HTMLElement,
  options: ClusterMapOptions,
): ClusterMap {
  const map = new Map(element, {
    center: options.center,
    zoom: options.zoom,
    mapTypeId: options.mapTypeId,
    keyboardShortcuts: options.keyboardShortcuts,
    gestureHandling: options.gestureHandling,
  })
  const { cluster } = options
  // An undefined `onClusterClick` lets the clusterer use its default handler, which zooms to the
  // cluster; the empty function replaces that handler, so a click does nothing.
  const clusterer = new MarkerClusterer({
    map,
    renderer: renderer(cluster, Marker),
    onClusterClick: cluster.zoomOnClick ? undefined : () => undefined,
    // Fewer than `minPoints` markers close together stay apart; above `maxZoom` none are grouped.
    algorithm: new SuperClusterAlgorithm({ maxZoom: cluster.maxZoom, minPoints: cluster.minimumClusterSize }),
  })
  // Callers hold only opaque handles, and this map leads back to the marker behind each. Being
  // weak, it does not keep a dropped handle alive.
  const markers = new WeakMap<MarkerHandle, google.maps.Marker>()
  let window: google.maps.InfoWindow | null = null
  const view = () => {
    const center = map.getCenter()
    return {
      center: { lat: center?.lat() ?? 0, lng: center?.lng() ?? 0 },
      zoom: map.getZoom() ?? options.zoom,
    }
  }
  const idle = map.addListener('idle', () => options.onIdle(view()))

  return {
    setView({ center, zoom }) {
      map.setCenter(center)
      map.setZoom(zoom)
    },
    getView: view,
    clearMarkers() {
      clusterer.clearMarkers()
    },
    addMarkers(batch) {
      const made = batch.map((entry) => {
        const marker = new Marker({
          position: entry.position,
          title: entry.title,
          icon: { url: entry.icon.url, scaledSize: new google.maps.Size(entry.icon.size, entry.icon.size) },
        })
        const handle: MarkerHandle = { marker: true }
        markers.set(handle, marker)
        marker.addListener('click', () => entry.onClick(handle))
        return { marker, handle }
      })
      // The markers were made without a map: the clusterer decides which ones show and which fold
      // into a cluster. One call for the whole batch saves regrouping after every marker.
      clusterer.addMarkers(made.map(({ marker }) => marker))
      return made.map(({ handle }) => handle)
    },
    openInfoWindow(content, at) {
      // Closing the previous window first keeps at most one open.
      window?.close()
      window = new InfoWindow({ content })
      window.open({ map, anchor: markers.get(at) })
    },
    destroy() {
      // The idle listener goes first, so `onIdle` is not called for a map being torn down.
      idle.remove()
      window?.close()
      clusterer.clearMarkers()
      clusterer.setMap(null)
    },
  }
}
