// The store `financial_processoscredito`: the network's credit processes by state tab, filters, order,
// search and page, on the list store every list shares; the filter options and one process for the
// detail panel. Read-only.
import type { Module } from 'vuex'
import type { ProcessBank, ProcessOption, ProcessRow } from '@/business/processes/salesProcessStore'
import { encodeKey, getLoad, postForm, RequestFailure } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import {
  cell,
  createListStore,
  type Cell,
  type FieldPair,
  type ListTab,
  type ListviewState,
} from '@/shell/list/listStore'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CREDIT_PROCESS_TEXTS } from './creditProcessTexts'

mergeAreaTexts(CREDIT_PROCESS_TEXTS)

export const CREDIT_ROUTE = 'financial-listview-processos-credito'
export const EXTERNAL_HUBS = '-1'

/** An external hub (`sw002`). */
export interface ExternalHub {
  sw002s01?: string | number
  zona?: string
  [key: string]: unknown
}

type Choice<T = ProcessOption> = Cell<T | ''>

interface CreditOwnState {
  listviewSelectedSeparador: Cell<string>
  listviewSelectedHubs: Cell<ProcessOption[]>
  listviewSelectedResponsavel: Choice
  listviewSelectedConsultor: Choice
  listviewSelectedDataTipo: Choice
  listviewSelectedIntervaloDataInicio: Cell<string>
  listviewSelectedIntervaloDataFim: Cell<string>
  listviewSelectedBanco: Cell<ProcessBank[]>
  listviewSelectedHubsExternos: Choice<ExternalHub>
  listviewSelectedFaturaComissao: Choice
  listviewSelectedAngariacaoAssociada: Choice
  listviewSelectedEstadoProcesso: Choice
  listviewSelectedRespostaBanco: Choice
  /** 1 while the external hub block is closed. */
  disableHubsExternos: Cell<0 | 1>
  listviewFilterSeparadores: Cell<ListTab[]>
  listviewFilterHubs: Cell<ProcessOption[]>
  listviewFilterResponsavel: Cell<ProcessOption[]>
  listviewFilterBancos: Cell<ProcessBank[]>
  listviewFilterHubsExternos: Cell<ExternalHub[]>
  listviewFilterFaturaComissao: Cell<ProcessOption[]>
  listviewFilterAngariacaoAssociada: Cell<ProcessOption[]>
  listviewFilterEstadoProcesso: Cell<ProcessOption[]>
  listviewFilterRespostaBanco: Cell<ProcessOption[]>
  listviewFilterDatasTipo: Cell<ProcessOption[]>
}

export type CreditProcessState = CreditOwnState & ListviewState<ProcessRow>

const ENDPOINT = { filters: 'creditprocess/list', rows: 'creditprocess/loadList' }
const TEXT = {
  filters: 'Problema ao carregar o filtro',
  process: 'Problema ao obter a informação do processo de crédito',
}

/** The state tabs in display order; the key is the state code sent. */
const TABS = [
  ['1', 'Novos'],
  ['3', 'Em curso'],
  ['2', 'Pré-concluídos'],
  ['4', 'Concluídos'],
  ['5', 'Cancelados'],
  ['0', 'Todos'],
] as const

/** The tabs on which a block is drawn disabled: its choice, made on another tab, does not filter there. */
export const DISABLED_ON_TABS = {
  bancos: ['1'],
  faturaComissao: ['1', '3'],
} as const

const options = (pairs: readonly (readonly [string, string])[]) => () =>
  pairs.map(([id, desc]) => ({ id, desc: t(desc) }))

const INVOICE = options([
  ['1', 'Pago'],
  ['2', 'Não pago'],
])
const ASSOCIATED = options([
  ['1', 'Sim'],
  ['2', 'Não'],
])
const STATES = options([
  ['1', 'Submetido'],
  ['2', 'Com dados'],
  ['3', 'Sem dados'],
])
const BANK_ANSWERS = options([
  ['2', 'Submetido ao banco'],
  ['3', 'Pré-aprovado pelo banco'],
  ['6', 'Em aprovação pelo banco'],
  ['4', 'Aprovado pelo banco'],
  ['5', 'Reprovado pelo banco'],
])
const DATE_TYPES = options([
  ['dataregisto', 'Data de registo'],
  ['datasubmissao', 'Data de submissão'],
  ['dataescritura', 'Data de escritura'],
])

const FIELDS_ORDER = [
  { name: '1', txt: 'Ordenar pelo ID Processo' },
  { name: '2', txt: 'Ordenar pela data de registo' },
  { name: '3', txt: 'Ordenar pelo nome do Lead' },
  { name: '4', txt: 'Ordenar pela angariação' },
  { name: '5', txt: 'Ordenar pelo valor de financiamento' },
  { name: '6', txt: 'Ordenar por aceite pelo cliente' },
  { name: '7', txt: 'Ordenar pelo responsável' },
  { name: '8', txt: 'Ordenar pelo utilizador' },
]

export const CREDIT_SAVED_FIELDS = [
  'listviewSelectedSeparador',
  'listviewSelectedHubs',
  'listviewSelectedResponsavel',
  'listviewSelectedConsultor',
  'listviewSelectedDataTipo',
  'listviewSelectedIntervaloDataInicio',
  'listviewSelectedIntervaloDataFim',
  'listviewSelectedBanco',
  'listviewSelectedHubsExternos',
  'listviewSelectedFaturaComissao',
  'listviewSelectedAngariacaoAssociada',
  'listviewSelectedEstadoProcesso',
  'listviewSelectedRespostaBanco',
  'disableHubsExternos',
  'filterSelectedTotalFields',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof CreditProcessState)[]

const neutralSelections = () => ({
  listviewSelectedHubs: cell<ProcessOption[]>([]),
  listviewSelectedResponsavel: cell<ProcessOption | ''>(''),
  listviewSelectedConsultor: cell<ProcessOption | ''>(''),
  listviewSelectedDataTipo: cell<ProcessOption | ''>(''),
  listviewSelectedIntervaloDataInicio: cell(''),
  listviewSelectedIntervaloDataFim: cell(''),
  listviewSelectedBanco: cell<ProcessBank[]>([]),
  listviewSelectedHubsExternos: cell<ExternalHub | ''>(''),
  listviewSelectedFaturaComissao: cell<ProcessOption | ''>(''),
  listviewSelectedAngariacaoAssociada: cell<ProcessOption | ''>(''),
  listviewSelectedEstadoProcesso: cell<ProcessOption | ''>(''),
  listviewSelectedRespostaBanco: cell<ProcessOption | ''>(''),
})

const creditOwnState = (): CreditOwnState => ({
  listviewSelectedSeparador: cell('1'),
  ...neutralSelections(),
  disableHubsExternos: cell<0 | 1>(1),
  listviewFilterSeparadores: cell(TABS.map(([key, label]) => ({ key, text: t(label), show: true }))),
  listviewFilterHubs: cell([]),
  listviewFilterResponsavel: cell([]),
  listviewFilterBancos: cell([]),
  listviewFilterHubsExternos: cell([]),
  listviewFilterFaturaComissao: cell(INVOICE()),
  listviewFilterAngariacaoAssociada: cell(ASSOCIATED()),
  listviewFilterEstadoProcesso: cell(STATES()),
  listviewFilterRespostaBanco: cell(BANK_ANSWERS()),
  listviewFilterDatasTipo: cell(DATE_TYPES()),
})

const chosenId = (choice: { id?: unknown } | '') => (choice && hasValue(choice.id) ? text(choice.id) : '')
const onTab = (tabs: readonly string[], state: CreditProcessState) =>
  tabs.includes(state.listviewSelectedSeparador.value as never)

/** The filters in the order they are sent; each that sends anything counts once. */
function filterFields(s: CreditProcessState): { fields: FieldPair[]; active: number } {
  const parts: FieldPair[][] = []
  const one = (name: string, value: string) => {
    if (value) parts.push([[name, value]])
  }
  const many = (name: string, values: string[]) => {
    if (values.length) parts.push(values.map((value) => [name, value] as const))
  }
  many(
    'fSW404_fltHub[]',
    s.listviewSelectedHubs.value.map((hub) => encodeKey(text(hub.id))),
  )
  one('fSW404_fltResponsavel', chosenId(s.listviewSelectedResponsavel.value))
  one('fSW404_fltConsultor', chosenId(s.listviewSelectedConsultor.value))
  one('fSW404_fltTipoDateSearch', chosenId(s.listviewSelectedDataTipo.value))
  const start = s.listviewSelectedIntervaloDataInicio.value
  const end = s.listviewSelectedIntervaloDataFim.value
  if (start && end) one('fSW404_fltDateInterval', `${start} - ${end}`)
  if (!onTab(DISABLED_ON_TABS.bancos, s))
    many(
      'fSW404_fltBancos[]',
      s.listviewSelectedBanco.value.map((bank) => text(bank.sw129s01)),
    )
  // A closed external hub block no longer filters: its choice stays for when it opens again.
  const external = s.listviewSelectedHubsExternos.value
  if (s.disableHubsExternos.value === 0 && external && hasValue(external.sw002s01))
    one('fSW404_fltExternalHub[]', encodeKey(text(external.sw002s01)))
  if (!onTab(DISABLED_ON_TABS.faturaComissao, s))
    one('fSW404_fltFaturaComissao', chosenId(s.listviewSelectedFaturaComissao.value))
  one('fSW404_fltAngAssociada', chosenId(s.listviewSelectedAngariacaoAssociada.value))
  one('fSW404_fltEstadoProcesso', chosenId(s.listviewSelectedEstadoProcesso.value))
  one('fSW404_fltRespostaBanco', chosenId(s.listviewSelectedRespostaBanco.value))
  return { fields: parts.flat(), active: parts.length }
}

const list = createListStore<CreditProcessState, ProcessRow>({
  state: creditOwnState,
  endpoints: [ENDPOINT.rows],
  // The detail posts to the row endpoint too, and a consultant search may be running: a newer load
  // takes the rows over by its load number and cancels nobody's call.
  cancelPaths: () => [],
  orderBy: { column: '2', sort: 'desc' },
  orderForm: 'index',
  searchForm: 'fSearch',
  fieldsOrder: FIELDS_ORDER,
  searchPlaceholder: 'ID Processo, Nome do Lead e Nome Utilizador',
  letterAndContent: true,
  savedFields: CREDIT_SAVED_FIELDS,
  restoreNeedsTab: true,
  tabs: (state) => state.listviewFilterSeparadores.value,
  request: [
    {
      kind: 'custom',
      build: (s) => ({
        fields:
          Number(s.listviewSelectedSeparador.value) > 0
            ? [['sw404s07', s.listviewSelectedSeparador.value]]
            : [],
      }),
    },
    { kind: 'custom', build: filterFields },
    { kind: 'order' },
    { kind: 'custom', build: (s) => ({ fields: s.searchTxt.value ? [['fSearch', s.searchTxt.value]] : [] }) },
  ],
  resetFilters: (state) => Object.assign(state, neutralSelections()),
})

/** A keyed collection (id → text) as options, whole-number keys first, rising, then as received. */
function keyedOptions(collection: unknown): ProcessOption[] {
  if (!isPlainRecord(collection)) return []
  return Object.entries(collection).map(([id, desc]) => ({ id, desc: text(desc) }))
}

const FILTER_MUTATION: Record<string, string> = {
  fSW404_fltHub: 'setfSW404_fltHub',
  fSW404_fltResponsavel: 'setfSW404_fltResponsavel',
  fSW404_fltConsultor: 'setfSW404_fltConsultor',
  fSW404_fltTipoDateSearch: 'setfSW404_fltTipoDateSearch',
  fSW404_fltBancos: 'setfSW404_fltBancos',
  fSW404_fltExternalHub: 'setfSW404_fltExternalHub',
  fSW404_fltFaturaComissao: 'setfSW404_fltFaturaComissao',
  fSW404_fltAngAssociada: 'setfSW404_fltAngAssociada',
  fSW404_fltEstadoProcesso: 'setfSW404_fltEstadoProcesso',
  fSW404_fltRespostaBanco: 'setfSW404_fltRespostaBanco',
}

export type CreditFilter = keyof typeof FILTER_MUTATION

const choice = <T = ProcessOption>(option: unknown): T | '' => (isPlainRecord(option) ? (option as T) : '')
const choices = <T>(options: unknown): T[] => [...listOf<T>(options)]

type Setter = (state: CreditProcessState, value: unknown) => void
const setChoice =
  (field: keyof CreditOwnState): Setter =>
  (state, value) => {
    ;(state[field] as Cell<unknown>).value = choice(value)
  }

export const creditProcessStore = {
  ...list,
  getters: {
    ...list.getters,
    filterSelectedTotalFields: (state: CreditProcessState) => state.filterSelectedTotalFields.value,
    filterControl: (state: CreditProcessState) => ({ disableHubsExternos: state.disableHubsExternos.value }),
    filterData: (state: CreditProcessState) => ({
      listviewFilterSeparadores: state.listviewFilterSeparadores.value,
      listviewFilterHubs: state.listviewFilterHubs.value,
      listviewFilterResponsavel: state.listviewFilterResponsavel.value,
      listviewFilterBancos: state.listviewFilterBancos.value,
      listviewFilterHubsExternos: state.listviewFilterHubsExternos.value,
      listviewFilterFaturaComissao: state.listviewFilterFaturaComissao.value,
      listviewFilterAngariacaoAssociada: state.listviewFilterAngariacaoAssociada.value,
      listviewFilterEstadoProcesso: state.listviewFilterEstadoProcesso.value,
      listviewFilterRespostaBanco: state.listviewFilterRespostaBanco.value,
      listviewFilterDatasTipo: state.listviewFilterDatasTipo.value,
    }),
    filterSelected: (state: CreditProcessState) => ({
      separadorSelecionado: state.listviewSelectedSeparador.value,
      hubsSelecionados: state.listviewSelectedHubs.value,
      responsavelSelecionado: state.listviewSelectedResponsavel.value,
      consultorSelecionado: state.listviewSelectedConsultor.value,
      filtroDataSelecionado: state.listviewSelectedDataTipo.value,
      intervaloDataInicioSelecionado: state.listviewSelectedIntervaloDataInicio.value,
      intervaloDataFimSelecionado: state.listviewSelectedIntervaloDataFim.value,
      bancoSelecionado: state.listviewSelectedBanco.value,
      hubsExternosSelecionado: state.listviewSelectedHubsExternos.value,
      faturaComissaoSelecionado: state.listviewSelectedFaturaComissao.value,
      angariacaoAssociadaSelecionado: state.listviewSelectedAngariacaoAssociada.value,
      estadoProcessoSelecionado: state.listviewSelectedEstadoProcesso.value,
      respostaBancoSelecionado: state.listviewSelectedRespostaBanco.value,
    }),
  },
  mutations: {
    ...list.mutations,
    setTabSelectFilter(state: CreditProcessState, key: string | number) {
      state.listviewSelectedSeparador.value = String(key ?? '')
      state.tabSelectFilter.value = String(key ?? '')
    },
    /** A hub choice opens the external hub block while it holds "HUBs Externos"; clearing leaves it. */
    setfSW404_fltHub(state: CreditProcessState, value: unknown) {
      if (value === null || value === undefined) {
        state.listviewSelectedHubs.value = []
        return
      }
      const hubs = choices<ProcessOption>(value)
      state.listviewSelectedHubs.value = hubs
      state.disableHubsExternos.value = hubs.some((hub) => text(hub.id) === EXTERNAL_HUBS) ? 0 : 1
    },
    setfSW404_fltResponsavel: setChoice('listviewSelectedResponsavel'),
    setfSW404_fltConsultor: setChoice('listviewSelectedConsultor'),
    setfSW404_fltExternalHub: setChoice('listviewSelectedHubsExternos'),
    setfSW404_fltFaturaComissao: setChoice('listviewSelectedFaturaComissao'),
    setfSW404_fltAngAssociada: setChoice('listviewSelectedAngariacaoAssociada'),
    setfSW404_fltEstadoProcesso: setChoice('listviewSelectedEstadoProcesso'),
    setfSW404_fltRespostaBanco: setChoice('listviewSelectedRespostaBanco'),
    setfSW404_fltBancos(state: CreditProcessState, value: unknown) {
      state.listviewSelectedBanco.value = choices<ProcessBank>(value)
    },
    /** Clearing the date type clears the interval with it. */
    setfSW404_fltTipoDateSearch(state: CreditProcessState, option: unknown) {
      state.listviewSelectedDataTipo.value = choice(option)
      if (!isPlainRecord(option)) {
        state.listviewSelectedIntervaloDataInicio.value = ''
        state.listviewSelectedIntervaloDataFim.value = ''
      }
    },
    setIntervaloDataInicio(state: CreditProcessState, date: string | null) {
      state.listviewSelectedIntervaloDataInicio.value = date ?? ''
    },
    setIntervaloDataFim(state: CreditProcessState, date: string | null) {
      state.listviewSelectedIntervaloDataFim.value = date ?? ''
    },
  },
  actions: {
    ...list.actions,

    async getDataFiltersListview({ commit }): Promise<true> {
      const reply = await getLoad(ENDPOINT.filters, { kind: 'load', ownText: TEXT.filters, accept: 'any' })
      const data = reply.data
      if (!isPlainRecord(data)) return true
      if ('aMoradasAvailable' in data)
        commit('setFilterData', {
          listviewFilterHubs: [
            ...keyedOptions(data.aMoradasAvailable),
            { id: EXTERNAL_HUBS, desc: t('HUBs Externos') },
          ],
        })
      if ('aExternalMoradas' in data)
        commit('setFilterData', { listviewFilterHubsExternos: choices<ExternalHub>(data.aExternalMoradas) })
      if ('aResponsaveis' in data)
        commit('setFilterData', { listviewFilterResponsavel: keyedOptions(data.aResponsaveis) })
      commit('setFilterData', { listviewFilterBancos: choices<ProcessBank>(data.fSW404_fltBancos_list) })
      return true
    },

    /** A change of tab keeps the filters. */
    listviewFilterTab({ commit, dispatch }, key: string | number): Promise<true> {
      commit('setTabSelectFilter', key)
      return dispatch('fetchListView')
    },

    selectFilterOptions({ commit, dispatch }, [filter, value]: [string, unknown]): Promise<true> {
      const mutation = FILTER_MUTATION[filter]
      if (mutation) commit(mutation, value)
      return dispatch('fetchListView')
    },

    selectFilterIntervaloDataInicio({ commit, dispatch }, date: string | null): Promise<true> {
      commit('setIntervaloDataInicio', date)
      return dispatch('fetchListView')
    },

    selectFilterIntervaloDataFim({ commit, dispatch }, date: string | null): Promise<true> {
      commit('setIntervaloDataFim', date)
      return dispatch('fetchListView')
    },

    async getInfoProcess(_context, { sw404s01 }: { sw404s01?: string | number }): Promise<ProcessRow> {
      const reply = await postForm(ENDPOINT.rows, [['sw404s01', text(sw404s01)]], {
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
} satisfies Module<CreditProcessState, RootState>

export type CreditProcessModule = typeof creditProcessStore

export function useCreditProcesses() {
  return useStoreModule('financial_processoscredito', creditProcessStore)
}
