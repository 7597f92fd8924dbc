/*
 * Drives the push and tap handlers with an in-memory database and fakes for the network, the
 * notices and the windows. A test fills `answers` with the replies the back end would give, sends
 * a payload as JSON text, then looks at which notice was shown and what was kept in the database.
 * Both `answers` and `deps` are rebuilt before each test, so a test may change them freely.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KEPT_PAYLOADS, openPushDatabase, signInUser, signOutUser, type PushDatabase } from './pushDatabase'
import { handleNotificationClick, handlePush, type PushWorkerDeps, type WindowClientLike } from './pushWorker'

const ORIGIN = 'https://app.example'
let answers: Record<string, unknown>
let deps: PushWorkerDeps & { showNotification: ReturnType<typeof vi.fn>; fetch: ReturnType<typeof vi.fn> }

const open = () => openPushDatabase()
const kept = async () => (await open()).getAll('sw041')
const push = (payload: Record<string, unknown>) => handlePush(JSON.stringify(payload), deps)
async function signIn(id: string) {
  // The stored origin equals the app's own, so the checks resolve to the same addresses with or
  // without a sign-in.
  await signInUser(await open(), id, ORIGIN)
}

beforeEach(() => {
  // A fresh device for each test.
  globalThis.indexedDB = new IDBFactory()
  answers = {}
  deps = {
    fetch: vi.fn(async (address: string) => {
      // An address without a prepared answer rejects, as `fetch` does when the network fails, so
      // leaving one out of `answers` simulates a failed check.
      if (!(address in answers)) throw new TypeError('offline')
      return { json: async () => answers[address] }
    }),
    openDatabase: open,
    showNotification: vi.fn(async () => undefined),
    clients: { matchAll: async () => [], openWindow: vi.fn(async () => undefined) },
    origin: ORIGIN,
  }
})

/**
 * Payloads from `single` point here, so a test must put an unread answer under this address to get
 * past the check.
 */
const CHECK = `${ORIGIN}/api/v2/notification/isUnread/1`
const single = (idUser: unknown) => ({
  title: 'Nova visita',
  message: 'Amanhã às 10h',
  idUser,
  isNotificationUnread: CHECK,
  urlClick: `${ORIGIN}/crm/leads/visitas`,
})

describe('the user test', () => {
  it.each<[string, unknown, string | null, boolean, number]>([
    ['an empty idUser is shown to whoever is signed in', '', '7', true, 0],
    ['an empty idUser is shown with nobody signed in', '', null, true, 0],
    ['an absent idUser is taken as an empty one', undefined, '7', true, 0],
    ['7 with "7" stored is shown', 7, '7', true, 0],
    ['7 with 8 stored is kept for its user', 7, '8', false, 1],
    ['an idUser with nobody signed in is kept', 7, null, false, 1],
  ])('%s', async (_, idUser, stored, shown, keptCount) => {
    // Null stands for a device where nobody signed in: the `auth` store stays empty, which differs
    // from a stored id that does not match.
    if (stored !== null) await signIn(stored)
    // For a single check the unread test comes before the user test, so without this answer
    // nothing would be shown or kept.
    answers[CHECK] = { isUnread: 1 }
    await push(single(idUser))
    expect(deps.showNotification).toHaveBeenCalledTimes(shown ? 1 : 0)
    // Ids are compared as text, so the number 7 matches the stored '7'. A payload is either shown
    // or kept, not both.
    expect(await kept()).toHaveLength(keptCount)
  })

  it('shows the title, the body, icon and tag, stays until acted on and carries the payload', async () => {
    answers[CHECK] = { isUnread: true }
    const payload = { ...single(''), icon: 'https://cdn.example/i.png', tag: 'visitas' }
    await push(payload)
    expect(deps.showNotification).toHaveBeenCalledWith('Nova visita', {
      body: 'Amanhã às 10h',
      icon: 'https://cdn.example/i.png',
      tag: 'visitas',
      requireInteraction: true,
      data: payload,
    })
  })
})

describe('unread checks', () => {
  // The default message holds "%d" twice to pin that only the first is replaced by the count.
  const list = (checks: string[], message = 'Tem %d notificações (%d)') => ({
    title: 'Avisos',
    message_default: message,
    idUser: '',
    isNotificationUnread: checks,
  })
  const address = (n: number) => `${ORIGIN}/api/v2/notification/isUnread/${n}`

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'one failing and two read show nothing',
      { [address(2)]: { isUnread: 0 }, [address(3)]: { isUnread: '0' } },
      null,
    ],
    [
      'two unread of three count two, "%d" replaced once',
      { [address(1)]: { isUnread: '1' }, [address(2)]: { isUnread: true } },
      'Tem 2 notificações (%d)',
    ],
    [
      'a reply that is no object counts as read',
      { [address(1)]: 'yes', [address(2)]: { isUnread: 1 } },
      'Tem 1 notificações (%d)',
    ],
  ])('%s', async (_, replies, body) => {
    // Three addresses are sent, and those without a reply fail and count as read. In the last case
    // 'yes' is no object, the second is unread and the third fails, which leaves a count of 1.
    Object.assign(answers, replies)
    await push(list([address(1), address(2), address(3)]))
    if (body === null) expect(deps.showNotification).not.toHaveBeenCalled()
    else expect(deps.showNotification.mock.calls[0][1].body).toBe(body)
  })

  it('a list message for another user is kept without any check', async () => {
    await signIn('8')
    await push({ ...list([address(1)]), idUser: 7 })
    // A list goes through the user test first, so a message for somebody else costs no request.
    // This is the reverse of the order for a single check.
    expect(deps.fetch).not.toHaveBeenCalled()
    expect(await kept()).toHaveLength(1)
  })

  it.each([
    ['a failed single check', {}],
    ['a read single check', { [CHECK]: { isUnread: false } }],
  ])('%s shows and keeps nothing, whoever it is for', async (_, replies) => {
    await signIn('8')
    Object.assign(answers, replies)
    await push(single(7))
    expect(deps.showNotification).not.toHaveBeenCalled()
    // User 7 is not signed in, yet the payload is not kept either: the check ends the handling
    // before the user test is reached.
    expect(await kept()).toHaveLength(0)
  })

  it('fetches nothing outside the back end', async () => {
    // The outside address has an unread answer ready, so only the origin test stands between this
    // payload and a notice.
    answers['https://evil.example/x'] = { isUnread: 1 }
    await push({ ...single(''), isNotificationUnread: 'https://evil.example/x' })
    expect(deps.fetch).not.toHaveBeenCalled()
    expect(deps.showNotification).not.toHaveBeenCalled()
  })

  it.each([['not json'], ['[1, 2]'], ['"text"'], ['']])('ignores the data %j', async (data) => {
    await handlePush(data, deps)
    // A valid payload that names no check is dropped too, as there is nothing to tell whether it
    // is still unread.
    await push({ title: 'Sem verificação', idUser: '' })
    expect(deps.showNotification).not.toHaveBeenCalled()
    expect(await kept()).toHaveLength(0)
  })
})

describe('the device database', () => {
  it('sign-in drops the payloads of other users and keeps the signed-in one; sign-out forgets the user', async () => {
    const db: PushDatabase = await open()
    // Payloads are added straight to the store to put two users on one device, with numeric ids
    // that sign-in compares as text with '7'.
    await db.add('sw041', { idUser: 7 })
    await db.add('sw041', { idUser: 8 })
    await signIn('7')
    expect(await kept()).toEqual([{ idUser: 7 }])
    await signOutUser(await open())
    expect(await (await open()).get('auth', 'userAuth')).toBeUndefined()
  })

  it(`keeps at most ${KEPT_PAYLOADS} payloads, the newest`, async () => {
    for (let i = 0; i < KEPT_PAYLOADS + 3; i++) {
      answers[CHECK] = { isUnread: 1 }
      // Nobody is signed in, so each payload for user 9 is kept, and `n` records the order of
      // arrival.
      await push({ ...single(9), n: i })
    }
    const all = await kept()
    expect(all).toHaveLength(KEPT_PAYLOADS)
    // 23 payloads numbered 0 to 22 came in and the limit is 20, so 0, 1 and 2 were dropped.
    // `getAll` returns them in key order, the oldest first.
    expect(all[0].n).toBe(3)
  })
})

describe('a tap on the notice', () => {
  const windowAt = (url: string) => ({ url, focus: vi.fn(async () => undefined) })
  const tap = (windows: WindowClientLike[], urlClick: string) => {
    // Replaces the empty window list of the shared fakes; the next test gets new ones.
    deps.clients.matchAll = async () => windows
    return handleNotificationClick({ urlClick }, deps)
  }

  it('focuses a window at the root and opens nothing', async () => {
    const root = windowAt(`${ORIGIN}/`)
    // The dashboard window comes first in the list but is passed over, as its address is neither
    // the root nor the notice's. The root window qualifies though the notice points elsewhere in
    // the app.
    await tap([windowAt(`${ORIGIN}/dashboard`), root], `${ORIGIN}/crm/leads/visitas`)
    expect(root.focus).toHaveBeenCalled()
    expect(deps.clients.openWindow).not.toHaveBeenCalled()
  })

  it.each([
    ['an address of the app', `${ORIGIN}/crm/leads/visitas`, `${ORIGIN}/crm/leads/visitas`],
    ['an address elsewhere, the root instead', 'https://evil.example/', `${ORIGIN}/`],
  ])('with no window qualifying, opens %s', async (_, urlClick, opened) => {
    // An open window on another page of the app is left alone, so a new one opens.
    await tap([windowAt(`${ORIGIN}/dashboard`)], urlClick)
    expect(deps.clients.openWindow).toHaveBeenCalledWith(opened)
  })
})
