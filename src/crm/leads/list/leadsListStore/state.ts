// The state of the contacts and leads list: the filter choices, the options and counters of the
// filter load, the sidebar's blocks, the tabs and the create rights, beside the list's own.
import { t } from '@/shell/i18n'
import { ALL } from '@/shell/list/filters'
import { cell, type Cell, type ListTab, type ListviewState, type OrderField } from '@/shell/list/listStore'
import type { RootState, SessionUser } from '@/shell/store/types'
import { extrasOf, TAB, TABS_HIDDEN_START, type ClientTypeOption } from '../leadsTabs'

/** A row of the list as the back end sends it; `id` is the lead's key, already encoded. */
export interface LeadRow {
  /**
   * Selecting the whole page copies these ids into `filterSelectedLeadsID`.
   */
  id: string
  name?: string
  email?: string
  phone?: string
  /**
   * Further columns pass through untyped, so code that reads one has to check its type first.
   */
  [key: string]: unknown
}

/** A consultant of the responsible filter; `id` is empty for "Todos". */
export interface ConsultantOption {
  /**
   * An empty id means no restriction: the list request leaves the responsible field out for it.
   */
  id: string | number
  nome: string
}

/**
 * Entries of the filter load whose shape is not checked here; their fields are unknown until the
 * reader narrows them.
 */
export type Option = Record<string, unknown>

/**
 * Each field sits in a cell, so it is read and written through `.value`. The `filterSelected`
 * fields hold mostly what the user chose, the `filterData` ones what the sidebar offers or shows.
 * The reply tables in ./requests name fields by the keys of this type, so a field renamed here has
 * to be renamed there too.
 */
export interface LeadsOwnState {
  filterSelectedTiposClienteLead: Cell<string[]>
  filterSelectedTiposClienteContacto: Cell<string[]>
  filterSelectedBookmarksByUser: Cell<string[]>
  filterSelectedClassificacaoLead: Cell<string[]>
  filterSelectedEstadosLeadComprador: Cell<string[]>
  filterSelectedEstadosLeadVendedor: Cell<string[]>
  filterSelectedConsentimento: Cell<string[]>
  filterSelectedResponsableUser: Cell<ConsultantOption | null>
  /**
   * Not chosen directly: this flag and the seller one are worked out from the lead client types
   * after each toggle of that filter, types "2" and "4" for buyers, "1" and "3" for sellers.
   */
  filterSelectedShowStatusComprador: Cell<boolean>
  filterSelectedShowStatusVendedor: Cell<boolean>
  /**
   * Belongs to the page on screen; it is emptied before each load and filled with the row ids when
   * the whole page is selected.
   */
  filterSelectedLeadsID: Cell<string[]>
  /**
   * Meaningful with at least two bookmarks; toggling the bookmarks down to fewer sets it back to
   * false.
   */
  filterSelectedBookmarksCombinationByUser: Cell<boolean>
  filterSelectedRGPDSituacoesPendentes: Cell<string[]>
  /**
   * A single switch and not a list of values: '' is off and 'all' is on. The route presets turn
   * this one or the referred one on.
   */
  filterSelectedPartilhados: Cell<'' | 'all'>
  filterSelectedReferenciados: Cell<'' | 'all'>
  /**
   * Starts as an empty list, unlike the multi-value filters, which start with the ALL entry.
   */
  filterSelectedSearchLevel: Cell<string[]>
  /**
   * Typed more closely than the other option lists because narrowing the types for a role-4
   * consultant compares `sw022s01`.
   */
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
   * The request settings read the tabs from here. A tab can be listed with `show` false, so being
   * in the list does not mean that it is visible.
   */
  filterDataTabsListview: Cell<ListTab[]>
  filterDataShowItensLeadsRefShares: Cell<boolean>
  filterDataActionEditBookmarksTxt: Cell<boolean>
  filterDataActionEditTabsTxt: Cell<boolean>
  filterDataActionImportLeads: Cell<boolean>
  filterDataRGPDSituacoesPendentes: Cell<Option[]>
  /**
   * From here on the block flags are mostly set by `showFiltersByTab`, which also resets the
   * choice of a filter it hides. They are saved with the choices, so a restored list has blocks
   * that match its filters.
   */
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
   * Both rights start false and are worked out before a load, one per load: this one on the
   * contacts tab, the lead right on any other.
   */
  canCreateContacto: Cell<boolean>
  canCreateLeads: Cell<boolean>
}

/**
 * The fields of this list joined with those of the shared list store, such as the selected tab,
 * the page rows and the order.
 */
export type LeadsListState = LeadsOwnState & ListviewState<LeadRow>

export const LEADS_LIST_ROUTE = 'crm-leads-listview'

/**
 * The names are also the column keys of the order: "lastChange" is the starting column, and
 * "angariado" is matched by name to drop it on contacts, so renaming either means changing ./list
 * as well.
 */
export const FIELDS_ORDER: OrderField[] = [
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

export const everyone = (): ConsultantOption => ({ nome: t('Todos'), id: '' })
/**
 * Shared by the endpoint choice, the order menu and the client type parts of the request, so they
 * agree on when the contacts rules apply.
 */
export const isContacts = (state: LeadsListState) => state.tabSelectFilter.value === TAB.contacts

/**
 * Gives the user only when the extras are there as well. A signed-in user without extras becomes
 * null, and the permission rules then return null instead of a refusal, which leaves the create
 * flags untouched.
 */
export function userOf(rootState: RootState): SessionUser | null {
  return extrasOf(rootState.auth.user) ? rootState.auth.user : null
}

/**
 * Builds new cells and arrays on each call, so two registrations of the store share no values.
 * Choices start at ALL, and blocks and rights start hidden or refused until a tab change or load
 * sets them. The hidden tab keys are copied so that a change in the state cannot alter the
 * constant.
 */
export const leadsOwnState = (): LeadsOwnState => ({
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
