// The option rows a loaded listing has chosen: the record holds ids, the form's select fields hold
// the rows, matched by their ids read as numbers. An id without a row leaves the field as loaded.
import type { FieldChange } from './store'
import type { OptionRow } from './store'
import { decodeKey } from '@/shell/http/request'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'

const sameId = (a: unknown, b: unknown) =>
  a !== null &&
  a !== undefined &&
  a !== '' &&
  b !== null &&
  b !== undefined &&
  b !== '' &&
  Number(a) === Number(b)

/** The row of `rows` whose `key` equals the id, as a number; undefined when none does. */
export function rowById(rows: unknown, key: string, id: unknown): OptionRow | undefined {
  return listOf(rows)
    .filter(isPlainRecord)
    .find((row) => sameId(row[key], id))
}

/** The rows of each id in the order of the ids, the ids without a row left out. */
export function rowsByIds(rows: unknown, key: string, ids: unknown): OptionRow[] {
  return listOf(ids).flatMap((id): OptionRow[] => {
    const row = rowById(rows, key, id)
    return row ? [row] : []
  })
}

/** One selection per field whose loaded id has a row: [field, list, key of the id]. */
export function selections(
  record: Record<string, unknown>,
  lists: Record<string, unknown>,
  table: readonly (readonly [field: string, list: string, key: string])[],
): FieldChange[] {
  return table.map(([field, list, key]) => ({ field, value: rowById(lists[list], key, record[field]) }))
}

export const DADOS_SELECTIONS = [
  ['sw012s06', 'typeBusiness', 'sw007s01'],
  ['sw012s09', 'typeLands', 'sw008s01'],
  ['sw012s10', 'finality', 'sw009s01'],
  ['sw012s11', 'conditions', 'sw010s01'],
  ['sw012s26', 'arrayPermuta', 'id'],
  ['sw012s19', 'energy', 'sw006s01'],
  ['sw012s68', 'arrayMeses', 'id'],
  ['sw012s230', 'arrayYesNo', 'id'],
  ['sw012s305', 'arrayCondominioYesNo', 'id'],
  ['sw012s314', 'arrayCondominio', 'id'],
  ['sw012s363', 'array70', 'id'],
  ['sw012s376', 'arrayYesNo', 'id'],
  ['sw012s466', 'typeRegime', 'id'],
  ['sw012s483', 'arrayYesNo', 'id'],
  ['sw012s492', 'typeGarage', 'id'],
  ['sw012s516', 'rentPeriod', 'sw278s01'],
] as const

export const ATRIBUTOS_SELECTIONS = [
  ['sw012s13', 'array70', 'id'],
  ['sw012s39', 'garages', 'id'],
  ['sw012s40', 'places', 'id'],
  ['sw012s41', 'array20', 'id'],
  ['sw012s42', 'arrayYesNo', 'id'],
  ['sw012s43', 'array70', 'id'],
  ['sw012s44', 'array70', 'id'],
  ['sw012s47', 'arrayYesNo', 'id'],
  ['sw012s126', 'array20', 'id'],
  ['sw012s133', 'array70', 'id'],
  ['sw012s137', 'array70', 'id'],
  ['sw012s143', 'arraySuites', 'id'],
  ['sw012s391', 'arrayYesNo', 'id'],
  ['sw012_attr_obras-no-imovel', 'arrayConstruction', 'id'],
  ['sw012_attr_arrecadacao', 'arrayYesNo', 'id'],
] as const

/**
 * The signed-in user's numeric id: the profile may carry it plain or as Base64; "" when absent.
 */
export function userIdOf(id: unknown): string {
  const value = text(id)
  return /^\d+$/.test(value) ? value : decodeKey(value)
}
