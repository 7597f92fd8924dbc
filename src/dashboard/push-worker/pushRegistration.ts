// The app's side of the push worker, in a built app in a browser (on a phone push messages come
// through the native bridge). Nothing of it loads before the first sign-in: the worker only ever
// shows messages of a signed-in user.
import { watch } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/shell/store/types'

/** From main.ts: at the first sign-in the worker is registered and the signed-in user followed. */
export function registerPushWorker(store: Store<RootState>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || !('indexedDB' in window)) return
  const stop = watch(
    () => store.state.auth.isAuthenticated && !store.state.device.isNative,
    (browserSession) => {
      if (!browserSession) return
      stop()
      void import('./pushSession').then(({ followPushUser }) => followPushUser(store))
    },
    { immediate: true },
  )
}
