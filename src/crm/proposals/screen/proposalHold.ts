// The back end's hold on the proposal the screen shows: opening a proposal's detail takes it, and
// whichever way the detail closes, or the screen, gives it back.
import type { Ref } from 'vue'
import { useLatest } from '@/shell/composables/useLatest'
import { encodeKey } from '@/shell/http/request'
import { report } from '@/shell/list/useListviewScreen'
import { text } from '@/shell/utils/values'
import type { ProposalTab } from '../stores/proposalsStore'
import { routeKey, sameProposal } from './proposalKeys'
import type { ProposalStores } from './useProposalHostScreen'

export function useProposalHold(
  { proposals, events, detail }: ProposalStores,
  tab: Readonly<Ref<ProposalTab>>,
) {
  /** The encoded key of the proposal whose hold the back end keeps for this screen, or ''. */
  let held = ''
  /** Once the screen has closed its stores are gone: a hold taken after that lapses on the back end. */
  let closed = false
  // Only the proposal asked last is drawn.
  const previews = useLatest()

  async function release(key: string): Promise<void> {
    if (closed) return
    await events.actions.clearSWkeepalive({ sw130s01: key }).catch(report)
  }

  async function releaseHold(): Promise<void> {
    if (!held) return
    const key = held
    held = ''
    await release(key)
  }

  async function setProposalDetail(show: boolean, key: string): Promise<void> {
    if (!show) return
    const current = previews.begin()
    let drawn: boolean
    try {
      routeKey(key)
      const action = tab.value === 'approve' ? 'all' : tab.value
      drawn = await proposals.actions.previewModalProposal({ sw130s01: key, action, current })
    } catch (error) {
      // The user has moved on from a proposal asked before another: its failure is no news.
      if (current()) await report(error)
      return
    }
    if (!drawn) {
      // Its answer took the back end's hold on it: given back, unless that proposal is the one shown.
      if (!sameProposal(key, held)) await release(key)
      return
    }
    // Another proposal opened in its place gives the first one's hold back.
    const opened = encodeKey(text(detail.value.proposal.sw130s01)) || key
    const before = held
    held = opened
    if (before && !sameProposal(before, opened)) await release(before)
    await proposals.actions.setProposalDetail({ showDetail: true })
  }

  return {
    setProposalDetail,
    /** The proposal of this key is the one whose hold the screen keeps. */
    holds: (key: string) => sameProposal(key, held),
    /** The detail left for another screen: no proposal still on its way opens, the hold is given back. */
    async leave(): Promise<void> {
      previews.drop()
      await releaseHold()
    },
    async hideDetail(): Promise<void> {
      // A proposal still on its way would open the pane again after the user closed it.
      previews.drop()
      await releaseHold()
      await proposals.actions.setShowDetail(false)
    },
    /** The screen closes: the hold goes back before its stores do. */
    close(): void {
      previews.drop()
      void releaseHold()
      closed = true
    },
  }
}

export type ProposalHold = ReturnType<typeof useProposalHold>
