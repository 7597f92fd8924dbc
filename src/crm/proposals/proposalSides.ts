// The user's side in an open proposal (`iWhoami`) is sent by the back end with each proposal; the
// requests on an open proposal carry the `action` it gives.

/** The sides of the proposal's maker: the buyer-side consultant (1) and approver (3), and a user on both sides (5). */
const SENDING_SIDES: readonly number[] = [1, 3, 5]

/** The sides of the proposal's receiver: the listing-side consultant (2) and approver (4). */
const RECEIVING_SIDES: readonly number[] = [2, 4]

/** The side's `action` of most requests: "sent" for the maker's side, "received" for the receiver's, else "all". */
export function sideAction(side: unknown, fallback = 'all'): string {
  const value = Number(side)
  if (SENDING_SIDES.includes(value)) return 'sent'
  if (RECEIVING_SIDES.includes(value)) return 'received'
  return fallback
}
