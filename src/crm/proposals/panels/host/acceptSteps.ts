// The acceptance of a proposal: the accept panel's confirm, the check for other proposals of the
// listing in negotiation with the run of refusals it asks for (one numbered dialog for each), the
// upload of the panel's documents and the acceptance itself.
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { asScreen, shownScreen } from '@/shell/screen/screenScope'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { acceptStep, type AcceptType, type PreviewFlags } from '../acceptRules'
import { documentFields } from '../documents'
import type { HostContext } from './hostContext'
import { MORE_PROPOSALS, NO_DOCUMENT } from './hostTexts'
import { newStepForm } from './stepForm'

/** The numbered refusal dialog opens this long after its proposal's data has come. */
export const REFUSAL_DIALOG_DELAY_MS = 800

export function openAccept(c: HostContext, type: AcceptType): void {
  c.state.countProposal = 0
  c.state.acceptType = type
  c.state.showFormAcceptProcess = true
  // The panel's message names the managers: a failure here is told by the question that needs it.
  if (!c.screen.openProposal().cargo) c.managersTitle().catch(() => undefined)
}

export function endRun({ state }: HostContext): void {
  state.refuseMultiple = 0
  state.countProposal = 0
}

async function loadRefusal(c: HostContext, sw130s01: string): Promise<void> {
  const { state, screen } = c
  try {
    const reply = await c.actions.getModalRefuseProposal(1, sw130s01)
    state.countProposal += 1
    // Each proposal of the run starts empty, or the last one's files would be uploaded again.
    state.refusalForm = newStepForm()
    state.modalDataRefuse = isPlainRecord(reply.data) ? reply.data : {}
    state.showModalRefuseProposal = true
    // The dialog of the proposal before has gone from the screen by then.
    if (!(await c.pause(REFUSAL_DIALOG_DELAY_MS))) return
    screen.loading(false)
    await screen.showRefusalDialog()
  } catch (error) {
    endRun(c)
    c.showError(error)
  } finally {
    screen.loading(false)
  }
}

/** The check for other proposals in negotiation: the next refusal of the run, or the acceptance. */
export async function check(c: HostContext, cleanAction: number | ''): Promise<void> {
  const { state } = c
  try {
    const reply = await c.actions.checkProposalsState(cleanAction)
    const others = listOf<unknown>(reply.proposals).filter(isPlainRecord)
    if (others.length && Number(reply.compraOnline || 0) === 0) {
      state.refuseMultiple = 1
      if (state.countProposal === 0 && !(await c.screen.confirm(MORE_PROPOSALS(others.length)))) {
        endRun(c)
        return
      }
      c.screen.loading(true)
      await loadRefusal(c, text(others[0].sw130s01))
      return
    }
    await (state.acceptEntries.length ? upload(c) : submitAccept(c))
  } catch (error) {
    endRun(c)
    c.showError(error)
  }
}

export async function upload(c: HostContext): Promise<void> {
  const asked = shownScreen()
  try {
    c.state.acceptEntries = await c.stored(c.state.acceptEntries)
  } catch (error) {
    c.showError(error)
    return
  }
  await asScreen(asked, () => submitAccept(c))
}

export async function submitAccept(c: HostContext): Promise<void> {
  const { state, screen } = c
  screen.loading(true)
  const afterRun = state.refuseMultiple === 1
  try {
    await c.actions.acceptProposal({
      refuseMultiple: state.refuseMultiple,
      ...documentFields(state.acceptEntries),
    })
  } catch (error) {
    screen.loading(false)
    c.showError(error)
    return
  }
  screen.loading(false)
  await c.reload('all').catch(c.showError)
  state.showFormAcceptProcess = false
  state.acceptEntries = []
  endRun(c)
  // The steps after it do not wait for the dialog to be closed.
  if (afterRun) {
    void screen.showSuccess('Operação concluída com sucesso!', 'O proprietário aceitou', 'Fechar')
  }
  screen.scrollDetailTop()
  screen.reloadList()
}

/** The accept panel's confirm: the step its type, flags and state give. */
export async function confirmAccept(c: HostContext, flags: PreviewFlags, proposalState: unknown) {
  const { state } = c
  const step = acceptStep(state.acceptType, flags, proposalState, state.acceptEntries.length)
  if (typeof step === 'object') throw new RequestFailure(t(step.error))
  if (step === 'accept') return submitAccept(c)
  if (step === 'upload') return upload(c)
  if (step === 'ask-then-check' && !(await c.screen.askContinue(NO_DOCUMENT, await c.managersTitle()))) return
  state.countProposal = 0
  await check(c, 1)
}
