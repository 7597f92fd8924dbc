// Test fixture: the lead form screen on its routes over a mocked back end, with the sidebar's target
// in the page, a form load reply with small option lists, and finders for what the screen shows.
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import LeadFormScreen from '@/crm/leads/form/LeadFormScreen.vue'
import { loadLeadFormTabs } from '@/crm/leads/form/leadFormTabs'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { withSidebarTargets } from './layoutTargets'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { mockApi, type MockReply } from './mockApi'
import { settle } from './mountRoot'
import { installRootApp } from './rootApp'
import { loadTextsOf } from './areaTexts'

// Top-level await: a test file that imports this module does not start running until the texts are
// in, so no mount below can render before them.
await loadTextsOf('crm', 'locations')

/**
 * Stands in for the screens around the form. Its `other-page` class lets a test tell that the
 * router has left the form.
 */
const Page: Component = { render: () => h('p', { class: 'other-page' }, 'page') }

/**
 * One component serves every form route, and `props` alone sets the mode. Because `props` is an
 * object or absent here, `:id` and `:tab` never arrive as props; they are found only in the
 * route's params.
 */
export const leadFormRoutes: RouteRecordRaw[] = [
  { path: '/dashboard', name: 'dashboard', component: Page },
  { path: '/crm/leads/list', name: 'crm-leads-listview', component: Page },
  {
    path: '/crm/leads/new-contact',
    name: 'crm-leads-new-contact',
    component: LeadFormScreen,
    props: { typeAction: 'new-contact' },
  },
  {
    path: '/crm/leads/new-lead',
    name: 'crm-leads-new-lead',
    component: LeadFormScreen,
    props: { typeAction: 'new-lead' },
  },
  {
    path: '/crm/leads/new-lead/:tab',
    name: 'crm-leads-new-lead-tab',
    component: LeadFormScreen,
    props: { typeAction: 'new-lead' },
  },
  { path: '/crm/leads/edit/:id', name: 'crm-leads-edit', component: LeadFormScreen },
  {
    path: '/crm/leads/view/:id',
    name: 'crm-leads-view',
    component: LeadFormScreen,
    props: { viewDetail: true },
  },
  {
    path: '/crm/leads/new-reference',
    name: 'crm-leads-new-reference',
    component: LeadFormScreen,
    props: { typeAction: 'new-reference' },
  },
]

/** The option lists of a form load, small. */
export const formLists = {
  classificacaoLead: [{ sw021s01: 4, sw021s02: 'A', sw021s03: 'Quente' }],
  tipoClienteLead: [
    { sw022s01: 1, sw022s02: 'Vendedor' },
    { sw022s01: 2, sw022s02: 'Comprador' },
  ],
  estadosLeadComprador: [{ id: 1, designacao: 'Novo', nivel: 1 }],
  estadosLeadVendedor: [{ id: 1, designacao: 'Novo', nivel: 1 }],
  selectYesNo: [
    { txt: 'Sim', value: 1 },
    { txt: 'Não', value: 2 },
  ],
  tiposContactosAdicionais: [
    { sw096s01: 1, sw096s02: 'Telefone' },
    { sw096s01: 2, sw096s02: 'Email' },
  ],
  periodos: [{ id: 2, txt: 'Meses' }],
}

/**
 * `data` is spread last and shallowly, so a key given by the test replaces the whole default:
 * `formReply({ periodos: [] })` empties that list and keeps the other lists and `dynamicIDForm`.
 * The outer `error: 0` cannot be changed from here.
 */
export function formReply(data: Record<string, unknown> = {}): MockReply {
  return { data: { error: 0, data: { dynamicIDForm: 'F1', ...formLists, ...data } } }
}

export interface LeadFormMount {
  wrapper: VueWrapper
  api: ReturnType<typeof mockApi>
  router: ReturnType<typeof createRouter>
  store: ReturnType<typeof installRootApp>['store']
  /**
   * The test has to call this itself, since nothing here hooks into the test runner's teardown.
   */
  unmount(): void
}

/** Mounts the screen at `path`; `replies` answers the back end (the form load among them). */
export async function mountLeadForm(
  path: string,
  replies: Parameters<typeof mockApi>[0],
  options: { native?: boolean; user?: Record<string, unknown> } = {},
): Promise<LeadFormMount> {
  // The tabs' own chunks are in before the form opens, as a warm visit has them.
  await loadLeadFormTabs()
  ApiConfig.url_base_api = settings.apiBaseUrl
  const api = mockApi(replies)
  const router = createRouter({ history: createMemoryHistory(), routes: leadFormRoutes })
  const { store } = installRootApp(router)
  store.state.auth.isAuthenticated = true
  store.state.auth.userCurrentSession = { country: 'pt' }
  // The test's user is spread last, again shallowly: `{ extras: { perm: ['x'] } }` replaces all of
  // `extras` while `id_role` stays 4.
  store.state.auth.user = { id_role: 4, extras: { perm: [] }, ...options.user }
  store.state.device.isNative = options.native === true
  setRootApp({ router, store, events: rootEvents })
  // The router starts on a plain page, so the first render puts both sidebar targets into the
  // document before the form exists. The form is then entered by a real navigation, with the
  // dashboard behind it in the history.
  await router.push('/dashboard')
  const Root: Component = {
    render: () => withSidebarTargets(h(RouterView)),
  }
  // Attached to the document because the finders below query `document`, which would see nothing
  // of a detached tree.
  const wrapper = mount(Root, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
    attachTo: document.body,
  })
  await router.push(path)
  await settle()
  return {
    wrapper,
    api,
    router,
    store,
    // The screen goes first, while its back end and root app are still in place for anything it
    // does on unmounting. Clearing the body last removes whatever was rendered outside the
    // wrapper.
    unmount() {
      wrapper.unmount()
      api.restore()
      setRootApp(null)
      rootEvents.clear()
      document.body.innerHTML = ''
    },
  }
}

export { settle }

/** The texts of the sidebar's buttons: the top block, then the action list. */
export function sidebarButtons(): { top: string[]; list: string[] } {
  // Searches the whole document, not the wrapper, so a second screen left mounted would mix its
  // buttons in. Texts come in document order.
  const texts = (selector: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(selector)].map(
      (button) => button.textContent?.trim() ?? '',
    )
  return { top: texts('.form-sidebar-top button'), list: texts('.form-sidebar-scroll .d-grid button') }
}

/**
 * Gives an empty list, not a failure, when no tab is shown.
 */
export function sidebarTabs(): string[] {
  return [...document.querySelectorAll('.form-sidebar-tab')].map((entry) => entry.textContent?.trim() ?? '')
}
