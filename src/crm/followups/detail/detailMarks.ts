// The follow-up's marks from its detail: done or not done (then, where the opener can, the question
// of a new one), and a routine concluded.
import { showFailure, underOverlay } from '@/shell/composables/underOverlay'
import { t } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { showMsgSuccessRequest } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import type { DetailState } from './detailState'

export function followupMarks(state: DetailState) {
  const { host, store, row } = state

  async function modalQuestionCreateNewSeguimento(): Promise<void> {
    if (!(await askQuestion(t('Deseja criar um novo seguimento?')))) return
    // Closing comes first: closeModalForm hides the view and reloads the opener's list if the mark
    // raised the flag, and only then does the opener start its new follow-up.
    state.closeModalForm()
    host.createNew?.()
  }

  // `entry` names the action to light once the call succeeds; `kind` travels as the `action` field
  // and is left out when empty. Marking done with kind '' sends type 1 and no `action`; not done
  // sends type 2.
  async function markStatusReg(entry: string, kind: string, done: boolean, askNew: boolean): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const label = done ? t('Efetuado') : t('Não Efetuado')
    const colour = done ? 'text-success' : 'text-danger'
    const estado = `<strong class="${colour}">${escapeHtml(label)}</strong>`
    if (!(await askQuestion(t('Marcar o seguimento como {estado}?', { estado })))) return
    try {
      const { message } = await underOverlay(() =>
        store.actions.changeStateSeguimento(state.stateFields(done ? 1 : 2, kind)),
      )
      // Raised only after the call resolved, so a refused mark leaves both this flag and the lit
      // action as they were.
      state.activeRefreshListview.value = true
      state.setCurrent(entry)
      // Awaited, unlike in finishRoutineReg, so the question of a new follow-up waits until this
      // dialog is closed.
      await showMsgSuccessRequest(message)
      if (askNew && host.createNew) await modalQuestionCreateNewSeguimento()
    } catch (error) {
      await showFailure(error)
    }
  }

  async function finishRoutineReg(): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const question = t('Marcar a rotina como {estado}?', { estado: `<strong>${t('concluída')}</strong>` })
    if (!(await askQuestion(question))) return
    try {
      const { message } = await underOverlay(() =>
        store.actions.changeStateSeguimentoRotina(state.stateFields(4)),
      )
      void showMsgSuccessRequest(message)
      state.setCurrent('checkStateRotinaReg')
      const extra = row.value.extra
      // The concluded routine loses this action, so checkExistAction no longer finds it. The
      // opener's own row is untouched, because copyRow gave this one a separate list.
      if (extra) extra.actionsSeg = extra.actionsSeg.filter((entry) => entry.action !== 'concluirRotina')
      state.activeRefreshListview.value = true
    } catch (error) {
      await showFailure(error)
    }
  }

  return { markStatusReg, modalQuestionCreateNewSeguimento, finishRoutineReg }
}

export type FollowupMarks = ReturnType<typeof followupMarks>
