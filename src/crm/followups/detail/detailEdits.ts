// The four edit kinds of the follow-up detail: opening one once what it needs has loaded, and its
// save, after which the view shows the changed row again.
import { showFailure, whileBusy } from '@/shell/composables/underOverlay'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import { buildInfoExtraDataRow, type FollowupRow } from '../followupRow'
import type { DetailState } from './detailState'
import type { EditArea, EditKind } from './useFollowupDetail'

const FILL_IN: Record<EditKind, string> = {
  note: 'Preencha o seguimento',
  date: 'Preencha a data do seguimento',
  resp: 'Escolha um responsável',
  changeStatus: 'Preencha o estado dos seguimentos',
}

const EDIT_ACTIONS = [
  'editseguimento',
  'editseguimentodata',
  'editseguimentoUserResp',
  'changeStatusDatesRotina',
]
const DELETE_ACTIONS = ['deleteReg', 'deleteRotinaReg']

type EditForm = NonNullable<EditArea['form']>

/**
 * The row's texts and actions after a date change. The rights are the store's, or those the row came
 * with: the dashboard's store loads no list and grants none, and its rows would lose every action.
 */
function rebuildExtra(row: FollowupRow, canEdit: boolean, canDelete: boolean) {
  const actions = row.extra?.actionsSeg ?? []
  const had = (names: string[]) => actions.some((entry) => names.includes(entry.action))
  return buildInfoExtraDataRow(canEdit || had(EDIT_ACTIONS), canDelete || had(DELETE_ACTIONS), row)
}

export function followupEditOpenings(state: DetailState) {
  const { store, key } = state

  function showFormEditionType(kind: EditKind | ''): void {
    state.formEditionType.value = kind
    state.showFormEdition.value = kind !== ''
  }

  /** Opens an edit kind once its preparation has loaded; a failed one stays in the detail. */
  async function openEdit(kind: EditKind, prepare?: () => Promise<boolean>): Promise<void> {
    try {
      if (prepare && !(await prepare())) return
    } catch (error) {
      await showFailure(error)
      return
    }
    state.moreOpen.value = false
    showFormEditionType(kind)
  }

  return {
    showFormEditionType,
    editReg: () => openEdit('note'),
    editRespReg: () => openEdit('resp', () => store.actions.popupEditSeguimentoUserResp({ sw030s01: key() })),
    editDateReg: () => openEdit('date', () => store.actions.popupAddSeguimento({ keyReg: '', typeLead: '' })),
    changeStatusDatesRoutineReg: () =>
      openEdit('changeStatus', async () => {
        await store.actions.popupEditRotinaUpdates({ sw030s01: key() })
        if (store.state.datasRoutina.length > 0) return true
        await showMsgError(t('Não existem datas para atualizar o  estado'))
        return false
      }),
    cancelFormEdition: () => showFormEditionType(''),
    clearFormEdition: () => state.host.editArea()?.form?.clear?.(),
  }
}

type EditOpenings = ReturnType<typeof followupEditOpenings>

/** An edit save under `processingAjax`: undefined once its refusal was shown, edit mode and values kept. */
const processing = <T>(state: DetailState, call: () => Promise<T>) => whileBusy(state.processingAjax, call)

/**
 * A date change; an open routine first asks, in the edit form, which of its dates move. Resolves with
 * the server's word and the changed row, or nothing when refused or answered "no".
 */
async function saveDate(state: DetailState, data: Record<string, unknown>, form: EditForm) {
  const { store, key } = state
  const current = state.row.value
  const newDate = `${text(data.sw030s04)} ${text(data.sw030s04_time)}`
  const allDay = Number(data.sw030s18) || 0
  const openRoutine = Number(current.sw030s14) === 1 && Number(current.sw030s23) !== 1
  const saved = await processing(state, async () => {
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
  if (!saved) return null
  const changed: FollowupRow = { ...current, sw030s04: newDate, sw030s18: allDay }
  changed.extra = rebuildExtra(changed, store.state.canEdit, store.state.canDelete)
  return { message: saved.message, changed }
}

export function followupEditSaves(state: DetailState, openings: EditOpenings) {
  const { store, key } = state

  /** The end of an accepted edit: the server's word (not waited for), and back to the detail. */
  function edited(message: string, change: Partial<FollowupRow>): void {
    Object.assign(state.row.value, change)
    state.activeRefreshListview.value = true
    void showMsgSuccessRequest(message)
    openings.showFormEditionType('')
  }

  async function saveFormEdition(): Promise<void> {
    const kind = state.formEditionType.value
    const area = state.host.editArea()
    if (!kind || !area?.form) return
    const form = area.form
    await state.guard.run(async () => {
      if (!(await area.validate())) return void showMsgError(t(FILL_IN[kind]))
      const data = form.getData()
      if (kind === 'note') {
        const sw030s05 = text(data.sw030s05)
        const done = await processing(state, () =>
          store.actions.updateSeguimento({ sw030s01: key(), sw030s05 }),
        )
        if (done) edited(done.message, { sw030s05 })
      } else if (kind === 'resp') {
        const user = text(data.sw030s02)
        const done = await processing(state, () =>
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
        const done = await processing(state, () => store.actions.updateRotinaUpdates({ dates }))
        if (done) edited(done.message, {})
      } else {
        const done = await saveDate(state, data, form)
        if (done) edited(done.message, done.changed)
      }
    })
  }

  return { saveFormEdition }
}
