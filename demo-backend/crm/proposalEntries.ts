// Who a proposal is between, and how its negotiation entries are written. Every entry names the side
// that made it: the buyer's consultant (actor code "comp"), the listing's consultant, or a manager
// deciding for a side. The seeded proposals' parties are here too, so a seeded proposal and the visit
// it was made on are built from the same row.

import { dayFromToday, fromToday } from '../clock.ts'
import { BUSINESS_TYPES, listingFormsStore, officeOf } from '../listings/listingsSeed.ts'
import { CONSULTANTS, OFFICES } from './leadsSeed.ts'

export interface ProposalParties {
  listing: number
  /** The buyer's consultant, who made the proposal. */
  buyer: number
  /** The buyer, a lead of the seeded base. */
  lead: number
  /** The visit the proposal was made on. */
  visit: number
}

/**
 * The parties of every seeded proposal, and how many days ago the visit it was made on took place.
 * Rita (101) holds the listings of the proposals she receives, and made the ones she sent.
 */
export const SEEDED_PARTIES: Record<number, ProposalParties & { visitDaysAgo: number }> = {
  901: { listing: 501, buyer: 301, lead: 2002, visit: 801, visitDaysAgo: 12 },
  902: { listing: 501, buyer: 301, lead: 2003, visit: 802, visitDaysAgo: 11 },
  903: { listing: 501, buyer: 301, lead: 2006, visit: 803, visitDaysAgo: 10 },
  904: { listing: 600, buyer: 301, lead: 2009, visit: 804, visitDaysAgo: 30 },
  905: { listing: 502, buyer: 302, lead: 2012, visit: 805, visitDaysAgo: 25 },
  906: { listing: 510, buyer: 101, lead: 2014, visit: 806, visitDaysAgo: 8 },
  907: { listing: 612, buyer: 101, lead: 2018, visit: 807, visitDaysAgo: 6 },
  911: { listing: 639, buyer: 101, lead: 2011, visit: 811, visitDaysAgo: 40 },
  912: { listing: 636, buyer: 101, lead: 2017, visit: 812, visitDaysAgo: 35 },
  913: { listing: 621, buyer: 101, lead: 2022, visit: 813, visitDaysAgo: 20 },
  914: { listing: 513, buyer: 303, lead: 2024, visit: 814, visitDaysAgo: 18 },
  916: { listing: 505, buyer: 302, lead: 2026, visit: 816, visitDaysAgo: 7 },
}

export const listingOfProposal = (proposal: { listing: number }) =>
  listingFormsStore().find((listing) => listing.id === proposal.listing)

/** The listing's consultant: the owner's side of the negotiation. */
export const listingAgentOf = (proposal: { listing: number }) => listingOfProposal(proposal)?.agent

export const consultantName = (id: number | undefined) =>
  CONSULTANTS.find((consultant) => consultant.id === id)?.name ?? ''

export const officeNameOf = (agent: number | undefined) =>
  agent === undefined ? '' : (OFFICES.find((office) => office.sw002s01 === officeOf(agent))?.sw002s03 ?? '')

/** The listing's business type, which every offer on it carries. */
export function businessOf(proposal: { listing: number }) {
  const id = Number(listingOfProposal(proposal)?.record.sw012s06 ?? 1)
  const type = BUSINESS_TYPES.find((row) => row.sw007s01 === id) ?? BUSINESS_TYPES[0]
  return { sw131s03: type.sw007s01, sw131s03s: type.sw007s02 }
}

export type Side = 'buyer' | 'listing' | 'approver'

/** Who made a step: the side, and the person with the title an approver acts under. */
export interface Actor {
  side: Side
  name: string
  /** An approver's title, as the header names who made the step. */
  title?: string
}

const SIDE_TEXTS: Record<Exclude<Side, 'approver'>, string> = {
  buyer: 'Consultor comprador',
  listing: 'Consultor angariador',
}

/** The consultant of one side of a proposal, by its parties. */
export const partyActor = (side: 'buyer' | 'listing', proposal: ProposalParties): Actor => ({
  side,
  name: consultantName(side === 'buyer' ? proposal.buyer : listingAgentOf(proposal)),
})

function madeBy(actor: Actor) {
  return {
    desc_tipo_user_impulso: actor.side === 'approver' ? (actor.title ?? '') : SIDE_TEXTS[actor.side],
    ...(actor.side === 'buyer' ? { type_tipo_user_impulso: 'comp' } : {}),
    consultor: actor.name,
  }
}

export type Entry = Record<string, unknown>

/** The terms of an offer, as the forms send them and the timeline shows them. */
export type OfferTerms = Record<string, unknown> & { sw131s04: string }

const amount = (value: string) => Number(value.replace(/\./g, '').replace(',', '.')) || 0
const money = (value: number) =>
  value
    .toFixed(2)
    .replace('.', ',')
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')

/**
 * The terms of a seeded offer of a value: a deposit next month, a reinforcement the month after, and
 * what they leave paid at the deed in four months.
 */
export const seededTerms = (value: string): OfferTerms => ({
  sw131s04: value,
  sw131s06: '10.000,00',
  sw131s07: dayFromToday(30),
  aReforce: [{ sw132s03: '5.000,00', sw132s04: dayFromToday(60) }],
  sw131s26: money(amount(value) - 15_000),
  sw131s28: dayFromToday(120),
  files: [],
})

/** An offer entry: the terms of a side, answered by the other side (the code says which, see below). */
export function offerEntry(
  actor: Actor,
  proposal: ProposalParties,
  terms: OfferTerms,
  code: number | null,
  at: string,
): Entry {
  return {
    sw131s21: 0,
    sw131s11: code,
    sw131s13: at,
    ...madeBy(actor),
    ...businessOf(proposal),
    files: [],
    ...terms,
  }
}

/** A status entry: a change of the proposal's state, over the business and value of its latest offer. */
export function statusEntry(
  actor: Actor,
  proposal: ProposalParties & { flow?: Entry[] },
  code: number,
  at: string,
  extra: Entry = {},
): Entry {
  const latest = proposal.flow?.find((entry) => entry.sw131s04 !== undefined)
  return {
    sw131s21: 1,
    sw131s11: code,
    sw131s13: at,
    ...madeBy(actor),
    ...businessOf(proposal),
    sw131s04: latest?.sw131s04 ?? '',
    files: [],
    ...extra,
  }
}

/**
 * The event codes by the side that made the step. An offer without code, or with 5, waits for the
 * owner's side to answer; one with 3 for the buyer's. A status code 3 is the owner's side answering
 * with another reason, 5 the buyer's; 1 the owner accepted and 4 the buyer did; 2 and 6 the owner and
 * the buyer refused, 13 the managers did; 14 the managers approved; 9 the buyer's consultant
 * cancelled, 11 anyone else; 15 waits for the managers of the listing's side, 16 for the buyer's.
 */
export const CODES = {
  counterOffer: { buyer: 5, listing: 3, approver: 3 },
  counterReason: { buyer: 5, listing: 3, approver: 3 },
  accepted: { buyer: 4, listing: 1, approver: 14 },
  refused: { buyer: 6, listing: 2, approver: 13 },
  cancelled: { buyer: 9, listing: 11, approver: 11 },
  waitingForListingManagers: 15,
  waitingForBuyerManagers: 16,
} as const

/** The banks a buyer may finance with (`sw129`), as the new-proposal form offers them. */
export const PROPOSAL_BANKS = [
  { sw129s01: 1, sw129s02: 'Banco Demo' },
  { sw129s01: 2, sw129s02: 'Caixa do Norte' },
]

/** The buyer's financing, as the new-proposal form sends it: "1" or "0", the amount, the bank's id. */
export interface Financing {
  sw130s07: string
  sw130s08: string
  sw130s09: string
}

/** A proposal as the demo keeps it: its parties, its state, its flow (newest first) and its log. */
export interface SeededProposal extends ProposalParties {
  id: number
  code: string
  /** The state code `sw130s12`: 0 in negotiation, 1 accepted, 2 refused, 9 cancelled, 17 to conclude. */
  state: number
  flow: Entry[]
  activity: { dateActivity: string; activity: string }[]
  /** What the accept preview answers: online purchase, enough documents, commission changed. */
  preview: { compraOnline: number; doc: number; comissao: number }
  /** The buyer's financing; a proposal without it uses none. */
  financing?: Financing
}

/** A moment of a seeded proposal's story: so many days after its visit, at an hour. */
type Moment = (daysAfterVisit: number, hour: number) => string

/** A seeded proposal on its parties, its flow told by `story`, with its log's lines. */
export function seededProposal(
  id: number,
  state: number,
  preview: SeededProposal['preview'],
  story: (parties: ProposalParties, at: Moment) => Entry[],
  activity: Array<[daysAfterVisit: number, hour: number, text: string]> = [],
): SeededProposal {
  const parties = SEEDED_PARTIES[id]
  const at: Moment = (days, hour) => fromToday(days - parties.visitDaysAgo, hour, 30)
  const { listing, buyer, lead, visit } = parties
  return {
    id,
    code: `P-${id}`,
    listing,
    buyer,
    lead,
    visit,
    state,
    preview,
    flow: story(parties, at),
    activity: activity.map(([days, hour, text]) => ({
      dateActivity: at(days, hour).slice(0, 16),
      activity: text,
    })),
  }
}
