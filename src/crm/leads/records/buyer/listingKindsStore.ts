// The property kinds of a category and the special typologies of chosen kinds (`sw012`), which the
// buyer qualification form holds while it is open.
import type { Module } from 'vuex'
import { postForm, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { BUYER_TEXT as TEXT } from '../records.texts'
import { text } from '../recordRequests'

export const KINDS_ENDPOINT = {
  byCategory: 'listings/getComboTipoImoveisByCategoria',
  special: 'listings/getSubTipoImoveis',
} as const

/** The reply's `field` when it is an object (a list, or a map of entries); else the action's failure. */
async function objectField(endpoint: string, fields: [string, string][], field: string, failure: string) {
  const reply = await postForm(endpoint, fields, { ownText: failure, acceptRefusal: true })
  const value = reply[field]
  if (typeof value !== 'object' || value === null) throw new RequestFailure(t(failure), { reply })
  return value as object
}

export const listingKindsStore = {
  namespaced: true,
  actions: {
    getAllListingsByType(_context, code: string | number | null | undefined) {
      return objectField(KINDS_ENDPOINT.byCategory, [['sw004s08', text(code)]], 'imoveis', TEXT.kindsFailed)
    },
    getAllSubTypesListings(_context, ids: readonly (string | number)[]) {
      const fields = (ids ?? []).map((id) => ['sw004s09[]', text(id)] as [string, string])
      return objectField(KINDS_ENDPOINT.special, fields, 'tipos', TEXT.specialFailed)
    },
  },
} satisfies Module<Record<string, never>, RootState>
