// The visits page's own steps on top of the list pattern: the route's presets, the tab choice with its
// order, the filters of the sidebar and the visit detail it hosts.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { listEntryGuard, report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useVisitForm } from './visitFormStore'
import {
  CONCLUDED_TABS,
  crmVisitasListview,
  useVisitsList,
  VISITS_LIST_MODULE,
  type FilterOption,
  type VisitRow,
} from './visitsListStore'
import { visitsPreset } from './visitsPresets'

export const VISITS_ROUTE = 'crm-visitas-listview'

/** The key the list keeps its state under: the route's name. */
const historyKeyOf = (route: Pick<RouteLocationNormalized, 'name'>) => String(route.name ?? VISITS_ROUTE)

/** The visits page's entry guard: the filter options are asked for before the page is drawn. */
export const visitsEntryGuard = listEntryGuard(VISITS_LIST_MODULE, crmVisitasListview, historyKeyOf)

type VisitsList = ReturnType<typeof useVisitsList>
type ListScreen = ReturnType<typeof useListviewScreen>

/** The visit detail the page hosts: opened on a row of the list, or on a visit a link names. */
function visitDetail() {
  const showProcessoModalDetail = ref(false)
  const rowModalAction = shallowRef<VisitRow>({})
  const detail = ref<{ getModalData: () => Promise<void> } | null>(null)

  function openModalDetailByRow(row?: VisitRow): void {
    if (!row) {
      showProcessoModalDetail.value = true
      void detail.value?.getModalData()
      return
    }
    rowModalAction.value = row
    showProcessoModalDetail.value = true
  }

  return {
    detail,
    showProcessoModalDetail,
    rowModalAction,
    openModalDetailByRow,
    closeModalDetail: () => (showProcessoModalDetail.value = false),
  }
}

type VisitDetail = ReturnType<typeof visitDetail>

/** The route's presets: the query's tab, and the visit a `viewDetail` link opens. */
function routePresets(visits: VisitsList, { route, router }: ReturnType<typeof useCurrentRoute>) {
  let pendingDetail = ''

  /** Applies the query's tab; true when the query is a preset, whose address then loses its query. */
  async function loadFilterCustomQuery(): Promise<{ preset: boolean; detailId: string }> {
    const { preset, tab, detailId } = visitsPreset(route.value.query)
    if (tab && visits.getters.filterData.listviewFilterSeparadores.some((entry) => entry.key === tab)) {
      visits.mutations.setTabSelectFilter(tab)
    }
    // Awaited: the navigation cancels the calls pending when it ends.
    if (preset) await router.replace({ path: route.value.path, hash: route.value.hash })
    return { preset, detailId }
  }

  /** The list's start: the presets applied, the visit they name kept for after the first load. */
  async function atStart(): Promise<boolean> {
    const { preset, detailId } = await loadFilterCustomQuery()
    pendingDetail = detailId
    return preset
  }

  /** Once the list is ready: the visit a start's link named, then the preset links followed later. */
  function follow(screen: ListScreen, { openModalDetailByRow }: VisitDetail): void {
    // A list load cancels every pending call, the detail's load too: the detail of a `viewDetail` link
    // opens once the first load has settled, however its reply and the navigation's end are ordered.
    void screen.ready.then(() => {
      if (pendingDetail) openModalDetailByRow({ id_visita: pendingDetail })
    })

    // A preset link followed while the page is shown sets the list up as opening it would.
    watch(
      () => route.value.query,
      async (query) => {
        if (!visitsPreset(query).preset) return
        await screen.ready
        const { detailId } = await loadFilterCustomQuery()
        await shown(() => visits.actions.fetchListView())
        if (detailId) openModalDetailByRow({ id_visita: detailId })
      },
    )
  }

  return { atStart, follow }
}

/** The sidebar's choices: a tab with its order, a filter, an option of a filter, and the reset. */
function sidebarChoices(visits: VisitsList, screen: ListScreen) {
  return {
    async chooseTab(key: string): Promise<void> {
      // Concluded visits by conclusion date, the others by visit date, latest first.
      await visits.actions.setlistviewFilterOrderBy(CONCLUDED_TABS.includes(key) ? '5' : '6')
      await screen.fromSidebar(() => visits.actions.listviewFilterTab(key))
    },
    chooseFilter: (id: string) => screen.fromSidebar(() => visits.actions.listviewFilterOption(id)),
    chooseOption: (filter: 'fltHub' | 'fltResponsavel', option: FilterOption | null) =>
      shown(() => visits.actions.selectFilterOptions([filter, option])),
    resetFilters: () => screen.fromSidebar(() => visits.actions.resetListviewFilterGeral()),
  }
}

export function useVisitsScreen(options: { container: Readonly<Ref<HTMLElement | null | undefined>> }) {
  const visits = useVisitsList()
  const visitForm = useVisitForm()
  const current = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()
  const detail = visitDetail()
  const presets = routePresets(visits, current)

  const screen = useListviewScreen(visits, {
    historyKey: historyKeyOf(current.route.value),
    container: options.container,
    presets: presets.atStart,
    sidebar,
    shows: () => ({ filtered: false }),
  })
  presets.follow(screen, detail)

  return {
    visits,
    visitForm,
    ...sidebar,
    ...screen,
    rows: computed(() => visits.getters.listviewData),
    filterData: computed(() => visits.getters.filterData),
    filterSelected: computed(() => visits.getters.filterSelected),
    ...detail,
    ...sidebarChoices(visits, screen),
    showMsgErrorRequest: report,
  }
}
