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
