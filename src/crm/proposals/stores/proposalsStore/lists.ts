// The two lists of the proposals store on the list store every list shares: the proposals by tab,
// with the tab's state filter, order, search and page; and the visit picker's concluded visits.
import type { Module } from 'vuex'
import { createListStore, type ListviewState, type RequestPart } from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import { ENDPOINT, PICKER_ENDPOINT } from './requests'
import {
  FILTER_OF_TAB,
  ORDER_OF_TAB,
  ORDER_RECEIVED,
  PROPOSALS_SAVED_FIELDS,
  proposalsOwnState,
  tabOf,
  VISIT_ORDER,
  VISIT_TABS,
  type ProposalsState,
  type Row,
  type VisitPickerState,
} from './state'

// The search narrows the list but is no filter: the empty text stays "Nenhum resultado disponível".
const searchPart = <S extends ListviewState<Row>>(): RequestPart<S> => ({
  kind: 'custom',
  build: (s) => ({ fields: s.searchTxt.value ? [['search[value]', s.searchTxt.value]] : [] }),
})

export const list = createListStore<ProposalsState, Row>({
  state: proposalsOwnState,
  endpoints: [ENDPOINT.received, ENDPOINT.sent, ENDPOINT.approve],
  endpoint: (state) => ENDPOINT[tabOf(state)],
  orderBy: { column: '4', sort: 'desc' },
  orderForm: 'index',
  fieldsOrder: ORDER_RECEIVED,
  searchPlaceholder: 'ID proposta, TVID ou Consultor',
  savedFields: PROPOSALS_SAVED_FIELDS,
  request: [
    {
      kind: 'custom',
      build: (s) => {
        const { field, onAction } = FILTER_OF_TAB[tabOf(s)]
        const chosen = s[field].value
        // 0 ("Em Negociação") is a filter like any other.
        if (chosen === null || (chosen as unknown) === '') return { fields: [] }
        return {
          fields: [
            ['fEstadoProposta', chosen],
            ['onAction', onAction],
          ],
          active: 1,
        }
      },
    },
    {
      kind: 'custom',
      build: (s) => {
        const { column, sort } = s[ORDER_OF_TAB[tabOf(s)]].value
        return {
          fields: column
            ? [
                ['order[0][column]', column],
                ['order[0][dir]', sort],
              ]
            : [],
        }
      },
    },
    searchPart<ProposalsState>(),
    { kind: 'paging' },
  ],
})

const pickerList = createListStore<VisitPickerState, Row>({
  state: () => ({}),
  endpoints: [PICKER_ENDPOINT],
  orderBy: { column: '4', sort: 'desc' },
  orderForm: 'index',
  fieldsOrder: VISIT_ORDER,
  searchPlaceholder: 'TVID, angariador ou Lead',
  request: [
    { kind: 'custom', build: (s) => ({ fields: [['fEstadoVisita', s.tabSelectFilter.value]] }) },
    { kind: 'order' },
    searchPart<VisitPickerState>(),
    { kind: 'paging' },
  ],
})

/** The visit picker: concluded visits with and without report, by tab, order, search and page. */
export const visitPicker = {
  ...pickerList,
  state: (): VisitPickerState => {
    const state = pickerList.state()
    state.tabSelectFilter.value = VISIT_TABS[0].name
    return state
  },
} satisfies Module<VisitPickerState, RootState>

export type Ctx = Parameters<typeof list.actions.fetchListView>[0]
