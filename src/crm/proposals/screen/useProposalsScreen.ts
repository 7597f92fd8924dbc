// The proposals screen's own steps on top of the list pattern: its stores, the route's presets and
// parameters, the tabs with their own orders, the panes (visit picker, proposal detail, new proposal),
// the visit detail, the server's hold on an open proposal, and the panels' host.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useLatest } from '@/shell/composables/useLatest'
import { checkedKey, decodeKey, encodeKey } from '@/shell/http/request'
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
export const NEW_ROUTE = 'crm-proposals-new'
export const NEW_VISIT_ROUTE = 'crm-proposals-new-visita'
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

/** Two encoded keys of one proposal; a key may come from a row, a route or the open proposal. */
const sameProposal = (a: string, b: string) => a !== '' && b !== '' && decodeKey(a) === decodeKey(b)

export function useProposalsScreen(options: ProposalsScreenOptions) {
  // The order of registration: the list, its events, and the visits list the visit detail loads with.
  const hostScreen = useProposalHostScreen({
    detailElement: options.detailElement,
    openLeftSidebar: (open) => sidebar.showLeftSidebar(open),
    hideDetail: () => void hideDetail(),
    reloadList: () => void shown(() => proposals.actions.fetchListView()),
  })
  const { proposals, events, form, host, detail } = hostScreen
  useVisitsList()
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()

  // The parameters the screen opened with; a later move among its four routes, which the frame keeps
  // the screen through, is followed below.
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
  /** Once the screen has closed its stores are gone: a hold taken after that lapses on the back end. */
  let closed = false
  // Only the proposal asked last is drawn, and only the visit asked last gets the form.
  const previews = useLatest()
  const formLoads = useLatest()

  async function release(key: string): Promise<void> {
    if (closed) return
    await events.actions.clearSWkeepalive({ sw130s01: key }).catch(report)
  }

  async function releaseHold(): Promise<void> {
    if (!held) return
    const key = held
    held = ''
    await release(key)
  }

  async function setProposalDetail(show: boolean, key: string): Promise<void> {
    if (!show) return
    const current = previews.begin()
    let drawn: boolean
    try {
      routeKey(key)
      const action = tab.value === 'approve' ? 'all' : tab.value
      drawn = await proposals.actions.previewModalProposal({ sw130s01: key, action, current })
    } catch (error) {
      // The user has moved on from a proposal asked before another: its failure is no news.
      if (current()) await report(error)
      return
    }
    if (!drawn) {
      // Its answer took the back end's hold on it: given back, unless that proposal is the one shown.
      if (!sameProposal(key, held)) await release(key)
      return
    }
    // Another proposal opened in its place gives the first one's hold back.
    const opened = encodeKey(text(detail.value.proposal.sw130s01)) || key
    const before = held
    held = opened
    if (before && !sameProposal(before, opened)) await release(before)
    await proposals.actions.setProposalDetail({ showDetail: true })
  }

  async function hideDetail(): Promise<void> {
    // A proposal still on its way would open the pane again after the user closed it.
    previews.drop()
    await releaseHold()
    await proposals.actions.setShowDetail(false)
  }

  /** Whichever way the detail closes, the hold is given back first. */
  async function closeModalDetail(): Promise<void> {
    if (backToVisitas.value) {
      previews.drop()
      await releaseHold()
      await router.push({ name: VISITS_ROUTE })
      return
    }
    await hideDetail()
    // A proposal opened in place from the visit detail leaves its address behind.
    if (route.value.name === VIEW_ROUTE) await router.replace({ name: PROPOSALS_ROUTE })
  }

  /** The form of a visit, in its turn: false when it failed to load or a newer ask came meanwhile. */
  async function loadForm(visitKey: string): Promise<boolean> {
    const current = formLoads.begin()
    try {
      if ((await form.actions.getDataForm({ visitKey, current })) !== true) return false
    } catch (error) {
      if (current()) throw error
      return false
    }
    formVisit.value = visitKey
    return true
  }

  /** The new-proposal form of a visit over the visit picker, once the form has loaded. */
  async function openForm(visitKey: string): Promise<boolean> {
    try {
      if (!(await loadForm(visitKey))) return false
    } catch (error) {
      await report(error)
      return false
    }
    await proposals.actions.setShowForm(true)
    await shown(() => proposals.actions.setShowListVisits(true))
    return true
  }

  async function openPicker(): Promise<void> {
    sidebar.closeLeftSidebar()
    await shown(() => proposals.actions.setShowListVisits(true))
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
    sidebar,
    // The search and the order of the tab shown; no mark of filters set on the sidebar's button.
    shows: () => ({
      placeholder: placeholder.value,
      fieldsOrder: order.value.fields,
      order: order.value.by,
      filtered: false,
    }),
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
      await openPicker()
    } else if (idvisita) {
      backToVisitas.value = true
      if (!(await openForm(idvisita))) return
    }
    if (idproposta) {
      backToVisitas.value = true
      await setProposalDetail(true, idproposta)
    }
  }
  const started = screen.ready.then(openFromRoute)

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

  /**
   * A move to one of the screen's routes while it is shown ("Ver Proposta" of the visit detail, a
   * link to a visit's new proposal) opens in place what that route names; closing it comes back to
   * the list's address.
   */
  async function followRoute(): Promise<void> {
    const { name, params: moved } = route.value
    if (name === NEW_ROUTE) return openPicker()
    let key: string
    try {
      key = routeKey(name === NEW_VISIT_ROUTE ? moved.idvisita : name === VIEW_ROUTE ? moved.idproposta : '')
    } catch (error) {
      return report(error)
    }
    if (!key) return
    // The visit detail that led here would stay over what opens.
    showProcessoModalDetail.value = false
    if (name === VIEW_ROUTE) {
      if (!(proposals.getters.showDetail && sameProposal(key, held))) await setProposalDetail(true, key)
    } else if (!(proposals.getters.showForm && formVisit.value === key)) {
      await openForm(key)
    }
  }
  watch(
    [() => route.value.name, () => route.value.params.idvisita, () => route.value.params.idproposta],
    async () => {
      // A start-up that ended on an error still leaves the later moves to follow.
      await started.catch(() => undefined)
      await followRoute()
    },
  )

  onBeforeUnmount(() => {
    previews.drop()
    formLoads.drop()
    void releaseHold()
    closed = true
  })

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
    formLoads.drop()
    await proposals.actions.setShowForm(false)
    await proposals.actions.setShowListVisits(false)
    // A form opened in place leaves its address behind, or a move to it again would open nothing.
    if (route.value.name === NEW_VISIT_ROUTE || route.value.name === NEW_ROUTE)
      await router.replace({ name: PROPOSALS_ROUTE })
  }

  async function closeVisitPicker(): Promise<void> {
    await proposals.actions.setShowListVisits(false)
    if (route.value.name === NEW_ROUTE) await router.replace({ name: PROPOSALS_ROUTE })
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
    openLeftSidebarFlag: sidebar.showLeftSidebar,
    acceptPreview: hostScreen.acceptPreview,
    cargo: hostScreen.cargo,
    refusalShown: hostScreen.refusalShown,
    /** "Nova Proposta" of a visit's detail: the form loads for the visit and shows over the picker. */
    openNewProposal: async (key: string) => {
      if (await loadForm(key)) await proposals.actions.setShowForm(true)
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
    closeVisitPicker,
  }
}
