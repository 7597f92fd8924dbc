/*
 * Checks the length limit and the country button's name of the phone input. Two inputs are mounted
 * side by side because a setting shared between them would not show with one alone. The results
 * are read from the props handed to `VueTelInput`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { VueTelInput } from 'vue-tel-input'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import { phoneMaxLength, PHONE_MAX_LENGTH } from './configPhone'
import PhoneInput from './PhoneInput.vue'

const test = useStoreTest()

describe('the phone input', () => {
  // "+351 912 345 678" is 16 characters long, spaces and plus sign included; a report that is not
  // valid, has no text or is null falls back to 25.
  it.each([
    [{ valid: true, formatted: '+351 912 345 678' }, 16],
    [{ valid: false, formatted: '+351 91' }, PHONE_MAX_LENGTH],
    [{ valid: true, formatted: '' }, PHONE_MAX_LENGTH],
    [null, PHONE_MAX_LENGTH],
  ])('a report %j limits the number to %i characters', (phone, length) => {
    expect(phoneMaxLength(phone)).toBe(length)
  })

  it("names its country button by its field's label, else as the country's code", async () => {
    const Two = defineComponent({
      render: () => [
        h('label', { for: 'a' }, 'Telemóvel'),
        h(PhoneInput, { id: 'a' }),
        h(PhoneInput, { id: 'b' }),
      ],
    })
    const wrapper = mount(Two, { global: { provide: { [storeKey as symbol]: test.store } } })
    await flushPromises()
    // Input "a" has a label pointing at its id; "b" has none and takes the general name.
    expect(
      wrapper
        .findAllComponents(VueTelInput)
        .map((input) => (input.props('dropdownOptions') as { ariaLabel: string }).ariaLabel),
    ).toEqual(['Indicativo de Telemóvel', 'Indicativo do país'])
    wrapper.unmount()
  })

  it("one input's valid number limits that input alone", async () => {
    const Two = defineComponent({
      render: () => [h(PhoneInput, { id: 'a' }), h(PhoneInput, { id: 'b' })],
    })
    const wrapper = mount(Two, { global: { provide: { [storeKey as symbol]: test.store } } })
    await flushPromises()
    const [first, second] = wrapper.findAllComponents(VueTelInput)
    // The report is emitted by hand, so the limit is tested without the library's own number
    // parsing.
    first.vm.$emit('validate', { valid: true, formatted: '+351 912 345 678' })
    await flushPromises()
    const limit = (input: typeof first) => (input.props('inputOptions') as { maxlength: number }).maxlength
    expect([limit(first), limit(second)]).toEqual([16, PHONE_MAX_LENGTH])
    wrapper.unmount()
  })
})
