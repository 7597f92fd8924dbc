// Test fixture: a navigation-bar control mounted with a fresh store, a memory router and the catalogs.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'

const Page = defineComponent({ render: () => h('p') })

type TestStore = ReturnType<typeof installRootApp>['store']

export interface MountOptions {
  path?: string
  /** Runs on the fresh store before the control is created. */
  prepare?: (store: TestStore) => void
  /** Opens the control's menu once it is drawn: a closed menu draws its entries only when opened. */
  open?: boolean
}

export async function mountControl(component: Component, options: MountOptions = {}) {
  const { store } = installRootApp()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'auth-login', component: Page },
      { path: '/dashboard', name: 'dashboard', component: Page },
      { path: '/notification/list', name: 'notification-list', component: Page },
      { path: '/crm/leads/visitas', name: 'crm-visitas-listview', component: Page },
      { path: '/toolbox/view/:id', name: 'toolbox-view', component: Page },
    ],
  })
  await router.push(options.path ?? '/dashboard')
  options.prepare?.(store)
  const wrapper = mount(component, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
    attachTo: document.body,
  })
  await flushPromises()
  if (options.open) {
    await wrapper.find('.dropdown-toggle').trigger('click')
    await vi.waitFor(() => {
      if (!wrapper.find('.dropdown-menu.show').exists()) throw new Error('the menu is not open yet')
    })
  }
  return { wrapper, store, router }
}
