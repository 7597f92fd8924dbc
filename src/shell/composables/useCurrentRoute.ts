import type { Ref } from 'vue'
import { useRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'

/** For use while a component is set up: the current route, replaced after every navigation, and the router. */
export function useCurrentRoute(): { route: Readonly<Ref<RouteLocationNormalizedLoaded>>; router: Router } {
  const router = useRouter()
  return { route: router.currentRoute, router }
}
