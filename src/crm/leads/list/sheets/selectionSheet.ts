// The selection sheet's entries for the ticked rows: which the user's role and the open tab allow.
import { CONSULTANT_ROLES } from '@/shell/roles'

/**
 * The fields are `unknown` because they may arrive as text or as numbers; the checks below convert
 * or compare them accordingly.
 */
export interface SelectionUser {
  id_role?: unknown
  extras?: { basic?: unknown; idLeader?: unknown } | null
}

export type SelectionEntry = 'changeTabLead' | 'addBookmarks' | 'assignRemoveExchange' | 'remove'

const CONTACTS_TAB = 'contactos'

/**
 * The role goes through `Number`, so "4" and 4 are the same role. The contacts tab and a missing
 * user answer no before the role is looked at.
 */
export function userIsAgent(user: SelectionUser | null | undefined, tab: string): boolean {
  if (tab === CONTACTS_TAB || !user) return false
  return CONSULTANT_ROLES.includes(Number(user.id_role))
}

/**
 * A missing `basic` becomes NaN, which is not 1, so such an account counts as not basic; "1" and 1
 * both count as basic. An empty `idLeader` means no leader.
 */
export function userHaveTeam(user: SelectionUser | null | undefined, tab: string): boolean {
  if (tab === CONTACTS_TAB || !user) return false
  const extras = user.extras ?? {}
  const leader = extras.idLeader
  return Number(extras.basic) !== 1 && leader !== undefined && leader !== null && leader !== ''
}

export const SELECTION_LABELS: Record<SelectionEntry, string> = {
  changeTabLead: 'Transferir separador',
  addBookmarks: 'Adicionar marcadores',
  assignRemoveExchange: 'Atribuir, remover ou trocar responsável',
  remove: 'Eliminar',
}

/** The entries in the sheet's order. */
export function selectionEntries(user: SelectionUser | null | undefined, tab: string): SelectionEntry[] {
  // The pushes set the order on screen. Bookmarks and delete are unconditional, so the list is
  // never empty.
  const entries: SelectionEntry[] = []
  if (userIsAgent(user, tab)) entries.push('changeTabLead')
  entries.push('addBookmarks')
  if (userHaveTeam(user, tab)) entries.push('assignRemoveExchange')
  entries.push('remove')
  return entries
}
