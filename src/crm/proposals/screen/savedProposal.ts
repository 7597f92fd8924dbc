// Where the proposals screen goes once the new-proposal form has saved.
import { shown } from '@/shell/list/useListviewScreen'
import { text } from '@/shell/utils/values'
import { STATE_FILTER_KEY } from '../panels/sidebarRules'
import type { ScreenSides } from './newProposalPane'
import { PROPOSALS_ROUTE } from './proposalRouteNames'
import type { ProposalStores } from './useProposalHostScreen'

/** Where a proposal the consultant submits goes: among those made, by whether it carried a document. */
const SENT_TAB = 'sent'
const SENT_TO_APPROVE = '16'

/**
 * A saved proposal shows in a fresh list, on the list's own route, where it now is: among the
 * proposals made ("Propostas efetuadas"), waiting for approval ("Por aprovar") when it went without
 * a document, else in negotiation ("Em Negociação"). Left on the tab the user was on, it would not
 * be in the list at all.
 */
export async function newProposalSaved(
  c: ProposalStores & ScreenSides,
  withDocuments: boolean,
): Promise<void> {
  const { proposals, route, router } = c
  await proposals.actions.setShowForm(false)
  await proposals.actions.setShowListVisits(false)
  c.backToVisitas.value = false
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
