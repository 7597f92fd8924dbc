// The code of the page a navigation goes to starts loading as the navigation starts, so the
// guard's profile read and the download overlap instead of following one another. The router,
// once the guard lets it through, is handed the load already under way: one attempt, as without
// the head start, whose failure the router reports as its own; the ask after it loads again.
import type { RouteComponent, RouteLocationNormalized } from 'vue-router'

type Lazy = () => Promise<unknown>

/** A lazy view is a plain function; a component (functional, or compiled) carries its options. */
const isLazy = (view: RouteComponent | Lazy): view is Lazy =>
  typeof view === 'function' && !('displayName' in view) && !('props' in view) && !('__vccOpts' in view)

/** Starts the lazy views of every record the route matches; a failed load is the router's to report. */
export function preloadRoute(to: Pick<RouteLocationNormalized, 'matched'>): void {
  for (const record of to.matched) {
    const views = (record.components ?? {}) as Record<string, RouteComponent | Lazy>
    for (const [name, view] of Object.entries(views)) {
      if (!isLazy(view)) continue
      const started = view()
      const handOver: Lazy = () => {
        views[name] = view
        return started
      }
      views[name] = handOver
      // A failure is the router's to report when it asks; it is not left unhandled meanwhile.
      started.catch(() => undefined)
    }
  }
}

/** Whether a route is drawn behind the sign-in: not the sign-in pages, not the status pages. */
export function isSignedInPage(to: Pick<RouteLocationNormalized, 'meta'>): boolean {
  const resource = to.meta.resource
  return resource !== 'Auth' && resource !== 'PageGeral'
}

export interface SignedInFrameLoads {
  /** The areas' texts and icons, which the router waits for before a page behind the sign-in. */
  areas: () => Promise<unknown>
  /** The frame such a page is drawn in. */
  layout: () => Promise<unknown>
}

/**
 * With a session open, a navigation to a page behind the sign-in starts what that page needs beside
 * its own code (the areas' texts and icons, the signed-in frame) with the page's code and the
 * profile read, instead of once the page's code has arrived. Nothing waits for them here; a failed
 * load is asked for again by whoever needs it.
 */
export function preloadSignedInFrame(
  to: Pick<RouteLocationNormalized, 'matched' | 'meta'>,
  signedIn: boolean,
  loads: SignedInFrameLoads,
): void {
  if (!signedIn || to.matched.length === 0 || !isSignedInPage(to)) return
  loads.areas().catch(() => undefined)
  if (to.meta.layout !== 'full') loads.layout().catch(() => undefined)
}

/** The lists a consultant opens most from the menu. */
export const WARM_SCREENS: readonly string[] = ['/crm/leads/list', '/listings/rede']

/**
 * Fetches and runs the code of the pages at `paths` that the session may open, without navigating
 * and without handing anything to the router: a later navigation finds the code already there, and a
 * failed fetch here is forgotten (the navigation asks again). Settles once every fetch has.
 */
export function warmScreens<To extends Pick<RouteLocationNormalized, 'matched'>>(
  resolve: (path: string) => To,
  allowed: (to: To) => boolean,
  paths: readonly string[] = WARM_SCREENS,
): Promise<void> {
  const loads: Promise<unknown>[] = []
  for (const path of paths) {
    const to = resolve(path)
    if (to.matched.length === 0 || !allowed(to)) continue
    for (const record of to.matched) {
      for (const view of Object.values((record.components ?? {}) as Record<string, RouteComponent | Lazy>)) {
        if (isLazy(view)) loads.push(view().catch(() => undefined))
      }
    }
  }
  return Promise.all(loads).then(() => undefined)
}
