import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import SidebarResetFilters from './SidebarResetFilters.vue'

describe("a filter sidebar's reset", () => {
  it.each([
    [0, false],
    [2, true],
  ])('with %s filters chosen is offered: %s, and asks its host to reset', async (count, offered) => {
    const wrapper = mount(SidebarResetFilters, { props: { count }, global: { plugins: [i18n] } })
    const button = wrapper.find('[data-action="reset-filters"]')
    expect(button.exists()).toBe(offered)
    if (offered) {
      expect(button.text()).toBe('Limpar filtros')
      await button.trigger('click')
      expect(wrapper.emitted('reset')).toHaveLength(1)
    }
  })
})
