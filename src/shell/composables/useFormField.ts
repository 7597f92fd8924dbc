// One vee-validate field bound to one input. Every field component of the app takes the same four
// things (`modelValue`, `error`, `touched`, and a `blur` event), so a form writes `v-bind="x.props"`.
import { computed, reactive, type MaybeRef, type MaybeRefOrGetter } from 'vue'
import { useField, type RuleExpression } from 'vee-validate'

export interface FormFieldOptions<T> {
  /** The field's name in validation messages. */
  label?: MaybeRefOrGetter<string>
  initialValue?: T
}

export interface FieldBinding<T> {
  modelValue: T
  'onUpdate:modelValue': (value: T) => void
  /** The first validation message; field components show it once the field is touched. */
  error: string | undefined
  touched: boolean
  /** Leaving the field marks it touched and checks it. */
  onBlur: () => void
}

export function useFormField<T>(
  name: MaybeRefOrGetter<string>,
  rules?: MaybeRef<RuleExpression<T>>,
  options: FormFieldOptions<T> = {},
) {
  const field = useField<T>(name, rules, {
    label: options.label,
    initialValue: options.initialValue,
    validateOnValueUpdate: true,
  })
  const blur = () => field.handleBlur(undefined, true)
  const setValue = (value: T) => {
    field.value.value = value
  }
  const props = computed<FieldBinding<T>>(() => ({
    modelValue: field.value.value,
    'onUpdate:modelValue': setValue,
    error: field.errorMessage.value,
    touched: field.meta.touched,
    onBlur: blur,
  }))
  return reactive({
    /** The value, read and written by the form's code. */
    value: field.value,
    error: field.errorMessage,
    touched: computed(() => field.meta.touched),
    props,
    blur,
    validate: field.validate,
    reset: field.resetField,
  })
}

export type FormField<T> = ReturnType<typeof useFormField<T>>
