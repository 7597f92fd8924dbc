// The store `crm_visitas_listview`: the visits list (tab, hub, general and responsible filters, order,
// search, page, saved state) on the list store every list shares, and the operations on the one visit
// the detail panel loaded last.
import type { Module } from 'vuex'
import {
  BY_SHAPE,
  cancelPendingByUrl,
  DATA_RECORD,
  encodeKey,
  getLoad,
  postForm,
  RequestFailure,
  segment,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { ALL, toggleFilterValue } from '@/shell/list/filters'
import {
  cell,
  createListStore,
  type Cell,
  type ListTab,
  type ListviewState,
  type OrderField,
} from '@/shell/list/listStore'
import { RESTRICTED_ROLES } from '@/shell/roles'
import { useStoreModule } from '@/shell/store'
import type { RootState, SessionUser } from '@/shell/store/types'
import { asNumber, hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { VISITS_TEXTS } from './visitsTexts'

// Runs at import, so the area's texts are merged before the state is first built and t() looks up
// the tab and order names.
mergeAreaTexts(VISITS_TEXTS)

/** A row of the list as the back end sends it; `id_visita` is the key the visit actions send back. */
export interface VisitRow {
  id?: string | number
  id_visita?: string
  id_proposta?: string | number | null
  code_visita?: string
  pid?: string
  tipologia_angariacao?: string
  local_angariacao?: string
  nome_angariacao?: string
  name_consultor?: string
  name_lead?: string
  name_agent_visit?: string
  contacto_lead?: string
  data_estado?: string
  data_visita?: string
  /**
   * Lets a row carry further fields; they arrive as unknown and need narrowing before use.
   */
  [key: string]: unknown
}

/** An option of the hub, general and responsible filters. */
export interface FilterOption {
  /**
   * Kept as plain text; for hubs and responsible consultants it is encoded only when the request
   * is built.
   */
  id: string
  desc: string
}

export type VisitRecord = Record<string, unknown>

/**
 * The part of the state that belongs to visits alone; createListStore works on it joined with the
 * shared list state. Fields typed as Cell hold their content under value, so a change replaces
 * value and not the cell.
 */
interface VisitsOwnState {
  /**
   * 0 until a visit is opened and '' after the filters are reset. The visit actions take their
   * target from here.
   */
  listviewSelectedVisita: string | number
  /**
   * Mirrors tabSelectFilter, the tab used for the request; setTabSelectFilter writes both.
   */
  listviewSelectedSeparador: Cell<string>
  listviewSelectedHubs: Cell<FilterOption | null>
  listviewSelectedFilter: Cell<string[]>
  listviewSelectedResponsavel: Cell<FilterOption | null>
  listviewFilterSeparadores: Cell<ListTab[]>
  listviewFilterHubs: Cell<FilterOption[]>
  listviewFilterGeral: Cell<FilterOption[]>
  listviewFilterResponsaveis: Cell<FilterOption[]>
  aFieldsOrderConcluidos: OrderField[]
  /**
   * Written together with formData073 by getInfoVisita, so the two belong to the same visit.
   */
  formData070: VisitRecord | null
  formData073: VisitRecord | null
  /**
   * Starts as true and turns false when a filter reply comes without hubs.
   */
  forceHideButtonsVisita: boolean
  /** The list endpoint of the signed-in user's role, worked out before each load. */
  listEndpoint: string
}

export type VisitsListState = VisitsOwnState & ListviewState<VisitRow>

/** The tabs in the order they are shown; the key is the last segment of the list endpoint. */
export const VISIT_TABS = [
  { key: '2', text: 'Agendadas' },
  { key: '3', text: 'Concluídas com relatório' },
  { key: '1', text: 'Concluídas sem relatório' },
  { key: '4', text: 'Canceladas' },
] as const

/**
 * Must stay one of the keys in VISIT_TABS, because the endpoint check refuses a load for any other
 * tab.
 */
export const TAB_SCHEDULED = '2'
/** The tabs of concluded visits, whose order menu and detail read the conclusion. */
export const CONCLUDED_TABS: readonly string[] = ['1', '3']

/**
 * The two list paths end in a slash because the tab number is appended to them; the others are
 * complete. Cancelling and rejecting a visit share the cancel path.
 */
const ENDPOINT = {
  list: 'leads/visitas/loadListviewVisitas/',
  roleList: 'leads/visitas/loadList/',
  filters: 'leads/visitas/list',
  detail: 'leads/visitas/formNewVisitaData',
  reportDetail: 'leads/visitas/formFillRelVisitaImovelData',
  saveReport: 'leads/visitas/saveRelVisitaImovel',
  close: 'leads/visitas/updateCloseVisita',
  cancel: 'leads/visitas/cancelarVisita',
  remove: 'leads/visitas/deleteVisita',
}

/**
 * The texts handed to the requests as ownText. The texts of the visit actions also serve when no
 * visit is selected, and then pass through t() first.
 */
const TEXT = {
  filters: 'Problema ao carregar o filtro',
  report: 'Problema ao guardar o relatório',
  remove: 'Problema ao eliminar a visita',
  close: 'Problema ao concluir a visita',
  cancel: 'Problema ao cancelar a visita',
  reject: 'Problema ao rejeitar a visita',
}

/**
 * Each name is a column number as text, the form in which an order is requested. Only the wording
 * of entry 5 varies, so both menus offer the same columns.
 */
const orderMenu = (fifth: string): OrderField[] => [
  { name: '0', txt: 'Ordenar pelo ID Visita' },
  { name: '1', txt: 'Ordenar pelo TVID' },
  { name: '2', txt: 'Ordenar pelo Angariador' },
  { name: '3', txt: 'Ordenar pelo Lead/Consultor' },
  { name: '4', txt: 'Ordenar pelo Telemóvel' },
  { name: '5', txt: fifth },
  { name: '6', txt: 'Ordenar pela Data da visita' },
]

/** The fields kept on the device between two visits, in the order they are kept. */
export const VISITS_SAVED_FIELDS = [
  'listviewSelectedSeparador',
  'listviewSelectedHubs',
  'listviewSelectedFilter',
  'listviewSelectedResponsavel',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof VisitsListState)[]

/**
 * True for tabs '1' and '3', false for '2' and '4'. It looks at the requested tab, which equals
 * the shown one.
 */
const isConcluded = (state: VisitsListState) => CONCLUDED_TABS.includes(state.tabSelectFilter.value)

/**
 * A function, so that each registration gets its own cells and arrays instead of sharing them. The
 * labels are translated at this moment and stay as they are in the state from then on.
 */
const visitsOwnState = (): VisitsOwnState => ({
  listviewSelectedVisita: 0,
  listviewSelectedSeparador: cell(TAB_SCHEDULED),
  listviewSelectedHubs: cell<FilterOption | null>(null),
  listviewSelectedFilter: cell([ALL]),
  listviewSelectedResponsavel: cell<FilterOption | null>(null),
  listviewFilterSeparadores: cell(VISIT_TABS.map(({ key, text }) => ({ key, text: t(text), show: true }))),
  listviewFilterHubs: cell([]),
  listviewFilterGeral: cell([]),
  listviewFilterResponsaveis: cell([]),
  aFieldsOrderConcluidos: orderMenu('Ordenar pela Data de conclusão').map((f) => ({ ...f, txt: t(f.txt) })),
  formData070: null,
  formData073: null,
  forceHideButtonsVisita: true,
  listEndpoint: ENDPOINT.list,
})

/** The general filter sends every value and counts once, however many values it holds. */
function generalFilter(values: readonly string[]): { fields: [string, FieldValue][]; active: number } {
  // ['all'] gives 0, ['minhas'] gives 1 and ['minhas', 'externas'] also gives 1. An empty list
  // would count as 1, since its first value is not "all", so clearing the filter has to put [ALL]
  // back.
  const active = values.length > 1 || values[0] !== ALL ? 1 : 0
  return { fields: [['sFiltro[]', values]], active }
}

/**
 * Gives '' both for no option and for an option without an id, so the builders below need just one
 * test.
 */
const chosenId = (option: FilterOption | null) => (option && hasValue(option.id) ? option.id : '')

/**
 * Builds the shared list behaviour from the visits' settings. The result is spread into
 * crmVisitasListview, where an entry of the same name written after the spread takes its place.
 */
const list = createListStore<VisitsListState, VisitRow>({
  state: visitsOwnState,
  endpoints: [ENDPOINT.list, ENDPOINT.roleList],
  // Joins the role's path with the tab: tab '3' gives leads/visitas/loadListviewVisitas/3 for an
  // unrestricted role. A throw here makes the load reject before anything is sent.
  endpoint: (state) => {
    // The tab becomes a path segment: only the four tab numbers may get there.
    const tab = state.tabSelectFilter.value
    if (!VISIT_TABS.some((entry) => entry.key === tab)) throw new RequestFailure(t('Ligação inválida'))
    return `${state.listEndpoint}${segment(tab)}`
  },
  orderBy: { column: '6', sort: 'asc' },
  orderForm: 'index',
  searchForm: 'search[value]',
  fieldsOrder: orderMenu('Ordenar pela Data de registo'),
  // Changing to a concluded tab swaps only the labels. Both menus use the same column numbers, so
  // the current order still matches an entry.
  shownFieldsOrder: (state) => (isConcluded(state) ? state.aFieldsOrderConcluidos : state.aFieldsOrder),
  searchPlaceholder: 'TVID ou código',
  letterAndContent: true,
  cancel: 'all',
  savedFields: VISITS_SAVED_FIELDS,
  restoreNeedsTab: true,
  // Read from the state and not from VISIT_TABS, because the state holds the translated labels.
  tabs: (state) => state.listviewFilterSeparadores.value,
  request: [
    {
      kind: 'custom',
      // Hub '7' gives one encoded fsw002s01 field and counts as one active filter; without a hub
      // there is no field and no count. The order of these request entries is the order of the
      // fields sent.
      build: (s) => {
        const id = chosenId(s.listviewSelectedHubs.value)
        return id ? { fields: [['fsw002s01', encodeKey(id)]], active: 1 } : { fields: [] }
      },
    },
    { kind: 'custom', build: (s) => generalFilter(s.listviewSelectedFilter.value) },
    {
      kind: 'custom',
      // Works like the hub, under its own field name. With a hub, a general filter and a
      // responsible consultant chosen, the total is 1 + 1 + 1 = 3.
      build: (s) => {
        const id = chosenId(s.listviewSelectedResponsavel.value)
        return id ? { fields: [['fsw070s02', encodeKey(id)]], active: 1 } : { fields: [] }
      },
    },
    { kind: 'order' },
    // The search text narrows the list but is no filter: the empty text stays "Nenhum resultado".
    {
      kind: 'custom',
      build: (s) => ({ fields: s.searchTxt.value ? [['search[value]', s.searchTxt.value]] : [] }),
    },
  ],
  // The restricted roles read the list from "leads/visitas/loadList/".
  beforeLoad: ({ commit, rootState }) => {
    // Read at each load, so a change of user takes effect with the next one. A user without a role
    // is not among the restricted roles and gets the ordinary path.
    const role = asNumber(rootState.auth.user?.id_role)
    // This has to happen before the path is built, because endpoint() takes its base from the
    // state.
    commit('setListEndpoint', RESTRICTED_ROLES.includes(role) ? ENDPOINT.roleList : ENDPOINT.list)
  },
  // Puts new values into the existing cells, which the request builders and setters go on using.
  // The selected visit is dropped as well; the tab is not touched here.
  resetFilters: (state) => {
    state.listviewSelectedFilter.value = [ALL]
    state.listviewSelectedHubs.value = null
    state.listviewSelectedResponsavel.value = null
    state.listviewSelectedVisita = ''
  },
})

/**
 * Compares as text, so a cargo of 0 is found whether the list holds the number or '0'.
 */
const has = (values: unknown, wanted: unknown) =>
  listOf(values).some((value) => String(value) === String(wanted))

/**
 * The general filter's options for the signed-in user. They stay in Portuguese whatever the app's
 * language: the back end matches some of them by their text.
 */
export function generalFilterOptions(user: SessionUser | null | undefined): FilterOption[] {
  // Without a user or extras the list still forms, from the entries that depend on no permission.
  const extras = user?.extras ?? {}
  const basic = asNumber(extras.basic) === 1
  // True for a basic user, or when cargos contains 0. With basic 0 and cargos [3] it is false:
  // 'minhas' is left out and the entry for visits marked by others gets its team wording.
  const leadsTeam = basic || has(extras.cargos, 0)
  const perm = listOf<string>(extras.perm)
  const options: FilterOption[] = [
    { id: ALL, desc: 'Todas' },
    { id: 'angAtivas', desc: 'Angariações ativas' },
  ]
  if (leadsTeam) options.push({ id: 'minhas', desc: 'As minhas angariações' })
  options.push(
    { id: 'meu_HUB', desc: 'Do meu HUB' },
    { id: 'externas', desc: 'Externas' },
    { id: 'markedByMe', desc: 'Marcadas por mim' },
    { id: 'markedByOthers', desc: leadsTeam ? 'Marcadas por terceiros' : 'Marcadas por membros da equipa' },
  )
  // A basic user stops here, whatever the permissions say, with 2 + 1 + 4 = 7 options.
  if (basic) return options
  if (perm.includes('ve_edita_visitas_equipa')) {
    options.push({ id: 'markedToMembersTeam', desc: 'Marcadas pelos membros da equipa' })
  }
  // The array check matters: without it, a user who has no cargos at all would pass as a member
  // merely because 0 is not found.
  const member = Array.isArray(extras.cargos) && !has(extras.cargos, 0)
  if (perm.includes('receciona_visitas_leader') && member) {
    // The name goes only into the shown texts; the ids sent to the back end are fixed.
    const leader = text(extras.nomeLeader)
    options.push(
      { id: 'listingsByLeader', desc: `Angariações de ${leader}` },
      { id: 'markedToLeader', desc: `Marcadas para o ${leader}` },
    )
  }
  return options
}

/**
 * Accepts an object or an array of hubs, and gives an empty list for anything else.
 */
function hubOptions(hubs: unknown): FilterOption[] {
  if (!isPlainRecord(hubs) && !Array.isArray(hubs)) return []
  // Entries come with text keys, hence the conversion: '2' sorts before '10'. An entry that is no
  // record is dropped, and { mkt: 'Lisboa', zona: 'Centro' } becomes 'Lisboa Centro'.
  return Object.entries(hubs)
    .sort(([a], [b]) => Number(a) - Number(b))
    .flatMap(([, hub]) =>
      isPlainRecord(hub) ? [{ id: text(hub.id), desc: `${text(hub.mkt)} ${text(hub.zona)}` }] : [],
    )
}

/**
 * The object maps an id to a name. Sorting follows the mapping because the order is by name, with
 * accents compared by locale.
 */
function teamOptions(team: unknown): FilterOption[] {
  if (!isPlainRecord(team)) return []
  return Object.entries(team)
    .map(([id, name]) => ({ id, desc: text(name) }))
    .sort((a, b) => a.desc.localeCompare(b.desc))
}

/** A visit action's target: the selected visit, or its own text and no request. */
function selectedVisit(state: VisitsListState, ownText: string): string {
  // The initial 0 is tested by name below. The callers are async, so the throw reaches them as a
  // rejected promise, ahead of their request.
  const key = state.listviewSelectedVisita
  if (!hasValue(key) || key === 0) throw new RequestFailure(t(ownText))
  return String(key)
}

/**
 * The shared list parts are spread first and the visits' own entries follow. That order lets
 * setTabSelectFilter here stand in for a shared mutation of the same name.
 */
export const crmVisitasListview = {
  ...list,
  // Sets the requested tab to match the shown one, which visitsOwnState has already put on the
  // scheduled tab.
  state: (): VisitsListState => {
    const state = list.state()
    state.tabSelectFilter.value = TAB_SCHEDULED
    return state
  },
  getters: {
    ...list.getters,
    filterSelectedTotalFields: (state: VisitsListState) => state.filterSelectedTotalFields.value,
    forceHideButtonsVisita: (state: VisitsListState) => state.forceHideButtonsVisita,
    formData070: (state: VisitsListState) => state.formData070,
    formData073: (state: VisitsListState) => state.formData073,
    fieldsOrderConcluidos: (state: VisitsListState) => state.aFieldsOrderConcluidos,
    // Unwraps the cells for the screens. In spite of their plural names, hubsSelecionados is a
    // single option or null, while filtroSelecionados is a list.
    filterSelected: (state: VisitsListState) => ({
      visitaSelecionado: state.listviewSelectedVisita,
      separadorSelecionado: state.listviewSelectedSeparador.value,
      hubsSelecionados: state.listviewSelectedHubs.value,
      filtroSelecionados: state.listviewSelectedFilter.value,
      responsavelSelecionado: state.listviewSelectedResponsavel.value,
    }),
    filterData: (state: VisitsListState) => ({
      listviewFilterSeparadores: state.listviewFilterSeparadores.value,
      listviewFilterHubs: state.listviewFilterHubs.value,
      listviewFilterGeral: state.listviewFilterGeral.value,
      listviewFilterResponsaveis: state.listviewFilterResponsaveis.value,
    }),
  },
  mutations: {
    ...list.mutations,
    /** The shown tab and the requested one are always the same. */
    setTabSelectFilter(state, key: string) {
      // A missing key becomes '', which is not a tab, so a load would be refused until a real tab
      // is set.
      state.tabSelectFilter.value = key ?? ''
      state.listviewSelectedSeparador.value = key ?? ''
    },
    setListEndpoint(state, endpoint: string) {
      state.listEndpoint = endpoint
    },
    // Passing null or undefined clears the hub; the field then disappears from the next request.
    setfltHub(state, option: FilterOption | null | undefined) {
      state.listviewSelectedHubs.value = option ?? null
    },
    setfltResponsavel(state, option: FilterOption | null | undefined) {
      state.listviewSelectedResponsavel.value = option ?? null
    },
    // Stores the key unchecked; selectedVisit does the checking when an action needs it.
    setVisita(state, key: string | number) {
      state.listviewSelectedVisita = key
    },
    // Called without a value it gives false, which shows the buttons.
    setforceHideButtonsVisita(state, hide: boolean | undefined) {
      state.forceHideButtonsVisita = hide ?? false
    },
    // Both records change in one commit, so a report is not left standing beside another visit.
    setVisitRecords(state, records: { sw070: VisitRecord | null; sw073: VisitRecord | null }) {
      state.formData070 = records.sw070
      state.formData073 = records.sw073
    },
  },
  actions: {
    ...list.actions,

    // Fills whichever filter lists the reply has keys for and leaves the others as they were. It
    // resolves to true even when the reply holds no usable data.
    async getDataFiltersListview({ commit, rootState }): Promise<true> {
      const reply = await getLoad(ENDPOINT.filters, { kind: 'load', ...BY_SHAPE, ownText: TEXT.filters })
      const data = reply.data
      // Leaving here keeps the new-visit buttons hidden, since the hub check below is what would
      // show them.
      if (!isPlainRecord(data)) return true
      // Presence of the key decides, not its content: empty hubs give an empty list and leave the
      // buttons flag unchanged.
      if ('HUBsMoradas' in data) commit('setFilterData', { listviewFilterHubs: hubOptions(data.HUBsMoradas) })
      else commit('setforceHideButtonsVisita', false)
      // The value of filtroConsultor is not read. Its presence switches the filter on, and the
      // options come from the signed-in user.
      if ('filtroConsultor' in data) {
        commit('setFilterData', { listviewFilterGeral: generalFilterOptions(rootState.auth.user) })
      }
      if ('consultoresTeamFilter' in data) {
        commit('setFilterData', { listviewFilterResponsaveis: teamOptions(data.consultoresTeamFilter) })
      }
      return true
    },

    /** Unlike the other lists, a change of tab keeps the filters. */
    listviewFilterTab({ commit, dispatch }, key: string): Promise<true> {
      // The endpoint check compares with text keys by strict equality, so a numeric 3 has to
      // become '3'.
      commit('setTabSelectFilter', String(key))
      return dispatch('fetchListView')
    },

    // With ['minhas'] chosen, 'externas' gives ['minhas', 'externas'], and 'minhas' again takes it
    // out. The commit comes before the load because the request is built from the state.
    listviewFilterOption({ state, commit, dispatch }, id: string): Promise<true> {
      commit('setFilterSelected', {
        listviewSelectedFilter: toggleFilterValue(state.listviewSelectedFilter.value, id),
      })
      return dispatch('fetchListView')
    },

    // Takes a pair because an action receives a single payload. An empty option clears the filter
    // and reloads the list.
    selectFilterOptions(
      { commit, dispatch },
      [filter, option]: ['fltResponsavel' | 'fltHub', FilterOption | null | undefined],
    ): Promise<true> {
      commit(filter === 'fltHub' ? 'setfltHub' : 'setfltResponsavel', option)
      return dispatch('fetchListView')
    },

    // Only records the column, in descending order, and does not load; the new order shows with
    // the next load.
    async setlistviewFilterOrderBy({ commit }, column: string): Promise<void> {
      commit('setListviewOrderBy', { column, sort: 'desc' })
    },

    async getInfoVisita(
      { state, commit },
      { sw070s01, idSeparador }: { sw070s01: string; idSeparador?: string | number },
    ): Promise<Reply> {
      // Selected before the reply arrives, so the visit actions target this visit even if its
      // detail fails to load.
      commit('setVisita', sw070s01)
      // The report form is used on tab '3', or when the caller passes 3 as number or text. Tab '1'
      // holds concluded visits too, but without a report, so it reads the plain form.
      const withReport = state.tabSelectFilter.value === '3' || String(idSeparador ?? '') === '3'
      // Both paths are cancelled because the previous visit may have used the other form, and its
      // late reply would overwrite the records of this one.
      cancelPendingByUrl(ENDPOINT.reportDetail)
      cancelPendingByUrl(ENDPOINT.detail)
      const reply = await postForm(
        withReport ? ENDPOINT.reportDetail : ENDPOINT.detail,
        [
          ['visita', sw070s01],
          ['mode', 'view'],
        ],
        { kind: 'load', ...DATA_RECORD, ownText: TEXT.filters },
      )
      // A visit without a report clears the report of the one before, whose ratings would show as its own.
      commit('setVisitRecords', {
        sw070: isPlainRecord(reply.data.sw070) ? reply.data.sw070 : null,
        sw073: isPlainRecord(reply.data.sw073) ? reply.data.sw073 : null,
      })
      // The whole reply is returned, so a caller can still read an error and msg that came along
      // with the visit.
      return reply
    },

    // Sends no request: it hands back the report stored by the last getInfoVisita, or null when
    // that visit had none.
    async loadModalReportData({ state }): Promise<VisitRecord | null> {
      return state.formData073
    },

    async saveModalReport(_context, report: Record<string, unknown>): Promise<Reply> {
      // The first field says what is being saved: sw073s02 when it has a value, otherwise the
      // visit id.
      const key: [string, FieldValue] = hasValue(report.sw073s02)
        ? ['sw073s02', text(report.sw073s02)]
        : ['sw070s01', text(report.sw070s01)]
      // Indexes 0 to 9 give sw073s03 to sw073s12; the padding keeps two digits, so 3 becomes '03'.
      // Every name is sent, including those the report leaves out.
      const ratings = Array.from({ length: 10 }, (_, i) => {
        const name = `sw073s${String(i + 3).padStart(2, '0')}`
        return [name, text(report[name])] as [string, FieldValue]
      })
      return postForm(ENDPOINT.saveReport, [key, ...ratings], {
        kind: 'write',
        ownText: TEXT.report,
        cancelPrevious: true,
      })
    },

    async concluirSemRelatorio({ state, commit }, key?: string): Promise<Reply> {
      // A given key becomes the selected visit and stays selected afterwards, whatever the
      // outcome; without one, the visit already selected is concluded.
      if (hasValue(key)) commit('setVisita', key as string)
      const visit = selectedVisit(state, TEXT.close)
      return postForm(ENDPOINT.close, [['sw070s01', visit]], { kind: 'write', ownText: TEXT.close })
    },

    async cancelarVisita({ state }, reason: string): Promise<Reply> {
      // Checked before the form is built, so a cancellation without a visit never reaches the
      // server.
      const visit = selectedVisit(state, TEXT.cancel)
      return postForm(
        ENDPOINT.cancel,
        [
          ['sw070s01', visit],
          ['sw070s44', text(reason)],
        ],
        { kind: 'write', ownText: TEXT.cancel },
      )
    },

    // Posts to the cancel path with action set to reject. The suggested date and time become one
    // field, so '2027-03-05' and '14:30' are sent as '2027-03-05 14:30'.
    async rejeitarVisita(
      { state },
      { motivo, dataSugestao, horaSugestao }: { motivo: string; dataSugestao: string; horaSugestao: string },
    ): Promise<Reply> {
      const visit = selectedVisit(state, TEXT.reject)
      return postForm(
        ENDPOINT.cancel,
        [
          ['sw070s01', visit],
          ['sw070s12', `${text(dataSugestao)} ${text(horaSugestao)}`],
          ['sw070s44', text(motivo)],
          ['action', 'reject'],
        ],
        { kind: 'write', ownText: TEXT.reject },
      )
    },

    // Sends the key under regDel, unlike the other visit actions. The list is not reloaded and the
    // visit stays selected, so the caller sees to both.
    async eliminarVisita({ state }): Promise<Reply> {
      const visit = selectedVisit(state, TEXT.remove)
      return postForm(ENDPOINT.remove, [['regDel', visit]], { kind: 'write', ownText: TEXT.remove })
    },
  },
} satisfies Module<VisitsListState, RootState>

/**
 * The name under which the module is registered, and so the prefix of its mutations and actions in
 * the store.
 */
export const VISITS_LIST_MODULE = 'crm_visitas_listview'

/** The visits list store, registered while a screen using it is open. */
export function useVisitsList() {
  return useStoreModule(VISITS_LIST_MODULE, crmVisitasListview)
}
