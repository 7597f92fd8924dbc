// How a record form screen is entered, goes back and is left: where it came from, the return path
// of its view route, and the release of the back end's edit hold before the user moves on.
import { getCurrentInstance, onUnmounted } from 'vue'
import {
  isNavigationFailure,
  NavigationFailureType,
  onBeforeRouteLeave,
  useRouter,
  type RouteLocationNormalized,
  type Router,
} from 'vue-router'
import { rootEvents } from '../rootApp'
import { isInAppPath } from '../router/safePath'
import { setDeparting, useScreenScope } from '../screen/screenScope'
import { returnPathKey, storage } from '../storage'

/** The page a form goes back to when it came from nowhere (the app started on it). */
export const HOME_PATH = '/dashboard'

/** The leave hook waits this long for the release; the user is never kept on the screen longer. */
export const RELEASE_WAIT_MS = 3000

export interface FormOrigin {
  path: string
  name: string
}

let lastOrigin: FormOrigin = { path: '/', name: '' }

/**
 * The form screen's enter guard (and update guard): remembers the origin, and keeps the return path
 * of a view route: a view entered from a page other than its edit stores that page under its own
 * route name, so a return from the edit keeps the first one; an app started on the view forgets it.
 */
export function formEnterGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): true {
  const fromName = typeof from.name === 'string' ? from.name : ''
  lastOrigin = { path: from.fullPath || '/', name: fromName }
  const toName = typeof to.name === 'string' ? to.name : ''
  if (!toName) return true
  if (!fromName) storage.remove(returnPathKey(toName))
  else if (toName.includes('-view') && !fromName.includes('-edit') && isInAppPath(from.fullPath)) {
    storage.set(returnPathKey(toName), from.fullPath)
  }
  return true
}

/** The origin the last entry into a form screen came from. */
export function formOrigin(): FormOrigin {
  return lastOrigin
}

function backPath(origin: FormOrigin): string {
  return !isInAppPath(origin.path) || origin.path === '/' ? HOME_PATH : origin.path
}

/** Back to the page the form was entered from ("/" and anything outside the app: the dashboard). */
export async function redirectPageBack(router: Router, origin: FormOrigin): Promise<void> {
  await router.push(backPath(origin)).catch(() => undefined)
}

/**
 * "Voltar" of a view: the stored return path when there is one inside the app, else the origin; the
 * view's own history entry is replaced. A stored path from outside the app is never followed.
 */
export async function redirectPageToListview(
  router: Router,
  routeName: string,
  origin: FormOrigin,
): Promise<void> {
  const stored = storage.get(returnPathKey(routeName))
  const path = stored && isInAppPath(stored) ? stored : backPath(origin)
  await router.replace(path).catch(() => undefined)
  rootEvents.emit('app::loading', false)
}

export interface LeaveHookOptions {
  /** The route being left holds an edit whose hold the back end must release. */
  shouldRelease(): boolean
  release(): Promise<unknown>
  waitMs?: number
}

/**
 * Releases the edit hold before any navigation away goes on, whatever the release answers. From the
 * hook's start the form's screen is on its way out, until it has gone or the move ends with the form
 * still shown: a write of it answering meanwhile is told at once, wherever the user is going, rather
 * than on a form about to go.
 */
export function useFormLeaveHook(options: LeaveHookOptions): void {
  const screen = useScreenScope()
  const router = useRouter()
  const form = getCurrentInstance()?.type
  const stay = () => {
    if (screen) setDeparting(screen, false)
  }
  const ends = router && [
    router.afterEach((to, _from, failure) => {
      // A move cut by a newer one goes on as that one: the user is still on the way out.
      if (isNavigationFailure(failure, NavigationFailureType.cancelled)) return
      // One that reached another page leaves the form on its way out until it is gone; the form
      // stays after a move that failed or reached a route it shows too (a new lead from an edit).
      if (failure || to.matched.some((record) => record.components?.default === form)) stay()
    }),
    router.onError(stay),
  ]
  onUnmounted(() => ends?.forEach((end) => end()))
  onBeforeRouteLeave(async () => {
    if (screen) setDeparting(screen, true)
    if (!options.shouldRelease()) return true
    let timer: ReturnType<typeof setTimeout> | undefined
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, options.waitMs ?? RELEASE_WAIT_MS)
    })
    await Promise.race([options.release().catch(() => undefined), waited])
    clearTimeout(timer)
    return true
  })
}
