// The role sets only the listings test; the sets other areas share are in the shell's roles.

/**
 * The submit chain's managers, the approvers but role 13: their saves check the mediation contract's
 * end, a pre-listing they submit is kept as a draft, their form is never turned into a pre-listing,
 * and an approval or refusal takes them back when the office uses the managers' dashboard.
 */
export const CONTRACT_MANAGER_ROLES: readonly number[] = [5, 9, 10]

/** The listing form's editors: their "Guardar" submits the listing (an external one is only saved). */
export const LISTING_EDITOR_ROLES: readonly number[] = [2, 5, 9, 13, 19]

/** They edit a refused listing's reason in the form. */
export const REASON_EDITOR_ROLES: readonly number[] = [2, 5, 9, 10, 13]

/** They see a listing's rating of any office. */
export const ALL_OFFICES_ROLES: readonly number[] = [1, 8, 14]

/** They see a listing's rating of their own office. */
export const OFFICE_ROLES: readonly number[] = [3, 5, 6, 9, 10, 11, 12, 13]

/** The network list offers them the pending, refused, suspended and pre-listing states and the bin. */
export const NETWORK_STATE_ROLES: readonly number[] = [1, 8]

/** Never offered "Nova visita" on a listing. */
export const NO_VISIT_ROLES: readonly number[] = [1, 2, 5, 6, 8, 9, 10, 11, 12, 13, 14]

/** Never offered "Nova pré-angariação". */
export const NO_PRE_LISTING_ROLES: readonly number[] = [5, 8, 9, 10, 13]
