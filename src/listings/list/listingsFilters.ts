// The choice rules of the listings filters: multi-value filters whose neutral value is [0] (every
// state, every type), the attribute ticks that have no neutral value, the state list each route and
// role offers, and the readers that check a saved state field by field before it is restored.
import { APPROVER_ROLES, CONSULTANT_ROLES } from '@/shell/roles'
import type { SessionUser } from '@/shell/store/types'
import { asNumber, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { NETWORK_STATE_ROLES } from '../listingRoles'

/** A choice of a sidebar filter: option ids as texts, or the neutral 0. */
export type Choice = string | number
export type Choices = Choice[]

export const NEUTRAL = 0
const isNeutral = (value: Choice) => value === NEUTRAL

/**
 * A tap on `value` in a filter with the neutral [0]: "Todos" (0) gives [0]; any other value is added or
 * removed, the 0 giving way to it; an emptied choice comes back to [0].
 */
export function toggleNeutral(current: readonly Choice[], value: Choice): Choices {
  if (isNeutral(value)) return [NEUTRAL]
  const next = current.includes(value) ? current.filter((item) => item !== value) : [...current, value]
  const chosen = next.filter((item) => !isNeutral(item))
  return chosen.length > 0 ? chosen : [NEUTRAL]
}

/** A tap on an attribute: added or removed; 0 clears them all, and an unticked last one leaves none. */
export function toggleAttribute(current: readonly string[], value: Choice): string[] {
  if (isNeutral(value)) return []
  const id = String(value)
  return current.includes(id) ? current.filter((item) => item !== id) : [...current, id]
}

/** The values of a filter that restrict the list: every one but the neutral 0. */
export const activeChoices = (choices: readonly Choice[]): Choices => choices.filter((v) => !isNeutral(v))

export const isNeutralCategory = (value: Choice) => value === NEUTRAL || value === '0'

/** A state option of the sidebar: its key as the back end takes it, and its label (a catalog key). */
export type StateOption = readonly [key: string, label: string]

const S = {
  active: ['1', 'Ativo'],
  reserved: ['2', 'Reservado'],
  sold: ['3', 'Vendido'],
  cancelled: ['4', 'Cancelado'],
  pending: ['5', 'Pendente'],
  refused: ['6', 'Recusado'],
  rented: ['7', 'Arrendado'],
  suspended: ['8', 'Suspenso'],
  forApproval: ['8', 'Para aprovação'],
  draft: ['5#1', 'Rascunho'],
  preListingsDraft: ['9#1', 'Pré-angariações'],
  preListings: ['9', 'Pré-angariações'],
  trash: ['lixo', 'Lixo'],
} as const satisfies Record<string, StateOption>

const when = (condition: boolean, ...options: StateOption[]): StateOption[] => (condition ? options : [])

/** The user's role, basic flag and permissions; null when the record lacks what the rules read. */
function ruleUser(user: SessionUser | null | undefined) {
  if (!user || !isPlainRecord(user.extras) || user.id_role === undefined) return null
  const perms = Array.isArray(user.extras.perm) ? user.extras.perm.map(String) : []
  return { role: asNumber(user.id_role), basic: asNumber(user.extras.basic) === 1, perms }
}

/**
 * The state options a route offers the user, in order; null when the user's record lacks a field the
 * rule reads (the list then keeps what it had). The external listings route filters by its own list.
 */
export function stateOptions(route: string, user: SessionUser | null | undefined): StateOption[] | null {
  const who = ruleUser(user)
  if (!who) return null
  const { role } = who
  const shareStates = [S.active, S.reserved, S.sold, S.cancelled, S.rented, S.suspended]
  switch (route) {
    case 'listings-listview-rede': {
      const manager = NETWORK_STATE_ROLES.includes(role)
      return [
        S.active,
        S.reserved,
        S.sold,
        S.cancelled,
        ...when(manager, S.pending, S.refused),
        S.rented,
        ...when(manager, S.suspended, S.preListings, S.trash),
        ...when(role === 1, S.draft),
      ]
    }
    case 'listings-listview-pendentes':
      return [S.pending, S.refused, S.suspended, ...when(APPROVER_ROLES.includes(role), S.draft)]
    case 'listings-listview-myHUBLocation':
    case 'listings-listview-myHUB':
      return [
        S.active,
        S.reserved,
        S.sold,
        S.cancelled,
        S.rented,
        ...when(!CONSULTANT_ROLES.includes(role), S.forApproval),
        S.trash,
      ]
    case 'listings-favorites':
      return [S.active, S.reserved, S.sold, S.rented]
    case 'listings-myShares':
    case 'listings-shares':
    case 'listings-shared':
    case 'listings-shared-HUB':
      return shareStates
    default:
      return [
        S.active,
        S.reserved,
        S.sold,
        S.cancelled,
        S.pending,
        S.refused,
        S.rented,
        S.suspended,
        ...when(who.basic || who.perms.includes('add_ang_C'), S.draft),
        S.preListingsDraft,
        ...when(CONSULTANT_ROLES.includes(role), S.trash),
      ]
  }
}

/** A location entry as the back end takes it: its `id` when it has one, else the entry itself. */
export const locationId = (entry: unknown): string => (isPlainRecord(entry) ? text(entry.id) : text(entry))

/** The ids of a location choice (the empty text and the empty list both choose nothing). */
export const locationIds = (choice: unknown): string[] =>
  Array.isArray(choice) ? choice.map(locationId).filter((id) => id !== '') : []

/** A money bound as the form keeps it: a cleared input and "0,00" are no bound (0). */
export function moneyBound(value: unknown): string | number {
  const amount = text(value).trim()
  return amount === '' || /^0+(,0+)?$/.test(amount) ? 0 : amount
}

/** A chosen option's stored key, for the fields that take one key of the option. */
export const chosenKey = (option: unknown, key: string): string => optionKey(option, key)

// Readers of a saved field: a field of another shape than these keeps its default, so an older or
// altered entry never reaches the sidebar.
const isChoice = (v: unknown): v is Choice => typeof v === 'string' || typeof v === 'number'
const isChoices = (v: unknown) => Array.isArray(v) && v.length > 0 && v.every(isChoice)
const isEmptyText = (v: unknown) => v === ''
const isOption = (v: unknown) => isEmptyText(v) || isPlainRecord(v)
const isList = (v: unknown) => isEmptyText(v) || Array.isArray(v)
const isText = (v: unknown) => typeof v === 'string'
const isOrder = (v: unknown) =>
  isPlainRecord(v) && typeof v.column === 'string' && (v.sort === 'asc' || v.sort === 'desc')
const isPage = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1

export const SAVED_FIELD_SHAPES = {
  estado: isChoices,
  estadoExterna: isChoices,
  tipoImovel: isChoice,
  tipologia: isChoices,
  tipoNegocio: isChoices,
  fsw012s08_desde: isOption,
  fsw012s08_ate: isOption,
  fsw012s14_desde: isChoice,
  fsw012s14_ate: isChoice,
  fsw012s11: isList,
  fsw012s26: isChoice,
  atributo: (v: unknown) => Array.isArray(v) && v.every(isText),
  data: isOption,
  tipoData: isChoice,
  intervaloData: isText,
  intervaloDataEnd: isText,
  fsw012s28: isList,
  fsw012s29: isList,
  fsw012s30: isList,
  fsw012s298: isList,
  fsw012s331: isList,
  fsw012s09: isOption,
  currentPage: isPage,
  searchTxt: isText,
  listviewOrderBy: isOrder,
} as const satisfies Record<string, (value: unknown) => boolean>
