// The leads list on the list store every list shares: its endpoint by tab, its request parts in
// the order they are sent, and what runs before a load, after a filter toggle, on a reset and on a
// change of tab.
import { ALL } from '@/shell/list/filters'
import { createListStore, type ListContext } from '@/shell/list/listStore'
import { createPermission, extrasOf, isBasicUser, TAB } from '../leadsTabs'
import { ENDPOINT } from './requests'
import {
  everyone,
  FIELDS_ORDER,
  isContacts,
  LEADS_SAVED_FIELDS,
  leadsOwnState,
  userOf,
  type LeadRow,
  type LeadsListState,
} from './state'

/**
 * True when at least one of the values is among the wanted ones; an empty selection gives false.
 */
const holdsAny = (values: readonly string[], wanted: readonly string[]) =>
  values.some((v) => wanted.includes(v))

/** Which filter blocks the selected tab shows; a block that goes hidden drops its choice. */
function showFiltersByTab(state: LeadsListState): void {
  // Each block below is decided from this one key, so the outcome depends on the tab alone and not
  // on the tab that was open before.
  const tab = state.tabSelectFilter.value
  state.filterDataShowCreateContacto.value = tab === TAB.contacts
  // The cast is needed because the array holds literal tab keys while `tab` is a plain string;
  // team keys such as "leads_c1" are not in the list, so creating a lead shows there.
  state.filterDataShowCreateLeads.value = ![TAB.rgpd, TAB.trash, TAB.contacts, TAB.imported].includes(
    tab as never,
  )

  // An exclusion list: a tab key that is not named here, such as the trash or a team tab, does
  // show the responsible filter.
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

  // True on the contacts tab as well, which is why the lead client types need their own test while
  // bookmarks and classification stay available there. On "RGPD" and "importados" all three are
  // hidden.
  const leadBlocks = tab !== TAB.rgpd && tab !== TAB.imported
  // The contacts' load sends only the contact types, so the lead types would filter nothing there.
  state.filterDataShowTiposClienteLead.value = leadBlocks && tab !== TAB.contacts
  state.filterDataShowBookmarksByUser.value = leadBlocks
  state.filterDataShowClassificacaoLead.value = leadBlocks
  if (!state.filterDataShowTiposClienteLead.value) state.filterSelectedTiposClienteLead.value = [ALL]
  if (!leadBlocks) {
    state.filterSelectedBookmarksByUser.value = [ALL]
    state.filterSelectedClassificacaoLead.value = [ALL]
  }

  // Consent is hidden on the imported tab alone, so a choice made elsewhere survives a change
  // between the other tabs.
  state.filterDataShowConsentimento.value = tab !== TAB.imported
  if (tab === TAB.imported) state.filterSelectedConsentimento.value = [ALL]

  state.filterDataShowRGPDSituacoesPendentes.value = tab === TAB.rgpd
  if (tab !== TAB.rgpd) state.filterSelectedRGPDSituacoesPendentes.value = [ALL]
}

/** What the filter reset puts back besides the multi-value filters, the search levels and the search. */
function resetFilters(state: LeadsListState): void {
  // The next lines write single values, which have no [ALL] entry to return to; the two status
  // flags go down here because they otherwise change only when a lead client type is toggled.
  state.filterSelectedResponsableUser.value = everyone()
  state.filterSelectedShowStatusComprador.value = false
  state.filterSelectedShowStatusVendedor.value = false
  state.filterSelectedBookmarksCombinationByUser.value = false
  state.filterSelectedPartilhados.value = ''
  state.filterSelectedReferenciados.value = ''
}

/** Every load clears the selection and works out the create right on the selected tab. */
function beforeLoad({ state, commit, rootState }: ListContext<LeadsListState>): void {
  // The selection holds row ids of the page shown until now; passing false empties it, so no id of
  // a replaced page stays selected.
  commit('setSelectedLeadsID', false)
  const permission = createPermission(userOf(rootState), state.tabSelectFilter.value)
  // The right comes back under one of two names, and the name tells which flag to set. On
  // "contactos" only the contact right changes and the lead right keeps its last value; without a
  // known user both stay as they are.
  if (permission && 'canCreateContacto' in permission)
    commit('setCanCreateContacto', permission.canCreateContacto)
  if (permission && 'canCreateLeads' in permission) commit('setCanCreateLeads', permission.canCreateLeads)
  // Contacts are never listings' owners: their order by listing falls back to the last change.
  if (isContacts(state) && state.listviewOrderBy.value.column === 'angariado') {
    commit('setListviewOrderBy', { column: 'lastChange', sort: 'desc' })
  }
}

/** The buyer and seller state blocks follow the client types; a combination needs two bookmarks. */
function afterToggle({ state }: ListContext<LeadsListState>, field: string): void {
  // Example: choosing type "2" alone shows the buyer states, hides the seller states and puts the
  // latter back to [ALL]; choosing "1" and "2" shows both blocks and keeps both choices.
  if (field === 'filterSelectedTiposClienteLead') {
    const types = state.filterSelectedTiposClienteLead.value
    state.filterSelectedShowStatusComprador.value = holdsAny(types, ['2', '4'])
    if (!state.filterSelectedShowStatusComprador.value) state.filterSelectedEstadosLeadComprador.value = [ALL]
    state.filterSelectedShowStatusVendedor.value = holdsAny(types, ['1', '3'])
    if (!state.filterSelectedShowStatusVendedor.value) state.filterSelectedEstadosLeadVendedor.value = [ALL]
  } else if (field === 'filterSelectedBookmarksByUser') {
    // ALL is not a bookmark, so it is left out of the count: one bookmark gives 1, which is below
    // 2, and the combination is switched off before it can be sent.
    if (state.filterSelectedBookmarksByUser.value.filter((v) => v !== ALL).length < 2) {
      state.filterSelectedBookmarksCombinationByUser.value = false
    }
  }
}

export const list = createListStore<LeadsListState, LeadRow>({
  state: leadsOwnState,
  endpoints: [ENDPOINT.rgpd, ENDPOINT.contacts, ENDPOINT.leads],
  // The RGPD and contacts tabs have their own endpoint; any other key, team tabs included, loads
  // from the general leads one.
  endpoint: (state) =>
    state.tabSelectFilter.value === TAB.rgpd
      ? ENDPOINT.rgpd
      : isContacts(state)
        ? ENDPOINT.contacts
        : ENDPOINT.leads,
  orderBy: { column: 'lastChange', sort: 'desc' },
  fieldsOrder: FIELDS_ORDER,
  // Keeps the menu in step with the load, which replaces this order on contacts. The filter makes
  // a new array, so the entry is back on the other tabs.
  shownFieldsOrder: (state) =>
    isContacts(state) ? state.aFieldsOrder.filter((entry) => entry.name !== 'angariado') : state.aFieldsOrder,
  searchPlaceholder: 'Nome, telemóvel, email, nickname ou código',
  letterAndContent: true,
  savedFields: LEADS_SAVED_FIELDS,
  restoreNeedsTab: true,
  tabs: (state) => state.filterDataTabsListview.value,
  request: [
    {
      kind: 'multi',
      state: 'filterSelectedTiposClienteLead',
      field: 'fsw027s03[]',
      // This part and the next write the same request field; their opposite conditions ensure that
      // just one of the two lists is sent.
      when: (s) => !isContacts(s),
    },
    { kind: 'multi', state: 'filterSelectedTiposClienteContacto', field: 'fsw027s03[]', when: isContacts },
    { kind: 'multi', state: 'filterSelectedEstadosLeadComprador', field: 'fsw025s07[]' },
    { kind: 'multi', state: 'filterSelectedEstadosLeadVendedor', field: 'fsw025s60[]' },
    { kind: 'multi', state: 'filterSelectedClassificacaoLead', field: 'fsw025s08[]' },
    { kind: 'multi', state: 'filterSelectedBookmarksByUser', field: 'fsw076s03[]' },
    {
      kind: 'custom',
      // The flag travels as the text "true" when on and is left out altogether when off, rather
      // than sent as false.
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
        const id = s.filterSelectedResponsableUser.value?.id
        return id ? { fields: [['fsw069s03', id]], active: 1 } : { fields: [] }
      },
    },
    { kind: 'search' },
    {
      kind: 'custom',
      // The state is either empty or ALL, so this works as a switch: on sends the field, off sends
      // none. The referred leads' part below follows the same rule.
      build: (s) =>
        s.filterSelectedPartilhados.value === ALL
          ? { fields: [['fsw025s75', ALL]], active: 1 }
          : { fields: [] },
    },
    {
      kind: 'custom',
      build: (s) =>
        s.filterSelectedReferenciados.value === ALL
          ? { fields: [['fsw025s116', ALL]], active: 1 }
          : { fields: [] },
    },
    { kind: 'values', state: 'filterSelectedSearchLevel', field: 'fSearchLevel[]' },
    { kind: 'order' },
    {
      kind: 'custom',
      // The tab field is sent with every request, but it is blank for a basic user on contacts.
      // For example, a basic user sends "" on "contactos" and "leads" on "leads"; a user who is
      // not basic sends "contactos" there.
      build: (s, rootState) => {
        const extras = extrasOf(userOf(rootState))
        const basicOnContacts = !!extras && isBasicUser(extras) && isContacts(s)
        return { fields: [['tabSelectFilter', basicOnContacts ? '' : s.tabSelectFilter.value]] }
      },
    },
  ],
  beforeLoad,
  // Returned so that the caller receives the action's promise.
  afterLoad: ({ dispatch }) => dispatch('showItensLeadsRefShares'),
  afterToggle,
  resetFilters,
  showFiltersByTab,
})
