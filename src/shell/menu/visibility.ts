import type { RouteLocationNormalizedLoaded, RouteLocationRaw } from 'vue-router'
import { encodeKey } from '../http/request'
import type { ToolboxLink } from '../store/types'
import { TOOLBOX_MENU_TITLE, type MenuEntry } from './menuTree'

/** What the menu needs of the permission checker. */
export interface PermissionChecker {
  can(action: string, subject: string): boolean
}

export function isMenuGroup(entry: MenuEntry): boolean {
  return Array.isArray(entry.children)
}

function pairAllowed(entry: MenuEntry, checker: PermissionChecker | null): boolean {
  if (!checker) return true
  return checker.can(entry.action ?? 'read', entry.resource ?? '')
}

/**
 * A link shows when its pair is allowed. A group shows when its own pair (if it has one) is allowed
 * and at least one of its entries shows: a group with nothing visible in it is left out, so the
 * toolbox group of a user without links disappears.
 */
export function isMenuEntryVisible(entry: MenuEntry, checker: PermissionChecker | null): boolean {
  if (!isMenuGroup(entry)) return pairAllowed(entry, checker)
  if (entry.resource && !pairAllowed(entry, checker)) return false
  return (entry.children ?? []).some((child) => isMenuEntryVisible(child, checker))
}

/** The entries the user may see, groups holding only their visible entries. */
export function visibleMenuEntries(
  entries: readonly MenuEntry[],
  checker: PermissionChecker | null,
): MenuEntry[] {
  return entries
    .filter((entry) => isMenuEntryVisible(entry, checker))
    .map((entry) =>
      isMenuGroup(entry) ? { ...entry, children: visibleMenuEntries(entry.children ?? [], checker) } : entry,
    )
}

/**
 * The toolbox page's address for a link. A "/" inside the Base64 text is escaped, or the router would
 * read it as two path segments; the page receives the Base64 text unchanged.
 */
export function toolboxLinkPath(id: ToolboxLink['sw047s01']): string {
  return `/toolbox/view/${encodeKey(id).replace(/\//g, '%2F')}`
}

/** The tree with the toolbox group holding one entry per toolbox link, in the list's order. */
export function withToolboxLinks(entries: readonly MenuEntry[], links: readonly ToolboxLink[]): MenuEntry[] {
  const children: MenuEntry[] = links.map((link) => ({
    title: String(link.sw047s02 ?? ''),
    plainTitle: true,
    route: { path: toolboxLinkPath(link.sw047s01) },
    resource: 'Geral',
    action: 'manager',
  }))
  return entries.map((entry) => (entry.title === TOOLBOX_MENU_TITLE ? { ...entry, children } : entry))
}

/** What lights menu entries on the current page. */
export interface ActivePage {
  /** Every matched route's name and its `navActiveLink`. */
  names: ReadonlySet<string>
  /** The page's address, for links given by path to a page without a name (the toolbox links). */
  path: string
}

export function activePage(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'path'>): ActivePage {
  const names = new Set<string>()
  for (const record of route.matched) {
    if (typeof record.name === 'string') names.add(record.name)
    const highlight = record.meta?.navActiveLink
    if (typeof highlight === 'string' && highlight) names.add(highlight)
  }
  return { names, path: route.path }
}

/** How a route object given by path is named; toolbox paths resolve to the unnamed toolbox page. */
export type RouteNameResolver = (target: RouteLocationRaw) => string | null

/** The route name a link points to, or null for a link to an unnamed route. */
export function menuLinkRouteName(entry: MenuEntry, resolve: RouteNameResolver): string | null {
  const target = entry.route
  if (target === undefined) return null
  if (typeof target === 'string') return target
  if (typeof target === 'object' && 'name' in target && typeof target.name === 'string') return target.name
  return resolve(target)
}

/** One address however it is escaped: a link's "%3D" and the address bar's "=" are the same page. */
function samePath(a: string, b: string): boolean {
  const plain = (path: string) => {
    try {
      return decodeURIComponent(path)
    } catch {
      return path
    }
  }
  return plain(a) === plain(b)
}

function linkPath(entry: MenuEntry): string | null {
  const target = entry.route
  if (typeof target !== 'object' || target === null || !('path' in target)) return null
  return typeof target.path === 'string' ? target.path : null
}

export function isMenuEntryActive(entry: MenuEntry, page: ActivePage, resolve: RouteNameResolver): boolean {
  if (isMenuGroup(entry)) {
    return (entry.children ?? []).some((child) => isMenuEntryActive(child, page, resolve))
  }
  const name = menuLinkRouteName(entry, resolve)
  if (name !== null) return page.names.has(name)
  const path = linkPath(entry)
  return path !== null && samePath(path, page.path)
}

/** Titles of every group below `entry`, at any depth. */
export function descendantGroupTitles(entry: MenuEntry): string[] {
  const titles: string[] = []
  for (const child of entry.children ?? []) {
    if (isMenuGroup(child)) titles.push(child.title, ...descendantGroupTitles(child))
  }
  return titles
}
