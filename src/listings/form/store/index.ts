/*
 * The listing form store, held as `listings_form` by the listing form page. Its tabs, sidebar and
 * dialogs read and write the listing only through it.
 *
 * Actions and what they resolve with (a rejection is a RequestFailure whose message is the text to
 * show; the empty message when the call ended without an answer, which shows nothing):
 * - setTabContentStepShow(n), setLoaded(), setParamsUrl(params), setTypeAction(word),
 *   setModeViewDetail(1 | ''), setModeDraft(1 | ''), setMapLatLong({lat, lng}),
 *   updateFieldValue({field, value}), updateRuleFieldValue({field, value}), setRules(table),
 *   setAttrRules(table), addNewConservatoria(), addNewCaderneta(), removeConservatoria(i),
 *   removeCaderneta(i), setLoadTabMedia(flag), setArraySuites(n), setValueCE(row),
 *   setCurrentlyRent(flag): state only.
 */
import type { Module } from 'vuex'
import { useStoreModule } from '@/shell/store'
import type { ModuleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { editActions } from './editActions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createListingFormState, type ListingFormState } from './state'

export const NAMESPACE_LISTINGS_FORM = 'listings_form'

export const listingFormStore = {
  namespaced: true,
  state: createListingFormState,
  getters,
  mutations,
  actions: { ...editActions },
} satisfies Module<ListingFormState, RootState>

export type ListingFormStore = typeof listingFormStore
export type ListingFormAccess = ModuleAccess<ListingFormStore>

/** The listing form store of the open page, registered while the page is open. */
export function useListingFormStore(): ListingFormAccess {
  return useStoreModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
}

export * from './state'
export * from './rules'
export type { FieldChange, MapPoint } from './mutations'
