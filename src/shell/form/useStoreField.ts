// A validated field whose value lives in a store: vee-validate checks it (through useFormField) and
// the store keeps it, so whatever writes the store (a load, an import) shows in the field and every
// edit goes back to the store.
import {
  computed,
  inject,
  provide,
  reactive,
  toRef,
  toValue,
  watch,
  type InjectionKey,
  type MaybeRefOrGetter,
} from 'vue'
import type { RuleExpression } from 'vee-validate'
import { useFormField } from '../composables/useFormField'
import { escapeHtml } from '../messages/escapeHtml'

const labelsKey: InjectionKey<Map<string, () => string>> = Symbol('formFieldLabels')

/** For the screen that holds the form: the fields below it give their labels here, for the messages. */
export function provideFieldLabels(): Map<string, () => string> {
  const labels = new Map<string, () => string>()
  provide(labelsKey, labels)
  return labels
}

export interface StoreFieldOptions<T> {
  /** The field's name in the form (unique within it). */
  name: string
  /** The field's name in validation messages. */
  label?: MaybeRefOrGetter<string>
  rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>
  read: () => T
  write: (value: T) => unknown
}

export function useStoreField<T>(options: StoreFieldOptions<T>) {
  const label = computed(() => toValue(options.label) ?? '')
  const rules = computed(() => toValue(options.rules) ?? '') as never
  const field = useFormField<T>(options.name, rules, { label, initialValue: options.read() })
  watch(options.read, (value) => {
    if (value !== field.value) field.value = value
  })
  inject(labelsKey, null)?.set(options.name, () => label.value)
  const write = (value: T) => options.write(value)
  const binding = toRef(field, 'props')
  return reactive({
    value: toRef(field, 'value'),
    error: toRef(field, 'error'),
    touched: toRef(field, 'touched'),
    /** The field must be filled in: its label carries the mark every required field carries. */
    required: toRef(field, 'required'),
    validate: field.validate,
    /** Bound to the field component: the store's value in, every edit back to the store. */
    props: computed(() => ({ ...binding.value, 'onUpdate:modelValue': write })),
  })
}

/**
 * The messages of a validation, per field, as markup for the dialog of form errors: the text escaped
 * and the field's name in bold where it stands in its message.
 */
export function messagesWithBoldNames(
  results: Readonly<Record<string, { errors: readonly string[] } | undefined>>,
  labels: ReadonlyMap<string, () => string>,
  /** How a name is written in bold, given its escaped label (a form may write it in lower case). */
  bold: (safeLabel: string) => string = (safeLabel) => `<b>${safeLabel}</b>`,
): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [name, result] of Object.entries(results)) {
    const label = labels.get(name)?.() ?? ''
    out[name] = (result?.errors ?? []).map((message) => {
      const safe = escapeHtml(message)
      if (!label) return safe
      const safeLabel = escapeHtml(label)
      return safe.replace(safeLabel, bold(safeLabel))
    })
  }
  return out
}
