// The lead and contact search store (by default `sw025`): the signed-in user's leads and contacts for
// the search selects, and the relationship degrees of a gender. It keeps nothing.
import type { Module } from 'vuex'
import type { RootState } from '@/shell/store/types'
import { SEARCH_TEXT } from '@/crm/shared'
import { text } from '@/shell/utils/values'
import { searchList } from './searchRequest'

/** A lead or contact of the plain searches. */
export interface LeadSearchRow {
  id: string | number
  desc: string
  photo?: string
  email?: string
  phone?: string
  genero?: string | number
  [key: string]: unknown
}

/** A lead or contact of the combined search. */
export interface LeadContactRow {
  id: string | number
  nome: string
  photo?: string
  email?: string
  phone?: string
  tipo?: string
  [key: string]: unknown
}

/** A relationship degree (`sw024`). */
export interface DegreeRow {
  sw024s01: string | number
  sw024s02: string
  [key: string]: unknown
}

export const LEAD_SEARCH = {
  leads: 'leads/searchLeadsByUserAuth',
  leadsEncoded: 'leads/searchLeadsByUserAuthEncode',
  contacts: 'leads/searchContactosByUser',
  degrees: 'leads/getGrauParentesco',
  leadsContacts: 'leads/searchLeadsContactoByUserAuth',
} as const

export const leadSearchStore = {
  namespaced: true,
  actions: {
    searchLeadsByUserAuth(_context, search: string) {
      return searchList<LeadSearchRow[]>(LEAD_SEARCH.leads, [['q', text(search)]], SEARCH_TEXT.leads)
    },
    searchLeadsByUserAuthEncode(_context, search: string) {
      return searchList<LeadSearchRow[]>(LEAD_SEARCH.leadsEncoded, [['q', text(search)]], SEARCH_TEXT.leads)
    },
    searchContactosByUserAuth(_context, search: string) {
      return searchList<LeadSearchRow[]>(LEAD_SEARCH.contacts, [['q', text(search)]], SEARCH_TEXT.contacts)
    },
    getAllGrausParentesco(_context, genderId?: string | number | null) {
      const fields = [['sw024s03', text(genderId)]] as const
      return searchList<DegreeRow[]>(LEAD_SEARCH.degrees, fields, SEARCH_TEXT.degrees, 'graus')
    },
    searchLeadsContactoByUserAuth(
      _context,
      arg: { text?: string | null; sw025s01?: string | number | null },
    ) {
      const fields = [
        ['q', text(arg?.text)],
        ['sw025s01', text(arg?.sw025s01)],
      ] as const
      return searchList<LeadContactRow[]>(LEAD_SEARCH.leadsContacts, fields, SEARCH_TEXT.leadsContacts)
    },
  },
} satisfies Module<Record<string, never>, RootState>
