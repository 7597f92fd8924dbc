// The cancellation of a proposal, with the sidebar's gates before it and before the cancellation of
// a reservation.
import { text } from '@/shell/utils/values'
import { documentFields } from '../documents'
import type { HostContext } from './hostContext'
import { GATE_TEXTS } from './hostTexts'
import type { StepForm } from './stepForm'

export async function cancel(c: HostContext, form: StepForm): Promise<boolean> {
  const { screen } = c
  const reply = await c.sendStep(form.entries, (stored) =>
    c.actions.cancelProposal({ sw131s17: form.vlMotivo ?? '', sw012s64: 1, ...documentFields(stored) }),
  )
  if (!reply) return false
  if (text(reply.message)) await screen.showSuccess(text(reply.message))
  await c.reload('all').catch(c.showError)
  c.state.showFormCancelProposal = false
  screen.openLeftSidebar(false)
  screen.hideDetail()
  screen.reloadList()
  return true
}

/** "Cancelar proposta": its panel, or the answer that the proposal is already accepted. */
export async function cancelProposal(c: HostContext, allowed: boolean): Promise<void> {
  if (allowed) {
    c.state.showFormCancelProposal = true
    return
  }
  await c.decisions.cancelGate.run(async () => {
    c.gateError(GATE_TEXTS.accepted, { cargo: await c.managersTitle() })
  })
}

export function cancelReservation(c: HostContext, allowed: boolean): void {
  if (allowed) c.state.showFormCancelReservation = true
  else c.gateError(GATE_TEXTS.notReserved)
}
