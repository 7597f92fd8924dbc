import { mount } from '@vue/test-utils'
import { Star } from 'lucide-vue-next'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import FeatherIcon from './FeatherIcon.vue'
import { addAreaIcons, loadAreaIcons } from './icons'

describe("an area's own icons", () => {
  it('are drawn once added, and stay when the shared area icons arrive', async () => {
    const icon = mount(FeatherIcon, { props: { icon: 'OwnAreaIcon' } })
    expect(icon.find('.lucide-star').exists()).toBe(false)
    addAreaIcons({ OwnAreaIcon: Star })
    await nextTick()
    expect(icon.find('.lucide-star').exists()).toBe(true)
    await loadAreaIcons()
    await nextTick()
    expect(icon.find('.lucide-star').exists()).toBe(true)
  })
})
