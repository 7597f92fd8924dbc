/*
 * Checks how typed text becomes a list of words and how words are taken away again. The tags
 * helper plays the parent: it writes every emitted list back as the prop, so words() reads the
 * list as it now stands and shown() the pills drawn from it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import TagInput from './TagInput.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The field is mounted in the page body, so it has to be taken out before the next case.
  wrapper?.unmount()
  wrapper = null
})

function tags(words: string[] = []) {
  wrapper = mount(TagInput, {
    props: {
      id: 'palavras',
      modelValue: words,
      'onUpdate:modelValue': (next: string[]) => wrapper!.setProps({ modelValue: next }),
    },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  return wrapper
}
/**
 * The cross is part of the pill's text and is cut off before comparing.
 */
const shown = () => wrapper!.findAll('.tag-input-tag').map((tag) => tag.text().replace('×', '').trim())
const words = () => (wrapper!.props() as { modelValue: string[] }).modelValue

describe('the key words', () => {
  it('shows stored words as pills and ends a word at each comma, blanks and repeats dropped', async () => {
    const input = tags(['vista']).find('input')
    // Mar is trimmed, vista is already there, the blank between two commas is dropped, and jar
    // stays in the field because no comma follows it.
    await input.setValue(' mar , vista,,piscina,jar')
    expect(words()).toEqual(['vista', 'mar', 'piscina'])
    expect((input.element as HTMLInputElement).value).toBe('jar')
    await input.trigger('keydown', { key: 'Enter' })
    expect(shown()).toEqual(['vista', 'mar', 'piscina', 'jar'])
  })

  it('takes the word being typed when the field is left', async () => {
    const input = tags().find('input')
    await input.setValue('garagem')
    await input.trigger('blur')
    expect(words()).toEqual(['garagem'])
    expect(wrapper!.emitted('blur')).toHaveLength(1)
  })

  it('takes a word away by its cross, or the last one by a backspace in the empty field', async () => {
    const field = tags(['a', 'b', 'c'])
    await field.findAll('[data-action="remove-tag"]')[1].trigger('click')
    expect(words()).toEqual(['a', 'c'])
    await field.find('input').trigger('keydown', { key: 'Backspace' })
    expect(words()).toEqual(['a'])
    // With a letter in the field Backspace belongs to the text, so the last word stays.
    await field.find('input').setValue('x')
    await field.find('input').trigger('keydown', { key: 'Backspace' })
    expect(words()).toEqual(['a'])
  })
})
