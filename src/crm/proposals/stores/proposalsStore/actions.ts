// The actions of the proposals store: the list's own, the filter load, the tab, filter and order
// choices, the visit picker under the names its pane calls, the pane flags, and the open proposal
// with the requests on it.
import { BY_SHAPE, getLoad, postForm } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { toggleOrder } from '@/shell/list/filters'
import type { LoadOptions } from '@/shell/list/listStore'
import { MANAGER_ROLES } from '@/shell/roles'
import { asNumber, isPlainRecord } from '@/shell/utils/values'
import type { DocumentEntry } from '../../panels/documents'
import type { ProposalActions } from '../../panels/host/hostDeps'
import { list, type Ctx } from './lists'
import {
  counter,
  FILTERS_ENDPOINT,
  openedProposal,
  PREVIEW,
  RELOAD,
  reloadedProposal,
  requestsOf,
  TEXT,
} from './requests'
import {
  FILTER_OF_TAB,
  ORDER_OF_TAB,
  tabOf,
  type FilterField,
  type ProposalsState,
  type ProposalTab,
  type Row,
} from './state'

export const actions = {
  ...list.actions,

  async getDataFiltersListview({ state, commit, rootState }: Ctx): Promise<true> {
    const reply = await getLoad(FILTERS_ENDPOINT[tabOf(state)], {
      kind: 'load',
      ...BY_SHAPE,
      ownText: TEXT.filters,
    })
    const data = reply.data
    if (isPlainRecord(data)) {
      const lists: Partial<ProposalsState> = {}
      const approveAll = counter(data, 'proposalsToApproveAll')
      if (MANAGER_ROLES.includes(asNumber(rootState.auth.user?.id_role))) {
        if (approveAll && !state.filterDataTabsListview.some((tab) => tab.name === 'approve')) {
          lists.filterDataTabsListview = [
            ...state.filterDataTabsListview,
            { name: 'approve', text: t('Por aprovar') },
          ]
        }
        if (!state.aFieldsOrder.some((field) => field.name === '6')) {
          lists.aFieldsOrder = state.aFieldsOrderP
          lists.aFieldsOrderSent = state.aFieldsOrderP
          commit('setListviewOrderOf', { tab: 'sent', order: { column: '4', sort: 'desc' } })
        }
      }
      let received = state.filterDataEstadoPropostasReceived
      let sent = state.filterDataEstadoPropostasSent
      const drop = (ids: [string, string]) => {
        received = received.filter((row) => row.id !== ids[0])
        sent = sent.filter((row) => row.id !== ids[1])
      }
      const toApprove = counter(data, 'proposalsToApprove')
      if (toApprove !== undefined) {
        lists.proposalsToApprove = toApprove
        if (!approveAll) drop(['15', '16'])
      }
      const toConclude = counter(data, 'proposalsToConcluir')
      if (toConclude !== undefined) {
        lists.proposalsToConcluir = toConclude
        if (!toConclude) drop(['17', '18'])
      }
      if (approveAll !== undefined) lists.proposalsToApproveAll = approveAll
      const concludeAll = counter(data, 'proposalsToConcluirAll')
      if (concludeAll !== undefined) lists.proposalsToConcluirAll = concludeAll
      const paymentPending = counter(data, 'proposalsToPaymentPending')
      if (paymentPending !== undefined) {
        lists.proposalsToPaymentPending = paymentPending
        if (!paymentPending) drop(['24', '25'])
      }
      lists.filterDataEstadoPropostasReceived = received
      lists.filterDataEstadoPropostasSent = sent
      commit('setFilterLists', lists)
    }
    commit('setFilterData', { filterDataLoad: true })
    return true
  },

  /** A tab reloads its counters and state lists first, then shows its list with an empty search. */
  async listviewFilterTab({ commit, dispatch }: Ctx, tab: string): Promise<true> {
    commit('setTabSelectFilter', tab)
    await dispatch('getDataFiltersListview')
    commit('setSearchTxt', '')
    return dispatch('fetchListView')
  },

  /** `{ filterSelectedEstadoPropostas…: id }`: the tab's one state filter; the same id loads again. */
  async listviewFilterGeral(
    { commit, dispatch }: Ctx,
    payload: Record<string, number>,
  ): Promise<true | undefined> {
    const [name, value] = Object.entries(payload ?? {})[0] ?? []
    const fields: string[] = Object.values(FILTER_OF_TAB).map((entry) => entry.field)
    if (name === undefined || !fields.includes(name)) return undefined
    commit('setFilterSelected', { [name as FilterField]: Number(value) })
    return dispatch('fetchListView')
  },

  listviewFilterOrderBySent: (context: Ctx, column: string) => orderTab(context, 'sent', column),
  listviewFilterOrderByApprove: (context: Ctx, column: string) => orderTab(context, 'approve', column),

  fetchListViewVisits: ({ dispatch }: Ctx, options?: LoadOptions): Promise<true> =>
    dispatch('visits/fetchListView', options),
  listviewFilterTabVisits: ({ dispatch }: Ctx, tab: string): Promise<true> =>
    dispatch('visits/listviewFilterTab', tab),
  listviewFilterOrderByVisits: ({ dispatch }: Ctx, column: string): Promise<true> =>
    dispatch('visits/listviewFilterOrderBy', column),
  setSearchTxtVisits: ({ dispatch }: Ctx, search: string): Promise<true> =>
    dispatch('visits/setSearchTxt', search),
  setCurrentPageVisits: ({ dispatch }: Ctx, page: number): Promise<true> =>
    dispatch('visits/setCurrentPage', page),

  /** Showing the picker reloads its first page, keeping the rows on screen until the reply. */
  async setShowListVisits({ commit, dispatch }: Ctx, show: boolean): Promise<void> {
    commit('setShowListVisits', show)
    if (show) await dispatch('visits/fetchListView', { loadingDisable: true })
  },
  async setShowDetail({ commit }: Ctx, show: boolean): Promise<void> {
    commit('setShowDetail', show)
  },
  async setProposalDetail({ commit }: Ctx, { showDetail }: { showDetail: boolean }): Promise<void> {
    commit('setShowDetail', showDetail)
  },
  async setShowForm({ commit }: Ctx, show: boolean): Promise<void> {
    commit('setShowForm', show)
  },

  /**
   * With `current`, the screen's turn for this ask: an answer that comes after a newer ask replaces
   * nothing and resolves false, or a late proposal would be drawn over the one opened after it.
   */
  async previewModalProposal(
    { commit }: Ctx,
    {
      sw130s01,
      action,
      options = '',
      current,
    }: { sw130s01: string; action: string; options?: string; current?: () => boolean },
  ): Promise<boolean> {
    const reply = await postForm(
      PREVIEW,
      [
        ['sw130s01', sw130s01],
        ['action', action],
        ['options', options],
      ],
      { kind: 'load', ownText: TEXT.open, expect: { data: 'record' } },
    )
    if (current && !current()) return false
    commit('setOpenProposal', openedProposal(reply.data))
    // The detail's overlay follows the list's flag, also where no list load runs (the listing form).
    commit('setLoadingListview', false)
    return true
  },

  /** With `current`, the host's check: a proposal reloaded after another was opened replaces nothing. */
  async flowProposalObjects(
    { state, commit }: Ctx,
    { sw130s01, action, current }: { sw130s01: string; action: string; current?: () => boolean },
  ): Promise<boolean> {
    const reply = await postForm(
      RELOAD,
      [
        ['sw130s01', sw130s01],
        ['action', action],
      ],
      { kind: 'load', ownText: TEXT.open, expect: { data: 'record' } },
    )
    if (current && !current()) return false
    commit('setOpenProposal', reloadedProposal(state.open, reply.data))
    return true
  },

  checkProposalsState: (
    { state }: Ctx,
    { cleanAction, sw131s20 }: { cleanAction: number | ''; sw131s20?: string },
  ) => requestsOf(state).checkProposalsState(cleanAction, sw131s20),
  getModalRefuseProposal: (
    { state }: Ctx,
    { refuseMultiple, sw130s01 }: { refuseMultiple: number; sw130s01: string },
  ) => requestsOf(state).getModalRefuseProposal(refuseMultiple, sw130s01),
  acceptProposal: (
    { state }: Ctx,
    fields: { refuseMultiple: number; sw131s20: string; sFiles: string; sLegendas: string },
  ) => requestsOf(state).acceptProposal(fields),
  refuseProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).refuseProposal(fields),
  cancelProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).cancelProposal(fields),
  counterProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).counterProposal(fields),
  saveNewFlowProposal: (
    { state }: Ctx,
    fields: { sw130s01: string; reforcos: unknown[]; files: DocumentEntry[]; formDados: Row },
  ) => requestsOf(state).saveNewFlowProposal(fields),

  addDocsProposal: ({ state }: Ctx, fields: Parameters<ProposalActions['addDocsProposal']>[0]) =>
    requestsOf(state).addDocsProposal(fields),

  /** With `current`, the host's check: the activity of a proposal left meanwhile is not kept. */
  async loadActivityProposal(
    { state, commit }: Ctx,
    { sw130s01, current }: { sw130s01: string; current?: () => boolean },
  ): Promise<boolean> {
    const entries = await requestsOf(state).loadActivityProposal(sw130s01)
    if (current && !current()) return false
    commit('setActivity', entries)
    return true
  },
}

/** The order toggle of the sent or the approve tab; the received tab's is the list's own. */
function orderTab({ state, commit, dispatch }: Ctx, tab: ProposalTab, column: string): Promise<true> {
  commit('setListviewOrderOf', { tab, order: toggleOrder(state[ORDER_OF_TAB[tab]].value, column) })
  commit('setCurrentPage', 1)
  return dispatch('fetchListView')
}
