// The store of the listings map, `listings` as the list store is named (the two never stand together:
// a screen's modules go before the next screen's come): the map's centre and zoom, the listing states
// it can show with their marker icons, the cluster settings, and the loads of the markers and of the
// listings at one marker.
import type { Module } from 'vuex'
import { BY_SHAPE, postForm } from '@/shell/http/request'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { mergeAreaTexts, t } from '@/shell/i18n'
import type { ClusterStyle } from '@/shell/maps/clusterMap'
import { settings } from '@/shell/settings'
import { useFreshStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { listOf, text } from '@/shell/utils/values'
import { MAP_TEXT, MAP_TEXTS } from './mapTexts'

mergeAreaTexts(MAP_TEXTS)

export interface MapStatus {
  status: number
  desc: string
  url: string
}

/** A listing on the map. */
export interface MapRow {
  sw012s01?: unknown
  sw012s02?: unknown
  latitude?: unknown
  longitude?: unknown
  icon?: unknown
  shadow?: unknown
}

/** A listing found at one marker. */
export interface LookupRow {
  id?: unknown
  desc?: unknown
}

export interface MapState {
  /** The centre: latitude, "###", longitude; empty for none. */
  coordinates: string
  zoomMap: number
  estados: MapStatus[]
  clusterStyle: ClusterStyle
}

const asset = (path: string) => `${settings.assetsBaseUrl.replace(/\/?$/, '/')}images/googleMaps/${path}`

// 7 stands before 5, as the states are offered.
const STATUSES: ReadonlyArray<[number, string, string]> = [
  [1, 'Ativo', 'marketAtivo.png'],
  [2, 'Reservado', 'marketReservado.png'],
  [3, 'Vendido', 'marketVendido.png'],
  [4, 'Cancelado', 'marketCancelado.png'],
  [7, 'Arrendado', 'marketArrendado.png'],
  [5, 'Pendente', 'marketPendente.png'],
  [8, 'Suspenso', 'marketSuspenso.png'],
]

const LEVEL_SIZES = [53, 56, 66, 78, 90]

const LOAD = 'listings/loadListingsFullMaps'
const LOOKUP = 'listings/mapsCheckMarkerInlocation'

export interface MapPoint {
  lat?: number | null
  lng?: number | null
}

export const mapListings = {
  namespaced: true,
  state: (): MapState => ({
    coordinates: '',
    zoomMap: 6,
    estados: STATUSES.map(([status, desc, file]) => ({ status, desc: t(desc), url: asset(file) })),
    clusterStyle: {
      levels: LEVEL_SIZES.map((size, i) => ({ url: asset(`marker_nivel${i + 1}.png`), size })),
      textColor: 'white',
      textSize: 12,
      minimumClusterSize: 5,
      zoomOnClick: false,
      maxZoom: 15,
    },
  }),
  getters: {
    coordinates: (state: MapState) => state.coordinates,
    zoomMap: (state: MapState) => state.zoomMap,
    estados: (state: MapState) => state.estados,
    clusterStyle: (state: MapState) => state.clusterStyle,
  },
  mutations: {
    /** A centre at latitude or longitude 0 is no centre: the map then stands at 0, 0. */
    setMapLatLong(state: MapState, { lat, lng }: MapPoint) {
      state.coordinates = lat && lng ? `${lat}###${lng}` : ''
    },
    setZoomMap(state: MapState, zoom: number) {
      state.zoomMap = zoom
    },
  },
  actions: {
    async loadListingsMaps(
      _context: unknown,
      { status }: { status?: number | null },
    ): Promise<{ listings: MapRow[]; query: string }> {
      cancelPendingByPath(LOAD)
      const reply = await postForm(
        LOAD,
        [
          ['fsw012s64', status ?? ''],
          ['jsonGoogleMaps', 1],
          ['fullViewMaps', 1],
        ],
        { kind: 'load', ownText: MAP_TEXT.load, ...BY_SHAPE },
      )
      return { listings: listOf<MapRow>(reply.angariacoes), query: text(reply.sSaveFilter) }
    },
    async mapsCheckMarkerInlocation(
      _context: unknown,
      { latLong, query }: { latLong?: string; query?: string },
    ): Promise<LookupRow[]> {
      cancelPendingByPath(LOOKUP)
      const reply = await postForm(
        LOOKUP,
        [
          ['latLngAng', latLong ?? ''],
          ['filterMaps', query ?? ''],
        ],
        { kind: 'load', ownText: MAP_TEXT.load, ...BY_SHAPE },
      )
      return listOf<LookupRow>(reply.angariacoes)
    },
    setMapLatLong(
      {
        commit,
        dispatch,
      }: {
        commit: (name: string, payload: unknown) => void
        dispatch: (name: string, payload: unknown) => Promise<unknown>
      },
      payload: MapPoint & { listview?: boolean; status?: number | null },
    ): Promise<{ listings: MapRow[]; query: string }> | undefined {
      commit('setMapLatLong', payload)
      if (!payload.listview) return undefined
      return dispatch('loadListingsMaps', payload) as Promise<{ listings: MapRow[]; query: string }>
    },
  },
} satisfies Module<MapState, RootState>

/**
 * The map's own store under the list's name, from fresh state: the layout builds the map before the
 * list it replaces has let go of its store, whose state the map cannot read.
 */
export function useMapListings() {
  return useFreshStoreModule('listings', mapListings)
}
