/*
 * Runs the follow-ups store's actions against mocked replies and checks the paths and fields that
 * go out, the state and flags left behind, and the texts of failures. The store module is
 * registered anew under its three names before each test; a test then adds a lead form if it needs
 * one, mocks its endpoints and reaches the module through `followups()`. Where a reply is held
 * back with `deferred`, the order matters: start the action without awaiting it, wait until the
 * call is out, check the state in between, then answer and await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { FOLLOWUPS, FOLLOWUPS_ALL_DASHBOARD, FOLLOWUPS_DASHBOARD, followupsStore } from '.'

const test = useStoreTest()
/**
 * A function rather than a constant, because `test.store` must be read while a test runs, after
 * `beforeEach` has registered the modules. Without a name it reaches the lead form's list.
 */
const followups = (name = FOLLOWUPS) => moduleAccess(test.store, name, followupsStore)

/** The lead form as far as the follow-up list reads it. */
function leadForm(state: {
  keyReg?: string
  dynamicIDForm?: string
  loaded?: boolean
  tiposSeguimentos?: unknown[]
}) {
  // Registered only by the tests that call this, so a test can also see the store with no lead
  // form at all. The given values are spread last and override the defaults, which stand for a
  // loaded form with neither key nor form id.
  test.store.registerModule('crm_leads_form', {
    namespaced: true,
    state: () => ({ keyReg: '', dynamicIDForm: '', loaded: true, tiposSeguimentos: [], ...state }),
  })
}

beforeEach(() => {
  // One definition serves three modules, and each name must end up with rows, page and flags of
  // its own; the card and panel test further down relies on that.
  for (const name of [FOLLOWUPS, FOLLOWUPS_DASHBOARD, FOLLOWUPS_ALL_DASHBOARD]) {
    test.store.registerModule(name, followupsStore)
  }
})

const KEY = 'MjAwMQ=='
/**
 * The year 2999 keeps the follow-up in the future whenever the tests run. `extra` is spread last,
 * so a test can add fields or override the date.
 */
const row = (id: number, extra: object = {}) => ({ sw030s01: id, sw030s04: '2999-01-01 14:30:00', ...extra })
/**
 * An empty list unless the test says otherwise. The permission flags are absent by default, so a
 * test that needs them must pass them.
 */
const listReply = (data: object): MockReply => ({ data: { itens: [], total: 0, ...data } })

describe('the lead list', () => {
  // The path's tail reads lead, tab, type, page and page size. The first case gives both a key and
  // a form id, which proves that the key wins; the form id is used only when the key is empty.
  it.each<[string, Parameters<typeof leadForm>[0], string]>([
    ['a saved lead, by its key', { keyReg: KEY, dynamicIDForm: 'F7' }, `${KEY}/proximos/all/1/25`],
    ['an unsaved lead, by the form id', { dynamicIDForm: 'F7' }, 'F7/proximos/all/1/25'],
  ])('%s', async (_name, form, tail) => {
    leadForm(form)
    const api = test.mock({
      [`POST leads/loadSeguimentosByLead/${tail}`]: listReply({ total: 1, itens: [row(1)] }),
    })
    await followups().actions.setFilterByStatus({ tab: 'proximos', txt: 'Por fazer' })
    // The filters travel in the path alone: the body of the post has no fields. No type was
    // chosen, so its place in the path holds `all`.
    expect(api.calls.map((call) => [call.path, call.fields])).toEqual([
      [`leads/loadSeguimentosByLead/${tail}`, []],
    ])
    expect(followups().state).toMatchObject({ init: 0, loading: false, totalRows: 1 })
  })

  it('with neither key nor form id sends nothing, says it is loading, and leaves no overlay', async () => {
    leadForm({})
    const api = test.mock({})
    // The action resolves false instead of failing, so a caller can tell that nothing was asked.
    // `init` stays 1, which keeps the loading text, while `loading` is false, so no overlay waits
    // for a reply that will not come.
    expect(await followups().actions.loadListviewData()).toBe(false)
    expect(api.calls).toEqual([])
    expect(followups().state).toMatchObject({ init: 1, loading: false })
    expect(followups().getters.txt.loading).toBe('A carregar registos ...')
  })

  it('with no filter chosen asks for every state and type; a page change empties the rows first', async () => {
    leadForm({ keyReg: KEY })
    const answer = deferred()
    const api = test.mock({
      [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/1/25`]: listReply({ total: 26, itens: [row(1)] }),
      // Held back so that the state between the request and its reply can be checked. Given as a
      // function, the reply is produced when the call comes in.
      [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/2/25`]: () => answer.promise,
    })
    await followups().actions.loadListviewData()
    // 26 rows at 25 a page leave one row for a second page, so the pager shows.
    expect(followups().getters.data.showPager()).toBe(true)
    const paging = followups().actions.setCurrentPage(2)
    // The action is still running here. Waiting for the second call makes sure that the checks
    // below see the state with the request open.
    await vi.waitFor(() => expect(api.calls).toHaveLength(2))
    // A page change drops the old rows at once and raises both flags, unlike the filter change in
    // the next test, which keeps the rows and leaves `loading` down.
    expect(followups().state).toMatchObject({ listviewData: [], loading: true, init: 1 })
    answer.resolve(listReply({ total: 26, itens: [row(26)] }))
    await paging
    expect(followups().state.listviewData.map((r) => r.sw030s01)).toEqual([26])
  })

  it('a filter change goes back to page 1, keeps the rows on screen and shows no overlay until the reply', async () => {
    leadForm({ keyReg: KEY })
    const answer = deferred()
    const api = test.mock({
      [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/2/25`]: listReply({ total: 30, itens: [row(1)] }),
      [`POST leads/loadSeguimentosByLead/${KEY}/historico/3/1/25`]: () => answer.promise,
    })
    // Starts from page 2, so that the return to page 1 below is a real change and not the initial
    // state.
    await followups().actions.setCurrentPage(2)
    // The mutation only stores the type; the request comes from the status action after it and
    // carries both choices, as `historico/3` in the path.
    followups().mutations.setFilterByType({ sw090s01: 3, sw090s02: 'Email' })
    const filtering = followups().actions.setFilterByStatus({ tab: 'historico', txt: 'Histórico' })
    await vi.waitFor(() => expect(api.calls).toHaveLength(2))
    // The page is already 1 while the total is still the old reply's 30: the count changes with
    // the rows, once the new reply is in.
    expect(followups().state).toMatchObject({ currentPage: 1, loading: false, totalRows: 30 })
    expect(followups().state.listviewData).toHaveLength(1)
    answer.resolve(listReply({ total: 0, itens: [] }))
    await filtering
    expect(api.calls.map((call) => call.path).at(-1)).toBe(
      `leads/loadSeguimentosByLead/${KEY}/historico/3/1/25`,
    )
    expect(followups().state).toMatchObject({ listviewData: [], init: 0 })
  })

  // A bad status and a reply of the wrong shape share the list's own text. A call that got no
  // answer fails with an empty message, so a caller that shows messages must expect one without
  // text.
  it.each<[string, () => Promise<MockReply>, string]>([
    ['fails with a status', async () => ({ status: 500 }), 'Problema ao carregar os seguimentos'],
    [
      'answers something else than an object',
      async () => ({ data: 'oops' }),
      'Problema ao carregar os seguimentos',
    ],
    ['gets no answer', noReply, ''],
  ])('a load that %s settles its flags: no overlay stays up', async (_name, reply, message) => {
    leadForm({ keyReg: KEY })
    test.mock({ [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/1/25`]: reply })
    expect((await failureOf(followups().actions.loadListviewData())).message).toBe(message)
    // Both flags must come down on each of these failures; a flag left up would keep the overlay
    // or the loading text on screen with no request behind it.
    expect(followups().state).toMatchObject({ loading: false, init: 0, listviewData: [] })
  })

  it('a load cancelled by a newer one of the same list leaves the flags to the newer one', async () => {
    leadForm({ keyReg: KEY })
    const newer = deferred()
    let calls = 0
    const api = test.mock({
      // The first reply is a promise that never settles, so the first load can end only by being
      // cancelled. The second call gets the reply that the test controls.
      [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/1/25`]: () =>
        ++calls === 1 ? new Promise<MockReply>(() => undefined) : newer.promise,
    })
    const first = followups().actions.loadListviewData()
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    const second = followups().actions.loadListviewData()
    // A cancelled load rejects with `noReply` set. It is awaited before the flags are checked, so
    // its own clean-up has already run by then.
    expect((await failureOf(first)).noReply).toBe(true)
    // If the cancelled load lowered the flags as it ended, the list would look settled while the
    // newer request is still open.
    expect(followups().state).toMatchObject({ loading: true, init: 1 })
    newer.resolve(listReply({ total: 1, itens: [row(1)] }))
    await second
    expect(followups().state).toMatchObject({ loading: false, init: 0, totalRows: 1 })
  })

  it('the permission flags only rise, and the rows offer what they allow', async () => {
    leadForm({ keyReg: KEY })
    // The mock reads this variable at each call, so assigning it again below changes what the
    // second load receives.
    let reply = listReply({ total: 1, itens: [row(1)], allowEdit: 1, allowDelete: 0 })
    test.mock({ [`POST leads/loadSeguimentosByLead/${KEY}/todos/all/1/25`]: () => reply })
    await followups().actions.loadListviewData()
    // Reads the state anew at each use, because a load replaces the rows, and with them the
    // actions they offer.
    const actions = () => followups().state.listviewData[0].extra?.actionsSeg.map((a) => a.action)
    expect(actions()).toContain('editseguimento')
    expect(actions()).not.toContain('deleteReg')
    reply = listReply({ total: 1, itens: [row(1)], allowEdit: 0, allowDelete: 1 })
    await followups().actions.loadListviewData()
    // The second reply says `allowEdit` 0, yet `canEdit` stays true from the first: a 1 raises a
    // permission and a later 0 does not take it back.
    expect(followups().state).toMatchObject({ canEdit: true, canDelete: true })
    expect(actions()).toEqual(expect.arrayContaining(['editseguimento', 'deleteReg']))
  })

  it('the type filter starts with "Todos" inside a lead form, and is empty without one', () => {
    expect(followups().getters.tiposSeguimentos).toEqual([])
    leadForm({ tiposSeguimentos: [{ sw090s01: 1, sw090s02: 'Chamada' }] })
    expect(followups().getters.tiposSeguimentos).toEqual([
      { sw090s01: 'all', sw090s02: 'Todos' },
      { sw090s01: 1, sw090s02: 'Chamada' },
    ])
  })
})

describe('the dashboard list', () => {
  // The dashboard's pages hold five rows, the last part of the path, against 25 in the lead's
  // list.
  const path = (page: number, tab = 'histToday') =>
    `leads/loadSeguimentosByLeadDashboard/${tab}/seguimentos/${page}/5`

  it('appends each page and finishes when the total fits or a page comes back empty', async () => {
    const pages: Record<number, object> = {
      1: { total: 7, proximos: [row(1), row(2), row(3), row(4), row(5)] },
      2: { total: 7, proximos: [row(6), row(7)] },
      3: { total: 7, proximos: [] },
    }
    const api = test.mock(
      Object.fromEntries([1, 2, 3].map((page) => [`POST ${path(page)}`, { data: pages[page] }])),
    )
    const panel = followups(FOLLOWUPS_ALL_DASHBOARD)
    // Starts the panel from a clean first page; the loads after it append, so rows left from
    // before would stay in front.
    await panel.actions.resetListviewDataDashboardByTab()
    const finished: boolean[] = []
    for (let i = 0; i < 3; i++) {
      finished.push((await panel.actions.loadListviewDataDashboardByTab({ tab: 'histToday' })).finish)
      await panel.actions.nextCurrentPage()
    }
    // The first page does not finish because a total of 7 is more than one page of 5. The second
    // does not either, though all 7 rows are in by then: the total is weighed against the page
    // size, not against the rows loaded. Only the empty third page ends it.
    expect(finished).toEqual([false, false, true])
    expect(api.calls.map((call) => [call.path, call.fields])).toEqual(
      [1, 2, 3].map((page) => [path(page), []]),
    )
    expect(panel.state.listviewData.map((r) => r.sw030s01)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(panel.state).toMatchObject({ totalRows: 7, init: 0, loading: false })
  })

  it('a tab of five or fewer finishes after its first request; no tab asks for "all"', async () => {
    // The total comes as the text "5" and is still compared as a number: 5 fits one page, so the
    // list is finished although the reply holds a single row.
    test.mock({ [`POST ${path(1, 'all')}`]: { data: { total: '5', proximos: [row(1)] } } })
    expect(await followups(FOLLOWUPS_DASHBOARD).actions.loadListviewDataDashboardByTab()).toEqual({
      finish: true,
    })
  })

  it("the day's total is the reply's as sent", async () => {
    test.mock({ [`POST ${path(1)}`]: { data: { total: '3', proximos: [] } } })
    // The total is handed over untouched, here as the text "3", so whoever calculates with it has
    // to convert it first.
    expect(await followups(FOLLOWUPS_DASHBOARD).actions.getTotalSeguimentosByDay()).toEqual({ total: '3' })
  })

  // The check for a basic account is strict about the type: the number 1 leaves two tabs, the text
  // "1" gives all four. A user without extras gets no tabs.
  it.each<[string, unknown, string[]]>([
    ['a basic account (the number 1)', { id_role: 4, extras: { basic: 1 } }, ['histToday', 'all']],
    [
      'the text "1" is not basic',
      { id_role: 4, extras: { basic: '1' } },
      ['histToday', 'mySeguimentos', 'equipa', 'all'],
    ],
    ['a user without extras', { id_role: 4 }, []],
  ])('the dashboard tabs: %s', async (_name, user, tabs) => {
    ;(test.store.state.auth as { user: unknown }).user = user
    await followups(FOLLOWUPS_DASHBOARD).actions.getTabsFilterDashboard()
    expect(followups(FOLLOWUPS_DASHBOARD).getters.fieldsFilter.statusDashboard.map((tab) => tab.tab)).toEqual(
      tabs,
    )
  })

  it('one follow-up from a link: a Base64 id goes into the path; before any list reply it offers nothing', async () => {
    const api = test.mock({
      'POST leads/getInfoSeguimentoDashboard/MTIz': { data: { seguimento: row(123) } },
    })
    const found = await followups(FOLLOWUPS_DASHBOARD).actions.getInfoSeguimentoDashboard({ id: 'MTIz' })
    expect(api.calls.map((call) => [call.path, call.fields])).toEqual([
      ['leads/getInfoSeguimentoDashboard/MTIz', []],
    ])
    // What a row offers comes from the permission flags, which list replies raise. No list was
    // loaded here, so the row has an empty set of actions and not a missing one.
    expect(found.extra?.actionsSeg).toEqual([])
  })

  it('a plain number from a link goes into the path as it is', async () => {
    const api = test.mock({ 'POST leads/getInfoSeguimentoDashboard/42': { data: { seguimento: row(42) } } })
    await followups(FOLLOWUPS_DASHBOARD).actions.getInfoSeguimentoDashboard({ id: '42' })
    // "42" is not padded Base64, which comes in groups of four characters, so plain digits must be
    // accepted as a form of their own.
    expect(api.calls.map((call) => call.path)).toEqual(['leads/getInfoSeguimentoDashboard/42'])
  })

  it("the card's and the panel's loads never cancel each other; each cancels its own older one", async () => {
    const held = [deferred(), deferred(), deferred()]
    let n = 0
    // The counter hands out the held replies in the order of the calls: the card's load takes the
    // first, the panel's older load the second and its newer one the third. The waits between the
    // loads keep that order fixed.
    test.mock({ [`POST ${path(1, 'all')}`]: () => held[n++].promise as Promise<MockReply> })
    const card = followups(FOLLOWUPS_DASHBOARD)
    const panel = followups(FOLLOWUPS_ALL_DASHBOARD)
    const cardLoad = card.actions.loadListviewDataDashboardByTab({ tab: 'all' })
    await vi.waitFor(() => expect(n).toBe(1))
    // Wrapped at once and not awaited, so the rejection is already handled when the next load
    // cancels this one.
    const panelFirst = failureOf(panel.actions.loadListviewDataDashboardByTab({ tab: 'all' }))
    await vi.waitFor(() => expect(n).toBe(2))
    const panelSecond = panel.actions.loadListviewDataDashboardByTab({ tab: 'all' })
    await vi.waitFor(() => expect(n).toBe(3))
    expect((await panelFirst).noReply).toBe(true)
    for (const answer of held) answer.resolve({ data: { total: 1, proximos: [row(1)] } })
    // The card's load started before both of the panel's and still resolves, so cancelling works
    // within one module name and not across the shared endpoint.
    await cardLoad
    await panelSecond
    expect(card.state).toMatchObject({ init: 0, loading: false, totalRows: 1 })
    expect(panel.state).toMatchObject({ init: 0, loading: false, totalRows: 1 })
  })

  // The whole id has to match: "MTIz/../x" begins with valid Base64 and is refused all the same.
  // With slashes or dots let through, the post would go to another path.
  it.each(['../../users/auth', 'MTIz/../x', 'not base64!', ''])(
    'an id from a link that is not Base64 (%j) never reaches the path',
    async (id) => {
      const api = test.mock({})
      expect((await failureOf(followups().actions.getInfoSeguimentoDashboard({ id }))).message).toBe(
        'Ligação inválida',
      )
      // The refusal comes before any request, so the text above is the action's own and not a
      // failed call's.
      expect(api.calls).toEqual([])
    },
  )
})

describe('the changes', () => {
  // The least a state change needs, the follow-up's id and the lead's key. Several of the tests
  // below add to it or send it as it is.
  const change = { sw030s01: 'MTIz', sw030s03: KEY }

  // `action` only selects the endpoint and is not among the posted fields; without it the plain
  // state change is used.
  it.each<[string | undefined, string]>([
    ['rotina', 'leads/changeStateSeguimentoRotina'],
    ['campanha', 'leads/changeStateSeguimentoCampanha'],
    [undefined, 'leads/changeStateSeguimento'],
  ])('a state change with action %j goes to %s with the five fields', async (action, endpoint) => {
    const api = test.mock({ [`POST ${endpoint}`]: { data: { erro: 0, msg: 'Feito' } } })
    expect(await followups().actions.changeStateSeguimento({ ...change, type: 1, action })).toEqual({
      message: 'Feito',
    })
    // The five fields go in this order even when the caller gave only three of them: `sw030s08`
    // and `note` are then sent as empty texts, and the number 1 goes as "1".
    expect(api.calls[0].fields).toEqual([
      ['sw030s01', 'MTIz'],
      ['sw030s03', KEY],
      ['sw030s08', ''],
      ['type', '1'],
      ['note', ''],
    ])
  })

  // Each endpoint has its own refusal key: the other key is no refusal there.
  const calls: [string, string, 'erro' | 'error', () => Promise<unknown>][] = [
    [
      'changeStateSeguimento',
      'leads/changeStateSeguimento',
      'erro',
      () => followups().actions.changeStateSeguimento(change),
    ],
    [
      'changeStateSeguimentoRotina',
      'leads/changeStateSeguimentoRotina',
      'erro',
      () => followups().actions.changeStateSeguimentoRotina(change),
    ],
    [
      'removeSeguimento',
      'leads/changeStateSeguimento',
      'erro',
      () => followups().actions.removeSeguimento(change),
    ],
    [
      'updateSeguimento',
      'leads/updateSeguimento',
      'erro',
      () => followups().actions.updateSeguimento({ sw030s01: 'MTIz', sw030s05: 'x' }),
    ],
    [
      'updateSeguimentoUserResp',
      'leads/updateSeguimentoUserResp',
      'erro',
      () => followups().actions.updateSeguimentoUserResp({ sw030s01: 'MTIz', sw030s02: 'MTAx' }),
    ],
    [
      'deleteNoteSeguimento',
      'leads/deleteNoteSeguimento',
      'erro',
      () => followups().actions.deleteNoteSeguimento({ sw103s01: 'MQ==' }),
    ],
    [
      'saveSeguimento',
      'leads/saveSeguimento',
      'error',
      () => followups().actions.saveSeguimento([['sw030s05', 'x']]),
    ],
    [
      'addNoteToSeguimento',
      'leads/addNoteToSeguimento',
      'error',
      () => followups().actions.addNoteToSeguimento({ sw103s02: 'x', sw103s03: 'MTIz' }),
    ],
    [
      'updateEvent',
      'leads/updateEvent',
      'error',
      () => followups().actions.updateEvent({ swid: 'MTIz', swdate: '', swOldDate: '', swtype: 0, swchk: 1 }),
    ],
    [
      'updateRotinaUpdates',
      'leads/updateRotinaUpdates',
      'error',
      () => followups().actions.updateRotinaUpdates({ dates: [] }),
    ],
  ]
  // The calls in the table are functions, so the store is reached inside the test and not while
  // the table is built. Two of them share an endpoint, since `removeSeguimento` is a state change
  // too.
  it.each(calls)('%s is refused by `%s` %s 1 only', async (_name, endpoint, key, run) => {
    const other = key === 'erro' ? 'error' : 'erro'
    test.mock({ [`POST ${endpoint}`]: { data: { [key]: 1, msg: 'Recusado' } } })
    expect((await failureOf(run())).message).toBe('Recusado')
    // The same call again with the keys swapped: its own key is 0 and the other is 1. It must
    // succeed, or the action would be reading both keys.
    test.mock({ [`POST ${endpoint}`]: { data: { [key]: 0, [other]: 1, msg: 'Aceite' } } })
    expect(await run()).toEqual({ message: 'Aceite' })
  })

  it('the value rule: an hour follow-up sends its flag 0 as the empty text; the save form goes as the form gives it', async () => {
    // Each mock answers with the refusal key of its own endpoint, `erro` for the date change and
    // `error` for the save.
    const api = test.mock({
      'POST leads/updateSeguimentoData': { data: { erro: 0 } },
      'POST leads/saveSeguimento': { data: { error: 0 } },
    })
    await followups().actions.updateSeguimentoData({
      sw030s01: 'MTIz',
      sw030s04: '2024-03-05',
      sw030s04_time: '14:30:00',
      sw030s18: 0,
    })
    // The save takes ready-made pairs, so a 0 stays "0", while the date change above turns the
    // same flag into an empty text. Moving a field from one action to the other changes what is
    // sent for 0.
    await followups().actions.saveSeguimento([
      ['sw030s14', 0],
      ['sw030s18', 0],
    ])
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['sw030s01', 'MTIz'],
        ['sw030s04', '2024-03-05'],
        ['sw030s04_time', '14:30:00'],
        ['sw030s18', ''],
      ],
      [
        ['sw030s14', '0'],
        ['sw030s18', '0'],
      ],
    ])
  })

  it('the routine dates go entry by entry; one without a state still sends its id', async () => {
    const api = test.mock({ 'POST leads/updateRotinaUpdates': { data: { error: 0, msg: 'ok' } } })
    await followups().actions.updateRotinaUpdates({
      sw030s01: 'MTIz',
      dates: [
        { sw100s01: 1, sw100s04: { id: 2, txt: 'Não efetuado' } },
        { sw100s01: 2, sw100s04: null },
      ],
    })
    // Each date gives two fields, its state and then its id as Base64, so the number 1 leaves as
    // "MQ==". A missing state still sends an empty entry: without it, the states and ids of the
    // dates after it would no longer line up by position.
    expect(api.calls[0].fields).toEqual([
      ['sw100s04[]', '2'],
      ['sw100s01[]', 'MQ=='],
      ['sw100s04[]', ''],
      ['sw100s01[]', 'Mg=='],
    ])
  })

  it('the date question sends false as the empty text and resolves the question data', async () => {
    const api = test.mock({
      'POST leads/display/modalChangeSeguimento': { data: { data: { message: 'Atenção', status: 1 } } },
    })
    const data = await followups().actions.modalChangeSeguimento({
      swid: 'MTIz',
      swDateNew: '2024-03-06 10:00:00',
      swDateOld: '2024-03-05 10:00:00',
      swtype: 1,
      swAllDay: false,
    })
    expect(data).toEqual({ message: 'Atenção', status: 1 })
    // Only the last field is checked, the one where false has to become an empty text rather than
    // the word "false".
    expect(api.calls[0].fields.at(-1)).toEqual(['swAllDay', ''])
  })
})

describe('the loads, read by what the reply holds whatever its error', () => {
  // The day's total has no endpoint of its own: it is read from the first page of today's
  // dashboard list.
  const DAY = 'leads/loadSeguimentosByLeadDashboard/histToday/seguimentos/1/5'
  // Shared by two cases of the table below, which differ only in the reply. Nothing is sent until
  // a case calls it.
  const question = () =>
    followups().actions.modalChangeSeguimento({
      swid: 'MTIz',
      swDateNew: '',
      swDateOld: '',
      swtype: 1,
      swAllDay: false,
    })
  // For the changes a 1 in the refusal key is a failure; here it is ignored and the data decides.
  // A load with `error` 1 resolves when its data is there, and one with `error` 0 fails when it is
  // not, with the action's own text and not the reply's "Feito". Each note also gains `edition:
  // false`.
  it.each<[string, string, object, () => Promise<unknown>, { resolves: unknown } | { rejects: string }]>([
    [
      "the day's total with error 1",
      DAY,
      { error: 1, msg: 'Não', total: 2 },
      () => followups(FOLLOWUPS_DASHBOARD).actions.getTotalSeguimentosByDay(),
      { resolves: { total: 2 } },
    ],
    [
      'the notes with error 1',
      'leads/loadNotesBySeguimento',
      { error: 1, msg: 'Não', notes: [{ sw103s01: 1 }] },
      () => followups().actions.getNotesBySeguimentos({ sw103s03: 'MQ==' }),
      { resolves: [{ sw103s01: 1, edition: false }] },
    ],
    [
      'no notes',
      'leads/loadNotesBySeguimento',
      { error: 0, msg: 'Feito' },
      () => followups().actions.getNotesBySeguimentos({ sw103s03: 'MQ==' }),
      { rejects: 'Problema ao obter as notas do seguimento' },
    ],
    [
      'one follow-up with error 1',
      'leads/getInfoSeguimentoDashboard/42',
      { error: 1, msg: 'Não', seguimento: row(42) },
      () => followups(FOLLOWUPS_DASHBOARD).actions.getInfoSeguimentoDashboard({ id: '42' }),
      { resolves: expect.objectContaining({ sw030s01: 42 }) },
    ],
    [
      'one follow-up without its record',
      'leads/getInfoSeguimentoDashboard/42',
      { error: 0, msg: 'Feito' },
      () => followups(FOLLOWUPS_DASHBOARD).actions.getInfoSeguimentoDashboard({ id: '42' }),
      { rejects: 'Problema ao carregar a informação do seguimento' },
    ],
    [
      'the date question with error 1',
      'leads/display/modalChangeSeguimento',
      { error: 1, msg: 'Não', data: { message: 'Atenção' } },
      question,
      { resolves: { message: 'Atenção' } },
    ],
    [
      'the date question without its data',
      'leads/display/modalChangeSeguimento',
      { error: 0, msg: 'Feito' },
      question,
      { rejects: 'Problema ao alterar a data do seguimento' },
    ],
  ])('%s', async (_name, endpoint, body, call, outcome) => {
    test.mock({ [`POST ${endpoint}`]: { data: body } })
    // A case holds either `resolves` or `rejects`, and the key present decides which way the call
    // is judged.
    if ('resolves' in outcome) expect(await call()).toEqual(outcome.resolves)
    else expect((await failureOf(call())).message).toBe(outcome.rejects)
  })
})

describe('the option lists', () => {
  it('go for a contact with its key; a list missing from a later reply keeps its values', async () => {
    // Read by the mock at each call, so the second request gets the shorter reply assigned further
    // down.
    let data: object = {
      tiposSeguimentos: [{ sw090s01: 1, sw090s02: 'Chamada' }],
      typeSend: [{ id: 1, txt: 'Todo o dia' }],
      aUsersCreateSeguimento: [{ id: 'MTAx', nome: 'Rita' }],
    }
    const api = test.mock({ 'POST leads/popupAddSeguimento': () => ({ data: { data } }) })
    await followups().actions.popupAddSeguimento({ keyReg: KEY, typeLead: 1 })
    expect(api.calls[0].fields).toEqual([
      ['optionsNovoSeguimento[sw025s80]', '1'],
      ['optionsNovoSeguimento[sw025s01]', KEY],
      ['optionsNovoSeguimento[tipo]', ''],
    ])
    // The list of send types is present but empty, while the types and users are missing. The
    // first must empty its list and the others must keep theirs, so an empty list and a missing
    // one are not the same.
    data = { typeSend: [] }
    await followups().actions.popupAddSeguimento({ keyReg: '', typeLead: 0 })
    // A `typeLead` of 0 is sent as an empty text, the same rule as for the flag of the date
    // change.
    expect(api.calls[1].fields[0]).toEqual(['optionsNovoSeguimento[sw025s80]', ''])
    // `optionsStatusDate` is in neither reply: its two entries come from the store itself.
    expect(followups().getters.formVars).toMatchObject({
      tipos: [{ sw090s02: 'Chamada' }],
      typeSend: [],
      usersCreate: [{ nome: 'Rita' }],
      optionsStatusDate: [
        { id: 1, txt: 'Efetuado' },
        { id: 2, txt: 'Não efetuado' },
      ],
    })
  })

  it('a reply without its data object fails with the text of the form', async () => {
    // The reply has a good status and `error` 0, yet it fails: without the `data` object there are
    // no lists to read.
    test.mock({ 'POST leads/popupAddSeguimento': { data: { error: 0 } } })
    expect((await failureOf(followups().actions.popupAddSeguimento({}))).message).toBe(
      'Problema ao criar novo seguimento',
    )
  })

  it("a routine's dates are replaced on every load", async () => {
    let data: object = { rotinaUpdates: [{ sw100s01: 1 }] }
    test.mock({ 'POST leads/popupEditRotinaUpdates': () => ({ data: { data } }) })
    await followups().actions.popupEditRotinaUpdates({ sw030s01: 'MTIz' })
    expect(followups().getters.infoSeguimento.datasRoutina).toEqual([{ sw100s01: 1 }])
    // With the dates missing from the reply, the earlier ones must go. The option lists do the
    // opposite and keep their values; here that would show one routine's dates under another.
    data = {}
    await followups().actions.popupEditRotinaUpdates({ sw030s01: 'MTIz' })
    expect(followups().getters.infoSeguimento.datasRoutina).toEqual([])
  })
})
