// The store `crm_leads` of the contacts and leads list: its tabs, filters, options, selection and
// create rights, on the list store every list shares.
import type { Module } from 'vuex'
import { encodeKey, getLoad, postForm, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { ALL } from '@/shell/list/filters'
import {
  cell,
  createListStore,
  seenFailure,
  type Cell,
  type ListContext,
  type ListTab,
  type ListviewState,
  type OrderField,
} from '@/shell/list/listStore'
import { shortNameCells } from '@/shell/list/shortNames'
import { useStoreModule } from '@/shell/store'
import type { RootState, SessionUser } from '@/shell/store/types'
import { listOf } from '@/shell/utils/values'
import {
  buildLeadTabs,
  createPermission,
  extrasOf,
  isBasicUser,
  managerFlags,
  narrowClientTypes,
  presetTab,
  TAB,
  TABS_HIDDEN_START,
  teamTabNames,
  type ClientTypeOption,
  type PresetMode,
  type TabsReply,
} from './leadsTabs'

/** A row of the list as the back end sends it; `id` is the lead's key, already encoded. */
export interface LeadRow {
  /**
   * The selection stores these ids just as they came, so they must not be encoded a second time.
   */
  id: string
  name?: string
  email?: string
  phone?: string
  /**
   * The other fields stay `unknown` on purpose of the type: whoever reads one has to check its
   * kind first, as the row view does for the alerts and the consent.
   */
  [key: string]: unknown
}

/** A consultant of the responsible filter; `id` is empty for "Todos". */
export interface ConsultantOption {
  /**
   * Plain in the option list but encoded in the selected filter, so the two can't be compared
   * directly.
   */
  id: string | number
  nome: string
}

type Option = Record<string, unknown>

/**
 * The prefix of a name matters: `filterSelected` fields are the user's choices, `filterData`
 * fields the options, counters and flags around them. The getters hand these prefixes to
 * `shortNameCells`, so a new field should keep to them.
 */
interface LeadsOwnState {
  filterSelectedTiposClienteLead: Cell<string[]>
  filterSelectedTiposClienteContacto: Cell<string[]>
  filterSelectedBookmarksByUser: Cell<string[]>
  filterSelectedClassificacaoLead: Cell<string[]>
  filterSelectedEstadosLeadComprador: Cell<string[]>
  filterSelectedEstadosLeadVendedor: Cell<string[]>
  filterSelectedConsentimento: Cell<string[]>
  /**
   * May be null, since `setUserResponsable` turns a missing option into null; the request
   * therefore reads its id with `?.`.
   */
  filterSelectedResponsableUser: Cell<ConsultantOption | null>
  filterSelectedShowStatusComprador: Cell<boolean>
  filterSelectedShowStatusVendedor: Cell<boolean>
  /**
   * Ids of rows on the loaded page only. Every load empties it first.
   */
  filterSelectedLeadsID: Cell<string[]>
  filterSelectedBookmarksCombinationByUser: Cell<boolean>
  filterSelectedRGPDSituacoesPendentes: Cell<string[]>
  /**
   * Set together with `filterSelectedReferenciados` by `listviewFilterTabField`, which leaves at
   * most one of the two on "all".
   */
  filterSelectedPartilhados: Cell<'' | 'all'>
  filterSelectedReferenciados: Cell<'' | 'all'>
  filterSelectedSearchLevel: Cell<string[]>
  filterDataTiposClienteLead: Cell<ClientTypeOption[]>
  filterDataTiposClienteContacto: Cell<ClientTypeOption[]>
  filterDataBookmarksByUser: Cell<Option[]>
  filterDataClassificacaoLead: Cell<Option[]>
  filterDataEstadosLeadComprador: Cell<Option[]>
  filterDataEstadosLeadVendedor: Cell<Option[]>
  filterDataAllUsersAssocLeader: Cell<ConsultantOption[]>
  filterDataConsentimento: Cell<Option[]>
  filterDataTotalLeadsRGPD: Cell<number>
  filterDataTotalLeadsRecebidas: Cell<number>
  filterDataTotalLeadsRecebidasNew: Cell<number>
  filterDataTotalLeadsReferenciados: Cell<number>
  filterDataTotalLeadsReferenciadosNew: Cell<number>
  filterDataTotalImportados: Cell<number>
  filterDataTotalImportadosFilesNoProcess: Cell<number>
  /**
   * Built by `getDataFiltersListview`; the later tab actions replace it with a changed copy and do
   * nothing useful while it is empty.
   */
  filterDataTabsListview: Cell<ListTab[]>
  filterDataShowItensLeadsRefShares: Cell<boolean>
  filterDataActionEditBookmarksTxt: Cell<boolean>
  filterDataActionEditTabsTxt: Cell<boolean>
  filterDataActionImportLeads: Cell<boolean>
  filterDataRGPDSituacoesPendentes: Cell<Option[]>
  filterDataShowResponsableUser: Cell<boolean>
  filterDataShowTiposClienteLead: Cell<boolean>
  filterDataShowTiposClienteContacto: Cell<boolean>
  filterDataShowBookmarksByUser: Cell<boolean>
  filterDataShowClassificacaoLead: Cell<boolean>
  filterDataShowConsentimento: Cell<boolean>
  filterDataShowRGPDSituacoesPendentes: Cell<boolean>
  filterDataShowCreateLeads: Cell<boolean>
  filterDataShowCreateContacto: Cell<boolean>
  aTabsHiddenStart: Cell<string[]>
  /**
   * Both create rights start as false and are worked out in `beforeLoad`, so they follow the
   * selected tab only once a load has begun.
   */
  canCreateContacto: Cell<boolean>
  canCreateLeads: Cell<boolean>
}

/**
 * The selected tab, the rows, the order and the order fields come from the shared list state, not
 * from the fields above.
 */
export type LeadsListState = LeadsOwnState & ListviewState<LeadRow>

export const LEADS_LIST_ROUTE = 'crm-leads-listview'

/**
 * The first three serve the rows, one for each sort of tab; the last two are read by this store's
 * own actions.
 */
const ENDPOINT = {
  rgpd: 'leads/loadlistviewRGPD',
  contacts: 'leads/loadlistviewContactos',
  leads: 'leads/loadlistview',
  filters: 'leads/list',
  tabsWithRecords: 'leads/loadSeparadoresDisponiveis',
}

/**
 * Three actions read the same address but pass different texts, so the user learns which part
 * could not be loaded.
 */
const TEXT = {
  filters: 'Problema ao carregar o filtro',
  tabs: 'Problema ao carregar os separadores',
  bookmarks: 'Problema ao atualizar os marcadores',
  tabNames: 'Problema ao atualizar os separadores',
}

/**
 * The name `angariado` is also tested in `beforeLoad` and in `shownFieldsOrder`; rename it in all
 * three places or contacts will offer it again.
 */
const FIELDS_ORDER: OrderField[] = [
  { name: 'lastChange', txt: 'Ordenar pela última alteração' },
  { name: 'name', txt: 'Ordenar por nome' },
  { name: 'phone', txt: 'Ordenar por telemóvel' },
  { name: 'email', txt: 'Ordenar por email' },
  { name: 'angariado', txt: 'Ordenar por angariado' },
  { name: 'inatividade', txt: 'Ordenar por inatividade' },
]

/** The fields kept on the device between two visits, in the order they are kept. */
export const LEADS_SAVED_FIELDS = [
  'filterSelectedTiposClienteLead',
  'filterSelectedTiposClienteContacto',
  'filterSelectedBookmarksByUser',
  'filterSelectedClassificacaoLead',
  'filterSelectedEstadosLeadComprador',
  'filterSelectedEstadosLeadVendedor',
  'filterSelectedConsentimento',
  'filterSelectedResponsableUser',
  'filterSelectedShowStatusComprador',
  'filterSelectedShowStatusVendedor',
  'filterSelectedBookmarksCombinationByUser',
  'filterSelectedLeadsID',
  'filterSelectedTotalFields',
  'filterSelectedRGPDSituacoesPendentes',
  'filterSelectedPartilhados',
  'filterSelectedReferenciados',
  'filterSelectedSearchLevel',
  'filterDataShowItensLeadsRefShares',
  'filterDataShowResponsableUser',
  'filterDataShowTiposClienteLead',
  'filterDataShowTiposClienteContacto',
  'filterDataShowBookmarksByUser',
  'filterDataShowClassificacaoLead',
  'filterDataShowConsentimento',
  'filterDataShowRGPDSituacoesPendentes',
  'filterDataShowCreateLeads',
  'filterDataShowCreateContacto',
  'tabSelectFilter',
  'currentPage',
  'searchTxt',
  'listviewOrderBy',
  'positionListview',
] as const satisfies readonly (keyof LeadsListState)[]

/**
 * A function, not a constant: each caller gets its own object, and the word is translated at the
 * moment of the call.
 */
const everyone = (): ConsultantOption => ({ nome: t('Todos'), id: '' })
/**
 * Decides the address, which client types are sent, the order fields offered and the tab value of
 * a basic user.
 */
const isContacts = (state: LeadsListState) => state.tabSelectFilter.value === TAB.contacts

/**
 * A user without extras counts as nobody, so the rules that depend on rights never start from a
 * half-filled user.
 */
function userOf(rootState: RootState): SessionUser | null {
  return extrasOf(rootState.auth.user) ? rootState.auth.user : null
}

/**
 * A factory, so every state made from it has its own cells and arrays. `[ALL]` stands for a filter
 * that does not narrow, while an empty list of options means that nothing has been loaded yet.
 */
const leadsOwnState = (): LeadsOwnState => ({
  filterSelectedTiposClienteLead: cell([ALL]),
  filterSelectedTiposClienteContacto: cell([ALL]),
  filterSelectedBookmarksByUser: cell([ALL]),
  filterSelectedClassificacaoLead: cell([ALL]),
  filterSelectedEstadosLeadComprador: cell([ALL]),
  filterSelectedEstadosLeadVendedor: cell([ALL]),
  filterSelectedConsentimento: cell([ALL]),
  filterSelectedResponsableUser: cell<ConsultantOption | null>(everyone()),
  filterSelectedShowStatusComprador: cell(false),
  filterSelectedShowStatusVendedor: cell(false),
  filterSelectedLeadsID: cell([]),
  filterSelectedBookmarksCombinationByUser: cell(false),
  filterSelectedRGPDSituacoesPendentes: cell([ALL]),
  filterSelectedPartilhados: cell(''),
  filterSelectedReferenciados: cell(''),
  filterSelectedSearchLevel: cell([]),
  filterDataTiposClienteLead: cell([]),
  filterDataTiposClienteContacto: cell([]),
  filterDataBookmarksByUser: cell([]),
  filterDataClassificacaoLead: cell([]),
  filterDataEstadosLeadComprador: cell([]),
  filterDataEstadosLeadVendedor: cell([]),
  filterDataAllUsersAssocLeader: cell([]),
  filterDataConsentimento: cell([]),
  filterDataTotalLeadsRGPD: cell(0),
  filterDataTotalLeadsRecebidas: cell(0),
  filterDataTotalLeadsRecebidasNew: cell(0),
  filterDataTotalLeadsReferenciados: cell(0),
  filterDataTotalLeadsReferenciadosNew: cell(0),
  filterDataTotalImportados: cell(0),
  filterDataTotalImportadosFilesNoProcess: cell(0),
  filterDataTabsListview: cell([]),
  filterDataShowItensLeadsRefShares: cell(false),
  filterDataActionEditBookmarksTxt: cell(false),
  filterDataActionEditTabsTxt: cell(false),
  filterDataActionImportLeads: cell(false),
  filterDataRGPDSituacoesPendentes: cell([]),
  filterDataShowResponsableUser: cell(false),
  filterDataShowTiposClienteLead: cell(false),
  filterDataShowTiposClienteContacto: cell(false),
  filterDataShowBookmarksByUser: cell(false),
  filterDataShowClassificacaoLead: cell(false),
  filterDataShowConsentimento: cell(false),
  filterDataShowRGPDSituacoesPendentes: cell(false),
  filterDataShowCreateLeads: cell(false),
  filterDataShowCreateContacto: cell(false),
  aTabsHiddenStart: cell([...TABS_HIDDEN_START]),
  canCreateContacto: cell(false),
  canCreateLeads: cell(false),
})

/**
 * True on the first match: `['1', '4']` against `['2', '4']` holds because of "4", `['all']` does
 * not.
 */
const holdsAny = (values: readonly string[], wanted: readonly string[]) =>
  values.some((v) => wanted.includes(v))

/** Which filter blocks the selected tab shows; a block that goes hidden drops its choice. */
function showFiltersByTab(state: LeadsListState): void {
  // Everything below follows from the tab already in the state, so the tab has to be set before
  // this runs. Choices are dropped along with their block because a hidden choice would still go
  // out with the request, and the user could neither see nor clear it.
  const tab = state.tabSelectFilter.value
  state.filterDataShowCreateContacto.value = tab === TAB.contacts
  // `as never` only satisfies the type check, as the tab is any text while the list holds known
  // keys. It changes nothing at run time.
  state.filterDataShowCreateLeads.value = ![TAB.rgpd, TAB.trash, TAB.contacts, TAB.imported].includes(
    tab as never,
  )

  // This names the tabs without the block, so a tab with an unlisted key, such as a team tab the
  // server adds, does show the responsible filter.
  const noResponsible = [
    TAB.contacts,
    TAB.leads,
    TAB.leaderLeads,
    TAB.rgpd,
    TAB.myLeads,
    TAB.imported,
    TAB.all,
  ]
  state.filterDataShowResponsableUser.value = !noResponsible.includes(tab as never)
  if (!state.filterDataShowResponsableUser.value) state.filterSelectedResponsableUser.value = everyone()

  state.filterDataShowTiposClienteContacto.value = tab === TAB.contacts
  if (tab !== TAB.contacts) state.filterSelectedTiposClienteContacto.value = [ALL]

  // True on the contacts tab as well; there only the client types for leads are taken away, by the
  // next line.
  const leadBlocks = tab !== TAB.rgpd && tab !== TAB.imported
  // The contacts' load sends only the contact types, so the lead types would filter nothing there.
  state.filterDataShowTiposClienteLead.value = leadBlocks && tab !== TAB.contacts
  state.filterDataShowBookmarksByUser.value = leadBlocks
  state.filterDataShowClassificacaoLead.value = leadBlocks
  // Tests the flag and not `leadBlocks`: on the contacts tab the lead types are dropped, while the
  // bookmarks and the classification keep their choice.
  if (!state.filterDataShowTiposClienteLead.value) state.filterSelectedTiposClienteLead.value = [ALL]
  if (!leadBlocks) {
    state.filterSelectedBookmarksByUser.value = [ALL]
    state.filterSelectedClassificacaoLead.value = [ALL]
  }

  state.filterDataShowConsentimento.value = tab !== TAB.imported
  if (tab === TAB.imported) state.filterSelectedConsentimento.value = [ALL]

  // The pending data-protection situations belong to one tab, so leaving it clears them.
  state.filterDataShowRGPDSituacoesPendentes.value = tab === TAB.rgpd
  if (tab !== TAB.rgpd) state.filterSelectedRGPDSituacoesPendentes.value = [ALL]
}

/** What the filter reset puts back besides the multi-value filters, the search levels and the search. */
function resetFilters(state: LeadsListState): void {
  state.filterSelectedResponsableUser.value = everyone()
  state.filterSelectedShowStatusComprador.value = false
  state.filterSelectedShowStatusVendedor.value = false
  state.filterSelectedBookmarksCombinationByUser.value = false
  state.filterSelectedPartilhados.value = ''
  state.filterSelectedReferenciados.value = ''
}

/** Every load clears the selection and works out the create right on the selected tab. */
function beforeLoad({ state, commit, rootState }: ListContext<LeadsListState>): void {
  // Must come before the new rows: ids of the old page would otherwise stay selected although
  // their rows are gone.
  commit('setSelectedLeadsID', false)
  const permission = createPermission(userOf(rootState), state.tabSelectFilter.value)
  // The answer may carry either right, or be missing. Testing for the member leaves a right that
  // is not mentioned as it was, instead of setting it to undefined.
  if (permission && 'canCreateContacto' in permission)
    commit('setCanCreateContacto', permission.canCreateContacto)
  if (permission && 'canCreateLeads' in permission) commit('setCanCreateLeads', permission.canCreateLeads)
  // Contacts are never listings' owners: their order by listing falls back to the last change.
  if (isContacts(state) && state.listviewOrderBy.value.column === 'angariado') {
    // Someone who orders leads by `angariado` and then opens the contacts gets `lastChange`,
    // descending. Without this the load would ask for an order the contacts tab does not offer.
    commit('setListviewOrderBy', { column: 'lastChange', sort: 'desc' })
  }
}

/** The buyer and seller state blocks follow the client types; a combination needs two bookmarks. */
function afterToggle({ state }: ListContext<LeadsListState>, field: string): void {
  // Only these two filters have others depending on them; a toggle of any other field passes
  // through unchanged.
  if (field === 'filterSelectedTiposClienteLead') {
    const types = state.filterSelectedTiposClienteLead.value
    // Types 2 and 4 open the buyer states, 1 and 3 the seller states. With `['2']` the buyer block
    // shows and the seller choice returns to `[ALL]`; with `['1', '2']` both blocks show and both
    // choices stay.
    state.filterSelectedShowStatusComprador.value = holdsAny(types, ['2', '4'])
    if (!state.filterSelectedShowStatusComprador.value) state.filterSelectedEstadosLeadComprador.value = [ALL]
    state.filterSelectedShowStatusVendedor.value = holdsAny(types, ['1', '3'])
    if (!state.filterSelectedShowStatusVendedor.value) state.filterSelectedEstadosLeadVendedor.value = [ALL]
  } else if (field === 'filterSelectedBookmarksByUser') {
    // `ALL` is no bookmark and is left out of the count: `['7', '9']` may be combined, `['7']` or
    // `['all']` may not, so the switch goes off.
    if (state.filterSelectedBookmarksByUser.value.filter((v) => v !== ALL).length < 2) {
      state.filterSelectedBookmarksCombinationByUser.value = false
    }
  }
}

/**
 * The shared store does the loading, paging and saving; what is given here is only what differs
 * for leads. Each `request` entry adds its own form fields, and `active` is how many filters a
 * custom entry counts as in use.
 */
const list = createListStore<LeadsListState, LeadRow>({
  state: leadsOwnState,
  endpoints: [ENDPOINT.rgpd, ENDPOINT.contacts, ENDPOINT.leads],
  // Tabs other than data protection and contacts, the server's team tabs among them, share the
  // leads address.
  endpoint: (state) =>
    state.tabSelectFilter.value === TAB.rgpd
      ? ENDPOINT.rgpd
      : isContacts(state)
        ? ENDPOINT.contacts
        : ENDPOINT.leads,
  orderBy: { column: 'lastChange', sort: 'desc' },
  fieldsOrder: FIELDS_ORDER,
  // Filters a copy and leaves `aFieldsOrder` whole, so the entry is back as soon as another tab is
  // selected.
  shownFieldsOrder: (state) =>
    isContacts(state) ? state.aFieldsOrder.filter((entry) => entry.name !== 'angariado') : state.aFieldsOrder,
  searchPlaceholder: 'Nome, telemóvel, email, nickname ou código',
  letterAndContent: true,
  savedFields: LEADS_SAVED_FIELDS,
  restoreNeedsTab: true,
  // A function, because the tabs are still empty when the store is made and are replaced on later
  // loads.
  tabs: (state) => state.filterDataTabsListview.value,
  request: [
    {
      kind: 'multi',
      state: 'filterSelectedTiposClienteLead',
      field: 'fsw027s03[]',
      // The contact types below write the same form field. The two conditions exclude each other,
      // so only one of the lists can fill it.
      when: (s) => !isContacts(s),
    },
    { kind: 'multi', state: 'filterSelectedTiposClienteContacto', field: 'fsw027s03[]', when: isContacts },
    { kind: 'multi', state: 'filterSelectedEstadosLeadComprador', field: 'fsw025s07[]' },
    { kind: 'multi', state: 'filterSelectedEstadosLeadVendedor', field: 'fsw025s60[]' },
    { kind: 'multi', state: 'filterSelectedClassificacaoLead', field: 'fsw025s08[]' },
    { kind: 'multi', state: 'filterSelectedBookmarksByUser', field: 'fsw076s03[]' },
    {
      kind: 'custom',
      // The switch counts as a filter of its own, on top of the bookmarks it combines. When off it
      // sends no field at all, not the text "false".
      build: (s) =>
        s.filterSelectedBookmarksCombinationByUser.value
          ? { fields: [['fsw076s03combo', 'true']], active: 1 }
          : { fields: [] },
    },
    { kind: 'multi', state: 'filterSelectedConsentimento', field: 'fsw025s197[]' },
    { kind: 'multi', state: 'filterSelectedRGPDSituacoesPendentes', field: 'fsw254s09[]' },
    {
      kind: 'custom',
      build: (s) => {
        // Sent as it stands in the state, where `listviewFilterUserResponsable` has already
        // encoded it. An empty id, or no option at all, adds no field and counts nothing.
        const id = s.filterSelectedResponsableUser.value?.id
        return id ? { fields: [['fsw069s03', id]], active: 1 } : { fields: [] }
      },
    },
    { kind: 'search' },
    {
      kind: 'custom',
      // Only "all" is sent; the empty value leaves the field out and adds nothing to the active
      // count.
      build: (s) =>
        s.filterSelectedPartilhados.value === ALL
          ? { fields: [['fsw025s75', ALL]], active: 1 }
          : { fields: [] },
    },
    {
      kind: 'custom',
      // The counterpart for referred leads, under a field of its own.
      build: (s) =>
        s.filterSelectedReferenciados.value === ALL
          ? { fields: [['fsw025s116', ALL]], active: 1 }
          : { fields: [] },
    },
    { kind: 'values', state: 'filterSelectedSearchLevel', field: 'fSearchLevel[]' },
    { kind: 'order' },
    {
      kind: 'custom',
      // The field goes out on every load, even when empty. It has no `active`, so being on a tab
      // does not count as a filter in use.
      build: (s, rootState) => {
        const extras = extrasOf(userOf(rootState))
        // A basic user on the contacts tab sends an empty tab; anyone else sends the key of the
        // selected one.
        const basicOnContacts = !!extras && isBasicUser(extras) && isContacts(s)
        return { fields: [['tabSelectFilter', basicOnContacts ? '' : s.tabSelectFilter.value]] }
      },
    },
  ],
  beforeLoad,
  // Whether the shared and referred entries are offered depends on the tab, so it is worked out
  // anew after a load.
  afterLoad: ({ dispatch }) => dispatch('showItensLeadsRefShares'),
  afterToggle,
  resetFilters,
  showFiltersByTab,
})

/**
 * Numbers in text are accepted, so "12" gives 12; undefined, "abc" and an infinite value all give
 * 0, which keeps NaN out of the counters.
 */
const countOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The option lists and counters of "leads/list", each with the state field it fills. */
const OPTION_LISTS: Array<[reply: string, field: keyof LeadsOwnState]> = [
  ['tiposClienteLead', 'filterDataTiposClienteLead'],
  ['tiposClienteContacto', 'filterDataTiposClienteContacto'],
  ['bookmarksByUser', 'filterDataBookmarksByUser'],
  ['classificacaoLead', 'filterDataClassificacaoLead'],
  ['estadosLeadComprador', 'filterDataEstadosLeadComprador'],
  ['estadosLeadVendedor', 'filterDataEstadosLeadVendedor'],
  ['consentimentoFilter', 'filterDataConsentimento'],
  ['rgpdSituacoesPendentes', 'filterDataRGPDSituacoesPendentes'],
]
/**
 * The reply names differ from the state names, and the last one also in its spelling, so each pair
 * is written out.
 */
const COUNTERS: Array<[reply: string, field: keyof LeadsOwnState]> = [
  ['totalLeadsRGPD', 'filterDataTotalLeadsRGPD'],
  ['totalLeadsRecebidas', 'filterDataTotalLeadsRecebidas'],
  ['totalLeadsRecebidasNew', 'filterDataTotalLeadsRecebidasNew'],
  ['totalLeadsReferenciados', 'filterDataTotalLeadsReferenciados'],
  ['totalLeadsReferenciadosNew', 'filterDataTotalLeadsReferenciadosNew'],
  ['totalImportados', 'filterDataTotalImportados'],
  ['importados_totalFilesNoProcess', 'filterDataTotalImportadosFilesNoProcess'],
]

type LeadsData = TabsReply & Record<string, unknown>

/**
 * GET "leads/list": what the filter, bookmark and tab loads all read. Without it the sidebar loses its
 * team tab and blocks, so every failure says so, one without an answer too.
 */
async function loadFilters(ownText: string): Promise<LeadsData> {
  try {
    // Asks for `data` to be a record, so callers can use `in` on it without checking again.
    return (await getLoad(ENDPOINT.filters, { kind: 'load', ownText, expect: { data: 'record' } })).data
  } catch (error) {
    // Thrown on, not swallowed: the actions wait for this load before their first commit, so a
    // failure leaves the earlier options and tabs in place.
    throw seenFailure(error, ownText)
  }
}

export const crmLeads = {
  ...list,
  getters: {
    ...list.getters,
    /** The filter choices under short names, as cells a sidebar control may bind to. */
    filterSelected: (state: LeadsListState) => ({
      ...shortNameCells(state, 'filterSelected'),
      // The search levels are read as a list, not bound.
      searchLevel: state.filterSelectedSearchLevel.value,
    }),
    /** The options, counters and block flags under short names. */
    filterData: (state: LeadsListState) => shortNameCells(state, 'filterData'),
    // Plain booleans, unlike the cells of the two getters above, so a screen can read these rights
    // but not bind to them.
    permsUser: (state: LeadsListState) => ({
      canCreateContacto: state.canCreateContacto.value,
      canCreateLeads: state.canCreateLeads.value,
    }),
  },
  mutations: {
    ...list.mutations,
    setUserResponsable(state, option: ConsultantOption | null | undefined) {
      state.filterSelectedResponsableUser.value = option ?? null
    },
    setShowItensLeadsRefShares(state, value: boolean) {
      state.filterDataShowItensLeadsRefShares.value = value
    },
    /** True selects every row of the page, anything else none. */
    setSelectedLeadsID(state, all: boolean | null | undefined) {
      // Takes the rows now in the state, so it covers the loaded page and not the whole result.
      // `beforeLoad` uses it with false to clear.
      state.filterSelectedLeadsID.value = all ? state.listviewData.value.map((row) => row.id) : []
    },
    setBookmarksCombinationByUser(state, value: boolean) {
      state.filterSelectedBookmarksCombinationByUser.value = value
    },
    setCanCreateContacto(state, value: boolean) {
      state.canCreateContacto.value = value
    },
    setCanCreateLeads(state, value: boolean) {
      state.canCreateLeads.value = value
    },
  },
  actions: {
    ...list.actions,

    // Fills the sidebar from one reply, in steps that build on each other: options and counters
    // first, then the tabs and client types worked out from them, the team, the manager's
    // switches, and `filterDataLoad` last, once the rest is in place.
    async getDataFiltersListview({ state, commit, rootState }): Promise<true> {
      const data = await loadFilters(TEXT.filters)
      const user = userOf(rootState)
      for (const [member, field] of OPTION_LISTS) {
        // A list missing from the reply keeps the options already loaded.
        if (member in data) commit('setFilterData', { [field]: listOf(data[member]) })
      }
      // Has to run before the tabs are built, because the data-protection total is read back from
      // the state just below.
      for (const [member, field] of COUNTERS) {
        if (member in data) commit('setFilterData', { [field]: countOf(data[member]) })
      }
      // The total comes after the spread so that it replaces the raw one: "5" in the reply becomes
      // the number 5, and a reply without it falls back to the last known count.
      const reply: TabsReply = { ...data, totalLeadsRGPD: state.filterDataTotalLeadsRGPD.value }
      // The client types are narrowed from what the loop above has just stored. Moving this commit
      // up would narrow the previous lists.
      commit('setFilterData', {
        filterDataTabsListview: buildLeadTabs(user, reply, state.aTabsHiddenStart.value),
        filterDataTiposClienteLead: narrowClientTypes(user, state.filterDataTiposClienteLead.value),
        filterDataTiposClienteContacto: narrowClientTypes(user, state.filterDataTiposClienteContacto.value),
      })
      if ('allUsersAssocLeader' in data) {
        const team = listOf<ConsultantOption>(data.allUsersAssocLeader)
        commit('setFilterData', { filterDataAllUsersAssocLeader: team.length ? [everyone(), ...team] : [] })
      }
      const flags = managerFlags(user)
      // Without flags for this user the two edit switches stay as they were.
      if (flags) {
        commit('setFilterData', {
          filterDataActionEditTabsTxt: flags.tabs,
          filterDataActionEditBookmarksTxt: flags.bookmarks,
        })
      }
      // The import entry is not offered on this screen, whatever the reply's import switches say.
      commit('setFilterData', { filterDataActionImportLeads: false, filterDataLoad: true })
      return true
    },

    // Needs the tabs from `getDataFiltersListview`. If it runs earlier there is nothing to mark,
    // and the reply has no effect.
    async showTabsListviewWithRecords({ state, commit }): Promise<true> {
      const reply = await postForm(ENDPOINT.tabsWithRecords, null, {
        kind: 'load',
        ownText: TEXT.tabs,
        accept: 'any',
      })
      // The load accepts any reply, so the member that matters is checked here; a reply without it
      // counts as a failure and carries the reply along.
      if (!('separadoresDisponiveis' in reply)) throw new RequestFailure(t(TEXT.tabs), { reply })
      const withRecords = listOf<string>(reply.separadoresDisponiveis)
      const tabs = state.filterDataTabsListview.value
      if (withRecords.length && tabs.length) {
        // Only ever switches tabs on. A tab the reply does not name keeps its present `show`, and
        // a changed tab is a new object, so the state is altered by the commit alone.
        const shown = tabs.map((tab) => (withRecords.includes(tab.key) ? { ...tab, show: true } : tab))
        commit('setFilterData', { filterDataTabsListview: shown })
      }
      return true
    },

    async showItensLeadsRefShares({ state, commit, rootState }): Promise<void> {
      const extras = extrasOf(userOf(rootState))
      // With nobody signed in the flag keeps its last value.
      if (!extras) return
      const tab = state.tabSelectFilter.value
      // A basic user gets the entries on `TAB.leads` alone; other users get them on their leader's
      // tab and on their own leads.
      const offered = isBasicUser(extras) ? tab === TAB.leads : tab === TAB.leaderLeads || tab === TAB.myLeads
      commit('setShowItensLeadsRefShares', offered)
    },

    listviewFilterTabField(
      { commit, dispatch },
      item: 'leads_all' | 'leads_partilhadas' | 'leads_referenciados',
    ) {
      // Both values go in one commit, so choosing one always clears the other; `leads_all` matches
      // neither and clears both.
      commit('setFilterSelected', {
        filterSelectedPartilhados: item === 'leads_partilhadas' ? ALL : '',
        filterSelectedReferenciados: item === 'leads_referenciados' ? ALL : '',
      })
      return dispatch('fetchListView') as Promise<true>
    },

    listviewFilterUserResponsable({ commit, dispatch }, option: ConsultantOption | null | undefined) {
      // The option list keeps the plain ids; only the filter carries the encoded one.
      commit('setUserResponsable', option?.id ? { ...option, id: encodeKey(option.id) } : option)
      return dispatch('fetchListView') as Promise<true>
    },

    listviewFilterSearchLevel({ state, commit, dispatch }, level: 'familia' | 'contactosadicionais') {
      const levels = state.filterSelectedSearchLevel.value
      // Works as a toggle: with `['familia']`, the level `familia` gives an empty list and
      // `contactosadicionais` gives both. Either way a new array is stored and the rows are loaded
      // again.
      const next = levels.includes(level) ? levels.filter((item) => item !== level) : [...levels, level]
      commit('setFilterSelected', { filterSelectedSearchLevel: next })
      return dispatch('fetchListView') as Promise<true>
    },

    // Changes the selection on the page and loads nothing, so it lasts until the next load clears
    // it.
    async setLeadIDSelected({ commit }, all: boolean): Promise<void> {
      commit('setSelectedLeadsID', all)
    },

    async updateListviewBookmarks({ commit }): Promise<true> {
      const data = await loadFilters(TEXT.bookmarks)
      // Replaces only the options. The chosen bookmarks and the rows stay as they are, and no new
      // load is started.
      commit('setFilterData', { filterDataBookmarksByUser: listOf(data.bookmarksByUser) })
      return true
    },

    async updateListviewTabs({ state, commit, rootState }): Promise<true> {
      const data = await loadFilters(TEXT.tabNames)
      const names = teamTabNames(userOf(rootState), data)
      // Only the text of a tab found in `names` changes; its key, its place and its `show` stay,
      // so the selected tab remains valid.
      const renamed = state.filterDataTabsListview.value.map((tab) =>
        names.has(tab.key) ? { ...tab, text: names.get(tab.key)! } : tab,
      )
      commit('setFilterData', { filterDataTabsListview: renamed })
      return true
    },

    async setInitialTabsDefault(
      { state, commit, rootState },
      preset: { setMode: PresetMode },
    ): Promise<void> {
      const tabs = state.filterDataTabsListview.value
      // The preset is picked among the loaded tabs, so this has to come after
      // `getDataFiltersListview`.
      if (!tabs.length) return
      // `preset?.` lets the action be dispatched without a payload; the mode is then undefined.
      const key = presetTab(userOf(rootState), tabs, preset?.setMode)
      // Without a matching key the present tab stays. This action starts no load itself, so the
      // rows are left to the caller.
      if (key) commit('setTabSelectFilter', key)
    },
  },
} satisfies Module<LeadsListState, RootState>

/**
 * Taken from the object itself, so the exact getters, mutations and actions stay known;
 * `satisfies` checks the shape without widening it.
 */
export type CrmLeadsModule = typeof crmLeads

/** The list screen's own `crm_leads`, registered while a screen using it is open. */
export function useCrmLeads() {
  return useStoreModule('crm_leads', crmLeads)
}
