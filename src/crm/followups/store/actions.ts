// The actions of the follow-up store: every request to the follow-up endpoints. Each resolves with
// what its caller needs or rejects with a RequestFailure whose message is the text to show (the
// empty text when the call ended without any answer, which shows nothing).
import type { ActionContext } from 'vuex'
import { leadFormHost } from '@/crm/shared'
import {
  BY_SHAPE,
  cancelPendingByUrl,
  checkedKey,
  DATA_RECORD,
  encodeKey,
  endpointUrl,
  failureText,
  postForm,
  RequestFailure,
  segment,
  writeMessage,
  type Fields,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { cancelPendingOf } from '@/shell/http/cancelPending'
import { t } from '@/shell/i18n'
import { failedState } from '@/shell/list/listStore'
import type { FormHostValues } from '@/shell/list/timeline/formHost'
import type { RootState, SessionUser } from '@/shell/store/types'
import { currentTurn } from '@/shell/utils/latestTurn'
import { fieldValue, listOf } from '@/shell/utils/values'
import type { FollowupExtra, FollowupRow } from '../followupRow'
import { FOLLOWUP_TEXT } from '../followups.texts'
import { renderRow } from './mutations'
import {
  DASHBOARD_TABS,
  DASHBOARD_TABS_BASIC,
  type FollowupNote,
  type FollowupsState,
  type FollowupType,
  type RoutineDate,
  type StatusEntry,
} from './state'

const ENDPOINT = {
  list: 'leads/loadSeguimentosByLead',
  dashboardList: 'leads/loadSeguimentosByLeadDashboard',
  notes: 'leads/loadNotesBySeguimento',
  addNote: 'leads/addNoteToSeguimento',
  deleteNote: 'leads/deleteNoteSeguimento',
  updateNote: 'leads/updateNoteSeguimento',
  options: 'leads/popupAddSeguimento',
  save: 'leads/saveSeguimento',
  state: 'leads/changeStateSeguimento',
  stateRoutine: 'leads/changeStateSeguimentoRotina',
  stateCampaign: 'leads/changeStateSeguimentoCampanha',
  update: 'leads/updateSeguimento',
  responsibles: 'leads/popupEditSeguimentoUserResp',
  responsible: 'leads/updateSeguimentoUserResp',
  date: 'leads/updateSeguimentoData',
  event: 'leads/updateEvent',
  dateQuestion: 'leads/display/modalChangeSeguimento',
  routineDates: 'leads/popupEditRotinaUpdates',
  routineStates: 'leads/updateRotinaUpdates',
  one: 'leads/getInfoSeguimentoDashboard',
} as const
type Context = ActionContext<FollowupsState, RootState>
type Pair = readonly [string, FieldValue]
/** One request's fields under the value rule: absent, null, 0, false and empty go as the empty text. */
const ruled = (pairs: readonly Pair[]): Pair[] => pairs.map(([name, value]) => [name, fieldValue(value)])

/** Cancels the pending calls whose address holds the endpoint's full address (and what follows it). */
const cancelPending = (endpoint: string) => cancelPendingByUrl(endpointUrl(endpoint))

/**
 * A load of a form's or dialog's data, the record under its `data` whatever its `error` says: a newer
 * load of the same endpoint cancels the one under way.
 */
async function loadData(endpoint: string, pairs: readonly Pair[], failure: string) {
  cancelPending(endpoint)
  return (await postForm(endpoint, ruled(pairs), { kind: 'load', ...DATA_RECORD, ownText: failure })).data
}

export interface StateChange {
  /** The follow-up id as Base64 text. */
  sw030s01: string
  sw030s03?: string | null
  sw030s08?: string | null
  type?: number | string | null
  note?: string | null
  /** "rotina" or "campanha" choose their own endpoint. */
  action?: string | null
}

const stateFields = (arg: StateChange): Pair[] => [
  ['sw030s01', arg.sw030s01],
  ['sw030s03', arg.sw030s03],
  ['sw030s08', arg.sw030s08],
  ['type', arg.type],
  ['note', arg.note],
]

/** The flags only rise: a reply that allows nothing leaves what an earlier reply allowed. */
function raiseFlags(commit: Context['commit'], reply: Reply): void {
  if (Number(reply.allowDelete) === 1) commit('setCanDelete', true)
  if (Number(reply.allowEdit) === 1) commit('setCanEdit', true)
}

/**
 * One list load of this instance. It resolves with the reply, or with null when a newer load of the
 * instance has taken over meanwhile (its reply must not overwrite the newer one's). A load that ends
 * without rows (an HTTP failure, a bad reply, a cancelled or lost call) lowers the overlay and ends
 * the loading state before it rejects, unless a newer load has taken over.
 */
async function listReply(
  context: Context,
  path: readonly (string | number)[],
  rows: 'itens' | 'proximos',
  cancelOwner?: string,
): Promise<Reply | null> {
  const { state, commit } = context
  commit('setListviewInit', 1)
  commit('startListLoad')
  const current = currentTurn(state.listLoads)
  try {
    const reply = await postForm(path.join('/'), null, {
      kind: 'list',
      ownText: FOLLOWUP_TEXT.load,
      expect: { [rows]: 'list' },
      cancelOwner,
    })
    return current() ? reply : null
  } catch (error) {
    const failure = failureText(error, FOLLOWUP_TEXT.load)
    if (current()) {
      commit('setLoadingListview', false)
      commit('setListviewInit', 0)
      commit('setLoadFailure', failedState(failure, FOLLOWUP_TEXT.load, state.listviewData.length > 0))
    }
    throw failure
  }
}

/** After the rows of a list reply are in: the rights it grants, every row's texts, the total, the flags. */
function finishListLoad(commit: Context['commit'], reply: Reply): void {
  raiseFlags(commit, reply)
  commit('renderInfoExtraData')
  commit('setTotalRows', Number(reply.total) || 0)
  commit('setLoadingListview', false)
  commit('setListviewInit', 0)
}

const dashboardPath = (state: FollowupsState, tab: string) => [
  ENDPOINT.dashboardList,
  segment(tab),
  'seguimentos',
  state.currentPage,
  state.perPageDashboard,
]

/** The key segment of the lead list: the saved lead's key, else the unsaved form's id; none without both. */
function leadSegment(form: FormHostValues): string {
  if (form.keyReg) return checkedKey(form.keyReg)
  if (form.dynamicIDForm) return segment(form.dynamicIDForm)
  return ''
}

export const actions = {
  async loadListviewData(context: Context, options: { loadingDisable?: boolean } = {}): Promise<boolean> {
    const { state, commit, rootState } = context
    // The lead list's tab lives in the lead form: that form is its host.
    const form = leadFormHost(rootState)
    // Before the lead form has loaded, its tab's first loads must not cancel one another's.
    if (form.loaded) cancelPending(`${ENDPOINT.list}/`)
    commit('resetFilterSelectedTotalFields')
    const status = state.filterByStatus?.tab || 'todos'
    const type = state.filterByType?.sw090s01
    const typeSegment = type === undefined || type === null || type === '' ? 'all' : String(type)
    let key: string
    try {
      key = leadSegment(form)
    } catch (error) {
      commit('setLoadingListview', false)
      throw error
    }
    if (!key) {
      // Nothing to list yet: the text says the list is loading, and no overlay stays up meanwhile.
      commit('setLoadingListview', false)
      return false
    }
    if (!options.loadingDisable) {
      commit('setListviewData', [])
      commit('setTotalRows', 0)
      commit('setLoadingListview', true)
    }
    const path = [ENDPOINT.list, key, segment(status), segment(typeSegment), state.currentPage, state.perPage]
    const reply = await listReply(context, path, 'itens')
    if (!reply) return false
    commit('setListviewData', reply.itens)
    finishListLoad(commit, reply)
    return true
  },

  /** Another page: the rows are emptied and the overlay shows while it loads. */
  async setCurrentPage({ commit, dispatch }: Context, page: number): Promise<boolean> {
    commit('setCurrentPage', page)
    return dispatch('loadListviewData')
  },

  /** Another filter: back to page 1, the old rows stay until the reply replaces them. */
  async setFilterByStatus({ commit, dispatch }: Context, entry: StatusEntry | null): Promise<boolean> {
    commit('setFilterByStatus', entry)
    commit('setCurrentPage', 1)
    return dispatch('loadListviewData', { loadingDisable: true })
  },

  async setFilterByType({ commit, dispatch }: Context, entry: FollowupType | null): Promise<boolean> {
    commit('setFilterByType', entry)
    commit('setCurrentPage', 1)
    return dispatch('loadListviewData', { loadingDisable: true })
  },

  async getNotesBySeguimentos(_context: Context, arg: { sw103s03: string }): Promise<FollowupNote[]> {
    cancelPending(ENDPOINT.notes)
    const reply = await postForm(ENDPOINT.notes, ruled([['sw103s03', arg.sw103s03]]), {
      kind: 'load',
      ...BY_SHAPE,
      ownText: FOLLOWUP_TEXT.notes,
      expect: { notes: 'list' },
    })
    return (reply.notes as FollowupNote[]).map((note) => ({ ...note, edition: false }))
  },

  addNoteToSeguimento(_context: Context, arg: { sw103s02: string; sw103s03: string }) {
    return writeMessage(
      ENDPOINT.addNote,
      ruled([
        ['sw103s02', arg.sw103s02],
        ['sw103s03', arg.sw103s03],
      ]),
      { ownText: FOLLOWUP_TEXT.addNote, refusalKey: 'error' },
    )
  },

  deleteNoteSeguimento(_context: Context, arg: { sw103s01: string }) {
    return writeMessage(ENDPOINT.deleteNote, ruled([['sw103s01', arg.sw103s01]]), {
      ownText: FOLLOWUP_TEXT.deleteNote,
      refusalKey: 'erro',
    })
  },

  updateNoteSeguimento(_context: Context, arg: { sw103s01: string; sw103s02: string }) {
    return writeMessage(
      ENDPOINT.updateNote,
      ruled([
        ['sw103s01', arg.sw103s01],
        ['sw103s02', arg.sw103s02],
      ]),
      { ownText: FOLLOWUP_TEXT.updateNote, refusalKey: 'error' },
    )
  },

  /** The option lists of a follow-up form; a list the reply lacks keeps its earlier value. */
  async popupAddSeguimento(
    { commit }: Context,
    arg: { keyReg?: string | null; typeLead?: number | string | null; tipo?: string | number | null } = {},
  ): Promise<boolean> {
    const fields: Pair[] = [
      ['optionsNovoSeguimento[sw025s80]', Number(arg.typeLead) === 1 ? 1 : ''],
      ['optionsNovoSeguimento[sw025s01]', arg.keyReg],
      ['optionsNovoSeguimento[tipo]', arg.tipo],
    ]
    const data = await loadData(ENDPOINT.options, fields, FOLLOWUP_TEXT.options)
    const lists: [string, string][] = [
      ['aUsersCreateSeguimento', 'setUsersCreateSeguimento'],
      ['tiposSeguimentos', 'setTiposSeguimentos'],
      ['diaDaSemana', 'setDiaDaSemana'],
      ['diaSemana', 'setDiaSemana'],
      ['typeWeekMonth', 'setTypeWeekMonth'],
      ['typeSend', 'setTypeSend'],
      ['optionsNovoSeguimento', 'setOptionsNovoSeguimento'],
    ]
    for (const [key, mutation] of lists) if (key in data) commit(mutation, data[key])
    return true
  },

  /** Posts the caller's form as it is: the forms decide which fields go and how. */
  saveSeguimento(_context: Context, fields: Fields) {
    return writeMessage(ENDPOINT.save, fields, { ownText: FOLLOWUP_TEXT.save, refusalKey: 'error' })
  },

  changeStateSeguimento(_context: Context, arg: StateChange) {
    const endpoint =
      arg.action === 'rotina'
        ? ENDPOINT.stateRoutine
        : arg.action === 'campanha'
          ? ENDPOINT.stateCampaign
          : ENDPOINT.state
    return writeMessage(endpoint, ruled(stateFields(arg)), {
      ownText: FOLLOWUP_TEXT.state,
      refusalKey: 'erro',
    })
  },

  changeStateSeguimentoRotina(_context: Context, arg: StateChange) {
    return writeMessage(ENDPOINT.stateRoutine, ruled(stateFields(arg)), {
      ownText: FOLLOWUP_TEXT.concludeRoutine,
      refusalKey: 'erro',
    })
  },

  removeSeguimentoRotina(_context: Context, arg: StateChange) {
    return writeMessage(ENDPOINT.stateRoutine, ruled(stateFields(arg)), {
      ownText: FOLLOWUP_TEXT.removeRoutine,
      refusalKey: 'erro',
    })
  },

  removeSeguimento(_context: Context, arg: StateChange) {
    return writeMessage(ENDPOINT.state, ruled(stateFields(arg)), {
      ownText: FOLLOWUP_TEXT.remove,
      refusalKey: 'erro',
    })
  },

  updateSeguimento(_context: Context, arg: { sw030s01: string; sw030s05: string }) {
    return writeMessage(
      ENDPOINT.update,
      ruled([
        ['sw030s01', arg.sw030s01],
        ['sw030s05', arg.sw030s05],
      ]),
      { ownText: FOLLOWUP_TEXT.update, refusalKey: 'erro' },
    )
  },

  async popupEditSeguimentoUserResp({ commit }: Context, arg: { sw030s01: string }): Promise<boolean> {
    const data = await loadData(
      ENDPOINT.responsibles,
      [['sw030s01', arg.sw030s01]],
      FOLLOWUP_TEXT.responsibles,
    )
    if ('aUsersCreateSeguimento' in data) commit('setUsersCreateSeguimento', data.aUsersCreateSeguimento)
    return true
  },

  updateSeguimentoUserResp(_context: Context, arg: { sw030s01: string; sw030s02: string }) {
    return writeMessage(
      ENDPOINT.responsible,
      ruled([
        ['sw030s01', arg.sw030s01],
        ['sw030s02', arg.sw030s02],
      ]),
      { ownText: FOLLOWUP_TEXT.responsible, refusalKey: 'erro' },
    )
  },

  updateSeguimentoData(
    _context: Context,
    arg: { sw030s01: string; sw030s04: string; sw030s04_time: string; sw030s18: number | string },
  ) {
    return writeMessage(
      ENDPOINT.date,
      ruled([
        ['sw030s01', arg.sw030s01],
        ['sw030s04', arg.sw030s04],
        ['sw030s04_time', arg.sw030s04_time],
        ['sw030s18', arg.sw030s18],
      ]),
      { ownText: FOLLOWUP_TEXT.date, refusalKey: 'erro' },
    )
  },

  updateEvent(
    _context: Context,
    arg: {
      swid: string
      swdate: string
      swOldDate: string
      swtype: number | string | null
      swchk: number | string | null
    },
  ) {
    return writeMessage(
      ENDPOINT.event,
      ruled([
        ['swid', arg.swid],
        ['swdate', arg.swdate],
        ['swOldDate', arg.swOldDate],
        ['swtype', arg.swtype],
        ['swchk', arg.swchk],
      ]),
      { ownText: FOLLOWUP_TEXT.date, refusalKey: 'error' },
    )
  },

  /** How a date change applies to a routine: the question data of the date-change dialog. */
  async modalChangeSeguimento(
    _context: Context,
    arg: {
      swid: string
      swDateNew: string
      swDateOld: string
      swtype: number | string | null
      swAllDay: boolean
    },
  ): Promise<Record<string, unknown>> {
    const fields: Pair[] = [
      ['swid', arg.swid],
      ['swDateNew', arg.swDateNew],
      ['swDateOld', arg.swDateOld],
      ['swtype', arg.swtype],
      ['swAllDay', arg.swAllDay],
    ]
    return loadData(ENDPOINT.dateQuestion, fields, FOLLOWUP_TEXT.date)
  },

  async popupEditRotinaUpdates({ commit }: Context, arg: { sw030s01: string }): Promise<boolean> {
    const data = await loadData(
      ENDPOINT.routineDates,
      [['sw030s01', arg.sw030s01]],
      FOLLOWUP_TEXT.routineDates,
    )
    commit('setDatasRotina', data.rotinaUpdates ?? [])
    return true
  },

  /** Each occurrence as a pair, in order: its chosen state (or nothing) and its id. */
  updateRotinaUpdates(_context: Context, arg: { sw030s01?: string; dates: readonly RoutineDate[] }) {
    const fields = arg.dates.flatMap((entry): Pair[] => {
      const chosen = entry.sw100s04
      const stateId = chosen && typeof chosen === 'object' ? chosen.id : ''
      return [
        ['sw100s04[]', stateId],
        ['sw100s01[]', encodeKey(entry.sw100s01)],
      ]
    })
    return writeMessage(ENDPOINT.routineStates, ruled(fields), {
      ownText: FOLLOWUP_TEXT.routineStates,
      refusalKey: 'error',
    })
  },

  getInfoExtraDataRow({ state }: Context, row: FollowupRow): FollowupExtra {
    return renderRow(state, row)
  },

  async loadListviewDataDashboardByTab(
    context: Context,
    options: { tab?: string | null } = {},
  ): Promise<{ finish: boolean }> {
    const { state, commit } = context
    cancelPendingOf(state.cancelKey)
    const path = dashboardPath(state, options.tab || 'all')
    const reply = await listReply(context, path, 'proximos', state.cancelKey)
    if (!reply) return { finish: false }
    const rows = listOf<FollowupRow>(reply.proximos)
    commit('appendListviewData', rows)
    finishListLoad(commit, reply)
    return { finish: state.totalRows <= state.perPageDashboard || rows.length === 0 }
  },

  async getTotalSeguimentosByDay({ state }: Context): Promise<{ total: unknown }> {
    cancelPendingOf(state.cancelKey)
    const reply = await postForm(dashboardPath(state, 'histToday').join('/'), null, {
      kind: 'load',
      ...BY_SHAPE,
      ownText: FOLLOWUP_TEXT.dayTotal,
      cancelOwner: state.cancelKey,
    })
    return { total: reply.total }
  },

  resetListviewDataDashboardByTab({ commit }: Context): void {
    commit('setListviewData', [])
    commit('setTotalRows', 0)
    commit('setLoadingListview', true)
    commit('setListviewInit', 1)
    commit('setCurrentPage', 1)
  },

  nextCurrentPage({ state, commit }: Context): void {
    commit('setCurrentPage', state.currentPage + 1)
  },

  getTabsFilterDashboard({ commit, rootState }: Context): void {
    const user = rootState.auth?.user as SessionUser | null | undefined
    let tabs: readonly StatusEntry[] = []
    if (user && user.id_role !== undefined && user.id_role !== null && user.extras) {
      // Only the number 1 marks a basic account; the text "1" does not.
      tabs = user.extras.basic === 1 ? DASHBOARD_TABS_BASIC : DASHBOARD_TABS
    }
    commit(
      'setStatusFilterDashboard',
      tabs.map((entry) => ({ ...entry })),
    )
  },

  async cancelLoadListviewDataDashboardByTab({ state }: Context): Promise<void> {
    cancelPendingOf(state.cancelKey)
  },

  /**
   * One follow-up from a dashboard link or a notification. The id comes from outside, so it must be
   * the Base64 text it should be, or a plain number, before it becomes part of the path.
   */
  async getInfoSeguimentoDashboard({ state }: Context, arg: { id: string }): Promise<FollowupRow> {
    const id = String(arg?.id ?? '')
    const path = `${ENDPOINT.one}/${/^\d+$/.test(id) ? id : checkedKey(id)}`
    cancelPending(`${ENDPOINT.one}/`)
    const reply = await postForm(path, null, {
      kind: 'load',
      ...BY_SHAPE,
      ownText: FOLLOWUP_TEXT.one,
      expect: { seguimento: 'record' },
    })
    const row = reply.seguimento
    if (row.sw030s01 === undefined || row.sw030s01 === null) {
      throw new RequestFailure(t(FOLLOWUP_TEXT.one), { reply })
    }
    const found = row as FollowupRow
    found.extra = renderRow(state, found)
    return found
  },
}
