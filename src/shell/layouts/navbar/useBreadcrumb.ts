import { computed } from 'vue'
import { useRoute } from 'vue-router'
import type { BreadcrumbItem } from '../../router/meta'

/** The current page's breadcrumb; empty when the page has none. */
export function useBreadcrumb() {
  const route = useRoute()
  return computed<BreadcrumbItem[]>(() => {
    const items = route.meta.breadcrumbNavbar
    return Array.isArray(items) ? items : []
  })
}
