/*
 * Runs the dashboard store's actions against replies canned by mockApi and compares both ends: the
 * form fields that were posted, and the value or failure the caller gets. The store is registered
 * as notificationDashboard before each test; a few tests add a second registration, or the
 * notification list's store, to compare the two. A test that makes calls sets its own replies,
 * keyed by "POST" and the path, and the teardown undoes them. Failures are told apart by their
 * message, because each action chooses between its own text, the server's text and an empty one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ApiConfig } from '@/shell/http'
import { postForm, RequestFailure } from '@/shell/http/request'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { deferred, mockApi, noReply, type MockReply } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import { NOTIFICATION_LIST_MODULE, notificationListStore } from '../notifications/notificationListStore'
import { DashboardStore } from './dashboardStore'

/**
 * Stays undefined in a test that makes no call, which is why the teardown restores it with an
 * optional call.
 */
let api: ReturnType<typeof mockApi> | undefined
let store: ReturnType<typeof installRootApp>['store']

// The module joins the installed root store, not a bare one, because changeMarkStatusNotification
// dispatches request/cancelTokensPending at the root and would find no such action otherwise.
beforeEach(() => {
  ApiConfig.url_base_api = settings.apiBaseUrl
  store = installRootApp().store
  store.registerModule('notificationDashboard', DashboardStore)
})

// Clearing the variable keeps a mock already restored from being restored again after a later test
// that sets none.
afterEach(() => {
  api?.restore()
  api = undefined
  setRootApp(null)
})

/**
 * The store hands these rows on without reading them, so their fields matter only for the
 * comparison.
 */
const rows = [{ sw041s01: 7, sw041s03: 'Nova visita', sw041s07: '', link_app_mobile: '/crm/leads/visitas' }]

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null, which fails the
 * instance check, so an action that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(RequestFailure)
  return error as RequestFailure
}

describe('getNotificationByUser', () => {
  // The action passes null as its form, which the mock records as an empty field list. The total
  // arrives as the text '150' and goes through Number, so the expected 150 is a number.
  it('posts no body and resolves the rows of `msg` with the total as a number', async () => {
    api = mockApi({ 'POST notification/getNotificacoesByUser': { data: { msg: rows, total: '150' } } })
    const result = await store.dispatch('notificationDashboard/getNotificationByUser')
    expect(result).toEqual({ notifications: rows, total: 150 })
    expect(api.calls[0].fields).toEqual([])
  })

  // The two ways to a zero count: a missing total takes the `?? 0` fallback, while 'x' becomes NaN
  // and is then replaced by 0.
  it.each([[{ msg: [] }], [{ msg: [], total: 'x' }]])('counts 0 for a reply %j', async (data) => {
    api = mockApi({ 'POST notification/getNotificacoesByUser': { data } })
    const result = await store.dispatch('notificationDashboard/getNotificationByUser')
    expect(result.total).toBe(0)
  })

  // The first row is refused although its error is 0 and it carries a total: only the presence of
  // `msg` makes the reply valid. With no reply at all, a load fails with an empty message, and the
  // caller has to supply the words.
  it.each<[string, () => MockReply | Promise<MockReply>, string]>([
    ['a reply without msg', () => ({ data: { error: 0, total: 3 } }), 'Problema ao carregar as notificações'],
    ['an HTTP failure', () => ({ status: 500, data: {} }), 'Problema ao carregar as notificações'],
    ['no reply at all', noReply, ''],
  ])('rejects %s with %j', async (_, answer, message) => {
    api = mockApi({ 'POST notification/getNotificacoesByUser': answer })
    const failure = await failureOf(store.dispatch('notificationDashboard/getNotificationByUser'))
    expect(failure.message).toBe(message)
  })
})

describe('changeMarkStatusNotification', () => {
  // The leads/list reply is never resolved, so the cancellation is the only thing that can settle
  // that call.
  it('cancels every pending call first, then posts the form as given', async () => {
    const slow = deferred()
    api = mockApi({
      'POST leads/list': () => slow.promise,
      'POST notification/setStatus': { data: { error: 0, msg: 'ok' } },
    })
    const pending = postForm('leads/list', {}, { kind: 'load', ownText: '' })
    // The call must have reached the mock before the mark is dispatched, or there would be nothing
    // pending to cancel.
    await vi.waitFor(() => expect(api!.callsTo('leads/list')).toHaveLength(1))

    const reply = await store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]])

    expect(reply).toEqual({ error: 0, msg: 'ok' })
    // A cancelled call fails with noReply set, the same flag as for a call the server never
    // answered.
    expect((await failureOf(pending)).noReply).toBe(true)
    expect(api.callsTo('notification/setStatus')[0].fields).toEqual([['notif[]', '7']])
  })

  // With refusalText 'own' the server's 'Não' is dropped for the store's text. Unlike a load, a
  // write without a reply does carry a message.
  it.each<[string, () => MockReply | Promise<MockReply>, string]>([
    [
      'a refusal, whatever the server says',
      () => ({ data: { error: 1, msg: 'Não' } }),
      'Problema a marcar/desmarcar notificações',
    ],
    ['an HTTP failure', () => ({ status: 500, data: {} }), 'Problema a marcar/desmarcar notificações'],
    ['no reply at all', noReply, 'Serviço temporariamente indisponível'],
  ])('rejects %s with %j', async (_, answer, message) => {
    api = mockApi({ 'POST notification/setStatus': answer })
    const failure = await failureOf(
      store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]]),
    )
    expect(failure.message).toBe(message)
  })
})

describe('a mark of the bell and of the notification list', () => {
  const MARK_FAILED = 'Problema a marcar/desmarcar notificações'
  /** What a reader's mark ends in: 'done', or the text of its failure. */
  const verdictOf = (mark: Promise<unknown>) =>
    mark.then(
      () => 'done',
      (error: RequestFailure) => error.message,
    )

  // The two readers of one endpoint: the bell opens the notification's page on the same replies the
  // list opens it on.
  it.each<[Record<string, unknown>, string]>([
    [{ msg: 'ok' }, 'done'],
    [{ error: '' }, 'done'],
    [{ error: 2 }, 'done'],
    [{ error: 0, msg: 'ok' }, 'done'],
    [{ error: 1 }, MARK_FAILED],
    [{ error: '1', msg: 'Não' }, MARK_FAILED],
  ])('answered %j, both readers end %j', async (data, verdict) => {
    // Only this group needs the list's store, so it is registered here and not in the shared
    // setup.
    store.registerModule(NOTIFICATION_LIST_MODULE, notificationListStore)
    api = mockApi({ 'POST notification/setStatus': { data } })

    // The marks run one after the other: the bell's action begins by cancelling pending calls, and
    // the posted forms are compared in call order below.
    const bell = await verdictOf(
      store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]]),
    )
    const list = await verdictOf(store.dispatch(`${NOTIFICATION_LIST_MODULE}/markOne`, 7))

    // Both verdicts are compared in one object, so a mismatch shows which reader departed from the
    // other. Only 1 or '1' refuses: an error of 2, an empty one or none at all ends as done.
    expect({ bell, list }).toEqual({ bell: verdict, list: verdict })
    expect(api.callsTo('notification/setStatus').map((call) => call.fields)).toEqual([
      [['notif[]', '7']],
      [['notif[]', '7']],
    ])
  })
})

// The module's state is a function, so registering it again builds a new object. The draft is
// committed before the second registration; with a shared state object it would show up under
// 'dashboard' too.
it('each registration starts with an empty drafts list of its own', () => {
  store.commit('notificationDashboard/setListingsRestore', [{ sw012s01: 1 }])
  store.registerModule('dashboard', DashboardStore)
  expect(store.getters['dashboard/listingsRestore']).toEqual({})
  store.commit('notificationDashboard/resetState')
  expect(store.getters['notificationDashboard/listingsRestore']).toEqual({})
})

/**
 * The widget limit as it is posted: the store passes the number 5 and the form carries text.
 */
const FIVE = ['limit', '5']
/**
 * The four fields common to the listing loads, in posting order. Only the myHUB scope has a fifth,
 * which the rows below append themselves.
 */
const SCOPE = (tab: string) => [['pageLoadSel', tab], FIVE, ['fsw012s64', '1'], ['fsw012s02', '']]

describe('the card loads', () => {
  // Each row gives the action, its endpoint, its argument, the reply field that holds the
  // collection, and the expected form. The price drops take their limit from the caller, so an
  // empty one must arrive as an empty text and not be left out. The working listings get no
  // argument and still post the myHUB scope.
  it.each<[string, string, unknown, string, unknown[]]>([
    ['getListingsByTab', 'listings/loadDashboardListings', 'HUB', 'listing', SCOPE('HUB')],
    ['getListingsByTab', 'listings/loadDashboardListings', 'rede', 'listing', SCOPE('rede')],
    [
      'getListingsByTab',
      'listings/loadDashboardListings',
      'myHUB',
      'listing',
      [...SCOPE('myHUB'), ['fltMoradaMCByUser', '1']],
    ],
    [
      'getListingsPriceDrop',
      'listings/loadDashboardListingsBaixas',
      { tab: 'HUB', limit: '' },
      'listing',
      [
        ['pageLoadSel', 'HUB'],
        ['limit', ''],
        ['fsw012s64', '1'],
        ['fsw012s02', ''],
      ],
    ],
    [
      'getListingsWorking',
      'listings/loadDashboardListingsWork',
      undefined,
      'listing',
      [...SCOPE('myHUB'), ['fltMoradaMCByUser', '1']],
    ],
    ['getReportDashboardInvoice', 'power/dashboard/reports/invoice', 12, 'invoice', [['limitMonth', '12']]],
  ])(
    '%s(%j) posts its fields in order and resolves the collection',
    async (action, endpoint, arg, field, fields) => {
      // A keyed object rather than an array, to check that the collection comes back in the shape
      // it was received.
      const rows = { 3: { sw012s01: 3 }, 1: { sw012s01: 1 } }
      api = mockApi({ [`POST ${endpoint}`]: { data: { [field]: rows } } })
      expect(await store.dispatch(`notificationDashboard/${action}`, arg)).toEqual(rows)
      expect(api.calls[0].fields).toEqual(fields)
    },
  )

  // The loads judge a reply by its shape, so an error of 1 next to a listing does not refuse it;
  // the same value does refuse the two writes of this store.
  it('reads the listing field whatever the error beside it says', async () => {
    const rows = [{ sw012s01: 3 }]
    api = mockApi({ 'POST listings/loadDashboardListings': { data: { error: 1, msg: 'x', listing: rows } } })
    expect(await store.dispatch('notificationDashboard/getListingsByTab', 'HUB')).toEqual(rows)
  })

  // The key is present in all four, which satisfies the load even with null under it; collectionOf
  // then turns each into an empty array, the keyed {} included.
  it.each([[null], [[]], [{}], ['']])('reads a listing field %j as an empty collection', async (listing) => {
    api = mockApi({ 'POST listings/loadDashboardListings': { data: { listing } } })
    expect(await store.dispatch('notificationDashboard/getListingsByTab', 'HUB')).toEqual([])
  })

  // The counterpart of the empty collections above: here the key itself is missing, so the load
  // fails with the action's own text even though error is 0.
  it.each<[string, string, unknown, string]>([
    ['getListingsByTab', 'listings/loadDashboardListings', 'HUB', 'Problema ao carregar as angariações'],
    [
      'getListingsWorking',
      'listings/loadDashboardListingsWork',
      undefined,
      'Problema ao carregar as angariações a trabalhar',
    ],
    [
      'getReportDashboardInvoice',
      'power/dashboard/reports/invoice',
      6,
      'Problema ao carregar o período de faturação',
    ],
    [
      'getGoalsByUser',
      'profileUser/loadTableObjectivosUserDashboard',
      undefined,
      'Problema ao carregar os objetivos',
    ],
  ])('%s rejects a reply without its field with %j', async (action, endpoint, arg, message) => {
    api = mockApi({ [`POST ${endpoint}`]: { data: { error: 0 } } })
    expect((await failureOf(store.dispatch(`notificationDashboard/${action}`, arg))).message).toBe(message)
  })

  // Goals do not pass through collectionOf: the nested object reaches the caller unchanged.
  it('resolves the goals as received', async () => {
    const resultados = { leads: { ano: { real: 4, obj: 10 } } }
    api = mockApi({ 'POST profileUser/loadTableObjectivosUserDashboard': { data: { resultados } } })
    expect(await store.dispatch('notificationDashboard/getGoalsByUser')).toEqual(resultados)
    expect(api.calls[0].fields).toEqual([])
  })
})

describe('the drafts', () => {
  const drafts = [{ sw012s01: 5 }]

  it('replaces the list from the critical notifications, and keeps it when the reply has none', async () => {
    // Used up in order, one per dispatch: drafts present, data without the drafts key, and no data
    // at all. The second succeeds without a commit, the third is rejected, and the list must
    // survive both.
    const replies = [{ data: { data: { listingRestore: drafts } } }, { data: { data: {} } }, { data: {} }]
    api = mockApi({ 'POST getNotificationDashboardCritical': () => replies.shift()! })
    store.registerModule('dashboard', DashboardStore)
    expect(await store.dispatch('dashboard/getCriticalNotificantions')).toBe(true)
    expect(store.getters['dashboard/listingsRestore']).toEqual(drafts)
    await store.dispatch('dashboard/getCriticalNotificantions')
    expect(store.getters['dashboard/listingsRestore']).toEqual(drafts)
    const failure = await failureOf(store.dispatch('dashboard/getCriticalNotificantions'))
    expect(failure.message).toBe('Problema ao carregar as notificações críticas')
    expect(store.getters['dashboard/listingsRestore']).toEqual(drafts)
  })

  // Here refusalText is 'msg', so a refusal shows the server's words, whether the 1 comes as a
  // number or as text. An HTTP failure has no such words and falls back to the store's own. A null
  // message marks the case that resolves with the whole reply.
  it.each<[string, MockReply, string | null]>([
    ['an accepted delete', { data: { error: 0, msg: 'Eliminada' } }, null],
    ['a refusal with error 1', { data: { error: 1, msg: 'Não pode' } }, 'Não pode'],
    ['a refusal with error "1"', { data: { error: '1', msg: 'Não pode' } }, 'Não pode'],
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao eliminar angariação'],
  ])('deleteDraftsUser: %s', async (_, answer, message) => {
    api = mockApi({ 'POST listings/deleteDraftsUser': answer })
    const done = store.dispatch('notificationDashboard/deleteDraftsUser', 'NQ==')
    if (message === null) expect(await done).toEqual(answer.data)
    else expect((await failureOf(done)).message).toBe(message)
    // The id is posted exactly as given: the action expects it already encoded and does not encode
    // it again.
    expect(api.calls[0].fields).toEqual([['sw012s01', 'NQ==']])
  })
})
