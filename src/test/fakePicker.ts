// A date or time picker as a plain input that reports what is typed, as the calendar reports a pick:
// for tests that need a picked value without driving the calendar.
import { defineComponent, h } from 'vue'

export const fakePicker = (kind: string) =>
  defineComponent({
    props: { modelValue: { type: String, default: '' } },
    emits: ['update:modelValue'],
    setup:
      (props, { emit }) =>
      () =>
        h('input', {
          'data-picker': kind,
          value: props.modelValue,
          onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLInputElement).value),
        }),
  })
