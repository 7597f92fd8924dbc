// The property kinds of a category and the special typologies of chosen kinds (`sw012`), which the
// buyer qualification form holds while it is open.
import type { Module } from 'vuex'
import { BY_SHAPE, postForm } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { BUYER_TEXT as TEXT } from '../records.texts'

export const KINDS_ENDPOINT = {
  byCategory: 'listings/getComboTipoImoveisByCategoria',
  special: 'listings/getSubTipoImoveis',
} as const

/** The reply's `field` when it is a list or a map of entries, whatever its `error` says. */
async function objectField(endpoint: string, fields: [string, string][], field: string, failure: string) {
  const options = {
    kind: 'load',
    ...BY_SHAPE,
    ownText: failure,
    expect: { [field]: 'collection' },
  } as const
  return (await postForm(endpoint, fields, options))[field]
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
