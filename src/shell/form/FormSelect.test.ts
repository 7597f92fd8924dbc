/*
 * Checks the searchable select as a reader of the page meets it: its accessible names, its chosen
 * values, Escape and the placing of its option list. Components are mounted through mountFrame
 * and, after a flush, mostly read from the document and not from the wrapper, because the option
 * list is moved to the page body. The names are computed by accessibleName, so a test compares
 * what would be announced instead of single attributes. The body is emptied after each test, since
 * the queries search the whole document.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { accessibleName } from '@/test/accessibleName'
import { mountFrame } from '@/test/formFrame'
import FormRow from './FormRow.vue'
import FormSelect from './FormSelect.vue'

const KINDS = [
  { id: 1, txt: 'Moradia' },
  { id: 2, txt: 'Apartamento' },
]

/**
 * Builds the same row for one choice or several; the model has to change shape with it, a list of
 * rows when multiple and a bare row otherwise. Both start with Moradia chosen.
 */
const field = (multiple: boolean) =>
  defineComponent(
    () => () =>
      h(FormRow, { label: 'Tipologia', for: 'kind' }, () =>
        h(FormSelect, {
          id: 'kind',
          options: KINDS,
          valueKey: 'id',
          multiple,
          modelValue: multiple ? [KINDS[0]] : KINDS[0],
          emptyText: 'Sem resultados',
        }),
      ),
  )

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a searchable select in its form row', () => {
  it.each([false, true])(
    'is named by its label and carries no attribute a combobox may not (several: %s)',
    async (multiple) => {
      const { wrapper } = mountFrame(field(multiple))
      await flushPromises()
      const input = document.querySelector<HTMLInputElement>('input[role="combobox"]')!
      // aria-labelledby is a list of ids separated by spaces. Each is looked up in the page, so an
      // id that points at nothing gives undefined here and cannot pass for the label.
      const names = (input.getAttribute('aria-labelledby') ?? '').split(' ')
      const labels = names.map((id) => document.getElementById(id)?.textContent?.trim())
      expect(labels).toContain('Tipologia')
      // The label first, then the chosen value (the kit's own order is the reverse).
      expect(accessibleName(input)).toBe('Tipologia Moradia')
      expect(input.hasAttribute('aria-placeholder')).toBe(false)
      expect(input.hasAttribute('aria-multiselectable')).toBe(false)
      wrapper.unmount()
    },
  )

  it.each([
    ['a label of its own without the id', { for: 'kind' }, 'Tipologia Moradia'],
    ['the label of another control of its row', { id: 'amount-label', for: 'amount' }, 'Tipologia Moradia'],
  ])('is named label first by %s', async (_case, labelAttrs, name) => {
    // There is no FormRow here, so the select has to find its name alone. In the first case only
    // the label's "for" links the two; in the second the label points at "amount", and labelledBy
    // hands its id over.
    const { wrapper } = mountFrame(
      defineComponent(
        () => () =>
          h('div', [
            h('label', labelAttrs, 'Tipologia'),
            h(FormSelect, {
              id: 'kind',
              labelledBy: labelAttrs.for === 'amount' ? 'amount-label' : undefined,
              options: KINDS,
              valueKey: 'id',
              modelValue: KINDS[0],
              emptyText: 'Sem resultados',
            }),
          ]),
      ),
    )
    await flushPromises()
    expect(accessibleName(document.querySelector('input[role="combobox"]')!)).toBe(name)
    wrapper.unmount()
  })

  it('disabled, is a combobox named by its label that says it is off', async () => {
    const { wrapper } = mountFrame(
      defineComponent(
        () => () =>
          h(FormRow, { label: 'Estado', for: 'state' }, () =>
            h(FormSelect, {
              id: 'state',
              options: KINDS,
              valueKey: 'id',
              modelValue: KINDS[0],
              disabled: true,
              emptyText: 'Sem resultados',
            }),
          ),
      ),
    )
    await flushPromises()
    // The query names no tag, unlike the ones for an enabled select, so it holds whichever element
    // carries the role. The name is the label alone and the chosen value is read as the box's
    // text.
    const box = document.querySelector<HTMLElement>('[role="combobox"]')!
    expect([accessibleName(box), box.getAttribute('aria-disabled'), box.textContent?.trim()]).toEqual([
      'Estado',
      'true',
      'Moradia',
    ])
    wrapper.unmount()
  })

  it.each([
    ['its clear mark', false, '[data-clear]', 'Limpar Tipologia'],
    ["a chosen value's cross", true, '.multiselect-tag-remove', 'Remover Moradia Tipologia'],
  ])(
    'offers %s as a control named by what it removes and from which field',
    async (_, multiple, mark, name) => {
      const { wrapper } = mountFrame(field(multiple))
      await flushPromises()
      // The single select is searched for its clear mark, the multiple one for the cross on its
      // Moradia tag. The names tell them apart: clearing names just the field, removing names the
      // value and then the field.
      const control = document.querySelector<HTMLElement>(mark)!
      expect(accessibleName(control)).toBe(name)
      // Falls back to the tag name when there is no role, so both a native button and another
      // element with the button role are accepted.
      expect(control.getAttribute('role') ?? control.tagName.toLowerCase()).toBe('button')
      expect(control.hasAttribute('aria-hidden')).toBe(false)
      wrapper.unmount()
    },
  )
})

describe('values from outside', () => {
  // The props are spread last, so each case sets its own model. The bare string among the options
  // has no id to match, and must not upset the lookup of the keys.
  const select = (props: Record<string, unknown>) =>
    defineComponent(
      () => () =>
        h(FormRow, { label: 'Tipologia', for: 'kind' }, () =>
          h(FormSelect, {
            id: 'kind',
            // A list from outside: the rows, and a bare value among them.
            options: [...KINDS, 'Outro'] as unknown as object[],
            valueKey: 'id',
            labelKey: 'txt',
            emptyText: 'Sem resultados',
            ...props,
          }),
        ),
    )

  // The model holds keys here, not rows. The string '2' matches the row whose id is the number 2
  // and shows Apartamento, while 99 matches no row and shows nothing; the number 1 shows Moradia.
  it.each([
    ['several keys, one without a row', { multiple: true, modelValue: ['2', 99] }, ['Apartamento']],
    ['one key held as a number', { modelValue: 1 }, ['Moradia']],
  ])('shows %s as the options with those keys', async (_, props, shown) => {
    const { wrapper } = mountFrame(select(props))
    await flushPromises()
    // Takes in both ways a choice is drawn, tags when several are allowed and a single label
    // otherwise, so one expectation serves both cases.
    const chosen = [...document.querySelectorAll('.multiselect-tag-wrapper, .multiselect-single-label')]
    expect(chosen.map((node) => node.textContent?.trim())).toEqual(shown)
    wrapper.unmount()
  })
})

describe('Escape', () => {
  it('closes the options and keeps the focus on the select', async () => {
    const { wrapper } = mountFrame(field(false))
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[role="combobox"]')!
    // The focus is put on the input first, so that the check after Escape can tell whether it was
    // kept there.
    input.focus()
    ;(wrapper.findComponent({ name: 'Multiselect' }).vm as unknown as { open: () => void }).open()
    await flushPromises()
    // Bubbles, as a real key press does, so a handler on an element around the input hears it too.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(document.activeElement).toBe(input)
    expect(document.querySelector('.multiselect.is-open')).toBeNull()
  })
})

describe('the option list hanging from the page body', () => {
  it('is placed from the first opening on, not from the mount', async () => {
    const { wrapper } = mountFrame(field(false))
    await flushPromises()
    // The cast reaches members of the kit's own component: open shows the options, and popper
    // holds what places the list, null until there is something to place.
    const select = wrapper.findComponent({ name: 'Multiselect' }).vm as unknown as {
      open: () => void
      popper: unknown
    }
    expect(select.popper).toBeNull()
    // The list already hangs from the body before any opening, so the null popper above means it
    // has not been placed, not that it has not been drawn.
    expect(document.body.lastElementChild?.classList.contains('multiselect-dropdown')).toBe(true)
    select.open()
    await flushPromises()
    expect(select.popper).not.toBeNull()
    wrapper.unmount()
  })
})
