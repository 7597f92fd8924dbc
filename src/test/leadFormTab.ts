// Test fixture: one tab or block of the lead form, mounted alone inside a validated form, over the
// form store registered as the lead form screen registers it and a mocked back end.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { defineComponent, h, type Component } from 'vue'
import {
  leadFormStore,
  NAMESPACE_SW025_FORM,
  type LeadFormAccess,
  type LeadFormState,
} from '@/crm/leads/form/store'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { installValidation } from '@/shell/validation'
import { mockApi } from './mockApi'
import { installRootApp } from './rootApp'
import { loadTextsOf } from './areaTexts'

await loadTextsOf('crm', 'locations')

type MockedApi = ReturnType<typeof mockApi>
const isMock = (api: object): api is MockedApi => 'calls' in api && 'restore' in api

export interface LeadFormTabMount {
  wrapper: VueWrapper
  /** The tab itself, to reach what it exposes. */
  tab: () => Record<string, unknown>
  form: LeadFormAccess
  store: ReturnType<typeof installRootApp>['store']
  api: MockedApi
  unmount(): void
}

export interface LeadFormTabOptions {
  country?: string
  /** The back end: routes for a new mock, or a mock made already (a geography fixture). */
  api?: Parameters<typeof mockApi>[0] | MockedApi
  /** Form state set before the tab mounts (option lists, flags, the record). */
  state?: Partial<LeadFormState>
  props?: Record<string, unknown>
}

export async function mountLeadFormTab(
  component: Component,
  options: LeadFormTabOptions = {},
): Promise<LeadFormTabMount> {
  ApiConfig.url_base_api = settings.apiBaseUrl
  const given = options.api ?? {}
  const api: MockedApi = isMock(given) ? given : mockApi(given)
  const { store } = installRootApp()
  store.state.auth.isAuthenticated = true
  store.state.auth.userCurrentSession = { country: options.country ?? 'pt' }
  store.state.auth.user = { id_role: 4, extras: { perm: [] } }
  store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
  const form = moduleAccess(store, NAMESPACE_SW025_FORM, leadFormStore)
  Object.assign(store.state[NAMESPACE_SW025_FORM as never] as LeadFormState, options.state ?? {})
  installValidation()
  let tab: Record<string, unknown> = {}
  const Host = defineComponent({
    setup() {
      useForm()
      return () =>
        h(component, {
          ...options.props,
          ref: (instance: unknown) => {
            if (instance) tab = instance as Record<string, unknown>
          },
        })
    },
  })
  const wrapper = mount(Host, {
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store }, components: { FeatherIcon } },
    attachTo: document.body,
  })
  await flushPromises()
  return {
    wrapper,
    tab: () => tab,
    form,
    store,
    api,
    unmount() {
      wrapper.unmount()
      api.restore()
      setRootApp(null)
      rootEvents.clear()
      document.body.innerHTML = ''
    },
  }
}
