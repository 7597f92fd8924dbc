// What the quick new contact/lead panel decides without a screen: what the user may create, who is
// responsible and in which tab the new lead goes.
import { userIdOf } from '@/shell/store/userId'
import type { TeamTab, TeamUser } from '@/crm/shared'
import { QUICK_TEXT as TEXT } from './quickPanel.texts'

export type CreateType = 'all' | 'onlyContact' | 'onlyLead'

export interface CreateTypeView {
  createType?: CreateType
  /** The panel's title (a catalogue key; empty when nothing may be created). */
  txt: string
}

/** From the ability rules: a contact, a lead, or either. */
export function createTypeOf(can: (action: string, subject: string) => boolean): CreateTypeView {
  const contact = can('new', 'crm_leads_contact')
  const lead = can('new', 'crm_leads')
  if (contact && lead) return { createType: 'all', txt: TEXT.both }
  if (contact) return { createType: 'onlyContact', txt: TEXT.contact }
  if (lead) return { createType: 'onlyLead', txt: TEXT.lead }
  return { txt: '' }
}

/** The record type a panel starts with: a lead (0) only for a user who may create leads alone. */
export const startTypeOf = (createType: CreateType | undefined): 0 | 1 => (createType === 'onlyLead' ? 0 : 1)

/** The user's own entry among the team consultants. */
export function ownTeamEntry(users: readonly TeamUser[], userId: unknown): TeamUser | undefined {
  const me = userIdOf(userId)
  return me === '' ? undefined : users.find((user) => String(user.id) === me)
}

/** The leader's tab for a leader (position 0), else the user's own leads; else the first tab there is. */
export function pickTeamTab(tabs: readonly TeamTab[], cargos: unknown): TeamTab | undefined {
  const leader = Array.isArray(cargos) && cargos.some((cargo) => cargo !== '' && Number(cargo) === 0)
  const wanted = leader ? 'leads_do_leader' : 'minhas_leads'
  return tabs.find((tab) => tab.tab === wanted) ?? tabs.find((tab) => Boolean(tab.tab))
}
