// The mutations of the follow-up store: plain setters (a list setter stores an empty list for an
// absent value), and the pass that gives every row its texts and actions.
import { fieldReaders, fieldSetters } from '@/shell/store/fields'
import { nextTurn } from '@/shell/utils/latestTurn'
import { listOf } from '@/shell/utils/values'
import { buildInfoExtraDataRow, type FollowupExtra, type FollowupRow } from '../followupRow'
import type { FollowupsState, RoutineDate } from './state'

/** A row's texts and actions, for this instance's rights. */
export const renderRow = (state: FollowupsState, row: FollowupRow): FollowupExtra =>
  buildInfoExtraDataRow(state.canEdit, state.canDelete, row)

const setters = fieldSetters<FollowupsState>()

export const mutations = {
  ...setters({
    setTotalRows: 'totalRows',
    setLoadingListview: 'loading',
    setListviewInit: 'init',
    setCurrentPage: 'currentPage',
    setFilterByStatus: 'filterByStatus',
    setFilterByType: 'filterByType',
  }),
  // A value that is not a list is an empty list.
  ...fieldReaders<FollowupsState>()(
    {
      setUsersCreateSeguimento: 'usersCreateSeguimento',
      setTiposSeguimentos: 'tiposSeguimentos',
      setDiaDaSemana: 'diaDaSemana',
      setDiaSemana: 'diaSemana',
      setTypeWeekMonth: 'typeWeekMonth',
      setTypeSend: 'typeSend',
      setDatasRotina: 'datasRoutina',
    },
    listOf,
  ),
  ...fieldReaders<FollowupsState>()(
    { setListviewData: 'listviewData' },
    (rows: FollowupRow[] | null | undefined) => listOf<FollowupRow>(rows),
  ),
  ...setters({ setStatusFilterDashboard: 'statusFilterDashboard' }, listOf),
  ...setters({ setCanDelete: 'canDelete', setCanEdit: 'canEdit' }, (value: boolean) => value || false),
  ...setters({ setOptionsNovoSeguimento: 'optionsNovoSeguimento' }, (value: unknown) => value ?? []),
  ...setters({ setLoadFailure: 'loadFailure' }, (value: string) => value ?? ''),
  resetFilterSelectedTotalFields(state: FollowupsState) {
    state.totalFieldsFilter = 0
  },
  /** The state chosen for one past date of a routine (the routine dates sub-form edits them in place). */
  setRoutineDateState(state: FollowupsState, change: { index: number; value: RoutineDate['sw100s04'] }) {
    const entry = state.datasRoutina[change.index]
    if (entry) entry.sw100s04 = change.value ?? null
  },
  startListLoad(state: FollowupsState) {
    nextTurn(state.listLoads)
    state.loadFailure = ''
  },
  appendListviewData(state: FollowupsState, rows: FollowupRow[]) {
    state.listviewData = [...state.listviewData, ...rows]
  },
  /** Every row's texts and actions, for this instance's rights. */
  renderInfoExtraData(state: FollowupsState) {
    for (const row of state.listviewData) row.extra = renderRow(state, row)
  },
}
