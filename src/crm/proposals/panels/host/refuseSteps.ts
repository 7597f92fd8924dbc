// The refusal of a proposal: from the refuse panel, or from the numbered dialog of a run of refusals
// before an acceptance, where each refusal is followed by the next check.
import { encodeKey } from '@/shell/http/request'
import { text } from '@/shell/utils/values'
import { documentFields } from '../documents'
import { check, endRun } from './acceptSteps'
import type { HostContext } from './hostContext'
import { REFUSE_TITLES } from './hostTexts'
import type { StepForm } from './stepForm'

/** The refuse panel, titled by who refuses: the owner (1), the buyer (2) or the managers. */
export function openRefusal({ state }: HostContext, by: 1 | 2 | 'managers'): void {
  state.titleRefuse = REFUSE_TITLES[by]
  state.showFormRefuseProcess = true
}

export async function refuse(c: HostContext, form: StepForm, inRun: boolean): Promise<boolean> {
  const { state, screen } = c
  const reply = await c.sendStep(form.entries, (stored) =>
    c.actions.refuseProposal({
      sw130s01Temp: inRun ? encodeKey(text(state.modalDataRefuse.sw130s01)) : '',
      sw131s16: form.vlData,
      sw131s17: form.vlMotivo ?? '',
      refuseMultiple: inRun ? 1 : 0,
      ...documentFields(stored),
    }),
  )
  if (!reply) return false
  if (inRun) screen.hideRefusalDialog()
  if (text(reply.message)) await screen.showSuccess(text(reply.message))
  await c.reload('received').catch(c.showError)
  state.showFormRefuseProcess = false
  if (inRun) {
    await check(c, '')
  } else {
    screen.scrollDetailTop()
    screen.reloadList()
  }
  return true
}

/** "Cancelar" in the numbered dialog: the run ends. */
export function cancelRefusalRun(c: HostContext): void {
  c.screen.hideRefusalDialog()
  endRun(c)
}
