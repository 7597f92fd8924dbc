// The lead form's record as its fields reach it: the host's form store (the form screen's, or the
// quick panel's own registration) behind the record of the form kit.
import { provideFormRecord, useRecordField, type FormRecord } from '@/shell/form/record/formRecord'
import type { MaybeRefOrGetter } from 'vue'
import type { RuleExpression } from 'vee-validate'
import type { RuleSetting } from '@/shell/form/record/recordTable'
import { tableRules } from '@/shell/form/record/refusedTabs'
import { useRootModule } from '@/shell/store'
import { text } from '@/shell/utils/values'
import {
  useHostLeadFormStore,
  type LeadFormAccess,
  leadFormTable,
  type LeadFieldName,
  type LeadFormLists,
} from '@/crm/shared/leadFormStore'

export function leadFormRecord(store: LeadFormAccess): FormRecord<LeadFieldName, LeadFormLists> {
  return {
    table: leadFormTable,
    lists: () => store.getters.load_data_geral,
    read: (name) => store.state.form_data[name],
    write: (name, value) => store.actions.updateFieldValue({ field: name, value }),
    view: () => store.getters.formModeView,
  }
}

/** For a tab or panel of the lead form: the record fields drawn below it edit the host's record. */
export function provideLeadFormRecord(): FormRecord<LeadFieldName, LeadFormLists> {
  return provideFormRecord(leadFormRecord(useHostLeadFormStore()))
}

/** What the rules of the lead form's fields depend on beside its values. */
export function leadRuleSetting(
  auth: Pick<ReturnType<typeof useRootModule<'auth'>>, 'getters'>,
): RuleSetting {
  return { country: text(auth.getters.countryApp).toLowerCase() }
}

/**
 * A field of the lead form record validated by the form, kept in the host's form store. Without
 * rules of its own it takes its table row's (none in view mode): the same the form checks a tab
 * never drawn by.
 */
export function useLeadFormField<T = unknown>(
  field: LeadFieldName,
  options: { rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>; label?: MaybeRefOrGetter<string> } = {},
) {
  const store = useHostLeadFormStore()
  const record = leadFormRecord(store)
  const auth = useRootModule('auth')
  const read = (name: string) => store.state.form_data[name as LeadFieldName]
  const fromTable = tableRules(leadFormTable, field, read, () => leadRuleSetting(auth))
  const rules = options.rules ?? (() => (record.view() ? '' : fromTable()))
  return useRecordField<T, LeadFieldName>(record, field, { ...options, rules: rules as never })
}
