/*
 * Pins how the role and state lists relate, since several are written out separately and an edit
 * to one could silently break a rule that spans two.
 */
import { describe, expect, it } from 'vitest'
import { APPROVER_ROLES, CONSULTANT_ROLES, MANAGER_ROLES, RESTRICTED_ROLES } from '@/shell/roles'
import { CONTRACT_MANAGER_ROLES } from './listingRoles'
import {
  CONTRACT_BUTTON_STATES,
  CONTRACT_RENEWAL_STATES,
  CONTRACT_RULE_STATES,
  MANAGER_UNSUSPENDABLE_STATES,
  UNSUSPENDABLE_STATES,
} from './listingStates'

/**
 * The members of `outer` missing from `inner`; an empty result means `outer` is contained in
 * `inner`, not that the two are equal.
 */
const without = (outer: readonly number[], inner: readonly number[]) =>
  outer.filter((member) => !inner.includes(member))

describe('the role and state sets', () => {
  it('keeps role 13 out of the submit chain only: it approves, but its saves skip the contract check', () => {
    expect(without(APPROVER_ROLES, CONTRACT_MANAGER_ROLES)).toEqual([13])
    // With the line above, this fixes the approvers as exactly 5, 9, 10 and 13.
    expect(without(CONTRACT_MANAGER_ROLES, APPROVER_ROLES)).toEqual([])
  })

  it.each([
    ['every approver is a manager', APPROVER_ROLES, MANAGER_ROLES],
    ['every consultant has the restricted views', CONSULTANT_ROLES, RESTRICTED_ROLES],
    ['a contract the save renews shows its button', CONTRACT_RENEWAL_STATES, CONTRACT_BUTTON_STATES],
    ['a contract button stands where the contract rule holds', CONTRACT_BUTTON_STATES, CONTRACT_RULE_STATES],
    ['what the owner may not suspend, no manager may', UNSUSPENDABLE_STATES, MANAGER_UNSUSPENDABLE_STATES],
  ])('%s', (_rule, inner, outer) => {
    // For example, the renewal states 1 and 5 both lie within the button states 1, 5, 8 and 9.
    expect(without(inner, outer)).toEqual([])
  })

  it('gives no consultant a manager power', () => {
    expect(CONSULTANT_ROLES.filter((role) => MANAGER_ROLES.includes(role))).toEqual([])
  })
})
