// The fake maps library's map of clustered markers: it keeps its view, its markers and the sizes of
// the batches they came in, and the info windows opened, and lets a test tap a marker or end a move.
import type { ClusterMap, ClusterMapOptions, ClusterMarker, MapView, MarkerHandle } from './clusterMap'

export interface FakeClusterMap {
  element: HTMLElement
  options: ClusterMapOptions
  view: MapView
  markers: ClusterMarker[]
  /** The size of every batch added, in order. */
  batches: number[]
  /** Every info window opened: its content and the marker it stands at. */
  windows: Array<{ content: HTMLElement; at: ClusterMarker | undefined }>
  destroyed: boolean
  /** The user taps the marker at `index` of `markers`. */
  tap(index: number): void
  /** The user moved the map there and it came to rest. */
  moveByHand(view: MapView): void
}

export function fakeClusterMap(
  all: FakeClusterMap[],
  element: HTMLElement,
  options: ClusterMapOptions,
): ClusterMap {
  const handles = new Map<MarkerHandle, ClusterMarker>()
  const map: FakeClusterMap = {
    element,
    options,
    view: { center: { ...options.center }, zoom: options.zoom },
    markers: [],
    batches: [],
    windows: [],
    destroyed: false,
    tap(index) {
      const marker = map.markers[index]
      const handle = [...handles].find(([, m]) => m === marker)?.[0]
      if (marker && handle) marker.onClick(handle)
    },
    moveByHand(view) {
      map.view = { center: { ...view.center }, zoom: view.zoom }
      options.onIdle({ center: { ...view.center }, zoom: view.zoom })
    },
  }
  const library: ClusterMap = {
    setView(view) {
      map.view = { center: { ...view.center }, zoom: view.zoom }
    },
    getView: () => ({ center: { ...map.view.center }, zoom: map.view.zoom }),
    clearMarkers() {
      map.markers = []
      handles.clear()
    },
    addMarkers(markers) {
      map.batches.push(markers.length)
      return markers.map((marker) => {
        const handle: MarkerHandle = { marker: true }
        handles.set(handle, marker)
        map.markers.push(marker)
        return handle
      })
    },
    openInfoWindow(content, at) {
      map.windows.push({ content, at: handles.get(at) })
    },
    destroy() {
      map.destroyed = true
    },
  }
  all.push(map)
  return library
}
