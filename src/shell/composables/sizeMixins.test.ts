/*
 * Checks that icon and pager sizes follow the window width held in the store. The composables run
 * inside a probe component's setup, where the store provided under storeKey can be injected.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore, storeKey } from '../store'
import { themeBreakpoints } from '../theme/themeConfig'
import { useIconSizeMixin } from './useIconSizeMixin'
import { usePaginationSizeMixin } from './usePaginationSizeMixin'

// The sm width itself belongs to the wider range: one pixel less gives 21 and lg.
it.each([
  [themeBreakpoints.sm - 1, '21', 'lg'],
  [themeBreakpoints.sm, '17', 'md'],
])('at a width of %i px the icons are %s and the pager %s', (width, icons, pager) => {
  const store = createAppStore()
  store.commit('app/UPDATE_WINDOW_WIDTH', width)
  const Probe = defineComponent({
    setup() {
      const { sizeIconsAction } = useIconSizeMixin()
      const { sizePaginationListviewResponsive } = usePaginationSizeMixin()
      return () => h('span', `${sizeIconsAction.value} ${sizePaginationListviewResponsive.value}`)
    },
  })
  const wrapper = mount(Probe, { global: { provide: { [storeKey as symbol]: store } } })
  expect(wrapper.text()).toBe(`${icons} ${pager}`)
})
