// The listings map's screen side: it opens where the last visit ended (or on the user's country),
// searches a place and a state, plots the listings in batches on the clusterer, lists the listings
// at a tapped marker in an info window, and keeps the map's view on the device.
import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useLatest } from '@/shell/composables/useLatest'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { report } from '@/shell/list/useListviewScreen'
import type { ClusterMap, ClusterMarker, MarkerHandle } from '@/shell/maps/clusterMap'
import { loadMaps, mapsConfigured, setupMaps, type LatLng, type MapsLibrary } from '@/shell/maps/maps'
import { storage, StorageKeys } from '@/shell/storage'
import { useRootModule } from '@/shell/store'
import { isPlainRecord, text } from '@/shell/utils/values'
import { useMapListings, type MapRow, type MapStatus } from './mapStore'

/** Markers go to the clusterer this many at a time, so it redraws once a batch. */
export const MARKER_BATCH = 100
/** The place search waits for this pause in typing, so a word is looked up once, not once a letter. */
export const SEARCH_PAUSE_MS = 400
const MARKER_SIZE = 18
const COUNTRY_ZOOM = 6
const PLACE_ZOOM = 12

const COUNTRY_TEXT: Record<string, string> = { pt: 'Portugal', es: 'Espanha' }

export type MapState = 'off' | 'loading' | 'ready' | 'error'

interface SavedView {
  map_zoom?: unknown
  map_coord_lat?: unknown
  map_coord_long?: unknown
  searchTxt?: unknown
  status?: unknown
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

function centreOf(coordinates: string): LatLng {
  const [lat, lng] = coordinates.split('###').map(Number)
  return coordinates && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 0, lng: 0 }
}

export function useListingsMap(element: Readonly<Ref<HTMLElement | null>>) {
  const store = useMapListings()
  const auth = useRootModule('auth')
  const router = useRouter()

  const searchTxt = ref('')
  const searchStatus = shallowRef<MapStatus | null>(null)
  const listings = shallowRef<MapRow[]>([])
  const mapProcessed = ref(false)
  const state = ref<MapState>(mapsConfigured() ? 'loading' : 'off')
  let saveFilterQuery = ''
  let bLoadPreferenceUser = false
  let library: MapsLibrary | null = null
  let map: ClusterMap | null = null
  let gone = false
  let pause: ReturnType<typeof setTimeout> | null = null
  // The latest search and the latest load: an older one's answer is left alone.
  const searches = useLatest()
  const loads = useLatest()

  const country = () => auth.getters.countryApp
  const countryText = () => COUNTRY_TEXT[country()] ?? ''

  function saveView(): void {
    if (!map) return
    const { center, zoom } = map.getView()
    storage.setJSON(StorageKeys.listingsMapView, {
      map_zoom: zoom,
      map_coord_lat: center.lat,
      map_coord_long: center.lng,
      searchTxt: searchTxt.value,
      status: searchStatus.value,
    })
  }

  /** The listings of the chosen state, put on the map; a failure leaves the markers there are. */
  async function load(point: Partial<LatLng>): Promise<void> {
    const current = loads.begin()
    try {
      const reply = await store.actions.setMapLatLong({
        lat: point.lat ?? 0,
        lng: point.lng ?? 0,
        listview: true,
        status: searchStatus.value?.status ?? null,
      })
      if (gone || !current() || !reply) return
      listings.value = reply.listings
      saveFilterQuery = reply.query
      plot(reply.listings)
    } catch (error) {
      if (gone) return
      const cancelled = error instanceof RequestFailure && error.noReply
      if (!cancelled || current()) mapProcessed.value = false
      if (!cancelled) await report(error)
    }
  }

  function plot(rows: readonly MapRow[]): void {
    if (!map) return
    map.clearMarkers()
    for (let start = 0; start < rows.length; start += MARKER_BATCH) {
      map.addMarkers(rows.slice(start, start + MARKER_BATCH).map(markerOf))
    }
    mapProcessed.value = false
  }

  function markerOf(row: MapRow): ClusterMarker {
    const position = { lat: parseFloat(text(row.latitude)), lng: parseFloat(text(row.longitude)) }
    return {
      position,
      icon: { url: text(row.icon), size: MARKER_SIZE },
      shadow: row.shadow,
      title: text(row.sw012s02),
      onClick: (handle) => void tap(row, position, handle),
    }
  }

  async function tap(row: MapRow, position: LatLng, handle: MarkerHandle): Promise<void> {
    if (!text(row.sw012s01)) return
    let found
    try {
      found = await store.actions.mapsCheckMarkerInlocation({
        latLong: `${position.lat}###${position.lng}`,
        query: saveFilterQuery,
      })
    } catch (error) {
      if (!(error instanceof RequestFailure && error.noReply)) await report(error)
      return
    }
    if (gone || !found.length || !map) return
    map.openInfoWindow(infoWindow(found), handle)
  }

  /** Built from nodes, with plain text: the back end's words never become markup. */
  function infoWindow(rows: ReadonlyArray<{ id?: unknown; desc?: unknown }>): HTMLElement {
    const box = document.createElement('div')
    box.className = 'listings-map-info'
    const heading = document.createElement('h6')
    heading.textContent = t('Angariações')
    box.append(heading)
    for (const row of rows) {
      const path = `/listings/viewDetail/${encodeURIComponent(text(row.id))}`
      const link = document.createElement('a')
      link.href = path
      link.className = 'd-block'
      link.textContent = text(row.desc)
      link.addEventListener('click', (event) => {
        event.preventDefault()
        void router.push(path)
      })
      box.append(link)
    }
    return box
  }

  /** The saved view, when it can be applied: true when it was. A view that cannot be read goes. */
  async function applySaved(): Promise<boolean> {
    const raw = storage.get(StorageKeys.listingsMapView)
    if (!raw) return false
    let saved: SavedView
    try {
      const parsed: unknown = JSON.parse(raw)
      if (!isPlainRecord(parsed)) throw new Error('not a view')
      saved = parsed
      if ('status' in saved) {
        if (!isPlainRecord(saved.status)) throw new Error('no state')
        const status = (saved.status as { status?: unknown }).status
        const entry = store.getters.estados.find((option) => option.status === Number(status))
        if (entry) searchStatus.value = entry
      }
      const complete = [saved.map_coord_lat, saved.map_coord_long, saved.map_zoom].every(filled)
      if (!complete) return false
      if (!searchStatus.value) throw new Error('no state')
    } catch {
      storage.remove(StorageKeys.listingsMapView)
      return false
    }
    store.mutations.setZoomMap(Number(saved.map_zoom))
    searchTxt.value = text(saved.searchTxt)
    bLoadPreferenceUser = true
    await load({ lat: Number(saved.map_coord_lat), lng: Number(saved.map_coord_long) })
    return true
  }

  async function opening(): Promise<void> {
    if (await applySaved()) return
    searchStatus.value ??= store.getters.estados[0] ?? null
    const answer = await library!.geocode({ address: countryText() }).catch(() => null)
    if (gone || answer?.status !== 'OK' || !answer.results[0]) return
    await load(answer.results[0])
  }

  async function runSearch(): Promise<void> {
    if (!library) return
    const current = searches.begin()
    const typed = searchTxt.value
    const [address, zoom] = typed ? [typed, PLACE_ZOOM] : [countryText(), COUNTRY_ZOOM]
    const answer = await library.geocode({ address }).catch(() => null)
    // A late answer for an older text neither moves the map nor loads.
    if (gone || !current()) return
    if (answer?.status === 'OK') {
      mapProcessed.value = true
      const loading = load(answer.results[0] ?? {})
      store.mutations.setZoomMap(zoom)
      await loading
    }
    saveView()
  }

  /** Each keystroke waits for the pause; a chosen state searches at once. */
  function typed(value: string): void {
    searchTxt.value = value
    if (pause) clearTimeout(pause)
    pause = setTimeout(() => {
      pause = null
      void runSearch()
    }, SEARCH_PAUSE_MS)
  }

  function chooseStatus(entry: MapStatus | null): void {
    // The select reports the state the page chose itself too; only the user's own choice searches.
    if (!entry || entry.status === searchStatus.value?.status) return
    searchStatus.value = entry
    if (pause) clearTimeout(pause)
    pause = null
    void runSearch()
  }

  watch(
    () => [store.getters.coordinates, store.getters.zoomMap] as const,
    ([coordinates, zoom]) => map?.setView({ center: centreOf(coordinates), zoom }),
  )

  onMounted(async () => {
    if (state.value === 'off') {
      searchStatus.value ??= store.getters.estados[0] ?? null
      return
    }
    setupMaps({ region: country(), language: country() })
    try {
      library = await loadMaps()
      if (gone || !element.value) return
      map = library.createClusterMap(element.value, {
        center: centreOf(store.getters.coordinates),
        zoom: store.getters.zoomMap,
        mapTypeId: 'roadmap',
        keyboardShortcuts: false,
        gestureHandling: 'cooperative',
        cluster: store.getters.clusterStyle,
        onIdle: saveView,
      })
      state.value = 'ready'
    } catch {
      if (!gone) state.value = 'error'
      return
    }
    await opening()
  })

  onBeforeUnmount(() => {
    gone = true
    if (pause) clearTimeout(pause)
    map?.destroy()
    map = null
  })

  return {
    store,
    state,
    searchTxt,
    searchStatus,
    listings,
    mapProcessed,
    typed,
    chooseStatus,
    /** True once the saved view was applied. */
    fromSavedView: () => bLoadPreferenceUser,
  }
}
