// What the proposal detail pane shows of the open proposal: the counterpart by the user's side, the
// listing's address lines, the financing line and the online-reservation badge.
import { asNumber, hasValue, isPlainRecord, text } from '@/shell/utils/values'
import {
  BUYER_APPROVER_SIDE,
  LISTING_APPROVER_SIDE,
  LISTING_CONSULTANT_SIDE,
  negotiatesForBuyer,
} from '../proposalSides'

type Row = Record<string, unknown>

export interface PersonCard {
  kind: 'consultant' | 'outside'
  photo: string
  name: string
  /** Office of a consultant, or network and agency of an outside agent; empty when not set. */
  line: string
  phone: string
}

export interface DetailValues {
  iWhoami?: unknown
  user?: unknown
  agent?: unknown
  agentExternal?: unknown
  visit?: unknown
}

const record = (value: unknown): Row => (isPlainRecord(value) ? value : {})

function consultantCard(person: Row): PersonCard {
  return {
    kind: 'consultant',
    photo: text(person.imagem),
    name: text(person.nomeUser),
    line: text(person.nameHUB),
    phone: text(person.contactoUser),
  }
}

function outsideCard(agent: Row): PersonCard {
  const network = text(agent.rede_imobiliaria)
  return {
    kind: 'outside',
    photo: text(agent.photo),
    name: text(agent.nome),
    line: network ? `${network} ${text(agent.agencia)}` : '',
    phone: text(agent.sw025s05),
  }
}

/** The visit kind (`sw070s29`) of an outside agent's client visiting a listing of the network. */
const EXTERNAL_LEAD_VISIT = 1

/** The visit kind (`sw070s29`) of the user's lead visiting a listing of another network. */
export const EXTERNAL_LISTING_VISIT = 2

/** The visit kinds with an outside agent. */
const OUTSIDE_AGENT_VISIT_KINDS = [EXTERNAL_LEAD_VISIT, EXTERNAL_LISTING_VISIT]

/** Whether the proposal's visit was made with an outside agent. */
export const withOutsideAgent = (visit: unknown) =>
  OUTSIDE_AGENT_VISIT_KINDS.includes(asNumber(record(visit).sw070s29))

/** The person on the other side of the negotiation, or null for a side the pane does not know. */
export function counterpartCard(detail: DetailValues): PersonCard | null {
  const side = asNumber(detail.iWhoami)
  const outside = record(detail.agentExternal)
  const withOutside = hasValue(outside.id) && withOutsideAgent(detail.visit)
  // A user on both sides is shown the listing's side, as the buyer's consultant is.
  if (negotiatesForBuyer(side))
    return withOutside ? outsideCard(outside) : consultantCard(record(detail.user))
  if (side === BUYER_APPROVER_SIDE) return consultantCard(record(detail.user))
  if (side === LISTING_CONSULTANT_SIDE)
    return withOutside ? outsideCard(outside) : consultantCard(record(detail.agent))
  if (side === LISTING_APPROVER_SIDE) return consultantCard(record(detail.agent))
  return null
}

/** One address line: its parts, the bold ones marked. */
export type AddressLine = { text: string; bold: boolean }[]

export function addressLines(info: Row, country: string): AddressLine[] {
  const level = (n: number) => text(info[`level${n}`])
  const lines: AddressLine[] = []
  if (country.toUpperCase() === 'PT') {
    if (level(1) || level(2)) {
      const line: AddressLine = []
      if (level(2)) line.push({ text: level(2), bold: false })
      if (level(1)) line.push({ text: ' > ', bold: false }, { text: level(1), bold: true })
      lines.push(line)
    }
    if (level(3)) lines.push([{ text: level(3), bold: true }])
  } else {
    if (level(4) || level(3) || level(2)) {
      const line: AddressLine = []
      if (level(4)) line.push({ text: `${level(4)} `, bold: false })
      for (const n of [3, 2]) if (level(n)) line.push({ text: ` > ${level(n)}`, bold: false })
      if (level(1)) line.push({ text: ' > ', bold: false }, { text: level(1), bold: true })
      lines.push(line)
    }
    if (level(5)) lines.push([{ text: level(5), bold: true }])
  }
  if ([1, 2, 3].every((n) => info[`level${n}`] === null || info[`level${n}`] === undefined)) {
    const postal = text(info.codigoPostal)
    if (postal) lines.push([{ text: postal, bold: false }])
  }
  return lines
}

export interface FinancingLine {
  amounts: string[]
  /** The chosen bank, or null while none is chosen ("Ainda não definido"). */
  bank: string | null
}

/** The financing line, or null when the buyer uses no loan. */
export function financingLine(proposal: Row, listing: Row): FinancingLine | null {
  if (asNumber(proposal.sw130s07) !== 1) return null
  const amount = text(proposal.sw130s08)
  const amounts: string[] = []
  if (hasValue(listing.currencyL)) amounts.push(`${text(listing.currencyL)} ${amount}`)
  if (hasValue(listing.currencyR)) amounts.push(`${amount} ${text(listing.currencyR)}`)
  return { amounts, bank: text(proposal.sw129s02) || null }
}

export const isOnlineReservation = (proposal: Row) => asNumber(proposal.sw130s27) === 1

/** The listing's price lines, symbol before or after, both when both are set. */
export function priceLines(info: Row, listing: Row): string[] {
  return financingLine({ sw130s07: 1, sw130s08: info.preco }, listing)?.amounts ?? []
}

/** The listing card's picture: its first photo, else the preview picture. */
export function listingPicture(images: unknown, preview: unknown): string {
  return Array.isArray(images) && images.length ? text(images[0]) : text(preview)
}
