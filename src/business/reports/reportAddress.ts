// Which reports a role sees, in which order, and the embed address of one report filtered for the
// signed-in user.
import { decodeKey } from '@/shell/http/request'
import type { SessionUser } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { ReportEntry } from './reportsStore'

/** Catalogue keys as listed: whole-number keys first, rising, then the others as received. */
export function orderedKeys(reports: Record<string, unknown>): string[] {
  const keys = Object.keys(reports)
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))]
}

/** Role 1 sees every report; any other role those whose roles name it. A report without roles is hidden. */
export function canViewReport(report: ReportEntry | undefined, role: unknown): boolean {
  if (!isPlainRecord(report)) return false
  const roleText = text(role)
  if (roleText === '1') return true
  return roleText !== '' && listOf(report.perfis).some((perfil) => text(perfil) === roleText)
}

/** The keys of the reports `role` sees, in list order. */
export function visibleReportKeys(reports: Record<string, ReportEntry>, role: unknown): string[] {
  return orderedKeys(reports).filter((key) => canViewReport(reports[key], role))
}

export type Placeholder = '{{ID_USER}}' | '{{ID_HUB}}' | '{{ID_MORADA}}' | '{{ID_LEADER}}'

/**
 * The user's values for the filter's placeholders, each URL-encoded so a value cannot add a filter
 * term of its own. The id travels as the Base64 text of the number and is decoded; a user without a
 * leader filters on 0. A missing address list gives no value, so the caller can refuse the filter.
 */
export function userFilterValues(user: SessionUser | null | undefined): Partial<Record<Placeholder, string>> {
  const values: Partial<Record<Placeholder, string>> = {}
  if (!user) return values
  // A quote too: it would close the filter's text literal.
  const encode = (value: unknown) => encodeURIComponent(text(value)).replace(/'/g, '%27')
  // A number is the id itself; a text is its Base64 form.
  const held: unknown = user.id
  const id = typeof held === 'number' ? String(held) : decodeKey(text(held))
  if (id) values['{{ID_USER}}'] = encode(id)
  if (hasValue(user.idHUB)) values['{{ID_HUB}}'] = encode(user.idHUB)
  const place: unknown = user.idMoradaHUB
  const addresses = Array.isArray(place) ? place.filter(hasValue) : hasValue(place) ? [place] : []
  if (addresses.length) values['{{ID_MORADA}}'] = addresses.map(encode).join(',')
  const leader = user.extras?.idLeader
  values['{{ID_LEADER}}'] = hasValue(leader) ? encode(leader) : '0'
  return values
}

/**
 * `embedUrl` with "&filter=" and the filter appended (and `suffix` after it), each placeholder's first
 * occurrence replaced by the user's value; an empty filter leaves the address as received. A
 * placeholder the user has no value for throws, so no report is shown with a filter left open.
 */
export function embedAddress(
  embedUrl: string,
  filtro: unknown,
  values: Partial<Record<Placeholder, string>>,
  options: { placeholders: readonly Placeholder[]; suffix?: string },
): string {
  const filter = text(filtro)
  if (filter === '') return embedUrl
  let address = `${embedUrl}&filter=${filter}${options.suffix ?? ''}`
  for (const placeholder of options.placeholders) {
    if (!address.includes(placeholder)) continue
    const value = values[placeholder]
    if (value === undefined) throw new Error(`no value for ${placeholder}`)
    address = address.replace(placeholder, value)
  }
  return address
}

export const REPORT_PLACEHOLDERS: readonly Placeholder[] = [
  '{{ID_USER}}',
  '{{ID_HUB}}',
  '{{ID_MORADA}}',
  '{{ID_LEADER}}',
]
