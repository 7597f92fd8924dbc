// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handle } from './index.ts'
import { DEFAULT_SETTINGS } from './settings.ts'
import { resetState } from './state.ts'

/**
 * The third item is the file name and is used only when the value is a Blob.
 */
type FormEntry = [string, string | Blob, string?]

/**
 * Fields are added with append, not set, because set would replace an earlier field of the same
 * name; the request log test sends one name twice and checks the order.
 */
function form(entries: FormEntry[]): FormData {
  const body = new FormData()
  for (const [name, value, filename] of entries) {
    if (typeof value === 'string') body.append(name, value)
    else body.append(name, value, filename)
  }
  return body
}

/**
 * Hands the request straight to the dispatcher, so no port is opened. The host only makes the
 * address absolute, which Request requires. The body is always read as JSON, so an answer that is
 * not JSON makes the test fail here.
 */
async function call(
  method: string,
  url: string,
  init: { body?: BodyInit; headers?: Record<string, string> } = {},
) {
  const response = await handle(new Request(`http://demo.local${url}`, { method, ...init }))
  return { status: response.status, body: await response.json() }
}

/**
 * No content type is set here: Request derives it from the FormData together with the boundary,
 * and one written by hand would lack that boundary. The bearer helper is declared further down,
 * which works because it is read only when a test calls post.
 */
const post = (path: string, entries: FormEntry[] = [], token?: string) =>
  call('POST', `/api/v2/${path}`, {
    body: form(entries),
    headers: { Accept: 'application/json', AppSource: 'TevoMobile', AppLang: 'pt', ...bearer(token) },
  })

/**
 * Without a token the spread adds no Authorization header at all, rather than an empty one.
 */
const bearer = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})

const postJson = (url: string, json: unknown) =>
  call('POST', url, { body: JSON.stringify(json), headers: { 'Content-Type': 'application/json' } })

const password = DEFAULT_SETTINGS.password

/**
 * The result is not checked: a refused sign-in gives undefined tokens, which show up only in the
 * calls that use them. Extra fields, such as the country, go after the standard ones.
 */
async function signIn(email = 'consultor@tevo.demo', extra: FormEntry[] = []) {
  const { body } = await post('users/auth', [
    ['email', email],
    ['password', password],
    ['geoApp', 'null'],
    ...extra,
  ])
  return body as { accessToken: string; refreshToken: string }
}

beforeEach(() => resetState())

describe('users/auth and authLockscreen', () => {
  it.each([
    ['wrong password', 'consultor@tevo.demo', 'nope', []],
    ['unknown e-mail', 'ninguem@tevo.demo', password, []],
    ['country the account lacks', 'consultor@tevo.demo', password, [['country', 'ES']]],
  ] as Array<[string, string, string, FormEntry[]]>)(
    'refuses a %s without tokens',
    async (_, email, pass, extra) => {
      const { status, body } = await post('users/auth', [['email', email], ['password', pass], ...extra])
      // A refused sign-in is still HTTP 200; the failure is told by error 1 in the body. toEqual
      // allows no further keys, so this also proves that no token came along.
      expect(status).toBe(200)
      expect(body).toEqual({ error: 1, msg: expect.stringMatching(/\S/) })
    },
  )

  it('signs a consultant in with tokens, profile, toolbox and one country entry', async () => {
    // The capital letter and the trailing space are deliberate: the address must match the account
    // regardless of both.
    const { body } = await post('users/auth', [
      ['email', 'Consultor@tevo.demo '],
      ['password', password],
      ['geoApp', '38.7#-9.1'],
    ])
    expect(body).toMatchObject({
      error: 0,
      configMobile: { PT: { error: 0, country: 'PT', countryApp: 'Portugal' } },
      // The profile names the user by the Base64 text of the id, the records by the plain number.
      infoUser: {
        id: Buffer.from('101').toString('base64'),
        id_role: 4,
        country: 'PT',
        email: 'consultor@tevo.demo',
        extras: { idLeader: 102 },
      },
    })
    // toMatchObject ignores additional keys, so the single country needs a check of its own.
    expect(Object.keys(body.configMobile)).toHaveLength(1)
    expect(body.accessToken).toMatch(/^[\w-]{40,}$/)
    expect(body.refreshToken).not.toBe(body.accessToken)
    expect(body.toolbox.map((link: { sw047s12: number }) => link.sw047s12)).toEqual([1, 0])
  })

  it('asks for the country of a two-country account, then signs into the chosen one', async () => {
    const ask = await post('users/auth', [
      ['email', 'iberico@tevo.demo'],
      ['password', password],
    ])
    // While the country is still open the answer carries error 0 for both countries but no access
    // token, so a caller cannot tell from the error code alone that it is signed in.
    expect(ask.body.accessToken).toBeUndefined()
    expect(Object.values(ask.body.configMobile)).toEqual([
      { error: 0, msg: '', country: 'PT', countryApp: 'Portugal' },
      { error: 0, msg: '', country: 'ES', countryApp: 'Espanha' },
    ])

    // The same account has its own profile in each country: ES gives role 7 with an empty toolbox
    // here, while the unlock test expects the Porto office for PT.
    const chosen = await signIn('iberico@tevo.demo', [['country', 'ES']])
    expect(chosen).toMatchObject({ error: 0, infoUser: { country: 'ES', id_role: 7 }, toolbox: [] })
  })

  it('unlocks with the Base64 e-mail and the summary country', async () => {
    // Unlike users/auth, this endpoint takes the e-mail as Base64 in emailAuth. The country is
    // sent at once, so the two-country account gets its tokens without being asked.
    const { body } = await post('authLockscreen', [
      ['emailAuth', Buffer.from('iberico@tevo.demo').toString('base64')],
      ['password', password],
      ['locationAuth', ''],
      ['country', 'PT'],
    ])
    expect(body).toMatchObject({ error: 0, infoUser: { country: 'PT', nameHUB: 'Tevo Porto' } })
    expect(body.accessToken).toBeTruthy()
  })
})

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
  ])('answers 401 to users/getInfo and to unknown endpoints with %s', async (_, token) => {
    expect((await post('users/getInfo', [], token)).status).toBe(401)
    expect((await post('leads/loadlistview', [], token)).status).toBe(401)
  })

  it('serves the profile with a live token and 404s an unknown endpoint', async () => {
    const { accessToken } = await signIn()
    const info = await post(
      'users/getInfo',
      [
        ['uuid', ''],
        ['versionApp', '3.1.2'],
      ],
      accessToken,
    )
    expect(info.body).toMatchObject({
      error: 0,
      infoUser: { id: Buffer.from('101').toString('base64'), email: 'consultor@tevo.demo' },
      config: { urlAPP: '/api/v2/', country: { PT: '/api/v2/', ES: '/api/v2/' } },
    })
    expect(info.body.toolbox).toHaveLength(2)
    // With a live token an unknown path answers 404; without one the test above expects 401, so a
    // caller that is not signed in cannot tell which endpoints exist.
    expect(await post('nowhere/unknownEndpoint', [], accessToken)).toEqual({
      status: 404,
      body: { error: 1, msg: 'Endpoint desconhecido' },
    })
  })

  it('expires access tokens by lifetime and on demand', async () => {
    await postJson('/__demo/switches', { accessTokenTtlMs: 2000 })
    const { accessToken } = await signIn()
    const now = Date.now()
    // The clock is moved instead of waiting: with a lifetime of 2000 ms the token still works
    // after 1000 ms and is refused after 2500 ms. Both offsets count from the same moment, read
    // after the sign-in.
    vi.spyOn(Date, 'now').mockReturnValue(now + 1000)
    expect((await post('users/getInfo', [], accessToken)).status).toBe(200)
    vi.spyOn(Date, 'now').mockReturnValue(now + 2500)
    expect((await post('users/getInfo', [], accessToken)).status).toBe(401)
    // The real clock must be back before the next sign-in. That token is then well within its 2000
    // ms, so the 401 below comes from the expire call and not from its age.
    vi.restoreAllMocks()

    const fresh = await signIn()
    await call('POST', '/__demo/expire-access-tokens')
    expect((await post('users/getInfo', [], fresh.accessToken)).status).toBe(401)
  })

  it('rotates the pair on refresh, refusing the spent and the revoked refresh tokens', async () => {
    const first = await signIn()
    // Expiring the access tokens leaves the refresh tokens usable, which is the case a refresh
    // exists for.
    await call('POST', '/__demo/expire-access-tokens')
    const refreshed = await postJson('/api/v2/users/refresh-token', { refreshToken: first.refreshToken })
    expect(refreshed.status).toBe(200)
    expect(refreshed.body.refreshToken).not.toBe(first.refreshToken)
    expect((await post('users/getInfo', [], refreshed.body.accessToken)).status).toBe(200)

    // The first refresh token was spent by the exchange above and cannot be used again.
    expect((await postJson('/api/v2/users/refresh-token', { refreshToken: first.refreshToken })).status).toBe(
      401,
    )
    // The second refresh token has not been used yet, so its refusal can only come from the
    // revocation.
    await call('POST', '/__demo/revoke-refresh-tokens')
    expect(
      (await postJson('/api/v2/users/refresh-token', { refreshToken: refreshed.body.refreshToken })).status,
    ).toBe(401)
  })
})

describe('password recovery', () => {
  it('asks for the country, then issues a token that lets the new password in once', async () => {
    const ask = await post('users/forgotPasswordRequestMobile', [['email', 'iberico@tevo.demo']])
    expect(Object.keys(ask.body.configMobile)).toEqual(['PT', 'ES'])
    // Asking for the country must not issue a token yet; one appears only once the country is
    // chosen.
    expect((await call('GET', '/__demo/reset-tokens')).body).toEqual({})

    const sent = await post('users/forgotPasswordRequestMobile', [
      ['email', 'iberico@tevo.demo'],
      ['country', 'ES'],
    ])
    expect(sent.body.configMobile.ES).toMatchObject({ error: 0, msg: expect.stringMatching(/\S/) })
    // The demo endpoint lists the issued tokens by e-mail and stands in for the message a user
    // would receive.
    const [{ token, country }] = (await call('GET', '/__demo/reset-tokens')).body['iberico@tevo.demo']
    expect(country).toBe('ES')

    // The token itself does not change the password: this check exchanges it for the swID that the
    // change request needs.
    const check = await call('GET', `/api/v2/users/forgotPassword/${token}`)
    expect(check.body.data.changePasswordRecover).toBe(1)
    const change = await post('users/changeForgotPasswordRequest', [
      ['password', 'Nova#Pass1'],
      ['swID', check.body.data.swID],
    ])
    expect(change.body.error).toBe(0)

    // Passwords are kept per country. After the change for ES the new one works there and the old
    // one is refused, while PT still accepts the old one.
    const signInWith = (pass: string, country: string) =>
      post('users/auth', [
        ['email', 'iberico@tevo.demo'],
        ['password', pass],
        ['country', country],
      ])
    expect((await signInWith('Nova#Pass1', 'ES')).body.error).toBe(0)
    expect((await signInWith(password, 'ES')).body.error).toBe(1)
    expect((await signInWith(password, 'PT')).body.error).toBe(0)
    // Once the password is changed the same token answers 0, so it works a single time.
    expect((await call('GET', `/api/v2/users/forgotPassword/${token}`)).body.data.changePasswordRecover).toBe(
      0,
    )

    // A reset also undoes changed passwords, not just sessions and switches.
    await call('POST', '/__demo/reset')
    expect((await signInWith(password, 'ES')).body.error).toBe(0)
  })

  it('refuses an unknown e-mail with the neutral text and a forged swID', async () => {
    const unknown = await post('users/forgotPasswordRequestMobile', [['email', 'ninguem@tevo.demo']])
    // The exact match allows only error and msg, so the answer for an unknown address holds no
    // country list.
    expect(unknown.body).toEqual({ error: 1, msg: expect.stringMatching(/\S/) })
    const forged = await post('users/changeForgotPasswordRequest', [
      ['password', 'x'],
      ['swID', '5001'],
    ])
    expect(forged.body.error).toBe(1)
  })
})

describe('server configuration switches', () => {
  it('reflects maintenance and the minimum version in getConfigApp and users/getInfo', async () => {
    await postJson('/__demo/switches', { maintenance: true, minVersion: '9.0.0' })
    const config = (await post('getConfigApp')).body.config
    expect(config.manutencao.status).toBe(true)
    expect(config.updateVersionStore.minVersionRequired.version).toBe('9.0.0')
    // Maintenance is only reported in the configuration; signing in still works while it is on,
    // and both endpoints must give the same config.
    const { accessToken } = await signIn()
    expect((await post('users/getInfo', [], accessToken)).body.config).toEqual(config)

    // An empty minimum version removes the version key altogether instead of sending an empty
    // text.
    await postJson('/__demo/switches', { minVersion: '' })
    expect((await post('getConfigApp')).body.config.updateVersionStore.minVersionRequired).not.toHaveProperty(
      'version',
    )
  })

  it.each([
    [{ emptyConfig: true }, 200],
    [{ failConfig: true }, 500],
  ])('answers getConfigApp without config for %o', async (switches, status) => {
    await postJson('/__demo/switches', switches)
    const reply = await post('getConfigApp')
    expect(reply.status).toBe(status)
    expect(reply.body).not.toHaveProperty('config')
  })

  it('refuses unknown switches and wrong types without changing anything', async () => {
    // One valid switch travels with a misspelled name and a wrong type. The whole request is
    // refused, so maintenance stays false although its own value was fine.
    const refused = await postJson('/__demo/switches', {
      maintenance: true,
      maintenence: true,
      failConfig: 'yes',
    })
    expect(refused.status).toBe(400)
    expect(refused.body.msg).toContain('maintenence, failConfig')
    expect((await call('GET', '/__demo/switches')).body.maintenance).toBe(false)
  })
})

describe('request log', () => {
  it('keeps fields in order with repeated names, the app headers and the answered status', async () => {
    await post('users/auth', [
      ['email', 'x@tevo.demo'],
      ['fsw025s07[]', 'b'],
      ['password', '<redacted>'],
      ['fsw025s07[]', 'a'],
      ['foto', new Blob(['abc'], { type: 'image/png' }), 'casa.png'],
    ])
    // Sent without a token, so that a call refused with 401 is shown to be logged as well.
    await post('users/getInfo')
    await postJson('/api/v2/users/refresh-token', { refreshToken: 'gone' })

    const log = (await call('GET', '/__demo/requests')).body
    // Paths are logged without the /api/v2/ prefix, and the /__demo call that reads the log is not
    // among the entries.
    expect(log.map((entry: { path: string; status: number }) => [entry.path, entry.status])).toEqual([
      ['users/auth', 200],
      ['users/getInfo', 401],
      ['users/refresh-token', 401],
    ])
    // An upload is logged by name, type and size without its content; 'abc' gives size 3.
    expect(log[0].fields).toEqual([
      ['email', 'x@tevo.demo'],
      ['fsw025s07[]', 'b'],
      ['password', '<redacted>'],
      ['fsw025s07[]', 'a'],
      ['foto', { filename: 'casa.png', type: 'image/png', size: 3 }],
    ])
    // Header names come out in lower case whatever the caller wrote, because Headers normalises
    // them.
    expect(log[0].headers).toMatchObject({
      accept: 'application/json',
      appsource: 'TevoMobile',
      applang: 'pt',
    })
    expect(log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The log tells that a secret was sent, never what it was.
    expect(log[2].json).toEqual({ refreshToken: '<redacted>' })

    const filtered = (await call('GET', '/__demo/requests?path=users/getInfo')).body
    expect(filtered).toHaveLength(1)
    // The reset empties the log too, and neither it nor the reads before it leave an entry.
    await call('POST', '/__demo/reset')
    expect((await call('GET', '/__demo/requests')).body).toEqual([])
  })
})
