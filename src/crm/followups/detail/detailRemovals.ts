// Deleting from the follow-up's detail: a routine, asked twice, and a single follow-up, whose first
// question offers "Não efetuado" in its place while it is not marked so.
import { showFailure, underOverlay } from '@/shell/composables/underOverlay'
import { t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgSuccessRequest } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import type { FollowupMarks } from './detailMarks'
import type { DetailState } from './detailState'

/**
 * A function, not a constant, so the texts are looked up when the question is asked; both kinds of
 * deletion end on it.
 */
const definitely = () =>
  `${t('O registo vai ser eliminado definitivamente.')}<br>${t('Tem a certeza que pretende continuar?')}`

/**
 * `marks` is needed because deleteReg can hand over to markStatusReg instead of deleting.
 */
export function followupRemovals(state: DetailState, marks: FollowupMarks) {
  const { store, row } = state

  /** A deletion under the overlay; on success the view closes and the opener reloads. */
  async function removeWith(call: () => Promise<{ message: string }>): Promise<void> {
    try {
      const { message } = await underOverlay(call)
      void showMsgSuccessRequest(message)
      // Set before closeModalForm, which reads this flag to decide on the reload; the other way
      // round, closing would not reload the opener's list.
      state.activeRefreshListview.value = true
      state.closeModalForm()
    } catch (error) {
      await showFailure(error)
    }
  }

  async function deleteRoutineReg(): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const first = `${t('Tem a certeza que pretende eliminar a rotina?')}<br>${t('Esta ação é irreversível!')}`
    if (!(await askConfirmDelete(first))) return
    if (!(await askConfirmDelete(definitely()))) return
    await removeWith(() => store.actions.removeSeguimentoRotina(state.stateFields(3)))
  }

  async function deleteReg(): Promise<void> {
    if (!text(row.value.sw030s01)) return
    // Also true when the row has no such action at all: the lookup gives undefined, and only an
    // action found active withdraws the offer.
    const offerUndone = !state.checkExistAction('uncheckStateReg')?.active
    const hint = t('Pode marcar como {estado} no lugar de o apagar definitivamente.', {
      estado: `<strong>${t('Não efectuado')}</strong>`,
    })
    // A rejected dialog becomes 'dismissed', which matches neither answer tested below and so ends
    // the step without a request.
    const answer = await openAlertDialog({
      icon: 'question',
      title: '',
      html: `${t('Tem a certeza que pretende eliminar o seguimento?')}${offerUndone ? `<br>${hint}` : ''}`,
      confirm: { text: t('Eliminar'), className: 'btn btn-danger' },
      ...(offerUndone ? { deny: { text: t('Não efetuado'), className: 'btn btn-outline-danger' } } : {}),
      cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
    }).catch(() => 'dismissed' as const)
    // Choosing the mark abandons the deletion: markStatusReg asks its own question, sends type 2,
    // and with `askNew` false does not go on to a new follow-up.
    if (answer === 'deny') return marks.markStatusReg('uncheckStateReg', '', false, false)
    if (answer !== 'confirm') return
    const again = await openAlertDialog({
      icon: 'question',
      title: '',
      html: definitely(),
      confirm: { text: t('Eliminar definitivamente'), className: 'btn btn-danger' },
      cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
    }).catch(() => 'dismissed' as const)
    if (again !== 'confirm') return
    // The fields are built inside the callback, so the row is read only after both questions were
    // confirmed.
    await removeWith(() => store.actions.removeSeguimento(state.stateFields(3)))
  }

  return { deleteRoutineReg, deleteReg }
}
