// The signed-in user on the push worker's side: the worker is registered, and the user's id is
// written to its database at sign-in and removed at sign-out, so it shows only that user's messages.
import { watch } from 'vue'
import type { Store } from 'vuex'
import { ApiConfig } from '@/shell/http'
import { decodeKey } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { openPushDatabase, signInUser, signOutUser } from './pushDatabase'

export const PUSH_WORKER_PATH = '/push-worker.js'

/** The user's numeric id, as push messages name it; the session carries its Base64 text. */
export function pushUserId(id: string | undefined): string {
  return decodeKey(id) || (id ?? '')
}

/** The origin the unread checks may be fetched from: the back end's. */
const apiOrigin = () => new URL(ApiConfig.url_base_api, window.location.origin).origin

export async function recordPushUser(userId: string): Promise<void> {
  const db = await openPushDatabase()
  try {
    if (userId) await signInUser(db, userId, apiOrigin())
    else await signOutUser(db)
  } finally {
    db.close()
  }
}

export function followPushUser(store: Store<RootState>): void {
  navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: '/' }).catch(() => undefined)
  watch(
    () => (store.state.auth.isAuthenticated ? pushUserId(store.state.auth.user?.id) : ''),
    (userId) => void recordPushUser(userId).catch(() => undefined),
    { immediate: true },
  )
}
