// What a touch's menu entries do: cancel or resume it once the user confirms, and open its delivery
// report. A refusal or failure shows its text and reloads nothing; an accepted change shows the back
// end's word while the touches reload.
import { t } from '@/shell/i18n'
import type { RequestFailure } from '@/shell/http/request'
import { askConfirmDiscardChanges, askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { rootEvents } from '@/shell/rootApp'
import type { ModuleAccess } from '@/shell/store'
import { text } from '@/shell/utils/values'
import { ACTIVITY_TEXT as TEXT } from './activityTexts'
import type { HistoryRow } from './historyStores'
import type { planStore, TouchReport } from './planStore'

export type PlanAccess = ModuleAccess<typeof planStore>

const touchOf = (row: HistoryRow) => ({ idPlano: text(row.id), toque: text(row.nToque) })

/** Cancels (`cancelar`) or resumes (`retomar`) a touch; resolves whether the back end took it. */
export async function changeTouch(
  plan: PlanAccess,
  row: HistoryRow,
  action: 'cancelar' | 'retomar',
): Promise<boolean> {
  const asked =
    action === 'cancelar'
      ? await askConfirmDiscardChanges(escapeHtml(t(TEXT.cancelQuestion)))
      : await askQuestion(escapeHtml(t(TEXT.resumeQuestion)), 'success')
  if (!asked) return false
  let message: string
  try {
    message = await plan.actions.actionComunicacao({
      ...touchOf(row),
      tipoToque: text(row.tipoToque),
      action,
    })
  } catch (error) {
    await showMsgErrorRequest(error as RequestFailure)
    return false
  }
  // The back end's word shows while the touches reload under the tab's overlay.
  void showMsgSuccessRequest(escapeHtml(message))
  try {
    await plan.actions.loadListviewData({ loadingDisable: false })
  } catch (error) {
    await showMsgErrorRequest(error as RequestFailure)
  }
  return true
}

/** Loads a touch's delivery report under the app's overlay and shows it. */
export async function showTouchReport(
  plan: PlanAccess,
  row: HistoryRow,
  open: (report: TouchReport) => Promise<boolean>,
): Promise<void> {
  rootEvents.emit('app::loading', true)
  let report: TouchReport
  try {
    report = await plan.actions.popupComunicacaoReport(touchOf(row))
  } catch (error) {
    await showMsgErrorRequest(error as RequestFailure)
    return
  } finally {
    rootEvents.emit('app::loading', false)
  }
  await open(report)
}
