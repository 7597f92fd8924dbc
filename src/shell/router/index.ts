import { countMove, moveBegins, moveEnds } from '../screen/moves'
import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { ability as appAbility, loadAbility } from '../ability'
import { deviceService } from '../device/deviceService'
import { loadAreaIcons } from '../components/icons'
import { loadAreaTexts } from '../i18n'
import { loadFullLayout, loadVerticalLayout } from '../layouts/loaders'
import { getRootApp } from '../rootApp'
import { rootModule } from '../store'
import { SERVICE_UNAVAILABLE } from '../http/request'
import { hidePageLoadingElement, installGuard, tellError, type InstallGuardDeps } from './guard'
import type { RouterStore } from './meta'
import { createRoutes } from './routes'
import { isSignedInPage, preloadRoute, preloadSignedInFrame, type SignedInFrameLoads } from './preload'

const signedInFrame: SignedInFrameLoads = {
  areas: () => Promise.all([loadAreaTexts(), loadAreaIcons()]),
  layout: loadVerticalLayout,
}

/**
 * At start-up, with a session kept from before: what the first page behind the sign-in needs (its
 * code, the areas' texts and icons, the signed-in frame, the permission checker the guard waits for)
 * starts downloading beside the app's first requests, before the router's first navigation. Without
 * a session the sign-in page's code does, as every page but the status pages leads there.
 *
 * The signed-in page's code starts at once: it comes in two steps (the areas' registrations, then
 * the page), the rest in one. The rest, and the whole sign-in page, whose files are many and each
 * named to the browser on the page's thread, start in `later` (at once unless given), so that the
 * start's own requests leave first.
 */
export function preloadFirstPage(
  router: Router,
  store: RouterStore,
  location: string,
  later: (run: () => void) => void = (run) => run(),
): void {
  const to = router.resolve(location)
  const signedIn = rootModule(store, 'auth').getters.isAuthenticated === true
  if (!signedIn) {
    if (to.meta.resource === 'PageGeral') return
    later(() => {
      preloadRoute(to.meta.resource === 'Auth' ? to : router.resolve({ name: 'auth-login' }))
      loadFullLayout().catch(() => undefined)
    })
    return
  }
  if (!isSignedInPage(to)) return
  preloadRoute(to)
  later(() => {
    preloadSignedInFrame(to, signedIn, signedInFrame)
    // A failed load is tried again when the guard asks for the checker.
    loadAbility().catch(() => undefined)
  })
}

export interface AppRouterOptions extends Partial<Omit<InstallGuardDeps, 'store'>> {
  /** The root store; with it the guard is installed and the routes' entry checks can read the session. */
  store: RouterStore
  openInSystemBrowser?: (url: string) => void
  history?: RouterHistory
}

/**
 * A screen whose code could not be fetched (no network, a new deployment): the busy overlay goes, the
 * user is told, and the navigation is tried again once the network is back.
 */
function screenLoadFailed(router: Router) {
  let retry: (() => void) | null = null
  return (_error: unknown, to: RouteLocationNormalized) => {
    hidePageLoadingElement()
    const events = getRootApp()?.events
    events?.emit('app::loading', false)
    // Offline, the offline notice already says what is wrong.
    if (typeof navigator === 'undefined' || navigator.onLine !== false) tellError(SERVICE_UNAVAILABLE)
    if (!events || retry) return
    const off = events.on('app::online', () => {
      off()
      retry = null
      void router.push(to.fullPath).catch(() => undefined)
    })
    retry = off
  }
}

/**
 * The app's router. Without options it has the route table but no guard (for screens tested in
 * isolation); with the store it guards every navigation.
 */
export function createAppRouter(records?: RouteRecordRaw[], options?: AppRouterOptions): Router {
  const table =
    records ??
    createRoutes({
      getStore: () => options?.store ?? null,
      openInSystemBrowser: options?.openInSystemBrowser ?? ((url) => deviceService.openInSystemBrowser(url)),
    })
  const router = createRouter({
    history: options?.history ?? createWebHistory('/'),
    routes: table,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  if (options) {
    router.onError(screenLoadFailed(router))
    const store = options.store
    // Before the guard, which waits for the profile: this one only starts downloads.
    router.beforeEach((to, from) => {
      moveBegins()
      preloadSignedInFrame(to, rootModule(store, 'auth').getters.isAuthenticated === true, signedInFrame)
      if (from.matched.length) countMove()
      return true
    })
    router.afterEach(moveEnds)
    router.onError(moveEnds)
    // The areas' texts and icons come with the first page behind the sign-in.
    router.beforeResolve((to) => (isSignedInPage(to) ? signedInFrame.areas().then(() => true) : true))
    installGuard(router, {
      store: options.store,
      ability: options.ability ?? appAbility,
      abilityReady: options.abilityReady ?? (options.ability ? undefined : loadAbility),
      isNative: options.isNative ?? (() => rootModule(options.store, 'device').getters.isNative === true),
      appVersion: options.appVersion,
      pendingRoute: options.pendingRoute,
      hideSplash: options.hideSplash ?? (() => deviceService.hideSplash()),
      hideLoadingElement: options.hideLoadingElement,
      splashDelayMs: options.splashDelayMs,
      tellUnavailable: options.tellUnavailable,
    })
  }
  return router
}

export type { RouterStore } from './meta'
