// The listings list on the list store every list shares: its endpoints, order, paging, search and
// the sidebar filters it sends.
import { createListStore, type FieldPair, type OrderField } from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import {
  activeChoices,
  chosenKey,
  isNeutralCategory,
  locationIds,
  NEUTRAL,
  type Choice,
} from '../listingsFilters'
import {
  EXTERNAL_ROUTE,
  isPortugal,
  LISTING_ROUTES,
  LISTINGS_SAVED_FIELDS,
  listingsOwnState,
  LOCATIONS,
  routeOf,
  type ListingRow,
  type ListingsState,
} from './state'

/**
 * The first entry's column, `sw012v63`, is also the one `orderBy` below starts from, in descending
 * order, so the two go together.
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

/**
 * One pair per active choice, the name repeated: two active choices give two `fsw012s07[]` fields,
 * and none active leaves the field out of the request.
 */
const choiceFields = (name: string, choices: readonly Choice[]): FieldPair[] =>
  activeChoices(choices).map((value) => [name, String(value)])

/** The sidebar filters and the advanced search, in the order the back end reads them. */
function filterFields(state: ListingsState, rootState: RootState): FieldPair[] {
  // Both state filters go out as `fEstados[]`; the route decides which cell fills it, so a choice
  // kept in the other cell is never sent with this list.
  const fields: FieldPair[] = [
    ...choiceFields(
      'fEstados[]',
      routeOf(state) === EXTERNAL_ROUTE ? state.estadoExterna.value : state.estado.value,
    ),
    ...choiceFields('fsw012s07[]', state.tipologia.value),
    ...choiceFields('fTipoNegocio[]', state.tipoNegocio.value),
  ]
  // With ids 3 and 8 chosen, the districts give two `fsw012s28[]` fields, while another location
  // gives one field holding `3;8`. A location without ids is left out.
  for (const name of LOCATIONS) {
    const ids = locationIds(state[name].value)
    if (!ids.length) continue
    if (name === 'fsw012s28') fields.push(...ids.map((id): FieldPair => ['fsw012s28[]', id]))
    else fields.push([name, ids.join(';')])
  }
  const conditions = state.fsw012s11.value
  if (conditions !== '') fields.push(['fsw012s11', conditions.map((c) => chosenKey(c, 'sw010s01')).join(';')])
  if (state.fsw012s26.value !== '') fields.push(['fsw012s26', String(state.fsw012s26.value)])
  const dateKind = chosenKey(state.data.value, 'id')
  if (dateKind) fields.push(['fsw012_searchadv_tipo_datas', dateKind])
  // The chosen attribute ids are themselves request field names: choosing `fsw012s42` sends
  // `fsw012s42` = 1.
  for (const id of state.atributo.value) fields.push([id, 1])
  // The options of the two bounds carry their key under a different property by country, so the
  // property has to be settled before either bound is read.
  const boundKey = isPortugal(rootState) ? 'sw005s01' : 'id'
  for (const name of ['fsw012s08_desde', 'fsw012s08_ate'] as const) {
    const bound = state[name].value
    if (bound !== '') fields.push([name, chosenKey(bound, boundKey)])
  }
  if (state.fsw012s09.value !== '') fields.push(['fsw012s09', chosenKey(state.fsw012s09.value, 'sw008s01')])
  // These go out even when blank, as 0 or an empty text, unlike the conditional fields above.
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
  // The same cell choice as in `filterFields`, so the count matches what is sent.
  const estado = routeOf(state) === EXTERNAL_ROUTE ? state.estadoExterna.value : state.estado.value
  // Each group adds at most one: three typologies and one business type count as 2, not 4. The
  // advanced search adds nothing here.
  return (
    Number(activeChoices(estado).length > 0) +
    Number(!isNeutralCategory(state.tipoImovel.value)) +
    Number(activeChoices(state.tipologia.value).length > 0) +
    Number(activeChoices(state.tipoNegocio.value).length > 0)
  )
}

export const list = createListStore<ListingsState, ListingRow>({
  state: listingsOwnState,
  endpoints: Object.values(LISTING_ROUTES).map(([, rows]) => rows),
  // Read from the state at call time, since one store serves all the routes; index 1 is the rows
  // call, index 0 the filter data.
  endpoint: (state) => LISTING_ROUTES[routeOf(state)][1],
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
      build: (state, rootState) => ({ fields: filterFields(state, rootState), active: activeFilters(state) }),
    },
    { kind: 'paging' },
    { kind: 'search' },
  ],
  // Only these four cells change; `estado` goes to neutral here, not to the `['1']` a fresh state
  // starts with.
  resetFilters: (state) => {
    state.estado.value = [NEUTRAL]
    state.tipologia.value = [NEUTRAL]
    state.tipoNegocio.value = [NEUTRAL]
    state.tipoImovel.value = NEUTRAL
  },
})
