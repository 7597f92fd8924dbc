// The getters of the follow-up store: what the lists, the forms and the sub-forms read.
import { leadFormStateIn } from '@/crm/shared'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { listOf } from '@/shell/utils/values'
import { TXT, type FollowupsState, type FollowupType } from './state'

const translated = <T extends { txt: string }>(entries: readonly T[]): T[] =>
  entries.map((entry) => ({ ...entry, txt: t(entry.txt) }))

export const getters = {
  listviewData: (state: FollowupsState) => state.listviewData,
  data: (state: FollowupsState) => ({
    init: state.init,
    loading: state.loading,
    perPage: state.perPage,
    totalRows: state.totalRows,
    currentPage: state.currentPage,
    totalFieldsFilter: state.totalFieldsFilter,
    filterByStatus: state.filterByStatus,
    filterByType: state.filterByType,
    loadFailure: state.loadFailure,
    // Read when called, so a screen holding the object sees the current total.
    showListview: () => state.totalRows > 0,
    showPager: () => state.totalRows > state.perPage,
  }),
  txt: (_state: FollowupsState) => ({
    loading: t(TXT.loading),
    default: t(TXT.default),
    notFind: t(TXT.notFind),
  }),
  fieldsFilter: (state: FollowupsState) => ({
    status: translated(state.statusFilter),
    statusDashboard: translated(state.statusFilterDashboard),
  }),
  /** The lead form's follow-up types behind "Todos"; none while no lead form is open. */
  tiposSeguimentos: (_state: FollowupsState, _getters: unknown, rootState: RootState): FollowupType[] => {
    const form = leadFormStateIn(rootState)
    if (!form) return []
    return [{ sw090s01: 'all', sw090s02: t('Todos') }, ...listOf<FollowupType>(form.tiposSeguimentos)]
  },
  formVars: (state: FollowupsState) => ({
    usersCreate: state.usersCreateSeguimento,
    tipos: state.tiposSeguimentos,
    diaDaSemana: state.diaDaSemana,
    diaSemana: state.diaSemana,
    typeWeekMonth: state.typeWeekMonth,
    typeSend: state.typeSend,
    optionsNovo: state.optionsNovoSeguimento,
    optionsStatusDate: translated(state.optionsStatusDate),
  }),
  infoSeguimento: (state: FollowupsState) => ({ datasRoutina: state.datasRoutina }),
}
