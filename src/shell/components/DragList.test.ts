import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import DragList from './DragList.vue'
import { dropIndex, moveItem } from './dragList'

describe('the order rules', () => {
  it.each<[number, number, string[]]>([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving %i to %i', (from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order)
  })

  it.each<[number, number]>([
    [5, 0],
    [25, 1],
    [95, 2],
  ])('the pointer at %i belongs at %i', (y, index) => {
    expect(dropIndex([20, 60], y)).toBe(index)
  })
})

it('a drag by the handle, with a finger, moves the item to where it is let go', async () => {
  const items = ref(['a', 'b', 'c'])
  const events: string[] = []
  const Host = defineComponent(
    () => () =>
      h(
        DragList<string>,
        {
          items: items.value,
          itemKey: (item: string) => item,
          'onUpdate:items': (next: string[]) => (items.value = next),
          onStart: () => events.push('start'),
          onEnd: () => events.push('end'),
        },
        { default: ({ item }: { item: string }) => h('span', [h('i', { 'data-drag-handle': '' }), item]) },
      ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  // Rows of 40 px, one under the other, in their current order.
  for (const [index, row] of wrapper.findAll('.drag-list-item').entries()) {
    row.element.getBoundingClientRect = () =>
      ({ top: index * 40, height: 40, bottom: index * 40 + 40 }) as DOMRect
  }
  const pointer = (type: string, clientY: number) =>
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 3, pointerType: 'touch', clientY })

  wrapper.findAll('[data-drag-handle]')[2].element.dispatchEvent(pointer('pointerdown', 100))
  wrapper.find('.drag-list').element.dispatchEvent(pointer('pointermove', 5))
  wrapper.find('.drag-list').element.dispatchEvent(pointer('pointerup', 5))
  expect(items.value).toEqual(['c', 'a', 'b'])
  expect(events).toEqual(['start', 'end'])
  wrapper.unmount()
})
