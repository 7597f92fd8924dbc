// The app's side of the push worker: in a browser the worker is registered at start-up, and the user
// signed in on the device is written to its database at sign-in and removed at sign-out, so the
// worker shows only that user's messages. On a phone push messages come through the native bridge.
import { watch } from 'vue'
import type { Store } from 'vuex'
import { ApiConfig } from '@/shell/http'
import { decodeKey } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'

export const PUSH_WORKER_PATH = '/push-worker.js'

/** The user's numeric id, as push messages name it; the session carries its Base64 text. */
export function pushUserId(id: string | undefined): string {
  return decodeKey(id) || (id ?? '')
}

/** The origin the unread checks may be fetched from: the back end's. */
function apiOrigin(): string {
  return new URL(ApiConfig.url_base_api, window.location.origin).origin
}

async function recordUser(userId: string): Promise<void> {
  const { openPushDatabase, signInUser, signOutUser } = await import('./pushDatabase')
  const db = await openPushDatabase()
  try {
    if (userId) await signInUser(db, userId, apiOrigin())
    else await signOutUser(db)
  } finally {
    db.close()
  }
}

/** From main.ts: registers the worker (a built app in a browser only) and follows the signed-in user. */
export function registerPushWorker(store: Store<RootState>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || !('indexedDB' in window)) return
  if (store.state.device.isNative) return
  navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: '/' }).catch(() => undefined)
  watch(
    () => (store.state.auth.isAuthenticated ? pushUserId(store.state.auth.user?.id) : ''),
    (userId) => void recordUser(userId).catch(() => undefined),
    { immediate: true },
  )
}
