import { mount } from '@vue/test-utils'
import { BarChart2, Bell, Home, X } from 'lucide-vue-next'
import { describe, expect, it } from 'vitest'
import FeatherIcon from './FeatherIcon.vue'

// What the icon set's own component draws for the same icon, size and attributes.
const drawnBySet = (component: unknown, size: number, attrs: Record<string, unknown>) =>
  mount(component as never, { attrs: { size, 'stroke-width': 2, 'aria-hidden': 'true', ...attrs } })

/** An element as its attributes (in any order; its classes as a set) and its inner markup. */
const drawing = (element: Element) => ({
  tag: element.tagName.toLowerCase(),
  attributes: Object.fromEntries(
    [...element.attributes].map(({ name, value }) => [
      name,
      name === 'class' ? [...new Set(value.split(/\s+/))].sort().join(' ') : value,
    ]),
  ),
  inner: element.innerHTML,
})

describe('an icon of the set', () => {
  it.each([
    ['HomeIcon', Home, '14', {}],
    ['BellIcon', Bell, '21', { class: 'text-primary' }],
    ['BarChart2Icon', BarChart2, '18', { class: 'me-1', 'stroke-width': 3 }],
    ['XIcon', X, '16', { 'aria-label': 'Fechar', id: 'close-icon' }],
  ])('%s is drawn as one SVG, as the set draws it', (icon, component, size, attrs) => {
    const drawn = mount(FeatherIcon, { props: { icon, size }, attrs })
    expect(drawing(drawn.element)).toEqual(drawing(drawnBySet(component, Number(size), attrs).element))
    expect(drawn.element.tagName.toLowerCase()).toBe('svg')
  })
})
