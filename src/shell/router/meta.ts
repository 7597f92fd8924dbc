import type { RouteLocationNormalized } from 'vue-router'
import type { StoreLike } from '../store/modules'

/** One step of the navigation bar's breadcrumb; `text` is a catalog key. */
export interface BreadcrumbItem {
  text: string
  /** The current step: shown without a link. */
  active?: boolean
  /** A path the step links to. */
  to?: string
}

/**
 * What the router needs of the store (the guard, the route checks and the breadcrumb builders), which
 * read the session through `rootModule(store, 'auth')`.
 */
export type RouterStore = StoreLike

export type BreadcrumbBuilder = (route: RouteLocationNormalized, store: RouterStore) => BreadcrumbItem[]

declare module 'vue-router' {
  interface RouteMeta {
    /** "full": a page without menus; absent for the normal layout. */
    layout?: 'full'
    /** Subject of the permission pair; "Auth" and "PageGeral" open without rules. */
    resource?: string
    /** Action of the permission pair; "read" when absent. */
    action?: string
    /** "sidebar-left": drawn in the content renderer with a left sidebar. */
    contentRenderer?: 'sidebar-left'
    contentClass?: string
    /** Route name whose menu entry is highlighted while this page is open. */
    navActiveLink?: string
    breadcrumbNavbar?: BreadcrumbItem[]
    /** Builds `breadcrumbNavbar` at navigation time, for pages whose breadcrumb depends on the user. */
    renderBreadcrumb?: BreadcrumbBuilder
    /** The name of a page without a breadcrumb (a menu label), for its heading and the page's title. */
    screenTitle?: string
  }
}
