// The root screen as start-up mounts it, over a memory router with two pages, and the app-wide handle
// set right after.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import AppRoot from '@/shell/AppRoot.vue'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { createAppStore, storeKey } from '@/shell/store'

const Page = defineComponent({ render: () => h('p', 'page') })

// The root screen fetches its overlay, lock screen and page frame on first show. Their code is in
// before any test mounts it, so a test waits on what it shows and never on a busy machine's import.
await Promise.all([
  import('@/shell/components/LoadingApp.vue'),
  import('@/shell/auth/ModalAuthLogin.vue'),
  import('@/shell/layouts/LayoutFull.vue'),
])

/** `firstNavigation` holds the first navigation until it settles, as a slow first guard does. */
export function mountRoot(firstNavigation?: Promise<unknown>) {
  const store = createAppStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'auth-login', component: Page, meta: { layout: 'full' } },
      { path: '/notification/list', name: 'notification-list', component: Page, meta: { layout: 'full' } },
    ],
  })
  if (firstNavigation) router.beforeEach(() => firstNavigation.then(() => true))
  const wrapper = mount(AppRoot, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
    attachTo: document.body,
  })
  setRootApp({ router, store, events: rootEvents })
  return {
    wrapper,
    store,
    router,
    unmount() {
      wrapper.unmount()
      setRootApp(null)
    },
  }
}

export type MountedRoot = ReturnType<typeof mountRoot>

/** Lets lazy components load and every pending promise and timer of zero settle. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
