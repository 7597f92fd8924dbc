/*
 * Drives the auth module of a freshly installed app through sign-in, profile reads, sign-out,
 * password recovery and push registration, with the back end's replies mocked. Tests usually set
 * up storage or sign in, install a mock, dispatch an action, and then compare getters, device
 * storage and the requests sent. The base address, the abilities and the locale live outside the
 * store, so a change to them can be seen by later code. The mock is installed after `signIn` where
 * both are used, since that helper needs no reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ability } from '@/shell/ability'
import { ApiConfig } from '@/shell/http'
import { setLocale, t } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storage } from '@/shell/storage'
import { leftWhileOut } from '@/test/leftWhileOut'
import { deferred, mockApi, noReply, type MockReply } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'

/**
 * ES has an address of its own, so a test can tell whether the user's country was followed; a
 * country missing here falls back to the compiled address.
 */
const config = {
  urlAPP: '/api/v2/',
  country: { PT: '/api/v2/', ES: '/api/v2/es/' },
  manutencao: { status: false },
}

/**
 * `id_role` is a string here, as a reply may carry it; the store is expected to hold it as a
 * number.
 */
const infoUser = {
  id_role: '4',
  name: 'Ana Maria Silva',
  email: 'ana@tevo.demo',
  image: '',
  country: 'PT',
  nameHUB: 'Tevo Lisboa',
  ability: [{ action: 'list', subject: 'crm_leads' }],
  extras: { perm: ['partilhadas_C'], idLeader: 7 },
}

let api: ReturnType<typeof mockApi> | undefined
let store: ReturnType<typeof installRootApp>['store']

beforeEach(() => {
  localStorage.clear()
  // The address is module state that sign-ins change, so it goes back to the compiled one before
  // each test.
  ApiConfig.url_base_api = settings.apiBaseUrl
  store = installRootApp().store
})

afterEach(() => {
  api?.restore()
  api = undefined
  setRootApp(null)
  // Sign-out tests use fake timers; undoing that here covers a test that fails halfway too.
  vi.useRealTimers()
})

function signIn(user: Record<string, unknown> = infoUser) {
  // The configuration goes in before the sign-in, which is expected to leave the base address of
  // the user's country. It is cloned because the store is expected to hold a `urlAPP` of its own
  // for the country, and the shared constant must not change between tests.
  store.commit('auth/setConfigServer', structuredClone(config))
  return store.dispatch('auth/loginUser', {
    accessToken: 'a1',
    refreshToken: 'r1',
    infoUser: user,
    toolbox: [{ sw047s01: 3, sw047s02: 'Portal do consultor', sw047s03: 'https://x', sw047s12: 1 }],
  })
}

describe('session country and base address', () => {
  it.each([
    [{ country: 'ES' }, 'es'],
    [{ country: '' }, 'pt'],
    [null, 'en'],
  ])('stored summary %j gives countryApp %s', (summary, country) => {
    // The null row stores nothing, which is the case of a device without a saved user.
    if (summary) storage.setJSON('user', summary)
    store.commit('auth/restoreUserSession')
    expect(store.getters['auth/countryApp']).toBe(country)
  })

  it('a session emptied by a signed-out navigation gives countryApp en', () => {
    store.commit('auth/setUserSession', {})
    expect(store.getters['auth/countryApp']).toBe('en')
  })

  it('takes the base address of the user country, and the compiled default for an unknown country', async () => {
    await signIn({ ...infoUser, country: 'ES' })
    expect(ApiConfig.url_base_api).toBe('/api/v2/es/')
    // Signing in again straight after ES shows that the earlier country's address does not linger.
    await signIn({ ...infoUser, country: 'AR' })
    expect(ApiConfig.url_base_api).toBe(settings.apiBaseUrl)
  })

  it('reads the configuration at start, and an empty one when the call fails', async () => {
    // The saved summary supplies the country: the reply's `urlAPP` is '/api/v2/', and the ES entry
    // must take its place.
    storage.setJSON('user', { name: 'Ana', email: 'ana@tevo.demo', image: '', country: 'ES' })
    api = mockApi({ 'POST getConfigApp': { data: { error: 0, config: structuredClone(config) } } })
    await store.dispatch('auth/getConfigServer')
    expect(store.getters['auth/getConfigServer'].urlAPP).toBe('/api/v2/es/')
    expect(api.calls[0].fields).toEqual([])

    // The first mock is taken off before the second goes on; `afterEach` restores just the one
    // held in `api` at the end.
    api.restore()
    api = mockApi({ 'POST getConfigApp': noReply })
    await store.dispatch('auth/getConfigServer')
    expect(store.getters['auth/getConfigServer']).toEqual({})
    // A failed configuration read empties the configuration but leaves the session summary alone.
    expect(store.getters['auth/currentUserSession']).toMatchObject({ email: 'ana@tevo.demo' })
  })
})

describe('sign-in', () => {
  it('stores the user, the tokens, the summary, the rules and the toolbox titles', async () => {
    await signIn()
    // The reply's '4' has become the number 4, which the role checks can compare strictly.
    expect(store.getters['auth/currentUser'].id_role).toBe(4)
    expect(storage.get('accessToken')).toBe('a1')
    // An exact match: the role, the abilities and the extras of the reply must not be in the
    // stored summary.
    expect(storage.getJSON('user')).toEqual({
      name: 'Ana Maria Silva',
      email: 'ana@tevo.demo',
      image: '',
      country: 'PT',
    })
    expect(ability.can('list', 'crm_leads')).toBe(true)
    // The entry's `sw047s01`, 3, is the last part of the text key, and its `sw047s02` is the text.
    expect(t('static.toolbox.3')).toBe('Portal do consultor')
  })

  it.each([
    ['role 4 with a leader', { id_role: 4, extras: { idLeader: 7 } }, 'Do meu Líder'],
    ['role 4 without a leader', { id_role: 4, extras: {} }, 'Minhas'],
    ['another role with a leader', { id_role: 5, extras: { idLeader: 7 } }, 'Minhas'],
  ])('%s sees "%s" in the listing menu', async (_case, user, label) => {
    // The spread is shallow, so a row's `extras` replaces the whole object, `perm` included. The
    // label needs both role 4 and a leader: role 5 with leader 7 still gets 'Minhas'.
    await signIn({ ...infoUser, ...user })
    expect(t('static.menuListingName')).toBe(label)
    expect(t('static.menuShareAgentsNameHUB')).toBe('Consultores Tevo Lisboa')
  })

  it('merges no office texts for a user without an office', async () => {
    await signIn({ ...infoUser, nameHUB: '', name: 'Sem escritório' })
    setLocale('en')
    expect(t('static.menuListingNameHUB')).not.toBe('')
    // The locale is shared by the tests that follow, which expect Portuguese texts.
    setLocale('pt')
  })

  it('rejects with the server text for a refusal, and with no text when the call fails', async () => {
    api = mockApi({ 'POST users/auth': { data: { error: 1, msg: 'Password errada' } } })
    await expect(store.dispatch('auth/login', { email: 'a', password: 'b' })).rejects.toMatchObject({
      message: 'Password errada',
    })
    // Fields are compared as ordered pairs, so a change in their order fails here.
    expect(api.calls[0].fields).toEqual([
      ['email', 'a'],
      ['password', 'b'],
    ])

    api.restore()
    api = mockApi({ 'POST users/auth': { status: 422, data: { errors: { email: ['inválido'] } } } })
    await expect(store.dispatch('auth/login', {})).rejects.toMatchObject({ message: '' })
    // The field errors of a 422 are kept in the state for the form, apart from the rejection's
    // message.
    expect(store.state.auth.errors).toEqual({ email: ['inválido'] })
  })
})

describe('sign-in and unlock without a usable reply', () => {
  const UNAVAILABLE = 'Serviço temporariamente indisponível'
  // A reply that is neither an acceptance nor a refusal counts as no service, even an HTML page
  // answered with 200. A refusal keeps the server's own text, and the third item is the message
  // expected.
  const replies: [string, MockReply | (() => Promise<MockReply>), string][] = [
    ['a server error', { status: 500, data: {} }, UNAVAILABLE],
    ['an HTML page from a proxy', { status: 502, data: '<html>Bad gateway</html>' }, UNAVAILABLE],
    ['an HTML page answered 200', { data: '<!doctype html>' }, UNAVAILABLE],
    ['null', { data: null }, UNAVAILABLE],
    ['an empty object', { data: {} }, UNAVAILABLE],
    ['a cut connection', noReply, UNAVAILABLE],
    ['a refusal without text', { data: { error: 1, msg: '' } }, ''],
    ['a refusal with text', { data: { error: 1, msg: 'Password errada' } }, 'Password errada'],
    ['a rejected form', { status: 422, data: { errors: { email: ['inválido'] } } }, ''],
  ]
  // Crosses both endpoints with the nine replies, giving 18 tests, so sign-in and unlock are held
  // to the same outcomes.
  it.each(
    (['users/auth', 'authLockscreen'] as const).flatMap((endpoint) =>
      replies.map(([name, reply, text]) => [endpoint, name, reply, text] as const),
    ),
  )('%s answered with %s rejects with %j and keeps the tokens', async (endpoint, _name, reply, text) => {
    // A token from before, which a failed attempt must neither clear nor replace.
    storage.set('accessToken', 'kept')
    api = mockApi({ [`POST ${endpoint}`]: reply })
    await expect(
      store.dispatch('auth/signIn', { endpoint, fields: [['password', 'x']] }),
    ).rejects.toMatchObject({
      message: text,
    })
    expect(storage.get('accessToken')).toBe('kept')
  })

  it('says the device is offline when it is', async () => {
    // The call fails just as 'a cut connection' does above; the browser's offline state alone
    // changes the text.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    api = mockApi({ 'POST users/auth': noReply })
    await expect(store.dispatch('auth/signIn', { endpoint: 'users/auth', fields: [] })).rejects.toMatchObject(
      {
        message: 'Verifique a sua ligação à internet',
      },
    )
  })

  it.each([
    ['a server error', { status: 500, data: {} }],
    ['null', { data: null }],
    ['no answer', noReply],
  ])('a configuration read answered with %s keeps the compiled base address', async (_case, reply) => {
    // Starts from another address so that the return to the compiled one can be seen; the mock is
    // given the same address because the read itself still goes there.
    ApiConfig.url_base_api = '/elsewhere/'
    api = mockApi({ 'POST getConfigApp': reply }, '/elsewhere/')
    await store.dispatch('auth/getConfigServer')
    expect(store.getters['auth/getConfigServer']).toEqual({})
    expect(ApiConfig.url_base_api).toBe(settings.apiBaseUrl)
  })
})

describe('profile re-read', () => {
  // Runs after the outer set-up, so the app is new and already signed in when a test of this group
  // begins.
  beforeEach(async () => {
    await signIn()
    store.commit('device/setDeviceID', 'device-1')
  })

  it('sends the device id and the app version, and refreshes user, configuration and links', async () => {
    api = mockApi({
      'POST users/getInfo': {
        data: {
          infoUser: { ...infoUser, name: 'Ana S.' },
          config: { ...config, manutencao: { status: true } },
          toolbox: [],
        },
      },
    })
    await store.dispatch('auth/checkAuth')
    expect(api.calls[0].fields).toEqual([
      ['uuid', 'device-1'],
      ['versionApp', '3.1.2'],
    ])
    expect(store.getters['auth/currentUser'].name).toBe('Ana S.')
    expect(store.getters['auth/getConfigServer'].manutencao.status).toBe(true)
    // The sign-in had left one link, so an empty toolbox in the reply replaces what was held
    // instead of being passed over.
    expect(store.getters['auth/toolboxLinks']).toEqual([])
  })

  // Of these rows, an explicit refusal and a 403 end the session. Server errors, malformed bodies
  // and silence leave the user signed in, so a passing fault does not cost them their session.
  it.each([
    ['a server error', { status: 500, data: {} }, 'unavailable', true],
    ['an HTML page from a proxy', { status: 502, data: '<html>Bad gateway</html>' }, 'unavailable', true],
    ['an HTML page answered 200', { data: '<!doctype html><html></html>' }, 'unavailable', true],
    ['null', { data: null }, 'unavailable', true],
    ['an empty object', { data: {} }, 'unavailable', true],
    ['a user that is not an object', { data: { infoUser: 'x' } }, 'unavailable', true],
    ['no answer at all', noReply, 'no-reply', true],
    ['an explicit refusal', { data: { error: 1, msg: 'Sessão expirada' } }, 'signed-out', false],
    ['a 403', { status: 403, data: {} }, 'signed-out', false],
  ])('after %s the outcome is %s and the session stands: %s', async (_case, reply, outcome, stays) => {
    api = mockApi({ 'POST users/getInfo': reply })
    await expect(store.dispatch('auth/checkAuth')).resolves.toBe(outcome)
    expect(store.getters['auth/isAuthenticated']).toBe(stays)
    // Checks storage along with the getter: the token must still be 'a1' when the session stands
    // and must not be when it ends.
    expect(storage.get('accessToken') === 'a1').toBe(stays)
    expect(ApiConfig.url_base_api).toBe('/api/v2/')
  })

  it('keeps the good toolbox entries, under keys that cannot replace a catalog group', async () => {
    // The first three entries are not objects and must be dropped without failing the read. The
    // entry added below has the title 'modules', the name of a catalog group.
    const toolbox = [null, 'x', 7, { sw047s01: 3, sw047s02: 'Portal', sw047s03: 'https://x', sw047s12: 1 }]
    api = mockApi({
      'POST users/getInfo': {
        data: {
          infoUser,
          config,
          toolbox: [...toolbox, { sw047s01: 4, sw047s02: 'modules', sw047s03: 'https://y', sw047s12: 1 }],
        },
      },
    })
    await store.dispatch('auth/checkAuth')
    expect(store.getters['auth/toolboxLinks'].map((link: { sw047s01: number }) => link.sw047s01)).toEqual([
      3, 4,
    ])
    expect(t('static.toolbox.4')).toBe('modules')
    // Getting the key itself back would mean that the group's texts were lost.
    expect(t('modules.crm.CRM')).not.toBe('modules.crm.CRM')
  })

  it('a reply equal to what is held replaces nothing, so nothing that shows it is drawn again', async () => {
    // Hands out the held objects themselves, so the `toBe` checks below compare identity: an equal
    // copy would fail them.
    const held = () => ({
      user: store.getters['auth/currentUser'],
      config: store.getters['auth/getConfigServer'],
      links: store.getters['auth/toolboxLinks'],
    })
    const before = held()
    const reads = store.getters['auth/profileReads']
    const toolbox = [{ sw047s01: 3, sw047s02: 'Portal do consultor', sw047s03: 'https://x', sw047s12: 1 }]
    // The user sent here has `id_role` '4' while the store holds 4; the two must still count as
    // equal.
    api = mockApi({ 'POST users/getInfo': { data: { infoUser, config: structuredClone(config), toolbox } } })
    await expect(store.dispatch('auth/checkAuth')).resolves.toBe('ok')
    const after = held()
    expect(after.user).toBe(before.user)
    expect(after.config).toBe(before.config)
    expect(after.links).toBe(before.links)
    // The read is counted even though nothing was replaced, so code that waits for a read can
    // still see it.
    expect(store.getters['auth/profileReads']).toBe(reads + 1)
    expect(ApiConfig.url_base_api).toBe('/api/v2/')
  })

  it('a reply without configuration empties it', async () => {
    api = mockApi({ 'POST users/getInfo': { data: { infoUser } } })
    await store.dispatch('auth/checkAuth')
    expect(store.getters['auth/getConfigServer']).toEqual({})
  })

  it('signs out without a call when no token is stored', async () => {
    storage.set('accessToken', '')
    api = mockApi({})
    await store.dispatch('auth/checkAuth')
    // The mock knows no routes, and the empty list shows that the sign-out was decided without
    // asking the server.
    expect(api.calls).toEqual([])
    expect(store.getters['auth/isAuthenticated']).toBe(false)
    expect(storage.get('user')).toBeNull()
  })
})

describe('sign-out', () => {
  it('clears the device storage 800 ms later but keeps the push registration and the pending route', async () => {
    // Set before the sign-out so that its delayed wipe is scheduled on the fake clock.
    vi.useFakeTimers()
    await signIn()
    storage.set('push-notification-token', 'push-1')
    storage.set('router-default', '{"path":"/notifications"}')
    storage.set('template-app', 'dark')
    await store.dispatch('auth/logout')

    // The token and the abilities go at once; the wait concerns the rest of the storage.
    expect(storage.get('accessToken')).toBeNull()
    expect(ability.can('list', 'crm_leads')).toBe(false)
    vi.advanceTimersByTime(800)
    // The skin set above is gone: it survives the clean-up at start but not the wipe at sign-out.
    expect(storage.keys().sort()).toEqual(['push-notification-token', 'router-default'])
  })

  it('a sign-in within the delay keeps its tokens', async () => {
    vi.useFakeTimers()
    store.commit('auth/logOut')
    await signIn()
    // Reaches the moment the earlier sign-out's wipe was due, which must not take the new
    // session's token.
    vi.advanceTimersByTime(800)
    expect(storage.get('accessToken')).toBe('a1')
  })
})

describe('password recovery', () => {
  // The id is given when `changePasswordRecover` is 1, and withheld when it is 0 although the
  // reply has one. The last row shows that an `error` of 1 beside the data does not change this.
  it.each([
    [{ data: { changePasswordRecover: 1, swID: 'NTU=' } }, 'NTU='],
    [{ data: { changePasswordRecover: 0, swID: 'NTU=' } }, ''],
    [{ data: { changePasswordRecover: 1, swID: '' } }, ''],
    [{ error: 1, data: { changePasswordRecover: 1, swID: 'NTU=' } }, 'NTU='],
  ])('a reset link answered %j gives %j', async (data, swID) => {
    // The slash of 'abc/..' must arrive as %2F, so the code stays one path segment and cannot lead
    // the request to another path.
    api = mockApi({ 'GET users/forgotPassword/abc%2F..': { data } })
    await expect(store.dispatch('auth/getChangePasswordValid', 'abc/..')).resolves.toBe(swID)
  })
})

describe('push registration', () => {
  it('sends the device fields in order and tells the outcome', async () => {
    store.commit('device/setInfoDevice', { platform: 'android', model: 'Pixel 8', webViewVersion: '131' })
    store.commit('device/setDeviceID', 'device-1')
    storage.set('push-notification-token', 'push-1')
    api = mockApi({ 'POST notification/setDeviceNotificationPush': { data: { error: 0 } } })
    await expect(store.dispatch('auth/registerPushNotification', 1)).resolves.toBe(true)
    // 'android' is sent as 'Android', `version` comes from `webViewVersion`, `key_device` from the
    // stored push token, and the status 1 goes out as text.
    expect(api.calls[0].fields).toEqual([
      ['model', 'Pixel 8'],
      ['platform', 'Android'],
      ['uuid', 'device-1'],
      ['version', '131'],
      ['key_device', 'push-1'],
      ['status', '1'],
    ])
  })

  it('a registration answered after a move is taken: the navigation bar stays when the screen goes', async () => {
    const reply = deferred()
    api = mockApi({ 'POST notification/setDeviceNotificationPush': () => reply.promise })
    let outcome: unknown
    // Keeps the action's own result, since the helper's result tells how the call ended and what
    // was shown.
    const register = async () => (outcome = await store.dispatch('auth/registerPushNotification', ''))
    const answer = () => reply.resolve({ data: { error: 0 } })
    expect(await leftWhileOut(store, register, answer)).toEqual({ ended: 'answered', told: [] })
    expect(outcome).toBe(true)
  })

  // A refusal and a server error both resolve false, while no reply at all resolves null, so a
  // caller can tell 'not accepted' from 'not reached'.
  it.each([
    [{ data: { error: 1, msg: 'não' } }, false],
    [{ status: 500, data: {} }, false],
    [noReply, null],
  ])('a registration answered %j resolves %s', async (reply, outcome) => {
    api = mockApi({ 'POST notification/setDeviceNotificationPush': reply })
    await expect(store.dispatch('auth/registerPushNotification', '')).resolves.toBe(outcome)
    // No device details were committed in this test, and the field is then left out of the
    // request.
    expect(api.calls[0].fields.map(([name]) => name)).not.toContain('platform')
  })

  // The state is read even from a reply with `error` 1. Missing numbers count as 0, and null is
  // kept for no reply.
  it.each([
    [{ data: { error: 1, status: 1, existConfig: 1 } }, { status: 1, existConfig: 1 }],
    [{ data: {} }, { status: 0, existConfig: 0 }],
    [
      { status: 500, data: {} },
      { status: 0, existConfig: 0 },
    ],
    [noReply, null],
  ])('the push state answered %j is %j', async (reply, state) => {
    api = mockApi({ 'POST notification/getStatusDeviceNotificationPush': reply })
    await expect(store.dispatch('auth/getStatusDeviceNotificationPush')).resolves.toEqual(state)
  })
})
