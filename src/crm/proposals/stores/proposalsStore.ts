// The store `crm_proposals`: the proposals list by tab ("received", "sent", and for managers
// "approve"), each tab with its own state filter and order; the visit picker's list of concluded
// visits (a list store of its own, nested as `visits`, never saved); the pane flags; and the open
// proposal with the requests on it.
import type { Module } from 'vuex'
import { getLoad, postForm } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { toggleOrder } from '@/shell/list/filters'
import {
  cell,
  createListStore,
  type Cell,
  type ListOrder,
  type ListviewState,
  type LoadOptions,
  type OrderField,
  type RequestPart,
} from '@/shell/list/listStore'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { asNumber, isPlainRecord } from '@/shell/utils/values'
import type { DocumentEntry } from '../panels/documents'
import type { ProposalActions } from '../panels/proposalHost'
import { createProposalRequests, type OpenProposal } from '../panels/proposalRequests'
import { PROPOSALS_TEXTS } from './proposalsTexts'

// Runs while the module loads, ahead of the state factories and getters below that pass these
// texts to `t`.
mergeAreaTexts(PROPOSALS_TEXTS)

type Row = Record<string, unknown>

/**
 * The tab picks an entry in `ENDPOINT`, `FILTERS_ENDPOINT`, `FILTER_OF_TAB` and `ORDER_OF_TAB`. A
 * new tab needs one in each, and a case in `tabOf`, which otherwise treats it as received.
 */
export type ProposalTab = 'received' | 'sent' | 'approve'

export interface TabEntry {
  name: string
  text: string
}

/**
 * The id is text here, while the chosen value is stored as a number: picking id '9' stores 9.
 */
export interface StateFilter {
  id: string
  desc: string
}

/** The roles that approve: they get the approve tab and the managers' order menu. */
export const MANAGER_ROLES = [5, 6, 9, 10, 11, 12, 13]

const ENDPOINT = {
  received: 'leads/propostas/loadListReceived',
  sent: 'leads/propostas/loadListSent',
  approve: 'leads/propostas/loadListToApprove',
} as const
const FILTERS_ENDPOINT = {
  received: 'leads/propostas/listReceived',
  sent: 'leads/propostas/listSent',
  approve: 'leads/propostas/listToApprove',
} as const
const PREVIEW = 'leads/propostas/previewModalProposal'
const RELOAD = 'leads/propostas/flowProposalObjects'
export const PICKER_ENDPOINT = 'leads/visitas/loadListToProposals'

const TEXT = {
  filters: 'Problema ao carregar o filtro',
  open: 'Problema ao obter a informação',
}

/** The state filter each tab sends under `fEstadoProposta`, and the `onAction` that goes with it. */
export const FILTER_OF_TAB = {
  received: { field: 'filterSelectedEstadoPropostasReceived', onAction: 'received' },
  sent: { field: 'filterSelectedEstadoPropostasSent', onAction: 'sent' },
  approve: { field: 'filterSelectedEstadoPropostasApprove', onAction: 'all' },
} as const

type FilterField = (typeof FILTER_OF_TAB)[ProposalTab]['field']
type OrderFieldName = 'listviewOrderBy' | 'listviewOrderBySent' | 'listviewOrderByApprove'
/**
 * Each tab keeps its order in a field of its own because the same column number means different
 * things: '4' is the last negotiation for received and the start date for sent.
 */
const ORDER_OF_TAB: Record<ProposalTab, OrderFieldName> = {
  received: 'listviewOrderBy',
  sent: 'listviewOrderBySent',
  approve: 'listviewOrderByApprove',
}

/**
 * The first three states have different ids on the two tabs, 24, 17 and 15 for received against
 * 25, 18 and 16 for sent; the last four share theirs. The pairs given to `drop` in
 * `getDataFiltersListview` must match these.
 */
const states = (sentIds: boolean): StateFilter[] => [
  { id: sentIds ? '25' : '24', desc: 'Pendente de pagamento' },
  { id: sentIds ? '18' : '17', desc: 'Reservas por concluir' },
  { id: sentIds ? '16' : '15', desc: 'Por aprovar' },
  { id: '0', desc: 'Em Negociação' },
  { id: '1', desc: 'Aceites' },
  { id: '2', desc: 'Recusadas' },
  { id: '9', desc: 'Canceladas' },
]

/**
 * These ids do not mean what they mean in `states`: '1' is "Recebidas" here and "Aceites" there.
 * The approve tab's choice therefore has its own field.
 */
const APPROVE_FILTERS: StateFilter[] = [
  { id: '0', desc: 'Todas' },
  { id: '1', desc: 'Recebidas' },
  { id: '2', desc: 'Efetuadas' },
]

/**
 * `name` is the column number sent as `order[0][column]`, so it follows the back end's numbering
 * and not the position in this array; '1' is not offered.
 */
const ORDER_RECEIVED: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '2', txt: 'Ordenar por estado' },
  { name: '3', txt: 'Ordenar por data de início' },
  { name: '4', txt: 'Ordenar por última negociação' },
  { name: '5', txt: 'Ordenar por consultor' },
]
const ORDER_SENT: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '2', txt: 'Ordenar por estado' },
  { name: '3', txt: 'Ordenar por Lead' },
  { name: '4', txt: 'Ordenar por data de início' },
  { name: '5', txt: 'Ordenar por última negociação' },
  { name: '6', txt: 'Ordenar por consultor' },
]
/**
 * The received tab's columns plus '6'. That extra entry also serves as the mark by which
 * `getDataFiltersListview` knows that the managers' menu is already in place.
 */
const ORDER_MANAGERS: OrderField[] = [...ORDER_RECEIVED, { name: '6', txt: 'Ordenar por proposto' }]

const VISIT_ORDER: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '1', txt: 'Ordenar pelo angariador' },
  { name: '2', txt: 'Ordenar pela Lead' },
  { name: '3', txt: 'Ordenar por número telemóvel' },
  { name: '4', txt: 'Ordenar pela data da visita' },
]
/**
 * `name` is sent as `fEstadoVisita`, and the first entry is the tab the picker starts on, so
 * reordering this array changes the default.
 */
export const VISIT_TABS: TabEntry[] = [
  { name: '3', text: 'Concluídas com relatório' },
  { name: '1', text: 'Concluídas sem relatório' },
]

/**
 * Copies each row, so the constants keep their source texts and can be translated again for
 * another state.
 */
const translated = <T extends { txt: string }>(rows: readonly T[]) =>
  rows.map((row) => ({ ...row, txt: t(row.txt) }))
const translatedStates = (rows: readonly StateFilter[]) => rows.map((row) => ({ ...row, desc: t(row.desc) }))

/** The fields kept on the device, in the order they are kept. */
export const PROPOSALS_SAVED_FIELDS = [
  'filterSelectedEstadoPropostasReceived',
  'filterSelectedEstadoPropostasSent',
  'filterSelectedEstadoPropostasApprove',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'listviewOrderBySent',
  'listviewOrderByApprove',
  'positionListview',
] as const

/** Everything the back end gives of one proposal; `activity` comes with its own load. */
export interface OpenProposalState {
  /**
   * The reply's `sw130`. Its `sw130s01` is the key that `openOf` hands to the requests.
   */
  proposal: Row
  flow: Row[]
  visit: Row
  agent: Row
  listing: Row
  listingInfo: Row
  /**
   * Empty text stands for "no record came", here and in the other `Row | ''` fields. An empty
   * object would be truthy and could not be told apart by a plain test.
   */
  action: Row | ''
  iWhoami: unknown
  user: Row | ''
  agentExternal: Row | ''
  infoAgentExternal: Row | ''
  cargos: Row
  imagesListing: unknown
  lastEntry: unknown
  /**
   * False unless the reply carries a value for it.
   */
  proposalDisable: unknown
  salesProcessStatus: unknown
  notHaveUploadFiles: unknown
  dynamicIDVersion: unknown
  urlDocs: unknown
  imagePreview: unknown
}

/**
 * A function, so each state gets its own nested objects and arrays; a shared constant would let
 * one store's changes show in another.
 */
const emptyOpen = (): OpenProposalState => ({
  proposal: {},
  flow: [],
  visit: {},
  agent: {},
  listing: {},
  listingInfo: {},
  action: '',
  iWhoami: '',
  user: '',
  agentExternal: '',
  infoAgentExternal: '',
  cargos: {},
  imagesListing: [],
  lastEntry: [],
  proposalDisable: false,
  salesProcessStatus: '',
  notHaveUploadFiles: '',
  dynamicIDVersion: '',
  urlDocs: '',
  imagePreview: '',
})

/**
 * Joined with the list's own state in `ProposalsState`. The three chosen filters and the two extra
 * orders are cells, read through `.value`, and all five are among the saved fields; the rest here
 * are plain values.
 */
interface ProposalsOwnState {
  filterDataTabsListview: TabEntry[]
  filterDataEstadoPropostasReceived: StateFilter[]
  filterDataEstadoPropostasSent: StateFilter[]
  filterDataEstadoPropostasToApprove: StateFilter[]
  /**
   * 0 is a real choice, so "no filter" has to be null.
   */
  filterSelectedEstadoPropostasReceived: Cell<number | null>
  filterSelectedEstadoPropostasSent: Cell<number | null>
  filterSelectedEstadoPropostasApprove: Cell<number | null>
  proposalsToApprove: number
  proposalsToConcluir: number
  proposalsToApproveAll: number
  proposalsToConcluirAll: number
  proposalsToPaymentPending: number
  listviewOrderBySent: Cell<ListOrder>
  listviewOrderByApprove: Cell<ListOrder>
  /**
   * Starts as the sent tab's own menu and becomes `aFieldsOrderP` for a manager once the filters
   * have loaded.
   */
  aFieldsOrderSent: OrderField[]
  aFieldsOrderP: OrderField[]
  listiview_txt_search_sent: string
  open: OpenProposalState
  activity: Row[]
  showListVisits: boolean
  showForm: boolean
  showDetail: boolean
}

export type ProposalsState = ProposalsOwnState & ListviewState<Row>
export type VisitPickerState = ListviewState<Row>

/**
 * Anything but 'sent' or 'approve' counts as received, so an unexpected value in the cell still
 * finds an endpoint, a filter and an order.
 */
const tabOf = (state: ProposalsState): ProposalTab => {
  const tab = state.tabSelectFilter.value
  return tab === 'sent' || tab === 'approve' ? tab : 'received'
}

/**
 * Texts are translated when the state is built. The two default orders both mean the last
 * negotiation: column '5' in the sent menu, '4' in the managers'.
 */
const proposalsOwnState = (): ProposalsOwnState => ({
  filterDataTabsListview: [
    { name: 'received', text: t('Propostas recebidas') },
    { name: 'sent', text: t('Propostas efetuadas') },
  ],
  filterDataEstadoPropostasReceived: translatedStates(states(false)),
  filterDataEstadoPropostasSent: translatedStates(states(true)),
  filterDataEstadoPropostasToApprove: translatedStates(APPROVE_FILTERS),
  filterSelectedEstadoPropostasReceived: cell<number | null>(0),
  filterSelectedEstadoPropostasSent: cell<number | null>(0),
  filterSelectedEstadoPropostasApprove: cell<number | null>(0),
  proposalsToApprove: 0,
  proposalsToConcluir: 0,
  proposalsToApproveAll: 0,
  proposalsToConcluirAll: 0,
  proposalsToPaymentPending: 0,
  listviewOrderBySent: cell<ListOrder>({ column: '5', sort: 'desc' }),
  listviewOrderByApprove: cell<ListOrder>({ column: '4', sort: 'desc' }),
  aFieldsOrderSent: translated(ORDER_SENT),
  aFieldsOrderP: translated(ORDER_MANAGERS),
  listiview_txt_search_sent: t('ID proposta, TVID ou Angariador'),
  open: emptyOpen(),
  activity: [],
  showListVisits: false,
  showForm: false,
  showDetail: false,
})

// The search narrows the list but is no filter: the empty text stays "Nenhum resultado disponível".
const searchPart = <S extends ListviewState<Row>>(): RequestPart<S> => ({
  kind: 'custom',
  // An empty search sends no field at all, rather than an empty `search[value]`.
  build: (s) => ({ fields: s.searchTxt.value ? [['search[value]', s.searchTxt.value]] : [] }),
})

const list = createListStore<ProposalsState, Row>({
  state: proposalsOwnState,
  endpoints: [ENDPOINT.received, ENDPOINT.sent, ENDPOINT.approve],
  // Looked up from the state, so a change of tab has to be committed before the list is fetched.
  endpoint: (state) => ENDPOINT[tabOf(state)],
  orderBy: { column: '4', sort: 'desc' },
  orderForm: 'index',
  fieldsOrder: ORDER_RECEIVED,
  searchPlaceholder: 'ID proposta, TVID ou Consultor',
  savedFields: PROPOSALS_SAVED_FIELDS,
  request: [
    {
      kind: 'custom',
      // Sends the filter of the tab shown and ignores the other two. On the sent tab with 9 chosen
      // the fields are `fEstadoProposta` 9 and `onAction` 'sent'; on the approve tab with 1 they
      // are 1 and 'all'.
      build: (s) => {
        const { field, onAction } = FILTER_OF_TAB[tabOf(s)]
        const chosen = s[field].value
        // 0 ("Em Negociação") is a filter like any other.
        if (chosen === null || (chosen as unknown) === '') return { fields: [] }
        // `active: 1` reports one filter in use, which the search part below leaves out.
        return {
          fields: [
            ['fEstadoProposta', chosen],
            ['onAction', onAction],
          ],
          active: 1,
        }
      },
    },
    {
      kind: 'custom',
      // Takes the order from the field of the tab shown. Column '0' is a non-empty string and so
      // truthy: ordering by ID is still sent, and only an empty column leaves both fields out.
      build: (s) => {
        const { column, sort } = s[ORDER_OF_TAB[tabOf(s)]].value
        return {
          fields: column
            ? [
                ['order[0][column]', column],
                ['order[0][dir]', sort],
              ]
            : [],
        }
      },
    },
    searchPart<ProposalsState>(),
    { kind: 'paging' },
  ],
})

/**
 * The picker has a single order for both its tabs, so the list's own `order` part is enough here.
 * It names no saved fields.
 */
const pickerList = createListStore<VisitPickerState, Row>({
  state: () => ({}),
  endpoints: [PICKER_ENDPOINT],
  orderBy: { column: '4', sort: 'desc' },
  orderForm: 'index',
  fieldsOrder: VISIT_ORDER,
  searchPlaceholder: 'TVID, angariador ou Lead',
  request: [
    { kind: 'custom', build: (s) => ({ fields: [['fEstadoVisita', s.tabSelectFilter.value]] }) },
    { kind: 'order' },
    searchPart<VisitPickerState>(),
    { kind: 'paging' },
  ],
})

/** The visit picker: concluded visits with and without report, by tab, order, search and page. */
export const visitPicker = {
  ...pickerList,
  // Each call builds a new state and then sets its tab to '3', the first of `VISIT_TABS`. Without
  // a tab value the `fEstadoVisita` field would not match either tab.
  state: (): VisitPickerState => {
    const state = pickerList.state()
    state.tabSelectFilter.value = VISIT_TABS[0].name
    return state
  },
} satisfies Module<VisitPickerState, RootState>

/**
 * Vuex places a nested module's state inside its parent's, under the key used in `modules`. The
 * cast is needed because `ProposalsState` does not declare that key, and the name must stay
 * `visits` in both places.
 */
const pickerOf = (state: ProposalsState) => (state as unknown as { visits: VisitPickerState }).visits

/** The open proposal as the requests on it read it: its key, the user's side, its version and visit. */
const openOf = (state: ProposalsState): OpenProposal => ({
  sw130s01: state.open.proposal.sw130s01,
  iWhoami: state.open.iWhoami,
  dynamicIDVersion: state.open.dynamicIDVersion,
  visit: state.open.visit,
})

/**
 * Anything that is not a plain record becomes an empty one, so members can be read without a test
 * first.
 */
const record = (value: unknown): Row => (isPlainRecord(value) ? value : {})
/**
 * As `record`, but keeps absence visible as empty text.
 */
const recordOrEmpty = (value: unknown): Row | '' => (isPlainRecord(value) ? value : '')
/**
 * A null counts as present here and only undefined as absent, unlike `??`, which replaces both. A
 * null counter is thus read as a number, while a missing one leaves the stored value alone.
 */
const has = (data: Row, key: string) => key in data && data[key] !== undefined

/** An open replaces every field of the open proposal (but the activity) from the reply. */
export function openedProposal(data: Row): OpenProposalState {
  // Starts from nothing, so no value of the proposal opened before can remain: a member absent
  // from the reply takes its empty form, such as an empty `flow` when `sw131` is no array.
  return {
    proposal: record(data.sw130),
    flow: Array.isArray(data.sw131) ? (data.sw131 as Row[]) : [],
    visit: record(data.sw070),
    agent: record(data.consultor),
    listing: record(data.sw012),
    listingInfo: record(data.sw012Info),
    action: recordOrEmpty(data.actionAccessByLead),
    iWhoami: data.iWhoami ?? '',
    user: recordOrEmpty(data.sw001),
    agentExternal: recordOrEmpty(data.sw025),
    infoAgentExternal: recordOrEmpty(data.infoAgenteSW025),
    cargos: record(data.cargos),
    imagesListing: data.sw014 ?? [],
    lastEntry: data.lastEntrySw131 ?? [],
    proposalDisable: has(data, 'restoreProposalDisable') ? data.restoreProposalDisable : false,
    salesProcessStatus: data.salesProcessStatus ?? '',
    notHaveUploadFiles: data.notHaveUploadFiles ?? '',
    dynamicIDVersion: data.dynamicIDVersion ?? '',
    urlDocs: data.urlDocsProposal ?? '',
    imagePreview: data.imagePreviewListing ?? '',
  }
}

/** A reload refreshes what it carries and keeps the rest; the preview image stays the open's. */
export function reloadedProposal(current: OpenProposalState, data: Row): OpenProposalState {
  // Two rules meet here. The fields listed in this object are replaced even when the reply lacks
  // them, so no `sw131` leaves an empty `flow`; the ones in `kept` change only when their member
  // is present. The listing is spread into a new object because two of its members may be written
  // further down.
  const next: OpenProposalState = {
    ...current,
    proposal: record(data.sw130),
    flow: Array.isArray(data.sw131) ? (data.sw131 as Row[]) : [],
    visit: record(data.sw070),
    agent: record(data.consultor),
    listing: { ...record(data.sw012) },
    iWhoami: data.iWhoami ?? '',
    cargos: record(data.cargos),
    urlDocs: data.urlDocsProposal ?? '',
    action: recordOrEmpty(data.actionAccessByLead),
  }
  const kept: [keyof OpenProposalState, string][] = [
    ['user', 'sw001'],
    ['agentExternal', 'sw025'],
    ['infoAgentExternal', 'infoAgenteSW025'],
    ['listingInfo', 'sw012Info'],
    ['imagesListing', 'sw014'],
    ['lastEntry', 'tEntrySw131'],
    ['proposalDisable', 'restoreProposalDisable'],
    ['salesProcessStatus', 'salesProcessStatus'],
    ['notHaveUploadFiles', 'notHaveUploadFiles'],
    ['dynamicIDVersion', 'dynamicIDVersion'],
  ]
  // The test is for presence, not truth, so false, 0 or empty text in the reply does replace the
  // old value. The cast allows a write by a field name known only at run time.
  for (const [field, member] of kept) if (has(data, member)) (next as unknown as Row)[field] = data[member]
  const listing = record(data.sw012)
  // When the reply carries this `v` member, its value takes the place of the matching `s` member
  // in the copied listing; the same holds for the pair below. The reply's own object is not
  // changed.
  if (has(listing, 'sw012v330')) next.listing.sw012s330 = listing.sw012v330
  if (has(listing, 'sw012v64')) next.listing.sw012s64 = listing.sw012v64
  return next
}

/** The counters of a filter reply, as numbers; an absent counter is undefined. */
const counter = (data: Row, key: string) => (has(data, key) ? asNumber(data[key]) || 0 : undefined)

/**
 * Borrowed from the list's own action, so the actions written here get the same context type as
 * those they sit beside.
 */
type Ctx = Parameters<typeof list.actions.fetchListView>[0]

/**
 * The generic list store with the proposals' parts laid over it. Each spread comes first, so an
 * entry of the same name below it wins, as `listviewFilterTab` does. Actions commit what the
 * request parts read, then dispatch `fetchListView`, which builds its fields from the state; a
 * commit placed after that dispatch could miss the request.
 */
export const crmProposals = {
  ...list,
  state: (): ProposalsState => {
    const state = list.state()
    state.tabSelectFilter.value = 'received'
    return state
  },
  modules: { visits: visitPicker },
  getters: {
    ...list.getters,
    filterSelected: (state: ProposalsState) => ({
      totalFields: state.filterSelectedTotalFields.value,
      estadoReceived: state.filterSelectedEstadoPropostasReceived.value,
      estadoSent: state.filterSelectedEstadoPropostasSent.value,
      estadoApprove: state.filterSelectedEstadoPropostasApprove.value,
    }),
    // The visit tabs are translated at this point because `VISIT_TABS` holds the source texts; the
    // proposal tabs and states were translated when the state was built.
    filterData: (state: ProposalsState) => ({
      tabsListview: state.filterDataTabsListview,
      tabsListviewVisits: VISIT_TABS.map((tab) => ({ ...tab, text: t(tab.text) })),
      proposalsToApprove: state.proposalsToApprove,
      proposalsToConcluir: state.proposalsToConcluir,
      proposalsToApproveAll: state.proposalsToApproveAll,
      proposalsToConcluirAll: state.proposalsToConcluirAll,
      proposalsToPaymentPending: state.proposalsToPaymentPending,
      estadoReceived: state.filterDataEstadoPropostasReceived,
      estadoSent: state.filterDataEstadoPropostasSent,
      estadoApprove: state.filterDataEstadoPropostasToApprove,
      load: state.filterDataLoad.value,
    }),
    listview_txt_default: (state: ProposalsState) => ({
      txt: state.listview_txt_default,
      txt_not_find: state.listiview_txt_not_find,
      txt_search: state.listiview_txt_search,
      txt_search_sent: state.listiview_txt_search_sent,
      txt_loading: state.listview_txt_loading,
    }),
    listviewOrderBySent: (state: ProposalsState) => state.listviewOrderBySent.value,
    listviewOrderByApprove: (state: ProposalsState) => state.listviewOrderByApprove.value,
    fieldsOrderSent: (state: ProposalsState) => state.aFieldsOrderSent,
    fieldsOrderApprove: (state: ProposalsState) => state.aFieldsOrderP,
    proposalDetail: (state: ProposalsState): OpenProposalState => state.open,
    activity: (state: ProposalsState) => state.activity,
    showListVisits: (state: ProposalsState) => state.showListVisits,
    showDetail: (state: ProposalsState) => state.showDetail,
    showForm: (state: ProposalsState) => state.showForm,
    // The picker's values under the names its pane reads.
    listviewInitVisits: (state: ProposalsState) => pickerOf(state).listviewInit.value,
    listviewDataVisits: (state: ProposalsState) => pickerOf(state).listviewData.value,
    listviewOrderByVisits: (state: ProposalsState) => pickerOf(state).listviewOrderBy.value,
    totalRowsVisits: (state: ProposalsState) => pickerOf(state).totalRows.value,
    perPageVisits: (state: ProposalsState) => pickerOf(state).perPage.value,
    tabSelectFilterVisits: (state: ProposalsState) => pickerOf(state).tabSelectFilter.value,
    loadingListviewVisits: (state: ProposalsState) => pickerOf(state).loadingListview.value,
    currentPageVisits: (state: ProposalsState) => pickerOf(state).currentPage.value,
    searchTxtVisits: (state: ProposalsState) => pickerOf(state).searchTxt.value,
    fieldsOrderVisits: (state: ProposalsState) => pickerOf(state).aFieldsOrder,
    loadFailureVisits: (state: ProposalsState) => pickerOf(state).loadFailure,
    // True only when the rows do not fit one page: with 20 a page, 20 rows show no pager and 21
    // do.
    showVisitsPager: (state: ProposalsState) =>
      pickerOf(state).totalRows.value > pickerOf(state).perPage.value,
    listview_txt_default_visits: (state: ProposalsState) => ({
      txt: pickerOf(state).listview_txt_default,
      txt_not_find: pickerOf(state).listiview_txt_not_find,
      txt_search: pickerOf(state).listiview_txt_search,
      txt_loading: pickerOf(state).listview_txt_loading,
    }),
  },
  mutations: {
    ...list.mutations,
    // Stores a new object with the two members, so the caller's order is not shared with the
    // state. The field written is that of the tab given, which need not be the tab shown.
    setListviewOrderOf(state: ProposalsState, { tab, order }: { tab: ProposalTab; order: ListOrder }) {
      state[ORDER_OF_TAB[tab]].value = { column: order.column, sort: order.sort }
    },
    // Changes just the keys present in `lists`. A key present with undefined would overwrite the
    // stored value, which is why the caller adds a counter only after testing it.
    setFilterLists(state: ProposalsState, lists: Partial<ProposalsState>) {
      Object.assign(state, lists)
    },
    // Swaps the whole object. A reference to the earlier `state.open` keeps the old proposal, so
    // read it from the state again when the current one is needed.
    setOpenProposal(state: ProposalsState, open: OpenProposalState) {
      state.open = open
    },
    setActivity(state: ProposalsState, entries: Row[]) {
      state.activity = entries
    },
    setShowListVisits(state: ProposalsState, show: boolean) {
      state.showListVisits = !!show
    },
    setShowDetail(state: ProposalsState, show: boolean) {
      state.showDetail = !!show
    },
    setShowForm(state: ProposalsState, show: boolean) {
      state.showForm = !!show
    },
  },
  actions: {
    ...list.actions,

    // Loads the counters of the tab in the state and adapts the tabs, order menus and state lists
    // to them. Changes gather in `lists` and go in with one commit near the end, apart from the
    // sent order. A reply whose data is no record changes none of these but still marks the
    // filters as loaded.
    async getDataFiltersListview({ state, commit, rootState }: Ctx): Promise<true> {
      const reply = await getLoad(FILTERS_ENDPOINT[tabOf(state)], {
        kind: 'load',
        ownText: TEXT.filters,
        accept: 'any',
      })
      const data = reply.data
      if (isPlainRecord(data)) {
        const lists: Partial<ProposalsState> = {}
        const approveAll = counter(data, 'proposalsToApproveAll')
        if (MANAGER_ROLES.includes(asNumber(rootState.auth.user?.id_role))) {
          // Both 0 and an absent counter are falsy, so the tab appears only when something awaits
          // approval. The name test keeps a second load from adding it twice.
          if (approveAll && !state.filterDataTabsListview.some((tab) => tab.name === 'approve')) {
            lists.filterDataTabsListview = [
              ...state.filterDataTabsListview,
              { name: 'approve', text: t('Por aprovar') },
            ]
          }
          // The received menu starts without '6' and the managers' menu has it, so the swap
          // happens once for a given state and later loads leave the chosen orders alone.
          if (!state.aFieldsOrder.some((field) => field.name === '6')) {
            lists.aFieldsOrder = state.aFieldsOrderP
            lists.aFieldsOrderSent = state.aFieldsOrderP
            // The sent tab's numbering changes with its menu: '5' was the last negotiation and now
            // means the consultant, while '4' now means the last negotiation. Leaving the default
            // at '5' would sort by another column than before.
            commit('setListviewOrderOf', { tab: 'sent', order: { column: '4', sort: 'desc' } })
          }
        }
        // Work starts from the lists in the state, so rows dropped after one reply stay out after
        // the next.
        let received = state.filterDataEstadoPropostasReceived
        let sent = state.filterDataEstadoPropostasSent
        // Takes the received id first and the sent id second. `filter` builds new arrays, so the
        // state is untouched until the commit.
        const drop = (ids: [string, string]) => {
          received = received.filter((row) => row.id !== ids[0])
          sent = sent.filter((row) => row.id !== ids[1])
        }
        const toApprove = counter(data, 'proposalsToApprove')
        if (toApprove !== undefined) {
          lists.proposalsToApprove = toApprove
          // The approval rows depend on the overall counter, not on this one: `proposalsToApprove`
          // 3 with `proposalsToApproveAll` 0 still removes 15 and 16. Without `proposalsToApprove`
          // in the reply the rows are left as they were.
          if (!approveAll) drop(['15', '16'])
        }
        const toConclude = counter(data, 'proposalsToConcluir')
        if (toConclude !== undefined) {
          lists.proposalsToConcluir = toConclude
          // Here the counter itself decides: 0 removes 17 and 18, and an absent one removes
          // nothing.
          if (!toConclude) drop(['17', '18'])
        }
        if (approveAll !== undefined) lists.proposalsToApproveAll = approveAll
        const concludeAll = counter(data, 'proposalsToConcluirAll')
        if (concludeAll !== undefined) lists.proposalsToConcluirAll = concludeAll
        const paymentPending = counter(data, 'proposalsToPaymentPending')
        if (paymentPending !== undefined) {
          lists.proposalsToPaymentPending = paymentPending
          if (!paymentPending) drop(['24', '25'])
        }
        lists.filterDataEstadoPropostasReceived = received
        lists.filterDataEstadoPropostasSent = sent
        commit('setFilterLists', lists)
      }
      commit('setFilterData', { filterDataLoad: true })
      return true
    },

    /** A tab reloads its counters and state lists first, then shows its list with an empty search. */
    async listviewFilterTab({ commit, dispatch }: Ctx, tab: string): Promise<true> {
      // Comes first because the filters' endpoint and the list's endpoint are both chosen from the
      // tab in the state.
      commit('setTabSelectFilter', tab)
      // Awaited because this load may change the sent tab's order, which the list request then
      // reads.
      await dispatch('getDataFiltersListview')
      commit('setSearchTxt', '')
      return dispatch('fetchListView')
    },

    /** `{ filterSelectedEstadoPropostas…: id }`: the tab's one state filter; the same id loads again. */
    async listviewFilterGeral(
      { commit, dispatch }: Ctx,
      payload: Record<string, number>,
    ): Promise<true | undefined> {
      // Only the first entry of the payload counts, and a missing payload gives no name. A name
      // outside the three filter fields ends the action with undefined, with nothing committed or
      // fetched.
      const [name, value] = Object.entries(payload ?? {})[0] ?? []
      const fields: string[] = Object.values(FILTER_OF_TAB).map((entry) => entry.field)
      if (name === undefined || !fields.includes(name)) return undefined
      // The id may arrive as text from the state lists, so '9' is stored as 9, in line with the
      // cell's type.
      commit('setFilterSelected', { [name as FilterField]: Number(value) })
      return dispatch('fetchListView')
    },

    listviewFilterOrderBySent: (context: Ctx, column: string) => orderTab(context, 'sent', column),
    listviewFilterOrderByApprove: (context: Ctx, column: string) => orderTab(context, 'approve', column),

    // This and the four actions after it pass the call on to the nested list. The path is relative
    // to this module, so it depends on the `visits` key in `modules`.
    fetchListViewVisits: ({ dispatch }: Ctx, options?: LoadOptions): Promise<true> =>
      dispatch('visits/fetchListView', options),
    listviewFilterTabVisits: ({ dispatch }: Ctx, tab: string): Promise<true> =>
      dispatch('visits/listviewFilterTab', tab),
    listviewFilterOrderByVisits: ({ dispatch }: Ctx, column: string): Promise<true> =>
      dispatch('visits/listviewFilterOrderBy', column),
    setSearchTxtVisits: ({ dispatch }: Ctx, search: string): Promise<true> =>
      dispatch('visits/setSearchTxt', search),
    setCurrentPageVisits: ({ dispatch }: Ctx, page: number): Promise<true> =>
      dispatch('visits/setCurrentPage', page),

    /** Showing the picker reloads its first page, keeping the rows on screen until the reply. */
    async setShowListVisits({ commit, dispatch }: Ctx, show: boolean): Promise<void> {
      // Committed before the load, so the pane is visible while the rows are on their way. Hiding
      // it loads nothing.
      commit('setShowListVisits', show)
      if (show) await dispatch('visits/fetchListView', { loadingDisable: true })
    },
    async setShowDetail({ commit }: Ctx, show: boolean): Promise<void> {
      commit('setShowDetail', show)
    },
    // Moves the same flag as `setShowDetail`, taking it from an object; the open proposal itself
    // is left as it is.
    async setProposalDetail({ commit }: Ctx, { showDetail }: { showDetail: boolean }): Promise<void> {
      commit('setShowDetail', showDetail)
    },
    async setShowForm({ commit }: Ctx, show: boolean): Promise<void> {
      commit('setShowForm', show)
    },

    async previewModalProposal(
      { commit }: Ctx,
      { sw130s01, action, options = '' }: { sw130s01: string; action: string; options?: string },
    ): Promise<true> {
      const reply = await postForm(
        PREVIEW,
        [
          ['sw130s01', sw130s01],
          ['action', action],
          ['options', options],
        ],
        { kind: 'load', ownText: TEXT.open, expect: { data: 'record' } },
      )
      // The store is written only once the reply is in, so the proposal opened before stays in the
      // state during the request.
      commit('setOpenProposal', openedProposal(reply.data))
      // The detail's overlay follows the list's flag, also where no list load runs (the listing form).
      commit('setLoadingListview', false)
      return true
    },

    async flowProposalObjects(
      { state, commit }: Ctx,
      { sw130s01, action }: { sw130s01: string; action: string },
    ): Promise<true> {
      const reply = await postForm(
        RELOAD,
        [
          ['sw130s01', sw130s01],
          ['action', action],
        ],
        { kind: 'load', ownText: TEXT.open, expect: { data: 'record' } },
      )
      commit('setOpenProposal', reloadedProposal(state.open, reply.data))
      return true
    },

    // From here to `addDocsProposal` the actions commit nothing: they pass their fields to the
    // requests on the open proposal and return the answer to the caller.
    checkProposalsState: (
      { state }: Ctx,
      { cleanAction, sw131s20 }: { cleanAction: number | ''; sw131s20?: string },
    ) => requestsOf(state).checkProposalsState(cleanAction, sw131s20),
    getModalRefuseProposal: (
      { state }: Ctx,
      { refuseMultiple, sw130s01 }: { refuseMultiple: number; sw130s01: string },
    ) => requestsOf(state).getModalRefuseProposal(refuseMultiple, sw130s01),
    acceptProposal: (
      { state }: Ctx,
      fields: { refuseMultiple: number; sw131s20: string; sFiles: string; sLegendas: string },
    ) => requestsOf(state).acceptProposal(fields),
    refuseProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).refuseProposal(fields),
    cancelProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).cancelProposal(fields),
    counterProposal: ({ state }: Ctx, fields: Row) => requestsOf(state).counterProposal(fields),
    saveNewFlowProposal: (
      { state }: Ctx,
      fields: { sw130s01: string; reforcos: unknown[]; files: DocumentEntry[]; formDados: Row },
    ) => requestsOf(state).saveNewFlowProposal(fields),

    // The parameter type is taken from the panels' `ProposalActions`, so a change to that contract
    // shows up here when types are checked.
    addDocsProposal: (
      { state }: Ctx,
      fields: Parameters<ProposalActions['addDocsProposal']>[0],
    ) => requestsOf(state).addDocsProposal(fields),

    async loadActivityProposal({ state, commit }: Ctx, sw130s01: string): Promise<true> {
      commit('setActivity', await requestsOf(state).loadActivityProposal(sw130s01))
      return true
    },
  },
} satisfies Module<ProposalsState, RootState>

function requestsOf(state: ProposalsState) {
  // Passes a function instead of a snapshot: `setOpenProposal` replaces the whole object, so each
  // call reads the key, side, version and visit of the proposal open at that moment.
  return createProposalRequests(() => openOf(state))
}

/** The order toggle of the sent or the approve tab; the received tab's is the list's own. */
function orderTab({ state, commit, dispatch }: Ctx, tab: ProposalTab, column: string): Promise<true> {
  // The new order is worked out from the tab's current one and the column picked, then stored for
  // that same tab.
  commit('setListviewOrderOf', { tab, order: toggleOrder(state[ORDER_OF_TAB[tab]].value, column) })
  // Another order puts other rows on each page, so the list goes back to its start. Both commits
  // precede the fetch, whose request reads the order and the page from the state.
  commit('setCurrentPage', 1)
  return dispatch('fetchListView')
}

/**
 * Gives `proposalActionsOf` the types of these actions without loading the store's code there, as
 * it is brought in with a type import.
 */
export type CrmProposalsModule = typeof crmProposals
/**
 * The namespace the module is registered under; dispatches by full path start with it.
 */
export const PROPOSALS_STORE = 'crm_proposals'

/** The proposals store, registered while a screen using it is open (and only when absent). */
export function useProposalsStore() {
  return useStoreModule(PROPOSALS_STORE, crmProposals)
}
