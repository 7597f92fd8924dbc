// Test fixture: a piece of the listing form (a tab, a dialog, a page's placing of its dialogs) mounted
// alone over the listing form store registered as the page registers it, with the app's texts and a
// mocked back end. Each mount is taken down after its test.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { listingFormStore, NAMESPACE_LISTINGS_FORM, type ListingFormState } from '@/listings/form/store'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { mockApi } from './mockApi'
import { installRootApp } from './rootApp'

export interface ListingFormHostOptions {
  routes?: Parameters<typeof mockApi>[0]
  /** Listing form state set before the piece mounts (keys, record, mode). */
  state?: Partial<ListingFormState>
  user?: Partial<SessionUser>
  stubs?: Record<string, boolean>
}

/** For a test file's top level: the function that mounts a piece, taken down after each test. */
export function useListingFormHost() {
  let current: { wrapper: VueWrapper; restore: () => void } | undefined
  afterEach(() => {
    current?.wrapper.unmount()
    current?.restore()
    current = undefined
    setRootApp(null)
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })
  return function mountOnListingForm(component: Component, options: ListingFormHostOptions = {}) {
    ApiConfig.url_base_api = settings.apiBaseUrl
    const api = mockApi(options.routes ?? {})
    const { store } = installRootApp()
    store.state.auth.isAuthenticated = true
    store.state.auth.userCurrentSession = { country: 'pt' }
    store.state.auth.user = { id: 'Mw==', id_role: 4, idHUB: 2, extras: { perm: [] }, ...options.user }
    store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
    Object.assign(store.state[NAMESPACE_LISTINGS_FORM as never] as ListingFormState, options.state ?? {})
    const wrapper = mount(component, {
      global: {
        plugins: [i18n],
        provide: { [storeKey as symbol]: store },
        components: { FeatherIcon },
        stubs: options.stubs,
      },
      attachTo: document.body,
    })
    current = { wrapper, restore: api.restore }
    return { api, store, wrapper, form: moduleAccess(store, NAMESPACE_LISTINGS_FORM, listingFormStore) }
  }
}
