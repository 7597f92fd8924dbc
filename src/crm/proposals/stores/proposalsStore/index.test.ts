/*
 * Runs the proposals store, its visit picker and the events store against mocked endpoints, and
 * checks both the fields they post and the state they leave. Before each test the two modules are
 * registered, the saved list state is removed and a user with role 4 is signed in. A test then
 * installs its routes, runs an action and reads the recorded calls through the shared `api`. That
 * variable is set by `listApi` or by the test itself, so the helpers that read the last call work
 * only after one of them has done so.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage, listStateKey } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { emptyListText } from '@/shell/list/listviewView'
import { noReply, type MockReply, type RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmProposals } from '.'
import { crmProposalsEvents } from '../proposalEventsStore'

const KEY = 'crm-proposals-listview'
const test = useStoreTest()
let api: MockedApi
let proposals: ReturnType<typeof moduleAccess<typeof crmProposals>>
let events: ReturnType<typeof moduleAccess<typeof crmProposalsEvents>>

/**
 * The total of 80 is larger than the window of 25, so the same page also serves the pager check,
 * although it carries a single row.
 */
const page = { data: { data: [{ id: 1, id_proposta: 'OTAx' }], recordsTotal: 80 } }
/**
 * Besides returning the mock it assigns `api`, which `last` and `sent` read. `extra` is spread
 * last, so a test can replace one of the list routes or add a filter route.
 */
const listApi = (extra: Parameters<typeof test.mock>[0] = {}) =>
  (api = test.mock({
    'POST leads/propostas/loadListReceived': page,
    'POST leads/propostas/loadListSent': page,
    'POST leads/propostas/loadListToApprove': page,
    'POST leads/visitas/loadListToProposals': page,
    ...extra,
  }))
const last = (): RecordedCall => api.calls[api.calls.length - 1]
/**
 * Gives the value of the first field with that name in the last call, or undefined when the field
 * was not posted. The tests use that undefined to tell an omitted field from an empty one.
 */
const sent = (name: string) => last().fields.find(([field]) => field === name)?.[1]
const signIn = (user: SessionUser) => test.store.commit('auth/setUser', { infoUser: user })

// The modules must be registered before `moduleAccess` is used on them. The storage key is set and
// its saved state removed, or a tab or filter saved by one test could be restored in the next.
// Role 4 gets no manager extras, so tests that need them sign in again.
beforeEach(() => {
  test.store.registerModule('crm_proposals', crmProposals)
  test.store.registerModule('crm_proposals_events', crmProposalsEvents)
  proposals = moduleAccess(test.store, 'crm_proposals', crmProposals)
  events = moduleAccess(test.store, 'crm_proposals_events', crmProposalsEvents)
  proposals.mutations.setHistoryKeyStorage(KEY)
  storage.remove(listStateKey(KEY))
  signIn({ id_role: 4 })
})

describe('list requests', () => {
  // The state filter is posted even at its default of 0, and it counts as one filter. The empty
  // text chosen for a list without rows depends on that count.
  it('posts the default received load with its filter, order and window, and counts one filter', async () => {
    listApi()
    await proposals.actions.fetchListView()
    expect(last().path).toBe('leads/propostas/loadListReceived')
    expect(last().fields).toEqual([
      ['fEstadoProposta', '0'],
      ['onAction', 'received'],
      ['order[0][column]', '4'],
      ['order[0][dir]', 'desc'],
      ['start', '0'],
      ['length', '25'],
    ])
    expect(proposals.getters.filterSelected.totalFields).toBe(1)
  })

  // Page 3 at 25 rows a page starts at (3 - 1) * 25 = 50. `listviewFilterGeral` commits no page
  // itself, so this also guards the reset to start 0 that has to happen beneath it.
  it('loads the page asked for, and a filter change goes back to the first', async () => {
    listApi()
    await proposals.actions.setCurrentPage(3)
    expect(sent('start')).toBe('50')
    expect(sent('length')).toBe('25')
    await proposals.actions.listviewFilterGeral({ filterSelectedEstadoPropostasReceived: 2 })
    expect(sent('start')).toBe('0')
    expect(sent('fEstadoProposta')).toBe('2')
  })

  it.each([
    ['sent', 'leads/propostas/loadListSent', 'sent', '5'],
    ['approve', 'leads/propostas/loadListToApprove', 'all', '4'],
  ])('the %s tab posts to %s with onAction %s and its own order', async (tab, path, onAction, column) => {
    // `listviewFilterTab` awaits the filter load before the list load, so the GET route of the
    // chosen tab must exist too. Its empty record carries no counters, and the last recorded call
    // is still the list's POST.
    listApi({ [`GET leads/propostas/list${tab === 'sent' ? 'Sent' : 'ToApprove'}`]: { data: { data: {} } } })
    // Set by mutation, which posts nothing by itself. If the tab change did not clear it,
    // `search[value]` would go out as "P-9".
    proposals.mutations.setSearchTxt('P-9')
    await proposals.actions.listviewFilterTab(tab)
    expect(last().path).toBe(path)
    expect(sent('onAction')).toBe(onAction)
    expect(sent('order[0][column]')).toBe(column)
    // A tab change empties the search.
    expect(sent('search[value]')).toBeUndefined()
  })

  it('sends the search text, and none when it is empty', async () => {
    listApi()
    await proposals.actions.setSearchTxt('Rita')
    expect(sent('search[value]')).toBe('Rita')
    await proposals.actions.setSearchTxt('')
    expect(sent('search[value]')).toBeUndefined()
  })

  // The load still rejects, which `failureOf` waits for. What matters is the state afterwards: a
  // flag left raised would keep the overlay over the list.
  it('a load cancelled by another screen settles its flags and lowers its overlay', async () => {
    listApi({ 'POST leads/propostas/loadListReceived': () => noReply() })
    await failureOf(proposals.actions.fetchListView())
    expect(proposals.getters.loadingListview).toBe(false)
    expect(proposals.getters.listviewInit).toBe(0)
  })
})

describe('order toggles', () => {
  // The received order starts at column 4 descending. Choosing 4 flips it to ascending, choosing 4
  // again flips it back, and a different column starts ascending. The sent tab and the picker hold
  // their own orders, so neither moves until its own toggle is called.
  it('toggles the received order and keeps the other tabs and the picker on their own', async () => {
    listApi()
    const orders: unknown[] = []
    for (const column of ['4', '4', '0']) {
      await proposals.actions.listviewFilterOrderBy(column)
      // The copy records the order as it is at this step, whatever later toggles do to the object
      // in state.
      orders.push({ ...proposals.getters.listviewOrderBy })
    }
    expect(orders).toEqual([
      { column: '4', sort: 'asc' },
      { column: '4', sort: 'desc' },
      { column: '0', sort: 'asc' },
    ])
    expect(proposals.getters.listviewOrderBySent).toEqual({ column: '5', sort: 'desc' })
    expect(proposals.getters.listviewOrderByVisits).toEqual({ column: '4', sort: 'desc' })
    await proposals.actions.listviewFilterOrderByVisits('4')
    expect(proposals.getters.listviewOrderByVisits).toEqual({ column: '4', sort: 'asc' })
    expect(proposals.getters.listviewOrderBy).toEqual({ column: '0', sort: 'asc' })
  })
})

describe('filter reply', () => {
  // Mocks only the received tab's filter endpoint, so the tests using it must stay on that tab,
  // the default one.
  const filters = (data: Record<string, unknown>) =>
    test.mock({ 'GET leads/propostas/listReceived': { data: { error: 0, data } } })
  const ids = (rows: { id: string }[]) => rows.map((row) => row.id)

  // Both roles get the same reply, so only the role decides the difference. The second load proves
  // that the approve tab is not appended twice, since the action looks for its name before adding
  // it.
  it.each([
    [9, ['received', 'sent', 'approve'], true],
    [4, ['received', 'sent'], false],
  ])('role %s: tabs %j over repeated loads, managers menu %s', async (role, tabs, managers) => {
    signIn({ id_role: role })
    filters({ proposalsToApproveAll: 3 })
    await proposals.actions.getDataFiltersListview()
    await proposals.actions.getDataFiltersListview()
    expect(proposals.getters.filterData.tabsListview.map((tab) => tab.name)).toEqual(tabs)
    expect(proposals.getters.fieldsOrder.some((field) => field.txt === 'Ordenar por proposto')).toBe(managers)
    expect(proposals.getters.filterData.load).toBe(true)
  })

  // States go in pairs, one id per side: 15 and 16, 17 and 18, 24 and 25. A counter of 0 or "0"
  // removes its pair, and an absent one removes nothing. The first pair is special: once
  // `proposalsToApprove` is present, `proposalsToApproveAll` decides, so 0 with 2 keeps 15 and 16.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'zero counters remove their states',
      {
        proposalsToApprove: 0,
        proposalsToApproveAll: '0',
        proposalsToConcluir: 0,
        proposalsToPaymentPending: '0',
      },
      ['0', '1', '2', '9'],
      ['0', '1', '2', '9'],
    ],
    [
      'absent counters remove nothing',
      {},
      ['24', '17', '15', '0', '1', '2', '9'],
      ['25', '18', '16', '0', '1', '2', '9'],
    ],
    [
      'to approve kept while some wait for approval',
      { proposalsToApprove: 0, proposalsToApproveAll: 2, proposalsToConcluir: 1 },
      ['24', '17', '15', '0', '1', '2', '9'],
      ['25', '18', '16', '0', '1', '2', '9'],
    ],
  ])('%s', async (_, data, received, sentStates) => {
    filters(data)
    await proposals.actions.getDataFiltersListview()
    expect(ids(proposals.getters.filterData.estadoReceived)).toEqual(received)
    expect(ids(proposals.getters.filterData.estadoSent)).toEqual(sentStates)
  })

  // The load flag is committed outside the check for a record, so a reply without usable counters
  // still marks the filters as loaded.
  it.each([
    ['a refusal flag', { error: 1, msg: 'Sem acesso' }],
    ['no counters at all', {}],
  ])('a reply with %s still completes the filter load', async (_, data) => {
    test.mock({ 'GET leads/propostas/listReceived': { data } })
    await expect(proposals.actions.getDataFiltersListview()).resolves.toBe(true)
    expect(proposals.getters.filterData.load).toBe(true)
  })

  // The request rejects before the action reaches a commit, so the flag stays false, and the
  // message is the action's own text for filters.
  it('a failed filter load changes nothing', async () => {
    test.mock({ 'GET leads/propostas/listReceived': { status: 500 } })
    expect((await failureOf(proposals.actions.getDataFiltersListview())).message).toBe(
      'Problema ao carregar o filtro',
    )
    expect(proposals.getters.filterData.load).toBe(false)
  })
})

describe('saved state', () => {
  // The array is compared whole, so a renamed, added or reordered entry fails here. States already
  // in a user's storage are read back by these keys, which makes a rename lose what was saved
  // under the old one.
  it('saves the exact shape at each load and restores a saved approve tab', async () => {
    listApi()
    await proposals.actions.fetchListView()
    expect(JSON.parse(storage.get(listStateKey(KEY)) ?? '')).toEqual([
      { key: 'filterSelectedEstadoPropostasReceived', value: { value: 0 } },
      { key: 'filterSelectedEstadoPropostasSent', value: { value: 0 } },
      { key: 'filterSelectedEstadoPropostasApprove', value: { value: 0 } },
      { key: 'tabSelectFilter', value: { value: 'received' } },
      { key: 'currentPage', value: { value: 1 } },
      { key: 'searchTxt', value: { value: '' } },
      { key: 'listviewOrderBy', value: { value: { column: '4', sort: 'desc' } } },
      { key: 'listviewOrderBySent', value: { value: { column: '5', sort: 'desc' } } },
      { key: 'listviewOrderByApprove', value: { value: { column: '4', sort: 'desc' } } },
      { key: 'positionListview', value: {} },
    ])
    // A saved state may hold only some of the keys. With just the tab stored, the next load goes
    // to the approve endpoint without any tab action being called.
    storage.setJSON(listStateKey(KEY), [{ key: 'tabSelectFilter', value: { value: 'approve' } }])
    await proposals.actions.initStates()
    await proposals.actions.fetchListView()
    expect(last().path).toBe('leads/propostas/loadListToApprove')
  })

  // The unreadable entry is removed from storage, not merely skipped, so it is not met again at
  // the next start.
  it('drops a state that is not JSON and keeps the defaults', async () => {
    storage.set(listStateKey(KEY), '{not json')
    await proposals.actions.initStates()
    expect(storage.get(listStateKey(KEY))).toBeNull()
    expect(proposals.getters.tabSelectFilter).toBe('received')
  })

  // A null filter is not counted, so the count is 0 and the neutral text is shown. The untouched
  // default counts as one filter, which gives the text for a search that found nothing.
  it.each<[string, () => void, string]>([
    ['while loading', () => undefined, 'A carregar registos ...'],
    [
      'no filter sent',
      () => proposals.mutations.setFilterSelected({ filterSelectedEstadoPropostasReceived: null }),
      'Nenhum resultado disponível',
    ],
    ['the default tab, one filter', () => undefined, 'Não encontrou nenhum resultado'],
  ])('empty text %s', async (name, arrange, wanted) => {
    listApi({ 'POST leads/propostas/loadListReceived': { data: { data: [], recordsTotal: 0 } } })
    arrange()
    // The case name steers the test: only the row named "while loading" skips the load, so
    // renaming that row changes what it checks.
    if (name !== 'while loading') await proposals.actions.fetchListView()
    const state = proposals.state
    expect(
      emptyListText(
        proposals.getters.listviewInit,
        state.filterSelectedTotalFields.value,
        proposals.getters.listview_txt_default,
      ),
    ).toBe(wanted)
  })
})

describe('open proposal and its requests', () => {
  // Returns the mock without assigning `api`, so a test that reads the calls has to store it. The
  // accept route refuses with "1" as text, to cover a flag that is not a number.
  const open = (data: Record<string, unknown>) =>
    test.mock({
      'POST leads/propostas/previewModalProposal': { data: { error: 0, data } },
      'POST leads/propostas/checkProposalsState': { data: { error: 0 } },
      'POST leads/propostas/acceptProposal': { data: { error: '1', msg: 'Já aceite.' } },
    })

  // 1, 3 and 5 give "sent", 2 and 4 give "received", and anything else gives "all", whether the
  // value comes as text or number. The side comes from the reply, not from the "received" passed
  // when opening. The key posted is likewise the one the proposal was opened with, not the 901 in
  // the reply.
  it.each([
    ['1', 'sent'],
    ['3', 'sent'],
    [5, 'sent'],
    [2, 'received'],
    ['4', 'received'],
    ['', 'all'],
    [0, 'all'],
    [7, 'all'],
  ])('iWhoami %j sends the side action %s', async (iWhoami, action) => {
    api = open({ sw130: { sw130s01: 901 }, iWhoami })
    await proposals.actions.previewModalProposal({ sw130s01: 'OTAx', action: 'received' })
    await proposals.actions.checkProposalsState({ cleanAction: 1 })
    expect(last().fields).toEqual([
      ['sw130s01', 'OTAx'],
      ['cleanAction', '1'],
      ['action', action],
    ])
  })

  // A `cleanAction` of 0 must go out as "0" and not be dropped as an empty value.
  it('the pre-check sends cleanAction 0 with "check"; a refusal with error "1" as text fails', async () => {
    api = open({ sw130: { sw130s01: 901 }, iWhoami: 2 })
    await proposals.actions.previewModalProposal({ sw130s01: 'OTAx', action: 'received' })
    await proposals.actions.checkProposalsState({ cleanAction: 0, sw131s20: 'check' })
    expect(sent('cleanAction')).toBe('0')
    expect(sent('sw131s20')).toBe('check')
    const failure = await failureOf(
      proposals.actions.acceptProposal({ refuseMultiple: 0, sw131s20: '', sFiles: '', sLegendas: '' }),
    )
    expect(failure.message).toBe('Já aceite.')
  })

  // The reload's reply has neither `sw001` nor `dynamicIDVersion`, so both must survive from the
  // proposal already open, while `sw012v64` from the reply shows up as `sw012s64`. No list load
  // runs here, so the lowered loading flag comes from the open itself.
  it('an open with error 1 fails with its msg; a reload keeps what it does not carry', async () => {
    test.mock({
      'POST leads/propostas/previewModalProposal': { data: { error: 1, msg: 'Bloqueada.' } },
    })
    expect(
      (await failureOf(proposals.actions.previewModalProposal({ sw130s01: 'OTAx', action: 'all' }))).message,
    ).toBe('Bloqueada.')
    test.mock({
      'POST leads/propostas/previewModalProposal': {
        data: {
          error: 0,
          data: { sw130: { sw130s01: 1 }, sw001: { nomeUser: 'Ana' }, dynamicIDVersion: 'v1' },
        },
      },
      'POST leads/propostas/flowProposalObjects': {
        data: { error: 0, data: { sw130: { sw130s01: 1 }, sw012: { sw012v64: 2 } } },
      },
    })
    await proposals.actions.previewModalProposal({ sw130s01: 'MQ==', action: 'all' })
    await proposals.actions.flowProposalObjects({ sw130s01: 'MQ==', action: 'all' })
    const detail = proposals.getters.proposalDetail
    expect(detail.user).toEqual({ nomeUser: 'Ana' })
    expect(detail.dynamicIDVersion).toBe('v1')
    expect(detail.listing.sw012s64).toBe(2)
    expect(proposals.getters.loadingListview).toBe(false)
  })
})

describe('documents upload', () => {
  const file = (name: string) => new File(['x'], name)

  // The second upload fails in both rows, once by status and once by a body that is not an object,
  // and both give the same message. The calls stop at "b": file "c" is never sent, which would not
  // hold if the uploads ran side by side.
  it.each<[string, MockReply]>([
    ['an HTTP failure', { status: 500 }],
    ['a reply that is no object', { data: 'ok' }],
  ])('uploads one after the other and stops at the first failure: %s', async (_, failed) => {
    let count = 0
    api = test.mock({
      'POST leads/propostas/uploadDocumentos': () =>
        ++count === 2 ? failed : { data: { error: 0, filename: `s${count}` } },
    })
    const failure = await failureOf(events.actions.uploadDocs({ files: [file('a'), file('b'), file('c')] }))
    expect(failure.message).toBe('Problema ao fazer upload dos documentos')
    expect(api.calls.map((call) => call.fields[0])).toEqual([
      ['name', 'a'],
      ['name', 'b'],
    ])
  })

  // The mock has no routes, and the zero calls show that the empty list is refused before a
  // request is made.
  it('sends nothing for an empty list', async () => {
    api = test.mock({})
    expect((await failureOf(events.actions.uploadDocs({ files: [] }))).message).toBe(
      'Selecione um documento para carregar',
    )
    expect(api.calls).toHaveLength(0)
  })

  // The reply reports an error, yet both awaits resolve. Without a key the field is still posted,
  // as an empty text, and not left out.
  it('releases the hold with the key, or the empty text without one, whatever the reply says', async () => {
    api = test.mock({ 'POST leads/propostas/clearSWkeepalive': { data: { error: 1 } } })
    await events.actions.clearSWkeepalive({ sw130s01: 'OTAx' })
    await events.actions.clearSWkeepalive()
    expect(api.calls.map((call) => call.fields)).toEqual([[['sw130s01', 'OTAx']], [['sw130s01', '']]])
  })
})

describe('visit picker', () => {
  // Showing the picker is enough to trigger its load, with state 3 as the default tab. The search
  // is filled before the tab change so that its absence afterwards means it was cleared. The pager
  // shows because 80 rows exceed the 25 of a page.
  it('posts the concluded visits with their tab, order and window; a tab change empties the search', async () => {
    listApi()
    await proposals.actions.setShowListVisits(true)
    expect(last().path).toBe('leads/visitas/loadListToProposals')
    expect(last().fields).toEqual([
      ['fEstadoVisita', '3'],
      ['order[0][column]', '4'],
      ['order[0][dir]', 'desc'],
      ['start', '0'],
      ['length', '25'],
    ])
    await proposals.actions.setSearchTxtVisits('Ana')
    expect(sent('search[value]')).toBe('Ana')
    await proposals.actions.listviewFilterTabVisits('1')
    expect(sent('fEstadoVisita')).toBe('1')
    expect(sent('search[value]')).toBeUndefined()
    expect(proposals.getters.listviewDataVisits).toEqual(page.data.data)
    expect(proposals.getters.showVisitsPager).toBe(true)
  })
})
