// Test fixture of the dashboard: a component mounted with a fresh store and session user, a memory
// router holding the routes the dashboard leads to, the catalogs and a back end that rejects every
// call it was not told about.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import type { SessionUser } from '@/shell/store/types'
import { mockApi } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'

const Page = defineComponent({ render: () => h('p') })

const ROUTE_NAMES = [
  'listings-listview-myHUBLocation',
  'listings-listview-myHUB',
  'listings-listview-list',
  'listings-listview-rede',
  'listings-pre-new',
  'crm-visitas-new',
  'crm-proposals-new',
  'crm-leads-listview',
  'crm-proposals-listview',
]

const routes: RouteRecordRaw[] = [
  { path: '/dashboard', name: 'dashboard', component: Page },
  { path: '/listings/openDraft/:id', name: 'listings-open-draft', component: Page },
  ...ROUTE_NAMES.map((name) => ({ path: `/${name}`, name, component: Page })),
]

export const agent = (extra: Partial<SessionUser> = {}): SessionUser => ({
  id: 'MTAx',
  id_role: 4,
  name: 'Rita Almeida',
  extras: { basic: 0 },
  ...extra,
})

export interface DashboardMount {
  user?: SessionUser | null
  query?: Record<string, string>
  api?: Parameters<typeof mockApi>[0]
  props?: Record<string, unknown>
  /** Children drawn as stand-ins. */
  stubs?: Record<string, boolean>
  /** Runs on the fresh store before the component is created; what it returns joins the props. */
  prepare?: (store: ReturnType<typeof installRootApp>['store']) => Record<string, unknown> | void
}

let current: ReturnType<typeof mockApi> | undefined

afterEach(() => {
  current?.restore()
  current = undefined
  setRootApp(null)
  document.body.innerHTML = ''
})

export async function mountDashboardPart(component: Component, options: DashboardMount = {}) {
  ApiConfig.url_base_api = settings.apiBaseUrl
  const router = createRouter({ history: createMemoryHistory(), routes })
  const { store } = installRootApp(router)
  const user = options.user === undefined ? agent() : options.user
  const auth = store.state.auth as { user: unknown; userCurrentSession: unknown }
  auth.user = user
  auth.userCurrentSession = user ? { name: user.name } : null
  current = mockApi(options.api ?? {})
  await router.push({ path: '/dashboard', query: options.query ?? {} })
  const prepared = options.prepare?.(store) ?? {}
  const wrapper = mount(component, {
    props: { ...options.props, ...prepared },
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
      stubs: options.stubs,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, store, router, api: current }
}
