// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { call, signIn, type Fields } from '../testClient.ts'

const post = (path: string, fields: Fields = [], token?: string) => call('POST', path, fields, token)

// Marking and push registration change stored rows, so without a fresh state the counts below
// would depend on which test ran first.
beforeEach(() => resetState())

describe('notification menu', () => {
  it('needs a session', async () => {
    expect((await post('notification/getNotificacoesByUser')).status).toBe(401)
  })

  // The consultant is seeded with five notifications, one of them already seen, which leaves 4.
  // The last account has no seeds and still gets a normal answer with an empty list.
  it.each([
    ['consultor@tevo.demo', 4],
    ['gestor@tevo.demo', 120],
    ['iberico@tevo.demo', 0],
  ])('%s has %i unread notifications, in `msg` with the total', async (email, total) => {
    const { body } = await post('notification/getNotificacoesByUser', [], await signIn(email))
    expect(body).toMatchObject({ error: 0, total })
    expect(body.msg).toHaveLength(total)
    for (const row of body.msg) expect(row).toMatchObject({ sw041s06: 0, sw041s03: expect.any(String) })
  })

  it('setStatus turns the named notifications of the user seen, and refuses ids that are not theirs', async () => {
    const token = await signIn('consultor@tevo.demo')
    const [first] = (await post('notification/getNotificacoesByUser', [], token)).body.msg
    const other = (await post('notification/getNotificacoesByUser', [], await signIn('gestor@tevo.demo')))
      .body.msg[0]

    // The handler looks for ids among the caller's own rows only, so another account's id names
    // nothing and gives error 1.
    expect(
      (await post('notification/setStatus', [['notif[]', String(other.sw041s01)]], token)).body.error,
    ).toBe(1)
    // setStatus flips the seen state, so it's sent once here: a second call would make the row
    // unseen again.
    expect(
      (await post('notification/setStatus', [['notif[]', String(first.sw041s01)]], token)).body.error,
    ).toBe(0)

    const after = (await post('notification/getNotificacoesByUser', [], token)).body
    expect(after.total).toBe(3)
    expect(after.msg.map((row: { sw041s01: number }) => row.sw041s01)).not.toContain(first.sw041s01)
  })
})

describe('push registration', () => {
  const device: Array<[string, string]> = [
    ['platform', 'Android'],
    ['uuid', 'device-1'],
  ]

  it('holds nothing for a new device, then follows the status sent: empty turns push on, 1 off', async () => {
    const token = await signIn('consultor@tevo.demo')
    const status = async () =>
      (await post('notification/getStatusDeviceNotificationPush', device, token)).body

    // Status 0 alone is ambiguous: `existConfig` tells a device never registered from one switched
    // off, as at the end of this test.
    expect(await status()).toEqual({ error: 0, status: 0, existConfig: false })
    await post(
      'notification/setDeviceNotificationPush',
      [...device, ['key_device', 'k'], ['status', '']],
      token,
    )
    // The value sent and the value read run opposite ways: '' is read back as 1, and '1' as 0.
    expect(await status()).toEqual({ error: 0, status: 1, existConfig: true })
    await post(
      'notification/setDeviceNotificationPush',
      [...device, ['key_device', 'k'], ['status', '1']],
      token,
    )
    // The second call updates the entry found by account and uuid, so the registration still
    // exists.
    expect(await status()).toEqual({ error: 0, status: 0, existConfig: true })
  })
})
