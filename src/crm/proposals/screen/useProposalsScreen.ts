// The proposals screen's own steps on top of the list pattern: its stores, the route's presets and
// parameters (routeSteps.ts), the tabs with their own orders and the sidebar's choices (listChoices.ts), the panes (visit picker,
// proposal detail, new proposal: newProposalPane.ts), the visit detail, the server's hold on an open
// proposal (proposalHold.ts), and the panels' host (useProposalHostScreen.ts).
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useRootModule } from '@/shell/store'
import { asNumber, text } from '@/shell/utils/values'
import { useVisitsList } from '@/crm/visits'
import type { ProposalTab } from '../stores/proposalsStore'
import { useNewProposalPane } from './newProposalPane'
import { useProposalHold } from './proposalHold'
import { PROPOSALS_ROUTE } from './proposalRouteNames'
import { closeModalDetail, followRoutes, loadFilterCustomQuery, type RouteContext } from './routeSteps'
import { listChoices } from './listChoices'
import { newProposalSaved } from './savedProposal'
import { useProposalHostScreen } from './useProposalHostScreen'

type Row = Record<string, unknown>

export interface ProposalsScreenOptions {
  createNew: boolean
  modeView: boolean
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The detail pane's element, whose scroll area goes back to the top after a step. */
  detailElement: Readonly<Ref<HTMLElement | null | undefined>>
}

export function useProposalsScreen(options: ProposalsScreenOptions) {
  // The order of registration: the list, its events, and the visits list the visit detail loads with.
  const hostScreen = useProposalHostScreen({
    detailElement: options.detailElement,
    openLeftSidebar: (open) => sidebar.showLeftSidebar(open),
    hideDetail: () => void hold.hideDetail(),
    reloadList: () => void shown(() => proposals.actions.fetchListView()),
  })
  const { proposals, form, host, detail } = hostScreen
  useVisitsList()
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()

  // The parameters the screen opened with; a later move among its four routes, which the frame keeps
  // the screen through, is followed by routeSteps.ts.
  const params = { idvisita: route.value.params.idvisita, idproposta: route.value.params.idproposta }
  const backToVisitas = ref(false)
  const showProcessoModalDetail = ref(false)
  const rowModalAction = shallowRef<Row>({})
  const tab = computed(() => proposals.getters.tabSelectFilter as ProposalTab)

  const hold = useProposalHold(hostScreen, tab)
  const sides = { ...hostScreen, route, router, sidebar, backToVisitas }
  const pane = useNewProposalPane(sides)
  const c: RouteContext = { ...sides, hold, pane, showProcessoModalDetail }
  const tabs = listChoices(hostScreen, host, sidebar, tab)

  const screen = useListviewScreen(proposals, {
    historyKey: String(route.value.name ?? PROPOSALS_ROUTE),
    container: options.container,
    presets: () => loadFilterCustomQuery(c, route.value.query, false),
    sidebar,
    // The search and the order of the tab shown; no mark of filters set on the sidebar's button.
    shows: () => ({
      placeholder: tabs.placeholder.value,
      fieldsOrder: tabs.order.value.fields,
      order: tabs.order.value.by,
      filtered: false,
    }),
  })
  followRoutes(c, { createNew: options.createNew, modeView: options.modeView, params }, screen.ready)

  onBeforeUnmount(() => {
    hold.close()
    pane.dropForms()
  })

  return {
    ...screen,
    formVisit: pane.formVisit,
    formConfig: computed(() => form.getters.configApp),
    openLeftSidebarFlag: sidebar.showLeftSidebar,
    acceptPreview: hostScreen.acceptPreview,
    cargo: hostScreen.cargo,
    refusalShown: hostScreen.refusalShown,
    openNewProposal: pane.openNewProposal,
    ...sidebar,
    proposals,
    host,
    role: computed(() => asNumber(auth.state.user?.id_role)),
    tab,
    ...tabs,
    detail,
    backToVisitas,
    showProcessoModalDetail,
    rowModalAction,
    hasLeader: computed(() => text(auth.state.user?.extras?.idLeader) !== ''),
    rows: computed(() => proposals.getters.listviewData),
    setProposalDetail: hold.setProposalDetail,
    closeModalDetail: () => closeModalDetail(c),
    openModalDetailByRow(row?: Row): void {
      if (row) rowModalAction.value = row
      showProcessoModalDetail.value = true
    },
    closeNewProposal: pane.closeNewProposal,
    newProposalSaved: (withDocuments: boolean) => newProposalSaved(sides, withDocuments),
    loadFilterCustomQuery: (query: LocationQuery, detailAllowed: boolean) =>
      loadFilterCustomQuery(c, query, detailAllowed),
    closeVisitPicker: pane.closeVisitPicker,
  }
}
