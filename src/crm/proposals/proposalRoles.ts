// The role sets only the proposals test, beside the shared ones of the shell.
import { APPROVER_ROLES, CONSULTANT_ROLES, MANAGER_ROLES } from '@/shell/roles'

/** They make new proposals from the proposals screen. */
export const PROPOSER_ROLES: readonly number[] = [1, ...CONSULTANT_ROLES]

/** They oversee proposals rather than negotiate them: never offered to resume or cancel one. */
export const OVERSEER_ROLES: readonly number[] = [1, ...MANAGER_ROLES]

/** They oversee reservations: never offered to cancel one. */
export const RESERVATION_OVERSEER_ROLES: readonly number[] = [1, ...APPROVER_ROLES]
