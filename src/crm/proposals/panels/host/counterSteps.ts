// The counter-proposal: its form opened on "Contra-proposta" or "Retomar negociação" (behind the
// sidebar's gates), and the panel's answer, a new offer or another reason.
import { RequestFailure } from '@/shell/http/request'
import { text } from '@/shell/utils/values'
import { newOfferError } from '../counterRules'
import { documentFields } from '../documents'
import type { HostContext } from './hostContext'
import type { CounterAnswer } from './hostPort'
import { COMMISSION_CHANGE, GATE_TEXTS, NO_DOCUMENT } from './hostTexts'

/**
 * The counter-proposal form, once loaded for the proposal still open; `kind` 1 and 2 are the gates'
 * answers that the listing is no longer active or has an accepted proposal.
 */
export async function openCounter(c: HostContext, kind: 0 | 1 | 2): Promise<void> {
  if (kind === 1) return c.gateError(GATE_TEXTS.inactive)
  if (kind === 2) return c.gateError(GATE_TEXTS.acceptedOnListing)
  if (kind !== 0) return
  await c.decisions.counterForm.run(async () => {
    const { key, current } = c.asked()
    try {
      if ((await c.actions.newFlowProposalModal(key, current)) === true && current())
        c.state.showFormCounterProposal = true
    } catch (error) {
      if (current()) c.showError(error)
    }
  })
}

/** A new offer is checked, then each question it needs is asked: true when the user goes on. */
async function offerAgreed(c: HostContext, answer: CounterAnswer): Promise<boolean> {
  const error = newOfferError(answer.formDados)
  if (error) return c.fail(new RequestFailure(error))
  const asks = [
    text(answer.formDados.sw131s24) && COMMISSION_CHANGE,
    !answer.entries.length && NO_DOCUMENT,
  ].filter((key): key is string => Boolean(key))
  for (const key of asks) {
    let cargo: string
    try {
      cargo = await c.managersTitle()
    } catch (error) {
      return c.fail(error)
    }
    if (!(await c.screen.askContinue(key, cargo))) return false
  }
  return true
}

/** The counter-proposal panel's send; true when the panel may close. */
export async function counter(c: HostContext, answer: CounterAnswer): Promise<boolean> {
  if (answer.motivo !== 'Outro' && !(await offerAgreed(c, answer))) return false
  const sent = await c.sendStep(answer.entries, async (stored) => {
    if (answer.motivo === 'Outro') {
      await c.actions.counterProposal({
        sw131s16: answer.dtaContra,
        sw131s17: answer.txtMotivo,
        ...documentFields(stored),
      })
      return {}
    }
    return c.actions.saveNewFlowProposal({
      sw130s01: c.openKey(),
      reforcos: answer.reforcos,
      files: stored,
      formDados: answer.formDados,
    })
  })
  if (!sent) return false
  if (text(sent.message)) await c.screen.showSuccess(text(sent.message))
  c.screen.scrollDetailTop()
  await c.reload('all').catch(c.showError)
  c.state.showFormCounterProposal = false
  return true
}
