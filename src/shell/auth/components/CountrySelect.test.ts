/*
 * Mounts a label and a country select side by side under a parent that holds the chosen value, and
 * checks the accessible name of the combobox: the label's text first, then the chosen option's.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { accessibleName } from '@/test/accessibleName'
import { labelIdFor } from '../../form/formLabel'
import CountrySelect from './CountrySelect.vue'

it('is named by its label first, then the chosen country, once its select has come in', async () => {
  const country = ref<string | null>('PT')
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', [
          h('label', { id: labelIdFor('country'), for: 'country' }, 'País'),
          h(CountrySelect, {
            id: 'country',
            modelValue: country.value,
            'onUpdate:modelValue': (value: string | null) => (country.value = value),
            options: [
              { value: 'PT', text: 'Portugal', icon: 'GlobeIcon' },
              { value: 'ES', text: 'Espanha', icon: 'GlobeIcon' },
            ],
            placeholder: 'País',
          }),
        ]),
    ),
    { attachTo: document.body, global: { stubs: { FeatherIcon: true } } },
  )
  // `dynamicImportSettled` waits for the select's code to load and `flushPromises` for the renders
  // that follow; queried earlier, the combobox might not be in the document yet.
  await vi.dynamicImportSettled()
  await flushPromises()
  const box = document.querySelector('input[role="combobox"]')!
  expect(accessibleName(box)).toBe('País Portugal')
  wrapper.unmount()
})
