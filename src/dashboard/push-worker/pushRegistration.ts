// The app's side of the push worker, in a built app in a browser (on a phone push messages come
// through the native bridge). Nothing of it loads before the first sign-in: the worker only ever
// shows messages of a signed-in user.
import { watch, type WatchStopHandle } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/shell/store/types'

/**
 * Runs `run` once, the first time `source` is true: at once when it already is. The watch is stopped
 * after its first call has returned, as an immediate call comes before `watch` hands back its stop.
 */
export function whenFirstTrue(source: () => boolean, run: () => void): void {
  let done = false
  let stop: WatchStopHandle | undefined = undefined
  stop = watch(
    source,
    (on) => {
      if (!on || done) return
      done = true
      stop?.()
      run()
    },
    { immediate: true },
  )
  if (done) stop()
}

/** From main.ts: at the first sign-in the worker is registered and the signed-in user followed. */
export function registerPushWorker(store: Store<RootState>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || !('indexedDB' in window)) return
  whenFirstTrue(
    () => store.state.auth.isAuthenticated && !store.state.device.isNative,
    () => void import('./pushSession').then(({ followPushUser }) => followPushUser(store)),
  )
}
