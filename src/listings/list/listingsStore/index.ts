// The store `listings` of the listings lists: the rows of one of the eleven list routes, its sidebar
// filters and advanced search, the listing selected for the actions menu or the quick view, and the
// listing actions, on the list store every list shares. The state is in ./state, the list's request
// parts in ./list, the calls and their texts in ./requests.
import type { Module } from 'vuex'
import { mergeAreaTexts } from '@/shell/i18n'
import { useFreshStoreModule, useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { LISTINGS_TEXTS } from '../listingsTexts'
import { actions } from './actions'
import { getters } from './getters'
import { list } from './list'
import { mutations } from './mutations'
import type { ListingsState } from './state'

mergeAreaTexts(LISTINGS_TEXTS)

export const listings = {
  ...list,
  getters,
  mutations,
  actions,
} satisfies Module<ListingsState, RootState>

export type ListingsModule = typeof listings

/** The listings store, registered while a screen using it is open. */
export function useListings() {
  return useStoreModule('listings', listings)
}

/**
 * The listings store of a list screen, from fresh state. The layout builds the next route's screen
 * before the one it replaces has let go of the store, so a held store would carry the last route's
 * page and filters into the next one and be saved there under the new route's name.
 */
export function useFreshListings() {
  return useFreshStoreModule('listings', listings)
}

export { type TypologyFlags } from './getters'
export {
  isListingRoute,
  LISTING_ROUTES,
  LISTINGS_SAVED_FIELDS,
  type ListingRoute,
  type ListingRow,
  type ListingsState,
} from './state'
