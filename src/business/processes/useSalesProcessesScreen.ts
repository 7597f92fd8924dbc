// The processes page's own steps on top of the process list screen: the route names the list (sales
// or lease), and the "Marcadores" block opens the bookmark manager.
import { computed, ref, type Ref } from 'vue'
import { useProcessListScreen } from '@/business/processList/useProcessListScreen'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { useRootModule } from '@/shell/store'
import { asNumber } from '@/shell/utils/values'
import { SALES_ROUTE, useSalesProcesses, type SalesFilter } from './store/salesProcessStore'

export { CONSULTANT_SEARCH_DELAY_MS } from '@/business/processList/useProcessListScreen'

export function useSalesProcessesScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const sales = useSalesProcesses()
  const { route } = useCurrentRoute()
  const auth = useRootModule('auth')
  const routeName = String(route.value.name ?? SALES_ROUTE)

  sales.mutations.setPageSel(routeName)
  const screen = useProcessListScreen<SalesFilter>(sales, {
    historyKey: routeName,
    container: options.container,
    loadDetail: (id) => sales.actions.getInfoProcess({ sw152s02: id }),
  })

  const showBookmarksModalEdition = ref(false)
  // Consultants see the bookmarks but may not manage them.
  const canEditBookmarks = computed(() => !CONSULTANT_ROLES.includes(asNumber(auth.state.user?.id_role)))

  return {
    sales,
    ...screen,
    isSales: computed(() => sales.getters.isSales),
    rows: computed(() => sales.getters.listviewData),
    filterData: computed(() => sales.getters.filterData),
    filterSelected: computed(() => sales.getters.filterSelected),
    filterControl: computed(() => sales.getters.filterControl),
    showBookmarksModalEdition,
    canEditBookmarks,
    formGestBookmarks: () => {
      screen.closeLeftSidebar()
      showBookmarksModalEdition.value = true
    },
    closeBookmarks: () => (showBookmarksModalEdition.value = false),
  }
}
