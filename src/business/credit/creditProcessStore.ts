// The store `financial_processoscredito`: the network's credit processes by state tab, filters, order,
// search and page, on the list store every list shares; the filter options and one process for the
// detail panel. Read-only.
import type { Module } from 'vuex'
import {
  choices,
  chosenId,
  createProcessListStore,
  filterForm,
  optionsOf,
  sharedSelections,
  type Choice,
  type ProcessBank,
  type ProcessListFields,
  type ProcessOption,
  type ProcessRow,
} from '@/business/processList/processListStore'
import { encodeKey } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { cell, type Cell, type ListviewState } from '@/shell/list/listStore'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { hasValue, text } from '@/shell/utils/values'
import { CREDIT_PROCESS_TEXTS } from './creditProcessTexts'

// Runs when the module loads, so the texts are merged before `creditOwnState` and the filter
// reader ask `t` for labels.
mergeAreaTexts(CREDIT_PROCESS_TEXTS)

/**
 * Names the route and also keys the saved list state, so under a new value the states stored
 * before are no longer found.
 */
export const CREDIT_ROUTE = 'financial-listview-processos-credito'
/**
 * An entry added here to the hub options, not one taken from the reply. It is a string because the
 * hub mutation compares ids as text.
 */
export const EXTERNAL_HUBS = '-1'

/** An external hub (`sw002`). */
export interface ExternalHub {
  /**
   * May arrive as a number or a string, hence `text` before it is encoded.
   */
  sw002s01?: string | number
  zona?: string
  [key: string]: unknown
}

/**
 * The `listviewSelected` cells hold choices and the `listviewFilter` cells hold the options to
 * choose from. A reset replaces the choices and leaves the options. No choice is '' in a single
 * cell and an empty array in one that takes several.
 */
interface CreditOwnState extends ProcessListFields {
  listviewSelectedHubs: Cell<ProcessOption[]>
  listviewSelectedResponsavel: Choice
  listviewSelectedConsultor: Choice
  listviewSelectedBanco: Cell<ProcessBank[]>
  listviewSelectedHubsExternos: Choice<ExternalHub>
  listviewSelectedFaturaComissao: Choice
  listviewSelectedAngariacaoAssociada: Choice
  listviewSelectedEstadoProcesso: Choice
  listviewSelectedRespostaBanco: Choice
  /** 1 while the external hub block is closed. */
  disableHubsExternos: Cell<0 | 1>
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

/**
 * `rows` serves the list and the single process alike; a body with `sw404s01` asks for the one
 * process.
 */
const ENDPOINT = { filters: 'creditprocess/list', rows: 'creditprocess/loadList' }
const TEXT = {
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

/**
 * `optionsOf` gives a function, here and for the lists below, which `creditOwnState` calls when a
 * state is made rather than when the module loads.
 */
const INVOICE = optionsOf([
  ['1', 'Pago'],
  ['2', 'Não pago'],
])
const ASSOCIATED = optionsOf([
  ['1', 'Sim'],
  ['2', 'Não'],
])
const STATES = optionsOf([
  ['1', 'Submetido'],
  ['2', 'Com dados'],
  ['3', 'Sem dados'],
])
/**
 * The ids are the codes sent and do not follow the order of the list, which runs 2, 3, 6, 4, 5. To
 * reorder, move whole pairs and keep each id with its label.
 */
const BANK_ANSWERS = optionsOf([
  ['2', 'Submetido ao banco'],
  ['3', 'Pré-aprovado pelo banco'],
  ['6', 'Em aprovação pelo banco'],
  ['4', 'Aprovado pelo banco'],
  ['5', 'Reprovado pelo banco'],
])
const DATE_TYPES = optionsOf([
  ['dataregisto', 'Data de registo'],
  ['datasubmissao', 'Data de submissão'],
  ['dataescritura', 'Data de escritura'],
])

/**
 * `name` is what goes out as the order column: '2' is sent as `order[0][column]` = '2', although
 * it stands at index 1. The default order below names column '2', so that entry has to stay.
 */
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

/**
 * The cells that are saved for a later visit. `disableHubsExternos` belongs with the hub choices:
 * restored without it, a state with "HUBs Externos" chosen would start with the flag at 1 and its
 * external hub would not be sent. The option lists are absent because the filter call fills them.
 * `satisfies` turns a misspelt name into a type error.
 */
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

/**
 * A function, so each state and each reset gets new cells and new arrays instead of sharing them.
 * The tab, the order and `disableHubsExternos` are left out on purpose of the reset, which touches
 * just the keys returned here.
 */
const neutralSelections = () => ({
  listviewSelectedHubs: cell<ProcessOption[]>([]),
  listviewSelectedResponsavel: cell<ProcessOption | ''>(''),
  listviewSelectedConsultor: cell<ProcessOption | ''>(''),
  listviewSelectedBanco: cell<ProcessBank[]>([]),
  listviewSelectedHubsExternos: cell<ExternalHub | ''>(''),
  listviewSelectedFaturaComissao: cell<ProcessOption | ''>(''),
  listviewSelectedAngariacaoAssociada: cell<ProcessOption | ''>(''),
  listviewSelectedEstadoProcesso: cell<ProcessOption | ''>(''),
  listviewSelectedRespostaBanco: cell<ProcessOption | ''>(''),
})

/**
 * The external hub block starts closed because no hub is chosen yet. Options that come from the
 * back end start empty; the fixed ones are filled at once.
 */
const creditOwnState = () => ({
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

/**
 * Looks at the tab when the request is built, so one bank choice is skipped on '1' and sent again
 * on '3' with no change to the choice.
 */
const onTab = (tabs: readonly string[], state: CreditProcessState) =>
  tabs.includes(state.listviewSelectedSeparador.value as never)

/** The filters in the order they are sent; each that sends anything counts once. */
function filterFields(s: CreditProcessState) {
  // Collects the fields and the count together, so what is sent and what is counted cannot drift
  // apart. Hub ids are encoded: with '-1' chosen, `fSW404_fltHub[]` is sent as `LTE=`.
  const form = filterForm(s)
  form.many(
    'fSW404_fltHub[]',
    s.listviewSelectedHubs.value.map((hub) => encodeKey(text(hub.id))),
  )
  form.one('fSW404_fltResponsavel', chosenId(s.listviewSelectedResponsavel.value))
  form.one('fSW404_fltConsultor', chosenId(s.listviewSelectedConsultor.value))
  form.one('fSW404_fltTipoDateSearch', chosenId(s.listviewSelectedDataTipo.value))
  // Takes both days from the state given to `filterForm`. With one day it sends nothing; with both
  // it sends for example '2026-01-01 - 2026-02-01'.
  form.interval('fSW404_fltDateInterval')
  // Skipping the call keeps the banks out of the request and out of the count, while the choice
  // stays in the state. Bank ids go as plain text, unlike the hub ids.
  if (!onTab(DISABLED_ON_TABS.bancos, s))
    form.many(
      'fSW404_fltBancos[]',
      s.listviewSelectedBanco.value.map((bank) => text(bank.sw129s01)),
    )
  // A closed external hub block no longer filters: its choice stays for when it opens again.
  const external = s.listviewSelectedHubsExternos.value
  // Needs an open block, a choice other than '' and an id in it. Id 7 is sent as `Nw==`.
  if (s.disableHubsExternos.value === 0 && external && hasValue(external.sw002s01))
    form.one('fSW404_fltExternalHub[]', encodeKey(text(external.sw002s01)))
  // Skipped on '1' and '3'; on '2', '4', '5' and '0' a chosen invoice state filters.
  if (!onTab(DISABLED_ON_TABS.faturaComissao, s))
    form.one('fSW404_fltFaturaComissao', chosenId(s.listviewSelectedFaturaComissao.value))
  form.one('fSW404_fltAngAssociada', chosenId(s.listviewSelectedAngariacaoAssociada.value))
  form.one('fSW404_fltEstadoProcesso', chosenId(s.listviewSelectedEstadoProcesso.value))
  form.one('fSW404_fltRespostaBanco', chosenId(s.listviewSelectedRespostaBanco.value))
  return form.done()
}

/**
 * Links the filter name a select hands over to the cell it fills and to the kind of value. The hub
 * is `own`, with no field, because its mutation below also moves the external block's flag. Names
 * here have no `[]`, even where the sent field has it. A new filter needs an entry here, a cell in
 * the state and a step in `filterFields`; without the last it would be chosen but never sent.
 */
const FILTERS = [
  { filter: 'fSW404_fltHub', kind: 'own' },
  { filter: 'fSW404_fltResponsavel', field: 'listviewSelectedResponsavel', kind: 'one' },
  { filter: 'fSW404_fltConsultor', field: 'listviewSelectedConsultor', kind: 'one' },
  { filter: 'fSW404_fltTipoDateSearch', field: 'listviewSelectedDataTipo', kind: 'dateType' },
  { filter: 'fSW404_fltBancos', field: 'listviewSelectedBanco', kind: 'many' },
  { filter: 'fSW404_fltExternalHub', field: 'listviewSelectedHubsExternos', kind: 'one' },
  { filter: 'fSW404_fltFaturaComissao', field: 'listviewSelectedFaturaComissao', kind: 'one' },
  { filter: 'fSW404_fltAngAssociada', field: 'listviewSelectedAngariacaoAssociada', kind: 'one' },
  { filter: 'fSW404_fltEstadoProcesso', field: 'listviewSelectedEstadoProcesso', kind: 'one' },
  { filter: 'fSW404_fltRespostaBanco', field: 'listviewSelectedRespostaBanco', kind: 'one' },
] as const

/**
 * Derived from the table, so a new entry there is accepted by the screen's types without a second
 * edit.
 */
export type CreditFilter = (typeof FILTERS)[number]['filter']

/**
 * `dateLoad: 'awaited'` makes a day's action reject when its load fails, so the caller has to
 * handle it. `unknownFilter: 'loads'` means a name that is not in `FILTERS` still reloads the
 * list, with the choices unchanged.
 */
const list = createProcessListStore<CreditProcessState, typeof FILTERS>({
  list: {
    state: creditOwnState,
    endpoints: [ENDPOINT.rows],
    // The detail posts to the row endpoint too, and a consultant search may be running: a newer load
    // takes the rows over by its load number and cancels nobody's call.
    cancelPaths: () => [],
    orderBy: { column: '2', sort: 'desc' },
    orderForm: 'index',
    fieldsOrder: FIELDS_ORDER,
    searchPlaceholder: 'ID Processo, Nome do Lead e Nome Utilizador',
    savedFields: CREDIT_SAVED_FIELDS,
    // Swaps whole cells, and keys that `neutralSelections` lacks survive. After "HUBs Externos"
    // and a reset, the hubs are empty but the external block is still open.
    resetFilters: (state) => Object.assign(state, neutralSelections()),
  },
  tabField: 'sw404s07',
  searchField: 'fSearch',
  filterFields,
  filters: FILTERS,
  unknownFilter: 'loads',
  dateLoad: 'awaited',
  filterLoad: {
    endpoint: () => ENDPOINT.filters,
    failure: 'statusOrForm',
    // Builds the new option lists from the reply. Under `statusOrForm` a member of the wrong form
    // rejects the load and no list changes, not even those whose members were well formed. The `??
    // []` gives the banks an empty list where the reader yields none.
    read: (reply) => {
      // Turns a record into options with the key as id: keys b, 12, 3 become options 3, 12, b.
      const hubs = reply.keyed('aMoradasAvailable')
      // The `hubs &&` passes an absent hub list on as absent. Without it the spread would throw on
      // undefined, and the extra entry could not be appended.
      return {
        listviewFilterHubs: hubs && [...hubs, { id: EXTERNAL_HUBS, desc: t('HUBs Externos') }],
        listviewFilterHubsExternos: reply.list<ExternalHub>('aExternalMoradas'),
        listviewFilterResponsavel: reply.keyed('aResponsaveis'),
        listviewFilterBancos: reply.list<ProcessBank>('fSW404_fltBancos_list') ?? [],
      }
    },
  },
  detail: { key: 'sw404s01', endpoint: () => ENDPOINT.rows, failureText: TEXT.process },
})

/**
 * The shared parts are spread first, so a getter or mutation written here wins over one of the
 * same name from the list store.
 */
export const creditProcessStore = {
  ...list,
  getters: {
    ...list.getters,
    // The value is 1 for closed and 0 for open, so callers compare with the number and not with a
    // boolean.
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
    // The shared part brings the tab and the days; the credit choices are added beside them under
    // the names the sidebar reads.
    filterSelected: (state: CreditProcessState) => ({
      ...sharedSelections(state),
      hubsSelecionados: state.listviewSelectedHubs.value,
      responsavelSelecionado: state.listviewSelectedResponsavel.value,
      consultorSelecionado: state.listviewSelectedConsultor.value,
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
    /** A hub choice opens the external hub block while it holds "HUBs Externos"; clearing leaves it. */
    setfSW404_fltHub(state: CreditProcessState, value: unknown) {
      // Null or undefined empties the hubs and returns before the flag is touched. After "HUBs
      // Externos" and then null, the flag is still 0 and a chosen external hub goes on filtering.
      if (value === null || value === undefined) {
        state.listviewSelectedHubs.value = []
        return
      }
      const hubs = choices<ProcessOption>(value)
      state.listviewSelectedHubs.value = hubs
      // Compared as text, so a numeric -1 matches too. Hubs 3 and -1 give 0, hub 3 alone gives 1,
      // and so does a choice with no hubs. The external hub chosen earlier is not cleared; the
      // flag alone decides whether it is sent.
      state.disableHubsExternos.value = hubs.some((hub) => text(hub.id) === EXTERNAL_HUBS) ? 0 : 1
    },
  },
  actions: {
    ...list.actions,
  },
} satisfies Module<CreditProcessState, RootState>

/**
 * Typed access to the module; the name is also the namespace its state and getters live under.
 */
export function useCreditProcesses() {
  return useStoreModule('financial_processoscredito', creditProcessStore)
}
