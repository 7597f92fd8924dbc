// The state of the proposals store: the tabs with their state filters and orders, the counters of
// the filter reply, the open proposal, its activity and the pane flags; and the visit picker's tabs.
import { t } from '@/shell/i18n'
import { cell, type Cell, type ListOrder, type ListviewState, type OrderField } from '@/shell/list/listStore'

/**
 * Reply data is unchecked, so a value must be narrowed or converted before use.
 */
export type Row = Record<string, unknown>

export type ProposalTab = 'received' | 'sent' | 'approve'

export interface TabEntry {
  name: string
  text: string
}

export interface StateFilter {
  id: string
  desc: string
}

/** The state filter each tab sends under `fEstadoProposta`, and the `onAction` that goes with it. */
export const FILTER_OF_TAB = {
  received: { field: 'filterSelectedEstadoPropostasReceived', onAction: 'received' },
  sent: { field: 'filterSelectedEstadoPropostasSent', onAction: 'sent' },
  approve: { field: 'filterSelectedEstadoPropostasApprove', onAction: 'all' },
} as const

/**
 * Derived from the table above, so a renamed filter field shows up as a type error wherever the
 * old name is used.
 */
export type FilterField = (typeof FILTER_OF_TAB)[ProposalTab]['field']
export type OrderFieldName = 'listviewOrderBy' | 'listviewOrderBySent' | 'listviewOrderByApprove'
/**
 * The received tab uses the order cell that comes with the list store; the other two have cells of
 * their own, which is why each tab keeps its order when the user switches.
 */
export const ORDER_OF_TAB: Record<ProposalTab, OrderFieldName> = {
  received: 'listviewOrderBy',
  sent: 'listviewOrderBySent',
  approve: 'listviewOrderByApprove',
}

/**
 * The first three ids depend on the side and are one higher for sent proposals: "Por aprovar" is
 * 15 when received and 16 when sent. The last four are the same on both sides.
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
 * These go out under the same request field as the states above, but the ids mean something else:
 * '0' is "Todas" here and "Em Negociação" there. It is still sent, since only null and the empty
 * text drop the filter.
 */
const APPROVE_FILTERS: StateFilter[] = [
  { id: '0', desc: 'Todas' },
  { id: '1', desc: 'Recebidas' },
  { id: '2', desc: 'Efetuadas' },
]

/**
 * Each name is the column number sent as `order[0][column]`, so it must match the back end's
 * columns and not the position in this array.
 */
export const ORDER_RECEIVED: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '2', txt: 'Ordenar por estado' },
  { name: '3', txt: 'Ordenar por data de início' },
  { name: '4', txt: 'Ordenar por última negociação' },
  { name: '5', txt: 'Ordenar por consultor' },
]
/**
 * Lead takes column 3 here, which moves the later columns up by one: the last negotiation is 5,
 * against 4 in the received list. A column number therefore can't be carried from one tab to the
 * other.
 */
export const ORDER_SENT: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '2', txt: 'Ordenar por estado' },
  { name: '3', txt: 'Ordenar por Lead' },
  { name: '4', txt: 'Ordenar por data de início' },
  { name: '5', txt: 'Ordenar por última negociação' },
  { name: '6', txt: 'Ordenar por consultor' },
]
/**
 * Keeps the received numbering, so the last negotiation is still column 4.
 */
const ORDER_MANAGERS: OrderField[] = [...ORDER_RECEIVED, { name: '6', txt: 'Ordenar por proposto' }]

export const VISIT_ORDER: OrderField[] = [
  { name: '0', txt: 'Ordenar pelo ID' },
  { name: '1', txt: 'Ordenar pelo angariador' },
  { name: '2', txt: 'Ordenar pela Lead' },
  { name: '3', txt: 'Ordenar por número telemóvel' },
  { name: '4', txt: 'Ordenar pela data da visita' },
]
/**
 * The name is sent as `fEstadoVisita`. The picker starts on the first entry, so changing the order
 * here changes its opening tab.
 */
export const VISIT_TABS: TabEntry[] = [
  { name: '3', text: 'Concluídas com relatório' },
  { name: '1', text: 'Concluídas sem relatório' },
]

/**
 * Runs when the state is built, after the store's index has merged the area's texts; translating
 * in the constants themselves would come too early. The rows are copied, so the shared constants
 * keep their original texts.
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
  proposal: Row
  flow: Row[]
  visit: Row
  agent: Row
  listing: Row
  listingInfo: Row
  /**
   * The empty text means the reply held no record. An empty object would pass a truthiness test,
   * so the two are not interchangeable.
   */
  action: Row | ''
  iWhoami: unknown
  user: Row | ''
  agentExternal: Row | ''
  infoAgentExternal: Row | ''
  cargos: Row
  imagesListing: unknown
  /**
   * An open reads this from `lastEntrySw131`, a reload from `tEntrySw131`.
   */
  lastEntry: unknown
  proposalDisable: unknown
  salesProcessStatus: unknown
  notHaveUploadFiles: unknown
  dynamicIDVersion: unknown
  urlDocs: unknown
  imagePreview: unknown
}

/**
 * Gives the same values as `openedProposal` does for an empty reply, so a field added to one needs
 * the same default in the other. Each call builds new objects, so no two states share them.
 */
export const emptyOpen = (): OpenProposalState => ({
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

export interface ProposalsOwnState {
  filterDataTabsListview: TabEntry[]
  filterDataEstadoPropostasReceived: StateFilter[]
  filterDataEstadoPropostasSent: StateFilter[]
  filterDataEstadoPropostasToApprove: StateFilter[]
  /**
   * Null sends no filter at all, while 0 is sent as a state, so test for null and not for
   * falsiness.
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
 * Any value other than 'sent' or 'approve', the empty one included, counts as 'received', so
 * lookups in the tables keyed by tab always find an entry.
 */
export const tabOf = (state: ProposalsState): ProposalTab => {
  const tab = state.tabSelectFilter.value
  return tab === 'sent' || tab === 'approve' ? tab : 'received'
}

/**
 * Sent starts on column 5 and approve on column 4, which are both the last negotiation, newest
 * first. The tab list starts without 'approve', although `tabOf` accepts it.
 */
export const proposalsOwnState = (): ProposalsOwnState => ({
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

/**
 * Vuex puts a nested module's state under its key, which the state type doesn't declare, hence the
 * cast. Renaming `visits` in the store's modules would break this without a type error.
 */
export const pickerOf = (state: ProposalsState) => (state as unknown as { visits: VisitPickerState }).visits
