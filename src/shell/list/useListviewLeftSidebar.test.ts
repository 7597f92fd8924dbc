import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { expect, it } from 'vitest'
import { storeKey } from '../store'
import { installRootApp } from '@/test/rootApp'
import { useListviewLeftSidebar, type ListviewLeftSidebar } from './useListviewLeftSidebar'

it('closes the slid-in sidebar once the screen grows to the width where it stands beside the list', async () => {
  const { store } = installRootApp()
  store.commit('app/UPDATE_WINDOW_WIDTH', 800)
  let sidebar!: ListviewLeftSidebar
  mount(
    defineComponent({
      setup() {
        sidebar = useListviewLeftSidebar()
        return () => h('div')
      },
    }),
    { global: { provide: { [storeKey as symbol]: store } } },
  )
  sidebar.openLeftSidebar()
  store.commit('app/UPDATE_WINDOW_WIDTH', 600)
  await nextTick()
  expect(sidebar.mqShallShowLeftSidebar.value).toBe(true)
  store.commit('app/UPDATE_WINDOW_WIDTH', 1000)
  await nextTick()
  expect(sidebar.mqShallShowLeftSidebar.value).toBe(false)
})
