// How a loaded record is spread into the form's fields, tab by tab, and the defaults of every form:
// the table's rows, and beside them what the rows cannot say (the extra contacts, the address
// columns of the session's country). Each value of the record is the stored key of an option, found
// again in the form's option lists; a key that matches no option leaves the field empty.
import { initialValues, loadSpread, optionOf } from '@/shell/form/record/recordTable'
import {
  addressColumns,
  type ExtraContactRow,
  type IdText,
  type LeadFormState,
  type LoadedLead,
} from '@/crm/shared'
import { leadFormTable, type LeadFormLists, type FieldChange } from '@/crm/shared/leadFormStore'
import { isPlainRecord } from '@/shell/utils/values'

type Lists = LeadFormLists & Pick<LeadFormState, 'tiposContactosAdicionais' | 'templatesContactosAdicionais'>

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const stored = (record: LoadedLead, field: string): FieldChange => ({ field, value: record[field] ?? '' })

/** The values every form starts with, new or loaded, before a record is spread into it. */
export function defaultFields(lists: LeadFormLists): FieldChange[] {
  return initialValues(leadFormTable, lists)
}

export const geralFields = (record: LoadedLead, lists: LeadFormLists): FieldChange[] =>
  loadSpread(leadFormTable, 'geral', record, lists)

export const dadosFields = (record: LoadedLead, lists: LeadFormLists): FieldChange[] =>
  loadSpread(leadFormTable, 'dados', record, lists)

export const contactosFields = (record: LoadedLead): FieldChange[] =>
  loadSpread(leadFormTable, 'contactos', record, {} as LeadFormLists)

/** The loaded extra contacts that have an id and a kind with a block, each with its kind's option. */
export function extraContactRows(rows: readonly ExtraContactRow[], lists: Lists): ExtraContactRow[] {
  return rows.flatMap((row) => {
    if (!present(row.sw095s01) || !present(row.sw095s03)) return []
    const kind = Number(isPlainRecord(row.sw095s03) ? row.sw095s03.id : row.sw095s03)
    const template = lists.templatesContactosAdicionais.find((entry) => entry.id === kind)
    if (!template) return []
    const option: IdText | '' = optionOf(lists.tiposContactosAdicionais, 'id', kind)
    return [{ ...row, sw095s03: option, template: template.block }]
  })
}

export const qualifVendedorFields = (record: LoadedLead, lists: LeadFormLists): FieldChange[] =>
  loadSpread(leadFormTable, 'qualifVendedor', record, lists)

/**
 * The "Morada" fields. While no address block is drawn for the record the stored address columns go
 * into the form as they are, so a save sends the address back unchanged instead of empty.
 */
export function moradaFields(
  record: LoadedLead,
  lists: LeadFormLists,
  country: string,
  withBlock: boolean,
): FieldChange[] {
  const changes: FieldChange[] = loadSpread(leadFormTable, 'morada', record, lists)
  if (!withBlock && Number(record.sw025s90) !== 1)
    changes.push(...addressColumns(country).map((f) => stored(record, f)))
  return changes
}
