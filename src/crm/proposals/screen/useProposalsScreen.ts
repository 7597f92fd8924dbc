// The proposals screen's own steps on top of the list pattern: its stores, the route's presets and
// parameters, the tabs with their own orders, the panes (visit picker, proposal detail, new proposal),
// the visit detail, the server's hold on an open proposal, and the panels' host.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { checkedKey, encodeKey } from '@/shell/http/request'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useRootModule } from '@/shell/store'
import { asNumber, text } from '@/shell/utils/values'
import { useVisitsList } from '@/crm/visits/visitsListStore'
import { STATE_FILTER_KEY, type DetailAction } from '../panels/sidebarRules'
import type { ProposalTab } from '../stores/proposalsStore'
import { useProposalHostScreen } from './useProposalHostScreen'
import { proposalsPreset } from './proposalsPresets'

/** Where a proposal the consultant submits goes: among those made, by whether it carried a document. */
const SENT_TAB = 'sent'
const SENT_TO_APPROVE = '16'

type Row = Record<string, unknown>

export const PROPOSALS_ROUTE = 'crm-proposals-listview'
export const VIEW_ROUTE = 'crm-proposals-view-visita'
const VISITS_ROUTE = 'crm-visitas-listview'

export interface ProposalsScreenOptions {
  createNew: boolean
  modeView: boolean
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The detail pane's element, whose scroll area goes back to the top after a step. */
  detailElement: Readonly<Ref<HTMLElement | null | undefined>>
}

/** A key from the route enters a request only when it is the Base64 text of something. */
function routeKey(value: unknown): string {
  const key = text(Array.isArray(value) ? value[0] : value)
  if (!key) return ''
  checkedKey(key)
  return key
}

export function useProposalsScreen(options: ProposalsScreenOptions) {
  // The order of registration: the list, its events, and the visits list the visit detail loads with.
  const hostScreen = useProposalHostScreen({
    detailElement: options.detailElement,
    openLeftSidebar: (open) => openLeftSidebarFlag(open),
    hideDetail: () => void hideDetail(),
    reloadList: () => void shown(() => proposals.actions.fetchListView()),
  })
  const { proposals, events, form, host, detail } = hostScreen
  useVisitsList()
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()

  // The parameters are read once: the frame keeps the screen while the route moves among its four.
  const params = { idvisita: route.value.params.idvisita, idproposta: route.value.params.idproposta }
  const backToVisitas = ref(false)
  const showProcessoModalDetail = ref(false)
  const rowModalAction = shallowRef<Row>({})
  /** The visit the new-proposal form is for: the route's, or the one chosen in the picker. */
  const formVisit = ref('')

  const role = computed(() => asNumber(auth.state.user?.id_role))
  const tab = computed(() => proposals.getters.tabSelectFilter as ProposalTab)

  /** The encoded key of the proposal whose hold the back end keeps for this screen, or ''. */
  let held = ''

  async function releaseHold(): Promise<void> {
    if (!held) return
    const key = held
    held = ''
    await events.actions.clearSWkeepalive({ sw130s01: key }).catch(report)
  }

  async function setProposalDetail(show: boolean, key: string): Promise<void> {
    if (!show) return
    try {
      routeKey(key)
      const action = tab.value === 'approve' ? 'all' : tab.value
      await proposals.actions.previewModalProposal({ sw130s01: key, action })
    } catch (error) {
      return report(error)
    }
    // Another proposal opened in its place gives the first one's hold back.
    const opened = encodeKey(text(detail.value.proposal.sw130s01)) || key
    if (held && held !== opened) await releaseHold()
    held = opened
    await proposals.actions.setProposalDetail({ showDetail: true })
  }

  async function hideDetail(): Promise<void> {
    await releaseHold()
    await proposals.actions.setShowDetail(false)
  }

  /** Whichever way the detail closes, the hold is given back first. */
  async function closeModalDetail(): Promise<void> {
    if (backToVisitas.value) {
      await releaseHold()
      await router.push({ name: VISITS_ROUTE })
      return
    }
    await hideDetail()
    // A proposal opened in place from the visit detail leaves its address behind.
    if (route.value.name === VIEW_ROUTE) await router.replace({ name: PROPOSALS_ROUTE })
  }

  /** Applies the query's presets; true when it held one (its address then loses its query). */
  async function loadFilterCustomQuery(query: LocationQuery, detailAllowed: boolean): Promise<boolean> {
    const { preset, tab: wanted, viewDetail } = proposalsPreset(query)
    if (wanted && proposals.getters.filterData.tabsListview.some((entry) => entry.name === wanted)) {
      proposals.mutations.setTabSelectFilter(wanted)
    }
    if (detailAllowed && viewDetail) {
      sidebar.closeLeftSidebar()
      void setProposalDetail(true, viewDetail)
    }
    if (preset) await router.replace({ path: route.value.path, hash: route.value.hash })
    return preset
  }

  const screen = useListviewScreen(proposals, {
    historyKey: String(route.value.name ?? PROPOSALS_ROUTE),
    container: options.container,
    presets: () => loadFilterCustomQuery(route.value.query, false),
  })

  async function openFromRoute(): Promise<void> {
    let idvisita: string
    let idproposta: string
    try {
      idvisita = options.createNew ? routeKey(params.idvisita) : ''
      idproposta = options.modeView ? routeKey(params.idproposta) : ''
    } catch (error) {
      return report(error)
    }
    if (options.createNew && !idvisita) {
      sidebar.closeLeftSidebar()
      await shown(() => proposals.actions.setShowListVisits(true))
    } else if (idvisita) {
      backToVisitas.value = true
      formVisit.value = idvisita
      try {
        if ((await form.actions.getDataForm(idvisita)) !== true) return
      } catch (error) {
        return report(error)
      }
      await proposals.actions.setShowForm(true)
      await shown(() => proposals.actions.setShowListVisits(true))
    }
    if (idproposta) {
      backToVisitas.value = true
      await setProposalDetail(true, idproposta)
    }
  }
  void screen.ready.then(openFromRoute)

  // A preset arriving while the screen is shown (a notification link) sets the list up and loads it;
  // the query's own removal that follows leaves the list as the preset made it.
  watch(
    () => route.value.query,
    async (query) => {
      if (!Object.keys(query).length) return
      await screen.ready
      const preset = await loadFilterCustomQuery(query, true)
      if (preset) await shown(() => proposals.actions.fetchListView())
    },
  )

  // "Ver Proposta" of the visit detail moves to the view route, where the screen stays: the
  // proposal opens here, in place.
  watch(
    () => route.value.params.idproposta,
    (key) => {
      if (route.value.name !== VIEW_ROUTE || !key || key === params.idproposta) return
      showProcessoModalDetail.value = false
      void setProposalDetail(true, text(key))
    },
  )

  onBeforeUnmount(() => void releaseHold())

  function openModalDetailByRow(row?: Row): void {
    if (row) rowModalAction.value = row
    showProcessoModalDetail.value = true
  }

  const orderActions = {
    received: proposals.actions.listviewFilterOrderBy,
    sent: proposals.actions.listviewFilterOrderBySent,
    approve: proposals.actions.listviewFilterOrderByApprove,
  }
  const order = computed(() =>
    tab.value === 'sent'
      ? { fields: proposals.getters.fieldsOrderSent, by: proposals.getters.listviewOrderBySent }
      : tab.value === 'approve'
        ? { fields: proposals.getters.fieldsOrderApprove, by: proposals.getters.listviewOrderByApprove }
        : { fields: proposals.getters.fieldsOrder, by: proposals.getters.listviewOrderBy },
  )
  const placeholder = computed(() => {
    const texts = proposals.getters.listview_txt_default
    return tab.value === 'sent' ? texts.txt_search_sent : texts.txt_search
  })

  function openLeftSidebarFlag(open: boolean): void {
    if (open) sidebar.openLeftSidebar()
    else sidebar.closeLeftSidebar()
  }

  function runDetailAction(action: DetailAction): void {
    if (action.call === 'activity') void host.getActivityProposal()
    else if (action.call === 'counter') void host.counterProposal(action.kind)
    else if (action.call === 'cancelProposal') void host.cancelProposal(action.allowed)
    else if (action.call === 'cancelReservation') host.cancelReservation(action.allowed)
    else host.uploadDocuments()
    sidebar.closeLeftSidebar()
  }

  /** The new-proposal pane closed: back to the visits list when opened from a visit, else the list. */
  async function closeNewProposal(): Promise<void> {
    if (backToVisitas.value) {
      await router.push({ name: VISITS_ROUTE })
      return
    }
    await proposals.actions.setShowForm(false)
    await proposals.actions.setShowListVisits(false)
  }

  /**
   * A saved proposal shows in a fresh list, on the list's own route, where it now is: among the
   * proposals made ("Propostas efetuadas"), waiting for approval ("Por aprovar") when it went without
   * a document, else in negotiation ("Em Negociação"). Left on the tab the user was on, it would not
   * be in the list at all.
   */
  async function newProposalSaved(withDocuments: boolean): Promise<void> {
    await proposals.actions.setShowForm(false)
    await proposals.actions.setShowListVisits(false)
    backToVisitas.value = false
    if (route.value.name !== PROPOSALS_ROUTE) await router.replace({ name: PROPOSALS_ROUTE })
    if (!proposals.getters.filterData.tabsListview.some((entry) => entry.name === SENT_TAB)) {
      await shown(() => proposals.actions.fetchListView())
      return
    }
    // As the sidebar's own taps do.
    await shown(() => proposals.actions.listviewFilterTab(SENT_TAB))
    // A tab opens on its proposals in negotiation: one without a document waits for approval instead.
    if (
      !withDocuments &&
      proposals.getters.filterData.estadoSent.some((row) => text(row.id) === SENT_TO_APPROVE)
    )
      await shown(() =>
        proposals.actions.listviewFilterGeral({ [STATE_FILTER_KEY[SENT_TAB]]: Number(SENT_TO_APPROVE) }),
      )
  }

  return {
    ...screen,
    formVisit,
    formConfig: computed(() => form.getters.configApp),
    openLeftSidebarFlag,
    acceptPreview: hostScreen.acceptPreview,
    cargo: hostScreen.cargo,
    refusalShown: hostScreen.refusalShown,
    /** "Nova Proposta" of a visit's detail: the form loads for the visit and shows over the picker. */
    openNewProposal: async (key: string) => {
      await form.actions.getDataForm(key)
      formVisit.value = key
      void proposals.actions.setShowForm(true)
    },
    ...sidebar,
    proposals,
    host,
    role,
    tab,
    order,
    placeholder,
    detail,
    backToVisitas,
    showProcessoModalDetail,
    rowModalAction,
    hasLeader: computed(() => text(auth.state.user?.extras?.idLeader) !== ''),
    rows: computed(() => proposals.getters.listviewData),
    orderBy: (column: string) =>
      shown(() => orderActions[tab.value]?.(column) ?? orderActions.received(column)),
    setProposalDetail,
    closeModalDetail,
    openModalDetailByRow,
    runDetailAction,
    closeNewProposal,
    newProposalSaved,
    loadFilterCustomQuery,
    chooseTab: (name: string) => shown(() => proposals.actions.listviewFilterTab(name)),
    chooseState: (key: string, id: number) =>
      shown(() => proposals.actions.listviewFilterGeral({ [key]: id })),
    chooseVisitsTab: (name: string) => shown(() => proposals.actions.listviewFilterTabVisits(name)),
    createNewProposals: () => shown(() => proposals.actions.setShowListVisits(true)),
    closeVisitPicker: () => proposals.actions.setShowListVisits(false),
  }
}

export type ProposalsScreen = ReturnType<typeof useProposalsScreen>
