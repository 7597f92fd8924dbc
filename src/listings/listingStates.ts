// The states of a listing (`sw018s01` of `sw012s64`, and the second state `sw012s330`), and the sets of
// them the listing rules test.

export const LISTING_STATE = {
  active: 1,
  reserved: 2,
  sold: 3,
  cancelled: 4,
  pending: 5,
  refused: 6,
  rented: 7,
  suspended: 8,
  preListing: 9,
} as const

const S = LISTING_STATE

/** A deal was closed: reserved, sold or rented. A lock keeps these, and a closed listing is not edited. */
export const CLOSED_STATES: readonly number[] = [S.reserved, S.sold, S.rented]

/**
 * Closed or suspended already: the list's own menu offers "Suspender" outside these, the network's
 * only in these.
 */
export const CLOSED_OR_SUSPENDED_STATES: readonly number[] = [...CLOSED_STATES, S.suspended]

/** Reserved or sold: the listing must name its energy certificate. */
export const CERTIFICATE_STATES: readonly number[] = [S.reserved, S.sold]

/** On the market: the "Portais" button is green for a published listing in one of these. */
export const LIVE_STATES: readonly number[] = [S.active, S.reserved, S.pending]

/** Not yet approved: no "Portais" button, and a draft saved in one of these skips the chain. */
export const UNAPPROVED_STATES: readonly number[] = [S.pending, S.preListing]

/**
 * Taken off the market: the submit chain enters at the rating, and a consultant's submit counts
 * them as pending.
 */
export const RATING_ENTRY_STATES: readonly number[] = [S.cancelled, S.refused, S.suspended]

/** A change to one of these is stopped by the listing's proposals in negotiation. */
export const WITHDRAWN_STATES: readonly number[] = [S.cancelled, S.suspended]

/** A manager's save checks the mediation contract's end in these. */
export const CONTRACT_RENEWAL_STATES: readonly number[] = [S.active, S.pending]

/** The managers' contract button ("Reativar contrato" / "Contrato cancelado") shows in these. */
export const CONTRACT_BUTTON_STATES: readonly number[] = [S.active, S.pending, S.suspended, S.preListing]

/** The contract tab's manager rule (renew, cancel, the note) holds in these. */
export const CONTRACT_RULE_STATES: readonly number[] = [...CONTRACT_BUTTON_STATES, S.cancelled]

/** Never suspended again, even by the listing's owner: suspended already, or a pre-listing. */
export const UNSUSPENDABLE_STATES: readonly number[] = [S.suspended, S.preListing]

/** A manager suspends none of these either: besides those above, a closed deal. */
export const MANAGER_UNSUSPENDABLE_STATES: readonly number[] = [...CLOSED_STATES, ...UNSUSPENDABLE_STATES]
