/*
 * Runs the session's user record against an in-memory IndexedDB: first how a session id becomes a
 * user id, then what sign-in and sign-out leave in the database.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPushDatabase } from './pushDatabase'
import { pushUserId, recordPushUser } from './pushSession'

beforeEach(() => {
  // A new factory is an empty device, so no user leaks between tests.
  globalThis.indexedDB = new IDBFactory()
})

describe('the signed-in user on the worker side', () => {
  it.each([
    [btoa('101'), '101'],
    ['', ''],
    [undefined, ''],
  ])('the session id %j is the user %j of the push messages', (id, user) => {
    expect(pushUserId(id)).toBe(user)
  })

  it('is written at sign-in with the back end origin and removed at sign-out', async () => {
    await recordPushUser('101')
    const db = await openPushDatabase()
    expect(await db.get('auth', 'userAuth')).toBe('101')
    expect(await db.get('auth', 'apiOrigin')).toBe(window.location.origin)
    db.close()
    // An empty user id takes the sign-out path, which deletes the key.
    await recordPushUser('')
    expect(await (await openPushDatabase()).get('auth', 'userAuth')).toBeUndefined()
  })
})
