import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ChoiceSelect from './ChoiceSelect.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a remote choice select', () => {
  it('hands a typed search to its owner and runs no option source of its own', async () => {
    const onSearchChange = vi.fn()
    const wrapper = mount(ChoiceSelect, {
      props: { fieldLabel: 'Campanhas', emptyText: 'Sem resultados', remote: true },
      attrs: { options: [{ id: 1, txt: 'Primavera' }], valueProp: 'id', label: 'txt', onSearchChange },
      attachTo: document.body,
    })
    // The kit's own search timers are held, to be run here, where a fault in them shows.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const input = wrapper.find<HTMLInputElement>('.multiselect-search')
    await input.setValue('bairro')
    await flushPromises()
    expect(() => vi.runOnlyPendingTimers()).not.toThrow()
    expect(onSearchChange.mock.calls.at(-1)?.[0]).toBe('bairro')
    // Nothing of its own left loading: only the owner's `loading` turns the spinner on.
    expect(wrapper.find('.multiselect.is-loading').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('a choice select without a search box', () => {
  it.each(['single', 'multiple'])(
    'is a combobox named by its label, without the attributes a combobox may not carry (%s)',
    async (mode) => {
      const wrapper = mount(ChoiceSelect, {
        props: { fieldLabel: 'Estado', emptyText: 'Sem resultados' },
        attrs: {
          mode,
          options: [{ id: 1, txt: 'Ativo' }],
          valueProp: 'id',
          label: 'txt',
          placeholder: 'Todos',
        },
        attachTo: document.body,
      })
      await flushPromises()
      const box = document.querySelector('[role="combobox"]')!
      expect(box.getAttribute('aria-label')).toBe('Estado')
      expect(box.hasAttribute('aria-multiselectable')).toBe(false)
      expect(box.hasAttribute('aria-placeholder')).toBe(false)
      wrapper.unmount()
    },
  )
})
