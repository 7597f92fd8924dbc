/*
 * Checks which keys a number list lets through and how typed or pasted text becomes entries.
 * mountList holds the list in a ref and feeds each update back, so a case reads the result from
 * list and the unfinished text from the input. Its type helper goes key by key through the
 * component's own filter, while the paste case sets the whole value at once and so passes that
 * filter by.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { keyPasses } from './keyFilters'
import TagListInput from './TagListInput.vue'

describe('the number key filters', () => {
  // The dot and the comma are let through by separate options: decimal admits "." but still
  // refuses ",".
  it.each([
    ['7', {}, true],
    ['a', {}, false],
    ['.', {}, false],
    ['.', { decimal: true }, true],
    [',', { decimal: true }, false],
    [',', { comma: true }, true],
    ['Backspace', {}, true],
    ['ArrowLeft', {}, true],
  ])('key %j with %j passes: %s', (key, options, passes) => {
    expect(keyPasses({ key, ctrlKey: false, metaKey: false }, options)).toBe(passes)
  })

  it('lets a shortcut through', () => {
    expect(keyPasses({ key: 'v', ctrlKey: true, metaKey: false })).toBe(true)
  })
})

/** `attached`: on the page, where focus can be given and read. */
function mountList(initial: string[] = [], attached = false) {
  const list = ref(initial)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(TagListInput, {
          id: 'heights',
          modelValue: list.value,
          keys: { decimal: true },
          label: 'Alturas de Lugares garagem',
          describedBy: 'heights-hint',
          'onUpdate:modelValue': (next: string[]) => (list.value = next),
        }),
    }),
    attached ? { attachTo: document.body } : {},
  )
  const input = wrapper.find('input')
  /** Types as a keyboard does: a key the input refuses never reaches its value. */
  async function type(keys: string) {
    for (const key of keys) {
      // It is cancelable so that a refusal shows in defaultPrevented. A keydown made by script
      // types nothing, so an accepted character is added by hand and announced with an input
      // event.
      const event = new KeyboardEvent('keydown', { key, cancelable: true })
      input.element.dispatchEvent(event)
      if (!event.defaultPrevented) {
        input.element.value += key
        await input.trigger('input')
      }
      await wrapper.vm.$nextTick()
    }
  }
  return { wrapper, input, list, type }
}

describe('a tag list', () => {
  it('"12.5," adds one entry and empties the input; letters are never typed', async () => {
    const { input, list, type } = mountList()
    // The a is refused, 1, 2, the dot and 5 build up "12.5", and the comma closes the entry.
    await type('1a2.5,')
    expect(list.value).toEqual(['12.5'])
    expect(input.element.value).toBe('')
  })

  it('Enter adds nothing, Backspace in an empty input takes the last entry back, a tag goes on its own', async () => {
    const { wrapper, input, list, type } = mountList(['10', '20', '30'])
    await type('4')
    await input.trigger('keydown', { key: 'Enter' })
    expect(list.value).toEqual(['10', '20', '30'])
    // The 4 has to go first, since Backspace takes an entry back only from an empty input. Setting
    // the value from script fires no event, hence the trigger after it.
    input.element.value = ''
    await input.trigger('input')
    await input.trigger('keydown', { key: 'Backspace' })
    expect(list.value).toEqual(['10', '20'])
    await wrapper.findAll('button')[0]!.trigger('click')
    expect(list.value).toEqual(['20'])
  })

  it('is named by its label, not by its prompt, and a tap anywhere in the box but a tag’s cross types in it', async () => {
    const { wrapper, input, list } = mountList(['10'], true)
    expect([input.attributes('aria-label'), input.attributes('aria-describedby')]).toEqual([
      'Alturas de Lugares garagem',
      'heights-hint',
    ])
    await wrapper.find('.tag-list-tag').trigger('click')
    expect(document.activeElement).toBe(input.element)
    // The focus is taken away again, so the next tap has to give it and cannot just find it there.
    input.element.blur()
    await wrapper.find('.tag-list-input').trigger('click')
    expect(document.activeElement).toBe(input.element)
    input.element.blur()
    await wrapper.find('.tag-list-tag button').trigger('click')
    // The cross lies inside the box too, yet its click must remove the entry without giving the
    // input the focus.
    expect([list.value, document.activeElement === input.element]).toEqual([[], false])
    wrapper.unmount()
  })

  it('a pasted list is split and filtered; leaving the input keeps what was typed last', async () => {
    const { input, list } = mountList()
    // At the commas this gives "3.5" and "x7", which loses its letter and becomes "7"; the 8 has
    // no comma after it and waits for the blur.
    input.element.value = '3.5,x7,8'
    await input.trigger('input')
    expect(list.value).toEqual(['3.5', '7'])
    expect(input.element.value).toBe('8')
    await input.trigger('blur')
    expect(list.value).toEqual(['3.5', '7', '8'])
  })
})
