// The lead form's record as its fields reach it: the host's form store (the form screen's, or the
// quick panel's own registration) behind the record of the form kit.
import { provideFormRecord, useRecordField, type FormRecord } from '@/shell/form/record/formRecord'
import type { MaybeRefOrGetter } from 'vue'
import type { RuleExpression } from 'vee-validate'
import { useHostLeadFormStore } from '../../shared/hostStores'
import type { LeadFormAccess } from '../../shared/leadFormStore'
import { leadFormTable, type LeadFieldName, type LeadFormLists } from '../../shared/leadFormStore/leadFormTable'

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

/** A field of the lead form record validated by the form, kept in the host's form store. */
export function useLeadFormField<T = unknown>(
  field: LeadFieldName,
  options: { rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>; label?: MaybeRefOrGetter<string> } = {},
) {
  return useRecordField<T, LeadFieldName>(leadFormRecord(useHostLeadFormStore()), field, options)
}
