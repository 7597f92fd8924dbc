/*
 * Checks a choice select through the DOM it leaves in the document: the name and attributes of its
 * combobox, its clear mark, its answer to Escape and the `change` events it passes on. Each case
 * attaches its wrapper to `document.body`, since focus and lookups through `document` work only on
 * attached elements, and unmounts it at the end. The label and the empty text go in as props,
 * while options, mode and handlers go in as attributes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { accessibleName } from '@/test/accessibleName'
import ChoiceSelect from './ChoiceSelect.vue'

// A case that fails midway never reaches its own `unmount`, so its markup and held timers are
// cleared here; otherwise the next case's `document.querySelector` could find the old combobox
// first.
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
    // `setValue` writes the text and fires `input`, as typing does. Only `setTimeout` is held, so
    // the promises awaited below still settle.
    const input = wrapper.find<HTMLInputElement>('.multiselect-search')
    await input.setValue('bairro')
    await flushPromises()
    expect(() => vi.runOnlyPendingTimers()).not.toThrow()
    // Only the last call and its first argument count: earlier calls or further arguments do not
    // matter, while no call at all gives undefined and fails.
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

describe('the name a screen reader hears', () => {
  const KINDS = [
    { id: 1, txt: 'Habitação' },
    { id: 2, txt: 'Terreno' },
  ]
  // The value is a whole option record, or an array of them for `multiple` and `tags`, not a bare
  // id.
  const mountSelect = (searchable: boolean, mode: string, value: unknown) =>
    mount(ChoiceSelect, {
      props: { fieldLabel: 'Tipo', emptyText: 'Sem resultados' },
      attrs: { searchable, mode, options: KINDS, valueProp: 'id', label: 'txt', modelValue: value },
      attachTo: document.body,
    })
  // Looked up anew at each call, because the element can be replaced while a case runs, as when
  // the search box is drawn again.
  const combobox = () => document.querySelector('[role="combobox"]')!

  // The kit names a select with search by its value first ("Habitação Tipo"): here the label leads.
  it.each([
    [true, 'single', KINDS[0], 'Tipo Habitação'],
    [true, 'single', null, 'Tipo'],
    // The chosen options' own texts follow, not the kit's count in English.
    [true, 'multiple', [KINDS[0]], 'Tipo Habitação'],
    [true, 'multiple', [KINDS[0], KINDS[1]], 'Tipo Habitação, Terreno'],
    [true, 'multiple', [], 'Tipo'],
    [true, 'tags', [KINDS[0], KINDS[1]], 'Tipo Habitação, Terreno'],
    [false, 'single', KINDS[0], 'Tipo'],
    [false, 'single', null, 'Tipo'],
    [false, 'multiple', [KINDS[0]], 'Tipo'],
  ])('search %s, %s, value %j: starts with the label (%s)', async (searchable, mode, value, name) => {
    const wrapper = mountSelect(searchable, mode, value)
    await flushPromises()
    // Without a search box the expected name is the label alone: `KINDS[0]` in `single` mode gives
    // `Tipo`, while the same value with search gives `Tipo Habitação`.
    expect(accessibleName(combobox())).toBe(name)
    expect(accessibleName(combobox()).startsWith('Tipo')).toBe(true)
    wrapper.unmount()
  })

  it("shows the chosen options of a multiple select by their texts, not the kit's count in English", async () => {
    const wrapper = mountSelect(false, 'multiple', [KINDS[0], KINDS[1]])
    await flushPromises()
    expect(wrapper.find('.multiselect-multiple-label').text()).toBe('Habitação, Terreno')
    wrapper.unmount()
  })

  it('keeps the label first once a value is chosen, and once the search box is drawn anew', async () => {
    const wrapper = mountSelect(true, 'single', null)
    await flushPromises()
    // The value changes after mounting, so a name worked out only once, while the select was still
    // empty, would stay at `Tipo` and fail.
    await wrapper.setProps({ modelValue: KINDS[1] } as never)
    await flushPromises()
    expect(accessibleName(combobox())).toBe('Tipo Terreno')
    // Disabled, the kit takes its search box away; enabled, it draws a new one with its own order.
    await wrapper.setProps({ disabled: true } as never)
    // The two flips are awaited apart so that the disabled state is really rendered; set together,
    // they would cancel out in one update and the search box would never be replaced.
    await wrapper.setProps({ disabled: false } as never)
    await nextTick()
    await flushPromises()
    expect(accessibleName(combobox())).toBe('Tipo Terreno')
    wrapper.unmount()
  })

  it('gives two selects without an id of their own ids apart', async () => {
    const select = (label: string, value: object) =>
      h(ChoiceSelect, {
        fieldLabel: label,
        emptyText: 'Sem resultados',
        searchable: true,
        options: KINDS,
        valueProp: 'id',
        label: 'txt',
        modelValue: value,
      })
    // Both selects live in one component and neither gets an `id`. If their generated ids clashed,
    // a lookup by id would find the first element for both, and the second select could be read
    // out with the first one's texts.
    const wrapper = mount(
      defineComponent(() => () => h('div', [select('Tipo', KINDS[0]), select('Destino', KINDS[1])])),
      { attachTo: document.body },
    )
    await flushPromises()
    const names = [...document.querySelectorAll('[role="combobox"]')].map(accessibleName)
    expect(names).toEqual(['Tipo Habitação', 'Destino Terreno'])
    wrapper.unmount()
  })
})

it('offers its clear mark, once a value is chosen, as a named control screen readers reach', async () => {
  const wrapper = mount(ChoiceSelect, {
    props: { fieldLabel: 'Hubs', emptyText: 'Sem resultados' },
    attrs: { canClear: true, options: [{ id: 1, txt: 'Lisboa' }], valueProp: 'id', label: 'txt' },
    attachTo: document.body,
  })
  await wrapper.setProps({ modelValue: { id: 1, txt: 'Lisboa' } } as never)
  await flushPromises()
  const clear = document.querySelector('[data-clear]')!
  expect(clear.getAttribute('aria-label')).toBe('Limpar')
  // `aria-hidden` would take the mark out of what a screen reader reaches, whatever its label
  // says. The attribute must be absent, so even a value of `false` would fail here.
  expect(clear.hasAttribute('aria-hidden')).toBe(false)
  wrapper.unmount()
})

// Escape closes the options and leaves the focus on the select, open or not, with or without search.
it.each([
  [true, true],
  [true, false],
  [false, true],
  [false, false],
])('search %s, open %s: Escape keeps the focus on the select', async (searchable, open) => {
  const wrapper = mount(ChoiceSelect, {
    props: { fieldLabel: 'Tipo', emptyText: 'Sem resultados' },
    attrs: { searchable, options: [{ id: 1, txt: 'Habitação' }], valueProp: 'id', label: 'txt' },
    attachTo: document.body,
  })
  await flushPromises()
  // With search the element that takes the focus is the input; without it, the `.multiselect`
  // element does so itself.
  const control = (
    searchable ? document.querySelector('input') : document.querySelector('.multiselect')
  ) as HTMLElement
  control.focus()
  // Opened through the kit's own component instance, so that this step needs no click, which could
  // move the focus by itself.
  if (open) (wrapper.findComponent({ name: 'Multiselect' }).vm as unknown as { open: () => void }).open()
  await flushPromises()
  // The event bubbles, so a listener on an element around the control hears it too, as it would a
  // real key press.
  control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  await flushPromises()
  expect(document.activeElement).toBe(control)
  expect(document.querySelector('.multiselect.is-open')).toBeNull()
  wrapper.unmount()
})

// A store that takes each `change` for a choice must hear the user's changes alone: the kit also says
// `change` when its value is set from outside, with an empty record when that value is emptied.
it("tells `change` the user's choices and clearings, never a value set from outside", async () => {
  const heard: unknown[] = []
  const lisboa = { id: 1, txt: 'Lisboa' }
  const wrapper = mount(ChoiceSelect, {
    props: { fieldLabel: 'Hubs', emptyText: 'Sem resultados' },
    attrs: {
      canClear: true,
      options: [lisboa, { id: 2, txt: 'Porto' }],
      valueProp: 'id',
      label: 'txt',
      onChange: (value: unknown) => heard.push(value),
    },
    attachTo: document.body,
  })
  // Set, emptied, then set again, all from outside. The second step covers the emptied value, and
  // the last leaves a value in place so that there is a clear mark to click.
  await wrapper.setProps({ modelValue: lisboa } as never)
  await wrapper.setProps({ modelValue: null } as never)
  await wrapper.setProps({ modelValue: lisboa } as never)
  await flushPromises()
  expect(heard).toEqual([])
  ;(document.querySelector('[data-clear]') as HTMLElement).click()
  await flushPromises()
  // The owner's answer to the clearing, handed back as a prop. It must not be heard as a second
  // change, so the list ends with the single `null` that came from the click.
  await wrapper.setProps({ modelValue: null } as never)
  await flushPromises()
  expect(heard).toEqual([null])
  wrapper.unmount()
})
