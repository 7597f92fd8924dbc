// The store `financial_contacorrente`: the signed-in consultant's current account in four tabs (the
// movements, all at once; the open and the settled notes; the movement history), searched and
// ordered, on the list store every list shares. The note tabs keep an order of their own, an order
// change keeps the page, and nothing is saved on the device.
import type { Module } from 'vuex'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { cell, createListStore, type Cell, type ListTab, type ListviewState } from '@/shell/list/listStore'
import { toggleOrder, type ListOrder } from '@/shell/list/filters'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import ACCOUNT_TEXTS from './currentAccount.texts'

// Runs on import, ahead of the `t` calls below, which look these texts up when the state is made
// or a getter is read.
mergeAreaTexts(ACCOUNT_TEXTS)

/** A movement or a note as the back end lists it: display values by position. */
export type AccountRow = unknown[]

export type AccountTab = 'contacorrente' | 'notasabertas' | 'notasliquidadas' | 'historico'

interface TabSetting {
  text: string
  endpoint: string
  /**
   * Sent only when set. 0 is a real value here, so test it against undefined, not for truth.
   */
  estado?: 0 | 1
  /**
   * Sent as the length of the window; -1 asks for all rows in one load.
   */
  perPage: number
  /**
   * Chooses the order, the order choices and the search placeholder of the tab.
   */
  notes: boolean
}

/**
 * The order of the keys is the order of the tab list in the state. The two note tabs share an
 * endpoint and differ by estado.
 */
export const ACCOUNT_TABS: Record<AccountTab, TabSetting> = {
  contacorrente: { text: 'Conta corrente', endpoint: 'contacorrente/loadList', perPage: -1, notes: false },
  notasabertas: {
    text: 'Notas de recebimento/liquidação em aberto',
    endpoint: 'contacorrente/loadListNotasUser',
    estado: 0,
    perPage: 25,
    notes: true,
  },
  notasliquidadas: {
    text: 'Notas de recebimento/liquidação liquidadas',
    endpoint: 'contacorrente/loadListNotasUser',
    estado: 1,
    perPage: 25,
    notes: true,
  },
  historico: { text: 'Histórico', endpoint: 'contacorrente/loadListHistory', perPage: 25, notes: false },
}

/**
 * `name` is the column number sent as order[0][column]; `txt` is passed through `t` when read.
 */
const FIELDS_ORDER = [
  { name: '0', txt: 'Ordenar pela data de registo' },
  { name: '2', txt: 'Ordenar pela origem do movimento' },
  { name: '3', txt: 'Ordenar pelo descritivo do movimento' },
  { name: '4', txt: 'Ordenar pelo ID da Angariação' },
]
/**
 * The same number means another column here: 3 is the amount of a note but the description of a
 * movement. One order shared by both kinds of tab would therefore sort by the wrong thing.
 */
const FIELDS_ORDER_NOTES = [
  { name: '0', txt: 'Ordenar pela data de registo' },
  { name: '2', txt: 'Ordenar pela nota de recebimento' },
  { name: '3', txt: 'Ordenar pelo valor da nota de recebimento' },
]

interface AccountOwnState {
  listviewSelectedSeparador: Cell<AccountTab>
  listviewFilterSeparadores: Cell<ListTab[]>
  listviewNotasOrderBy: Cell<ListOrder>
}

export type CurrentAccountState = AccountOwnState & ListviewState<AccountRow>

/**
 * A tab value without a setting is read as the movements, so the callers below always get a
 * setting.
 */
const tabOf = (state: CurrentAccountState) =>
  ACCOUNT_TABS[state.listviewSelectedSeparador.value] ?? ACCOUNT_TABS.contacorrente
/**
 * Two orders serve four tabs: the open and settled notes share one, the movements and the history
 * the other.
 */
const orderOf = (state: CurrentAccountState) =>
  (tabOf(state).notes ? state.listviewNotasOrderBy : state.listviewOrderBy).value

const list = createListStore<CurrentAccountState, AccountRow>({
  state: () => ({
    listviewSelectedSeparador: cell<AccountTab>('contacorrente'),
    listviewFilterSeparadores: cell(
      (Object.keys(ACCOUNT_TABS) as AccountTab[]).map((key) => ({
        key,
        text: t(ACCOUNT_TABS[key].text),
        show: true,
      })),
    ),
    listviewNotasOrderBy: cell<ListOrder>({ column: '0', sort: 'desc' }),
  }),
  endpoints: ['contacorrente/loadList', 'contacorrente/loadListNotasUser', 'contacorrente/loadListHistory'],
  endpoint: (state) => tabOf(state).endpoint,
  orderBy: { column: '0', sort: 'desc' },
  perPage: -1,
  fieldsOrder: FIELDS_ORDER,
  // Copies each entry, so the constants keep their untranslated texts.
  shownFieldsOrder: (state) =>
    (tabOf(state).notes ? FIELDS_ORDER_NOTES : FIELDS_ORDER).map((entry) => ({
      ...entry,
      txt: t(entry.txt),
    })),
  searchPlaceholder: 'Descrição, Origem e ID Angariação',
  // The rows a page come from the tab, before the window is reckoned.
  beforeLoad: ({ state, commit }) => commit('setPerPage', tabOf(state).perPage),
  request: [
    {
      kind: 'custom',
      // Comparing with undefined keeps estado 0, which the open notes need; a test for truth would
      // drop it and leave nothing to tell the two note tabs apart.
      build: (s) => ({ fields: tabOf(s).estado === undefined ? [] : [['estado', tabOf(s).estado!]] }),
    },
    { kind: 'custom', build: (s) => ({ fields: s.searchTxt.value ? [['fSearch', s.searchTxt.value]] : [] }) },
    {
      kind: 'custom',
      build: () => ({
        fields: [
          ['fstartLetter', 'all'],
          ['loadContentRecords', 1],
        ],
      }),
    },
    { kind: 'paging' },
    {
      kind: 'custom',
      // Stands after the paging entry because the order fields go last in the request; the tests
      // compare the whole sequence.
      build: (s) => ({
        fields: [
          ['order[0][column]', orderOf(s).column],
          ['order[0][dir]', orderOf(s).sort],
        ],
      }),
    },
  ],
})

/**
 * The list store is spread first in each group, so an entry written here wins over one of the same
 * name.
 */
export const currentAccountStore = {
  ...list,
  getters: {
    ...list.getters,
    listviewNotasOrderBy: (state: CurrentAccountState) => state.listviewNotasOrderBy.value,
    fieldsOrderNotas: () => FIELDS_ORDER_NOTES.map((entry) => ({ ...entry, txt: t(entry.txt) })),
    /** The order the current tab is shown in. */
    tabOrderBy: (state: CurrentAccountState) => orderOf(state),
    isNotesTab: (state: CurrentAccountState) => tabOf(state).notes,
    // Follows the tab, as notes are searched by other values than movements.
    searchPlaceholder: (state: CurrentAccountState) =>
      t(tabOf(state).notes ? 'ID Nota e IBAN' : 'Descrição, Origem e ID Angariação'),
    filterSelected: (state: CurrentAccountState) => ({
      separadorSelecionado: state.listviewSelectedSeparador.value,
    }),
    filterData: (state: CurrentAccountState) => ({
      listviewFilterSeparadores: state.listviewFilterSeparadores.value,
    }),
  },
  mutations: {
    ...list.mutations,
    // Committed before each load with the tab's own number: -1 for the movements, 25 for the other
    // tabs.
    setPerPage(state: CurrentAccountState, perPage: number) {
      state.perPage.value = perPage
    },
    // The sidebar passes its key as plain text, so a key that is no tab falls back to the
    // movements.
    setTabSelectFilter(state: CurrentAccountState, key: AccountTab) {
      state.listviewSelectedSeparador.value = key in ACCOUNT_TABS ? key : 'contacorrente'
    },
    // Copies the two fields, so the state does not hold the caller's object.
    setListviewNotasOrderBy(state: CurrentAccountState, order: ListOrder) {
      state.listviewNotasOrderBy.value = { column: order.column, sort: order.sort }
    },
  },
  actions: {
    ...list.actions,
    /** A change of tab starts it afresh: no search, page 1. */
    listviewFilterTab({ commit, dispatch }, key: AccountTab): Promise<true> {
      // All three commits come before the load, which reads its fields from the state. From page 3
      // of the history (start 50), the open notes are then asked for with start 0, length 25 and
      // no search.
      commit('setTabSelectFilter', key)
      commit('setSearchTxt', '')
      commit('setCurrentPage', 1)
      return dispatch('fetchListView')
    },
    /** The order of the current tab (the movements' or the notes'); the page stays. */
    listviewFilterOrderBy({ state, commit, dispatch }, column: string): Promise<true> {
      // Toggles from the order of the tab shown and leaves the other one alone: column 3 chosen on
      // the movements, first ordered by 0 falling, gives 3 rising.
      if (tabOf(state).notes)
        commit('setListviewNotasOrderBy', toggleOrder(state.listviewNotasOrderBy.value, column))
      else commit('setListviewOrderBy', toggleOrder(state.listviewOrderBy.value, column))
      // With this option page 2 of a note tab is loaded again at start 25 under the new order.
      return dispatch('fetchListView', { skipCurrentPage: true })
    },
  },
} satisfies Module<CurrentAccountState, RootState>

export function useCurrentAccount() {
  return useStoreModule('financial_contacorrente', currentAccountStore)
}
