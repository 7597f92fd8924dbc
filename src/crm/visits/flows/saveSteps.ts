// Saving a visit plainly, or saving it to conclude it: the form's rules and the listing rule first,
// then the save, then what follows it.
import type { Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { quietOnLeave } from '@/shell/screen/screenScope'
import type { VisitKind } from '../visitFormStore'
import type { FlowContext } from './flowContext'
import { FLOW_TEXT } from './flowDialogs'
import type { VisitForms } from './formSteps'

export function visitSaves(
  context: FlowContext,
  forms: VisitForms,
  conclusionChoice: (saved: Reply) => Promise<void>,
) {
  const { visit, overlay, error } = context

  /** The form's rules and the listing rule; false (overlay off, message shown) when one fails. */
  async function checkForm(kind: VisitKind): Promise<boolean> {
    if (!(await context.passes(kind))) {
      overlay(false)
      await error(t(FLOW_TEXT.required))
      return false
    }
    if (!visit.listingChosen(kind)) {
      overlay(false)
      await error(t(FLOW_TEXT.noListing))
      return false
    }
    return true
  }

  async function saveVisit(kind: VisitKind, conclude = false): Promise<void> {
    overlay(true)
    if (!(await checkForm(kind))) return
    let reply: Reply
    try {
      reply = await visit.requests.save(kind)
    } catch (problem) {
      // Refused or failed: the form keeps what was typed.
      overlay(false)
      await error(problem)
      return
    }
    overlay(false)
    if (conclude) {
      // Not awaited: a move away while its questions are up ends it there.
      void quietOnLeave(conclusionChoice(reply))
      return
    }
    context.success(reply.msg)
    await forms.cancelVisitaForm(false)
    await context.reloadList()
  }

  async function concludeVisit(kind: VisitKind): Promise<void> {
    overlay(true)
    if (!(await checkForm(kind))) return
    await saveVisit(kind, true)
  }

  return { saveVisit, concludeVisit }
}
