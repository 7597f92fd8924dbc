/*
 * Checks that a mounted icon redraws when its name joins the reactive area table later, and that
 * loading the shared icons merges into that table.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import FeatherIcon from './FeatherIcon.vue'
import { addAreaIcons, loadAreaIcons } from './icons'

const Drawn = defineComponent({ name: 'DrawnIcon', render: () => h('svg', { class: 'drawn-icon' }) })

describe("an area's own icons", () => {
  it('are drawn once added, and stay when the shared area icons arrive', async () => {
    const icon = mount(FeatherIcon, { props: { icon: 'OwnAreaIcon' } })
    expect(icon.find('.drawn-icon').exists()).toBe(false)
    addAreaIcons({ OwnAreaIcon: Drawn })
    await nextTick()
    expect(icon.find('.drawn-icon').exists()).toBe(true)
    // The shared table must not hold the same name, or its load would overwrite this drawing.
    await loadAreaIcons()
    await nextTick()
    expect(icon.find('.drawn-icon').exists()).toBe(true)
  })
})
