// The screen's own rules: where "Novo Lead" and "Novo contacto" lead, when the selection boxes are
// off, and the record-type word of the messages.
import type { RouteLocationRaw } from 'vue-router'
import { tc } from '@/shell/i18n'
import { ALL } from '@/shell/list/filters'
import type { SessionUser } from '@/shell/store/types'
import { extrasOf, isBasicUser, TAB } from './leadsTabs'

export type NewRecordKind = 'lead' | 'contact'

/**
 * The lead form route for a new record on the selected tab; nothing without a signed-in user. The
 * tab goes as a route parameter, so a key of the server's can never change the path.
 */
export function newRecordRoute(
  user: SessionUser | null | undefined,
  tab: string,
  kind: NewRecordKind,
): RouteLocationRaw | null {
  const extras = extrasOf(user)
  if (!extras) return null
  if (kind === 'contact') return { name: 'crm-leads-new-contact' }
  const withTab: RouteLocationRaw = { name: 'crm-leads-new-lead-tab', params: { tab } }
  const plain: RouteLocationRaw = { name: 'crm-leads-new-lead' }
  if (isBasicUser(extras)) return user?.id_role === 4 && tab ? withTab : plain
  return !tab || tab === TAB.myLeads ? plain : withTab
}

/** Rows are not chosen on the shared and trash tabs, nor among the shared or referred leads. */
export function selectionDisabled(tab: string, partilhados: string, referenciados: string): boolean {
  return tab === TAB.shared || tab === TAB.trash || partilhados === ALL || referenciados === ALL
}

/** "Lead", "Contacto" or both, in the form the count asks for. */
export function recordTypeWord(tab: string, count: number): string {
  if (tab === TAB.contacts) return tc('Contacto', count)
  if (tab === TAB.rgpd || tab === TAB.trash) return `${tc('Lead', count)} / ${tc('Contacto', count)}`
  return tc('Lead', count)
}
