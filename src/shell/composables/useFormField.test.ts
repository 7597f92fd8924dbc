/*
 * Mounts a throwaway component for each case, so that the form and its field are created inside a
 * real `setup`, and hands the field out to the test. One table of rules checks both the plain
 * function and the field's `required` flag, so the two have to agree. The last case keeps its
 * rules in a ref and changes them after mounting.
 */
import { mount } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installValidation } from '../validation'
import { asksForValue, useFormField } from './useFormField'

installValidation()

/** One field of a form, with the rules given. */
function fieldWith(rules: Parameters<typeof useFormField<string>>[1]) {
  // `mount` runs `setup` before it returns, so the field is assigned by the time the helper hands
  // it back.
  let field!: ReturnType<typeof useFormField<string>>
  mount(
    defineComponent({
      setup() {
        useForm()
        field = useFormField<string>('visitor', rules, { initialValue: '' })
        return () => h('div')
      },
    }),
  )
  return field
}

describe('whether a field is required', () => {
  it.each<[unknown, boolean]>([
    ['required', true],
    ['required|email', true],
    ['email|required', true],
    ['email', false],
    ['', false],
    [undefined, false],
    [{ required: true, min: 2 }, true],
    [{ required: false }, false],
    [{ validPhoneNumber: { phone: '' } }, false],
  ])('rules %j ask for a value: %s', (rules, asks) => {
    expect(asksForValue(rules)).toBe(asks)
    expect(fieldWith(rules as never).required).toBe(asks)
  })

  it('follows rules that change, as a field that shows only sometimes has', async () => {
    const rules = ref('')
    const field = fieldWith(rules)
    expect(field.required).toBe(false)
    rules.value = 'required'
    await nextTick()
    expect(field.required).toBe(true)
  })
})
