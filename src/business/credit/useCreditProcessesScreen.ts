// The credit processes page's own steps on top of the process list screen: the roles that see only
// the tabs, and the blocks drawn disabled on the current tab.
import { computed, type Ref } from 'vue'
import { useProcessListScreen } from '@/business/processList/useProcessListScreen'
import { RESTRICTED_ROLES } from '@/shell/roles'
import { useRootModule } from '@/shell/store'
import { asNumber } from '@/shell/utils/values'
import { CREDIT_ROUTE, DISABLED_ON_TABS, useCreditProcesses, type CreditFilter } from './creditProcessStore'

export function useCreditProcessesScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const credit = useCreditProcesses()
  const auth = useRootModule('auth')
  const screen = useProcessListScreen<CreditFilter>(credit, {
    historyKey: CREDIT_ROUTE,
    container: options.container,
    loadDetail: (id) => credit.actions.getInfoProcess({ sw404s01: id }),
  })

  // Read once, as the sidebar is made: a role change signs the user out anyway. The restricted roles
  // see only the tabs.
  const role = auth.state.user?.id_role
  const showFilters = role !== undefined && !RESTRICTED_ROLES.includes(asNumber(role))
  const tab = computed(() => credit.getters.filterSelected.separadorSelecionado)

  return {
    credit,
    ...screen,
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
  }
}
