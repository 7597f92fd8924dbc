// The processes page's own steps on top of the list pattern: the route names the list (sales or
// lease), a `viewDetail` link opens one process, the sidebar's filters and consultant search, and the
// bookmark manager of the "Marcadores" block.
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { useUserSearchStore } from '@/crm/search'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useRootModule } from '@/shell/store'
import { asNumber, listOf } from '@/shell/utils/values'
import { useProcessDetailLink } from './useProcessDetailLink'
import { SALES_ROUTE, useSalesProcesses, type ProcessOption, type ProcessRow } from './salesProcessStore'

/** The consultant search waits this long after the last keystroke. */
export const CONSULTANT_SEARCH_DELAY_MS = 500

/** Roles that see the bookmarks but may not manage them. */
const AGENT_ROLES = [4, 7]

export type SelectFilter =
  | 'fSW152_ImovelMorada'
  | 'fSW152_OrigemImovel'
  | 'fSW152_Ratings'
  | 'fSW152_fltTipoDateSearch'
  | 'fSW152_fltAdvanced'
  | 'fSW152_fltComCPCV'
  | 'fSW152_fltBancos'
  | 'fSW152_Bookmarks'
  | 'fSW152_fltConsultor'

export interface ConsultantOption extends ProcessOption {
  photo?: string
  email?: string
  phone?: string
  tipo?: string
}

/** The consultant block's search: the options it found, the loading mark, and the typed text. */
export function useConsultantSearch() {
  const userSearch = useUserSearchStore()
  const listConsultoresApp = shallowRef<ConsultantOption[]>([])
  const searching = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function searchConsultants(typed: string): void {
    clearTimeout(timer)
    if (!typed) return
    searching.value = true
    timer = setTimeout(async () => {
      try {
        const found = await userSearch.actions.searchConsultoresByLocationMktAuth(typed)
        listConsultoresApp.value = [...listOf<ConsultantOption>(found)]
      } catch (error) {
        listConsultoresApp.value = []
        await report(error)
      } finally {
        searching.value = false
      }
    }, CONSULTANT_SEARCH_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { listConsultoresApp, searching, searchConsultants }
}

export function useSalesProcessesScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const sales = useSalesProcesses()
  const { route } = useCurrentRoute()
  const auth = useRootModule('auth')
  const sidebar = useListviewLeftSidebar()
  const routeName = String(route.value.name ?? SALES_ROUTE)

  const showProcessoModalDetail = ref(false)
  const showBookmarksModalEdition = ref(false)
  const rowModalAction = shallowRef<ProcessRow>([])

  function openModalDetailByRow(row: ProcessRow): void {
    rowModalAction.value = row
    showProcessoModalDetail.value = true
  }

  const link = useProcessDetailLink(
    (id) => sales.actions.getInfoProcess({ sw152s02: id }),
    openModalDetailByRow,
  )

  sales.mutations.setPageSel(routeName)
  let pendingDetail = ''
  const screen = useListviewScreen(sales, {
    historyKey: routeName,
    container: options.container,
    presets: async () => {
      pendingDetail = await link.takeDetailLink()
      // A link to one process opens the list from its start and leaves the state saved for a later
      // visit as it was: nothing of this visit is kept.
      if (pendingDetail) sales.mutations.setHistoryKeyStorage('')
      return pendingDetail !== ''
    },
  })
  void screen.ready.then(() => (pendingDetail ? link.openDetail(pendingDetail) : undefined))

  link.followLinks(screen.ready)

  const consultants = useConsultantSearch()
  const canEditBookmarks = computed(() => !AGENT_ROLES.includes(asNumber(auth.state.user?.id_role)))

  function closing<T>(run: () => Promise<T>): Promise<void> {
    sidebar.closeLeftSidebar()
    return shown(run)
  }

  // A load started by a select shows no failure: the list is left empty with its total 0.
  const selectFilter = (filter: SelectFilter, value: unknown) =>
    sales.actions.selectFilterOptions([filter, value ?? null])?.catch(() => undefined)

  return {
    sales,
    ...sidebar,
    ...screen,
    ...consultants,
    isSales: computed(() => sales.getters.isSales),
    rows: computed(() => sales.getters.listviewData),
    filterData: computed(() => sales.getters.filterData),
    filterSelected: computed(() => sales.getters.filterSelected),
    filterControl: computed(() => sales.getters.filterControl),
    showProcessoModalDetail,
    showBookmarksModalEdition,
    rowModalAction,
    canEditBookmarks,
    openModalDetailByRow,
    closeModalDetail: () => (showProcessoModalDetail.value = false),
    formGestBookmarks: () => {
      sidebar.closeLeftSidebar()
      showBookmarksModalEdition.value = true
    },
    closeBookmarks: () => (showBookmarksModalEdition.value = false),
    chooseTab: (key: string) => closing(() => sales.actions.listviewFilterTab(key)),
    resetFilters: () => closing(() => sales.actions.resetListviewFilterGeral()),
    selectFilter,
    selectStart: (date: string | null) => sales.actions.selectFilterIntervaloDataInicio(date || null),
    selectEnd: (date: string | null) => sales.actions.selectFilterIntervaloDataFim(date || null),
    showMsgErrorRequest: report,
  }
}
