// Every request of the store `sales_processos`: the rows (by tab, filters, order, search and page),
// the filter options and the tabs they bring, and the one process a detail link names, on the builder
// both process lists share; the bookmark options again after the manager saved.
import {
  choices,
  chosenId,
  createProcessListStore,
  filterForm,
  type ProcessBank,
  type ProcessOption,
} from '@/business/processList/processListStore'
import { BY_SHAPE, encodeKey, getLoad } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { rootGettersOf } from '@/shell/store'
import { isPlainRecord, text } from '@/shell/utils/values'
import {
  FIELDS_ORDER,
  LEASE_ROUTE,
  neutralSelections,
  SALES_SAVED_FIELDS,
  salesOwnState,
  TABS,
  type ProcessBookmark,
  type SalesProcessState,
} from './state'

const ENDPOINT = {
  sales: { filters: 'salesprocess/list', rows: 'salesprocess/loadList' },
  lease: { filters: 'salesprocess/lease', rows: 'salesprocess/loadLease' },
}

const TEXT = {
  bookmarks: 'Problema ao atualizar os marcadores',
  process: 'Problema ao obter a informação do processo',
}

/** The endpoints of the route: the lease ones on the lease route, the sales ones on any other. */
const endpointsOf = (pageSel: string) => (pageSel === LEASE_ROUTE ? ENDPOINT.lease : ENDPOINT.sales)

/** The filters in the order they are sent; each that sends anything counts once. */
function filterFields(s: SalesProcessState) {
  const form = filterForm(s)
  form.one('fSW152_ImovelMorada', encodedId(s.listviewSelectedProcessosMorada.value))
  form.one('fSW152_OrigemImovel', encodedId(s.listviewSelectedOrigemImovel.value))
  form.many(
    'fSW152_Bookmarks[]',
    s.listviewSelectedMarcadores.value.map((bookmark) => encodeKey(text(bookmark.sw168s01))),
  )
  form.one('fSW152_Ratings', encodedId(s.listviewSelectedRating.value))
  form.one('fSW152_fltTipoDateSearch', chosenId(s.listviewSelectedDataTipo.value))
  form.interval('fSW152_fltDateInterval')
  form.many(
    'fSW152_fltAdvanced[]',
    s.listviewSelectedFiltroAvancado.value.map((option) => text(option.id)),
  )
  // A block the advanced filter no longer shows no longer filters: its choice stays for when it comes back.
  if (s.listviewFilterSHOWconsultor.value === 1)
    form.one('fSW152_fltConsultor', chosenId(s.listviewSelectedConsultor.value))
  if (s.listviewFilterSHOWcpcv.value === 1)
    form.one('fSW152_fltComCPCV', chosenId(s.listviewSelectedEstadoCPCV.value))
  if (s.listviewFilterSHOWbancos.value === 1)
    form.many(
      'fSW152_fltBancos[]',
      s.listviewSelectedBanco.value.map((bank) => text(bank.sw129s01)),
    )
  return form.done()
}

const encodedId = (option: ProcessOption | '') => (chosenId(option) ? encodeKey(chosenId(option)) : '')

const FILTERS = [
  { filter: 'fSW152_ImovelMorada', field: 'listviewSelectedProcessosMorada', kind: 'one' },
  {
    filter: 'fSW152_OrigemImovel',
    // The system's own name for this one, with a small "i".
    mutation: 'setfSW152_Origemimovel',
    field: 'listviewSelectedOrigemImovel',
    kind: 'one',
  },
  { filter: 'fSW152_Ratings', field: 'listviewSelectedRating', kind: 'one' },
  { filter: 'fSW152_fltTipoDateSearch', field: 'listviewSelectedDataTipo', kind: 'dateType' },
  { filter: 'fSW152_fltAdvanced', kind: 'own' },
  { filter: 'fSW152_fltComCPCV', field: 'listviewSelectedEstadoCPCV', kind: 'one' },
  { filter: 'fSW152_fltBancos', field: 'listviewSelectedBanco', kind: 'many' },
  { filter: 'fSW152_Bookmarks', field: 'listviewSelectedMarcadores', kind: 'many' },
  { filter: 'fSW152_fltConsultor', field: 'listviewSelectedConsultor', kind: 'one' },
] as const

export type SalesFilter = (typeof FILTERS)[number]['filter']

export const list = createProcessListStore<SalesProcessState, typeof FILTERS>({
  list: {
    state: salesOwnState,
    endpoints: [ENDPOINT.sales.rows, ENDPOINT.lease.rows],
    endpoint: (state) => endpointsOf(state.pageSel).rows,
    // The detail of a link posts to the row endpoint too, and a consultant search may be running: a
    // newer load takes the rows over by its load number and cancels nobody's call.
    cancelPaths: () => [],
    orderBy: { column: '3', sort: 'desc' },
    orderForm: 'index',
    fieldsOrder: FIELDS_ORDER,
    searchPlaceholder: 'ID Angariação, ID Processo ou Consultor',
    savedFields: SALES_SAVED_FIELDS,
    resetFilters: (state) => Object.assign(state, neutralSelections()),
  },
  tabField: 'sw152s13',
  searchField: 'search[value]',
  filterFields,
  filters: FILTERS,
  unknownFilter: 'ignored',
  dateLoad: 'started',
  filterLoad: {
    // The route's own endpoint, from the route name given (or the one set before).
    endpoint: (state) => endpointsOf(state.pageSel).filters,
    failure: 'status',
    start: ({ state, commit }, payload) => commit('setPageSel', payload?.pageSel ?? state.pageSel),
    read: (reply) => ({
      listviewFilterOrigemImovel: reply.keyed('aOrigemImovel'),
      listviewFilterProcessosMorada: reply.keyed('aMoradas'),
      listviewFilterMarcadores: reply.list<ProcessBookmark>('aBookmarksHUB') ?? [],
      listviewFilterBancos: reply.list<ProcessBank>('fSW152_fltBancos_list') ?? [],
    }),
    // A failed load builds no tabs: the sidebar is left without them.
    done: ({ state, commit, rootGetters }) => {
      if (state.listviewFilterSeparadores.value.length) return
      const country = text(rootGettersOf(rootGetters, 'auth').countryApp)
      const tabs = TABS.filter((tab) => !tab.country || tab.country === country).map((tab) => ({
        key: tab.key,
        text: t(tab.text),
        show: true,
      }))
      commit('setFilterData', { listviewFilterSeparadores: tabs })
    },
  },
  detail: {
    key: 'sw152s02',
    endpoint: (state) => endpointsOf(state.pageSel).rows,
    failureText: TEXT.process,
  },
})

/** The HUB's bookmarks from the route's filter endpoint; undefined when the reply has no `data`. */
export async function loadBookmarks(pageSel: string): Promise<ProcessBookmark[] | undefined> {
  const reply = await getLoad(endpointsOf(pageSel).filters, {
    kind: 'load',
    ...BY_SHAPE,
    ownText: TEXT.bookmarks,
  })
  return isPlainRecord(reply.data) ? choices<ProcessBookmark>(reply.data.aBookmarksHUB) : undefined
}
