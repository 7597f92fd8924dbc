/*
 * Mounts a bare component that calls useListviewLeftSidebar in its setup, then drives it through
 * the window width committed to the app store. The width becomes a break point, a watcher compares
 * the new one with the last, and the open flag falls back to closed on the step from narrow to
 * wide. Each width change is followed by nextTick, because the watcher runs after the commit
 * rather than within it.
 */
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick, reactive, type Ref } from 'vue'
import { expect, it } from 'vitest'
import { storeKey } from '../store'
import { installRootApp } from '@/test/rootApp'
import { useListviewLeftSidebar, type ListviewLeftSidebar } from './useListviewLeftSidebar'

/** The sidebar of a screen on a small screen; `open` is a flag a store keeps, when given. */
function mountSidebar(open?: Ref<boolean>) {
  const { store } = installRootApp()
  store.commit('app/UPDATE_WINDOW_WIDTH', 800)
  let sidebar!: ListviewLeftSidebar
  mount(
    defineComponent({
      setup() {
        sidebar = useListviewLeftSidebar(open)
        return () => h('div')
      },
    }),
    { global: { provide: { [storeKey as symbol]: store } } },
  )
  return { store, sidebar }
}

it('closes the slid-in sidebar once the screen grows to the width where it stands beside the list', async () => {
  const { store, sidebar } = mountSidebar()
  sidebar.openLeftSidebar()
  // From 800 to 600 neither break point is a wide one, so the open flag has to survive the change.
  store.commit('app/UPDATE_WINDOW_WIDTH', 600)
  await nextTick()
  expect(sidebar.mqShallShowLeftSidebar.value).toBe(true)
  store.commit('app/UPDATE_WINDOW_WIDTH', 1000)
  await nextTick()
  expect(sidebar.mqShallShowLeftSidebar.value).toBe(false)
})

it('a flag a store keeps is the one it opens, and the one the wider screen closes', async () => {
  const kept = reactive({ open: false })
  // A writable computed over the reactive object plays the store's flag, so what the sidebar
  // writes lands in kept.open.
  const open = computed({ get: () => kept.open, set: (value: boolean) => (kept.open = value) })
  const { store, sidebar } = mountSidebar(open)
  sidebar.openLeftSidebar()
  expect(kept.open).toBe(true)
  store.commit('app/UPDATE_WINDOW_WIDTH', 1000)
  await nextTick()
  expect(kept.open).toBe(false)
})
