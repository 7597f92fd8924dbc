/*
 * Mounts a router view that wraps its screen in a `ScreenFrame` and moves between addresses to see
 * when the screen's scope ends. `shownScreen()` must return the same object while the component
 * stays, and a new live one, with the old one ended, once another component is shown.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { afterEach, describe, expect, it } from 'vitest'
import { rootEvents } from '@/shell/rootApp'
import ScreenFrame from './ScreenFrame.vue'
import { screenKey, shownScreen } from './screenScope'

const page = (name: string) => defineComponent({ name, render: () => h('p', name) })
const List = page('List')
const Other = page('Other')

// The signed-in layout's router view, as it frames each screen.
const Layout = defineComponent({
  render: () =>
    h(RouterView, null, {
      // The key comes from the component type, not the address: `/list` and `/list/other` share a
      // frame, while `/other` changes the key and makes Vue replace it.
      default: ({ Component }: { Component?: { type: Component } }) =>
        Component ? h(ScreenFrame, { key: screenKey(Component.type) }, () => h(Component as never)) : null,
    }),
})

let unmount = () => undefined as void
// Runs even when an expectation fails midway; the initial no-op covers a failure before mounting.
afterEach(() => unmount())

describe("a screen's frame", () => {
  it('lasts as long as its screen: through moves that keep the screen, not past one that shows another', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/list', component: List },
        { path: '/list/other', component: List },
        { path: '/other', component: Other },
      ],
    })
    await router.push('/list')
    const wrapper = mount(Layout, { global: { plugins: [router] } })
    unmount = () => wrapper.unmount()
    await flushPromises()
    const first = shownScreen()
    expect(first?.live).toBe(true)

    // The same screen under another address or query is the same screen.
    await router.push('/list?separador=2')
    await router.push('/list/other')
    await flushPromises()
    expect(shownScreen()).toBe(first)

    const overlay: unknown[] = []
    // Subscribed just before the last move, so the list holds what that move alone emits.
    const off = rootEvents.on('app::loading', (value) => overlay.push(value))
    await router.push('/other')
    await flushPromises()
    off()
    expect(first?.live).toBe(false)
    expect(shownScreen()?.live).toBe(true)
    // Its busy overlay went with it.
    expect(overlay).toEqual([false])
  })
})
