// The steps of the follow-up detail view: marking done or not done, concluding and deleting a
// routine, deleting a single follow-up, the four edit kinds and their saves, and closing. Every call
// goes through the host's `seguimentos` store; the row kept here is a copy, so the opener's list
// shows its own state until it reloads.
import type { FollowupRow } from '../followupRow'
import type { FollowupsAccess } from '../store'
import { followupEditOpenings, followupEditSaves } from './detailEdits'
import { followupMarks } from './detailMarks'
import { followupRemovals } from './detailRemovals'
import { followupDetailState } from './detailState'

export type EditKind = 'note' | 'date' | 'resp' | 'changeStatus'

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

/** The detail view's state and steps: the row kept here, its marks, its deletions and its edits. */
export function useFollowupDetail(host: FollowupDetailHost) {
  const state = followupDetailState(host)
  const marks = followupMarks(state)
  const openings = followupEditOpenings(state)
  const removals = followupRemovals(state, marks)
  const saves = followupEditSaves(state, openings)
  return {
    row: state.row,
    processingAjax: state.processingAjax,
    activeRefreshListview: state.activeRefreshListview,
    showFormEdition: state.showFormEdition,
    formEditionType: state.formEditionType,
    titleModal: state.titleModal,
    moreOpen: state.moreOpen,
    guard: state.guard,
    checkExistAction: state.checkExistAction,
    checkShowButtonsMain: state.checkShowButtonsMain,
    checkExistMoreAction: state.checkExistMoreAction,
    checkIsDelete: state.checkIsDelete,
    markStatusReg: marks.markStatusReg,
    modalQuestionCreateNewSeguimento: marks.modalQuestionCreateNewSeguimento,
    finishRoutineReg: marks.finishRoutineReg,
    deleteRoutineReg: removals.deleteRoutineReg,
    deleteReg: removals.deleteReg,
    editReg: openings.editReg,
    editRespReg: openings.editRespReg,
    editDateReg: openings.editDateReg,
    changeStatusDatesRoutineReg: openings.changeStatusDatesRoutineReg,
    showFormEditionType: openings.showFormEditionType,
    saveFormEdition: saves.saveFormEdition,
    clearFormEdition: openings.clearFormEdition,
    cancelFormEdition: openings.cancelFormEdition,
    closeModalForm: state.closeModalForm,
  }
}
