// The record's address columns and the keys of each country's address block. A session country with
// no address block of its own has no columns: the form loads and saves without an address part.
import type { EsAddressRecord, PtAddressRecord } from '@/locations'
import type { FieldChange } from './mutations'
import { text } from '@/shell/utils/values'

type Columns<R> = readonly (readonly [string, keyof R])[]

const PT: Columns<PtAddressRecord> = [
  ['sw025s19', 'codigoPostal'],
  ['sw025s20', 'distrito'],
  ['sw025s21', 'concelho'],
  ['sw025s22', 'freguesia'],
  ['sw025s78', 'zona'],
  ['sw025s79', 'rua'],
  ['sw025s88', 'numeroPorta'],
  ['sw025s89', 'andar'],
  ['sw025s23', 'divisao'],
  ['sw025s24', 'ajudaMorada'],
  ['sw025s108', 'nomeEdificio'],
  ['sw025s46', 'ruaManual'],
]

const ES: Columns<EsAddressRecord> = [
  ['sw025s19', 'codigoPostal'],
  ['sw025s20', 'comunidade'],
  ['sw025s21', 'provincia'],
  ['sw025s22', 'comarca'],
  ['sw025s119', 'municipio'],
  ['sw025s78', 'zona'],
  ['sw025s88', 'numeroPorta'],
  ['sw025s89', 'andar'],
  ['sw025s23', 'fracao'],
  ['sw025s24', 'ajudaMorada'],
  ['sw025s108', 'nomeEdificio'],
  ['sw025s46', 'ruaManual'],
]

const COLUMNS: Readonly<Record<string, Columns<Record<string, unknown>>>> = {
  pt: PT as Columns<Record<string, unknown>>,
  es: ES as Columns<Record<string, unknown>>,
}

/** The address columns of the session country, in the order the save sends them; none elsewhere. */
export function addressColumns(country: string): string[] {
  return (COLUMNS[country] ?? []).map(([column]) => column)
}

/** The country has an address block of its own. */
export const hasAddressBlock = (country: string): boolean => country in COLUMNS

/** The address block's values as field changes of the record, for one `updateFieldValue`. */
export function addressChanges(block: object, country: string): FieldChange[] {
  const record = block as Record<string, unknown>
  return (COLUMNS[country] ?? []).map(([field, key]) => ({ field, value: record[key] ?? '' }))
}

/** The loaded record's address as the country's address block takes it; an empty record elsewhere. */
export function addressOfRecord(record: Record<string, unknown>, country: string): Record<string, string> {
  const block: Record<string, string> = {}
  for (const [field, key] of COLUMNS[country] ?? []) block[String(key)] = text(record[field])
  return block
}
