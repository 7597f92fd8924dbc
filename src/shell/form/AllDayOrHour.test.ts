import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AllDayOrHour from './AllDayOrHour.vue'
import FormSelect from './FormSelect.vue'

// The select and the clock are the kit's own (and need the app); here only what the pair draws.
const global = { stubs: { FormSelect: true, TimePicker: true }, mocks: { $t: (text: string) => text } }

// A delivery booked for a day: nothing of the follow-ups is needed to ask all day or at an hour.
const WHEN = [
  { id: 1, txt: 'Todo o dia' },
  { id: 0, txt: 'Hora' },
]
const bound = <T>(value: T, required = true) => ({
  props: {
    modelValue: value,
    error: undefined,
    touched: false,
    'onUpdate:modelValue': () => undefined,
    onBlur: () => undefined,
  },
  required,
})

const pair = (props: Record<string, unknown>) =>
  mount(AllDayOrHour, {
    global,
    props: {
      id: 'entrega',
      options: WHEN,
      allDay: bound(WHEN[0]),
      hour: bound(''),
      showHour: false,
      ...props,
    },
  })

describe('the all-day-or-hour pair', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all day: the choice alone', {}, ['Todo o dia ou hora?']],
    ['at an hour: the hour under it', { showHour: true }, ['Todo o dia ou hora?', 'Hora do evento']],
    ['no entries: only an hour asked for', { options: [], showHour: true }, ['Hora do evento']],
  ])('%s', (_case, props, labels) => {
    expect(
      pair(props)
        .findAll('label')
        .map((label) => label.text().replace('*', '').trim()),
    ).toEqual(labels)
  })

  it('reports the entry chosen, for its host to empty the hour', async () => {
    const wrapper = pair({})
    await wrapper.findComponent(FormSelect).vm.$emit('update:modelValue', WHEN[1])
    expect(wrapper.emitted('choose')).toEqual([[WHEN[1]]])
  })
})
