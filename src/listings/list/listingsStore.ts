// The store `listings` of the listings lists: the rows of one of the eleven list routes, its sidebar
// filters and advanced search, the listing selected for the actions menu or the quick view, and the
// listing actions, on the list store every list shares.
import type { Module, Store } from 'vuex'
import {
  checkedKey,
  encodeKey,
  failureText,
  getLoad,
  postForm,
  segment,
  type Reply,
} from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import {
  cell,
  createListStore,
  LOAD_FAILED,
  type Cell,
  type FieldPair,
  type ListContext,
  type ListviewState,
  type LoadOptions,
  type OrderField,
  type ScrollPosition,
} from '@/shell/list/listStore'
import type { RestoredField } from '@/shell/list/savedState'
import { emptyListText } from '@/shell/list/listviewView'
import { shortNameCells } from '@/shell/list/shortNames'
import { listStateKey, storage } from '@/shell/storage'
import { useFreshStoreModule, useStoreModule } from '@/shell/store'
import type { RootState, SessionUser } from '@/shell/store/types'
import { asNumber, isPlainRecord, listOf, text } from '@/shell/utils/values'
import {
  activeChoices,
  chosenKey,
  isNeutralCategory,
  locationIds,
  moneyBound,
  NEUTRAL,
  SAVED_FIELD_SHAPES,
  stateOptions,
  toggleAttribute,
  toggleNeutral,
  type Choice,
  type Choices,
} from './listingsFilters'
import { LISTINGS_TEXT, LISTINGS_TEXTS } from './listingsTexts'

/** A row of a listings list; `idListing` is the listing's Base64 key. */
export interface ListingRow {
  idListing: string
  pid?: string
  /**
   * Compared with 1 after asNumber, so the back end may send it as a number or as text. On a
   * match, previewQuickListing asks for the pending version of the listing.
   */
  showVersionPending?: number | string
  [key: string]: unknown
}

type Option = Record<string, unknown>
type Data = Record<string, unknown>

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
 * Derived from the keys of LISTING_ROUTES, so a route added to that table joins this type, the
 * guard below and the store's endpoint list together.
 */
export type ListingRoute = keyof typeof LISTING_ROUTES

/**
 * Uses Object.hasOwn rather than `in`, so an inherited name such as "toString" does not pass for a
 * route. A value that is not a string gives false.
 */
export const isListingRoute = (name: unknown): name is ListingRoute =>
  typeof name === 'string' && Object.hasOwn(LISTING_ROUTES, name)

/**
 * On this route the state filter comes from `estadoExterna`; the other routes use `estado`. Both
 * filterFields and activeFilters make that choice, and they must agree or the count shown would
 * not match the request.
 */
const EXTERNAL_ROUTE = 'listings-listview-externas'
/**
 * getListview presets `estado` to ['5'] when this route opens.
 */
const PENDING_ROUTE = 'listings-listview-pendentes'

const TEXT = LISTINGS_TEXT

// Runs once, as the module loads, so the area's texts are merged before the state factory below
// builds its labels.
mergeAreaTexts(LISTINGS_TEXTS)

/**
 * The column names go to the back end as they stand. The first one, sw012v63, is also the default
 * order given to createListStore, so removing it here would leave the default without an entry.
 */
const SORT_BY_OPTIONS: OrderField[] = [
  { name: 'sw012v63', txt: 'Modificação' },
  { name: 'sw012v61', txt: 'Entradas' },
  { name: 'sw012v02', txt: 'TVID' },
  { name: 'sw018v02', txt: 'Estado' },
  { name: 'sw004v02', txt: 'Tipologia' },
  { name: 'sw016v02', txt: 'Local' },
  { name: 'sw012v14v69', txt: 'Preço' },
]

/** The location fields, in the order the request sends them; the districts go one field each. */
const LOCATIONS = ['fsw012s28', 'fsw012s29', 'fsw012s30', 'fsw012s331', 'fsw012s298'] as const
/**
 * Ties the location setters to the fields of LOCATIONS, so a setter naming a field that the
 * request does not send fails to compile.
 */
type LocationField = (typeof LOCATIONS)[number]

type Entries = Array<{ id: string; desc: string }>
/**
 * The labels are worked out when this is called, so a state holds the strings made at the moment
 * it was built.
 */
const entries = (pairs: ReadonlyArray<readonly [string, string]>): Entries =>
  pairs.map(([id, desc]) => ({ id, desc: t(desc) }))

/**
 * Each field is a cell, read and written through `.value`. The saved-field list, the generated
 * setters and the getters refer to these names as strings, so a rename has to reach them too.
 */
interface ListingsOwnState {
  /**
   * Holds the name as getListview received it, which need not be a known route. Read it through
   * routeOf where a valid route is required.
   */
  pageSel: Cell<string>
  /**
   * Filled from the filter-data reply when that carries a text. It then becomes the last part of
   * the quick view's address for a row that has no pending version.
   */
  pageLoadSel: Cell<string>
  appConfig: Cell<Data>
  /** The text of the last load that failed, until the next load starts. */

  estado: Cell<Choices>
  /**
   * Holds a single id in an array: setFilterEstadoExterna replaces the content, while the mutation
   * for `estado` toggles.
   */
  estadoExterna: Cell<Choices>
  tipoImovel: Cell<Choice>
  tipologia: Cell<Choices>
  tipoNegocio: Cell<Choices>

  /**
   * The chosen option as a whole record, or '' for no bound. Which of its keys is sent depends on
   * the session's country, see filterFields.
   */
  fsw012s08_desde: Cell<Option | ''>
  fsw012s08_ate: Cell<Option | ''>
  /**
   * A price bound, 0 at the start and after a reset. It is sent with every request, also when it
   * is 0.
   */
  fsw012s14_desde: Cell<string | number>
  fsw012s14_ate: Cell<string | number>
  /**
   * '' stands for no choice and leaves the field out of the request. An array, even an empty one,
   * puts it in, with the keys joined by ";".
   */
  fsw012s11: Cell<Option[] | ''>
  fsw012s26: Cell<Choice>
  fsw012s09: Cell<Option | ''>
  /**
   * The entries are themselves request field names: a chosen 'fsw012s42' is sent as the field
   * fsw012s42 with the value 1.
   */
  atributo: Cell<string[]>
  data: Cell<Option | ''>
  tipoData: Cell<Choice>
  intervaloData: Cell<string>
  intervaloDataEnd: Cell<string>
  fsw012s28: Cell<unknown[] | ''>
  fsw012s29: Cell<unknown[] | ''>
  fsw012s30: Cell<unknown[] | ''>
  fsw012s331: Cell<unknown[] | ''>
  fsw012s298: Cell<unknown[] | ''>

  filterEstadoAng: Cell<Entries>
  filterEstadosExternas: Cell<Entries>
  filterTiposImoveis: Cell<Option[]>
  filterTipoNegocios: Cell<Option[]>
  /**
   * The property types on offer right now. setFilterTipoImovel fills it from one of the four lists
   * below, and typologyFlags looks the chosen types up in it.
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
  /**
   * Turns true as the last step of a successful getListview, so by then the option lists are in
   * the state.
   */
  filterLoad: Cell<boolean>
  array70: Cell<Array<{ id: number; desc: number }>>

  /**
   * Doubles as the open or closed state of the advanced search: 'outline-primary' is closed and
   * 'primary' is open. openSearchAdvance decides by it.
   */
  buttonSearch: Cell<'outline-primary' | 'primary'>
  /**
   * The gate of fetchListView, shut in a new state. While it is false a filter action still stores
   * its choice but loads no rows.
   */
  activeFetchListView: Cell<boolean>
  showOptionsListing: Cell<boolean>
  showListingQuickView: Cell<boolean>
  /**
   * The key that listingAction sends. Setting up the options panel or the quick view fills it, and
   * closing the quick view blanks it.
   */
  idListing: Cell<string>
  pid: Cell<string>
  optionsListing: Cell<Data>
  listingSel: Cell<Data>

  infoMkt: Cell<Data>
  infoConsultor: Cell<Data>
  infoDataLead: Cell<Data>
  infoDataBank: Cell<Data>
  infoListing: Cell<Data>
  headerListing: Cell<Data>
}

/**
 * The own fields together with those of the shared list pattern, such as the rows, the paging and
 * `historyKeyStorage`.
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
 * A function rather than a constant, so each call gives a new `atributo` array and no two states
 * share one. It serves both the first state and the reset of the advanced search, which keeps the
 * two in step.
 */
const ADVANCED_BLANK = () => ({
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
 * Each id is sent as a field name, so one that joins two columns, such as 'fsw012s39_fsw012s41',
 * travels as a single field. The energy certificate is added to `filterAtributos` alone, not to
 * `filterAtributosG`.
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
 * The count is put before the unit's label, which is why singular and plural are separate texts:
 * 'mês' goes with 1, 'meses' with 3 and 6.
 */
const period = (count: number, unit: string) => `${count} ${t(unit)}`

/**
 * Builds new cells on every call, so a store made from fresh state shares no filter with an
 * earlier one. `estado` starts at ['1'], whereas resetFilters moves it to the neutral value.
 */
const listingsOwnState = (): ListingsOwnState => {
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

const isPortugal = (rootState: RootState) => countryOf(rootState) === 'PT'
/**
 * An empty country counts as 'pt', and the result is in upper case, so a session with 'es' gives
 * 'ES' and one without a country gives 'PT'. The comparison in isPortugal relies on the upper
 * case.
 */
function countryOf(rootState: RootState): string {
  const summary = rootState.auth.userCurrentSession as { country?: unknown } | null
  const country = text(summary?.country)
  return (country === '' ? 'pt' : country).toUpperCase()
}

/**
 * Falls back to the general list for an unknown or still empty `pageSel`, so the lookups in
 * LISTING_ROUTES find an entry before getListview has run as well.
 */
const routeOf = (state: ListingsState): ListingRoute =>
  isListingRoute(state.pageSel.value) ? state.pageSel.value : 'listings-listview-list'

/**
 * Gives one pair per active choice under the same name: the active values 1 and 5 for 'fEstados[]'
 * become two 'fEstados[]' pairs. With no active choice the field is absent from the request.
 */
const choiceFields = (name: string, choices: readonly Choice[]): FieldPair[] =>
  activeChoices(choices).map((value) => [name, String(value)])

/** The sidebar filters and the advanced search, in the order the back end reads them. */
function filterFields(state: ListingsState, rootState: RootState): FieldPair[] {
  // The list opens with the sidebar choices that can repeat. Fields below are left out while they
  // are blank, except the closing group, which is sent every time.
  const fields: FieldPair[] = [
    ...choiceFields(
      'fEstados[]',
      routeOf(state) === EXTERNAL_ROUTE ? state.estadoExterna.value : state.estado.value,
    ),
    ...choiceFields('fsw012s07[]', state.tipologia.value),
    ...choiceFields('fTipoNegocio[]', state.tipoNegocio.value),
  ]
  // An empty location adds nothing. For two ids a and b, the districts give two 'fsw012s28[]'
  // pairs, while any other location gives one pair with the value "a;b".
  for (const name of LOCATIONS) {
    const ids = locationIds(state[name].value)
    if (!ids.length) continue
    if (name === 'fsw012s28') fields.push(...ids.map((id): FieldPair => ['fsw012s28[]', id]))
    else fields.push([name, ids.join(';')])
  }
  const conditions = state.fsw012s11.value
  if (conditions !== '') fields.push(['fsw012s11', conditions.map((c) => chosenKey(c, 'sw010s01')).join(';')])
  // The test is against '' and not for a falsy value, because 0 is a choice of its own here and
  // has to go out as "0".
  if (state.fsw012s26.value !== '') fields.push(['fsw012s26', String(state.fsw012s26.value)])
  const dateKind = chosenKey(state.data.value, 'id')
  if (dateKind) fields.push(['fsw012_searchadv_tipo_datas', dateKind])
  for (const id of state.atributo.value) fields.push([id, 1])
  // The typology options carry their key under a different name by country: `sw005s01` for
  // Portugal and `id` elsewhere. The wrong name would find no key in the chosen record.
  const boundKey = isPortugal(rootState) ? 'sw005s01' : 'id'
  for (const name of ['fsw012s08_desde', 'fsw012s08_ate'] as const) {
    const bound = state[name].value
    if (bound !== '') fields.push([name, chosenKey(bound, boundKey)])
  }
  if (state.fsw012s09.value !== '') fields.push(['fsw012s09', chosenKey(state.fsw012s09.value, 'sw008s01')])
  // These go out even when blank or 0, so the back end gets the same closing set of fields in each
  // request.
  fields.push(
    ['fsw012s14_desde', state.fsw012s14_desde.value],
    ['fsw012s14_ate', state.fsw012s14_ate.value],
    ['fsw012_searchadv_desde', state.tipoData.value],
    ['fsw012_searchadv_int_datehome', state.intervaloData.value],
    ['fsw012_searchadv_int_dateend', state.intervaloDataEnd.value],
    ['fsw012s312', state.tipoImovel.value],
  )
  return fields
}

/** How many sidebar filters are away from their neutral value (the search counts apart). */
function activeFilters(state: ListingsState): number {
  // Counts filters and not values: three chosen property types add 1, so the result runs from 0 to
  // 4. The advanced search, the locations and the attributes do not enter it.
  const estado = routeOf(state) === EXTERNAL_ROUTE ? state.estadoExterna.value : state.estado.value
  return (
    Number(activeChoices(estado).length > 0) +
    Number(!isNeutralCategory(state.tipoImovel.value)) +
    Number(activeChoices(state.tipologia.value).length > 0) +
    Number(activeChoices(state.tipoNegocio.value).length > 0)
  )
}

const list = createListStore<ListingsState, ListingRow>({
  state: listingsOwnState,
  endpoints: Object.values(LISTING_ROUTES).map(([, rows]) => rows),
  // Evaluated from the state at the time of the call, so the rows path follows `pageSel`.
  // getListview has to set the page before the first load, or the rows would come from the general
  // list.
  endpoint: (state) => LISTING_ROUTES[routeOf(state)][1],
  // Names the same rows path as `endpoint`. The two must stay equal for a cancelled request to be
  // the one this list sent.
  cancelPaths: ({ state }) => [LISTING_ROUTES[routeOf(state)][1]],
  orderBy: { column: 'sw012v63', sort: 'desc' },
  fieldsOrder: SORT_BY_OPTIONS,
  searchPlaceholder: 'TVID',
  searchForm: 'search[value]+regex',
  perPage: 21,
  savedFields: LISTINGS_SAVED_FIELDS,
  request: [
    { kind: 'order' },
    {
      kind: 'custom',
      // `fields` is what the request carries and `active` is the number of sidebar filters in use.
      // Both are worked out from the same state in one go.
      build: (state, rootState) => ({ fields: filterFields(state, rootState), active: activeFilters(state) }),
    },
    { kind: 'paging' },
    { kind: 'search' },
  ],
  // Clears the sidebar only. `estadoExterna` keeps its single choice, and the advanced search and
  // the locations have their own reset in resetAllFilterSearchAdvance.
  resetFilters: (state) => {
    state.estado.value = [NEUTRAL]
    state.tipologia.value = [NEUTRAL]
    state.tipoNegocio.value = [NEUTRAL]
    state.tipoImovel.value = NEUTRAL
  },
})

/** The property types a category offers; any other value (0) the top ones. */
function typesOfCategory(state: ListingsState, category: Choice): Option[] {
  // The category may be a number or a text, so it is compared as text: 4 and '4' both lead to the
  // list under H. Categories pair up three apart, 1 with 4, 2 with 5 and 3 with 6.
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

/**
 * Both members are counts, not booleans: zero means that no chosen type uses the field, and
 * anything above zero keeps it.
 */
export interface TypologyFlags {
  showcltipo: number
  showTipoTerreno: number
}

/** Whether the typology bounds and the land type apply to the chosen property types. */
function typologyFlags(state: ListingsState): TypologyFlags {
  // Suppose two types are chosen, the first with show_cl_tipologia 1 and show_tipo_terreno 0, the
  // second with 1 in both. The result is showcltipo 2 and showTipoTerreno 1.
  const flags = { showcltipo: 0, showTipoTerreno: 0 }
  for (const value of state.tipologia.value) {
    // The neutral choice counts for both, so with no particular type chosen neither group of
    // fields is treated as out of place.
    if (value === NEUTRAL) {
      flags.showcltipo += 1
      flags.showTipoTerreno += 1
      continue
    }
    // The lookup goes through the types on offer for the current category. A chosen type that is
    // not among them adds nothing to either count.
    const entry = state.filterTipologias.value.find((option) => text(option.id) === String(value))
    if (!entry || text(entry.id) === '') continue
    if (asNumber(entry.show_cl_tipologia) === 1) flags.showcltipo += 1
    if (asNumber(entry.show_tipo_terreno) === 1) flags.showTipoTerreno += 1
  }
  return flags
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

/**
 * Object.fromEntries loses the link between a name and its value type. This mapped type puts it
 * back, so setPid takes a string and setFilterLoad a boolean.
 */
type CellSetters = {
  [N in keyof typeof CELL_SETTERS]: (
    state: ListingsState,
    value: ListingsOwnState[(typeof CELL_SETTERS)[N]]['value'],
  ) => void
}

/**
 * Makes one mutation per entry of CELL_SETTERS. The value is stored as given, without a copy or a
 * check, so a mutation that must convert its argument belongs among the hand-written ones below.
 */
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

/**
 * Several names lead to one field, so setDistritos and setComunidades overwrite each other's value
 * and the later call wins.
 */
const locationSetters = Object.fromEntries(
  Object.entries(LOCATION_SETTERS).map(([name, field]) => [
    name,
    (state: ListingsState, value: unknown[] | null | undefined) => {
      // Stores a new array, so later pushes to the caller's array do not reach the state, though
      // the elements are still shared. Null, undefined or any other value that is not an array
      // clears the field.
      state[field].value = Array.isArray(value) ? [...value] : []
    },
  ]),
) as Record<
  keyof typeof LOCATION_SETTERS,
  (state: ListingsState, value: unknown[] | null | undefined) => void
>

/**
 * What closeQuickView blanks. As `idListing` is among them, a listing action that needs the key
 * has to run before the quick view closes.
 */
const QUICK_VIEW_BLANK = [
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
function restoredListingsFields(saved: unknown): RestoredField[] {
  // Saved text can parse as JSON and still have another form, so whatever is not an array restores
  // nothing.
  if (!Array.isArray(saved)) return []
  // The looser type lets a key read from storage be used as an index; the hasOwn test further down
  // keeps that index to the known shapes.
  const shapes = SAVED_FIELD_SHAPES as Record<string, (value: unknown) => boolean>
  const restored: RestoredField[] = []
  for (const element of saved) {
    // Expects elements of the form { key, value }, where `value` is itself a record. One bad
    // element is skipped and the others are still restored.
    if (!isPlainRecord(element) || typeof element.key !== 'string' || !isPlainRecord(element.value)) continue
    const { key, value } = element as { key: string; value: Data }
    // The scroll position holds its numbers directly in the record, while the other fields keep
    // their content one level down in `value.value`. A saved { scrollTop: 120, scrollLeft: 'x' }
    // restores the 120 alone.
    if (key === 'positionListview') {
      const position: Partial<ScrollPosition> = {}
      if (typeof value.scrollTop === 'number') position.scrollTop = value.scrollTop
      if (typeof value.scrollLeft === 'number') position.scrollLeft = value.scrollLeft
      restored.push([key, position])
    } else if (Object.hasOwn(shapes, key) && 'value' in value && shapes[key](value.value)) {
      // Reached only when the key has a known shape and the content fits it, so a stored value of
      // another type leaves the field at its default.
      restored.push([key, value.value])
    }
  }
  return restored
}

type Context = ListContext<ListingsState>

/** A form built from the selected listing: its key under `keyField`, then the action's own fields. */
async function listingAction(
  { state }: Context,
  endpoint: string,
  keyField: string,
  ownText: string,
  more: FieldPair[] = [],
): Promise<Reply> {
  // The key is read from the state at the moment of the call, not passed in, so the listing must
  // have been selected first. The action's own fields follow the key.
  return postForm(endpoint, [[keyField, state.idListing.value], ...more], { kind: 'write', ownText })
}

/**
 * Makes an action that stores a choice and reloads the rows. The commit has to come first, because
 * the request is built from the state. The promise gives false when the gate is shut, but the
 * choice is kept.
 */
const filterAction =
  (commitName: string) =>
  ({ commit, dispatch }: Context, value: unknown): Promise<boolean> => {
    commit(commitName, value)
    return dispatch('fetchListView')
  }

/**
 * The shared list comes first in each spread, so an entry of the same name below takes its place.
 * That is how this module's fetchListView wraps the one of the list pattern.
 */
export const listings = {
  ...list,
  getters: {
    ...list.getters,
    listings: (state: ListingsState) => state.listviewData.value,
    totalListings: (state: ListingsState) => state.totalRows.value,
    totalFields: (state: ListingsState) => state.filterSelectedTotalFields.value,
    // Not a cell, unlike its neighbours, hence no `.value`.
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
      // Takes the cells out and not their values, so what the getter returns stays bound to the
      // state.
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
    // Hands out plain values, unlike the filter getters above, since the quick view shows these
    // blocks and changes go through the mutations.
    dataQuickView: (state: ListingsState) => ({
      infoMkt: state.infoMkt.value,
      infoConsultor: state.infoConsultor.value,
      infoDataLead: state.infoDataLead.value,
      infoDataBank: state.infoDataBank.value,
      infoListing: state.infoListing.value,
      listingSel: state.listingSel.value,
      headerListing: state.headerListing.value,
    }),
  },
  mutations: {
    ...list.mutations,
    ...cellSetters,
    ...locationSetters,
    setTotalListings(state: ListingsState, total: number) {
      state.totalRows.value = total
    },
    // Null and undefined become '', the one blank value that the type of this cell and the saved
    // state allow for.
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
    // Replaces instead of toggling, so exactly one external state is chosen at any time.
    setFilterEstadoExterna(state: ListingsState, id: string) {
      state.estadoExterna.value = [id]
    },
    // Also changes the property types on offer, but leaves the chosen ones alone. selectTipoImovel
    // clears those itself, whereas initStates needs them kept because they have just been
    // restored.
    setFilterTipoImovel(state: ListingsState, id: Choice) {
      state.tipoImovel.value = id
      state.filterTipologias.value = typesOfCategory(state, id)
    },
    // Drops the values of fields that no chosen type uses, so they do not go on narrowing the
    // search unseen. With showcltipo 0 and showTipoTerreno 1, both typology bounds are blanked and
    // the land type stays.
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
      // When stateOptions has nothing for this page and user, the list already in the state is
      // kept.
      if (options) state.filterEstadoAng.value = entries(options)
    },
    // Blanks the location fields as well, though they are not part of ADVANCED_BLANK. It loads
    // nothing, so the actions that call it follow up with fetchListView.
    resetAllFilterSearchAdvance(state: ListingsState) {
      const blank = ADVANCED_BLANK()
      for (const [name, value] of Object.entries(blank)) {
        ;(state[name as keyof typeof blank] as Cell<unknown>).value = value
      }
      for (const name of LOCATIONS) state[name].value = []
    },
    /** [show, key, pid, row] opens or closes the options panel on a row; anything else closes it. */
    setShowOptions(state: ListingsState, payload: unknown) {
      if (!Array.isArray(payload)) {
        state.showOptionsListing.value = false
        return
      }
      const [show, key, pid, row] = payload
      state.showOptionsListing.value = !!show
      // The selection changes only when both key and pid are given. A payload of [false] therefore
      // closes the panel and keeps the chosen listing, so an action started from the menu still
      // finds its key.
      if (key && pid) {
        state.idListing.value = text(key)
        state.pid.value = text(pid)
        state.optionsListing.value = isPlainRecord(row) ? row : {}
      }
    },
    // Blanks the text key with '' and the other cells with a new empty record each, so no data of
    // the last listing shows when the quick view opens again.
    closeQuickView(state: ListingsState) {
      state.showListingQuickView.value = false
      for (const name of QUICK_VIEW_BLANK)
        (state[name] as Cell<unknown>).value = name === 'idListing' ? '' : {}
    },
  },
  actions: {
    ...list.actions,

    /** The gate holds back every load until the screen has restored its state. */
    async fetchListView(this: Store<RootState>, context: Context, load: LoadOptions = {}): Promise<boolean> {
      // Gives false without a request while the gate is shut. Past it, the shared action is called
      // with this store as `this`, which Vuex binds for dispatched actions but a direct call would
      // lose.
      if (!context.state.activeFetchListView.value) return false
      // The list pattern keeps the failure of the last load (`loadFailure`) for the screen.
      return list.actions.fetchListView.call(this, context, load)
    },

    /** The list screens' filter data: that of the route the list state is kept under. */
    getDataFiltersListview({ state, dispatch }: Context): Promise<true> {
      // `historyKeyStorage` must already hold the route's name. An empty or unknown one loads the
      // filter data of the general list.
      return dispatch('getListview', { pageSel: state.historyKeyStorage })
    },

    // Prepares a route: sets the page, loads the filter data and fills the option lists. It loads
    // no rows. A failed request rejects with the text for the screen, so the caller has to handle
    // the rejection.
    async getListview({ commit, rootState }: Context, { pageSel }: { pageSel: string }): Promise<true> {
      // The fallback serves the address and the pending test. The name as given is what goes into
      // `pageSel` and on to the state options.
      const route: ListingRoute = isListingRoute(pageSel) ? pageSel : 'listings-listview-list'
      commit('setPageSel', pageSel)
      // Set before the request, so the preset holds even if the filter data fails to load.
      if (route === PENDING_ROUTE) commit('setFilterSelected', { estado: ['5'] })
      // Gives the entries 1 to 70, with id and desc alike: { id: 1, desc: 1 } up to { id: 70,
      // desc: 70 }.
      commit('setFilterData', {
        array70: Array.from({ length: 70 }, (_, i) => ({ id: i + 1, desc: i + 1 })),
      })
      let data: Data
      try {
        const reply = await getLoad(LISTING_ROUTES[route][0], {
          kind: 'load',
          ownText: LOAD_FAILED,
          accept: 'any',
          expect: { data: 'record' },
        })
        data = reply.data
      } catch (error) {
        // Empties these option lists before the error goes on, so choices loaded earlier for
        // another route are not offered. `filterLoad` is not set on this path.
        commit('setFilterData', {
          filterTiposImoveis: [],
          filterTipoNegocios: [],
          filterTipologiasH: [],
          filterTipologiasC: [],
          filterTipologiasM: [],
          filterCondicoesImovel: [],
          filterTiposTerrenos: [],
        })
        throw failureText(error, LOAD_FAILED)
      }
      // A record of property types grouped by category name. Any other value counts as having no
      // groups, so the `in` tests below do not throw.
      const types = isPlainRecord(data.tipologias) ? data.tipologias : {}
      // The group names differ by country: Portugal sends 'Habitacional' and 'Misto', the others
      // 'Viviendas' and 'Tierra'. 'Comercial' has the same name in both, so it is read directly
      // below.
      const [home, third] = isPortugal(rootState) ? ['Habitacional', 'Misto'] : ['Viviendas', 'Tierra']
      commit('setFilterTiposImoveis', listOf(data.tiposImoveisCategoria))
      commit('setFilterTipoNegocios', listOf(data.tipo_negocio))
      // A group missing from the reply leaves its list as it was. A Spanish reply with no
      // 'Tierra', for instance, does not touch `filterTipologiasM`.
      if (home in types) commit('setFilterTipologiasH', listOf(types[home]))
      if (third in types) commit('setFilterTipologiasM', listOf(types[third]))
      if ('Comercial' in types) commit('setFilterTipologiasC', listOf(types.Comercial))
      if (text(data.pageLoadSel)) commit('setPageLoadSel', text(data.pageLoadSel))
      // The top types go into two lists. This one stays as the set to return to when no category
      // is chosen; the next is the one on offer, which setFilterTipoImovel later swaps.
      commit('setFilterTipologiasInit', listOf(data.topTipologias))
      commit('setFilterTipologias', listOf(data.topTipologias))
      commit('setFilterCondicoesImovel', listOf(data.condicao_imovel))
      commit('setFilterTiposTerrenos', listOf(data.tipo_terreno))
      commit('setFilterClassesTipologias', listOf(data.classes_tipologias_geral))
      commit('setFilterEstadosListings', { pageSel, currentUser: rootState.auth.user })
      const configs = isPlainRecord(data.configsAPP) ? data.configsAPP : {}
      commit('setAppConfig', isPlainRecord(configs.app) ? configs.app : {})
      // Comes last on purpose: whatever waits for this flag finds the lists above already filled.
      commit('setFilterLoad', true)
      return true
    },

    async initStates({ state, commit }: Context): Promise<void> {
      // With no storage key or no saved text the state stays as it is, and the promise resolves
      // all the same.
      if (!state.historyKeyStorage) return
      const key = listStateKey(state.historyKeyStorage)
      const raw = storage.get(key)
      if (!raw) return
      let saved: unknown
      try {
        saved = JSON.parse(raw)
      } catch {
        // A state that cannot be read is dropped; the list opens with its defaults.
        storage.remove(key)
        return
      }
      // The saved content passes through restoredListingsFields first, so the mutation gets only
      // known keys with a fitting shape.
      commit('applySavedStates', restoredListingsFields(saved))
      // Offers the property types of the restored category. It reads the lists that getListview
      // fills, so that action has to finish first; run the other way round, the lists would be
      // empty and getListview would then put the top types on offer.
      commit('setFilterTipoImovel', state.tipoImovel.value)
    },

    // Opens or shuts the gate and loads nothing itself, so a screen that opens it still has to
    // dispatch fetchListView.
    setActiveFetchListView({ commit }: Context, open: boolean): void {
      commit('setActiveFetchListView', open)
    },
    setShowOptions({ commit }: Context, payload: unknown): void {
      commit('setShowOptions', payload)
    },

    selectEstado: filterAction('setFilterEstado'),
    selectEstadoExterna: filterAction('setFilterEstadoExterna'),
    selectTipoNegocio: filterAction('setFilterTipoNegocio'),
    selectAtributo: filterAction('setAtributo'),
    selectTipoData: filterAction('setTipoData'),
    selectFilterIntervaloData: filterAction('setIntervaloData'),
    selectFilterIntervaloDataEnd: filterAction('setIntervaloDataEnd'),
    // The chosen types return to neutral because those of the old category may not exist in the
    // new one. Both commits come before the load, so the request carries the new category without
    // the old types.
    selectTipoImovel({ commit, dispatch }: Context, id: Choice): Promise<boolean> {
      commit('setFilterTipoImovel', id)
      commit('setFilterSelected', { tipologia: [NEUTRAL] })
      return dispatch('fetchListView')
    },
    // The flags are worked out after the toggle, since they must describe the new choice. Computed
    // earlier, they could keep a bound that the newly chosen type does not use.
    selectTipologia({ state, commit, dispatch }: Context, id: Choice): Promise<boolean> {
      commit('setFilterTipologia', id)
      commit('setFilterTipologiaClearFields', typologyFlags(state))
      return dispatch('fetchListView')
    },

    // Takes a pair of field name and value and converts the value to the form its cell holds. A
    // name outside the cases stores nothing, but the rows are loaded again all the same.
    selectFilterOptions({ commit, dispatch }: Context, [name, value]: [string, unknown]): Promise<boolean> {
      // A cleared control may pass null or another value that is no record; '' is the blank that
      // filterFields tests for.
      const option = (v: unknown) => (isPlainRecord(v) ? v : '')
      switch (name) {
        case 'fsw012s08_desde':
        case 'fsw012s08_ate':
        case 'fsw012s09':
          commit('setFilterSelected', { [name]: option(value) })
          break
        case 'fsw012s14_desde':
        case 'fsw012s14_ate':
          commit('setFilterSelected', { [name]: moneyBound(value) })
          break
        case 'fsw012s11':
          // Copies the array, so the control can go on changing its own without altering the
          // stored choice.
          commit('setFsw012s11', Array.isArray(value) ? [...value] : '')
          break
        case 'fsw012s26':
          // Keeps 0 apart from the blank ''. filterFields then sends "0" for the first and leaves
          // the field out for the second.
          commit('setFsw012s26', value === 0 ? 0 : text(value))
          break
        case 'fsw012_searchadv_tipo_datas':
          commit('setData', option(value))
          break
      }
      return dispatch('fetchListView')
    },

    // `variant` is the button's look before the click. 'outline-primary' means closed, so the
    // search opens, no rows are loaded and nothing is returned; any other value closes it.
    openSearchAdvance({ commit, dispatch }: Context, variant: string): Promise<boolean> | undefined {
      if (variant === 'outline-primary') {
        commit('setButtonSearch', 'primary')
        return undefined
      }
      // Closing the advanced search drops its filters.
      commit('resetAllFilterSearchAdvance')
      // Follows the reset and precedes the load, so the rows come back without the advanced
      // filters.
      commit('setButtonSearch', 'outline-primary')
      return dispatch('fetchListView')
    },

    // Clears the filters and reloads but leaves `buttonSearch` alone, so the advanced search stays
    // open.
    resetFilterSearchAdvance({ commit, dispatch }: Context): Promise<boolean> {
      commit('resetAllFilterSearchAdvance')
      return dispatch('fetchListView')
    },

    async setShowListingQuickView(
      { commit, dispatch }: Context,
      [show, row]: [boolean, ListingRow | null | undefined],
    ): Promise<true | undefined> {
      // Without a row the quick view ends closed and blank whatever `show` holds, as
      // closeQuickView sets the flag to false last.
      if (!row) {
        commit('setShowQuickView', show)
        commit('closeQuickView')
        return undefined
      }
      // These commits must come before the dispatch: previewQuickListing reads the key and the
      // pending mark from the state. The row also serves as the options record of the actions
      // menu.
      commit('setListingSel', row)
      commit('setOptionsListing', row)
      commit('setIdListing', text(row.idListing))
      commit('setPid', text(row.pid))
      return dispatch('previewQuickListing')
    },

    // Works in two ways. Without `keyReg` it shows the listing already selected in the state; with
    // one it opens a listing by its key and takes the selection from the reply.
    async previewQuickListing({ state, commit }: Context, payload?: { keyReg?: string }): Promise<true> {
      const keyReg = text(payload?.keyReg)
      let address = `listings/previewReg/${checkedKey(keyReg || state.idListing.value)}`
      // The suffix belongs to the selected row, so a listing opened by key goes without one. A row
      // with showVersionPending 1 gives "listings/previewReg/", its key and "/pending"; that mark
      // wins over `pageLoadSel`.
      if (!keyReg) {
        if (asNumber(state.listingSel.value.showVersionPending) === 1) address += '/pending'
        else if (state.pageLoadSel.value) address += `/${segment(state.pageLoadSel.value)}`
      }
      commit('setLoadingListview', true)
      try {
        const reply = await getLoad(address, { kind: 'load', ownText: TEXT.quickView, accept: 'any' })
        const data = isPlainRecord(reply.data) ? reply.data : {}
        // A copy, because `images` is replaced below and the reply itself should stay as it came.
        // Null marks a reply without a header.
        const header = isPlainRecord(reply.header) ? { ...reply.header } : null
        // Each block is stored only if the reply has it as a record. A missing one leaves its cell
        // alone, so it is closeQuickView that blanks the data between two listings.
        if (isPlainRecord(data.infoMkt)) commit('setInfoMkt', data.infoMkt)
        if (isPlainRecord(data.infoConsultor)) commit('setInfoConsultor', data.infoConsultor)
        if (isPlainRecord(data.infoLead)) commit('setInfoLead', data.infoLead)
        if (isPlainRecord(data.infoBank)) commit('setInfoBank', data.infoBank)
        if (isPlainRecord(data.sw012)) commit('setInfoListing', data.sw012)
        if (header) {
          const images = listOf<string>(header.images)
          // Falls back to the preview picture when there are no images: an empty list with the
          // preview "a" becomes ["a"]. With neither, the list stays empty.
          header.images = images.length || !header.imagePreview ? images : [header.imagePreview]
          commit('setHeaderListing', header)
        }
        // A listing opened by key need not be a row of this list, so the menu options, the key,
        // the pid and the configuration come from the reply. Without them the listing actions
        // would work on the previous selection.
        if (keyReg) {
          const listing = isPlainRecord(data.sw012) ? data.sw012 : {}
          commit('setOptionsListing', isPlainRecord(header?.optionsAction) ? header.optionsAction : {})
          // The reply carries the plain sw012s01, while `idListing` holds the encoded form that
          // checkedKey and the listing actions are given, hence the encoding here.
          commit('setIdListing', encodeKey(text(listing.sw012s01)))
          commit('setPid', text(header?.pid))
          commit('setAppConfig', isPlainRecord(header?.configsAPP) ? header.configsAPP : {})
        }
        // Set after the data is stored, so the panel does not open on half-filled blocks. A failed
        // request skips this line and reaches the caller as a rejection.
        commit('setShowQuickView', true)
        return true
      } finally {
        // Runs on success and on failure, so the loading flag cannot stay on after an error.
        commit('setLoadingListview', false)
      }
    },

    /** The rating of a listing; the list's loading flag is the list's own, so it is left alone. */
    previewModalRating(_context: Context, form: Record<string, string>): Promise<Reply> {
      return postForm('listings/previewModalRating', form, {
        kind: 'load',
        ownText: TEXT.rating,
        refusalKey: 'error',
      })
    },

    // The form holds the key as 'sw012s01' and then `photos` as 0 or 1. The key's field name
    // differs between the endpoints of these actions, so it is passed in each time.
    duplicateListing(context: Context, { photos }: { photos: 0 | 1 }): Promise<Reply> {
      return listingAction(context, 'listings/duplicateReg', 'sw012s01', TEXT.duplicate, [['photos', photos]])
    },
    addFavorite: (context: Context) =>
      listingAction(context, 'listings/addFavorite', 'idReg', TEXT.addFavorite),
    removeFavorite: (context: Context) =>
      listingAction(context, 'listings/delFavorite', 'idReg', TEXT.removeFavorite),
    // Sends the key as 'regDel', the same field name that restoring and deleting use.
    suspenderReg: (context: Context) =>
      listingAction(context, 'listings/suspenderReg', 'regDel', TEXT.suspend),
    restoreListing: (context: Context) => listingAction(context, 'listings/restore', 'regDel', TEXT.restore),
    deleteListing(context: Context, { config }: { config: Record<string, unknown> }): Promise<Reply> {
      // An answer key can never stand in for the listing's own key.
      const answers = Object.entries(config ?? {}).filter(([key]) => key !== 'regDel')
      // Each answer becomes a field of its own, turned into text, after the key. With no `config`
      // the form holds the key alone.
      return listingAction(
        context,
        'listings/delete',
        'regDel',
        TEXT.delete,
        answers.map(([key, value]): FieldPair => [key, text(value)]),
      )
    },
    gerarPartilhaConsultor(
      context: Context,
      { equipaOpcao, sw139s11 }: { equipaOpcao?: 1 | 2 | ''; sw139s11?: boolean | number },
    ): Promise<Reply> {
      // A team option that was not given is sent as an empty text, so the field is present in
      // every request.
      const more: FieldPair[] = [
        ['equipaOpcao', equipaOpcao ?? ''],
        ['sw012s378', 1],
      ]
      // True and 1 are both sent as 1. For any other value the field is left out altogether, not
      // sent as 0.
      if (sw139s11 === true || sw139s11 === 1) more.push(['sw139s11', 1])
      return listingAction(context, 'listings/partilha/gerarPartilhaConsultor', 'idListing', TEXT.share, more)
    },

    // With an id the address asks for the analysis of that listing, without one for the general
    // page. The result is the address to open, and the store's state is not touched.
    async getMarketStudy(_context: Context, { id }: { id?: string }): Promise<string> {
      const address = id ? `estudoMercado/analise/${checkedKey(id)}` : 'estudoMercado/analise'
      const reply = await getLoad(address, {
        kind: 'load',
        ownText: TEXT.marketStudy,
        accept: 'any',
        expect: { data: 'record' },
      })
      const url = text(reply.data.casafariUrl)
      // A reply without the address counts as a failure with the same text, so the caller never
      // receives an empty string.
      if (!url) throw failureText(null, TEXT.marketStudy)
      return url
    },
  },
} satisfies Module<ListingsState, RootState>

/**
 * Taken from the object itself, so the types of the getters, mutations and actions follow the code
 * without a second declaration.
 */
export type ListingsModule = typeof listings

/** The listings store, registered while a screen using it is open. */
export function useListings() {
  return useStoreModule('listings', listings)
}

/**
 * The listings store of a list screen, from fresh state. The layout builds the next route's screen
 * before the one it replaces has let go of the store, so a held store would carry the last route's
 * page and filters into the next one and be saved there under the new route's name.
 */
export function useFreshListings() {
  return useFreshStoreModule('listings', listings)
}
