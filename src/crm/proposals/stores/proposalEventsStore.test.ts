/*
 * Checks that a request releasing a proposal's hold, if unanswered when the screen is left, ends
 * as cut and reports no success message.
 */
import { describe, expect, it } from 'vitest'
import { leftWhileOut } from '@/test/leftWhileOut'
import { deferred } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { crmProposalsEvents, PROPOSALS_EVENTS } from './proposalEventsStore'

const test = useStoreTest()

describe("the release of a proposal's hold", () => {
  it('still out when the screen goes, is cut and never told as saved', async () => {
    test.store.registerModule(PROPOSALS_EVENTS, crmProposalsEvents)
    // The reply settles only when `answer` runs, which keeps the release pending until the helper
    // chooses to answer it.
    const reply = deferred()
    test.mock({ 'POST leads/propostas/clearSWkeepalive': () => reply.promise })
    const release = () => test.store.dispatch(`${PROPOSALS_EVENTS}/clearSWkeepalive`, { sw130s01: 'NQ==' })
    const answer = () => reply.resolve({ data: { error: 0 } })
    expect(await leftWhileOut(test.store, release, answer)).toEqual({ ended: 'cut', told: [] })
  })
})
