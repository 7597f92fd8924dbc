// The record a form edits, as its field components reach it: the form's table, its option lists, a
// reader and a writer of the fields, and whether the form is only shown. The screen (or the tab) that
// holds the record provides it; `RecordField` and the validated fields read and write through it, so
// they know nothing of the store behind it.
import { inject, provide, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import type { RuleExpression } from 'vee-validate'
import { useStoreField } from '../useStoreField'
import type { FieldRow, RecordTable } from './recordTable'

export interface FormRecord<Name extends string = string, L = unknown> {
  table: RecordTable<Name, string, L>
  /** The form's option lists, as the rows name them. */
  lists(): L
  read(name: Name): unknown
  write(name: Name, value: unknown): unknown
  /** The form is shown, not edited. */
  view(): boolean
}

const recordKey: InjectionKey<FormRecord> = Symbol('formRecord')

/** For the component that holds the form: the fields below it edit this record. */
export function provideFormRecord<Name extends string, L>(record: FormRecord<Name, L>): FormRecord<Name, L> {
  provide(recordKey, record as unknown as FormRecord)
  return record
}

/** The record of the form above; a field drawn outside any form is a fault of the screen. */
export function useFormRecord(): FormRecord {
  const record = inject(recordKey, null)
  if (!record) throw new Error('A record field is drawn outside a form that provides its record')
  return record
}

/** The options a row offers, with the keys its select tells them apart and shows them by. */
export function selectOf<L>(record: FormRecord<string, L>, row: FieldRow<L>) {
  if (row.kind !== 'option' && row.kind !== 'options') throw new Error(`"${row.name}" is not a select`)
  const lists = record.lists() as Record<string, readonly object[] | undefined>
  return {
    options: (row.list && lists[row.list]) || [],
    valueKey: row.valueKey,
    labelKey: row.labelKey ?? 'txt',
  }
}

/** A validated field of the record: vee-validate checks it, the record keeps it. */
export function useRecordField<T = unknown, Name extends string = string>(
  record: Pick<FormRecord<Name>, 'read' | 'write'>,
  name: Name,
  options: { rules?: MaybeRefOrGetter<RuleExpression<T> | undefined>; label?: MaybeRefOrGetter<string> } = {},
) {
  return useStoreField<T>({
    name,
    label: options.label,
    rules: options.rules,
    read: () => record.read(name) as T,
    write: (value) => record.write(name, value),
  })
}

/** What a field component takes of a validated field: its value, its message and its binding. */
export interface RecordFieldBinding {
  value: unknown
  error?: string
  touched?: boolean
  required?: boolean
  props: Record<string, unknown>
}
