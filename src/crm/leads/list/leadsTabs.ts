// What the signed-in user may see and do in the contacts and leads list: the tabs offered, their
// names, the client types of a role-4 consultant, the create rights per tab and the managers' flags.
import { t } from '@/shell/i18n'
import type { ListTab } from '@/shell/list/listStore'
import type { SessionUser } from '@/shell/store/types'
import { text } from '@/shell/utils/values'

export const TAB = {
  resultSearch: 'result_search',
  all: 'all_leads_contacts',
  rgpd: 'RGPD',
  contacts: 'contactos',
  leads: 'leads',
  trash: 'lixo',
  imported: 'importados',
  leaderLeads: 'leads_do_leader',
  myLeads: 'minhas_leads',
  shared: 'partilhadas',
} as const

/** The team tabs that start hidden and show only once the back end says they hold records. */
export const TABS_HIDDEN_START = [
  'leads_c1',
  'leads_c2',
  'leads_c3',
  'leads_c4',
  'leads_c5',
  'leads_v1',
  'leads_v2',
  'leads_v3',
  'leads_v4',
  'leads_v5',
]

const FIXED_NAMES: Record<string, string> = {
  [TAB.resultSearch]: 'Resultados da pesquisa',
  [TAB.all]: 'Todos',
  [TAB.rgpd]: 'RGPD',
  [TAB.contacts]: 'Contactos',
  [TAB.leads]: 'Leads',
  [TAB.trash]: 'Lixo',
  [TAB.imported]: 'Importados',
}

/** A client type option (`sw022`). */
export interface ClientTypeOption {
  sw022s01: string | number
  sw022s02?: string
  [key: string]: unknown
}

/** The reply of "leads/list" as far as the tabs are concerned. */
export interface TabsReply {
  totalLeadsRGPD?: number | string
  /** Basic user: key → name. Others: key → { tabLeads, desc }. */
  tabsTeamLead?: Record<string, unknown>
  tabsDescCustom?: Record<string, unknown>
}

type Extras = NonNullable<SessionUser['extras']>

/** The user's extras, when a user is known; the rules that read the user apply only then. */
export function extrasOf(user: SessionUser | null | undefined): Extras | null {
  const extras = user?.extras
  return extras && typeof extras === 'object' ? extras : null
}

export function isBasicUser(extras: Extras): boolean {
  return Number(extras.basic) === 1
}

export function hasPerm(extras: Extras, perm: string): boolean {
  return Array.isArray(extras.perm) && extras.perm.includes(perm)
}

export function cargosHoldZero(extras: Extras): boolean {
  return Array.isArray(extras.cargos) && extras.cargos.some((cargo) => cargo === 0 || cargo === '0')
}

function tipoCliente(extras: Extras): string[] {
  return Array.isArray(extras.tipocliente) ? extras.tipocliente.map(String) : []
}

const named = (key: string, show = true): ListTab => ({ key, text: t(FIXED_NAMES[key]), show })

interface TeamEntry {
  tabLeads?: unknown
  desc?: unknown
}

/**
 * The team tabs a user who is not basic sees: lead tabs the user has the "_V" permission for, named by
 * the user's own name for them when there is one.
 */
function teamTabsOf(extras: Extras, reply: TabsReply): Array<[key: string, name: string]> {
  const team = reply.tabsTeamLead
  if (!team || typeof team !== 'object') return []
  const custom = reply.tabsDescCustom && typeof reply.tabsDescCustom === 'object' ? reply.tabsDescCustom : {}
  return Object.entries(team).flatMap(([key, entry]): Array<[string, string]> => {
    const { tabLeads, desc } = (entry ?? {}) as TeamEntry
    if (Number(tabLeads) !== 1 || !hasPerm(extras, `${key}_V`)) return []
    const own = custom[key]
    return [[key, text(own) || text(desc)]]
  })
}

function basicTeamTabsOf(reply: TabsReply): Array<[key: string, name: string]> {
  const team = reply.tabsTeamLead
  if (!team || typeof team !== 'object') return []
  return Object.entries(team).map(([key, name]) => [key, text(name)])
}

/** The tab list for the user, in the order shown; the team tabs of `hiddenStart` start hidden. */
export function buildLeadTabs(
  user: SessionUser | null | undefined,
  reply: TabsReply,
  hiddenStart: readonly string[] = TABS_HIDDEN_START,
): ListTab[] {
  const extras = extrasOf(user)
  if (!extras) return []
  const teamTab = ([key, text]: [string, string]): ListTab => ({
    key,
    text,
    show: !hiddenStart.includes(key),
  })
  const tabs = [named(TAB.resultSearch, false), named(TAB.all)]
  if (Number(reply.totalLeadsRGPD ?? 0) > 0) tabs.push(named(TAB.rgpd))
  if (isBasicUser(extras)) {
    tabs.push(named(TAB.contacts))
    if (user?.id_role === 4) {
      if (reply.tabsTeamLead) tabs.push(...basicTeamTabsOf(reply).map(teamTab))
      else tabs.push(named(TAB.leads))
      tabs.push(named(TAB.trash))
    } else {
      tabs.push(named(TAB.leads))
    }
  } else {
    if (hasPerm(extras, 'contactos_V')) tabs.push(named(TAB.contacts))
    tabs.push(...teamTabsOf(extras, reply).map(teamTab))
  }
  tabs.push(named(TAB.imported, false))
  return tabs
}

/** The names of the team tabs, by key, for renaming the tabs already listed. */
export function teamTabNames(user: SessionUser | null | undefined, reply: TabsReply): Map<string, string> {
  const extras = extrasOf(user)
  if (!extras) return new Map()
  if (isBasicUser(extras)) return new Map(user?.id_role === 4 ? basicTeamTabsOf(reply) : [])
  return new Map(teamTabsOf(extras, reply))
}

/** A role-4 consultant who is not basic sees only the client types of the scope given to them. */
export function narrowClientTypes<T extends ClientTypeOption>(
  user: SessionUser | null | undefined,
  options: T[],
): T[] {
  const extras = extrasOf(user)
  if (!extras || isBasicUser(extras) || user?.id_role !== 4 || options.length === 0) return options
  const scope = tipoCliente(extras)
  if (scope.includes('3') || (scope.includes('1') && scope.includes('2'))) return options
  return options.filter((option) => {
    const id = String(option.sw022s01)
    return (
      (scope.includes('1') && (id === '2' || id === '4')) ||
      (scope.includes('2') && (id === '1' || id === '3'))
    )
  })
}

/** Who may open the tab names manager and the bookmark manager. */
export function managerFlags(
  user: SessionUser | null | undefined,
): { tabs: boolean; bookmarks: boolean } | null {
  const extras = extrasOf(user)
  if (!extras) return null
  const role = user?.id_role
  const basic = isBasicUser(extras)
  return {
    tabs: (cargosHoldZero(extras) && role === 7) || (basic && role === 4),
    bookmarks: cargosHoldZero(extras) || hasPerm(extras, 'edita_marcadores') || basic,
  }
}

/** The create right on a tab: contacts on "contactos", leads on any other. */
export function createPermission(
  user: SessionUser | null | undefined,
  tab: string,
): { canCreateContacto: boolean } | { canCreateLeads: boolean } | null {
  const extras = extrasOf(user)
  if (!extras) return null
  if (tab === TAB.contacts) {
    return {
      canCreateContacto: cargosHoldZero(extras) || hasPerm(extras, 'contactos_C') || isBasicUser(extras),
    }
  }
  return { canCreateLeads: isBasicUser(extras) || hasPerm(extras, `${tab}_C`) }
}

export type PresetMode = 'tabLeads' | 'tabRGPD' | 'tabContactos'

/** The tab a route preset asks for, among the shown tabs; none when it is not shown. */
export function presetTab(
  user: SessionUser | null | undefined,
  tabs: readonly ListTab[],
  mode: PresetMode,
): string | undefined {
  const shown = (key: string) => tabs.some((tab) => tab.show && tab.key === key)
  const extras = extrasOf(user)
  let wanted: string[] = []
  if (mode === 'tabLeads') {
    wanted = extras && isBasicUser(extras) ? [TAB.leads] : [TAB.leaderLeads, TAB.myLeads]
  } else if (mode === 'tabRGPD') {
    wanted = [TAB.rgpd]
  } else if (mode === 'tabContactos') {
    wanted = [TAB.contacts]
  }
  return wanted.find(shown)
}
