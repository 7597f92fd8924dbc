import type { NavigationGuardWithThis, RouteParamValue } from 'vue-router'
import { decodeKey } from '../http/request'
import { rootModule } from '../store'
import type { ToolboxLink } from '../store/types'
import type { RouterStore } from './meta'

/** The user's toolbox link whose `sw047s01` is the Base64 route parameter `id`, if there is one. */
export function findToolboxLink(
  links: unknown,
  encodedId: RouteParamValue | RouteParamValue[] | undefined,
): ToolboxLink | null {
  if (!Array.isArray(links) || typeof encodedId !== 'string') return null
  const id = decodeKey(encodedId)
  if (id === '') return null
  return (links as ToolboxLink[]).find((link) => link && String(link.sw047s01 ?? '') === id) ?? null
}

/** The server sends 1 as a number or as text for a link shown inside the app. */
export function opensInApp(link: ToolboxLink): boolean {
  return String(link.sw047s12) === '1'
}

/** Only web addresses leave for the system browser: any other scheme could start something on the device. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface ToolboxEntryContext {
  getStore: () => RouterStore | null
  openInSystemBrowser: (url: string) => void
}

/**
 * Entry check of the toolbox page: a link meant for the system browser opens there and the navigation
 * is refused, so the user stays where the link was tapped. Everything else reaches the page, which
 * shows the link in its frame or leaves for "/" when the id is not the user's.
 */
export function toolboxEntryCheck(context: ToolboxEntryContext): NavigationGuardWithThis<undefined> {
  return (to) => {
    const store = context.getStore()
    const link = store && findToolboxLink(rootModule(store, 'auth').getters.toolboxLinks, to.params.id)
    if (!link || opensInApp(link)) return true
    if (isWebAddress(link.sw047s03)) context.openInSystemBrowser(link.sw047s03)
    return false
  }
}

/**
 * The catalog key of a link's title. Titles live under keys of their own, so no title (say "modules")
 * can replace a group of the catalogs, and a dot in a title is not read as a key path.
 */
export function toolboxTitleKey(link: Pick<ToolboxLink, 'sw047s01'>): string {
  return `static.toolbox.${String(link.sw047s01 ?? '').replace(/[^\w-]/g, '_')}`
}
