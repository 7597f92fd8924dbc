import { computed, inject, ref, type InjectionKey, type Ref } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'
import type { MenuEntry } from '../../menu/menuTree'
import {
  activePage,
  isMenuEntryActive,
  type PermissionChecker,
  type RouteNameResolver,
} from '../../menu/visibility'

/** What the vertical menu shares with every entry drawn inside it. */
export interface NavMenuContext {
  isMouseHovered: Ref<boolean>
  isVerticalMenuCollapsed: Readonly<Ref<boolean>>
  /** Titles of the groups in the order they were opened; the last one is the group just opened. */
  openGroups: Ref<string[]>
  checker: PermissionChecker | null
}

export const navMenuKey: InjectionKey<NavMenuContext> = Symbol('navMenu')

export function useNavMenuContext(): NavMenuContext {
  return (
    inject(navMenuKey, null) ?? {
      isMouseHovered: ref(false),
      isVerticalMenuCollapsed: ref(false),
      openGroups: ref([]),
      checker: null,
    }
  )
}

/** Whether an entry lights up on the current page; worked out again after every navigation. */
export function useMenuEntryActive(entry: () => MenuEntry) {
  const route = useRoute()
  const router = useRouter()
  const resolve: RouteNameResolver = (target: RouteLocationRaw) => {
    try {
      const name = router.resolve(target).name
      return typeof name === 'string' ? name : null
    } catch {
      return null
    }
  }
  return computed(() => isMenuEntryActive(entry(), activePage(route), resolve))
}
