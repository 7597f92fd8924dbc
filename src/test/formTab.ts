// Test fixture: one tab or block of a form, mounted alone inside a validated form, over the form's
// store registered as its screen registers it and a mocked back end.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { defineComponent, h, type Component } from 'vue'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { provideRecordLoads } from '@/shell/form/onRecordLoaded'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { installValidation } from '@/shell/validation'
import { mockApi } from './mockApi'
import { installRootApp } from './rootApp'

export type MockedApi = ReturnType<typeof mockApi>
const isMock = (api: object): api is MockedApi => 'calls' in api && 'restore' in api

export type RootStore = ReturnType<typeof installRootApp>['store']

export interface FormTabMount<Form> {
  wrapper: VueWrapper
  /** The tab itself, to reach what it exposes. */
  tab: () => Record<string, unknown>
  form: Form
  store: RootStore
  api: MockedApi
  /** Validates the form the tab is drawn in, as a save does. */
  validate(): Promise<{ valid: boolean; errors: Record<string, string | undefined> }>
  unmount(): void
}

export interface FormTabOptions<State> {
  country?: string
  /** The signed-in user (role 4 without one). */
  user?: Record<string, unknown>
  /** The back end: routes for a new mock, or a mock made already (a geography fixture). */
  api?: Parameters<typeof mockApi>[0] | MockedApi
  /** Form state set before the tab mounts (option lists, flags, the record). */
  state?: Partial<State>
  props?: Record<string, unknown>
}

export async function mountFormTab<Form, State>(
  component: Component,
  /** Registers the form's store as its screen does, giving its access and its state. */
  register: (store: RootStore) => { form: Form; state: State },
  options: FormTabOptions<State> = {},
): Promise<FormTabMount<Form>> {
  ApiConfig.url_base_api = settings.apiBaseUrl
  const given = options.api ?? {}
  const api: MockedApi = isMock(given) ? given : mockApi(given)
  const { store } = installRootApp()
  store.state.auth.isAuthenticated = true
  store.state.auth.userCurrentSession = { country: options.country ?? 'pt' }
  store.state.auth.user = { id_role: 4, extras: { perm: [] }, ...options.user }
  const { form, state } = register(store)
  Object.assign(state as object, options.state ?? {})
  installValidation()
  let tab: Record<string, unknown> = {}
  let validate: FormTabMount<Form>['validate'] = async () => ({ valid: true, errors: {} })
  const Host = defineComponent({
    setup() {
      validate = useForm().validate
      // As the form's screen does: the tab's record comes when the form's store says it has loaded.
      provideRecordLoads(() => (state as { loaded?: unknown }).loaded === true)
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
    validate: () => validate(),
    unmount() {
      wrapper.unmount()
      api.restore()
      setRootApp(null)
      rootEvents.clear()
      document.body.innerHTML = ''
    },
  }
}
