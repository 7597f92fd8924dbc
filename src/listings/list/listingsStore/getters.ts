// The getters of the listings lists: the list's own, and the rows, filters, options, selection and
// quick view under the names the screens read.
import { emptyListText } from '@/shell/list/listviewView'
import { shortNameCells } from '@/shell/list/shortNames'
import { asNumber, text } from '@/shell/utils/values'
import { NEUTRAL } from '../listingsFilters'
import { list } from './list'
import type { ListingsState } from './state'

export interface TypologyFlags {
  showcltipo: number
  showTipoTerreno: number
}

/** Whether the typology bounds and the land type apply to the chosen property types. */
export function typologyFlags(state: ListingsState): TypologyFlags {
  const flags = { showcltipo: 0, showTipoTerreno: 0 }
  for (const value of state.tipologia.value) {
    if (value === NEUTRAL) {
      flags.showcltipo += 1
      flags.showTipoTerreno += 1
      continue
    }
    const entry = state.filterTipologias.value.find((option) => text(option.id) === String(value))
    if (!entry || text(entry.id) === '') continue
    if (asNumber(entry.show_cl_tipologia) === 1) flags.showcltipo += 1
    if (asNumber(entry.show_tipo_terreno) === 1) flags.showTipoTerreno += 1
  }
  return flags
}

export const getters = {
  ...list.getters,
  listings: (state: ListingsState) => state.listviewData.value,
  totalListings: (state: ListingsState) => state.totalRows.value,
  totalFields: (state: ListingsState) => state.filterSelectedTotalFields.value,
  sortByOptions: (state: ListingsState) => state.aFieldsOrder,
  pageSel: (state: ListingsState) => state.pageSel.value,
  appConfig: (state: ListingsState) => state.appConfig.value,
  /** What an empty list says: the failure of its last load before the pattern's texts. */
  emptyText: (state: ListingsState) =>
    state.loadFailure ||
    emptyListText(state.listviewInit.value, state.filterSelectedTotalFields.value, {
      txt: state.listview_txt_default,
      txt_not_find: state.listiview_txt_not_find,
      txt_loading: state.listview_txt_loading,
    }),
  buttonSearch: (state: ListingsState) => state.buttonSearch.value,
  showOptionsListing: (state: ListingsState) => state.showOptionsListing.value,
  showListingQuickView: (state: ListingsState) => state.showListingQuickView.value,
  pid: (state: ListingsState) => state.pid.value,
  idListing: (state: ListingsState) => state.idListing.value,
  optionsListing: (state: ListingsState) => state.optionsListing.value,
  /** The option lists under short names ("estadoAng", "tiposImoveis", "load"), with the room counts. */
  dataFiltersListview: (state: ListingsState) => ({
    ...shortNameCells(state, 'filter'),
    array70: state.array70,
  }),
  /** The sidebar and advanced-search choices, as cells a control may bind to. */
  selectedDataFiltersListview: (state: ListingsState) => {
    const { estado, estadoExterna, tipoNegocio, tipoImovel, tipologia, atributo, data, tipoData } = state
    return {
      estado,
      estadoExterna,
      tipoNegocio,
      tipoImovel,
      tipologia,
      fsw012s08_desde: state.fsw012s08_desde,
      fsw012s08_ate: state.fsw012s08_ate,
      fsw012s14_desde: state.fsw012s14_desde,
      fsw012s14_ate: state.fsw012s14_ate,
      fsw012s11: state.fsw012s11,
      fsw012s26: state.fsw012s26,
      fsw012s28: state.fsw012s28,
      fsw012s29: state.fsw012s29,
      fsw012s30: state.fsw012s30,
      fsw012s298: state.fsw012s298,
      fsw012s331: state.fsw012s331,
      atributo,
      data,
      tipoData,
      intervaloData: state.intervaloData,
      intervaloDataEnd: state.intervaloDataEnd,
      fsw012s09: state.fsw012s09,
    }
  },
  showFilterTipologia: typologyFlags,
  dataQuickView: (state: ListingsState) => ({
    infoMkt: state.infoMkt.value,
    infoConsultor: state.infoConsultor.value,
    infoDataLead: state.infoDataLead.value,
    infoDataBank: state.infoDataBank.value,
    infoListing: state.infoListing.value,
    listingSel: state.listingSel.value,
    headerListing: state.headerListing.value,
  }),
}
