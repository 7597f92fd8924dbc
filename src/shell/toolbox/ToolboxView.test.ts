/*
 * Mounts the toolbox page behind a memory router, with a store that holds five sample links, and
 * checks the frame it draws and the route it ends on. `open` does the setup for the tests and
 * hands back the wrapper and the router, so a test can go on navigating in the same mounted page.
 * The opener of new tabs is a mock, so a link meant for the browser is seen as a recorded call.
 * Each test unmounts its page at the end, and the root app is cleared after it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { openUrlNewTab } from '@/shell/device/deviceService'
import { encodeKey } from '@/shell/http/request'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import { setRootApp } from '@/shell/rootApp'
import type { ToolboxLink } from '@/shell/store/types'
import ToolboxView from './ToolboxView.vue'

// Vitest hoists this call above the imports, so the page gets the mocked opener; the rest of the
// device module stays real.
vi.mock('@/shell/device/deviceService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openUrlNewTab: vi.fn(),
}))

/**
 * Ids and flags come as numbers and as texts on purpose: link 2 has a numeric id and the flag '1',
 * yet it must be found by '2' and framed like link 1. The flag 0 of link 3 marks a link that opens
 * outside.
 */
const links: ToolboxLink[] = [
  { sw047s01: '1', sw047s02: 'Simulador', sw047s03: 'https://example.org/simulador', sw047s12: 1 },
  { sw047s01: 2, sw047s02: 'Relatórios', sw047s03: 'https://example.org/relatorios', sw047s12: '1' },
  { sw047s01: '3', sw047s02: 'Portal', sw047s03: 'https://example.com/portal', sw047s12: 0 },
  { sw047s01: '4', sw047s02: 'Script', sw047s03: 'javascript:alert(1)', sw047s12: 1 },
  { sw047s01: '5', sw047s02: 'Interno', sw047s03: `${window.location.origin}/x`, sw047s12: 1 },
]

/**
 * The id travels encoded in the address; the last test also compares the current path with this
 * result, so the same id must encode the same way twice.
 */
const page = (id: string) => `/toolbox/view/${encodeKey(id)}`

const Page = defineComponent({ render: () => h('p') })

/** The page as the router shows it, so its in-page route checks run. */
async function open(id: string) {
  const { store } = installRootApp()
  // The links go in before the navigation, because an id that is not among them sends the user to
  // "/".
  store.commit('auth/setToolboxLinks', links)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/toolbox/view/:id', component: ToolboxView },
    ],
  })
  // Navigating before the mount gives `RouterView` a matched route on its first render.
  await router.push(page(id))
  const wrapper = mount(RouterView, {
    global: { plugins: [router], provide: { [storeKey as symbol]: store } },
  })
  // Lets a redirect started by the page settle before a test looks at the route.
  await flushPromises()
  return { wrapper, router }
}

// The test DOM loads no frame and says so on the console for every address given to one.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setRootApp(null))

it('shows an in-app link in a sandboxed frame that sends no referrer', async () => {
  const { wrapper } = await open('1')
  const frame = wrapper.find('iframe')
  expect(frame.attributes('src')).toBe('https://example.org/simulador')
  expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  expect(frame.attributes('title')).toBe('Simulador')
  wrapper.unmount()
})

// Scripts together with `allow-same-origin` would let a framed page of the app's own origin lift
// its sandbox, so that permission must be absent there. 'none' in the table means that no frame is
// drawn at all.
it.each([
  ['an address that is not a web address', '4', 'none'],
  ['a page of the app itself', '5', 'allow-scripts allow-forms allow-popups'],
])('%s gets no way out of the sandbox', async (_, id, sandbox) => {
  const { wrapper } = await open(id)
  const frame = wrapper.find('iframe')
  expect(frame.exists() ? frame.attributes('sandbox') : 'none').toBe(sandbox)
  wrapper.unmount()
})

it('an id the user does not have sends the user to "/"', async () => {
  const { wrapper, router } = await open('99')
  expect(router.currentRoute.value.path).toBe('/')
  wrapper.unmount()
})

it('with the page open, another in-app link replaces the address; a browser link opens outside', async () => {
  const { wrapper, router } = await open('1')

  // Only the id parameter changes, so the router keeps the same page instance, and the frame must
  // follow the new id without a fresh mount.
  await router.push(page('2'))
  await flushPromises()
  expect(wrapper.find('iframe').attributes('src')).toBe('https://example.org/relatorios')

  // The refused navigation leaves both the route and the frame on link 2.
  await router.push(page('3'))
  await flushPromises()
  expect(openUrlNewTab).toHaveBeenCalledWith('https://example.com/portal')
  expect(router.currentRoute.value.path).toBe(page('2'))
  expect(wrapper.find('iframe').attributes('src')).toBe('https://example.org/relatorios')
  wrapper.unmount()
})
