// The listing form's record as its tabs' fields reach it: the page's `listings_form` store behind the
// record of the form kit. Every data tab provides it, so its `RecordField`s read and write the listing.
import type { MaybeRefOrGetter } from 'vue'
import type { RuleExpression } from 'vee-validate'
import { provideFormRecord, useRecordField, type FormRecord } from '@/shell/form/record/formRecord'
import type { FieldName } from '@/shell/form/record/recordTable'
import { useListingFormStore, type ListingFormAccess } from '../store'
import { listingFormTable, type ListingLists } from '../store/listingFormTable'

export type ListingFieldName = FieldName<typeof listingFormTable>

export function listingFormRecord(store: ListingFormAccess): FormRecord<ListingFieldName, ListingLists> {
  return {
    table: listingFormTable,
    lists: () => store.getters.load_data_geral,
    read: (name) => store.state.form_data[name],
    write: (name, value) => store.actions.updateFieldValue({ field: name, value }),
    view: () => store.getters.formModeView,
  }
}

/** For a tab of the listing form: the record fields drawn below it edit the open listing. */
export function provideListingFormRecord(): FormRecord<ListingFieldName, ListingLists> {
  return provideFormRecord(listingFormRecord(useListingFormStore()))
}

/**
 * A field of the listing validated by the form. Its name may be one the table does not hold (a
 * description column of a language), since only its value and its rules are asked for.
 */
export function useListingFormField<T = unknown>(
  field: string,
  options: { rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>; label?: MaybeRefOrGetter<string> } = {},
) {
  const record = listingFormRecord(useListingFormStore()) as unknown as FormRecord
  return useRecordField<T>(record, field, options)
}
