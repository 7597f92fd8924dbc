// How the proposals screen follows its address: the query's presets, what its route opens as the
// screen starts, a later move among its routes opened in place, and the way back from the detail.
import { watch, type Ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { report, shown } from '@/shell/list/useListviewScreen'
import type { NewProposalPane, ScreenSides } from './newProposalPane'
import type { ProposalHold } from './proposalHold'
import { routeKey } from './proposalKeys'
import { NEW_ROUTE, NEW_VISIT_ROUTE, PROPOSALS_ROUTE, VIEW_ROUTE, VISITS_ROUTE } from './proposalRouteNames'
import { proposalsPreset } from './proposalsPresets'
import type { ProposalStores } from './useProposalHostScreen'

export interface RouteContext extends ProposalStores, ScreenSides {
  hold: ProposalHold
  pane: NewProposalPane
  /** The visit detail the screen shows over the list. */
  showProcessoModalDetail: Ref<boolean>
}

/** What the screen was opened on: a new proposal (of a visit, or from the picker), a proposal to view. */
export interface OpenedOn {
  createNew: boolean
  modeView: boolean
  params: { idvisita: unknown; idproposta: unknown }
}

/** Applies the query's presets; true when it held one (its address then loses its query). */
export async function loadFilterCustomQuery(
  c: RouteContext,
  query: LocationQuery,
  detailAllowed: boolean,
): Promise<boolean> {
  const { proposals, route } = c
  const { preset, tab: wanted, viewDetail } = proposalsPreset(query)
  if (wanted && proposals.getters.filterData.tabsListview.some((entry) => entry.name === wanted)) {
    proposals.mutations.setTabSelectFilter(wanted)
  }
  if (detailAllowed && viewDetail) {
    c.sidebar.closeLeftSidebar()
    void c.hold.setProposalDetail(true, viewDetail)
  }
  if (preset) await c.router.replace({ path: route.value.path, hash: route.value.hash })
  return preset
}

async function openFromRoute(c: RouteContext, opened: OpenedOn): Promise<void> {
  let idvisita: string
  let idproposta: string
  try {
    idvisita = opened.createNew ? routeKey(opened.params.idvisita) : ''
    idproposta = opened.modeView ? routeKey(opened.params.idproposta) : ''
  } catch (error) {
    return report(error)
  }
  if (opened.createNew && !idvisita) {
    await c.pane.openPicker()
  } else if (idvisita) {
    c.backToVisitas.value = true
    if (!(await c.pane.openForm(idvisita))) return
  }
  if (idproposta) {
    c.backToVisitas.value = true
    await c.hold.setProposalDetail(true, idproposta)
  }
}

/**
 * A move to one of the screen's routes while it is shown ("Ver Proposta" of the visit detail, a
 * link to a visit's new proposal) opens in place what that route names; closing it comes back to
 * the list's address.
 */
async function followRoute(c: RouteContext): Promise<void> {
  const { name, params: moved } = c.route.value
  if (name === NEW_ROUTE) return c.pane.openPicker()
  let key: string
  try {
    key = routeKey(name === NEW_VISIT_ROUTE ? moved.idvisita : name === VIEW_ROUTE ? moved.idproposta : '')
  } catch (error) {
    return report(error)
  }
  if (!key) return
  // The visit detail that led here would stay over what opens.
  c.showProcessoModalDetail.value = false
  if (name === VIEW_ROUTE) {
    if (!(c.proposals.getters.showDetail && c.hold.holds(key))) await c.hold.setProposalDetail(true, key)
  } else if (!(c.proposals.getters.showForm && c.pane.formVisit.value === key)) {
    await c.pane.openForm(key)
  }
}

/** Once the list is ready, opens what the route names, then follows the presets and moves that come. */
export function followRoutes(c: RouteContext, opened: OpenedOn, ready: Promise<unknown>): void {
  const started = ready.then(() => openFromRoute(c, opened))
  // A preset arriving while the screen is shown (a notification link) sets the list up and loads it;
  // the query's own removal that follows leaves the list as the preset made it.
  watch(
    () => c.route.value.query,
    async (query) => {
      if (!Object.keys(query).length) return
      await ready
      const preset = await loadFilterCustomQuery(c, query, true)
      if (preset) await shown(() => c.proposals.actions.fetchListView())
    },
  )
  watch(
    [() => c.route.value.name, () => c.route.value.params.idvisita, () => c.route.value.params.idproposta],
    async () => {
      // A start-up that ended on an error still leaves the later moves to follow.
      await started.catch(() => undefined)
      await followRoute(c)
    },
  )
}

/** Whichever way the detail closes, the hold is given back first. */
export async function closeModalDetail(c: RouteContext): Promise<void> {
  if (c.backToVisitas.value) {
    await c.hold.leave()
    await c.router.push({ name: VISITS_ROUTE })
    return
  }
  await c.hold.hideDetail()
  // A proposal opened in place from the visit detail leaves its address behind.
  if (c.route.value.name === VIEW_ROUTE) await c.router.replace({ name: PROPOSALS_ROUTE })
}
