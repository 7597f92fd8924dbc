// Test fixture: one tab of the listing form, mounted alone inside a validated form, over the listing
// form store registered as the listing form page registers it and a mocked back end.
import type { Component } from 'vue'
import {
  listingFormStore,
  NAMESPACE_LISTINGS_FORM,
  type ListingFormAccess,
  type ListingFormState,
} from '@/listings/form/store'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from './areaTexts'
import { mountFormTab, type FormTabMount, type FormTabOptions } from './formTab'

await loadTextsOf('listings', 'crm', 'locations')

export type ListingFormTabMount = FormTabMount<ListingFormAccess>

export function mountListingFormTab(
  component: Component,
  options: FormTabOptions<ListingFormState> = {},
): Promise<ListingFormTabMount> {
  return mountFormTab(
    component,
    (store) => {
      store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
      return {
        form: moduleAccess(store, NAMESPACE_LISTINGS_FORM, listingFormStore),
        state: store.state[NAMESPACE_LISTINGS_FORM as never] as ListingFormState,
      }
    },
    options,
  )
}
