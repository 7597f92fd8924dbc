// The mutations of the follow-up store: plain setters (a list setter stores an empty list for an
// absent value), and the pass that gives every row its texts and actions.
import { nextTurn } from '@/shell/utils/latestTurn'
import { listOf } from '@/shell/utils/values'
import { buildInfoExtraDataRow, type FollowupExtra, type FollowupRow } from '../followupRow'
import type { FollowupsState, FollowupType, RoutineDate, StatusEntry } from './state'

/** A row's texts and actions, for this instance's rights. */
export const renderRow = (state: FollowupsState, row: FollowupRow): FollowupExtra =>
  buildInfoExtraDataRow(state.canEdit, state.canDelete, row)

export const mutations = {
  setListviewData(state: FollowupsState, rows: FollowupRow[] | null | undefined) {
    state.listviewData = listOf<FollowupRow>(rows)
  },
  setTotalRows(state: FollowupsState, total: number) {
    state.totalRows = total
  },
  setLoadingListview(state: FollowupsState, loading: boolean) {
    state.loading = loading
  },
  setListviewInit(state: FollowupsState, init: 0 | 1) {
    state.init = init
  },
  setCurrentPage(state: FollowupsState, page: number) {
    state.currentPage = page
  },
  resetFilterSelectedTotalFields(state: FollowupsState) {
    state.totalFieldsFilter = 0
  },
  setFilterByStatus(state: FollowupsState, entry: StatusEntry | null) {
    state.filterByStatus = entry
  },
  setFilterByType(state: FollowupsState, entry: FollowupType | null) {
    state.filterByType = entry
  },
  setCanDelete(state: FollowupsState, value: boolean) {
    state.canDelete = value || false
  },
  setCanEdit(state: FollowupsState, value: boolean) {
    state.canEdit = value || false
  },
  setUsersCreateSeguimento(state: FollowupsState, value: unknown) {
    state.usersCreateSeguimento = listOf(value)
  },
  setTiposSeguimentos(state: FollowupsState, value: unknown) {
    state.tiposSeguimentos = listOf(value)
  },
  setDiaDaSemana(state: FollowupsState, value: unknown) {
    state.diaDaSemana = listOf(value)
  },
  setDiaSemana(state: FollowupsState, value: unknown) {
    state.diaSemana = listOf(value)
  },
  setTypeWeekMonth(state: FollowupsState, value: unknown) {
    state.typeWeekMonth = listOf(value)
  },
  setTypeSend(state: FollowupsState, value: unknown) {
    state.typeSend = listOf(value)
  },
  setOptionsNovoSeguimento(state: FollowupsState, value: unknown) {
    state.optionsNovoSeguimento = value ?? []
  },
  setDatasRotina(state: FollowupsState, value: unknown) {
    state.datasRoutina = listOf(value)
  },
  /** The state chosen for one past date of a routine (the routine dates sub-form edits them in place). */
  setRoutineDateState(state: FollowupsState, change: { index: number; value: RoutineDate['sw100s04'] }) {
    const entry = state.datasRoutina[change.index]
    if (entry) entry.sw100s04 = change.value ?? null
  },
  setStatusFilterDashboard(state: FollowupsState, value: StatusEntry[]) {
    state.statusFilterDashboard = listOf(value)
  },
  startListLoad(state: FollowupsState) {
    nextTurn(state.listLoads)
    state.loadFailure = ''
  },
  setLoadFailure(state: FollowupsState, text: string) {
    state.loadFailure = text ?? ''
  },
  appendListviewData(state: FollowupsState, rows: FollowupRow[]) {
    state.listviewData = [...state.listviewData, ...rows]
  },
  /** Every row's texts and actions, for this instance's rights. */
  renderInfoExtraData(state: FollowupsState) {
    for (const row of state.listviewData) row.extra = renderRow(state, row)
  },
}
