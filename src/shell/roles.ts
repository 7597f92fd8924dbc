// The role sets several areas test the signed-in user's `id_role` against, each named by what its
// members may do. A set only one area tests lives with that area's rules.

/**
 * Consultants: they hold listings and leads of their own, attach a listing's owner, get the
 * communication plans and the dashboard's goals cards, and add documents to a proposal waiting for
 * approval; they see the sales processes' bookmarks without managing them.
 */
export const CONSULTANT_ROLES: readonly number[] = [4, 7]

/**
 * The approvers: they approve and refuse listings and use the managers' approve and refuse buttons of
 * a proposal. The listing form calls them its managers: they change the state, renew or cancel the
 * contract, suspend, delete and transfer a listing of their office and see its nickname; in the lists
 * they restore a listing from the bin and filter the pending ones by draft.
 */
export const APPROVER_ROLES: readonly number[] = [5, 9, 10, 13]

/**
 * The managers: the approvers and the roles beside them in the office. They see the proposals waiting
 * for approval and every row's consultant and proposer, change the publication of their office's
 * listings and are offered the energy certificate among the listings' attributes.
 */
export const MANAGER_ROLES: readonly number[] = [...APPROVER_ROLES, 6, 11, 12]

/** The roles with the narrower views: the visits list of their own, the credit processes' tabs alone. */
export const RESTRICTED_ROLES: readonly number[] = [3, ...CONSULTANT_ROLES]
