// How a visit ends: concluded without a report or with one, cancelled or rejected from its detail,
// and the proposal question that follows a conclusion.
import { t } from '@/shell/i18n'
import type { Reply } from '@/shell/http/request'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { text } from '@/shell/utils/values'
import type { FlowContext } from './flowContext'
import { FLOW_TEXT } from './flowDialogs'
import type { VisitForms } from './formSteps'
import type { ReportMode } from './visitDialogs'

export function visitEndings(context: FlowContext, forms: VisitForms) {
  const { visit, host, dialogs, overlay, error, success, reloadList } = context
  const clearForms = () => forms.cancelVisitaForm(false)
  const detail = detailDialogs(context, loadShortcutPropostas)

  /** "Pretende avançar para a proposta?": "Sim" opens the new proposal of the visit. */
  async function loadShortcutPropostas(idVisita: string, message: unknown): Promise<void> {
    overlay(false)
    const yes = await dialogs.ask(escapeHtml(t(FLOW_TEXT.toProposal)))
    if (yes) {
      await clearForms()
      await context.router.push({ name: 'crm-proposals-new-visita', params: { idvisita: idVisita } })
    } else {
      success(message)
      await clearForms()
      await reloadList()
    }
    overlay(false)
  }

  /**
   * How a saved visit is concluded. The forms are cleared once the last question of the branch is
   * answered, and each branch ends with the overlay down.
   */
  async function conclusionChoice(saved: Reply): Promise<void> {
    const idVisita = text(saved.idVisita)
    const answer = await dialogs.choose('', FLOW_TEXT.withoutReport, FLOW_TEXT.withReport)
    if (answer === 'first') {
      overlay(true)
      try {
        const closed = await visit.requests.concludeWithoutReport(idVisita)
        await loadShortcutPropostas(idVisita, closed.msg)
      } catch (problem) {
        overlay(false)
        await error(problem)
        await clearForms()
      }
      return
    }
    if (answer === 'second') {
      host.rowModalAction.value = { id_visita: idVisita, data_visita: text(saved.data_visita) }
      await clearForms()
      await detail.getModalReport('shortcut')
      return
    }
    success(saved.msg)
    await clearForms()
    await reloadList()
  }

  return { loadShortcutPropostas, conclusionChoice, ...detail }
}

/** The report, cancel and reject dialogs of a visit; a report saved by the shortcut asks `toProposal`. */
function detailDialogs(
  context: FlowContext,
  toProposal: (idVisita: string, message: unknown) => Promise<void>,
) {
  const { visit, host, dialogs, overlay, error, success, reloadList } = context

  /** The dialog's code is fetched under the overlay; the dialog then stands on its own. */
  async function fetchDialogs(): Promise<boolean> {
    overlay(true)
    try {
      await dialogs.fetchVisitDialogs()
      return true
    } catch (problem) {
      await error(problem)
      return false
    } finally {
      overlay(false)
    }
  }

  async function getModalReport(mode: ReportMode = 'new'): Promise<void> {
    if (!(await fetchDialogs())) return
    const row = host.rowModalAction.value
    const report = mode === 'load' ? await visit.requests.keptReport() : null
    const saved = await dialogs.report({ row, report })
    if (!saved) return
    if (mode === 'shortcut') {
      host.closeDetail()
      await toProposal(text(row.id_visita), saved.msg)
      return
    }
    if (visit.reportConcluded(report)) host.reloadDetail()
    else host.closeDetail()
    await reloadList()
    success(saved.msg)
  }

  async function openReason(kind: 'cancel' | 'reject'): Promise<void> {
    if (!(await fetchDialogs())) return
    const done = await dialogs.reason({ kind })
    if (!done) return
    success(done.msg)
    host.closeDetail()
    await reloadList()
  }

  return { getModalReport, openReason }
}
