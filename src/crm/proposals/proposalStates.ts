// A proposal's state (`sw130s12`) is set by the back end; the screens give a state meaning only
// through what they offer in it.

/** Accepted: "Cancelar proposta" answers that the proposal is already accepted. */
export const ACCEPTED_STATE = 4

/** Waiting for the managers' approval: consultants may still add documents. */
export const AWAITING_APPROVAL_STATE = 15

/**
 * A reservation still to be concluded: its acceptance needs documents, and the timeline offers the
 * owner and the buyer no refusal.
 */
export const RESERVATION_TO_CONCLUDE_STATE = 17

/** The counter-proposal panel offers the commission change (so does a proposal with no state). */
export const COMMISSION_CHANGE_STATES: readonly number[] = [5, 6, 7]

/** The sidebar may offer "Cancelar reserva". */
export const RESERVATION_CANCEL_STATES: readonly number[] = [1, ACCEPTED_STATE, 14]

/** The sidebar may offer "Retomar negociação". */
export const RESUMABLE_STATES: readonly number[] = [2, 6, 13]

/** The sidebar never offers "Cancelar proposta". */
export const UNCANCELLABLE_STATES: readonly number[] = [1, 9, 11, 14]
