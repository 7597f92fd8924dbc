// What the proposals list's sidebar and headers choose: the tab, each with its own order and search
// text, its state filter, the visits tab of the picker, the new proposal and the open detail's actions.
import { computed, type Ref } from 'vue'
import type { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { shown } from '@/shell/list/useListviewScreen'
import type { DetailAction } from '../panels/sidebarRules'
import type { ProposalTab } from '../stores/proposalsStore'
import type { ProposalHost } from '../panels/host/hostPort'
import type { ProposalStores } from './useProposalHostScreen'

/**
 * Gives the order, search placeholder and ordering action of the current tab. The first two are
 * computed from the `tab` ref, so they follow a tab change by themselves.
 */
function tabOrder({ proposals }: Pick<ProposalStores, 'proposals'>, tab: Readonly<Ref<ProposalTab>>) {
  const orderActions = {
    received: proposals.actions.listviewFilterOrderBy,
    sent: proposals.actions.listviewFilterOrderBySent,
    approve: proposals.actions.listviewFilterOrderByApprove,
  }
  // Received is the default branch: a tab that is neither sent nor approve shows its fields and
  // order.
  const order = computed(() =>
    tab.value === 'sent'
      ? { fields: proposals.getters.fieldsOrderSent, by: proposals.getters.listviewOrderBySent }
      : tab.value === 'approve'
        ? { fields: proposals.getters.fieldsOrderApprove, by: proposals.getters.listviewOrderByApprove }
        : { fields: proposals.getters.fieldsOrder, by: proposals.getters.listviewOrderBy },
  )
  const placeholder = computed(() => {
    const texts = proposals.getters.listview_txt_default
    // The approve tab shares the received tab's placeholder.
    return tab.value === 'sent' ? texts.txt_search_sent : texts.txt_search
  })
  return {
    order,
    placeholder,
    // The tab is read when a column is chosen, not when this object is built. A tab without an
    // entry in `orderActions` yields undefined, and `??` then orders the received list, in line
    // with the default branch of `order`.
    orderBy: (column: string) =>
      shown(() => orderActions[tab.value]?.(column) ?? orderActions.received(column)),
  }
}

export function listChoices(
  { proposals }: Pick<ProposalStores, 'proposals'>,
  host: ProposalHost,
  sidebar: ReturnType<typeof useListviewLeftSidebar>,
  tab: Readonly<Ref<ProposalTab>>,
) {
  return {
    ...tabOrder({ proposals }, tab),
    chooseTab: (name: string) => shown(() => proposals.actions.listviewFilterTab(name)),
    // The filter's name is the key itself: `chooseState('x', 3)` dispatches `{ x: 3 }`.
    chooseState: (key: string, id: number) =>
      shown(() => proposals.actions.listviewFilterGeral({ [key]: id })),
    chooseVisitsTab: (name: string) => shown(() => proposals.actions.listviewFilterTabVisits(name)),
    createNewProposals: () => shown(() => proposals.actions.setShowListVisits(true)),
    // The last `else` takes whatever the named calls leave, so a new kind of action needs its own
    // branch above it or it will open the document upload. Both cancel calls pass `allowed` on,
    // leaving the host to act on it.
    runDetailAction(action: DetailAction): void {
      if (action.call === 'activity') void host.getActivityProposal()
      else if (action.call === 'counter') void host.counterProposal(action.kind)
      else if (action.call === 'cancelProposal') void host.cancelProposal(action.allowed)
      else if (action.call === 'cancelReservation') host.cancelReservation(action.allowed)
      else host.uploadDocuments()
      // Runs after whichever branch was taken and without waiting for the host's promises, so the
      // sidebar closes while the action is still under way.
      sidebar.closeLeftSidebar()
    },
  }
}
