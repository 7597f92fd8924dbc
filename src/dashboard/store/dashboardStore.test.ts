import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ApiConfig } from '@/shell/http'
import { postForm, RequestFailure } from '@/shell/http/request'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { deferred, mockApi, noReply, type MockReply } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import { DashboardStore } from './dashboardStore'

let api: ReturnType<typeof mockApi> | undefined
let store: ReturnType<typeof installRootApp>['store']

beforeEach(() => {
  ApiConfig.url_base_api = settings.apiBaseUrl
  store = installRootApp().store
  store.registerModule('notificationDashboard', DashboardStore)
})

afterEach(() => {
  api?.restore()
  api = undefined
  setRootApp(null)
})

const rows = [{ sw041s01: 7, sw041s03: 'Nova visita', sw041s07: '', link_app_mobile: '/crm/leads/visitas' }]

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(RequestFailure)
  return error as RequestFailure
}

describe('getNotificationByUser', () => {
  it('posts no body and resolves the rows of `msg` with the total as a number', async () => {
    api = mockApi({ 'POST notification/getNotificacoesByUser': { data: { msg: rows, total: '150' } } })
    const result = await store.dispatch('notificationDashboard/getNotificationByUser')
    expect(result).toEqual({ notifications: rows, total: 150 })
    expect(api.calls[0].fields).toEqual([])
  })

  it('resolves a reply without `total` with a count that is not a number', async () => {
    api = mockApi({ 'POST notification/getNotificacoesByUser': { data: { msg: [] } } })
    const result = await store.dispatch('notificationDashboard/getNotificationByUser')
    expect(Number.isNaN(result.total)).toBe(true)
  })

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
  it('cancels every pending call first, then posts the form as given', async () => {
    const slow = deferred()
    api = mockApi({
      'POST leads/list': () => slow.promise,
      'POST notification/setStatus': { data: { error: 0, msg: 'ok' } },
    })
    const pending = postForm('leads/list', {}, { kind: 'load', ownText: '' })
    await vi.waitFor(() => expect(api!.callsTo('leads/list')).toHaveLength(1))

    const reply = await store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]])

    expect(reply).toEqual({ error: 0, msg: 'ok' })
    expect((await failureOf(pending)).noReply).toBe(true)
    expect(api.callsTo('notification/setStatus')[0].fields).toEqual([['notif[]', '7']])
  })

  it.each<[string, () => MockReply | Promise<MockReply>, string]>([
    [
      'a refusal, whatever the server says',
      () => ({ data: { error: 1, msg: 'Não' } }),
      'Problema a marcar/desmarcar notificações',
    ],
    ['an HTTP failure', () => ({ status: 500, data: {} }), 'Problema a marcar/desmarcar notificações'],
    ['no reply at all', noReply, ''],
  ])('rejects %s with %j', async (_, answer, message) => {
    api = mockApi({ 'POST notification/setStatus': answer })
    const failure = await failureOf(
      store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]]),
    )
    expect(failure.message).toBe(message)
  })
})

it('each registration starts with an empty drafts list of its own', () => {
  store.commit('notificationDashboard/setListingsRestore', [{ sw012s01: 1 }])
  store.registerModule('dashboard', DashboardStore)
  expect(store.getters['dashboard/listingsRestore']).toEqual({})
  store.commit('notificationDashboard/resetState')
  expect(store.getters['notificationDashboard/listingsRestore']).toEqual({})
})
