// The user search store (by default `sw001`): consultants for the search selects. It keeps nothing.
import type { Module } from 'vuex'
import type { RootState } from '@/shell/store/types'
import { SEARCH_TEXT } from '@/crm/shared'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { text } from '@/shell/utils/values'
import { searchList } from './searchRequest'

/** A consultant as the searches list them; `id` is the plain id. */
export interface UserRow {
  id: string | number
  desc: string
  photo?: string
  email?: string
  phone?: string
  [key: string]: unknown
}

export const USER_SEARCH = 'users/searchUsersAuth'
export const USER_SEARCH_BY_LOCATION = 'users/searchConsultoresByLocationMktAuth'

/** Only consultants: users whose `sw001s13` is one of the consultants' roles. */
const CONSULTANTS_ONLY = CONSULTANT_ROLES.map((role) => ['sw001s13[]', role] as const)

export interface AgentSearch {
  text?: string | null
  idUser?: string | number | null
  /** Any value given, even empty, is sent as it is; without the key deleted and suspended users are found too. */
  includeDelAndSusp?: string | boolean | null
}

export const userSearchStore = {
  namespaced: true,
  actions: {
    searchAllUsersAuth(_context, arg: { text?: string | null; idUser?: string | number | null }) {
      const fields = [
        ['q', text(arg?.text)],
        ['includeDelAndSusp', 'true'],
        ['limit', 50],
        ['idUser', text(arg?.idUser)],
      ] as const
      return searchList<UserRow[]>(USER_SEARCH, fields, SEARCH_TEXT.users)
    },

    searchAllAgents(_context, arg: AgentSearch) {
      const include = arg && 'includeDelAndSusp' in arg ? text(arg.includeDelAndSusp) : 'true'
      const fields = [
        ['q', text(arg?.text)],
        ['limit', 50],
        ['idUser', text(arg?.idUser)],
        ...CONSULTANTS_ONLY,
        ['includeDelAndSusp', include],
      ] as const
      return searchList<UserRow[]>(USER_SEARCH, fields, SEARCH_TEXT.users)
    },

    searchConsultoresByLocationMktAuth(_context, search: string) {
      const fields = [['q', text(search)], ...CONSULTANTS_ONLY, ['limit', 10]] as const
      return searchList<UserRow[]>(USER_SEARCH_BY_LOCATION, fields, SEARCH_TEXT.users)
    },
  },
} satisfies Module<Record<string, never>, RootState>
