import { createApp } from 'vue'
import 'vue3-toastify/dist/index.css'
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
import { setAreaScreensLoader } from './shell/router/areaScreens'
import { registerDashboardNotifications } from './dashboard/notificationFeed'
import { registerPushWorker } from './dashboard/push-worker/pushRegistration'
import { isScreenLeft, quietScreenLeftStops } from './shell/screen/screenState'

async function start(): Promise<void> {
  setAreaScreensLoader(() => import('./areas'))
  registerDashboardNotifications()
  const store = createAppStore()
  const router = createAppRouter(undefined, { store })
  void deviceService.start()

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

  const native = isNativeDevice(await deviceService.readInfo())
  store.commit('device/setIsNativeApp', native)
  if (!native) {
    const loading = document.getElementById('loading-bg')
    if (loading) loading.style.display = 'flex'
  }
  // Once the splash is up, the first page's code comes beside the configuration and the profile.
  const { pathname, search, hash } = window.location
  preloadFirstPage(router, store, pathname + search + hash)

  await store.dispatch('auth/getConfigServer')
  const languageCode = await deviceService.readLanguageCode()
  store.commit('device/setDeviceID', await deviceService.readId())
  setLocale(chooseLanguage(languageCode))
  void loadRemoteCatalogs()

  app.use(store, storeKey)
  app.use(router)
  app.use(i18n)
  app.mount('#app')
  setRootApp({ router, store, events: rootEvents })
  registerPushWorker(store)

  storage.clearExcept(START_KEEP_KEYS)
}

// Inside another page's frame (a link that leads back to the app) the app does not start, so the page
// around it never reaches a signed-in session or the device's storage.
if (window.top === window.self) void start()
