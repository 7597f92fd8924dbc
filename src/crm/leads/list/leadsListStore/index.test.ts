/*
 * Drives the leads list module through a real store with mocked HTTP replies, then checks both the
 * requests that went out and the state they left behind. Each test starts from a registered
 * module, a signed-in consultant and no saved list state, and the helpers below build users, list
 * replies and endpoint mocks. Most checks follow one path: a mutation prepares the state, an
 * action sends the request, and the recorded call or the getters show the outcome. The blocks go
 * from filter taps and the list load to the saved state, the tabs, the filter options and the
 * filter blocks shown per tab. Mutations come before the action under test because they send
 * nothing, which keeps the call indexes predictable.
 */
import { AxiosError } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import { storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { deferred, noReply, type MockReply, type RecordedCall } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmLeads, LEADS_LIST_ROUTE } from '.'

type Extras = NonNullable<SessionUser['extras']>
/**
 * Gives every user complete `extras` with empty permissions and posts. The given extras are spread
 * last, so a case names only what matters to it.
 */
const user = (id_role: number, extras: Partial<Extras>): SessionUser => ({
  id_role,
  extras: { perm: [], basic: 0, cargos: [], ...extras },
})

/**
 * The default user of the tests. `minhas_leads_C` is the only permission here ending in `_C`, and
 * the create-rights test relies on that: leads can be created on `minhas_leads` but not on
 * `leads_do_leader`.
 */
const CONSULTANT = user(4, {
  perm: ['contactos_V', 'minhas_leads_V', 'minhas_leads_C', 'leads_do_leader_V', 'leads_c3_V'],
  tipocliente: ['3'],
})
/**
 * Same role number as the consultant, but `basic: 1` changes the tabs, the client type options and
 * the `tabSelectFilter` sent for `contactos`.
 */
const BASIC_4 = user(4, { basic: 1 })

const test = useStoreTest()
/**
 * Reassigned whenever a test installs a mock, so after a second `test.mock` the variable refers to
 * the newer set of calls.
 */
let api: MockedApi | undefined
let leads: ReturnType<typeof moduleAccess<typeof crmLeads>>

function signIn(who: SessionUser | null) {
  // Null becomes an empty object, which stands for nobody being signed in.
  test.store.commit('auth/setUser', { infoUser: who ?? {} })
}

/**
 * Row ids are the base64 form of 1, 2, 3 and so on, so two rows carry `MQ==` and `Mg==`. The total
 * equals the row count unless given.
 */
const listReply = (rows = 0, total = rows): MockReply => ({
  data: { data: Array.from({ length: rows }, (_, i) => ({ id: btoa(String(i + 1)) })), recordsTotal: total },
})

/** The three list endpoints, all answering the given reply. */
function listApi(reply: MockReply | ((call: RecordedCall) => MockReply | Promise<MockReply>) = listReply()) {
  api = test.mock({
    'POST leads/loadlistview': reply,
    'POST leads/loadlistviewRGPD': reply,
    'POST leads/loadlistviewContactos': reply,
  })
  return api
}

/**
 * Repeated field names collapse to their last value here. Tests on multi-value filters or on field
 * order therefore read `call.fields` directly.
 */
const sent = (call: RecordedCall) => Object.fromEntries(call.fields)

beforeEach(() => {
  test.store.registerModule('crm_leads', crmLeads)
  // The typed accessor is created after the module is registered, and it is what the tests use to
  // reach its state, getters, mutations and actions.
  leads = moduleAccess(test.store, 'crm_leads', crmLeads)
  signIn(CONSULTANT)
  // Removes what an earlier test may have saved under the route's key, so that `initStates` cannot
  // bring back another test's filters.
  storage.remove(LEADS_LIST_ROUTE)
})

describe('listviewFilterGeral', () => {
  type Selected = Record<string, unknown>
  // Each row gives the state before, the field and value tapped, and the fields expected
  // afterwards; other fields are not compared. The rows cover toggling, the fall back to `all`
  // when the last value goes, and the side effects on dependent blocks.
  it.each<[string, Selected, Record<string, string>, Selected]>([
    [
      'a value out of "all"',
      {},
      { filterSelectedClassificacaoLead: 'x' },
      { filterSelectedClassificacaoLead: ['x'] },
    ],
    [
      'the last value tapped again',
      { filterSelectedClassificacaoLead: ['x'] },
      { filterSelectedClassificacaoLead: 'x' },
      { filterSelectedClassificacaoLead: ['all'] },
    ],
    [
      '"all" over two values',
      { filterSelectedClassificacaoLead: ['x', 'y'] },
      { filterSelectedClassificacaoLead: 'all' },
      { filterSelectedClassificacaoLead: ['all'] },
    ],
    [
      'client type "2": the buyer states open, the seller states close and reset',
      { filterSelectedEstadosLeadVendedor: ['5'], filterSelectedShowStatusVendedor: true },
      { filterSelectedTiposClienteLead: '2' },
      {
        filterSelectedShowStatusComprador: true,
        filterSelectedShowStatusVendedor: false,
        filterSelectedEstadosLeadVendedor: ['all'],
      },
    ],
    [
      'client type "2" removed: the buyer states reset',
      {
        filterSelectedTiposClienteLead: ['2'],
        filterSelectedShowStatusComprador: true,
        filterSelectedEstadosLeadComprador: ['7'],
      },
      { filterSelectedTiposClienteLead: '2' },
      { filterSelectedShowStatusComprador: false, filterSelectedEstadosLeadComprador: ['all'] },
    ],
    [
      'one bookmark left: the combination goes off',
      { filterSelectedBookmarksByUser: ['a', 'b'], filterSelectedBookmarksCombinationByUser: true },
      { filterSelectedBookmarksByUser: 'b' },
      { filterSelectedBookmarksByUser: ['a'], filterSelectedBookmarksCombinationByUser: false },
    ],
  ])('%s', async (_, before, tapped, after) => {
    listApi()
    // The starting state is set by a mutation, so the single call counted below can only come from
    // the tap.
    leads.mutations.setFilterSelected(before)
    await leads.actions.listviewFilterGeral(tapped)
    for (const [field, value] of Object.entries(after)) {
      // Filter fields are cells, hence the comparison with an object holding `value`.
      expect(leads.state[field as keyof typeof leads.state]).toEqual({ value })
    }
    expect(api!.calls).toHaveLength(1)
    // No row ends with the bookmark combination on. In the last row it starts on with two
    // bookmarks, drops to one bookmark, and the field must vanish from the request.
    expect(sent(api!.calls[0])).not.toHaveProperty('fsw076s03combo')
  })

  // The action must return undefined here instead of a load promise, and the search level must
  // stay an empty list, although `filterSelectedSearchLevel` is a real filter field with an action
  // of its own.
  it.each(['filterSelectedNothing', 'filterSelectedSearchLevel', 'filterSelectedLeadsID'])(
    'on %s, which is no multi-value filter, changes and loads nothing',
    async (field) => {
      listApi()
      expect(await leads.actions.listviewFilterGeral({ [field]: 'x' })).toBeUndefined()
      expect(api!.calls).toHaveLength(0)
      expect(leads.state.filterSelectedSearchLevel.value).toEqual([])
    },
  )
})

describe('the load', () => {
  // The fields are compared as an ordered list of pairs, so a moved, missing or additional field
  // fails the test. Page 1 with 25 rows per page gives `start` 0 and `length` 25, and filters left
  // at `all` are sent yet not counted as active.
  it('sends every filter, neutral ones with "all", the order, the tab and the page window, in that order', async () => {
    listApi()
    leads.mutations.setTabSelectFilter('minhas_leads')
    await leads.actions.fetchListView()
    expect(api!.calls[0].path).toBe('leads/loadlistview')
    expect(api!.calls[0].fields).toEqual([
      ['fsw027s03[]', 'all'],
      ['fsw025s07[]', 'all'],
      ['fsw025s60[]', 'all'],
      ['fsw025s08[]', 'all'],
      ['fsw076s03[]', 'all'],
      ['fsw025s197[]', 'all'],
      ['fsw254s09[]', 'all'],
      ['orderByColumn', 'lastChange'],
      ['orderBySort', 'desc'],
      ['tabSelectFilter', 'minhas_leads'],
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '0'],
      ['length', '25'],
    ])
    expect(leads.state.filterSelectedTotalFields.value).toBe(0)
  })

  // Two loads take place, one from the responsible user and one from the search text. The second
  // carries every filter set so far, so it is the one inspected.
  it('sends the active filters in their places and counts them', async () => {
    listApi()
    leads.mutations.setTabSelectFilter('leads_do_leader')
    leads.mutations.setFilterSelected({
      filterSelectedBookmarksByUser: ['Yg==', 'Yw=='],
      filterSelectedBookmarksCombinationByUser: true,
      filterSelectedPartilhados: 'all',
      filterSelectedSearchLevel: ['familia'],
    })
    await leads.actions.listviewFilterUserResponsable({ id: 12, nome: 'Ana' })
    await leads.actions.setSearchTxt('ana & co')

    const fields = api!.calls[1].fields.map(([name, value]) => `${name}=${value}`)
    // The slice skips the first four filters, which are still neutral, and ends with the first
    // order field. It shows that the combination flag follows its bookmarks, and that the optional
    // filters sit between the multi-value ones and the order.
    expect(fields.slice(4, 14)).toEqual([
      'fsw076s03[]=Yg==',
      'fsw076s03[]=Yw==',
      'fsw076s03combo=true',
      'fsw025s197[]=all',
      'fsw254s09[]=all',
      'fsw069s03=MTI=',
      'fSearch=ana & co',
      'fsw025s75=all',
      'fSearchLevel[]=familia',
      'orderByColumn=lastChange',
    ])
    // Id 12 is sent as `MTI=` in both loads. Were the stored id encoded again at each load, the
    // second value would differ.
    expect(sent(api!.calls[0]).fsw069s03).toBe(sent(api!.calls[1]).fsw069s03)
    expect(leads.state.filterSelectedTotalFields.value).toBe(7)
    // Choosing a responsible user must not write into the list of options, which is still empty
    // because no filter load ran.
    expect(leads.state.filterDataAllUsersAssocLeader.value).toEqual([])
  })

  // The actions are wrapped in functions because the table is built before `beforeEach` assigns
  // `leads`; a direct call would run too early. Page 4 starts at row (4 - 1) * 25 = 75, while a
  // filter or tab change goes back to `start` 0.
  it.each<[string, () => Promise<unknown>, Record<string, string>, number]>([
    [
      'a filter change on page 4 asks for page 1',
      () => leads.actions.resetListviewFilterGeral(),
      { start: '0' },
      1,
    ],
    ['page 4 of the pager', () => leads.actions.setCurrentPage(4), { start: '75', length: '25' }, 4],
    [
      'a tab change on page 4',
      () => leads.actions.listviewFilterTab('lixo'),
      { start: '0', tabSelectFilter: 'lixo' },
      1,
    ],
  ])('%s', async (_, act, fields, page) => {
    listApi()
    // Only moves the page number in state. The first recorded call is therefore the one made by
    // the action of the row.
    leads.mutations.setCurrentPage(4)
    await act()
    expect(sent(api!.calls[0])).toMatchObject(fields)
    expect(leads.getters.currentPage).toBe(page)
  })

  // The tab decides the endpoint: `RGPD` and `contactos` have their own, and `lixo` uses the
  // general one. A basic user on `contactos` sends an empty `tabSelectFilter`, so there the
  // endpoint alone tells the back end which list is wanted.
  it.each<[string, SessionUser, string, string, Record<string, string>]>([
    ['"RGPD"', CONSULTANT, 'RGPD', 'leads/loadlistviewRGPD', { tabSelectFilter: 'RGPD' }],
    [
      '"contactos", with the order by listing turned to the last change',
      CONSULTANT,
      'contactos',
      'leads/loadlistviewContactos',
      { orderByColumn: 'lastChange', orderBySort: 'desc', tabSelectFilter: 'contactos' },
    ],
    [
      '"contactos" for a basic user',
      BASIC_4,
      'contactos',
      'leads/loadlistviewContactos',
      { tabSelectFilter: '' },
    ],
    ['"lixo"', BASIC_4, 'lixo', 'leads/loadlistview', { tabSelectFilter: 'lixo' }],
  ])('tab %s', async (_, who, tab, endpoint, fields) => {
    listApi()
    signIn(who)
    leads.mutations.setTabSelectFilter(tab)
    // Every row starts from the order by `angariado`, but only the consultant's `contactos` row
    // checks the order, where it must turn into the last change, descending.
    leads.mutations.setListviewOrderBy({ column: 'angariado', sort: 'asc' })
    await leads.actions.fetchListView()
    expect(api!.calls[0].path).toBe(endpoint)
    expect(sent(api!.calls[0])).toMatchObject(fields)
  })

  // The menu entry disappears as soon as the tab is set, before any load, while the stored order
  // changes with the load. Returning to `minhas_leads` brings the menu entry back.
  it('drops the order by listing from the menu on "contactos", and saves the order it sent', async () => {
    listApi()
    leads.mutations.setTabSelectFilter('contactos')
    leads.mutations.setListviewOrderBy({ column: 'angariado', sort: 'asc' })
    expect(leads.getters.fieldsOrder.map((entry) => entry.name)).not.toContain('angariado')
    await leads.actions.fetchListView()
    expect(leads.getters.listviewOrderBy).toEqual({ column: 'lastChange', sort: 'desc' })
    leads.mutations.setTabSelectFilter('minhas_leads')
    expect(leads.getters.fieldsOrder.map((entry) => entry.txt)).toContain('Ordenar por angariado')
  })

  // Compares what the user sees while a request is pending: a search keeps its two rows in place,
  // whereas a tab change empties them at once because they belong to another list.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    [
      'a search change keeps the rows and raises no overlay',
      () => leads.actions.setSearchTxt('ana'),
      2,
      false,
    ],
    [
      'a tab change empties the rows and raises the overlay',
      () => leads.actions.listviewFilterTab('lixo'),
      0,
      true,
    ],
  ])('%s', async (_, act, rowsWhileLoading, overlay) => {
    // The reply is held back so the state between request and answer can be examined. Answering at
    // once would leave no moment in which to see the overlay.
    const held = deferred()
    listApi(() => held.promise)
    leads.mutations.setListviewData([{ id: 'MQ==' }, { id: 'Mg==' }])
    // The overlay is switched off first, so a true value during the load can only come from the
    // action.
    leads.mutations.setLoadingListview(false)
    const load = act()
    // Waits until the request has really gone out; checking straight after `act()` could look at
    // the state too early.
    await vi.waitFor(() => expect(api!.calls).toHaveLength(1))
    expect(leads.getters.listviewData).toHaveLength(rowsWhileLoading)
    expect(leads.getters.loadingListview).toBe(overlay)
    // A reply with 30 rows exceeds the 25 asked for per page, so the pager is expected once the
    // load ends, and the overlay must be down in both cases.
    held.resolve(listReply(30))
    await load
    expect(leads.getters).toMatchObject({ totalRows: 30, showPager: true, loadingListview: false })
  })

  it('clears the selection at every load and works out the create rights of the tab', async () => {
    listApi(listReply(2))
    leads.mutations.setTabSelectFilter('minhas_leads')
    await leads.actions.fetchListView()
    // Selecting all takes the ids of the rows just loaded, so this has to follow the load.
    await leads.actions.setLeadIDSelected(true)
    expect(leads.state.filterSelectedLeadsID.value).toEqual(['MQ==', 'Mg=='])
    expect(leads.getters.permsUser).toEqual({ canCreateContacto: false, canCreateLeads: true })

    // The tab change runs a new load, which must empty the selection even though the mock answers
    // with the same two ids.
    await leads.actions.listviewFilterTab('leads_do_leader')
    expect(leads.state.filterSelectedLeadsID.value).toEqual([])
    expect(leads.getters.permsUser).toEqual({ canCreateContacto: false, canCreateLeads: false })
    // The user changes before the tab does, so the rights checked next are those of the new user
    // on `contactos`: this user may create contacts there, but not leads.
    signIn(user(2, { cargos: [0] }))
    await leads.actions.listviewFilterTab('contactos')
    expect(leads.getters.permsUser).toEqual({ canCreateContacto: true, canCreateLeads: false })
  })
})

describe('the saved list state', () => {
  // The storage key is set before the load that saves, and `setCurrentPage(3)` is the action that
  // triggers it. Filters are saved as cells with a `value`, but the scroll position without that
  // wrapper, which a restore has to respect.
  it('holds the 32 saved fields, the position as a plain object', async () => {
    listApi()
    leads.mutations.setHistoryKeyStorage(LEADS_LIST_ROUTE)
    leads.mutations.setTabSelectFilter('minhas_leads')
    leads.mutations.savePositionListview({ scrollTop: 10, scrollLeft: 0 })
    await leads.actions.setCurrentPage(3)

    const saved = storage.getJSON<Array<{ key: string; value: unknown }>>(LEADS_LIST_ROUTE)!
    // The count guards the saved format: a field added to or dropped from the saved set must be a
    // deliberate change here too.
    expect(saved).toHaveLength(32)
    expect(saved[0]).toEqual({ key: 'filterSelectedTiposClienteLead', value: { value: ['all'] } })
    expect(saved.slice(-5)).toEqual([
      { key: 'tabSelectFilter', value: { value: 'minhas_leads' } },
      { key: 'currentPage', value: { value: 3 } },
      { key: 'searchTxt', value: { value: '' } },
      { key: 'listviewOrderBy', value: { value: { column: 'lastChange', sort: 'desc' } } },
      { key: 'positionListview', value: { scrollTop: 10, scrollLeft: 0 } },
    ])
  })

  // Simulates leaving and returning by registering the module anew, so the values seen afterwards
  // have to come from storage.
  it('comes back on the next visit, and the first load keeps the restored page', async () => {
    listApi()
    leads.mutations.setHistoryKeyStorage(LEADS_LIST_ROUTE)
    leads.mutations.setTabSelectFilter('minhas_leads')
    leads.mutations.setFilterSelected({ filterSelectedClassificacaoLead: ['3'] })
    await leads.actions.setCurrentPage(3)
    test.store.unregisterModule('crm_leads')
    test.store.registerModule('crm_leads', crmLeads)

    // The key has to be known before `initStates`, since the saved entry is looked up under it.
    leads.mutations.setHistoryKeyStorage(LEADS_LIST_ROUTE)
    await leads.actions.initStates()
    // Without `skipCurrentPage` a load would begin at page 1 again. Keeping the restored page 3
    // gives `start` (3 - 1) * 25 = 50. The earlier load is call 0, so this one is call 1.
    await leads.actions.fetchListView({ skipCurrentPage: true })

    expect(sent(api!.calls[1])).toMatchObject({
      'fsw025s08[]': '3',
      tabSelectFilter: 'minhas_leads',
      start: '50',
    })
  })

  // An empty saved tab discards the whole entry, not just the tab: the page is 1 rather than 3 and
  // the classification is back at `all`.
  it('is not restored at all when it was saved without a tab', async () => {
    storage.setJSON(LEADS_LIST_ROUTE, [
      { key: 'tabSelectFilter', value: { value: '' } },
      { key: 'currentPage', value: { value: 3 } },
      { key: 'filterSelectedClassificacaoLead', value: { value: ['3'] } },
    ])
    leads.mutations.setHistoryKeyStorage(LEADS_LIST_ROUTE)
    await leads.actions.initStates()
    expect(leads.getters.currentPage).toBe(1)
    expect(leads.state.filterSelectedClassificacaoLead.value).toEqual(['all'])
  })
})

describe('the tabs', () => {
  // Writes a visible tab as `key:text` and a hidden one as its key in parentheses, so a single
  // list comparison covers order, text and visibility.
  const shownKeys = () =>
    leads.state.filterDataTabsListview.value.map((tab) =>
      tab.show ? `${tab.key}:${tab.text}` : `(${tab.key})`,
    )

  // Team tabs in the object form used for consultants. `leads_c3` is listed but starts hidden,
  // which later tests use to reveal and rename it; `agenda`, with `tabLeads` 0, appears in none of
  // the expected lists.
  const TEAM = {
    minhas_leads: { tabLeads: 1, desc: 'Minhas Leads' },
    leads_do_leader: { tabLeads: 1, desc: 'Do meu Líder' },
    partilhadas: { tabLeads: 1, desc: 'Partilhadas' },
    leads_c3: { tabLeads: 1, desc: 'Compradores 3' },
    agenda: { tabLeads: 0, desc: 'Agenda' },
  }

  // The expected lists include hidden tabs. The RGPD tab appears in the case with a total of 2,
  // and a custom name wins over the team's `desc` unless it is empty, as `leads_do_leader` shows
  // by keeping "Do meu Líder". Basic users receive team tabs as plain names instead of objects.
  it.each<[string, SessionUser | null, Record<string, unknown>, string[]]>([
    [
      'a basic role-4 user without team tabs, with records to review',
      BASIC_4,
      { totalLeadsRGPD: 2 },
      [
        '(result_search)',
        'all_leads_contacts:Todos',
        'RGPD:RGPD',
        'contactos:Contactos',
        'leads:Leads',
        'lixo:Lixo',
        '(importados)',
      ],
    ],
    [
      'a basic role-4 user with team tabs',
      BASIC_4,
      { tabsTeamLead: { minhas_leads: 'As minhas', leads_v2: 'Vendedores 2' } },
      [
        '(result_search)',
        'all_leads_contacts:Todos',
        'contactos:Contactos',
        'minhas_leads:As minhas',
        '(leads_v2)',
        'lixo:Lixo',
        '(importados)',
      ],
    ],
    [
      'a basic user of another role',
      user(2, { basic: 1 }),
      { tabsTeamLead: { minhas_leads: 'As minhas' } },
      ['(result_search)', 'all_leads_contacts:Todos', 'contactos:Contactos', 'leads:Leads', '(importados)'],
    ],
    [
      'a consultant: the tabs of the "_V" permissions, by their own names',
      CONSULTANT,
      { tabsTeamLead: TEAM, tabsDescCustom: { minhas_leads: 'Os meus', leads_do_leader: '' } },
      [
        '(result_search)',
        'all_leads_contacts:Todos',
        'contactos:Contactos',
        'minhas_leads:Os meus',
        'leads_do_leader:Do meu Líder',
        '(leads_c3)',
        '(importados)',
      ],
    ],
    [
      'a consultant without "contactos_V" and without team tabs in the reply',
      user(7, { perm: ['minhas_leads_V'] }),
      { tabsDescCustom: { minhas_leads: 'Os meus' } },
      ['(result_search)', 'all_leads_contacts:Todos', '(importados)'],
    ],
    ['nobody signed in', null, { tabsTeamLead: TEAM }, []],
  ])('%s', async (_, who, data, expected) => {
    signIn(who)
    // The outer `data` is the response body and the inner one the member that holds the filter
    // options.
    api = test.mock({ 'GET leads/list': { data: { data } } })
    expect(await leads.actions.getDataFiltersListview()).toBe(true)
    expect(shownKeys()).toEqual(expected)
    expect(leads.getters.filterData.load.value).toBe(true)
  })

  // `leads_c3` and `importados` become visible because the reply names them. `minhas_leads` is not
  // named and still stays visible, and `result_search` stays hidden.
  it('shows a hidden tab once the back end lists it among the tabs with records, and never hides one', async () => {
    api = test.mock({
      'GET leads/list': { data: { data: { tabsTeamLead: TEAM } } },
      'POST leads/loadSeparadoresDisponiveis': {
        data: { separadoresDisponiveis: ['leads_c3', 'importados'] },
      },
    })
    // The tabs have to be loaded first: `showTabsListviewWithRecords` changes nothing while the
    // tab list is empty.
    await leads.actions.getDataFiltersListview()
    await leads.actions.showTabsListviewWithRecords()
    expect(api.calls[1].fields).toEqual([])
    expect(shownKeys()).toEqual([
      '(result_search)',
      'all_leads_contacts:Todos',
      'contactos:Contactos',
      'minhas_leads:Minhas Leads',
      'leads_do_leader:Do meu Líder',
      'leads_c3:Compradores 3',
      'importados:Importados',
    ])
    // No tab has been chosen by this point, so this call settles the selection on
    // `all_leads_contacts`.
    await leads.actions.showFiltersListview()
    expect(leads.getters.tabSelectFilter).toBe('all_leads_contacts')
  })

  // A reply with `error` 1 still reveals its tab, and a null member counts as an empty list. Both
  // resolve to true, since the presence of `separadoresDisponiveis` decides success.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['error 1', { error: 1, msg: 'Não', separadoresDisponiveis: ['importados'] }, true],
    ['a null member', { separadoresDisponiveis: null }, false],
  ])('the member is the answer, whatever it holds: %s', async (_, body, shown) => {
    api = test.mock({
      'GET leads/list': { data: { data: { tabsTeamLead: TEAM } } },
      'POST leads/loadSeparadoresDisponiveis': { data: body },
    })
    await leads.actions.getDataFiltersListview()
    expect(await leads.actions.showTabsListviewWithRecords()).toBe(true)
    expect(shownKeys().includes('importados:Importados')).toBe(shown)
  })

  // Here the member is absent or the request itself fails, and both must reject with the action's
  // own text.
  it.each<[string, MockReply, string]>([
    ['a reply without the member', { data: { error: 0 } }, 'Problema ao carregar os separadores'],
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao carregar os separadores'],
  ])('the tabs with records fail on %s', async (_, answer, message) => {
    api = test.mock({ 'POST leads/loadSeparadoresDisponiveis': answer })
    // Turning the rejection into a value lets the type and the message be checked; a call that
    // wrongly succeeded would yield true and fail the `instanceof` check.
    const error = await leads.actions.showTabsListviewWithRecords().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestFailure)
    expect((error as RequestFailure).message).toBe(message)
  })

  it('renames the listed tabs from a new load, adding none', async () => {
    api = test.mock({ 'GET leads/list': { data: { data: { tabsTeamLead: TEAM } } } })
    await leads.actions.getDataFiltersListview()
    // The second mock answers the rename with one additional team entry and a custom name for
    // `leads_c3`. The tabs already in state stay the basis of the result.
    api = test.mock({
      'GET leads/list': {
        data: { data: { tabsTeamLead: { ...TEAM, novas_V: {} }, tabsDescCustom: { leads_c3: 'Quentes' } } },
      },
    })
    await leads.actions.updateListviewTabs()
    expect(shownKeys()).toContain('contactos:Contactos')
    // The renamed tab is still hidden, because a rename touches the text alone.
    expect(leads.state.filterDataTabsListview.value.find((tab) => tab.key === 'leads_c3')).toEqual({
      key: 'leads_c3',
      text: 'Quentes',
      show: false,
    })
    expect(leads.state.filterDataTabsListview.value).toHaveLength(7)
  })

  // `tabLeads` prefers the leader's tab, then the user's own leads, and for a basic user the tab
  // `leads`. When the wanted tab cannot be shown, the selection made beforehand remains, which is
  // why the RGPD case ends on `all_leads_contacts`.
  it.each<[string, SessionUser, string, string[], string]>([
    ['"tabRGPD" while that tab is hidden', CONSULTANT, 'tabRGPD', [], 'all_leads_contacts'],
    [
      '"tabLeads" for a consultant without the leader tab',
      CONSULTANT,
      'tabLeads',
      ['leads_do_leader'],
      'minhas_leads',
    ],
    ['"tabLeads" for a consultant', CONSULTANT, 'tabLeads', [], 'leads_do_leader'],
    ['"tabLeads" for a basic user', BASIC_4, 'tabLeads', [], 'leads'],
    ['"tabContactos"', CONSULTANT, 'tabContactos', [], 'contactos'],
  ])('the preset %s', async (_, who, mode, hidden, selected) => {
    signIn(who)
    // A basic user's team tabs come as plain names; without them the basic user has the tab "leads".
    const data = who === BASIC_4 ? {} : { tabsTeamLead: TEAM }
    api = test.mock({ 'GET leads/list': { data: { data } } })
    await leads.actions.getDataFiltersListview()
    const tabs = leads.state.filterDataTabsListview.value
    // Hides the chosen tabs in a copy of the loaded list, which is simpler than a separate reply
    // for each case.
    leads.mutations.setFilterData({
      filterDataTabsListview: tabs.map((tab) => (hidden.includes(tab.key) ? { ...tab, show: false } : tab)),
    })
    // Runs before the preset so there is a default selection that the preset can either replace or
    // leave alone.
    await leads.actions.showFiltersListview()
    await leads.actions.setInitialTabsDefault({ setMode: mode as 'tabLeads' })
    expect(leads.getters.tabSelectFilter).toBe(selected)
  })
})

describe('the filter options', () => {
  const TYPES = ['1', '2', '3', '4'].map((id) => ({ sw022s01: id, sw022s02: `Tipo ${id}` }))

  // Narrowing applies to role 4 without `basic`: the scope `1` leaves types 2 and 4, and the scope
  // `2` leaves 1 and 3. Both scopes together, or the scope `3`, leave all four, as do a basic user
  // and role 5.
  it.each<[string, SessionUser, string[]]>([
    ['a role-4 consultant with the scope ["1"]', user(4, { tipocliente: ['1'] }), ['2', '4']],
    ['a role-4 consultant with the scope ["2"]', user(4, { tipocliente: ['2'] }), ['1', '3']],
    [
      'a role-4 consultant with the scope ["1", "2"]',
      user(4, { tipocliente: ['1', '2'] }),
      ['1', '2', '3', '4'],
    ],
    ['a role-4 consultant with the scope ["3"]', user(4, { tipocliente: ['3'] }), ['1', '2', '3', '4']],
    ['a basic role-4 user', user(4, { basic: 1, tipocliente: ['1'] }), ['1', '2', '3', '4']],
    ['a manager', user(5, { tipocliente: ['1'] }), ['1', '2', '3', '4']],
  ])('%s is offered the client types %j', async (_, who, ids) => {
    signIn(who)
    api = test.mock({
      'GET leads/list': { data: { data: { tiposClienteLead: TYPES, tiposClienteContacto: TYPES } } },
    })
    await leads.actions.getDataFiltersListview()
    expect(leads.getters.filterData.tiposClienteLead.value.map((option) => option.sw022s01)).toEqual(ids)
    // Lead and contact types are separate fields in state, so each is checked against the same
    // expected ids.
    expect(leads.getters.filterData.tiposClienteContacto.value.map((option) => option.sw022s01)).toEqual(ids)
  })

  // Tab names and bookmarks have separate switches: `edita_marcadores` opens the bookmark manager
  // alone. Both import switches are on in the reply, yet the import entry must stay off for every
  // user.
  it.each<[string, SessionUser, boolean, boolean]>([
    ['a manager of role 7 with the office post 0', user(7, { cargos: [0] }), true, true],
    ['a basic role-4 user', BASIC_4, true, true],
    ['a consultant allowed to edit bookmarks', user(4, { perm: ['edita_marcadores'] }), false, true],
    ['a consultant', CONSULTANT, false, false],
  ])('%s: tab names manager %s, bookmark manager %s', async (_, who, tabs, bookmarks) => {
    signIn(who)
    api = test.mock({
      'GET leads/list': { data: { data: { userExportImportPerm: 1, showButtonImportLeads: 1 } } },
    })
    await leads.actions.getDataFiltersListview()
    expect(leads.getters.filterData).toMatchObject({
      actionEditTabsTxt: { value: tabs },
      actionEditBookmarksTxt: { value: bookmarks },
      actionImportLeads: { value: false },
    })
  })

  it('puts "Todos" before the team consultants, and keeps an empty team empty', async () => {
    const team = [{ id: 7, nome: 'Rui' }]
    api = test.mock({
      'GET leads/list': { data: { data: { allUsersAssocLeader: team, totalLeadsRecebidas: '3' } } },
    })
    await leads.actions.getDataFiltersListview()
    // The added entry has an empty id, so choosing it later stores no encoded id and filters by
    // nobody in particular.
    expect(leads.getters.filterData.allUsersAssocLeader.value).toEqual([{ id: '', nome: 'Todos' }, ...team])
    // The counter arrives as the text `3` and is stored as a number.
    expect(leads.getters.filterData.totalLeadsRecebidas.value).toBe(3)

    api = test.mock({ 'GET leads/list': { data: { data: { allUsersAssocLeader: [] } } } })
    await leads.actions.getDataFiltersListview()
    expect(leads.getters.filterData.allUsersAssocLeader.value).toEqual([])
  })

  // The three actions read the same endpoint through `loadFilters`, and each passes its own text,
  // which is what tells their failures apart.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the filter options', () => leads.actions.getDataFiltersListview(), 'Problema ao carregar o filtro'],
    [
      'the bookmark refresh',
      () => leads.actions.updateListviewBookmarks(),
      'Problema ao atualizar os marcadores',
    ],
    [
      'the tab names refresh',
      () => leads.actions.updateListviewTabs(),
      'Problema ao atualizar os separadores',
    ],
  ])('%s fail on an HTTP status with their own text, keeping what they had', async (_, act, message) => {
    // Gives the state something to lose: a failed load that had committed anything would change
    // the bookmarks checked below.
    leads.mutations.setFilterData({
      filterDataBookmarksByUser: [{ sw075s01: 1 }],
      filterDataTabsListview: [],
    })
    api = test.mock({ 'GET leads/list': { status: 500, data: {} } })
    const error = (await act().catch((e: unknown) => e)) as RequestFailure
    expect(error.message).toBe(message)
    expect(leads.getters.filterData.bookmarksByUser.value).toEqual([{ sw075s01: 1 }])
    expect(leads.getters.filterData.load.value).toBe(false)
  })

  // An empty body and a refusal without text arrive as ordinary replies but count as failures,
  // just like a timeout or a cut connection. The rejecting reply is a function so that its promise
  // is created only when the request is made, not left rejected while the table is built.
  it.each<[string, MockReply | (() => Promise<MockReply>)]>([
    ['{}', { data: {} }],
    ['a refusal without text', { data: { error: 1, msg: '' } }],
    ['no reply in time', () => Promise.reject(new AxiosError('timeout', 'ECONNABORTED'))],
    ['a cut connection', noReply],
  ])('the filter options answered with %s say so, and the sidebar keeps what it had', async (_, reply) => {
    api = test.mock({ 'GET leads/list': reply })
    const error = (await leads.actions.getDataFiltersListview().catch((e: unknown) => e)) as RequestFailure
    expect(error.message).toBe('Problema ao carregar o filtro')
    // The load flag is the last thing the action sets, so false here shows that it stopped before
    // finishing.
    expect(leads.getters.filterData.load.value).toBe(false)
  })

  // The same unanswered call gives the usual text while online. With the device offline the
  // message is empty and `noReply` is true, so the caller can tell this case apart and has no text
  // to show.
  it('the filter options say nothing of a call that got no answer while the device is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    api = test.mock({ 'GET leads/list': noReply })
    const error = (await leads.actions.getDataFiltersListview().catch((e: unknown) => e)) as RequestFailure
    expect(error).toMatchObject({ message: '', noReply: true })
  })

  // Only the options are replaced. The chosen `MQ==`, the encoded form of 1, survives although the
  // new options contain just the bookmark 2.
  it('refreshes the bookmark options, keeping the bookmarks chosen', async () => {
    leads.mutations.setFilterSelected({ filterSelectedBookmarksByUser: ['MQ=='] })
    api = test.mock({ 'GET leads/list': { data: { data: { bookmarksByUser: [{ sw075s01: 2 }] } } } })
    await leads.actions.updateListviewBookmarks()
    expect(leads.getters.filterData.bookmarksByUser.value).toEqual([{ sw075s01: 2 }])
    expect(leads.getters.filterSelected.bookmarksByUser.value).toEqual(['MQ=='])
  })
})

describe('the filter blocks by tab', () => {
  it.each<[string, Record<string, boolean>, Record<string, unknown>]>([
    [
      'RGPD',
      {
        showRGPDSituacoesPendentes: true,
        showTiposClienteLead: false,
        showCreateLeads: false,
        showResponsableUser: false,
      },
      { tiposClienteLead: ['all'], rgpdSituacoesPendentes: ['9'] },
    ],
    [
      'importados',
      { showConsentimento: false, showBookmarksByUser: false, showCreateLeads: false },
      { consentimento: ['all'], bookmarksByUser: ['all'], rgpdSituacoesPendentes: ['all'] },
    ],
    [
      'contactos: the lead types would filter nothing, so their block goes and resets',
      {
        showTiposClienteContacto: true,
        showTiposClienteLead: false,
        showBookmarksByUser: true,
        showCreateContacto: true,
        showCreateLeads: false,
        showResponsableUser: false,
      },
      { tiposClienteContacto: ['1'], tiposClienteLead: ['all'], responsableUser: { nome: 'Todos', id: '' } },
    ],
    [
      'partilhadas',
      { showResponsableUser: true, showCreateLeads: true, showTiposClienteContacto: false },
      { responsableUser: { id: 'Nw==', nome: 'Rui' }, tiposClienteContacto: ['all'] },
    ],
  ])('on %s', async (name, shown, selected) => {
    // The case title doubles as the tab key; the part after a colon is only explanation.
    const tab = name.split(':')[0]
    leads.mutations.setFilterSelected({
      filterSelectedTiposClienteLead: ['2'],
      filterSelectedTiposClienteContacto: ['1'],
      filterSelectedConsentimento: ['1'],
      filterSelectedBookmarksByUser: ['Yg=='],
      filterSelectedRGPDSituacoesPendentes: ['9'],
      filterSelectedResponsableUser: { id: 'Nw==', nome: 'Rui' },
    })
    // The tab must be set before the action, which works from the selected tab and takes no
    // argument.
    leads.mutations.setTabSelectFilter(tab)
    await leads.actions.showFiltersListviewByTabSelected()
    const data = leads.getters.filterData as unknown as Record<string, { value: unknown }>
    // Comparing pairs puts the flag's name into the failure message, where a bare true or false
    // would not say which block is wrong.
    for (const [flag, value] of Object.entries(shown)) expect([flag, data[flag].value]).toEqual([flag, value])
    const chosen = leads.getters.filterSelected as unknown as Record<string, { value: unknown }>
    for (const [name, value] of Object.entries(selected))
      expect([name, chosen[name].value]).toEqual([name, value])
  })
})
