/*
 * Covers the pickers from the text values they hold up to the mounted components. The first group
 * runs the pure conversions; the second loads the language packs, then mounts the pickers and
 * drives them mostly by emitting the calendar library's own events and reading what the picker
 * emits in turn. The interface language is shared by the whole file, so a test that changes it has
 * to put it back, or the Portuguese names expected further on would not match. Tests that look at
 * the focus mount into the document and unmount at their end.
 */
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { i18n, setLocale } from '@/shell/i18n'
import FormDate from '@/shell/form/FormDate.vue'
import { createAppStore, storeKey } from '@/shell/store'
import DatePicker from './DatePicker.vue'
import { importLocale, pickerAriaLabels } from './datePickerLocale'
import { clockOf, clockText, dateText, dayAndHourOf, dayAndHourText } from './pickerValues'
import TimePicker from './TimePicker.vue'

/**
 * One i18n and one store serve every mount below, so what a test sets through them carries over to
 * the next.
 */
const global = { plugins: [i18n, [createAppStore(), storeKey] as never] }
/** A day is typed as the field shows it, or as it is sent. */
const TYPED = { format: ['yyyy-MM-dd', 'dd/MM/yyyy'] }

describe('the values the pickers hold', () => {
  // "2024-05-10 9:05:59" is split at its blank; the clock pattern takes the one-digit hour, the
  // text is padded to "09:05:00" and cut to "09:05". "25:00" fits the pattern but is past 23, so
  // only the day is left.
  it.each<[unknown, { day: string; hour: string }, string]>([
    ['2024-05-10 09:30', { day: '2024-05-10', hour: '09:30' }, '2024-05-10 09:30'],
    ['2024-05-10', { day: '2024-05-10', hour: '' }, '2024-05-10'],
    [' 09:30', { day: '', hour: '09:30' }, ' 09:30'],
    ['2024-05-10 9:05:59', { day: '2024-05-10', hour: '09:05' }, '2024-05-10 09:05'],
    ['2024-05-10 25:00', { day: '2024-05-10', hour: '' }, '2024-05-10'],
    [null, { day: '', hour: '' }, ''],
  ])('a day and an hour %j are held as %j, written back as %j', (text, parts, written) => {
    expect(dayAndHourOf(text)).toEqual(parts)
    // The blank before " 09:30" has to survive the round trip: it makes the first part empty, and
    // without it the hour would be read as a day and dropped.
    expect(dayAndHourText(dayAndHourOf(text))).toBe(written)
  })

  // Only the written shape counts: "2024-3-5" is refused, not padded to two digits.
  it.each<[unknown, string]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', ''],
    [null, ''],
  ])('a date %j is held as %j', (value, text) => expect(dateText(value)).toBe(text))

  // "24:00" has the right shape but is out of range, so it becomes null and is written as an empty
  // text; seconds are accepted and then set to 00.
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
      // Only the start of the code is compared, because English is the British pack, whose code is
      // "en-GB".
      expect(locale.code.startsWith(language)).toBe(true)
      expect(locale.options).toMatchObject({ weekStartsOn: 0, firstWeekContainsDate: 4 })
    },
  )

  it.each([
    ['pt', '29 de dezembro de 2026'],
    ['es', '29 de diciembre de 2026'],
    ['en', '29 December 2026'],
  ])('a day cell in %s is named by the number it shows, then its month and year', async (language, name) => {
    // Months count from zero in a Date, so 11 is December.
    const day = { text: 29, value: new Date(2026, 11, 29) }
    expect(pickerAriaLabels(await importLocale(language)).day(day)).toBe(name)
    // Without a locale, as before the language's texts have come, the name falls back to the
    // number alone.
    expect(pickerAriaLabels().day(day)).toBe('29')
  })

  it('a date is picked as "yyyy-MM-dd" from the calendar or typed, in the interface language', async () => {
    setLocale('es')
    const wrapper = mount(DatePicker, { props: { id: 'dia', modelValue: '2024-03-05' }, global })
    // The language pack comes through a dynamic import, so the locale is not there until the
    // promises have run.
    await flushPromises()
    const picker = wrapper.findComponent(VueDatePicker)
    expect(picker.props()).toMatchObject({ modelType: 'yyyy-MM-dd', textInput: TYPED, weekStart: 0 })
    expect(picker.props('locale')?.code).toBe('es')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024-03-05')
    // Named by the field's label, not by the picker.
    expect(wrapper.find('input').attributes()).toMatchObject({ id: 'dia' })
    // An aria-label would take precedence over the text of the field's label.
    expect(wrapper.find('input').attributes('aria-label')).toBeUndefined()
    picker.vm.$emit('update:model-value', '2024-03-06')
    picker.vm.$emit('update:model-value', null)
    // A cleared calendar gives null, which has to leave the picker as an empty text.
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-03-06'], ['']])
    setLocale('pt')
  })

  describe('a day picked', () => {
    const mountPicker = async (props: Record<string, unknown>) => {
      const wrapper = mount(DatePicker, {
        props: { id: 'quando', ...props },
        global,
        attachTo: document.body,
      })
      await flushPromises()
      // The day's calendar comes first; the clock is there only with `withTime`, so it may be
      // undefined.
      const [calendar, clock] = wrapper.findAllComponents(VueDatePicker)
      return { wrapper, calendar: calendar!, clock }
    }
    const clockShown = () => document.getElementById('quando-clock') !== null
    // The calendars hang from the page body, where a closing one may linger past its field.
    afterEach(() => document.body.replaceChildren())

    it.each<[string, Record<string, unknown>, string, boolean]>([
      ['a date only', { modelValue: '2024-05-10' }, '2024-05-11', false],
      ['no hour yet: the hour is left to pick, and its clock opens', { withTime: true }, '2024-05-11', true],
      [
        'an hour already picked: it is kept',
        { withTime: true, modelValue: '2024-05-10 09:30' },
        '2024-05-11 09:30',
        false,
      ],
      [
        'an hour picked before the day: it is kept',
        { withTime: true, modelValue: ' 09:30' },
        '2024-05-11 09:30',
        false,
      ],
    ])('with %s', async (_case, props, held, hourNext) => {
      const { wrapper, calendar, clock } = await mountPicker(props)
      expect(calendar.props()).toMatchObject({ modelType: 'yyyy-MM-dd', textInput: TYPED })
      expect(clock?.props('timePicker')).toBe(props.withTime ? true : undefined)
      // With " 09:30" held, the day part is empty and the hour "09:30"; picking the 11th fills the
      // day, giving "2024-05-11 09:30".
      calendar.vm.$emit('update:model-value', '2024-05-11')
      calendar.vm.$emit('closed')
      await flushPromises()
      expect(wrapper.emitted('update:modelValue')).toEqual([[held]])
      // Left with its hour to pick, the field is not done: it is not checked yet, its clock shows.
      expect(wrapper.emitted('blur')).toEqual(hourNext ? undefined : [[]])
      expect(clockShown()).toBe(hourNext)
      if (hourNext) {
        // Either the hour's field or the open clock may hold the focus; in both the keyboard can
        // go on to the hour.
        const focused = document.activeElement
        expect(
          focused?.id === 'quando-hour' || document.getElementById('quando-clock')!.contains(focused),
        ).toBe(true)
      }
      wrapper.unmount()
    })

    it('the day its field gives again as it is left is no new pick: no clock opens for it', async () => {
      const { wrapper, calendar } = await mountPicker({ withTime: true, modelValue: '2024-05-10' })
      // The same day as the one held: the hour is still missing, as in the case above that opens
      // the clock, but here nothing changed.
      calendar.vm.$emit('update:model-value', '2024-05-10')
      calendar.vm.$emit('closed')
      await flushPromises()
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      expect(clockShown()).toBe(false)
      wrapper.unmount()
    })

    it('an hour is written with the day, without seconds, and clearing it keeps the day', async () => {
      const { wrapper, clock } = await mountPicker({ withTime: true, modelValue: '2024-05-10' })
      expect(clock!.props()).toMatchObject({ timePicker: true, autoApply: false, textInput: false })
      expect((wrapper.find('#quando').element as HTMLInputElement).value).toBe('2024-05-10')
      expect((wrapper.find('#quando-hour').element as HTMLInputElement).value).toBe('')
      clock!.vm.$emit('update:model-value', { hours: 14, minutes: 30, seconds: 0 })
      // Emitting does not change the prop by itself: the new text is handed back as a parent
      // would, so the clear that follows starts from a value with an hour.
      await wrapper.setProps({ modelValue: '2024-05-10 14:30' })
      expect((wrapper.find('#quando-hour').element as HTMLInputElement).value).toBe('14:30')
      clock!.vm.$emit('update:model-value', null)
      expect(wrapper.emitted('update:modelValue')).toEqual([['2024-05-10 14:30'], ['2024-05-10']])
      wrapper.unmount()
    })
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
    // Labels that depend on a unit are functions: "hours" is turned into "horas" and put into the
    // text.
    const named = (key: string, type: string) => (labels[key] as (type: string) => string)(type)
    expect([named('incrementValue', 'hours'), named('decrementValue', 'minutes')]).toEqual([
      'Aumentar horas',
      'Diminuir minutos',
    ])
    // The clear cross the filled field shows.
    expect(wrapper.find('[aria-label="Limpar"]').exists()).toBe(true)
  })

  it.each<[string, Component, Record<string, unknown>, string[]]>([
    ['a date', DatePicker, { modelValue: '2024-03-05' }, ['Limpar Data de início']],
    [
      'a day and its hour',
      DatePicker,
      { modelValue: '2024-03-05 14:30', withTime: true, hourLabel: 'Hora de início' },
      ['Limpar Data de início', 'Limpar Hora de início'],
    ],
    ['an hour', TimePicker, { modelValue: '14:30' }, ['Limpar Data de início']],
    ["a form's date", FormDate, { modelValue: '2024-03-05' }, ['Limpar Data de início']],
  ])('%s under its label names each clear cross after its field', async (_, component, props, names) => {
    // A form holds several dates: crosses all named "Limpar" would be controls alike.
    const host = document.body.appendChild(document.createElement('div'))
    // The label has to be in the document before the mount, as it is looked up once, when the
    // field is mounted; later only changes inside that label are followed.
    host.innerHTML = '<label for="inicio">Data de início</label>'
    const wrapper = mount(component, { props: { id: 'inicio', ...props }, attachTo: host, global })
    await flushPromises()
    const crosses = [...host.querySelectorAll('.dp--clear-btn')].map((cross) =>
      cross.getAttribute('aria-label'),
    )
    expect(crosses).toEqual(names)
    // The label drawn again in another language: the cross follows it.
    host.querySelector('label')!.textContent = 'Fecha de inicio'
    // Lets the observer of the label run and the new name be drawn before the crosses are read
    // again.
    await flushPromises()
    const renamed = [...host.querySelectorAll('.dp--clear-btn')].map((cross) =>
      cross.getAttribute('aria-label'),
    )
    // The hour's cross takes its name from `hourLabel`, not from this label, so the replacement
    // leaves it as it was.
    expect(renamed).toEqual(names.map((name) => name.replace('Data de início', 'Fecha de inicio')))
    wrapper.unmount()
    host.remove()
  })

  it('an hour shows as it was given and is picked with its seconds at 00', async () => {
    const wrapper = mount(TimePicker, { props: { id: 'hora', modelValue: '14:30' }, global })
    await flushPromises()
    const picker = wrapper.findComponent(VueDatePicker)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('14:30')
    expect(wrapper.find('input').attributes('placeholder')).toBe('00:00')
    expect(picker.props('actionRow')).toMatchObject({ nowBtnLabel: 'Hora atual', cancelBtnLabel: 'Fechar' })
    // One-digit numbers are given on purpose: 9 and 5 have to come out padded, as "09:05:00".
    picker.vm.$emit('update:model-value', { hours: 9, minutes: 5, seconds: 0 })
    expect(wrapper.emitted('update:modelValue')).toEqual([['09:05:00']])
  })

  it.each<[string, Component, string, string, Record<string, unknown>?]>([
    ['a date', DatePicker, 'dia', '2024-03-05'],
    ['a day and its hour, from the hour', DatePicker, 'dia-hour', '2024-03-05 14:30', { withTime: true }],
    ['an hour', TimePicker, 'dia', '14:30'],
    ["a form's date", FormDate, 'dia', '2024-03-05'],
  ])(
    '%s cleared with Enter on "Limpar" keeps the focus in its field',
    async (_, component, field, modelValue, extra = {}) => {
      const host = document.body.appendChild(document.createElement('div'))
      // The update handler writes the value back as `v-model` would; without it the prop would
      // keep its old value after the clear. In the hour's case only the hour goes: "2024-03-05
      // 14:30" becomes "2024-03-05".
      const wrapper = mount(component, {
        props: {
          id: 'dia',
          modelValue,
          ...extra,
          'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
        },
        attachTo: host,
        global,
      })
      await flushPromises()
      // Looked up anew at each call, since the cross goes with the value, and within the wrap of
      // the given input, as a day and its hour have a cross each.
      const clear = () =>
        wrapper
          .find(`input#${field}`)
          .element.closest('.dp--input-wrap')!
          .querySelector<HTMLElement>('[aria-label="Limpar"]')
      // The cross must hold the focus before the key, or there would be none to lose when it goes.
      clear()!.focus()
      clear()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
      // The focus is moved only on the next tick, once the cleared field has been drawn again.
      await flushPromises()
      expect(clear()).toBeNull()
      expect(document.activeElement?.id).toBe(field)
      wrapper.unmount()
      host.remove()
    },
  )
})
