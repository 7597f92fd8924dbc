/*
 * Checks the two faces of a select row: in view mode the paragraph text made from the chosen
 * option or options, in edit mode the label, the message and the props that reach the select. The
 * view cases go through one helper that mounts a fresh row and returns its text. The edit cases
 * mount the row themselves and read the props of the stubbed select, so no list is ever opened
 * here.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormSelect from './FormSelect.vue'
import FormSelectRow from './FormSelectRow.vue'

// The select itself is the kit's (and needs the app's store); here only what the row hands it.
const global = { stubs: { FormSelect: true } }

const OPTIONS = [
  { id: 1, txt: 'Apartamento', desc: 'T2' },
  { id: 2, txt: 'Moradia', desc: 'V3' },
]

/**
 * The case's props are spread last, so a case can override a default given here. Without a
 * labelKey the label is the option's txt: the second option reads "Moradia", not "V3".
 */
const viewText = (props: Record<string, unknown>) =>
  mount(FormSelectRow, {
    global,
    props: { label: 'Imóvel', inputId: 'imovel', options: OPTIONS, valueKey: 'id', view: true, ...props },
  })
    .find('p')
    .text()

describe('view mode', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['one option: its label', { modelValue: OPTIONS[1] }, 'Moradia'],
    [
      'several: their labels by the label key',
      { modelValue: OPTIONS, labelKey: 'desc', multiple: true },
      'T2, V3',
    ],
    ['none', { modelValue: '' }, '-----'],
    ['an empty list', { modelValue: [], multiple: true }, '-----'],
    ['the host’s own text first', { modelValue: OPTIONS[0], text: '1 - Apartamento' }, '1 - Apartamento'],
  ])('%s', (_name, props, text) => {
    expect(viewText(props)).toBe(text)
  })
})

it('edit mode: the select under the label, with the value, the keys and the message once left', () => {
  const row = mount(FormSelectRow, {
    global,
    props: {
      label: 'Imóvel',
      inputId: 'imovel',
      options: OPTIONS,
      valueKey: 'id',
      labelKey: 'desc',
      modelValue: OPTIONS[0],
      error: 'O campo imóvel é obrigatório',
      touched: true,
    },
  })
  expect(row.find('label').attributes('for')).toBe('imovel')
  expect(row.find('small.text-danger').text()).toBe('O campo imóvel é obrigatório')
  expect(row.findComponent(FormSelect).props()).toMatchObject({
    id: 'imovel',
    modelValue: OPTIONS[0],
    valueKey: 'id',
    labelKey: 'desc',
    emptyText: 'Sem resultados',
    filterResults: true,
    touched: true,
  })
})

it('a remote select shows what the search brought unfiltered, and asks for a name while there is none', async () => {
  const row = mount(FormSelectRow, {
    global,
    props: { label: 'Consultor', inputId: 'consultor', options: [], valueKey: 'id', remote: true },
  })
  // Looks the select up again at each call, so what is read after setProps is the current set of
  // props.
  const select = () => row.findComponent(FormSelect).props() as { emptyText: string; filterResults: boolean }
  expect(select()).toMatchObject({ emptyText: 'Digite o nome', filterResults: false })
  await row.setProps({ options: OPTIONS })
  expect(select().emptyText).toBe('Sem resultados')
})
