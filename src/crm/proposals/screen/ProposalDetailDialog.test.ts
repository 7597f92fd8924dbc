/*
 * Mounts the proposal dialog that other areas open through `showModal`, with a mocked API and a
 * real store module. The promise from `showModal` settles when the pane closes, not when the
 * proposal arrives, so the tests keep it, act on the pane and only then await it. The second test
 * holds the replies back to close the pane while its request is still running.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { loadTextsOf } from '@/test/areaTexts'
import { crmProposals } from '../stores/proposalsStore'
import ProposalDetailDialog from './ProposalDetailDialog.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgSuccessRequest: vi.fn() }))

const test = useStoreTest()

type Opened = { showModal: (a: { idProposal: string }) => Promise<boolean> }
const mountDialog = () =>
  mount(ProposalDetailDialog, {
    global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
  })

describe("another area's proposal pane", () => {
  it('opens the proposal for every side, answers on closing, and leaves a store it found registered', async () => {
    await loadTextsOf('crm')
    // Registered before mounting, so the dialog finds the module in place and must not remove it
    // on unmount; the last assertion checks this.
    test.store.registerModule('crm_proposals', crmProposals)
    const api = test.mock({
      'POST leads/propostas/previewModalProposal': {
        data: { error: 0, data: { sw130: { sw130s01: 5, sw130s15: 'P-5' }, sw131: [] } },
      },
    })
    const wrapper = mountDialog()
    const answer = (wrapper.vm as unknown as Opened).showModal({ idProposal: 'NQ==' })
    await vi.waitFor(() => expect(wrapper.find('[data-pane="proposal-detail"]').exists()).toBe(true))
    // The caller passes no side, so the request goes out with the action 'all'.
    expect(api.calls[0].fields).toEqual([
      ['sw130s01', 'NQ=='],
      ['action', 'all'],
      ['options', ''],
    ])
    expect(wrapper.text()).toContain('P-5')
    await wrapper.find('[data-pane="proposal-detail"] header button').trigger('click')
    await expect(answer).resolves.toBe(true)
    await flushPromises()
    expect(wrapper.find('[data-pane="proposal-detail"]').exists()).toBe(false)
    wrapper.unmount()
    expect(test.store.hasModule('crm_proposals')).toBe(true)
  })

  it('closed before its proposal came, it stays closed and draws nothing of it at the next opening', async () => {
    await loadTextsOf('crm')
    // Collects one resolver per request, in order of asking, so the test decides when each
    // proposal arrives.
    const replies: ((reply: MockReply) => void)[] = []
    test.mock({
      'POST leads/propostas/previewModalProposal': () => {
        const reply = deferred()
        replies.push(reply.resolve)
        return reply.promise
      },
    })
    const wrapper = mountDialog()
    const vm = wrapper.vm as unknown as Opened
    const first = vm.showModal({ idProposal: 'NQ==' })
    await flushPromises()
    await wrapper.find('.proposal-detail-veil').trigger('click')
    // The first proposal arrives after the veil click has closed the pane; its promise still
    // resolves to true.
    replies[0]({ data: { error: 0, data: { sw130: { sw130s01: 5, sw130s15: 'P-5' }, sw131: [] } } })
    await expect(first).resolves.toBe(true)
    void vm.showModal({ idProposal: 'Ng==' })
    await flushPromises()
    // The second request is still unanswered here. A pane at this point could only be drawing the
    // late P-5.
    expect(wrapper.find('[data-pane="proposal-detail"]').exists()).toBe(false)
    replies[1]({ data: { error: 0, data: { sw130: { sw130s01: 6, sw130s15: 'P-6' }, sw131: [] } } })
    await vi.waitFor(() => expect(wrapper.find('[data-pane="proposal-detail"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('P-6')
    wrapper.unmount()
  })
})
