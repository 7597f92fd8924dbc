import {
  createRouter,
  createWebHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { ability as appAbility } from '../ability'
import { deviceService } from '../device/deviceService'
import { installGuard, type InstallGuardDeps } from './guard'
import type { RouterStore } from './meta'
import { createRoutes } from './routes'

export interface AppRouterOptions extends Partial<Omit<InstallGuardDeps, 'store'>> {
  /** The root store; with it the guard is installed and the routes' entry checks can read the session. */
  store: RouterStore
  openInSystemBrowser?: (url: string) => void
  history?: RouterHistory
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
    installGuard(router, {
      store: options.store,
      ability: options.ability ?? appAbility,
      isNative: options.isNative ?? (() => options.store.getters['device/isNative'] === true),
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

export { createRoutes, type RouteContext } from './routes'
export { compareVersions, createAfterEach, createGuard, installGuard, isRouteAllowed } from './guard'
export type { BreadcrumbItem, RouterStore } from './meta'
