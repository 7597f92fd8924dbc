// The steps of the follow-up detail view: marking done or not done, concluding and deleting a
// routine, deleting a single follow-up, the four edit kinds and their saves, and closing. Every call
// goes through the host's `seguimentos` store; the row kept here is a copy, so the opener's list
// shows its own state until it reloads.
import { computed, ref, shallowRef } from 'vue'
import { showFailure, underOverlay, whileBusy } from '@/shell/composables/underOverlay'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { askConfirmDelete, askQuestion } from '@/shell/messages/confirm'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import { buildInfoExtraDataRow, type FollowupAction, type FollowupRow } from '../followupRow'
import type { FollowupsAccess } from '../store'

export type EditKind = 'note' | 'date' | 'resp' | 'changeStatus'

export const EDIT_TITLE: Record<EditKind, string> = {
  note: 'Editar seguimento',
  date: 'Alterar data',
  resp: 'Alterar responsável',
  changeStatus: 'Alterar estado dos seguimentos',
}

const FILL_IN: Record<EditKind, string> = {
  note: 'Preencha o seguimento',
  date: 'Preencha a data do seguimento',
  resp: 'Escolha um responsável',
  changeStatus: 'Preencha o estado dos seguimentos',
}

export const DETAIL_TITLE = 'Detalhe do seguimento'

/** What the view asks of the mounted sub-form and its validation scope. */
export interface EditArea {
  validate: () => Promise<boolean>
  form: {
    getData: () => Record<string, unknown>
    clear?: () => void
    openModalConfirmChangeDate?: (
      data: Record<string, unknown>,
      resolve: (answer: { confirmAction: number | false }) => void,
    ) => void
    closeModalConfirmChangeDate?: () => void
  } | null
}

export interface FollowupDetailHost {
  rowData: FollowupRow
  createNew?: () => void
  refreshListview: () => void
  /** Asks the opener to hide the view. */
  closeView: () => void
  store: FollowupsAccess
  editArea: () => EditArea | null
}

const EDIT_ACTIONS = [
  'editseguimento',
  'editseguimentodata',
  'editseguimentoUserResp',
  'changeStatusDatesRotina',
]
const DELETE_ACTIONS = ['deleteReg', 'deleteRotinaReg']

function copyRow(row: FollowupRow): FollowupRow {
  const extra = row.extra
  return {
    ...row,
    extra: extra ? { ...extra, actionsSeg: extra.actionsSeg.map((entry) => ({ ...entry })) } : undefined,
  }
}

/**
 * The row's texts and actions after a date change. The rights are the store's, or those the row came
 * with: the dashboard's store loads no list and grants none, and its rows would lose every action.
 */
export function rebuildExtra(row: FollowupRow, canEdit: boolean, canDelete: boolean) {
  const actions = row.extra?.actionsSeg ?? []
  const had = (names: string[]) => actions.some((entry) => names.includes(entry.action))
  return buildInfoExtraDataRow(canEdit || had(EDIT_ACTIONS), canDelete || had(DELETE_ACTIONS), row)
}

export function useFollowupDetail(host: FollowupDetailHost) {
  const { store } = host
  const row = ref<FollowupRow>(copyRow(host.rowData))
  const processingAjax = ref(false)
  const activeRefreshListview = ref(false)
  const showFormEdition = ref(false)
  const formEditionType = shallowRef<EditKind | ''>('')
  const moreOpen = ref(false)
  // One double-tap guard for the edit saves and the note saves: a tap while one of them runs, or in
  // the second after it ended (its question included), is ignored.
  const guard = useSubmit({ guardFrom: 'end' })

  const titleModal = computed(() =>
    showFormEdition.value && formEditionType.value ? t(EDIT_TITLE[formEditionType.value]) : t(DETAIL_TITLE),
  )
  const actions = computed<FollowupAction[]>(() => row.value.extra?.actionsSeg ?? [])
  const checkExistAction = (name: string) => actions.value.find((entry) => entry.action === name)
  const checkShowButtonsMain = computed(() => actions.value.some((entry) => entry.main))
  const checkExistMoreAction = computed(() => actions.value.some((entry) => !entry.main))
  const checkIsDelete = computed(() => Number(row.value.sw030s10) === 1)

  const key = () => encodeKey(text(row.value.sw030s01))
  const stateFields = (type: number, action?: string) => ({
    sw030s01: key(),
    sw030s03: text(row.value.sw030s03),
    sw030s08: text(row.value.sw030s08),
    type,
    note: '',
    ...(action ? { action } : {}),
  })

  function setCurrent(name: string): void {
    if (!checkExistAction(name)) return
    for (const entry of actions.value) if (entry.main) entry.active = entry.action === name
  }

  function closeModalForm(): void {
    host.closeView()
    if (activeRefreshListview.value) host.refreshListview()
  }

  async function modalQuestionCreateNewSeguimento(): Promise<void> {
    if (!(await askQuestion(t('Deseja criar um novo seguimento?')))) return
    closeModalForm()
    host.createNew?.()
  }

  async function markStatusReg(entry: string, kind: string, done: boolean, askNew: boolean): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const state = done ? t('Efetuado') : t('Não Efetuado')
    const colour = done ? 'text-success' : 'text-danger'
    const estado = `<strong class="${colour}">${escapeHtml(state)}</strong>`
    if (!(await askQuestion(t('Marcar o seguimento como {estado}?', { estado })))) return
    try {
      const { message } = await underOverlay(() =>
        store.actions.changeStateSeguimento(stateFields(done ? 1 : 2, kind)),
      )
      activeRefreshListview.value = true
      setCurrent(entry)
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
      const { message } = await underOverlay(() => store.actions.changeStateSeguimentoRotina(stateFields(4)))
      void showMsgSuccessRequest(message)
      setCurrent('checkStateRotinaReg')
      const extra = row.value.extra
      if (extra) extra.actionsSeg = extra.actionsSeg.filter((entry) => entry.action !== 'concluirRotina')
      activeRefreshListview.value = true
    } catch (error) {
      await showFailure(error)
    }
  }

  const definitely = () =>
    `${t('O registo vai ser eliminado definitivamente.')}<br>${t('Tem a certeza que pretende continuar?')}`

  /** A deletion under the overlay; on success the view closes and the opener reloads. */
  async function removeWith(call: () => Promise<{ message: string }>): Promise<void> {
    try {
      const { message } = await underOverlay(call)
      void showMsgSuccessRequest(message)
      activeRefreshListview.value = true
      closeModalForm()
    } catch (error) {
      await showFailure(error)
    }
  }

  async function deleteRoutineReg(): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const first = `${t('Tem a certeza que pretende eliminar a rotina?')}<br>${t('Esta ação é irreversível!')}`
    if (!(await askConfirmDelete(first))) return
    if (!(await askConfirmDelete(definitely()))) return
    await removeWith(() => store.actions.removeSeguimentoRotina(stateFields(3)))
  }

  async function deleteReg(): Promise<void> {
    if (!text(row.value.sw030s01)) return
    const offerUndone = !checkExistAction('uncheckStateReg')?.active
    const hint = t('Pode marcar como {estado} no lugar de o apagar definitivamente.', {
      estado: `<strong>${t('Não efectuado')}</strong>`,
    })
    const answer = await openAlertDialog({
      icon: 'question',
      title: '',
      html: `${t('Tem a certeza que pretende eliminar o seguimento?')}${offerUndone ? `<br>${hint}` : ''}`,
      confirm: { text: t('Eliminar'), className: 'btn btn-danger' },
      ...(offerUndone ? { deny: { text: t('Não efetuado'), className: 'btn btn-outline-danger' } } : {}),
      cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
    }).catch(() => 'dismissed' as const)
    if (answer === 'deny') return markStatusReg('uncheckStateReg', '', false, false)
    if (answer !== 'confirm') return
    const again = await openAlertDialog({
      icon: 'question',
      title: '',
      html: definitely(),
      confirm: { text: t('Eliminar definitivamente'), className: 'btn btn-danger' },
      cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
    }).catch(() => 'dismissed' as const)
    if (again !== 'confirm') return
    await removeWith(() => store.actions.removeSeguimento(stateFields(3)))
  }

  function showFormEditionType(kind: EditKind | ''): void {
    formEditionType.value = kind
    showFormEdition.value = kind !== ''
  }

  /** Opens an edit kind once its preparation has loaded; a failed one stays in the detail. */
  async function openEdit(kind: EditKind, prepare?: () => Promise<boolean>): Promise<void> {
    try {
      if (prepare && !(await prepare())) return
    } catch (error) {
      await showFailure(error)
      return
    }
    moreOpen.value = false
    showFormEditionType(kind)
  }

  const editReg = () => openEdit('note')
  const editRespReg = () =>
    openEdit('resp', () => store.actions.popupEditSeguimentoUserResp({ sw030s01: key() }))
  const editDateReg = () =>
    openEdit('date', () => store.actions.popupAddSeguimento({ keyReg: '', typeLead: '' }))
  const changeStatusDatesRoutineReg = () =>
    openEdit('changeStatus', async () => {
      await store.actions.popupEditRotinaUpdates({ sw030s01: key() })
      if (store.state.datasRoutina.length > 0) return true
      await showMsgError(t('Não existem datas para atualizar o  estado'))
      return false
    })

  const cancelFormEdition = () => showFormEditionType('')
  const clearFormEdition = () => host.editArea()?.form?.clear?.()

  /** The end of an accepted edit: the server's word (not waited for), and back to the detail. */
  function edited(message: string, change: Partial<FollowupRow>): void {
    Object.assign(row.value, change)
    activeRefreshListview.value = true
    void showMsgSuccessRequest(message)
    showFormEditionType('')
  }

  /** An edit save under `processingAjax`: undefined once its refusal was shown, edit mode and values kept. */
  const processing = <T>(call: () => Promise<T>) => whileBusy(processingAjax, call)

  async function saveDate(data: Record<string, unknown>, form: NonNullable<EditArea['form']>): Promise<void> {
    const current = row.value
    const newDate = `${text(data.sw030s04)} ${text(data.sw030s04_time)}`
    const allDay = Number(data.sw030s18) || 0
    const openRoutine = Number(current.sw030s14) === 1 && Number(current.sw030s23) !== 1
    const saved = await processing(async () => {
      if (openRoutine) {
        const question = await store.actions.modalChangeSeguimento({
          swid: key(),
          swDateNew: newDate,
          swDateOld: text(current.sw030s04),
          swtype: text(current.sw030s14),
          swAllDay: allDay === 1,
        })
        const answer = await new Promise<{ confirmAction: number | false }>((resolve) =>
          form.openModalConfirmChangeDate
            ? form.openModalConfirmChangeDate(question, resolve)
            : resolve({ confirmAction: false }),
        )
        form.closeModalConfirmChangeDate?.()
        if (answer.confirmAction === false) return null
        return store.actions.updateEvent({
          swid: key(),
          swdate: newDate,
          swOldDate: text(current.sw030s04),
          swtype: text(current.sw030s14),
          swchk: answer.confirmAction,
        })
      }
      return store.actions.updateSeguimentoData({
        sw030s01: key(),
        sw030s04: text(data.sw030s04),
        sw030s04_time: text(data.sw030s04_time),
        sw030s18: allDay,
      })
    })
    if (!saved) return
    const changed: FollowupRow = { ...current, sw030s04: newDate, sw030s18: allDay }
    changed.extra = rebuildExtra(changed, store.state.canEdit, store.state.canDelete)
    edited(saved.message, changed)
  }

  async function saveFormEdition(): Promise<void> {
    const kind = formEditionType.value
    const area = host.editArea()
    if (!kind || !area?.form) return
    const form = area.form
    await guard.run(async () => {
      if (!(await area.validate())) return void showMsgError(t(FILL_IN[kind]))
      const data = form.getData()
      if (kind === 'note') {
        const sw030s05 = text(data.sw030s05)
        const done = await processing(() => store.actions.updateSeguimento({ sw030s01: key(), sw030s05 }))
        if (done) edited(done.message, { sw030s05 })
      } else if (kind === 'resp') {
        const user = text(data.sw030s02)
        const done = await processing(() =>
          store.actions.updateSeguimentoUserResp({ sw030s01: key(), sw030s02: user ? encodeKey(user) : '' }),
        )
        if (done) {
          edited(done.message, {
            sw030s02: data.sw030s02 as FollowupRow['sw030s02'],
            nomeResponsavel: text(data.nomeResponsavel),
            photoResponsavel: text(data.photoResponsavel),
          })
        }
      } else if (kind === 'changeStatus') {
        const dates = Array.isArray(data.dates) ? data.dates : []
        if (dates.length === 0) return void showMsgError(t('Não existem seguimentos para atualizar o estado'))
        const done = await processing(() => store.actions.updateRotinaUpdates({ dates }))
        if (done) edited(done.message, {})
      } else {
        await saveDate(data, form)
      }
    })
  }

  return {
    row,
    processingAjax,
    activeRefreshListview,
    showFormEdition,
    formEditionType,
    titleModal,
    moreOpen,
    guard,
    checkExistAction,
    checkShowButtonsMain,
    checkExistMoreAction,
    checkIsDelete,
    markStatusReg,
    modalQuestionCreateNewSeguimento,
    finishRoutineReg,
    deleteRoutineReg,
    deleteReg,
    editReg,
    editRespReg,
    editDateReg,
    changeStatusDatesRoutineReg,
    showFormEditionType,
    saveFormEdition,
    clearFormEdition,
    cancelFormEdition,
    closeModalForm,
  }
}
