import { createApp } from 'vue'
import './shell/styles/app.scss'
import AppRoot from './shell/AppRoot.vue'
import FeatherIcon from './shell/components/FeatherIcon.vue'
import { abilityPlugin } from './shell/ability'
import { deviceService, isNativeDevice } from './shell/device/deviceService'
import { chooseLanguage, i18n, loadRemoteCatalogs, setLocale } from './shell/i18n'
import { rootEvents, setRootApp } from './shell/rootApp'
import { createAppRouter, preloadFirstPage } from './shell/router'
import { START_KEEP_KEYS, storage } from './shell/storage'
import { createAppStore, storeKey } from './shell/store'
import { areasSettled, setAreaScreensLoader } from './shell/router/areaScreens'
import { registerDashboardNotifications } from './dashboard/notificationFeed'
import { registerPushWorker, whenFirstTrue } from './dashboard/push-worker/pushRegistration'
import { isScreenLeft, quietScreenLeftStops } from './shell/screen/screenState'

/** Runs `run` once the page's thread is idle (at the latest after two seconds). */
function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 0)
}

/**
 * The code that tells a failure (the toast, the outcome of a write whose screen has gone) comes on
 * first use; for a failure for want of a network that is too late, so it is fetched ahead.
 */
function warmFailureMessages(): void {
  void import('./shell/messages/feedback').then(({ warmToastService }) => warmToastService(), ignore)
  void import('./shell/http/leftOutcome').catch(ignore)
}
const ignore = () => undefined

async function start(): Promise<void> {
  setAreaScreensLoader(() => import('./areas'))
  registerDashboardNotifications()
  const store = createAppStore()
  const router = createAppRouter(undefined, { store })
  void deviceService.start()
  // With a session kept from before, the first page's code (and its frame, texts and icons) starts
  // downloading beside the device facts, the configuration and the profile read, rather than once
  // they have come. Naming the frame's few dozen files to the browser takes the page's thread a
  // while, and the browser takes each in on that thread as it comes: it is done once the first page's
  // first step (the areas' registrations) is in, in a task of its own, after the configuration's
  // request has left. Should the answer come first, the router's first move starts the same
  // downloads itself.
  const { pathname, search, hash } = window.location
  preloadFirstPage(router, store, pathname + search + hash, (run) => {
    void areasSettled().then(() => setTimeout(run, 0))
  })

  const app = createApp(AppRoot)
  quietScreenLeftStops(window)
  // A tap's handler that was waiting on a gone screen's step ends quietly; any other error is logged
  // as the framework would.
  app.config.errorHandler = (error) => {
    if (!isScreenLeft(error)) console.error(error)
  }
  app.component('FeatherIcon', FeatherIcon)
  app.use(abilityPlugin)
  deviceService.showSplash()

  // In a browser the page's own loading element shows as soon as the device says it is not native.
  const nativeCheck = deviceService.readInfo().then((info) => {
    const native = isNativeDevice(info)
    store.commit('device/setIsNativeApp', native)
    if (!native) {
      const loading = document.getElementById('loading-bg')
      if (loading) loading.style.display = 'flex'
    }
  })
  // The configuration is asked for while the device's facts are read: the request needs none of them,
  // and on a phone the bridge's first answers take a while.
  const [, , languageCode, deviceId] = await Promise.all([
    nativeCheck,
    store.dispatch('auth/getConfigServer'),
    deviceService.readLanguageCode(),
    deviceService.readId(),
  ])
  store.commit('device/setDeviceID', deviceId)
  setLocale(chooseLanguage(languageCode))
  void loadRemoteCatalogs()

  app.use(store, storeKey)
  app.use(router)
  app.use(i18n)
  app.mount('#app')
  setRootApp({ router, store, events: rootEvents })
  // The push worker waits for the first screen: its code and its requests are not that screen's.
  void router.isReady().then(() => whenIdle(() => registerPushWorker(store)))
  // Not on the sign-in page, which stays light: once signed in, when the page is idle.
  void router.isReady().then(() =>
    whenFirstTrue(
      () => store.state.auth.isAuthenticated,
      () => whenIdle(warmFailureMessages),
    ),
  )

  storage.clearExcept(START_KEEP_KEYS)
}

// Inside another page's frame (a link that leads back to the app) the app does not start, so the page
// around it never reaches a signed-in session or the device's storage.
if (window.top === window.self) void start()
