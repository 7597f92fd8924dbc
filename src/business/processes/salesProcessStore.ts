// The store `sales_processos`: the sales or the lease processes (the route name picks which), by
// state tab, filters, order, search and page, on the list store every list shares; the filter
// options, the bookmark options after the manager saved, and the one process a detail link names.
import type { Module } from 'vuex'
import { encodeKey, getLoad, postForm, RequestFailure, type FieldValue } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { cell, createListStore, type Cell, type ListTab, type ListviewState } from '@/shell/list/listStore'
import type { FieldPair } from '@/shell/list/listStore'
import { rootGettersOf, useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { SALES_PROCESS_TEXTS } from './salesProcessTexts'

mergeAreaTexts(SALES_PROCESS_TEXTS)

export const SALES_ROUTE = 'sales-listview-processos-venda'
export const LEASE_ROUTE = 'sales-listview-processos-arrendamento'

/** A process as the back end lists it: display values by position (see the rows and the detail). */
export type ProcessRow = unknown[]

/** An option of a select: address, origin, rating, date type, advanced option, contract state. */
export interface ProcessOption {
  id: string
  desc: string
  [key: string]: unknown
}

/** A process bookmark (`sw168`). */
export interface ProcessBookmark {
  sw168s01?: string | number
  sw168s03?: string
  sw168s04?: string | number
  sw168s11?: string
  [key: string]: unknown
}

/** A bank (`sw129`). */
export interface ProcessBank {
  sw129s01?: string | number
  sw129s02?: string
  [key: string]: unknown
}

/** A single choice: the option chosen, or the empty text for none. */
type Choice<T = ProcessOption> = Cell<T | ''>

interface SalesOwnState {
  listviewSelectedSeparador: Cell<string>
  listviewSelectedProcessosMorada: Choice
  listviewSelectedOrigemImovel: Choice
  listviewSelectedMarcadores: Cell<ProcessBookmark[]>
  listviewSelectedRating: Choice
  listviewSelectedDataTipo: Choice
  listviewSelectedIntervaloDataInicio: Cell<string>
  listviewSelectedIntervaloDataFim: Cell<string>
  listviewSelectedFiltroAvancado: Cell<ProcessOption[]>
  listviewSelectedConsultor: Choice
  listviewSelectedEstadoCPCV: Choice
  listviewSelectedBanco: Cell<ProcessBank[]>
  listviewFilterSHOWconsultor: Cell<0 | 1>
  listviewFilterSHOWcpcv: Cell<0 | 1>
  listviewFilterSHOWbancos: Cell<0 | 1>
  listviewFilterSeparadores: Cell<ListTab[]>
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
  pageSel: string
  txtlabelComissaoRecebida: string
  txtlabelComissaoPendente: string
}

export type SalesProcessState = SalesOwnState & ListviewState<ProcessRow>

const ENDPOINT = {
  sales: { filters: 'salesprocess/list', rows: 'salesprocess/loadList' },
  lease: { filters: 'salesprocess/lease', rows: 'salesprocess/loadLease' },
}

const TEXT = {
  filters: 'Problema ao carregar o filtro',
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

const options = (pairs: readonly (readonly [string, string])[]) => () =>
  pairs.map(([id, desc]) => ({ id, desc: t(desc) }))

const RATINGS = options([
  ['0', 'Sem rating'],
  ['5', 'Não interessa'],
  ['7', 'Daqui a 3 semanas'],
  ['8', 'Daqui a 2 semanas'],
  ['9', 'Na semana seguinte'],
  ['10', 'Esta semana'],
])
const SALES_DATES = options([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['cpcv_sw156s21', 'Prazo de contrato'],
  ['escritura_sw156s05', 'Previsão de escritura'],
  ['escritura_sw156s06', 'Escritura realizada'],
])
const LEASE_DATES = options([
  ['INCcobrado_sw170', 'INC cobrado'],
  ['ultimaAlteracao', 'Próximo passo'],
  ['sw152s08', 'Criação do processo'],
  ['escritura_sw156s05', 'Previsão de arrendamento'],
  ['escritura_sw156s06', 'Arrendamento realizado'],
])
const SALES_ADVANCED = options([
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
const LEASE_ADVANCED = options([
  ['INC_cobrado', 'INC cobrado'],
  ['INC_emfalta', 'INC não cobrado'],
  ['consultor', 'Consultor'],
  ['INC_descontos', 'Descontos por aprovar'],
  ['partilhaexterna', 'Partilha externa'],
  ['tevonow', 'TEVO NOW'],
])
const CPCV_STATES = options([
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

const chosenId = (choice: ProcessOption | '') => (choice && hasValue(choice.id) ? text(choice.id) : '')

/** The filters in the order they are sent; each that sends anything counts once. */
function filterFields(s: SalesProcessState): { fields: FieldPair[]; active: number } {
  const parts: FieldPair[][] = []
  const one = (name: string, value: FieldValue) => parts.push([[name, value]])
  const many = (name: string, values: string[]) => {
    if (values.length) parts.push(values.map((value) => [name, value] as const))
  }
  const id = chosenId
  if (id(s.listviewSelectedProcessosMorada.value))
    one('fSW152_ImovelMorada', encodeKey(id(s.listviewSelectedProcessosMorada.value)))
  if (id(s.listviewSelectedOrigemImovel.value))
    one('fSW152_OrigemImovel', encodeKey(id(s.listviewSelectedOrigemImovel.value)))
  many(
    'fSW152_Bookmarks[]',
    s.listviewSelectedMarcadores.value.map((bookmark) => encodeKey(text(bookmark.sw168s01))),
  )
  if (id(s.listviewSelectedRating.value)) one('fSW152_Ratings', encodeKey(id(s.listviewSelectedRating.value)))
  if (id(s.listviewSelectedDataTipo.value))
    one('fSW152_fltTipoDateSearch', id(s.listviewSelectedDataTipo.value))
  const start = s.listviewSelectedIntervaloDataInicio.value
  const end = s.listviewSelectedIntervaloDataFim.value
  if (start && end) one('fSW152_fltDateInterval', `${start} - ${end}`)
  many(
    'fSW152_fltAdvanced[]',
    s.listviewSelectedFiltroAvancado.value.map((option) => text(option.id)),
  )
  // A block the advanced filter no longer shows no longer filters: its choice stays for when it comes back.
  if (s.listviewFilterSHOWconsultor.value === 1 && id(s.listviewSelectedConsultor.value))
    one('fSW152_fltConsultor', id(s.listviewSelectedConsultor.value))
  if (s.listviewFilterSHOWcpcv.value === 1 && id(s.listviewSelectedEstadoCPCV.value))
    one('fSW152_fltComCPCV', id(s.listviewSelectedEstadoCPCV.value))
  if (s.listviewFilterSHOWbancos.value === 1)
    many(
      'fSW152_fltBancos[]',
      s.listviewSelectedBanco.value.map((bank) => text(bank.sw129s01)),
    )
  return { fields: parts.flat(), active: parts.length }
}

const list = createListStore<SalesProcessState, ProcessRow>({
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
  letterAndContent: true,
  savedFields: SALES_SAVED_FIELDS,
  restoreNeedsTab: true,
  tabs: (state) => state.listviewFilterSeparadores.value,
  request: [
    {
      kind: 'custom',
      build: (s) => {
        const tab = Number(s.listviewSelectedSeparador.value)
        return { fields: tab > 0 ? [['sw152s13', s.listviewSelectedSeparador.value]] : [] }
      },
    },
    { kind: 'custom', build: filterFields },
    { kind: 'order' },
    // The search narrows the list but is no filter.
    {
      kind: 'custom',
      build: (s) => ({ fields: s.searchTxt.value ? [['search[value]', s.searchTxt.value]] : [] }),
    },
  ],
  resetFilters: (state) => Object.assign(state, neutralSelections()),
})

/** A keyed collection (id → text) as options, whole-number keys first, rising. */
function keyedOptions(collection: unknown): ProcessOption[] {
  if (!isPlainRecord(collection) && !Array.isArray(collection)) return []
  return Object.entries(collection).map(([id, desc]) => ({ id, desc: text(desc) }))
}

type FilterName =
  | 'fSW152_ImovelMorada'
  | 'fSW152_OrigemImovel'
  | 'fSW152_Ratings'
  | 'fSW152_fltTipoDateSearch'
  | 'fSW152_fltAdvanced'
  | 'fSW152_fltComCPCV'
  | 'fSW152_fltBancos'
  | 'fSW152_Bookmarks'
  | 'fSW152_fltConsultor'

const SELECT_MUTATION: Record<FilterName, string> = {
  fSW152_ImovelMorada: 'setfSW152_ImovelMorada',
  fSW152_OrigemImovel: 'setfSW152_Origemimovel',
  fSW152_Ratings: 'setfSW152_Ratings',
  fSW152_fltTipoDateSearch: 'setfSW152_fltTipoDateSearch',
  fSW152_fltAdvanced: 'setfSW152_fltAdvanced',
  fSW152_fltComCPCV: 'setfSW152_fltComCPCV',
  fSW152_fltBancos: 'setfSW152_fltBancos',
  fSW152_Bookmarks: 'setfSW152_Bookmarks',
  fSW152_fltConsultor: 'setfSW152_fltConsultor',
}

const choice = (option: unknown): ProcessOption | '' =>
  isPlainRecord(option) ? (option as ProcessOption) : ''
const choices = <T>(options: unknown): T[] => [...listOf<T>(options)]

export const salesProcessStore = {
  ...list,
  getters: {
    ...list.getters,
    pageSel: (state: SalesProcessState) => state.pageSel,
    filterSelectedTotalFields: (state: SalesProcessState) => state.filterSelectedTotalFields.value,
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
    setPageSel(state: SalesProcessState, pageSel: string) {
      state.pageSel = pageSel ?? ''
    },
    setTabSelectFilter(state: SalesProcessState, key: string | number) {
      state.listviewSelectedSeparador.value = String(key ?? '')
      state.tabSelectFilter.value = String(key ?? '')
    },
    setfSW152_ImovelMorada(state: SalesProcessState, option: unknown) {
      state.listviewSelectedProcessosMorada.value = choice(option)
    },
    setfSW152_Origemimovel(state: SalesProcessState, option: unknown) {
      state.listviewSelectedOrigemImovel.value = choice(option)
    },
    setfSW152_Ratings(state: SalesProcessState, option: unknown) {
      state.listviewSelectedRating.value = choice(option)
    },
    setfSW152_fltComCPCV(state: SalesProcessState, option: unknown) {
      state.listviewSelectedEstadoCPCV.value = choice(option)
    },
    setfSW152_fltConsultor(state: SalesProcessState, option: unknown) {
      state.listviewSelectedConsultor.value = choice(option)
    },
    setfSW152_fltBancos(state: SalesProcessState, options: unknown) {
      state.listviewSelectedBanco.value = choices<ProcessBank>(options)
    },
    setfSW152_Bookmarks(state: SalesProcessState, options: unknown) {
      state.listviewSelectedMarcadores.value = choices<ProcessBookmark>(options)
    },
    /** Clearing the date type clears the interval with it. */
    setfSW152_fltTipoDateSearch(state: SalesProcessState, option: unknown) {
      state.listviewSelectedDataTipo.value = choice(option)
      if (!isPlainRecord(option)) {
        state.listviewSelectedIntervaloDataInicio.value = ''
        state.listviewSelectedIntervaloDataFim.value = ''
      }
    },
    /** The advanced options chosen, and the blocks they show; the blocks' own choices are kept. */
    setfSW152_fltAdvanced(state: SalesProcessState, options: unknown) {
      const chosen = choices<ProcessOption>(options)
      state.listviewSelectedFiltroAvancado.value = chosen
      for (const [id, flag] of Object.entries(BLOCK_OPTIONS)) {
        state[flag].value = chosen.some((option) => option.id === id) ? 1 : 0
      }
    },
    setIntervaloDataInicio(state: SalesProcessState, date: string | null) {
      state.listviewSelectedIntervaloDataInicio.value = date ?? ''
    },
    setIntervaloDataFim(state: SalesProcessState, date: string | null) {
      state.listviewSelectedIntervaloDataFim.value = date ?? ''
    },
  },
  actions: {
    ...list.actions,

    /** The route name given, or the one set before (the screen sets it before the list starts). */
    async getDataFiltersListview(
      { state, commit, rootGetters },
      payload?: { pageSel?: string },
    ): Promise<true> {
      const pageSel = payload?.pageSel ?? state.pageSel
      // Set first, so the row load knows its endpoint even when this load fails.
      commit('setPageSel', pageSel)
      const reply = await getLoad(endpointsOf(pageSel).filters, {
        kind: 'load',
        ownText: TEXT.filters,
        accept: 'any',
      })
      const data = reply.data
      if (isPlainRecord(data)) {
        if ('aOrigemImovel' in data)
          commit('setFilterData', { listviewFilterOrigemImovel: keyedOptions(data.aOrigemImovel) })
        if ('aMoradas' in data)
          commit('setFilterData', { listviewFilterProcessosMorada: keyedOptions(data.aMoradas) })
        commit('setFilterData', {
          listviewFilterMarcadores: choices<ProcessBookmark>(data.aBookmarksHUB),
          listviewFilterBancos: choices<ProcessBank>(data.fSW152_fltBancos_list),
        })
      }
      if (state.listviewFilterSeparadores.value.length === 0) {
        const country = text(rootGettersOf(rootGetters, 'auth').countryApp)
        const tabs = TABS.filter((tab) => !tab.country || tab.country === country).map((tab) => ({
          key: tab.key,
          text: t(tab.text),
          show: true,
        }))
        commit('setFilterData', { listviewFilterSeparadores: tabs })
      }
      return true
    },

    /** Unlike the lead lists, a change of tab keeps the filters. */
    listviewFilterTab({ commit, dispatch }, key: string | number): Promise<true> {
      commit('setTabSelectFilter', key)
      return dispatch('fetchListView')
    },

    selectFilterOptions({ commit, dispatch }, [filter, value]: [string, unknown]): Promise<true> | undefined {
      const mutation = SELECT_MUTATION[filter as FilterName]
      if (!mutation) return undefined
      commit(mutation, value)
      return dispatch('fetchListView')
    },

    /** The load starts and the call resolves at once: a date picked shows no failure. */
    async selectFilterIntervaloDataInicio({ commit, dispatch }, date: string | null): Promise<void> {
      commit('setIntervaloDataInicio', date)
      void dispatch('fetchListView').catch(() => undefined)
    },

    async selectFilterIntervaloDataFim({ commit, dispatch }, date: string | null): Promise<void> {
      commit('setIntervaloDataFim', date)
      void dispatch('fetchListView').catch(() => undefined)
    },

    /** The bookmark options again, from the route's own filter endpoint; the chosen ones stay. */
    async updateListviewBookmarks({ state, commit }): Promise<true> {
      const reply = await getLoad(endpointsOf(state.pageSel).filters, {
        kind: 'load',
        ownText: TEXT.bookmarks,
        accept: 'any',
      })
      if (isPlainRecord(reply.data)) {
        commit('setFilterData', {
          listviewFilterMarcadores: choices<ProcessBookmark>(reply.data.aBookmarksHUB),
        })
      }
      return true
    },

    /** One process, from the route's own row endpoint. */
    async getInfoProcess({ state }, { sw152s02 }: { sw152s02?: string | number }): Promise<ProcessRow> {
      const reply = await postForm(endpointsOf(state.pageSel).rows, [['sw152s02', text(sw152s02)]], {
        kind: 'load',
        ownText: TEXT.process,
        accept: 'any',
        expect: { data: 'list' },
      })
      const row = reply.data[0]
      if (!Array.isArray(row)) throw new RequestFailure(t(TEXT.process))
      return row
    },
  },
} satisfies Module<SalesProcessState, RootState>

export type SalesProcessModule = typeof salesProcessStore

export function useSalesProcesses() {
  return useStoreModule('sales_processos', salesProcessStore)
}
