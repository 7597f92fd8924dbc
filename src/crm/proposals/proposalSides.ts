// The user's side in an open proposal (`iWhoami`) is sent by the back end with each proposal; the
// requests on an open proposal carry the `action` it gives.

/** The consultant of the proposal's maker, the buyer's side. */
export const BUYER_CONSULTANT_SIDE = 1

/** The listing's consultant, the owner's side. */
export const LISTING_CONSULTANT_SIDE = 2

/** An approver of the buyer's side: the buyer-side managers' decision is theirs. */
export const BUYER_APPROVER_SIDE = 3

/** An approver of the listing's side: the listing-side managers' decision and the reservation are theirs. */
export const LISTING_APPROVER_SIDE = 4

/** A user on both sides: the consultant of the listing and of the buyer at once. */
export const BOTH_SIDES = 5

/** The sides of the proposal's maker: the buyer-side consultant and approver, and a user on both sides. */
const SENDING_SIDES: readonly number[] = [BUYER_CONSULTANT_SIDE, BUYER_APPROVER_SIDE, BOTH_SIDES]

/** The sides of the proposal's receiver: the listing-side consultant and approver. */
const RECEIVING_SIDES: readonly number[] = [LISTING_CONSULTANT_SIDE, LISTING_APPROVER_SIDE]

/** The side's `action` of most requests: "sent" for the maker's side, "received" for the receiver's, else "all". */
export function sideAction(side: unknown, fallback = 'all'): string {
  const value = Number(side)
  if (SENDING_SIDES.includes(value)) return 'sent'
  if (RECEIVING_SIDES.includes(value)) return 'received'
  return fallback
}

/** Whether the user negotiates for the buyer: the buyer-side consultant, or a user on both sides. */
export const negotiatesForBuyer = (side: number) => side === BUYER_CONSULTANT_SIDE || side === BOTH_SIDES

/** Whether the user negotiates for the owner: the listing-side consultant, or a user on both sides. */
export const negotiatesForOwner = (side: number) => side === LISTING_CONSULTANT_SIDE || side === BOTH_SIDES
