// The new-proposal pane of the proposals screen: the visit picker, the form of a visit over it, and
// their closing.
import { ref, type Ref } from 'vue'
import type { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useLatest } from '@/shell/composables/useLatest'
import type { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, shown } from '@/shell/list/useListviewScreen'
import { NEW_ROUTE, NEW_VISIT_ROUTE, PROPOSALS_ROUTE, VISITS_ROUTE } from './proposalRouteNames'
import type { ProposalStores } from './useProposalHostScreen'

/** What the screen's steps stand on beside its stores: its route, its sidebar and where it goes back to. */
export interface ScreenSides extends ReturnType<typeof useCurrentRoute> {
  sidebar: ReturnType<typeof useListviewLeftSidebar>
  /** The screen was opened from a visit: closing what it shows goes back to the visits list. */
  backToVisitas: Ref<boolean>
}

export function useNewProposalPane(c: ProposalStores & ScreenSides) {
  const { proposals, form, route, router } = c
  /** The visit the new-proposal form is for: the route's, or the one chosen in the picker. */
  const formVisit = ref('')
  // Only the visit asked last gets the form.
  const formLoads = useLatest()

  /** The form of a visit, in its turn: false when it failed to load or a newer ask came meanwhile. */
  async function loadForm(visitKey: string): Promise<boolean> {
    const current = formLoads.begin()
    try {
      if ((await form.actions.getDataForm({ visitKey, current })) !== true) return false
    } catch (error) {
      if (current()) throw error
      return false
    }
    formVisit.value = visitKey
    return true
  }

  return {
    formVisit,
    /** The new-proposal form of a visit over the visit picker, once the form has loaded. */
    async openForm(visitKey: string): Promise<boolean> {
      try {
        if (!(await loadForm(visitKey))) return false
      } catch (error) {
        await report(error)
        return false
      }
      await proposals.actions.setShowForm(true)
      await shown(() => proposals.actions.setShowListVisits(true))
      return true
    },
    async openPicker(): Promise<void> {
      c.sidebar.closeLeftSidebar()
      await shown(() => proposals.actions.setShowListVisits(true))
    },
    /** "Nova Proposta" of a visit's detail: the form loads for the visit and shows over the picker. */
    async openNewProposal(key: string): Promise<void> {
      if (await loadForm(key)) await proposals.actions.setShowForm(true)
    },
    /** The new-proposal pane closed: back to the visits list when opened from a visit, else the list. */
    async closeNewProposal(): Promise<void> {
      if (c.backToVisitas.value) {
        await router.push({ name: VISITS_ROUTE })
        return
      }
      formLoads.drop()
      await proposals.actions.setShowForm(false)
      await proposals.actions.setShowListVisits(false)
      // A form opened in place leaves its address behind, or a move to it again would open nothing.
      if (route.value.name === NEW_VISIT_ROUTE || route.value.name === NEW_ROUTE)
        await router.replace({ name: PROPOSALS_ROUTE })
    },
    async closeVisitPicker(): Promise<void> {
      await proposals.actions.setShowListVisits(false)
      if (route.value.name === NEW_ROUTE) await router.replace({ name: PROPOSALS_ROUTE })
    },
    /** A form still on its way is dropped. */
    dropForms: () => formLoads.drop(),
  }
}

export type NewProposalPane = ReturnType<typeof useNewProposalPane>
