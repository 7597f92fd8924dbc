// A field of the lead form record: validated by the form, kept in the host's form store.
import type { MaybeRefOrGetter } from 'vue'
import type { RuleExpression } from 'vee-validate'
import { useStoreField } from '@/shell/form/useStoreField'
import { useHostLeadFormStore } from './mixins/hostStores'

export function useLeadFormField<T = unknown>(
  field: string,
  options: { rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>; label?: MaybeRefOrGetter<string> } = {},
) {
  const store = useHostLeadFormStore()
  return useStoreField<T>({
    name: field,
    label: options.label,
    rules: options.rules,
    read: () => store.state.form_data[field] as T,
    write: (value) => store.actions.updateFieldValue({ field, value }),
  })
}
