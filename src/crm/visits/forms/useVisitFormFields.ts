// The visit form panels' fields: each a key of the visit form store's `form_data`, validated in the
// panel's group, which the page checks through the flows before it saves.
import { onBeforeUnmount, type MaybeRefOrGetter } from 'vue'
import { useForm, type RuleExpression } from 'vee-validate'
import { focusFirstInvalid, provideOutlineOnly, validateShown } from '@/shell/form/fieldMarks'
import { useStoreField } from '@/shell/form/useStoreField'
import { useValidationLocaleMixin } from '@/shell/composables/useValidationLocaleMixin'
import { installValidation } from '@/shell/validation'
import { useVisitForm } from '../visitFormStore'
import type { CheckName, VisitFlows } from '../flows/useVisitFlows'

/**
 * The panel's validation group, handed to the flows while the panel is there. A refused check
 * outlines the refused fields, whose messages only a screen reader reads, and puts the focus in the
 * first of them in the panel (`root`).
 */
export function useVisitFormCheck(
  flows: Pick<VisitFlows, 'registerCheck'>,
  group: CheckName,
  root: () => Element | null | undefined,
) {
  installValidation()
  useValidationLocaleMixin()
  provideOutlineOnly()
  const form = useForm()
  const takeBack = flows.registerCheck(group, {
    validate: async () => {
      const { valid } = await validateShown(form)
      if (!valid) await focusFirstInvalid(root())
      return valid
    },
    reset: () => form.resetForm(),
  })
  onBeforeUnmount(takeBack)
  return form
}

/** What a select of the panels holds: the chosen option row (rows, for several), or nothing. */
export type SelectValue = object | object[] | '' | null

/** A field of the visit under edit, in the validation group of the panel it is drawn in. */
export function visitField<T = SelectValue>(
  name: string,
  rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>,
  label?: MaybeRefOrGetter<string>,
) {
  const form = useVisitForm()
  return useStoreField<T>({
    name,
    rules,
    label,
    read: () => form.getters.form_data[name] as T,
    write: (value) => form.mutations.setFormField([name, value]),
  })
}
