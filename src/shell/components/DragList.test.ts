/*
 * Checks reordering on two levels: `moveItem` as a plain function, and the mounted component
 * through its keys and drag events. `mountCards` keeps the order in a ref that `update:items`
 * writes, so a case can read the result from `items` or from the redrawn cards. No real pointer
 * drag takes place: the inner `draggable` component's events are emitted by hand.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import DragList from './DragList.vue'
import { moveItem } from './dragList'

describe('the order rule', () => {
  // Moving 2 to 0 takes `c` out and puts it in front, shifting the other two right. Index 5 lies
  // outside the three items, so the order stays.
  it.each<[number, number, string[]]>([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving %i to %i', (from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order)
  })
})

/** A grid of three cards, each with a handle and a check box, bound both ways. */
function mountCards() {
  const items = ref(['a', 'b', 'c'])
  const events: string[] = []
  const Host = defineComponent(
    () => () =>
      h(
        DragList<string>,
        {
          items: items.value,
          itemKey: (item: string) => item,
          grid: true,
          'onUpdate:items': (next: string[]) => (items.value = next),
          onStart: () => events.push('start'),
          onEnd: () => events.push('end'),
        },
        {
          default: ({ item }: { item: string }) =>
            h('article', { 'data-drag-handle': '', tabindex: 0 }, [h('input', { type: 'checkbox' }), item]),
        },
      ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, items, events }
}

describe('the drag list', () => {
  it.each<[string, number, string[]]>([
    ['ArrowLeft', 1, ['b', 'a', 'c']],
    ['ArrowUp', 1, ['b', 'a', 'c']],
    ['ArrowRight', 1, ['a', 'c', 'b']],
    ['ArrowDown', 0, ['b', 'a', 'c']],
    ['ArrowLeft', 0, ['a', 'b', 'c']],
    ['ArrowRight', 2, ['a', 'b', 'c']],
    ['Enter', 1, ['a', 'b', 'c']],
  ])('%s on the focused handle of card %i', async (key, index, order) => {
    const { wrapper, items } = mountCards()
    // Left from card 0 and right from card 2 would lead to indexes -1 and 3, outside the list, so
    // those rows expect the old order.
    await wrapper.findAll('[data-drag-handle]')[index].trigger('keydown', { key })
    expect(items.value).toEqual(order)
    wrapper.unmount()
  })

  it('a drop hands over the new order, and the item shows as dragged until then', async () => {
    const { wrapper, items, events } = mountCards()
    const sortable = wrapper.findComponent({ name: 'draggable' })
    sortable.vm.$emit('start', { oldIndex: 2 })
    await nextTick()
    // The class sits on the document's root element, outside the wrapper, so it is read there;
    // left behind after `end`, it would outlive the drag for the whole page.
    expect(document.documentElement.classList.contains('drag-list-grabbing')).toBe(true)
    sortable.vm.$emit('update:modelValue', ['c', 'a', 'b'])
    sortable.vm.$emit('end', {})
    await nextTick()
    expect(items.value).toEqual(['c', 'a', 'b'])
    expect(events).toEqual(['start', 'end'])
    expect(document.documentElement.classList.contains('drag-list-grabbing')).toBe(false)
    expect(wrapper.findAll('.drag-list-item').map((item) => item.text())).toEqual(['c', 'a', 'b'])
    wrapper.unmount()
  })
})
