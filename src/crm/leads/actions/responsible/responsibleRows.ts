// The responsible-person rows (`sw069`) as the dialog shows them: one option per consultant, whose id
// carries what an exchange or a removal needs, and which rows may be removed.
import { encodeKey } from '@/shell/http/request'
import { isPlainRecord, text } from '@/shell/utils/values'

export interface ResponsibleLink {
  sw069s01?: string | number | null
  sw069s03?: string | number | null
  sw069s04?: string | number | null
  nome?: string | null
}

export interface RowOption {
  id: string
  name: string
  /** The consultant's user id, as a number, for the comparison with `rspUnique`. */
  user: number
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * One lead: Base64 of the consultant, "_", Base64 of the link, "_", Base64 of the lead (Base64 never
 * holds "_", so the parts split back). A selection: Base64 of the consultant alone.
 */
export function rowOptions(rows: readonly ResponsibleLink[], selection: boolean): RowOption[] {
  return rows
    .filter((row) => filled(row.sw069s03))
    .map((row) => ({
      id: selection
        ? encodeKey(row.sw069s03 as string | number)
        : [row.sw069s03, row.sw069s01, row.sw069s04].map((part) => encodeKey(part ?? '')).join('_'),
      name: text(row.nome),
      user: Number(row.sw069s03),
    }))
}

/** "Remover" needs another responsible person; in a selection, not one that is some lead's only one. */
export function canRemove(
  option: RowOption,
  total: number,
  selection: boolean,
  rspUnique: readonly unknown[],
): boolean {
  if (total <= 1) return false
  return !selection || !rspUnique.map(Number).includes(option.user)
}

/** The warning that "Remover" is missing: at least one shown consultant is some lead's only one. */
export function showsUniqueWarning(options: readonly RowOption[], rspUnique: readonly unknown[]): boolean {
  const unique = rspUnique.map(Number)
  return options.some((option) => unique.includes(option.user))
}

/** The consultants offered, in the reply's key order (whole-number keys rising, as objects give them). */
export function consultantOptions(users: unknown): { id: string; name: string }[] {
  if (!isPlainRecord(users)) return []
  return Object.entries(users).map(([id, name]) => ({ id, name: text(name) }))
}

export interface ExchangeTarget {
  target: string | readonly unknown[]
  replaced: string
}

/** What an exchange works on, from the row option id; null when the id lacks its parts. */
export function exchangeTarget(
  optionId: string,
  selection: boolean,
  idsSelection: readonly unknown[],
): ExchangeTarget | null {
  const [user = '', , lead = ''] = optionId.split('_')
  if (selection && user) return { target: idsSelection, replaced: user }
  if (!selection && user && lead) return { target: lead, replaced: user }
  return null
}
