import type { NavigationGuardReturn, RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import type { AbilityChecker } from '../ability'
import type { ServerConfig } from '../http/ApiConfig'
import { settings } from '../settings'
import { rootModule } from '../store'
import { SERVICE_UNAVAILABLE } from '../http/request'
import { storage, StorageKeys } from '../storage'
import type { RouterStore } from './meta'
import { preloadRoute } from './preload'
import { asPendingRoute } from './safePath'

/** Compares dotted versions part by part as numbers ("3.1.10" is newer than "3.1.2"): -1, 0 or 1. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const parts = (version: string) => version.split('.').map((part) => parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference < 0 ? -1 : 1
  }
  return 0
}

/** The minimum version the server requires, when it names one. */
function minimumVersion(config: ServerConfig): string | null {
  const version = config.updateVersionStore?.minVersionRequired?.version
  if (version === undefined || version === null || String(version) === '') return null
  return String(version)
}

export function isEmptyConfig(config: ServerConfig | null | undefined): boolean {
  return !config || typeof config !== 'object' || Object.keys(config).length === 0
}

/** A flag of the configuration: the server may send it as a boolean, a number or a text ("0", "false", ""). */
export function isFlagOn(flag: unknown): boolean {
  if (typeof flag === 'string') return !['', '0', 'false', 'off', 'no'].includes(flag.trim().toLowerCase())
  return flag === true || (typeof flag === 'number' && flag !== 0)
}

function hasProfile(store: RouterStore): boolean {
  const user = rootModule(store, 'auth').getters.currentUser
  return !!user && typeof user === 'object' && Object.keys(user).length > 0
}

/** The error toast with a catalog text, loaded on first need so the sign-in page stays light. */
export function tellError(text: string): void {
  void Promise.all([import('../messages/feedback'), import('../i18n')]).then(([feedback, i18n]) =>
    feedback.showMsgError(i18n.t(text)),
  )
}

const tellUnavailable = () => tellError(SERVICE_UNAVAILABLE)

/** Where a route stored while the app could not follow it yet ("router-default") is kept. */
export interface PendingRouteStore {
  read(): string | null
  remove(): void
}

export const storedPendingRoute: PendingRouteStore = {
  read: () => storage.get(StorageKeys.routerDefault),
  remove: () => storage.remove(StorageKeys.routerDefault),
}

export interface GuardDeps {
  store: RouterStore
  ability: Pick<AbilityChecker, 'can'>
  isNative: () => boolean
  appVersion?: string
  pendingRoute?: PendingRouteStore
  /** Named pending routes are followed only when the table knows the name. */
  hasRoute?: (name: string) => boolean
  /** Resolves once the permission checker has loaded (it loads with the first rules). */
  abilityReady?: () => Promise<unknown>
  /** Says that the server answered the profile read with something other than a profile. */
  tellUnavailable?: () => void
}

/** A pending route reduced to what navigation needs, or null when it is not safe to follow. */
function pendingTarget(raw: string, hasRoute: (name: string) => boolean): RouteLocationRaw | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  const pending = asPendingRoute(parsed)
  if (!pending) return null
  const query = pending.query && typeof pending.query === 'object' ? pending.query : undefined
  if (pending.name) {
    if (!hasRoute(pending.name)) return null
    const params = pending.params && typeof pending.params === 'object' ? pending.params : undefined
    return { name: pending.name, params, query }
  }
  return { path: pending.path!, query }
}

/** True when one of the matched records carries a permission pair that the rules allow. */
export function isRouteAllowed(
  route: Pick<RouteLocationNormalized, 'matched'>,
  ability: Pick<AbilityChecker, 'can'>,
): boolean {
  return route.matched.some(
    (record) =>
      typeof record.meta.resource === 'string' &&
      ability.can(record.meta.action ?? 'read', record.meta.resource),
  )
}

/**
 * The guard that every navigation passes before the page changes. The order matters: the session is
 * re-read before any decision, the version gate wins over everything, and the status pages stay open
 * even when the configuration or the session would send the user elsewhere.
 */
export function createGuard(deps: GuardDeps) {
  const appVersion = deps.appVersion ?? settings.version
  const pendingRoute = deps.pendingRoute ?? storedPendingRoute
  const hasRoute = deps.hasRoute ?? (() => true)
  const tellServiceUnavailable = deps.tellUnavailable ?? tellUnavailable
  const { store, ability } = deps
  const auth = rootModule(store, 'auth')

  return async function beforeEach(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    // The page being left no longer wants its answers; nothing waits for the cancellations.
    void rootModule(store, 'request').actions.cancelTokensPending()
    preloadRoute(to)
    let profile: unknown
    try {
      profile = await auth.actions.checkAuth()
    } catch {
      // checkAuth signs out on its own failures; the decisions below read whatever state it left.
    }
    const unreachable = profile === 'unavailable' || profile === 'no-reply'

    if (typeof to.meta.renderBreadcrumb === 'function') {
      to.meta.breadcrumbNavbar = to.meta.renderBreadcrumb(to, store)
    }

    const config: ServerConfig = auth.getters.getConfigServer ?? {}
    const minimum = deps.isNative() ? minimumVersion(config) : null
    if (minimum !== null) {
      if (compareVersions(appVersion, minimum) < 0) {
        return to.name === 'update-version' ? true : { name: 'update-version' }
      }
      if (to.name === 'update-version') return { name: 'auth-login' }
    }

    const resource = to.meta.resource
    if (resource === 'PageGeral') {
      if (to.name === 'under-maintenance' && !isEmptyConfig(config) && !isFlagOn(config.manutencao?.status)) {
        return { name: 'auth-login' }
      }
      return true
    }

    // The status page offers to try again, and then goes back where the user was heading.
    const unavailablePage = { name: 'coming-soon', query: { redirect: to.fullPath } }
    if (isEmptyConfig(config)) return unavailablePage
    if (isFlagOn(config.manutencao?.status)) return { name: 'under-maintenance' }

    const signedIn = auth.getters.isAuthenticated === true
    if (signedIn && unreachable) {
      // Without a profile the rules are empty, and every page would say "Acesso negado".
      if (!hasProfile(store)) return unavailablePage
      if (profile === 'unavailable') tellServiceUnavailable()
    }
    if (resource === 'Auth') {
      if (!signedIn) return true
      const raw = pendingRoute.read()
      if (raw) {
        pendingRoute.remove()
        const target = pendingTarget(raw, hasRoute)
        if (target) return target
      }
      return { name: 'dashboard' }
    }

    if (!signedIn) return { name: 'auth-login' }
    await deps.abilityReady?.().catch(() => undefined)
    return isRouteAllowed(to, ability) ? true : { name: 'not-authorized' }
  }
}

export interface AfterEachDeps {
  hideSplash: () => void
  hideLoadingElement?: () => void
  splashDelayMs?: number
}

/** The native splash stays up a while after each page, so the first screen is drawn before it goes. */
export const SPLASH_HIDE_DELAY_MS = 5000

export function hidePageLoadingElement(): void {
  const element = typeof document !== 'undefined' ? document.getElementById('loading-bg') : null
  if (element) element.style.display = 'none'
}

export function createAfterEach(deps: AfterEachDeps) {
  const hideLoadingElement = deps.hideLoadingElement ?? hidePageLoadingElement
  const delay = deps.splashDelayMs ?? SPLASH_HIDE_DELAY_MS
  return function afterEach(): void {
    hideLoadingElement()
    setTimeout(deps.hideSplash, delay)
  }
}

export type InstallGuardDeps = Omit<GuardDeps, 'hasRoute'> & AfterEachDeps

/** Installs the guard and the after-hook on a router; returns a function that removes both. */
export function installGuard(router: Router, deps: InstallGuardDeps): () => void {
  const removeBefore = router.beforeEach(createGuard({ ...deps, hasRoute: (name) => router.hasRoute(name) }))
  const removeAfter = router.afterEach(createAfterEach(deps))
  return () => {
    removeBefore()
    removeAfter()
  }
}
