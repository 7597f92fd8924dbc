/*
 * Sends calls through `postForm` and the shared `apiClient` to a mocked server, and checks what
 * leaves, what is replayed and how each call ends. Stored tokens steer most cases: calls go out
 * with "stale", are refused, and pass once "fresh" is stored. The client is one object for all
 * tests and keeps its refresh flag and waiting queue between them, so the setup resets it along
 * with the storage and the root app. Many tests hold an answer open with a deferred promise, to
 * act while calls are still in flight or queued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AxiosError } from 'axios'
import { settings } from '@/shell/settings'
import { apiClient } from '@/shell/http'
import { postForm, RequestFailure } from '@/shell/http/request'
import { setLocale } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import { deferred, mockApi, type RecordedCall } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'

/**
 * Waits for one timer turn, so promise callbacks already queued run before the test looks at calls
 * that are still held open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Refuses every token but "fresh" with a 401. A call sent with "stale" therefore has to be
 * replayed with the new token before its body comes back.
 */
function guarded(body: unknown) {
  return (call: RecordedCall) =>
    call.headers.authorization === 'Bearer fresh'
      ? { data: { error: 0, data: body } }
      : { status: 401, data: {} }
}

/**
 * The text given here is not empty, so a test that expects an empty message also shows that this
 * text was held back.
 */
function load(endpoint: string) {
  return postForm(endpoint, { page: 1 }, { kind: 'load', ownText: 'Problema ao carregar a listagem' })
}

let api: ReturnType<typeof mockApi>
let root: ReturnType<typeof installRootApp>

beforeEach(() => {
  localStorage.clear()
  storage.set('accessToken', 'stale')
  storage.set('refreshToken', 'refresh-1')
  // Clears the refresh flag, any open lock and the queue that an earlier test may have left. With
  // the flag still set, the next 401 would only join the queue and wait for a refresh nobody
  // started.
  apiClient.abandonRefresh()
  root = installRootApp()
})

afterEach(() => {
  api?.restore()
  setRootApp(null)
  // The headers test switches the locale to "es", which would otherwise carry over into later
  // tests.
  setLocale('pt')
})

describe('token refresh', () => {
  it('refreshes once for three calls refused together and replays each with the new token', async () => {
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST leads/b': guarded('B'),
      'POST leads/c': guarded('C'),
      'POST users/refresh-token': { data: { accessToken: 'fresh', refreshToken: 'refresh-2' } },
    })
    // The first 401 sets the flag and posts the refresh; a 401 that arrives meanwhile only joins
    // the queue. One that came after the refresh would be replayed from the stored token, so the
    // count stays at one either way.
    const replies = await Promise.all([load('leads/a'), load('leads/b'), load('leads/c')])

    expect(replies.map((reply) => reply.data)).toEqual(['A', 'B', 'C'])
    const refreshes = api.callsTo('users/refresh-token')
    expect(refreshes).toHaveLength(1)
    expect(refreshes[0].json).toEqual({ refreshToken: 'refresh-1' })
    // The refresh request itself passes the same interceptor and carries "Bearer stale", so this
    // filter leaves just the three replays.
    const replays = api.calls.filter((call) => call.headers.authorization === 'Bearer fresh')
    expect(replays.map((call) => call.path).sort()).toEqual(['leads/a', 'leads/b', 'leads/c'])
    expect(storage.get('accessToken')).toBe('fresh')
    expect(storage.get('refreshToken')).toBe('refresh-2')
    expect(apiClient.isAlreadyFetchingAccessToken).toBe(false)
  })

  it('asks for the password when the refresh fails and replays the waiting calls after the unlock', async () => {
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST users/refresh-token': { status: 401, data: {} },
    })
    const shown = vi.fn()
    const hidden = vi.fn()
    root.events.on('app::showModalAuthLogin', shown)
    root.events.on('app::hideModalAuthLogin', hidden)

    const pending = load('leads/a')
    // A refused refresh ends in `lockAndWait`, which empties both stored tokens and then emits
    // this event. The call to leads/a stays pending in the queue meanwhile.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce())
    expect(storage.get('accessToken')).toBe('')
    expect(storage.get('refreshToken')).toBe('')

    // The event's first argument is the callback that takes the new pair. It stores both tokens,
    // replays the queue and then emits the hide event.
    const unlock = shown.mock.calls[0][0] as (value: unknown) => void
    unlock({ accessToken: 'fresh', refreshToken: 'refresh-9' })

    await expect(pending).resolves.toMatchObject({ data: 'A' })
    expect(hidden).toHaveBeenCalledOnce()
    expect(storage.get('refreshToken')).toBe('refresh-9')
    expect(apiClient.isAlreadyFetchingAccessToken).toBe(false)
  })

  it.each([
    ['the lock screen gives no tokens', (unlock: (value: unknown) => void) => unlock(null)],
    ['the user signs out', () => void root.store.dispatch('auth/logout')],
  ])('ends the waiting calls without a message when %s', async (_case, leave) => {
    // The refresh answers 500 here and 401 in the test above: the client checks the address before
    // the status, so either failure leads to the lock screen.
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST leads/b': guarded('B'),
      'POST users/refresh-token': { status: 500, data: {} },
    })
    const shown = vi.fn()
    root.events.on('app::showModalAuthLogin', shown)
    // The catch is attached at once, so a rejection becomes a value to inspect instead of an
    // unhandled one when the queue is dropped.
    const waiting = [load('leads/a'), load('leads/b')].map((call) => call.catch((error: unknown) => error))
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce())

    leave(shown.mock.calls[0][0])
    const failures = (await Promise.all(waiting)) as RequestFailure[]

    // Waiting calls are rejected as cancelled, with an empty message, so the listing text passed
    // by `load` must not appear.
    expect(failures.map((failure) => [failure instanceof RequestFailure, failure.message])).toEqual([
      [true, ''],
      [true, ''],
    ])
    expect(apiClient.isAlreadyFetchingAccessToken).toBe(false)
    expect(apiClient.subscribers).toHaveLength(0)
  })

  it('starts a new refresh with the newly stored refresh token after the first has finished', async () => {
    let issued = 0
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST users/refresh-token': () => ({
        data: { accessToken: 'fresh', refreshToken: `refresh-${++issued + 1}` },
      }),
    })
    await load('leads/a')
    // The stored token must equal the one the call is sent with. If they differed when the 401
    // came back, the client would replay with the stored token and skip the refresh.
    storage.set('accessToken', 'stale-again')
    await load('leads/a')
    expect(api.callsTo('users/refresh-token').map((call) => call.json)).toEqual([
      { refreshToken: 'refresh-1' },
      { refreshToken: 'refresh-2' },
    ])
  })

  // Both addresses are in `NO_REFRESH`, so the 401 goes straight back to the caller although a
  // token is stored. Otherwise the call would queue behind a refresh.
  it.each(['users/auth', 'authLockscreen'])('never refreshes for a refused %s', async (endpoint) => {
    api = mockApi({ [`POST ${endpoint}`]: { status: 401, data: {} } })
    await expect(postForm(endpoint, {}, { kind: 'load', ownText: '' })).rejects.toBeInstanceOf(RequestFailure)
    expect(api.callsTo('users/refresh-token')).toHaveLength(0)
    expect(apiClient.isAlreadyFetchingAccessToken).toBe(false)
  })
})

describe('headers', () => {
  it.each([
    ['a stored token', 'abc', 'Bearer abc'],
    ['no token', null, undefined],
    ['an empty stored token', '', undefined],
  ])('sends the app headers with %s', async (_case, token, authorization) => {
    // The setup has stored "stale", so the case without a token must remove it. An empty string is
    // read as no token too, which drops the header instead of sending a bare "Bearer".
    if (token === null) storage.remove('accessToken')
    else storage.set('accessToken', token)
    api = mockApi({ 'POST x/y': { data: { error: 0 } } })
    setLocale('es')
    await postForm('x/y', {}, { kind: 'load', ownText: '' })
    const [call] = api.calls
    expect(call.headers.authorization).toBe(authorization)
    expect(call.headers).toMatchObject({ accept: 'application/json', appsource: 'TevoMobile', applang: 'es' })
  })
})

describe('sending', () => {
  // This holds because the request interceptor is registered as synchronous. An asynchronous one
  // would put the send behind a promise, and the list of calls would still be empty at the check.
  it("sends a call in its caller's own task, before anything is awaited", async () => {
    api = mockApi({ 'POST x/y': { data: { error: 0 } } })
    const reply = postForm('x/y', {}, { kind: 'load', ownText: '' })
    // A screen's first call leaves from its setup, while the rest of the screen is still being drawn.
    expect(api.calls.map((call) => call.path)).toEqual(['x/y'])
    // Lets the call finish before the teardown restores the mock.
    await reply
  })
})

describe('cancel registry', () => {
  it('registers every call but the profile read and the refresh, and a navigation cancels them all', async () => {
    // One promise holds all three answers back, so the calls are still in flight when the registry
    // is read and cancelled.
    const held = deferred()
    api = mockApi({
      'POST leads/loadlistview': () => held.promise,
      'POST leads/loadlistviewRGPD': () => held.promise,
      'POST users/getInfo': () => held.promise,
    })
    const calls = ['leads/loadlistview', 'leads/loadlistviewRGPD', 'users/getInfo'].map((endpoint) =>
      postForm(endpoint, {}, { kind: 'load', ownText: 'Problema ao carregar a listagem' }).catch(
        (error: unknown) => error,
      ),
    )
    await flush()
    expect(root.store.state.request.cancelTokens.map((entry) => entry.url)).toEqual([
      '/api/v2/leads/loadlistview',
      '/api/v2/leads/loadlistviewRGPD',
    ])

    await root.store.dispatch('request/cancelTokensPending')
    expect(root.store.state.request.cancelTokens).toEqual([])
    // Answering only after the cancel separates the two outcomes: the listed calls have already
    // been aborted, while the profile read, which has no registry entry, still gets its data.
    held.resolve({ data: { error: 0, data: 'profile' } })
    const [list, rgpd, profile] = await Promise.all(calls)
    expect([(list as Error).message, (rgpd as Error).message]).toEqual(['', ''])
    expect(profile).toMatchObject({ data: 'profile' })
  })

  it('cancels by a fragment of the address', async () => {
    const held = deferred()
    api = mockApi({
      'POST leads/loadlistview': () => held.promise,
      'POST leads/loadlistviewContactos': () => held.promise,
      'POST listings/list': () => held.promise,
    })
    const calls = ['leads/loadlistview', 'leads/loadlistviewContactos', 'listings/list'].map((endpoint) =>
      postForm(endpoint, {}, { kind: 'load', ownText: 'Problema ao carregar a listagem' }).then(
        () => 'answered',
        (error: Error) => `failed:${error.message}`,
      ),
    )
    await flush()
    // The fragment matches anywhere in the address, so "leads/loadlistview" also takes
    // leads/loadlistviewContactos with it, while listings/list goes on and is answered.
    await root.store.dispatch('request/cancelTokensPendingByUrl', 'leads/loadlistview')
    held.resolve({ data: { error: 0 } })
    expect(await Promise.all(calls)).toEqual(['failed:', 'failed:', 'answered'])
    expect(root.store.state.request.cancelTokens).toEqual([])
  })

  it('holds only the calls in flight: finished, failed and replayed calls leave it', async () => {
    storage.set('accessToken', 'fresh')
    api = mockApi({
      'POST leads/a': { data: { error: 0 } },
      'POST leads/b': { status: 500, data: {} },
      'POST leads/c': guarded('C'),
    })
    // Repeating the round lets a leftover entry pile up and show. `allSettled` is needed because
    // leads/b rejects each time with its 500.
    for (let i = 0; i < 40; i++) {
      await Promise.allSettled([load('leads/a'), load('leads/b'), load('leads/c')])
    }
    // 40 rounds of three calls, each sent once.
    expect(api.calls).toHaveLength(120)
    expect(root.store.state.request.cancelTokens).toEqual([])
  })
})

describe('calls waiting for a new token', () => {
  it('a call cancelled while it waits settles as cancelled and is not replayed', async () => {
    // Keeps the refresh open, so leads/a can be cancelled while it waits for the token.
    const refresh = deferred()
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST leads/b': guarded('B'),
      'POST users/refresh-token': () => refresh.promise,
    })
    const a = load('leads/a').catch((error: unknown) => error)
    const b = load('leads/b')
    await vi.waitFor(() => expect(api.callsTo('users/refresh-token')).toHaveLength(1))
    // Aborts the signal of leads/a, whose listener takes it out of the queue and rejects it. The
    // refresh is not registered, so it runs on for leads/b.
    await root.store.dispatch('request/cancelTokensPendingByUrl', 'leads/a')
    expect(await a).toMatchObject({ message: '', cancelled: true })

    refresh.resolve({ data: { accessToken: 'fresh', refreshToken: 'refresh-2' } })
    expect((await b).data).toBe('B')
    // leads/a went out once, with the old token. leads/b went out twice: refused first, then
    // replayed with the new one.
    expect(api.callsTo('leads/a')).toHaveLength(1)
    expect(api.callsTo('leads/b')).toHaveLength(2)
    expect(apiClient.subscribers).toHaveLength(0)
    expect(root.store.state.request.cancelTokens).toEqual([])
  })

  it('a 401 for a call sent with an older token replays it with the stored one, without a refresh', async () => {
    let refreshes = 0
    // Holds back the 401 for the first send of leads/late until the other calls have been through
    // their refresh.
    const late = deferred<{ status: number; data: object }>()
    api = mockApi({
      'POST leads/a': guarded('A'),
      'POST leads/late': (call) =>
        call.headers.authorization === 'Bearer fresh' ? { data: { error: 0, data: 'L' } } : late.promise,
      'POST users/refresh-token': () => {
        refreshes++
        return { data: { accessToken: 'fresh', refreshToken: 'refresh-2' } }
      },
    })
    // The late call leaves with the old token and is answered 401 only after the refresh is over.
    const lateCall = load('leads/late')
    const ten = Array.from({ length: 10 }, () => load('leads/a'))
    expect((await Promise.all(ten)).map((reply) => reply.data)).toEqual(Array(10).fill('A'))
    // By now "fresh" is stored, the call was sent with "stale" and no refresh is running, so the
    // client replays at once with the stored token. A second refresh would raise the count to 2.
    late.resolve({ status: 401, data: {} })
    expect((await lateCall).data).toBe('L')
    expect(refreshes).toBe(1)
    expect(api.callsTo('leads/late').map((call) => call.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ])
  })
})

describe('time limit', () => {
  it('gives ordinary calls the time limit and uploads none, and a timed-out call shows nothing', async () => {
    api = mockApi({
      'POST x/save': { data: { error: 0 } },
      'POST x/upload': { data: { error: 0 } },
      'POST x/slow': () =>
        Promise.reject(new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED)),
    })
    await postForm('x/save', { a: 1 }, { kind: 'load', ownText: '' })
    await postForm(
      'x/upload',
      { foto: new Blob(['x'], { type: 'image/png' }) },
      { kind: 'load', ownText: '' },
    )
    // A body with a file gets 0, which axios takes as no limit; the client watches such a call for
    // silence instead. The slow call has not been sent yet, so there are two entries.
    expect(api.calls.map((call) => call.timeout)).toEqual([settings.requestTimeoutMs, 0])
    await expect(
      postForm('x/slow', {}, { kind: 'load', ownText: 'Problema ao guardar a informação' }),
    ).rejects.toMatchObject({
      message: '',
      noReply: true,
    })
  })
})
