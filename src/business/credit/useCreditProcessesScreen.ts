// The credit processes page's steps on top of the list pattern: a `viewDetail` link opens one process,
// the sidebar's filters (hidden for the roles that see only the tabs) and its consultant search.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ProcessRow } from '@/business/processes/salesProcessStore'
import { useProcessDetailLink } from '@/business/processes/useProcessDetailLink'
import { useConsultantSearch } from '@/business/processes/useSalesProcessesScreen'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useRootModule } from '@/shell/store'
import { asNumber } from '@/shell/utils/values'
import { CREDIT_ROUTE, DISABLED_ON_TABS, useCreditProcesses, type CreditFilter } from './creditProcessStore'

/** Roles that see only the tabs. */
const TABS_ONLY_ROLES = [3, 4, 7]

export function useCreditProcessesScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const credit = useCreditProcesses()
  const auth = useRootModule('auth')
  const sidebar = useListviewLeftSidebar()

  const showProcessoModalDetail = ref(false)
  const rowModalAction = shallowRef<ProcessRow>([])
  function openModalDetailByRow(row: ProcessRow): void {
    rowModalAction.value = row
    showProcessoModalDetail.value = true
  }
  const link = useProcessDetailLink(
    (id) => credit.actions.getInfoProcess({ sw404s01: id }),
    openModalDetailByRow,
  )

  let pendingDetail = ''
  const screen = useListviewScreen(credit, {
    historyKey: CREDIT_ROUTE,
    container: options.container,
    presets: async () => {
      pendingDetail = await link.takeDetailLink()
      // A link to one process opens the list from its start and leaves the saved state as it was.
      if (pendingDetail) credit.mutations.setHistoryKeyStorage('')
      return pendingDetail !== ''
    },
  })
  void screen.ready.then(() => (pendingDetail ? link.openDetail(pendingDetail) : undefined))
  link.followLinks(screen.ready)

  // Read once, as the sidebar is made: a role change signs the user out anyway.
  const role = auth.state.user?.id_role
  const showFilters = role !== undefined && !TABS_ONLY_ROLES.includes(asNumber(role))
  const tab = computed(() => credit.getters.filterSelected.separadorSelecionado)

  function closing<T>(run: () => Promise<T>): Promise<void> {
    sidebar.closeLeftSidebar()
    return shown(run)
  }

  return {
    credit,
    ...sidebar,
    ...screen,
    ...useConsultantSearch(),
    showFilters,
    rows: computed(() => credit.getters.listviewData),
    filterData: computed(() => credit.getters.filterData),
    filterSelected: computed(() => credit.getters.filterSelected),
    filterControl: computed(() => credit.getters.filterControl),
    /** The blocks drawn disabled on the current tab. */
    disabled: computed(() => ({
      bancos: (DISABLED_ON_TABS.bancos as readonly string[]).includes(tab.value),
      faturaComissao: (DISABLED_ON_TABS.faturaComissao as readonly string[]).includes(tab.value),
      hubsExternos: credit.getters.filterControl.disableHubsExternos === 1,
    })),
    showProcessoModalDetail,
    rowModalAction,
    openModalDetailByRow,
    closeModalDetail: () => (showProcessoModalDetail.value = false),
    chooseTab: (key: string) => closing(() => credit.actions.listviewFilterTab(key)),
    resetFilters: () => closing(() => credit.actions.resetListviewFilterGeral()),
    // A load started by a select shows no failure: the list is left empty with its total 0.
    selectFilter: (filter: CreditFilter, value: unknown) =>
      credit.actions.selectFilterOptions([filter, value ?? null]).catch(() => undefined),
    selectStart: (date: string | null) =>
      credit.actions.selectFilterIntervaloDataInicio(date || null).catch(report),
    selectEnd: (date: string | null) =>
      credit.actions.selectFilterIntervaloDataFim(date || null).catch(report),
  }
}
