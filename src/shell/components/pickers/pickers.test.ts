import { VueDatePicker } from '@vuepic/vue-datepicker'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { i18n, setLocale } from '@/shell/i18n'
import { createAppStore, storeKey } from '@/shell/store'
import DatePicker from './DatePicker.vue'
import { importLocale, pickerAriaLabels } from './datePickerLocale'
import { clockOf, clockText, dateText } from './pickerValues'
import TimePicker from './TimePicker.vue'

const global = { plugins: [i18n, [createAppStore(), storeKey] as never] }

describe('the values the pickers hold', () => {
  it.each<[unknown, string]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', ''],
    [null, ''],
  ])('a date %j is held as %j', (value, text) => expect(dateText(value)).toBe(text))

  it.each<[unknown, string]>([
    ['14:30', '14:30:00'],
    ['09:05:59', '09:05:00'],
    ['24:00', ''],
    ['', ''],
  ])('an hour %j is held as %j', (text, held) => expect(clockText(clockOf(text))).toBe(held))
})

describe('the pickers', () => {
  it.each(['pt', 'es', 'en'])(
    'take the %s texts with weeks from Sunday and week 1 holding 4 January',
    async (language) => {
      const locale = await importLocale(language)
      expect(locale.code.startsWith(language)).toBe(true)
      expect(locale.options).toMatchObject({ weekStartsOn: 0, firstWeekContainsDate: 4 })
    },
  )

  it.each([
    ['pt', '29 de dezembro de 2026'],
    ['es', '29 de diciembre de 2026'],
    ['en', '29 December 2026'],
  ])('a day cell in %s is named by the number it shows, then its month and year', async (language, name) => {
    const day = { text: 29, value: new Date(2026, 11, 29) }
    expect(pickerAriaLabels(await importLocale(language)).day(day)).toBe(name)
    expect(pickerAriaLabels().day(day)).toBe('29')
  })

  it('a date is picked as "yyyy-MM-dd" from the calendar only, in the interface language', async () => {
    setLocale('es')
    const wrapper = mount(DatePicker, { props: { id: 'dia', modelValue: '2024-03-05' }, global })
    await flushPromises()
    const picker = wrapper.findComponent(VueDatePicker)
    expect(picker.props()).toMatchObject({ modelType: 'yyyy-MM-dd', textInput: false, weekStart: 0 })
    expect(picker.props('locale')?.code).toBe('es')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024-03-05')
    // Named by the field's label, not by the picker.
    expect(wrapper.find('input').attributes()).toMatchObject({ id: 'dia' })
    expect(wrapper.find('input').attributes('aria-label')).toBeUndefined()
    picker.vm.$emit('update:model-value', '2024-03-06')
    picker.vm.$emit('update:model-value', null)
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-03-06'], ['']])
    setLocale('pt')
  })

  it('a day and an hour are picked as "yyyy-MM-dd HH:mm", without seconds', async () => {
    const wrapper = mount(DatePicker, {
      props: { id: 'quando', modelValue: '2024-05-10 09:30', withTime: true },
      global,
    })
    await flushPromises()
    const picker = wrapper.findComponent(VueDatePicker)
    expect(picker.props()).toMatchObject({ modelType: 'yyyy-MM-dd HH:mm', textInput: false })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024-05-10 09:30')
    picker.vm.$emit('update:model-value', '2024-05-11 00:00')
    picker.vm.$emit('update:model-value', null)
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-05-11 00:00'], ['']])
  })

  it('name their buttons for screen readers in the interface language, not in English', async () => {
    const wrapper = mount(TimePicker, { props: { id: 'hora', modelValue: '14:30' }, global })
    await flushPromises()
    const labels = wrapper.findComponent(VueDatePicker).props('ariaLabels') as Record<string, unknown>
    expect([labels.prevMonth, labels.nextMonth, labels.clearInput, labels.input]).toEqual([
      'Mês anterior',
      'Mês seguinte',
      'Limpar',
      undefined,
    ])
    const named = (key: string, type: string) => (labels[key] as (type: string) => string)(type)
    expect([named('incrementValue', 'hours'), named('decrementValue', 'minutes')]).toEqual([
      'Aumentar horas',
      'Diminuir minutos',
    ])
    // The clear cross the filled field shows.
    expect(wrapper.find('[aria-label="Limpar"]').exists()).toBe(true)
  })

  it('an hour shows as it was given and is picked with its seconds at 00', async () => {
    const wrapper = mount(TimePicker, { props: { id: 'hora', modelValue: '14:30' }, global })
    await flushPromises()
    const picker = wrapper.findComponent(VueDatePicker)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('14:30')
    expect(wrapper.find('input').attributes('placeholder')).toBe('00:00')
    expect(picker.props('actionRow')).toMatchObject({ nowBtnLabel: 'Hora atual', cancelBtnLabel: 'Fechar' })
    picker.vm.$emit('update:model-value', { hours: 9, minutes: 5, seconds: 0 })
    expect(wrapper.emitted('update:modelValue')).toEqual([['09:05:00']])
  })
})
