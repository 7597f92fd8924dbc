// The state of the listings lists: the routes and their calls, the sidebar and advanced-search
// choices, the option lists, the selected listing and its quick view, and what is kept on the device.
import { t } from '@/shell/i18n'
import {
  cell,
  type Cell,
  type ListContext,
  type ListviewState,
  type ScrollPosition,
} from '@/shell/list/listStore'
import type { RestoredField } from '@/shell/list/savedState'
import type { RootState } from '@/shell/store/types'
import { turnCount, type TurnCount } from '@/shell/utils/latestTurn'
import { isPlainRecord, text } from '@/shell/utils/values'
import { NEUTRAL, SAVED_FIELD_SHAPES, type Choice, type Choices } from '../listingsFilters'

/** A row of a listings list; `idListing` is the listing's Base64 key. */
export interface ListingRow {
  idListing: string
  pid?: string
  showVersionPending?: number | string
  /**
   * Other columns arrive untyped, so a reader has to narrow them before use.
   */
  [key: string]: unknown
}

/**
 * The property holding an option's key differs by list (`sw010s01`, `sw008s01`, `id`), which is
 * why the request code names it for `chosenKey`.
 */
export type Option = Record<string, unknown>
export type Data = Record<string, unknown>

/** Each list route with its filter-data GET and its rows POST. */
export const LISTING_ROUTES = {
  'listings-listview-list': ['listings/list', 'listings/load'],
  'listings-listview-pendentes': ['listings/pendentes', 'listings/loadListingsPendentesRede'],
  'listings-listview-myHUBLocation': ['listings/myHUBLocation', 'listings/loadListingsMyHUBLocation'],
  'listings-listview-myHUB': ['listings/myHUB', 'listings/loadListingsMyHUB'],
  'listings-listview-rede': ['listings/rede', 'listings/loadListingsRede'],
  'listings-listview-externas': ['listings/externas', 'listings/loadListingsExternas'],
  'listings-favorites': ['listings/favorites', 'listings/loadListingsFavorites'],
  'listings-myShares': ['listings/myShares', 'listings/loadListingsMyShares'],
  'listings-shares': ['listings/shared', 'listings/loadListingsShared'],
  'listings-shared': ['listings/sharedListings', 'listings/loadListingsSharedListings'],
  'listings-shared-HUB': ['listings/sharedListingsHUB', 'listings/loadListingsSharedListingsHUB'],
} as const satisfies Record<string, readonly [string, string]>

/**
 * Derived from the table, so a route added there is at once accepted by `isListingRoute` and
 * `routeOf`.
 */
export type ListingRoute = keyof typeof LISTING_ROUTES

/**
 * Own keys only: a name such as `toString`, which every object inherits, must not pass for a
 * route.
 */
export const isListingRoute = (name: unknown): name is ListingRoute =>
  typeof name === 'string' && Object.hasOwn(LISTING_ROUTES, name)

/**
 * On this route the request and the filter count read `estadoExterna` instead of `estado`.
 */
export const EXTERNAL_ROUTE = 'listings-listview-externas'
export const PENDING_ROUTE = 'listings-listview-pendentes'

/** The location fields, in the order the request sends them; the districts go one field each. */
export const LOCATIONS = ['fsw012s28', 'fsw012s29', 'fsw012s30', 'fsw012s331', 'fsw012s298'] as const
export type LocationField = (typeof LOCATIONS)[number]

export type Entries = Array<{ id: string; desc: string }>
/**
 * The labels are translated when this runs, so the lists built in `listingsOwnState` take their
 * texts when the state is created, not when the module is imported.
 */
export const entries = (pairs: ReadonlyArray<readonly [string, string]>): Entries =>
  pairs.map(([id, desc]) => ({ id, desc: t(desc) }))

/**
 * Every value sits in a cell, so mutations write its `.value`. The setter table in the mutations
 * is checked against these names, and renaming a field means changing it there and in the saved
 * fields too.
 */
export interface ListingsOwnState {
  /**
   * The name of the route on screen; `routeOf` turns it into the calls to make.
   */
  pageSel: Cell<string>
  pageLoadSel: Cell<string>
  appConfig: Cell<Data>
  /** The text of the last load that failed, until the next load starts. */

  estado: Cell<Choices>
  /**
   * An array like `estado`, but its mutation replaces it with a single id, so one external state
   * is chosen at a time.
   */
  estadoExterna: Cell<Choices>
  /**
   * Choosing a category also swaps the options in `filterTipologias`.
   */
  tipoImovel: Cell<Choice>
  tipologia: Cell<Choices>
  tipoNegocio: Cell<Choices>

  /**
   * An empty text means no bound is chosen, and the request then leaves the field out; the same
   * goes for the other `Option | ''` cells.
   */
  fsw012s08_desde: Cell<Option | ''>
  fsw012s08_ate: Cell<Option | ''>
  fsw012s14_desde: Cell<string | number>
  fsw012s14_ate: Cell<string | number>
  fsw012s11: Cell<Option[] | ''>
  fsw012s26: Cell<Choice>
  fsw012s09: Cell<Option | ''>
  /**
   * Request field names, not plain ids: each one becomes a field of its own.
   */
  atributo: Cell<string[]>
  data: Cell<Option | ''>
  tipoData: Cell<Choice>
  intervaloData: Cell<string>
  intervaloDataEnd: Cell<string>
  /**
   * Empty text in a fresh state, an array once a location mutation or the advanced reset has run.
   * Code reading the five location cells has to take both.
   */
  fsw012s28: Cell<unknown[] | ''>
  fsw012s29: Cell<unknown[] | ''>
  fsw012s30: Cell<unknown[] | ''>
  fsw012s331: Cell<unknown[] | ''>
  fsw012s298: Cell<unknown[] | ''>

  /**
   * Starts empty and is filled by `setFilterEstadosListings` from the page and the user; when that
   * yields no options, the list already here stays.
   */
  filterEstadoAng: Cell<Entries>
  filterEstadosExternas: Cell<Entries>
  filterTiposImoveis: Cell<Option[]>
  filterTipoNegocios: Cell<Option[]>
  /**
   * The property types on offer now. `setFilterTipoImovel` points it at one of the four lists
   * below: categories 1 and 4 take H, 2 and 5 take C, 3 and 6 take M, any other the initial list.
   */
  filterTipologias: Cell<Option[]>
  filterTipologiasIni: Cell<Option[]>
  filterTipologiasH: Cell<Option[]>
  filterTipologiasC: Cell<Option[]>
  filterTipologiasM: Cell<Option[]>
  filterCondicoesImovel: Cell<Option[]>
  filterClassesTipologias: Cell<Option[]>
  filterTiposTerrenos: Cell<Option[]>
  filterPermutas: Cell<Entries>
  filterAtributos: Cell<Entries>
  filterAtributosG: Cell<Entries>
  filterOptionsData: Cell<Entries>
  filterDatas: Cell<Entries>
  filterLoad: Cell<boolean>
  array70: Cell<Array<{ id: number; desc: number }>>

  buttonSearch: Cell<'outline-primary' | 'primary'>
  activeFetchListView: Cell<boolean>
  /**
   * Closing the sheet restores the selection only if this was true before, so a close sent to a
   * closed sheet leaves the selection alone.
   */
  showOptionsListing: Cell<boolean>
  showListingQuickView: Cell<boolean>
  /** The quick view's reads: the answer of one opened before the last, or before a close, is stale. */
  quickViewLoads: TurnCount
  /**
   * The selection shared by the options sheet and the quick view: `listingAction` sends this key,
   * so it must name the listing the user is acting on.
   */
  idListing: Cell<string>
  pid: Cell<string>
  optionsListing: Cell<Data>
  /**
   * The listing in the quick view, kept apart from the selection so that closing an options sheet
   * can put its key, reference and flags back.
   */
  listingSel: Cell<Data>

  /**
   * These blocks belong to the quick view and are emptied together when it closes, through
   * `QUICK_VIEW_BLANK`.
   */
  infoMkt: Cell<Data>
  infoConsultor: Cell<Data>
  infoDataLead: Cell<Data>
  infoDataBank: Cell<Data>
  infoListing: Cell<Data>
  headerListing: Cell<Data>
}

/**
 * The own cells joined to those of the shared list store, such as the current page and the order,
 * so one state object serves both sets of mutations.
 */
export type ListingsState = ListingsOwnState & ListviewState<ListingRow>

/** The fields kept on the device between two visits, in the order they are kept. */
export const LISTINGS_SAVED_FIELDS = [
  'estado',
  'estadoExterna',
  'tipoImovel',
  'tipologia',
  'tipoNegocio',
  'fsw012s08_desde',
  'fsw012s08_ate',
  'fsw012s14_desde',
  'fsw012s14_ate',
  'fsw012s11',
  'fsw012s26',
  'atributo',
  'data',
  'tipoData',
  'intervaloData',
  'intervaloDataEnd',
  'fsw012s28',
  'fsw012s29',
  'fsw012s30',
  'fsw012s298',
  'fsw012s331',
  'fsw012s09',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof ListingsState)[]

/**
 * A function, so that each caller gets its own `atributo` array. Both the fresh state and the
 * advanced reset start from it; the reset walks its keys, so a field added here is cleared without
 * further code. The locations are not in it and are emptied separately.
 */
export const ADVANCED_BLANK = () => ({
  fsw012s08_desde: '' as const,
  fsw012s08_ate: '' as const,
  fsw012s14_desde: 0,
  fsw012s14_ate: 0,
  fsw012s11: '' as const,
  fsw012s26: '',
  fsw012s09: '' as const,
  atributo: [] as string[],
  data: '' as const,
  tipoData: '',
  intervaloData: '',
  intervaloDataEnd: '',
})

/**
 * Each id is sent as a field name when chosen, so the ids must stay as the request expects them;
 * only the labels are translated.
 */
const ATTRIBUTES: Array<[string, string]> = [
  ['fsw012s39_fsw012s41', 'Garagem / Parqueamento'],
  ['fsw012s42', 'Piscina'],
  ['fsw012s126_fsw012s44', 'Varanda / Terraço'],
  ['fsw012s43', 'Quintal / Jardim'],
  ['fsw012s47', 'Elevador'],
  ['fsw012s391', 'Mobilidade reduzida'],
]

/**
 * Only the unit is translated: `period(3, 'meses')` joins 3 with the translation of `meses`, so
 * one text serves both 3 and 6 months.
 */
const period = (count: number, unit: string) => `${count} ${t(unit)}`

/**
 * Builds new cells at each call, which is what lets a list screen start from fresh state without
 * the choices of the one before.
 */
export const listingsOwnState = (): ListingsOwnState => {
  // Called once per state, so the `atributo` array below belongs to this state alone.
  const advanced = ADVANCED_BLANK()
  return {
    pageSel: cell(''),
    pageLoadSel: cell(''),
    appConfig: cell({}),
    estado: cell(['1']),
    estadoExterna: cell(['5#1']),
    tipoImovel: cell(NEUTRAL),
    tipologia: cell([NEUTRAL]),
    tipoNegocio: cell([NEUTRAL]),
    fsw012s08_desde: cell(advanced.fsw012s08_desde),
    fsw012s08_ate: cell(advanced.fsw012s08_ate),
    fsw012s14_desde: cell(advanced.fsw012s14_desde),
    fsw012s14_ate: cell(advanced.fsw012s14_ate),
    fsw012s11: cell(advanced.fsw012s11),
    fsw012s26: cell(advanced.fsw012s26),
    fsw012s09: cell(advanced.fsw012s09),
    atributo: cell(advanced.atributo),
    data: cell(advanced.data),
    tipoData: cell(advanced.tipoData),
    intervaloData: cell(advanced.intervaloData),
    intervaloDataEnd: cell(advanced.intervaloDataEnd),
    fsw012s28: cell(''),
    fsw012s29: cell(''),
    fsw012s30: cell(''),
    fsw012s331: cell(''),
    fsw012s298: cell(''),
    filterEstadoAng: cell([]),
    filterEstadosExternas: cell(
      entries([
        ['5#1', 'Externas'],
        ['2#3#7', 'Externas em PV'],
        ['lixo', 'Lixo'],
      ]),
    ),
    filterTiposImoveis: cell([]),
    filterTipoNegocios: cell([]),
    filterTipologias: cell([]),
    filterTipologiasIni: cell([]),
    filterTipologiasH: cell([]),
    filterTipologiasC: cell([]),
    filterTipologiasM: cell([]),
    filterCondicoesImovel: cell([]),
    filterClassesTipologias: cell([]),
    filterTiposTerrenos: cell([]),
    filterPermutas: cell(
      entries([
        ['1', 'Sim'],
        ['2', 'Não'],
        ['3', 'Indiferente'],
      ]),
    ),
    filterAtributos: cell(entries([...ATTRIBUTES, ['fsw012s19', 'Certificado energético']])),
    filterAtributosG: cell(entries(ATTRIBUTES)),
    filterOptionsData: cell(
      entries([
        ['entrada', 'Entrada'],
        ['alteracao', 'Alteração'],
      ]),
    ),
    filterDatas: cell([
      { id: '1', desc: t('Sempre') },
      { id: '6', desc: period(15, 'dias') },
      { id: '2', desc: period(1, 'mês') },
      { id: '3', desc: period(3, 'meses') },
      { id: '4', desc: period(6, 'meses') },
      { id: '5', desc: t('Intervalo personalizado') },
    ]),
    filterLoad: cell(false),
    array70: cell([]),
    buttonSearch: cell('outline-primary'),
    activeFetchListView: cell(false),
    showOptionsListing: cell(false),
    showListingQuickView: cell(false),
    quickViewLoads: turnCount(),
    idListing: cell(''),
    pid: cell(''),
    optionsListing: cell({}),
    listingSel: cell({}),
    infoMkt: cell({}),
    infoConsultor: cell({}),
    infoDataLead: cell({}),
    infoDataBank: cell({}),
    infoListing: cell({}),
    headerListing: cell({}),
  }
}

/**
 * Decides which property holds the key of the typology bounds in the request.
 */
export const isPortugal = (rootState: RootState) => countryOf(rootState) === 'PT'
function countryOf(rootState: RootState): string {
  // The session may be null, hence the optional access below.
  const summary = rootState.auth.userCurrentSession as { country?: unknown } | null
  const country = text(summary?.country)
  // An empty country counts as Portugal, and upper-casing makes `pt` and `PT` equal: an empty text
  // gives `PT`, `es` gives `ES`.
  return (country === '' ? 'pt' : country).toUpperCase()
}

/**
 * A fresh state has an empty `pageSel`, and an unknown name can be set; both fall back to the
 * general list, so the lookup in `LISTING_ROUTES` always finds a pair.
 */
export const routeOf = (state: ListingsState): ListingRoute =>
  isListingRoute(state.pageSel.value) ? state.pageSel.value : 'listings-listview-list'

/**
 * `closeQuickView` sets `idListing` to an empty text and the others to an empty object; a cell of
 * another type added here would need its own blank there.
 */
export const QUICK_VIEW_BLANK = [
  'listingSel',
  'idListing',
  'infoMkt',
  'infoConsultor',
  'infoDataLead',
  'infoDataBank',
  'infoListing',
  'headerListing',
  'optionsListing',
] as const

/** A saved field whose shape the list takes; the position keeps only its numbers. */
export function restoredListingsFields(saved: unknown): RestoredField[] {
  // Anything but an array restores nothing, so the list keeps its fresh state.
  if (!Array.isArray(saved)) return []
  const shapes = SAVED_FIELD_SHAPES as Record<string, (value: unknown) => boolean>
  const restored: RestoredField[] = []
  for (const element of saved) {
    // A malformed element is skipped alone; the fields around it are still restored.
    if (!isPlainRecord(element) || typeof element.key !== 'string' || !isPlainRecord(element.value)) continue
    const { key, value } = element as { key: string; value: Data }
    // The position holds its numbers directly in `value`, while the other fields hold theirs one
    // level deeper, in `value.value`. A saved `{ scrollTop: 340, scrollLeft: 'x' }` comes back as
    // `{ scrollTop: 340 }`.
    if (key === 'positionListview') {
      const position: Partial<ScrollPosition> = {}
      if (typeof value.scrollTop === 'number') position.scrollTop = value.scrollTop
      if (typeof value.scrollLeft === 'number') position.scrollLeft = value.scrollLeft
      restored.push([key, position])
    } else if (Object.hasOwn(shapes, key) && 'value' in value && shapes[key](value.value)) {
      // Reached only when the key has a shape check of its own and the saved content passes it; an
      // unknown key or a changed shape is dropped.
      restored.push([key, value.value])
    }
  }
  // The fields keep their saved order, and a key saved twice appears twice.
  return restored
}

export type Context = ListContext<ListingsState>
