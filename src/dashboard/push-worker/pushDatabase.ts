// The push worker's own database "TEVOAPP": the signed-in user's id (written by the app at sign-in,
// removed at sign-out) and the payloads kept for another user of the device.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb'

export const DATABASE_NAME = 'TEVOAPP'
export const USER_KEY = 'userAuth'
/** The back-end origin the worker may fetch unread checks from, written with the user. */
export const API_ORIGIN_KEY = 'apiOrigin'
/** Payloads kept for other users: at most this many, the oldest going first. */
export const KEPT_PAYLOADS = 20

export type PushPayload = Record<string, unknown>

interface TevoSchema extends DBSchema {
  auth: { key: string; value: string | number }
  sw041: { key: number; value: PushPayload }
}

export type PushDatabase = IDBPDatabase<TevoSchema>

export function openPushDatabase(): Promise<PushDatabase> {
  return openDB<TevoSchema>(DATABASE_NAME, 1, {
    upgrade(db) {
      db.createObjectStore('auth')
      db.createObjectStore('sw041', { autoIncrement: true })
    },
  })
}

/** Keeps a payload for another user, dropping the oldest beyond the limit. */
export async function keepPayload(db: PushDatabase, payload: PushPayload): Promise<void> {
  const tx = db.transaction('sw041', 'readwrite')
  await tx.store.add(payload)
  const keys = await tx.store.getAllKeys()
  for (const key of keys.slice(0, Math.max(0, keys.length - KEPT_PAYLOADS))) await tx.store.delete(key)
  await tx.done
}

const sameUser = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * At sign-in: the user's id and the back end's origin; the payloads kept for anybody else go, so the
 * device holds no other user's messages once somebody has signed in on it.
 */
export async function signInUser(db: PushDatabase, userId: string, apiOrigin: string): Promise<void> {
  const tx = db.transaction(['auth', 'sw041'], 'readwrite')
  await tx.objectStore('auth').put(userId, USER_KEY)
  await tx.objectStore('auth').put(apiOrigin, API_ORIGIN_KEY)
  let cursor = await tx.objectStore('sw041').openCursor()
  while (cursor) {
    if (!sameUser(cursor.value.idUser, userId)) await cursor.delete()
    cursor = await cursor.continue()
  }
  await tx.done
}

/** At sign-out: no user is signed in on the device any more. */
export async function signOutUser(db: PushDatabase): Promise<void> {
  await db.delete('auth', USER_KEY)
}
