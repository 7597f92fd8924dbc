// A map of many markers grouped into numbered clusters, with one info window at a time: what a screen
// that plots a list of places asks of the maps library. Markers come in batches, so the clusterer
// redraws once per batch rather than once per marker.
import type { LatLng } from './maps'

/** One level of the cluster icons, from the smallest cluster up. */
export interface ClusterLevel {
  url: string
  /** The icon is square; the count stands in its middle. */
  size: number
}

export interface ClusterStyle {
  levels: readonly ClusterLevel[]
  textColor: string
  textSize: number
  /** Fewer markers than this close together are shown one by one. */
  minimumClusterSize: number
  /** Above this zoom no markers are grouped. */
  maxZoom: number
  /** A tap on a cluster zooms in. */
  zoomOnClick: boolean
}

/** A marker as the library keeps it; the screen hands it back to anchor an info window. */
export type MarkerHandle = { readonly marker: true }

export interface ClusterMarker {
  position: LatLng
  icon: { url: string; size: number }
  shadow?: unknown
  title: string
  onClick(handle: MarkerHandle): void
}

export interface MapView {
  center: LatLng
  zoom: number
}

export interface ClusterMapOptions extends MapView {
  mapTypeId: 'roadmap'
  keyboardShortcuts: boolean
  gestureHandling: 'cooperative'
  cluster: ClusterStyle
  /** The map came to rest (after loading, a move or a zoom). */
  onIdle(view: MapView): void
}

export interface ClusterMap {
  setView(view: MapView): void
  /** Where the map stands now, moved by hand or not. */
  getView(): MapView
  clearMarkers(): void
  /** One batch of markers; the clusterer redraws after it. */
  addMarkers(markers: readonly ClusterMarker[]): MarkerHandle[]
  /** Opens a window with `content` at a marker, closing the one open before. */
  openInfoWindow(content: HTMLElement, at: MarkerHandle): void
  destroy(): void
}
