/*
 * Checks that a late answer about one proposal changes nothing on display once another has been
 * opened. Each case builds the panels' host over real stores and a stubbed screen, starts a read
 * on proposal 10, and opens 11 while the reply is held back. The reply is then released, and a
 * snapshot taken just after the switch is compared with what the stores, panels and error count
 * hold at the end.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { text } from '@/shell/utils/values'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import type { ProposalScreen } from '../panels/host/hostDeps'
import type { CounterAnswer, ProposalHost } from '../panels/host/hostPort'
import { createProposalHost } from '../panels/proposalHost'
import { crmProposalsForm, PROPOSALS_FORM } from '../proposalFormStore'
import { proposalActionsOf } from './proposalActions'
import { crmProposalsEvents, PROPOSALS_EVENTS } from './proposalEventsStore'
import { crmProposals, openedProposal, PROPOSALS_STORE } from './proposalsStore'

// Vitest hoists this call above the imports, so the modules loaded below get these stubs in place
// of the real message functions.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgSuccessRequest: vi.fn() }))

const test = useStoreTest()

/** The host over the real stores, on a screen that shows the store's open proposal. */
function hostOverStores() {
  test.store.registerModule(PROPOSALS_STORE, crmProposals)
  test.store.registerModule(PROPOSALS_EVENTS, crmProposalsEvents)
  test.store.registerModule(PROPOSALS_FORM, crmProposalsForm)
  const proposals = moduleAccess(test.store, PROPOSALS_STORE, crmProposals)
  const events = moduleAccess(test.store, PROPOSALS_EVENTS, crmProposalsEvents)
  const form = moduleAccess(test.store, PROPOSALS_FORM, crmProposalsForm)
  const screen: ProposalScreen = {
    // Read from the store at each call, so the host sees 11 as soon as the test opens it; a fixed
    // object would go on answering 10.
    openProposal: () => ({
      sw130s01: text(proposals.state.open.proposal.sw130s01),
      iWhoami: proposals.state.open.iWhoami,
      cargo: 'Diretores',
    }),
    showError: vi.fn(),
    showSuccess: vi.fn(async () => {}),
    confirm: vi.fn(async () => true),
    askContinue: vi.fn(async () => true),
    loading: vi.fn(),
    reloadList: vi.fn(),
    scrollDetailTop: vi.fn(),
    openLeftSidebar: vi.fn(),
    hideDetail: vi.fn(),
    showRefusalDialog: vi.fn(async () => {}),
    hideRefusalDialog: vi.fn(),
  }
  const host = createProposalHost(
    proposalActionsOf(proposals.actions, events.actions, form.actions, () => 'Diretores'),
    screen,
  )
  // Commits straight to the store with no preview request: open(10) gives key 10, `P-10` and side
  // 2.
  const open = (id: number) =>
    proposals.mutations.setOpenProposal(
      openedProposal({ sw130: { sw130s01: id, sw130s15: `P-${id}` }, iWhoami: 2 }),
    )
  /** A copy of all a late answer could change: the open proposal, its activity and form, the panels. */
  const drawn = (): unknown =>
    JSON.parse(
      JSON.stringify({
        open: proposals.state.open.proposal,
        activity: proposals.state.activity,
        form: [form.state.proposal, form.state.form_data],
        panels: [host.state.showFormActivity, host.state.showFormCounterProposal],
        errors: vi.mocked(screen.showError).mock.calls.length,
      }),
    )
  return { host, open, drawn }
}

const OTHER_REASON: CounterAnswer = {
  motivo: 'Outro',
  entries: [],
  txtMotivo: 'Sem resposta',
  dtaContra: '2026-01-02',
  reforcos: [],
  formDados: {},
}

describe('a read of the open proposal answered once another is open', () => {
  // Each row holds the label put into the title, the route whose reply is held, the host call that
  // reaches it, and the late reply. In the third row the step itself is answered at once, so what
  // stays out is the reload that follows it.
  it.each<[string, string, (host: ProposalHost) => Promise<unknown>, MockReply]>([
    [
      'the activity',
      'POST leads/propostas/ProposalHistoryActivityLoad',
      (host) => host.getActivityProposal(),
      { data: { error: 0, data: [{ sw131s01: 1, txt: 'Enviada' }] } },
    ],
    [
      'the counter-proposal form',
      'POST leads/propostas/newFlowProposalModal',
      (host) => host.counterProposal(0),
      {
        data: { error: 0, data: { sw130: { sw130s01: 10 }, comissao: { sw131s24: 3 }, cargo: 'Diretores' } },
      },
    ],
    [
      'the reload after a step',
      'POST leads/propostas/flowProposalObjects',
      (host) => host.submitCounterProposal({ ...OTHER_REASON }),
      { data: { error: 0, data: { sw130: { sw130s01: 10, sw130s15: 'P-10 again' } } } },
    ],
  ])('%s fills no store and opens no panel over it', async (_, route, start, reply) => {
    const late = deferred()
    let asked = false
    test.mock({
      'POST leads/propostas/counterProposal': { data: { error: 0 } },
      // The comma expression notes that the request has arrived, then hands back the promise that
      // is still open.
      [route]: () => ((asked = true), late.promise),
    })
    const { host, open, drawn } = hostOverStores()
    open(10)
    // Not awaited here: the step may need the held reply to end, so waiting at this point could
    // block the test.
    const step = start(host)
    // Proposal 11 may open only after the request for 10 has gone out; otherwise no answer would
    // be late.
    await vi.waitFor(() => expect(asked).toBe(true))
    open(11)
    // Taken after the switch, and a JSON copy, so later commits cannot alter it.
    const shown = drawn()
    late.resolve(reply)
    await step
    // Lets promise callbacks that outlive the step run before the comparison.
    await flushPromises()
    expect(drawn()).toEqual(shown)
  })
})
