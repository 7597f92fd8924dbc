// The follow-ups card of the dashboard: its tabs, the day's count for agents, the newest rows of the
// chosen tab, the follow-up opened from a row or from a link, and the all-follow-ups panel it hosts.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { useFollowupsStore, FOLLOWUPS_DASHBOARD, type StatusEntry } from '@/crm/followups'
import type { FollowupRow } from '@/crm/followups'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { useRootModule } from '@/shell/store'
import { isAgentRole } from '../useDashboardPage'

export interface FollowupsCardEvents {
  dayTotal(record: { total: unknown }): void
  /** The page's scroll area steps aside while a panel of the card is open. */
  panelOpen(open: boolean): void
  /** The card acted on the page's `refresh`. */
  refreshed(): void
  /** The card's first load has ended, with its rows or without. */
  settled?(): void
}

export function useFollowupsCard(
  props: { refresh: boolean; viewDetail: string },
  events: FollowupsCardEvents,
) {
  const store = useFollowupsStore(FOLLOWUPS_DASHBOARD)
  const auth = useRootModule('auth')

  const filterTabSelected: Ref<StatusEntry | null> = shallowRef(null)
  const showInfo = ref(false)
  const infoSeguimento = shallowRef<FollowupRow | null>(null)
  const showModalAllSeguimentos = ref(false)
  const visibleModalAllSeguimentos = ref(false)
  const refreshModalAllSeguimentos = ref(false)

  const shown = (error: unknown) => void showMsgErrorRequest(error as Error)

  async function getTotalSeguimentosByDay(): Promise<void> {
    const user = auth.state.user
    if (!user || user.id_role === undefined || user.id_role === null || !isAgentRole(user.id_role)) return
    try {
      events.dayTotal(await store.actions.getTotalSeguimentosByDay())
    } catch (error) {
      shown(error)
    }
  }

  async function getLastSeguimentos(): Promise<void> {
    try {
      await store.actions.loadListviewDataDashboardByTab({ tab: filterTabSelected.value?.tab ?? '' })
    } catch (error) {
      shown(error)
    }
  }

  async function refreshSeguimentos(): Promise<void> {
    // The open panel reloads itself; the card keeps its rows until its own next reload.
    if (showModalAllSeguimentos.value) {
      refreshModalAllSeguimentos.value = true
      return
    }
    await store.actions.resetListviewDataDashboardByTab()
    await getTotalSeguimentosByDay()
    await getLastSeguimentos()
  }

  async function init(): Promise<void> {
    try {
      await store.actions.getTabsFilterDashboard()
      filterTabSelected.value = store.getters.fieldsFilter.statusDashboard.find((tab) => tab.tab) ?? null
      await getTotalSeguimentosByDay()
      await getLastSeguimentos()
    } catch {
      // An unexpected failure ends the start without a message.
    }
    events.settled?.()
  }

  function chooseFilterTab(tab: StatusEntry): Promise<void> {
    filterTabSelected.value = tab
    return refreshSeguimentos()
  }

  function viewSeguimento(row: FollowupRow): void {
    events.panelOpen(true)
    infoSeguimento.value = row
    showInfo.value = true
  }

  function closeView(): void {
    events.panelOpen(false)
    showInfo.value = false
    infoSeguimento.value = null
    // A follow-up opened from the panel hands the screen back to it.
    visibleModalAllSeguimentos.value = true
  }

  function openModalAllSeguimentos(): void {
    events.panelOpen(true)
    showModalAllSeguimentos.value = true
    visibleModalAllSeguimentos.value = true
    refreshModalAllSeguimentos.value = false
  }

  function closeModalAllSeguimentos(): void {
    events.panelOpen(false)
    showModalAllSeguimentos.value = false
    visibleModalAllSeguimentos.value = false
    refreshModalAllSeguimentos.value = false
  }

  async function openById(id: string): Promise<void> {
    rootEvents.emit('app::loading', true)
    try {
      const row = await store.actions.getInfoSeguimentoDashboard({ id })
      rootEvents.emit('app::loading', false)
      viewSeguimento(row)
    } catch (error) {
      rootEvents.emit('app::loading', false)
      shown(error)
    }
  }

  watch(
    () => props.refresh,
    (refresh) => {
      if (!refresh) return
      events.refreshed()
      void refreshSeguimentos()
    },
  )
  watch(
    () => props.viewDetail,
    (id) => {
      if (id) void openById(id)
    },
    { immediate: true },
  )

  void init()

  return {
    store,
    filterTabSelected,
    showInfo,
    infoSeguimento,
    showModalAllSeguimentos,
    visibleModalAllSeguimentos,
    refreshModalAllSeguimentos,
    chooseFilterTab,
    refreshSeguimentos,
    viewSeguimento,
    closeView,
    openModalAllSeguimentos,
    closeModalAllSeguimentos,
  }
}
