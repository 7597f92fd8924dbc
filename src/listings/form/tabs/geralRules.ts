// The rules of tab "Geral" that need no screen: who attaches an owner or a consultant, who changes the
// state, when the refusal reason and the nickname show, the on-device searches of the dialogs and
// what a change of state empties.
import type { FieldChange } from '../store'
import { APPROVER_ROLES } from '@/shell/roles'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CLOSED_STATES } from '../../listingStates'
import { readListing } from '../store/listingReader'

/** An owner record with at least one key; null, the empty text and `{}` are no owner. */
export const hasKeys = (value: unknown): value is Record<string, unknown> =>
  isPlainRecord(value) && Object.keys(value).length > 0

const sameNumber = (a: unknown, b: unknown) => hasValue(a) && hasValue(b) && Number(a) === Number(b)

export function isExternal(record: Record<string, unknown>): boolean {
  return readListing(record).isExternal
}

/**
 * The state select: a manager's (the approvers change a listing's state), and only while no lock
 * (`sw012s365`) keeps a reserved, sold or rented state.
 */
export function stateSelectEnabled(role: number, record: Record<string, unknown>): boolean {
  if (!APPROVER_ROLES.includes(role)) return false
  return !hasValue(record.sw012s365) || !CLOSED_STATES.includes(readListing(record).state)
}

export interface MotivoContext {
  view: boolean
  record: Record<string, unknown>
  showVersionPending: unknown
}

/** "Ver motivo": a stored reason of a state that carries one (or of a pending version, when shown). */
export function showButtonMotivo({ view, record, showVersionPending }: MotivoContext): boolean {
  if (!hasValue(record.sw012s71)) return false
  const state = isPlainRecord(record.sw012s64) ? record.sw012s64 : null
  const reasoned = Number(state?.sw018s06) === 1
  if (view) return reasoned || Number(showVersionPending) === 1
  return !isExternal(record) && reasoned
}

export interface NicknameContext {
  view: boolean
  userId: string
  role: number
  hub: unknown
  record: Record<string, unknown>
}

/** The nickname shows in view mode only to the creator, the consultant and the HUB's managers. */
export function nicknameShown({ view, userId, role, hub, record }: NicknameContext): boolean {
  if (!view) return true
  const { registeredBy, consultant, office } = readListing(record)
  if (sameNumber(userId, registeredBy) || sameNumber(userId, consultant)) return true
  return APPROVER_ROLES.includes(role) && sameNumber(office, hub)
}

/** The rows of `rows` whose `key`, in lower case, holds the typed text in lower case; all when empty. */
export function rowsMatching(rows: unknown, key: string, typed: string): Record<string, unknown>[] {
  const all = listOf(rows).filter(isPlainRecord)
  const wanted = typed.toLowerCase()
  return wanted ? all.filter((row) => text(row[key]).toLowerCase().includes(wanted)) : all
}

/** What a change of state empties, in order: its reason and its two values, and the energy marker too. */
export function stateChangeClears(state: unknown): FieldChange[] {
  const names = ['sw012s71', 'sw012s296', 'sw012s297']
  if (isPlainRecord(state) && Number(state.sw018s07) === 1) names.push('sw012s19Change')
  return names.map((field) => ({ field, value: null }))
}

/** Parts joined by blanks, the absent ones left out. */
export const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ')

/** The office and the name of a consultant, the dash only between two parts. */
export const dashed = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' - ')

/** A dial address: "tel:" and the number without blanks at its ends. */
export const dialOf = (...parts: unknown[]) => `tel:${joined(...parts.map((part) => text(part).trim()))}`
