// The mutations of the listings lists: the list's own, the simple setters, the location fields
// under both countries' names, and the filter toggles.
import type { Cell } from '@/shell/list/listStore'
import type { SessionUser } from '@/shell/store/types'
import { nextTurn } from '@/shell/utils/latestTurn'
import { isPlainRecord, text } from '@/shell/utils/values'
import { stateOptions, toggleAttribute, toggleNeutral, type Choice } from '../listingsFilters'
import type { TypologyFlags } from './getters'
import { list } from './list'
import {
  ADVANCED_BLANK,
  entries,
  LOCATIONS,
  QUICK_VIEW_BLANK,
  type ListingsOwnState,
  type ListingsState,
  type LocationField,
  type Option,
} from './state'

/** The property types a category offers; any other value (0) the top ones. */
function typesOfCategory(state: ListingsState, category: Choice): Option[] {
  switch (String(category)) {
    case '1':
    case '4':
      return state.filterTipologiasH.value
    case '2':
    case '5':
      return state.filterTipologiasC.value
    case '3':
    case '6':
      return state.filterTipologiasM.value
    default:
      return state.filterTipologiasIni.value
  }
}

/** The listing the actions act on: its key, its reference (none for a pre-listing) and its flags. */
function selectListing(state: ListingsState, key: unknown, pid: unknown, row: unknown): void {
  state.idListing.value = text(key)
  state.pid.value = text(pid)
  state.optionsListing.value = isPlainRecord(row) ? row : {}
}

/** The simple setters: each stores its argument in the cell it names. */
const CELL_SETTERS = {
  setPageSel: 'pageSel',
  setPageLoadSel: 'pageLoadSel',
  setAppConfig: 'appConfig',
  setButtonSearch: 'buttonSearch',
  setFilterLoad: 'filterLoad',
  setActiveFetchListView: 'activeFetchListView',
  setFilterTiposImoveis: 'filterTiposImoveis',
  setFilterTipoNegocios: 'filterTipoNegocios',
  setFilterTipologias: 'filterTipologias',
  setFilterTipologiasInit: 'filterTipologiasIni',
  setFilterTipologiasH: 'filterTipologiasH',
  setFilterTipologiasC: 'filterTipologiasC',
  setFilterTipologiasM: 'filterTipologiasM',
  setFilterCondicoesImovel: 'filterCondicoesImovel',
  setFilterClassesTipologias: 'filterClassesTipologias',
  setFilterTiposTerrenos: 'filterTiposTerrenos',
  setTipoData: 'tipoData',
  setIntervaloData: 'intervaloData',
  setIntervaloDataEnd: 'intervaloDataEnd',
  setFsw012s08_desde: 'fsw012s08_desde',
  setFsw012s08_ate: 'fsw012s08_ate',
  setFsw012s14_desde: 'fsw012s14_desde',
  setFsw012s14_ate: 'fsw012s14_ate',
  setFsw012s11: 'fsw012s11',
  setFsw012s26: 'fsw012s26',
  setFsw012s09: 'fsw012s09',
  setPid: 'pid',
  setOptionsListing: 'optionsListing',
  setIdListing: 'idListing',
  setListingSel: 'listingSel',
  setShowQuickView: 'showListingQuickView',
  setInfoMkt: 'infoMkt',
  setInfoConsultor: 'infoConsultor',
  setInfoLead: 'infoDataLead',
  setInfoBank: 'infoDataBank',
  setInfoListing: 'infoListing',
  setHeaderListing: 'headerListing',
} as const satisfies Record<string, keyof ListingsOwnState>

type CellSetters = {
  [N in keyof typeof CELL_SETTERS]: (
    state: ListingsState,
    value: ListingsOwnState[(typeof CELL_SETTERS)[N]]['value'],
  ) => void
}

const cellSetters = Object.fromEntries(
  Object.entries(CELL_SETTERS).map(([name, field]) => [
    name,
    (state: ListingsState, value: unknown) => {
      ;(state[field] as Cell<unknown>).value = value
    },
  ]),
) as CellSetters

/** The location mutations: the Portuguese and the Spanish names of the same five fields. */
const LOCATION_SETTERS = {
  setDistritos: 'fsw012s28',
  setComunidades: 'fsw012s28',
  setConcelhos: 'fsw012s29',
  setProvincias: 'fsw012s29',
  setFreguesias: 'fsw012s30',
  setComarcas: 'fsw012s30',
  setMunicipios: 'fsw012s331',
  setZonas: 'fsw012s298',
} as const satisfies Record<string, LocationField>

const locationSetters = Object.fromEntries(
  Object.entries(LOCATION_SETTERS).map(([name, field]) => [
    name,
    (state: ListingsState, value: unknown[] | null | undefined) => {
      state[field].value = Array.isArray(value) ? [...value] : []
    },
  ]),
) as Record<
  keyof typeof LOCATION_SETTERS,
  (state: ListingsState, value: unknown[] | null | undefined) => void
>

export const mutations = {
  ...list.mutations,
  ...cellSetters,
  ...locationSetters,
  setTotalListings(state: ListingsState, total: number) {
    state.totalRows.value = total
  },
  setData(state: ListingsState, value: Option | '' | null | undefined) {
    state.data.value = value ?? ''
  },
  setFilterEstado(state: ListingsState, value: Choice) {
    state.estado.value = toggleNeutral(state.estado.value, value)
  },
  setFilterTipologia(state: ListingsState, value: Choice) {
    state.tipologia.value = toggleNeutral(state.tipologia.value, value)
  },
  setFilterTipoNegocio(state: ListingsState, value: Choice) {
    state.tipoNegocio.value = toggleNeutral(state.tipoNegocio.value, value)
  },
  setAtributo(state: ListingsState, value: Choice) {
    state.atributo.value = toggleAttribute(state.atributo.value, value)
  },
  setFilterEstadoExterna(state: ListingsState, id: string) {
    state.estadoExterna.value = [id]
  },
  setFilterTipoImovel(state: ListingsState, id: Choice) {
    state.tipoImovel.value = id
    state.filterTipologias.value = typesOfCategory(state, id)
  },
  setFilterTipologiaClearFields(state: ListingsState, flags: TypologyFlags) {
    if (flags.showTipoTerreno === 0) state.fsw012s09.value = ''
    if (flags.showcltipo === 0) {
      state.fsw012s08_desde.value = ''
      state.fsw012s08_ate.value = ''
    }
  },
  setFilterEstadosListings(
    state: ListingsState,
    { pageSel, currentUser }: { pageSel: string; currentUser: SessionUser | null | undefined },
  ) {
    const options = stateOptions(pageSel, currentUser)
    if (options) state.filterEstadoAng.value = entries(options)
  },
  resetAllFilterSearchAdvance(state: ListingsState) {
    const blank = ADVANCED_BLANK()
    for (const [name, value] of Object.entries(blank)) {
      ;(state[name as keyof typeof blank] as Cell<unknown>).value = value
    }
    for (const name of LOCATIONS) state[name].value = []
  },
  /**
   * [show, key, pid, row] opens the options sheet on a row, or closes it; anything else closes it.
   * The key alone selects the row: a pre-listing has no reference yet, and a sheet that kept the
   * listing opened before it would act on that one. Closing an open sheet gives the selection back
   * to the quick view when one is shown (its menu acts on the same selection), or leaves none.
   */
  setShowOptions(state: ListingsState, payload: unknown) {
    const [show, key, pid, row] = Array.isArray(payload) ? payload : [false]
    const wasOpen = state.showOptionsListing.value
    state.showOptionsListing.value = !!show
    if (show) selectListing(state, key, pid, row)
    else if (wasOpen) {
      const quickView = state.showListingQuickView.value ? state.listingSel.value : {}
      selectListing(state, quickView.idListing, quickView.pid, quickView)
    }
  },
  /** A quick view read starts: the answers of the reads before it no longer count. */
  startQuickViewLoad(state: ListingsState) {
    nextTurn(state.quickViewLoads)
  },
  closeQuickView(state: ListingsState) {
    nextTurn(state.quickViewLoads)
    state.showListingQuickView.value = false
    for (const name of QUICK_VIEW_BLANK) (state[name] as Cell<unknown>).value = name === 'idListing' ? '' : {}
  },
}
