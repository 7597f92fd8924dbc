// How the listing card and the quick view read a listing: the price text, who sees the rating badge
// and the nickname, the state colours, the garage and parking lines, the position on the map.
import { APPROVER_ROLES } from '@/shell/roles'
import type { SessionUser } from '@/shell/store/types'
import { userIdOf } from '@/shell/store/userId'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'
import { ALL_OFFICES_ROLES, OFFICE_ROLES } from '../listingRoles'

export const EMPTY_VALUE = '-----'

/** A value as the quick view shows it: a list's present entries joined, "-----" for nothing. */
export function shownText(value: unknown): string {
  if (Array.isArray(value)) {
    const present = value.filter((entry) => entry !== null && entry !== undefined)
    return present.length ? present.map(String).join(', ') : EMPTY_VALUE
  }
  return value === null || value === undefined || value === '' ? EMPTY_VALUE : String(value)
}

const same = (a: unknown, b: unknown) => {
  const x = asNumber(a)
  return Number.isFinite(x) && x === asNumber(b)
}
// Asked for each card's rating and nickname: decoded once per user record.
const decodedIds = new WeakMap<SessionUser, string>()
function userId(user: SessionUser): string {
  let id = decodedIds.get(user)
  if (id === undefined) {
    id = userIdOf(user.id)
    decodedIds.set(user, id)
  }
  return id
}
const leaderId = (user: SessionUser) => (isPlainRecord(user.extras) ? user.extras.idLeader : undefined)

/**
 * Who sees a listing's rating: the network's managers on any listing; in the listing's office its
 * managers, the consultant who holds it and that consultant's leader. A user record without extras
 * sees none.
 */
export function seesRating(user: SessionUser | null | undefined, holder: unknown, office: unknown): boolean {
  if (!user || !isPlainRecord(user.extras)) return false
  const role = asNumber(user.id_role)
  if (ALL_OFFICES_ROLES.includes(role)) return true
  const related = OFFICE_ROLES.includes(role) || same(userId(user), holder) || same(leaderId(user), holder)
  return related && same(user.idHUB, office)
}

/** Who sees a listing's nickname: who registered or holds it, and the approvers of its office. */
export function seesNickname(
  user: SessionUser | null | undefined,
  listing: { registeredBy: unknown; holder: unknown; office: unknown },
): boolean {
  if (!user) return false
  const me = userId(user)
  return (
    same(me, listing.registeredBy) ||
    same(me, listing.holder) ||
    (same(listing.office, user.idHUB) && APPROVER_ROLES.includes(asNumber(user.id_role)))
  )
}

const STATE_COLOURS: ReadonlyArray<readonly [id: number, name: string, colour: string]> = [
  [1, 'ativo', '#1BBC9B'],
  [2, 'reservado', '#9A12B3'],
  [3, 'vendido', '#C49F47'],
  [4, 'cancelado', '#D91E18'],
  [5, 'pendente', '#F3C200'],
  [6, 'arrendado', '#E87E04'],
  [7, 'suspenso', '#999999'],
  [9, 'pré-angariação', '#000000'],
]

/** The colour of a state, by its id or its name; '' for one without (8 among them). */
export function stateColour(value: unknown): string {
  const id = asNumber(value)
  const name = typeof value === 'string' ? value.toLowerCase() : ''
  return STATE_COLOURS.find(([key, label]) => key === id || label === name)?.[2] ?? ''
}

/**
 * A state button's border in its state's colour and its text in that colour mixed with the page's
 * strongest text colour: the state colours alone are too light to read on white (the green 2.4:1);
 * the mix darkens them on the light skin and lightens them on the dark one. A state without a colour
 * keeps the button's own outline.
 */
export function stateStyle(value: unknown): Record<string, string> {
  const colour = stateColour(value)
  return colour
    ? { borderColor: colour, color: `color-mix(in srgb, ${colour} 40%, var(--bs-emphasis-color))` }
    : {}
}

/** The look of a rating badge by its colour name. */
export function ratingLook(colour: unknown): { variant: string; face: 'frown' | 'meh' | 'smile' } {
  if (colour === 'red') return { variant: 'danger', face: 'frown' }
  if (colour === 'orange') return { variant: 'warning', face: 'meh' }
  return { variant: 'success', face: 'smile' }
}

export const hasPercent = (perc: unknown) => perc !== null && perc !== undefined && perc !== ''

/** An amount with its currency signs written against it: "" + "250.000" + "€" reads "250.000€". */
export const cardPrice = (row: Record<string, unknown>) =>
  text(row.preco) ? `${text(row.currencyL)}${text(row.preco)}${text(row.currencyR)}` : ''

/** The asking price and the monthly rent of the quick view, each given one spaced out. */
export function quickViewAmounts(listing: Record<string, unknown>): string[] {
  return [listing.sw012s14, listing.sw012s69]
    .filter((amount) => amount !== null && amount !== undefined && amount !== '')
    .map((amount) => `${text(listing.currencyL)} ${text(amount)} ${text(listing.currencyR)}`)
}

/** The garage line after its caption: its kind, then its places for an open or closed one. */
export function garageLine(kind: unknown, places: unknown, t: (key: string) => string): string {
  const word =
    kind === null || kind === undefined || kind === '' || same(kind, 1)
      ? t('Não')
      : same(kind, 2)
        ? t('aberta')
        : same(kind, 3)
          ? t('fechada')
          : ''
  // Absent and the empty text read as no garage (0).
  const count = asNumber(kind) || 0
  const withPlaces = count !== 0 && count !== 1 && places !== null && places !== undefined && places !== ''
  return [word, ...(withPlaces ? [text(places), t('lugares')] : [])].filter(Boolean).join(' ')
}

/** The parking line after its caption. */
export function parkingLine(places: unknown, t: (key: string) => string): string {
  const count = asNumber(places) || 0
  if (count === 0) return t('Não')
  return `${count} ${t(count === 1 ? 'lugar' : 'lugares')}`
}

/** A "tel:" link target: the number without blanks at its ends, encoded. */
/**
 * The listing a card's controls act on, as the card shows it: its reference, or, for a pre-listing,
 * which has none yet, "Pré-angariação" with the typology and the address the card shows under it.
 */
export function cardSubject(row: Record<string, unknown>, t: (key: string) => string): string {
  const reference = text(row.pid)
  if (reference) return reference
  return [t('Pré-angariação'), text(row.tipologia), text(row.morada)].filter(Boolean).join(', ')
}

export const telLink = (phone: unknown) => `tel:${encodeURIComponent(text(phone).trim())}`
export const mailLink = (email: unknown) => `mailto:${encodeURIComponent(text(email).trim())}`

/** The position of "lat###lng"; the origin when it cannot be read. */
export function positionOf(value: unknown): { lat: number; lng: number } {
  const [lat, lng] = text(value).split('###').map(Number)
  return { lat: Number.isFinite(lat) ? lat : 0, lng: Number.isFinite(lng) ? lng : 0 }
}
