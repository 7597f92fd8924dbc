// One vee-validate field bound to one input. Every field component of the app takes the same four
// things (`modelValue`, `error`, `touched`, and a `blur` event), so a form writes `v-bind="x.props"`.
import { computed, reactive, unref, type MaybeRef, type MaybeRefOrGetter } from 'vue'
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

/** What a form row draws of a field: its binding, and whether it must be filled in. */
export interface BoundField<T> {
  props: FieldBinding<T>
  required: boolean
}

/** Whether the rules ask for a value: the "required" rule, in a rule text or a rule object. */
export function asksForValue(rules: unknown): boolean {
  if (typeof rules === 'string') return rules.split('|').some((rule) => rule.trim() === 'required')
  return (
    !!rules && typeof rules === 'object' && 'required' in rules && !!(rules as { required: unknown }).required
  )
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
    /** The field must be filled in: its row carries the mark every required field carries. */
    required: computed(() => asksForValue(unref(rules))),
    props,
    blur,
    validate: field.validate,
    reset: field.resetField,
  })
}

export type FormField<T> = ReturnType<typeof useFormField<T>>
