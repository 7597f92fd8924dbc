// What each entry of a proposal's negotiation shows: the answer buttons of each side and of the
// managers, the money texts, the payment terms and the document links. Pure, so the matrix of
// sides, codes and marks is tested without drawing the timeline.
import { APPROVER_ROLES } from '@/shell/roles'
import { asNumber, hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import {
  BOTH_SIDES,
  BUYER_APPROVER_SIDE,
  LISTING_APPROVER_SIDE,
  negotiatesForBuyer,
  negotiatesForOwner,
} from '../proposalSides'
import { RESERVATION_TO_CONCLUDE_STATE } from '../proposalStates'

type Row = Record<string, unknown>

export interface TimelineContext {
  /** The user's side in the proposal (`iWhoami`): 1 buyer, 2 listing, 3/4 their approvers, 5 both. */
  side: number
  /** The signed-in user's `id_role`. */
  role: number
  /** The proposal's state code `sw130s12`. */
  state: unknown
}

export type ManagerPair = 'listing' | 'buyer'

export interface EntryButtons {
  owner: OwnerButton[]
  buyer: OwnerButton[]
  managers: ManagerPair | null
}

export type OwnerButton = 'accept' | 'counter' | 'refuse'

const ALL_THREE: OwnerButton[] = ['accept', 'counter', 'refuse']

const isSet = (value: unknown) => hasValue(value)
const reads = (value: unknown, ...codes: number[]) => codes.includes(asNumber(value))
export const isStatusEntry = (entry: Row) => reads(entry.sw131s21, 1)

/** The offer codes whose entry is only its `message`: no rows beyond it, no documents, no buttons. */
const MESSAGE_OFFER_CODES = [17, 18]

/** An offer entry that shows its `message` and nothing more. */
export const isMessageOffer = (entry: Row) =>
  !isStatusEntry(entry) && reads(entry.sw131s11, ...MESSAGE_OFFER_CODES)

/** The offer code of a confirmed reservation: no payment terms, and the confirmation in their place. */
const RESERVATION_CONFIRMED_CODE = 20

/** An offer entry that confirms the reservation. */
export const isReservationConfirmed = (entry: Row) =>
  !isStatusEntry(entry) && reads(entry.sw131s11, RESERVATION_CONFIRMED_CODE)

/** The status codes of an accepted proposal. */
const ACCEPTED_CODES = [1, 4]

/** The status codes of a proposal approved on one office's side, pending the other office. */
const ONE_OFFICE_APPROVED_CODES = [15, 16]

/** The status codes whose first entry may carry the managers' pair. */
const MANAGER_PAIR_CODES = [...ACCEPTED_CODES, ...ONE_OFFICE_APPROVED_CODES]

/**
 * The status code of a buyer's acceptance while the listing has more proposals in negotiation: the
 * owner answers it, a refusal included whatever the proposal's state.
 */
const ACCEPTED_AMONG_OTHERS_CODE = 10

/** The status codes the owner answers, and the one the buyer answers. */
const OWNER_ANSWERED_STATUS_CODES = [5, ACCEPTED_AMONG_OTHERS_CODE]
const BUYER_ANSWERED_STATUS_CODE = 3

/** The offer codes the owner answers (as an offer without a code), and those the buyer answers. */
const OWNER_ANSWERED_OFFER_CODES = [5, 7]
const BUYER_ANSWERED_OFFER_CODES = [3, 8]

/** The listing side's approver; on an accepted entry a user on both sides approves for it too. */
const approvesForListing = (side: number, code: number) =>
  side === LISTING_APPROVER_SIDE || (side === BOTH_SIDES && ACCEPTED_CODES.includes(code))

/** `null` reads as pending; a value missing from the reply is not pending. */
const pending = (entry: Row, key: string) => key in entry && entry[key] === null
const notRefused = (entry: Row, key: string) => entry[key] === null || asNumber(entry[key]) !== 0

function managerPair(entry: Row, position: number, ctx: TimelineContext): ManagerPair | null {
  const code = asNumber(entry.sw131s11)
  if (!isStatusEntry(entry) || !MANAGER_PAIR_CODES.includes(code)) return null
  if (position !== 0 || (asNumber(entry.sw131s27) || 0) !== 0) return null
  if (!APPROVER_ROLES.includes(ctx.role)) return null
  if (approvesForListing(ctx.side, code) && pending(entry, 'sw131s31') && notRefused(entry, 'sw131s34')) {
    return 'listing'
  }
  if (ctx.side === BUYER_APPROVER_SIDE && pending(entry, 'sw131s34') && notRefused(entry, 'sw131s31'))
    return 'buyer'
  return null
}

function sideButtons(answers: boolean, ctx: TimelineContext, code: number): OwnerButton[] {
  if (!answers) return []
  return reads(ctx.state, RESERVATION_TO_CONCLUDE_STATE) && code !== ACCEPTED_AMONG_OTHERS_CODE
    ? ['accept', 'counter']
    : ALL_THREE
}

/** The buttons of one entry; only the first entry (position 0) ever carries side buttons. */
export function entryButtons(entry: Row, position: number, ctx: TimelineContext): EntryButtons {
  const none: EntryButtons = { owner: [], buyer: [], managers: managerPair(entry, position, ctx) }
  if (position !== 0) return none
  const code = asNumber(entry.sw131s11)
  const owner = () => ({ ...none, owner: sideButtons(negotiatesForOwner(ctx.side), ctx, code) })
  const buyer = () => ({ ...none, buyer: sideButtons(negotiatesForBuyer(ctx.side), ctx, code) })
  if (isStatusEntry(entry)) {
    if (code === BUYER_ANSWERED_STATUS_CODE) return buyer()
    if (OWNER_ANSWERED_STATUS_CODES.includes(code)) return owner()
    return none
  }
  if (isMessageOffer(entry)) return none
  if (!isSet(entry.sw131s11) || OWNER_ANSWERED_OFFER_CODES.includes(code)) return owner()
  if (BUYER_ANSWERED_OFFER_CODES.includes(code)) return buyer()
  return none
}

/** An amount with the listing's currency symbol: before, after, or both forms when both are set. */
export function moneyTexts(amount: unknown, listing: Row): string[] {
  const value = text(amount)
  const texts: string[] = []
  if (isSet(listing.currencyL)) texts.push(`${text(listing.currencyL)}${value}`)
  if (isSet(listing.currencyR)) texts.push(`${value}${text(listing.currencyR)}`)
  return texts.length ? texts : [value]
}

export interface PaymentRow {
  label: string
  /** The reinforcement's number, counted from 1. */
  number?: number
  amount: unknown
  date: string
}

/** The business type (`sw131s03`) of a lease. */
const LEASE_BUSINESS = 2

/** The payment terms of an offer entry; a lease and a confirmed reservation have none. */
export function paymentRows(entry: Row): PaymentRow[] {
  if (reads(entry.sw131s03, LEASE_BUSINESS) || reads(entry.sw131s11, RESERVATION_CONFIRMED_CODE)) return []
  const rows: PaymentRow[] = []
  if (isSet(entry.sw131s06)) {
    rows.push({
      label: 'Entrega no contrato de promessa de compra e venda',
      amount: entry.sw131s06,
      date: text(entry.sw131s07),
    })
  }
  listOf<unknown>(entry.aReforce).forEach((reinforcement, index) => {
    const row = isPlainRecord(reinforcement) ? reinforcement : {}
    rows.push({
      label: 'Reforço de sinal',
      number: index + 1,
      amount: row.sw132s03,
      date: text(row.sw132s04),
    })
  })
  if (isSet(entry.sw131s26)) {
    rows.push({
      label: 'Valor a entregar no ato da escritura',
      amount: entry.sw131s26,
      date: text(entry.sw131s28),
    })
  }
  return rows
}

export interface DocumentLink {
  /** `urlDocs` + the encoded stored name; empty when no safe address can be made. */
  href: string
  name: string
  caption: string
}

/** A document's address, drawn only for an http or https base; an empty base draws no link. */
export function documentHref(urlDocs: unknown, name: unknown): string {
  const base = text(urlDocs)
  if (!base || !text(name)) return ''
  try {
    const address = new URL(base + encodeURIComponent(text(name)))
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : ''
  } catch {
    return ''
  }
}

export function documentLinks(entry: Row, urlDocs: unknown): DocumentLink[] {
  return listOf<unknown>(entry.files)
    .filter(isPlainRecord)
    .map((file) => ({
      href: documentHref(urlDocs, file.sw141s03),
      name: text(file.sw141s03),
      caption: isSet(file.sw141s04) ? ` - ${text(file.sw141s04)}` : '',
    }))
}

/** Status codes whose entry lists its documents; any other status code shows none. */
const STATUS_WITH_DOCUMENTS = [1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24]

export function showsDocuments(entry: Row): boolean {
  const code = asNumber(entry.sw131s11)
  if (isStatusEntry(entry)) return STATUS_WITH_DOCUMENTS.includes(code)
  return !MESSAGE_OFFER_CODES.includes(code)
}

/** "YYYY-MM-DD HH:MM" in the device's time zone; the text as received when it is no date. */
export function stepDate(value: unknown): string {
  const raw = text(value)
  const date = new Date(raw.replace(' ', 'T'))
  if (!raw || Number.isNaN(date.getTime())) return raw
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}
