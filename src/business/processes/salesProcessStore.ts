// The store `sales_processos`: the sales or the lease processes (the route name picks which), by
// state tab, filters, order, search and page, on the list store every list shares; the filter
// options, the bookmark options after the manager saved, and the one process a detail link names.
import type { Module } from 'vuex'
import {
  choices,
  chosenId,
  createProcessListStore,
  filterForm,
  optionsOf,
  type Choice,
  type ProcessBank,
  type ProcessListFields,
  type ProcessOption,
  type ProcessRow,
} from '@/business/processList/processListStore'
import { encodeKey, getLoad } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { cell, type Cell, type ListviewState } from '@/shell/list/listStore'
import { rootGettersOf, useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, text } from '@/shell/utils/values'
import { SALES_PROCESS_TEXTS } from './salesProcessTexts'

export type { ProcessBank, ProcessOption, ProcessRow } from '@/business/processList/processListStore'

// Runs before the option lists and tabs below are translated: `t` is first called when the state
// is made, so this area's texts have to be merged by then.
mergeAreaTexts(SALES_PROCESS_TEXTS)

/**
 * `endpointsOf` compares only with the lease name, so an unset or unknown route name falls to the
 * sales endpoints.
 */
export const SALES_ROUTE = 'sales-listview-processos-venda'
export const LEASE_ROUTE = 'sales-listview-processos-arrendamento'

/** A process bookmark (`sw168`). */
export interface ProcessBookmark {
  /**
   * The one member this store reads: `filterFields` encodes it as the key of each chosen bookmark.
   */
  sw168s01?: string | number
  sw168s03?: string
  sw168s04?: string | number
  sw168s11?: string
  [key: string]: unknown
}

/**
 * The `Selected` cells hold what the user chose, the other list cells what can be chosen, and the
 * three `SHOW` flags follow from the advanced options. The last three members are plain strings
 * without a cell, so they are read without `.value`.
 */
interface SalesOwnState extends ProcessListFields {
  listviewSelectedProcessosMorada: Choice
  listviewSelectedOrigemImovel: Choice
  listviewSelectedMarcadores: Cell<ProcessBookmark[]>
  listviewSelectedRating: Choice
  listviewSelectedFiltroAvancado: Cell<ProcessOption[]>
  listviewSelectedConsultor: Choice
  listviewSelectedEstadoCPCV: Choice
  listviewSelectedBanco: Cell<ProcessBank[]>
  listviewFilterSHOWconsultor: Cell<0 | 1>
  listviewFilterSHOWcpcv: Cell<0 | 1>
  listviewFilterSHOWbancos: Cell<0 | 1>
  listviewFilterProcessosMorada: Cell<ProcessOption[]>
  listviewFilterOrigemImovel: Cell<ProcessOption[]>
  listviewFilterMarcadores: Cell<ProcessBookmark[]>
  listviewFilterBancos: Cell<ProcessBank[]>
  listviewFilterRatings: Cell<ProcessOption[]>
  listviewFilterDatasTipo: Cell<ProcessOption[]>
  listviewFilterDatasTipoArrendamento: Cell<ProcessOption[]>
  listviewFilterFiltroAvancado: Cell<ProcessOption[]>
  listviewFilterFiltroAvancadoArrendamento: Cell<ProcessOption[]>
  listviewFilterEstadoCPCV: Cell<ProcessOption[]>
  /**
   * Decides the endpoint of every call this store makes. It is not among the saved fields, so each
   * visit has to set it again.
   */
  pageSel: string
  txtlabelComissaoRecebida: string
  txtlabelComissaoPendente: string
}

export type SalesProcessState = SalesOwnState & ListviewState<ProcessRow>

/**
 * `filters` serves the option loads (all options, or the bookmarks alone); `rows` serves both the
 * list and the single process of a detail link.
 */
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

/** The state tabs in display order; "Pré-concluídos" is offered in Portugal only. */
const TABS = [
  { key: '1', text: 'Novos processos' },
  { key: '2', text: 'Em curso' },
  { key: '3', text: 'Cancelados' },
  { key: '6', text: 'Pré-concluídos', country: 'pt' },
  { key: '4', text: 'Concluídos' },
  { key: '5', text: 'Em contencioso' },
]

/**
 * `optionsOf` returns a function, so the labels are translated when the state is made, and each
 * call gives a new array.
 */
const RATINGS = optionsOf([
  ['0', 'Sem rating'],
  ['5', 'Não interessa'],
  ['7', 'Daqui a 3 semanas'],
  ['8', 'Daqui a 2 semanas'],
  ['9', 'Na semana seguinte'],
  ['10', 'Esta semana'],
])
const SALES_DATES = optionsOf([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['cpcv_sw156s21', 'Prazo de contrato'],
  ['escritura_sw156s05', 'Previsão de escritura'],
  ['escritura_sw156s06', 'Escritura realizada'],
])
/**
 * Two ids are the same as in the sales list under other labels (`escritura_sw156s05` and
 * `escritura_sw156s06`), and the contract deadline has no entry. The id is what is sent, so the
 * label can change without touching the request.
 */
const LEASE_DATES = optionsOf([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['escritura_sw156s05', 'Previsão de arrendamento'],
  ['escritura_sw156s06', 'Arrendamento realizado'],
])
/**
 * The ids `consultor`, `com_cpcv` and `financiamento_SIGNED` are also the keys of `BLOCK_OPTIONS`;
 * one renamed here alone would still be sent but would no longer show its block.
 */
const SALES_ADVANCED = optionsOf([
  ['INC_cobrado', 'INC cobrado'],
  ['INC_emfalta', 'INC não cobrado'],
  ['consultor', 'Consultor'],
  ['com_cpcv', 'Com CPCV'],
  ['direto_escritura', 'Direto para escritura'],
  ['financiamento_SIGNED', 'Com financiamento TEVO'],
  ['financimaneto_cliente', 'Com financiamento cliente'],
  ['sem_financiamento', 'Sem financiamento'],
  ['distrate_hipoteca', 'Distrate de hipoteca'],
  ['INC_descontos', 'Descontos por aprovar'],
  ['partilhaexterna', 'Partilha externa'],
  ['tevonow', 'TEVO NOW'],
])
/**
 * Of the options with a block of their own only `consultor` is here, so a choice made from this
 * list can raise only the consultant flag.
 */
const LEASE_ADVANCED = optionsOf([
  ['INC_cobrado', 'INC cobrado'],
  ['INC_emfalta', 'INC não cobrado'],
  ['consultor', 'Consultor'],
  ['INC_descontos', 'Descontos por aprovar'],
  ['partilhaexterna', 'Partilha externa'],
  ['tevonow', 'TEVO NOW'],
])
const CPCV_STATES = optionsOf([
  ['1', 'Assinado'],
  ['2', 'Por assinar'],
])

/** The advanced options that show a block of their own, and the flag of each. */
const BLOCK_OPTIONS = {
  consultor: 'listviewFilterSHOWconsultor',
  com_cpcv: 'listviewFilterSHOWcpcv',
  financiamento_SIGNED: 'listviewFilterSHOWbancos',
} as const

/** The fields kept on the device between two visits, in the order they are kept. */
export const SALES_SAVED_FIELDS = [
  'listviewSelectedSeparador',
  'listviewSelectedOrigemImovel',
  'listviewSelectedProcessosMorada',
  'listviewSelectedMarcadores',
  'listviewSelectedRating',
  'listviewSelectedDataTipo',
  'listviewSelectedIntervaloDataInicio',
  'listviewSelectedIntervaloDataFim',
  'listviewSelectedFiltroAvancado',
  'listviewSelectedBanco',
  'listviewSelectedEstadoCPCV',
  'listviewSelectedConsultor',
  'listviewFilterSHOWconsultor',
  'listviewFilterSHOWbancos',
  'listviewFilterSHOWcpcv',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof SalesProcessState)[]

/**
 * The default order of the list names column '3', the next step, so that entry and `orderBy` below
 * have to stay in agreement.
 */
const FIELDS_ORDER = [
  { name: '1', txt: 'Ordenar pelo ID Angariação' },
  { name: '2', txt: 'Ordenar pelo ID Processo' },
  { name: '3', txt: 'Ordenar pelo próximo passo' },
  { name: '4', txt: 'Ordenar pelo valor de negócio' },
  { name: '5', txt: 'Ordenar pelo valor de comissão contratada' },
  { name: '6', txt: 'Ordenar pelo valor de comissão cobrada' },
  { name: '7', txt: 'Ordenar pelo rating' },
  { name: '8', txt: 'Ordenar pelo angariador' },
  { name: '9', txt: 'Ordenar pelo comprador' },
]

/**
 * Serves both the first state and a reset, and makes new cells on each call so that no two uses
 * share one. The flags go back to 0 together with the advanced options they follow from. The state
 * tab is left out on purpose of this set: clearing these selections does not move the user to
 * another tab.
 */
const neutralSelections = () => ({
  listviewSelectedProcessosMorada: cell<ProcessOption | ''>(''),
  listviewSelectedOrigemImovel: cell<ProcessOption | ''>(''),
  listviewSelectedMarcadores: cell<ProcessBookmark[]>([]),
  listviewSelectedRating: cell<ProcessOption | ''>(''),
  listviewSelectedDataTipo: cell<ProcessOption | ''>(''),
  listviewSelectedIntervaloDataInicio: cell(''),
  listviewSelectedIntervaloDataFim: cell(''),
  listviewSelectedFiltroAvancado: cell<ProcessOption[]>([]),
  listviewSelectedConsultor: cell<ProcessOption | ''>(''),
  listviewSelectedEstadoCPCV: cell<ProcessOption | ''>(''),
  listviewSelectedBanco: cell<ProcessBank[]>([]),
  listviewFilterSHOWconsultor: cell<0 | 1>(0),
  listviewFilterSHOWcpcv: cell<0 | 1>(0),
  listviewFilterSHOWbancos: cell<0 | 1>(0),
})

/**
 * The fixed lists are filled from the start; addresses, origins, bookmarks and banks stay empty
 * until the filter options load, and the tabs until that load has succeeded once.
 */
const salesOwnState = (): SalesOwnState => ({
  listviewSelectedSeparador: cell('1'),
  ...neutralSelections(),
  listviewFilterSeparadores: cell([]),
  listviewFilterProcessosMorada: cell([]),
  listviewFilterOrigemImovel: cell([]),
  listviewFilterMarcadores: cell([]),
  listviewFilterBancos: cell([]),
  listviewFilterRatings: cell(RATINGS()),
  listviewFilterDatasTipo: cell(SALES_DATES()),
  listviewFilterDatasTipoArrendamento: cell(LEASE_DATES()),
  listviewFilterFiltroAvancado: cell(SALES_ADVANCED()),
  listviewFilterFiltroAvancadoArrendamento: cell(LEASE_ADVANCED()),
  listviewFilterEstadoCPCV: cell(CPCV_STATES()),
  pageSel: '',
  txtlabelComissaoRecebida: t('Comissão recebida'),
  txtlabelComissaoPendente: t('Comissão pendente'),
})

/** The filters in the order they are sent; each that sends anything counts once. */
function filterFields(s: SalesProcessState) {
  // The count is of filters, not of fields. Two bookmarks, a rating and a complete interval give
  // four fields (two, one and one) but an active count of 3.
  const form = filterForm(s)
  form.one('fSW152_ImovelMorada', encodedId(s.listviewSelectedProcessosMorada.value))
  form.one('fSW152_OrigemImovel', encodedId(s.listviewSelectedOrigemImovel.value))
  form.many(
    'fSW152_Bookmarks[]',
    s.listviewSelectedMarcadores.value.map((bookmark) => encodeKey(text(bookmark.sw168s01))),
  )
  form.one('fSW152_Ratings', encodedId(s.listviewSelectedRating.value))
  // The date type goes out as its plain id, while address, origin, rating and bookmarks pass
  // through `encodeKey`. The interval is added without looking at the date type; it is the date
  // type's mutation that empties both days when the type is cleared.
  form.one('fSW152_fltTipoDateSearch', chosenId(s.listviewSelectedDataTipo.value))
  form.interval('fSW152_fltDateInterval')
  // An advanced option is sent even when it also shows a block. With `consultor` ticked and a
  // consultant chosen, both this field and `fSW152_fltConsultor` go out, and the active count is
  // 2.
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

/**
 * No choice stays the empty text instead of being encoded, because `form.one` leaves a field out
 * only when its value is exactly that. `filterFields` can use this constant from above its
 * declaration since nothing calls it until the module has run past this line.
 */
const encodedId = (option: ProcessOption | '') => (chosenId(option) ? encodeKey(chosenId(option)) : '')

/**
 * `selectFilterOptions` looks a row up by `filter` and commits its `mutation`. The names are
 * written out because the default, "set" and the filter's name, does not fit every row:
 * `setfSW152_Origemimovel` differs in case from its filter. The `own` row generates no mutation,
 * so `setfSW152_fltAdvanced` has to be written by hand below. `as const` keeps the names as
 * literal types for `SalesFilter` and the generated mutations.
 */
const FILTERS = [
  {
    filter: 'fSW152_ImovelMorada',
    mutation: 'setfSW152_ImovelMorada',
    field: 'listviewSelectedProcessosMorada',
    kind: 'one',
  },
  {
    filter: 'fSW152_OrigemImovel',
    mutation: 'setfSW152_Origemimovel',
    field: 'listviewSelectedOrigemImovel',
    kind: 'one',
  },
  { filter: 'fSW152_Ratings', mutation: 'setfSW152_Ratings', field: 'listviewSelectedRating', kind: 'one' },
  {
    filter: 'fSW152_fltTipoDateSearch',
    mutation: 'setfSW152_fltTipoDateSearch',
    field: 'listviewSelectedDataTipo',
    kind: 'dateType',
  },
  { filter: 'fSW152_fltAdvanced', mutation: 'setfSW152_fltAdvanced', kind: 'own' },
  {
    filter: 'fSW152_fltComCPCV',
    mutation: 'setfSW152_fltComCPCV',
    field: 'listviewSelectedEstadoCPCV',
    kind: 'one',
  },
  {
    filter: 'fSW152_fltBancos',
    mutation: 'setfSW152_fltBancos',
    field: 'listviewSelectedBanco',
    kind: 'many',
  },
  {
    filter: 'fSW152_Bookmarks',
    mutation: 'setfSW152_Bookmarks',
    field: 'listviewSelectedMarcadores',
    kind: 'many',
  },
  {
    filter: 'fSW152_fltConsultor',
    mutation: 'setfSW152_fltConsultor',
    field: 'listviewSelectedConsultor',
    kind: 'one',
  },
] as const

export type SalesFilter = (typeof FILTERS)[number]['filter']

/**
 * `salesOwnState` also gives the fields every process list has; it is spread after the shared
 * start, so its values win.
 */
const list = createProcessListStore<SalesProcessState, typeof FILTERS>({
  list: {
    state: salesOwnState,
    endpoints: [ENDPOINT.sales.rows, ENDPOINT.lease.rows],
    // Worked out from the state when asked for, so the route name must be set before the first
    // rows are loaded.
    endpoint: (state) => endpointsOf(state.pageSel).rows,
    // The detail of a link posts to the row endpoint too, and a consultant search may be running: a
    // newer load takes the rows over by its load number and cancels nobody's call.
    cancelPaths: () => [],
    orderBy: { column: '3', sort: 'desc' },
    orderForm: 'index',
    fieldsOrder: FIELDS_ORDER,
    searchPlaceholder: 'ID Angariação, ID Processo ou Consultor',
    savedFields: SALES_SAVED_FIELDS,
    // Runs after the shared reset has put the dates back, and replaces the cells themselves, not
    // just their values; code that kept a reference to an old cell would no longer see the state.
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
    // Committed before `endpoint` is read, otherwise a move from sales to lease would ask the
    // previous route for its options. As it comes before the call, the rows endpoint is right even
    // when the options fail to load. Without a name in the payload the current one stays.
    start: ({ state, commit }, payload) => commit('setPageSel', payload?.pageSel ?? state.pageSel),
    // A missing member is treated in two ways. Origins and addresses give undefined, which keeps
    // the options already held; bookmarks and banks fall back to an empty list, which clears them.
    // A keyed member such as `{ "3": "Lisboa" }` becomes the option with id '3' and label
    // 'Lisboa'.
    read: (reply) => ({
      listviewFilterOrigemImovel: reply.keyed('aOrigemImovel'),
      listviewFilterProcessosMorada: reply.keyed('aMoradas'),
      listviewFilterMarcadores: reply.list<ProcessBookmark>('aBookmarksHUB') ?? [],
      listviewFilterBancos: reply.list<ProcessBank>('fSW152_fltBancos_list') ?? [],
    }),
    // A failed load builds no tabs: the sidebar is left without them.
    done: ({ state, commit, rootGetters }) => {
      // Tabs are built once: a later load of the options finds them and leaves them, even if the
      // country has changed since.
      if (state.listviewFilterSeparadores.value.length) return
      const country = text(rootGettersOf(rootGetters, 'auth').countryApp)
      // For 'pt' this gives six tabs with the keys 1, 2, 3, 6, 4, 5; for any other country, or
      // none, the five without key 6. The keys are what `tabField` sends, so their order on screen
      // is free.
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

/**
 * The shared parts are spread first at each level, so a getter, mutation or action written here
 * replaces a shared one of the same name. Leaving out an inner spread would drop all the shared
 * members of that group.
 */
export const salesProcessStore = {
  ...list,
  getters: {
    ...list.getters,
    pageSel: (state: SalesProcessState) => state.pageSel,
    // `datesOf` and the shared screen read the tab and date members by these names, so they must
    // match those in `sharedSelections`.
    filterSelected: (state: SalesProcessState) => ({
      separadorSelecionado: state.listviewSelectedSeparador.value,
      moradaSelecionado: state.listviewSelectedProcessosMorada.value,
      origemImovelSelecionado: state.listviewSelectedOrigemImovel.value,
      marcadoresSelecionados: state.listviewSelectedMarcadores.value,
      ratingSelecionado: state.listviewSelectedRating.value,
      filtroDataSelecionado: state.listviewSelectedDataTipo.value,
      intervaloDataInicioSelecionado: state.listviewSelectedIntervaloDataInicio.value,
      intervaloDataFimSelecionado: state.listviewSelectedIntervaloDataFim.value,
      filtroAvancadoSelecionado: state.listviewSelectedFiltroAvancado.value,
      bancoSelecionado: state.listviewSelectedBanco.value,
      estadoCPCVSelecionado: state.listviewSelectedEstadoCPCV.value,
      consultorSelecionado: state.listviewSelectedConsultor.value,
    }),
    // Holds the sales and the lease variants side by side whatever the route; the reader picks the
    // one to show.
    filterData: (state: SalesProcessState) => ({
      listviewFilterSeparadores: state.listviewFilterSeparadores.value,
      listviewFilterOrigemImovel: state.listviewFilterOrigemImovel.value,
      listviewFilterProcessosMorada: state.listviewFilterProcessosMorada.value,
      listviewFilterMarcadores: state.listviewFilterMarcadores.value,
      listviewFilterRatings: state.listviewFilterRatings.value,
      listviewFilterDatasTipo: state.listviewFilterDatasTipo.value,
      listviewFilterDatasTipoArrendamento: state.listviewFilterDatasTipoArrendamento.value,
      listviewFilterFiltroAvancado: state.listviewFilterFiltroAvancado.value,
      listviewFilterFiltroAvancadoArrendamento: state.listviewFilterFiltroAvancadoArrendamento.value,
      listviewFilterEstadoCPCV: state.listviewFilterEstadoCPCV.value,
      listviewFilterBancos: state.listviewFilterBancos.value,
    }),
    filterControl: (state: SalesProcessState) => ({
      listviewFilterSHOWconsultor: state.listviewFilterSHOWconsultor.value,
      listviewFilterSHOWcpcv: state.listviewFilterSHOWcpcv.value,
      listviewFilterSHOWbancos: state.listviewFilterSHOWbancos.value,
    }),
    labelData: (state: SalesProcessState) => ({
      txtlabelComissaoRecebida: state.txtlabelComissaoRecebida,
      txtlabelComissaoPendente: state.txtlabelComissaoPendente,
    }),
    /** The lease route offers its own date types and advanced options; any other route the sales ones. */
    isSales: (state: SalesProcessState) => state.pageSel === SALES_ROUTE,
  },
  mutations: {
    ...list.mutations,
    // Only records the name: rows and options already loaded stay until the next load.
    setPageSel(state: SalesProcessState, pageSel: string) {
      state.pageSel = pageSel ?? ''
    },
    /** The advanced options chosen, and the blocks they show; the blocks' own choices are kept. */
    setfSW152_fltAdvanced(state: SalesProcessState, options: unknown) {
      // A copy, so a later change to the caller's array does not reach the state.
      const chosen = choices<ProcessOption>(options)
      state.listviewSelectedFiltroAvancado.value = chosen
      // Every flag is set again on each change, so removing an option lowers its flag. Choosing
      // `consultor` and `tevonow` gives consultant 1, CPCV 0 and banks 0; a bank picked earlier
      // stays in the state but is no longer sent.
      for (const [id, flag] of Object.entries(BLOCK_OPTIONS)) {
        state[flag].value = chosen.some((option) => option.id === id) ? 1 : 0
      }
    },
  },
  actions: {
    ...list.actions,

    /** The bookmark options again, from the route's own filter endpoint; the chosen ones stay. */
    async updateListviewBookmarks({ state, commit }): Promise<true> {
      // Takes no route name of its own and relies on the one set before. A failed call rejects
      // before any commit, so the current options remain.
      const reply = await getLoad(endpointsOf(state.pageSel).filters, {
        kind: 'load',
        ownText: TEXT.bookmarks,
        accept: 'any',
      })
      if (isPlainRecord(reply.data)) {
        // The patch names the bookmark options alone, though the same endpoint serves the other
        // option lists too.
        commit('setFilterData', {
          listviewFilterMarcadores: choices<ProcessBookmark>(reply.data.aBookmarksHUB),
        })
      }
      // Also reached when the reply's data is no record; the options are then left as they were.
      return true
    },
  },
} satisfies Module<SalesProcessState, RootState>

export type SalesProcessModule = typeof salesProcessStore

export function useSalesProcesses() {
  return useStoreModule('sales_processos', salesProcessStore)
}
