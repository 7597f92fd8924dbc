/*
 * Draws one record field at a time and checks both directions: what the record holds reaches the
 * right control or text, and what the control answers reaches the record and the host's change
 * listener. `mountField` builds the host, which provides a form over a reactive object, and hands
 * back that record, the view flag and the changes told so far. A case then types or emits on the
 * control and reads those, or turns the view flag and looks at the page again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, unref } from 'vue'
import FormCheck from '../FormCheck.vue'
import FormDate from '../FormDate.vue'
import FormSelect from '../FormSelect.vue'
import { provideFormRecord, useRecordField, type FormRecord } from './formRecord'
import RecordField from './RecordField.vue'
import { VIEWING_LISTS, viewingTable } from './recordFixture'
import { installValidation } from '../../validation'

// The select and the date picker are the kit's own controls (and need the app's store): here only
// what the field hands them and what it does with their answers.
const global = { stubs: { FormSelect: true } }

type Values = Record<string, unknown>

/** A form over a plain object: the record the fields read and write, and its view flag. */
function mountField(
  props: Record<string, unknown>,
  values: Values = {},
  options: { view?: boolean; rules?: string } = {},
) {
  // A copy, so the writes of a case do not alter the object it passed in; the expectations read
  // this record.
  const record = reactive<Values>({ ...values })
  const view = ref(options.view ?? false)
  const changes: unknown[] = []
  const host = defineComponent({
    setup() {
      const form: FormRecord = {
        table: viewingTable as never,
        lists: () => VIEWING_LISTS,
        read: (name) => record[name],
        write: (name, value) => {
          record[name] = value
        },
        view: () => view.value,
      }
      // Provided from the host's setup because a provided value reaches descendants only: the
      // field must be drawn below the host to find its form.
      provideFormRecord(form)
      useForm()
      // Read once in setup and not unwrapped, so `field` must be a plain string; the other props
      // may be refs.
      const name = props.field as string
      const validated = options.rules
        ? useRecordField(form, name, { label: name, rules: options.rules })
        : null
      // A ref among the props is the host changing that prop later.
      const given = () => Object.fromEntries(Object.entries(props).map(([key, value]) => [key, unref(value)]))
      // `given()` is called inside the render function, so the refs it unwraps are tracked and a
      // later change of one draws the field again with the new prop.
      return () =>
        h(RecordField, { ...given(), validated, onChange: (value: unknown) => changes.push(value) } as never)
    },
  })
  const wrapper = mount(host, { global })
  return { wrapper, record, view, changes }
}

describe('edit mode', () => {
  it('a text: the value in its input under the label; typing writes the record and tells the host', async () => {
    const { wrapper, record, changes } = mountField(
      { field: 'visitor', label: 'Visitante' },
      { visitor: 'Ana' },
    )
    const input = wrapper.find('input')
    expect(input.element.value).toBe('Ana')
    expect(wrapper.find('label').attributes('for')).toBe(input.attributes('id'))
    // Only the end of the id is fixed, as the field's name; the part before it is left open.
    expect(input.attributes('id')).toMatch(/-visitor$/)
    await input.setValue('Ana Silva')
    expect(record.visitor).toBe('Ana Silva')
    expect(changes).toEqual(['Ana Silva'])
  })

  // The expected props are matched as a subset, so a row states just what it is about: the
  // searched option says nothing of `multiple` or `modelValue`.
  it.each<[string, Record<string, unknown>, Values, Record<string, unknown>]>([
    [
      'an option: the row’s list and keys',
      { field: 'kind', label: 'Tipo' },
      { kind: VIEWING_LISTS.kinds[1] },
      {
        options: VIEWING_LISTS.kinds,
        valueKey: 'code',
        labelKey: 'name',
        multiple: false,
        modelValue: VIEWING_LISTS.kinds[1],
      },
    ],
    [
      'several options: a select of several, "txt" shown when the row names no key',
      { field: 'rooms', label: 'Divisões' },
      {},
      { options: VIEWING_LISTS.rooms, valueKey: 'id', labelKey: 'txt', multiple: true, modelValue: '' },
    ],
    [
      'a searched option: the options the host gives',
      { field: 'agent', label: 'Consultor', options: [{ id: 3, desc: 'Rui' }] },
      {},
      { options: [{ id: 3, desc: 'Rui' }], valueKey: 'id', labelKey: 'desc' },
    ],
  ])('%s', async (_name, props, values, expected) => {
    const { wrapper, record, changes } = mountField(props, values)
    const select = wrapper.findComponent(FormSelect)
    expect(select.props()).toMatchObject(expected)
    // The first option is emitted even for the select of several, where a list would be usual; the
    // field writes what it is given without reshaping it.
    const chosen = (expected.options as object[])[0]
    select.vm.$emit('update:modelValue', chosen)
    await flushPromises()
    expect(record[props.field as string]).toEqual(chosen)
    expect(changes).toEqual([chosen])
  })

  it('what else the host gives goes to the control: a select’s rule, a listener, a data attribute', async () => {
    const searched: string[] = []
    const selectable = () => true
    const { wrapper } = mountField({
      field: 'agent',
      label: 'Consultor',
      isSelectable: selectable,
      'data-field': 'agent',
      // Vue finds this listener for the event `search-change`, which is emitted in kebab case
      // below.
      onSearchChange: (text: string) => searched.push(text),
    })
    const select = wrapper.findComponent(FormSelect)
    expect(select.props()).toMatchObject({ isSelectable: selectable })
    expect(select.attributes('data-field')).toBe('agent')
    select.vm.$emit('search-change', 'Ru')
    expect(searched).toEqual(['Ru'])
  })

  it('follows what the host gives later: a tick box turned off, a select that starts loading', async () => {
    // The ref itself goes in as the prop, so setting it later acts as a host changing what it
    // passes.
    const disabled = ref(false)
    const tick = mountField({ field: 'liked', label: 'Gostou', disabled })
    disabled.value = true
    await flushPromises()
    // A disabled box carries the attribute with an empty value and an enabled one has none, so the
    // check is for presence, not for a truthy value.
    expect(tick.wrapper.find('input').attributes('disabled')).toBeDefined()

    const loading = ref(false)
    const agent = mountField({ field: 'agent', label: 'Consultor', loading })
    loading.value = true
    await flushPromises()
    expect(agent.wrapper.findComponent(FormSelect).props()).toMatchObject({ loading: true })
  })

  it('a tick box: ticked from "1", and a tap writes "1" or false', async () => {
    const { wrapper, record } = mountField({ field: 'liked', label: 'Gostou' }, { liked: '1' })
    const box = wrapper.find('input[type="checkbox"]')
    expect((box.element as HTMLInputElement).checked).toBe(true)
    expect(wrapper.findComponent(FormCheck).text()).toBe('Gostou')
    await box.setValue(false)
    // Unticking writes the boolean false, not "0" or an empty text, while ticking writes the text
    // "1"; code reading the record meets both types.
    expect(record.liked).toBe(false)
    await box.setValue(true)
    expect(record.liked).toBe('1')
  })

  it('an amount: shown the money way behind the currency, and written as the field shows it', async () => {
    const { wrapper, record } = mountField({ field: 'price', label: 'Preço' }, { price: '1.500,00' })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('1.500,00')
    expect(input.element.previousElementSibling?.textContent).toBe('€')
    // The typed digits are read as cents: 1500000 cents are 15000 whole and 00 over, grouped as
    // "15.000,00".
    await input.setValue('1500000')
    expect(record.price).toBe('15.000,00')
  })

  it('a date goes to the date picker; a text of several lines to a text area', async () => {
    const date = mountField({ field: 'day', label: 'Dia' }, { day: '2026-12-30' })
    // The calendar is fetched with the first date field drawn.
    await vi.waitFor(() => expect(date.wrapper.findComponent(FormDate).exists()).toBe(true))
    const picker = date.wrapper.findComponent(FormDate)
    expect(picker.props('modelValue')).toBe('2026-12-30')
    // The answer is emitted on the picker directly, so the case does not depend on how the
    // calendar is drawn or clicked.
    picker.vm.$emit('update:modelValue', '2027-01-02')
    await flushPromises()
    expect(date.record.day).toBe('2027-01-02')

    const notes = mountField({ field: 'notes', label: 'Notas' }, { notes: 'Gostou' })
    await notes.wrapper.find('textarea').setValue('Gostou\nmuito')
    expect(notes.record.notes).toBe('Gostou\nmuito')
  })
})

describe('view mode', () => {
  // An empty text reads "-----" but an empty tick box reads "Não", since no tick is itself an
  // answer. Several options are joined with a comma, and the amount has its currency behind it
  // here, where the input has it in front.
  it.each<[string, Values, string]>([
    ['visitor', { visitor: 'Ana' }, 'Ana'],
    ['visitor', {}, '-----'],
    ['kind', { kind: VIEWING_LISTS.kinds[0] }, 'Particular'],
    ['rooms', { rooms: VIEWING_LISTS.rooms.slice(0, 2) }, 'Sala, Cozinha'],
    ['price', { price: '1.500,00' }, '1.500,00 €'],
    ['liked', { liked: '1' }, 'Sim'],
    ['liked', {}, 'Não'],
    ['day', { day: '2026-12-30' }, '2026-12-30'],
  ])('%s of %j shows %j under its label, and no control', (field, values, text) => {
    const { wrapper } = mountField({ field, label: 'Campo' }, values, { view: true })
    expect(wrapper.find('label').text()).toBe('Campo')
    expect(wrapper.find('p').text()).toBe(text)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.findComponent(FormSelect).exists()).toBe(false)
  })

  it('a text of several lines keeps its lines; the host’s own text comes first', () => {
    const notes = mountField({ field: 'notes', label: 'Notas' }, { notes: 'a\nb' }, { view: true })
    expect(notes.wrapper.find('p.text-lines').element.textContent).toBe('a\nb')
    // The record holds no `kind`, so without the host's text this would show the mark of an empty
    // field.
    const kind = mountField({ field: 'kind', label: 'Tipo', text: 'B - Empresa' }, {}, { view: true })
    expect(kind.wrapper.find('p').text()).toBe('B - Empresa')
  })

  it('follows the form from edit to view', async () => {
    const { wrapper, view } = mountField({ field: 'visitor', label: 'Visitante' }, { visitor: 'Ana' })
    expect(wrapper.find('input').exists()).toBe(true)
    // The same mounted field is kept: the flag is read through `form.view()`, so turning it must
    // swap the control for the text without a new mount.
    view.value = true
    await flushPromises()
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe('Ana')
  })
})

describe('a validated field', () => {
  it('writes through its binding, and shows its message once it has been left', async () => {
    // The rules are given by name, as a string, so they must be defined before the field
    // validates.
    installValidation()
    const { wrapper, record, changes } = mountField(
      { field: 'visitor', label: 'Visitante' },
      { visitor: '' },
      { rules: 'required' },
    )
    const input = wrapper.find('input')
    await input.setValue('Rui')
    expect(record.visitor).toBe('Rui')
    expect(changes).toEqual(['Rui'])
    // A valid value shows no message; the one below needs both the empty value and the blur.
    expect(wrapper.find('small.text-danger').exists()).toBe(false)
    await input.setValue('')
    await input.trigger('blur')
    await flushPromises()
    // The message names the field by the label given to `useRecordField`, which `mountField` sets
    // to the field's name, and not by the "Visitante" drawn above the input.
    expect(wrapper.find('small.text-danger').text()).toContain('visitor')
  })
})

describe('the mark of a required field', () => {
  // The last row has a rule and still no mark: the mark follows the need for a value, not the
  // presence of validation.
  it.each([
    ['a required text', { field: 'visitor', label: 'Visitante' }, 'required', true],
    ['a required select', { field: 'kind', label: 'Tipo' }, 'required', true],
    ['a rule that does not ask for a value', { field: 'visitor', label: 'Visitante' }, 'email', false],
  ])('%s: marked %s, its name kept', (_case, props, rules, marked) => {
    installValidation()
    const { wrapper } = mountField(props, {}, { rules })
    // An exact match, so a mark drawn as text inside the label would fail here and change the name
    // a screen reader tells.
    expect(wrapper.find('label').text()).toBe(props.label)
    expect(wrapper.find('.form-row-required').exists()).toBe(marked)
  })
})

// Mounted with no host above it, so there is no form to inject; the field throws at once rather
// than drawing an input that writes nowhere.
it('a field drawn outside a form that provides its record is a fault of the screen', () => {
  expect(() => mount(RecordField, { props: { field: 'visitor', label: 'Visitante' } })).toThrow(
    'outside a form that provides its record',
  )
})
