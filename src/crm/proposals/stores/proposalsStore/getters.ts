// The getters of the proposals store: the list's own, the filters and counters under the names the
// sidebar reads, the open proposal and the pane flags, and the visit picker's values.
import { t } from '@/shell/i18n'
import { list } from './lists'
import { pickerOf, VISIT_TABS, type OpenProposalState, type ProposalsState } from './state'

/**
 * Fields kept in state as `{ value }` boxes are unwrapped here, so readers get plain values. The
 * unboxed ones, such as lists, flags and the open proposal, are handed out as the very objects in
 * state, so a reader must not change them.
 */
export const getters = {
  ...list.getters,
  filterSelected: (state: ProposalsState) => ({
    totalFields: state.filterSelectedTotalFields.value,
    estadoReceived: state.filterSelectedEstadoPropostasReceived.value,
    estadoSent: state.filterSelectedEstadoPropostasSent.value,
    estadoApprove: state.filterSelectedEstadoPropostasApprove.value,
  }),
  // The visit tabs are copied before their text is translated, which leaves the shared
  // `VISIT_TABS` entries as they were. `load` turns true with the last commit of
  // `getDataFiltersListview`, also after a reply without counters, and stays as it was when the
  // request fails.
  filterData: (state: ProposalsState) => ({
    tabsListview: state.filterDataTabsListview,
    tabsListviewVisits: VISIT_TABS.map((tab) => ({ ...tab, text: t(tab.text) })),
    proposalsToApprove: state.proposalsToApprove,
    proposalsToConcluir: state.proposalsToConcluir,
    proposalsToApproveAll: state.proposalsToApproveAll,
    proposalsToConcluirAll: state.proposalsToConcluirAll,
    proposalsToPaymentPending: state.proposalsToPaymentPending,
    estadoReceived: state.filterDataEstadoPropostasReceived,
    estadoSent: state.filterDataEstadoPropostasSent,
    estadoApprove: state.filterDataEstadoPropostasToApprove,
    load: state.filterDataLoad.value,
  }),
  // Three of the state fields are spelled `listiview_`, and the short keys here hide that from
  // readers.
  listview_txt_default: (state: ProposalsState) => ({
    txt: state.listview_txt_default,
    txt_not_find: state.listiview_txt_not_find,
    txt_search: state.listiview_txt_search,
    txt_search_sent: state.listiview_txt_search_sent,
    txt_loading: state.listview_txt_loading,
  }),
  listviewOrderBySent: (state: ProposalsState) => state.listviewOrderBySent.value,
  listviewOrderByApprove: (state: ProposalsState) => state.listviewOrderByApprove.value,
  // For a manager role the filter load replaces this list with `aFieldsOrderP`, the same list the
  // approve tab reads below for any role.
  fieldsOrderSent: (state: ProposalsState) => state.aFieldsOrderSent,
  fieldsOrderApprove: (state: ProposalsState) => state.aFieldsOrderP,
  proposalDetail: (state: ProposalsState): OpenProposalState => state.open,
  activity: (state: ProposalsState) => state.activity,
  showListVisits: (state: ProposalsState) => state.showListVisits,
  showDetail: (state: ProposalsState) => state.showDetail,
  showForm: (state: ProposalsState) => state.showForm,
  // The picker's values under the names its pane reads.
  listviewInitVisits: (state: ProposalsState) => pickerOf(state).listviewInit.value,
  listviewDataVisits: (state: ProposalsState) => pickerOf(state).listviewData.value,
  listviewOrderByVisits: (state: ProposalsState) => pickerOf(state).listviewOrderBy.value,
  totalRowsVisits: (state: ProposalsState) => pickerOf(state).totalRows.value,
  perPageVisits: (state: ProposalsState) => pickerOf(state).perPage.value,
  tabSelectFilterVisits: (state: ProposalsState) => pickerOf(state).tabSelectFilter.value,
  loadingListviewVisits: (state: ProposalsState) => pickerOf(state).loadingListview.value,
  currentPageVisits: (state: ProposalsState) => pickerOf(state).currentPage.value,
  searchTxtVisits: (state: ProposalsState) => pickerOf(state).searchTxt.value,
  fieldsOrderVisits: (state: ProposalsState) => pickerOf(state).aFieldsOrder,
  loadFailureVisits: (state: ProposalsState) => pickerOf(state).loadFailure,
  // The comparison is strict: 80 rows at 25 a page show the pager, while exactly 25 rows fit on
  // one page and hide it.
  showVisitsPager: (state: ProposalsState) => pickerOf(state).totalRows.value > pickerOf(state).perPage.value,
  // Same keys as the list's own texts except `txt_search_sent`, which the picker does not offer.
  listview_txt_default_visits: (state: ProposalsState) => ({
    txt: pickerOf(state).listview_txt_default,
    txt_not_find: pickerOf(state).listiview_txt_not_find,
    txt_search: pickerOf(state).listiview_txt_search,
    txt_loading: pickerOf(state).listview_txt_loading,
  }),
}
