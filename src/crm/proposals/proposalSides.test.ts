/*
 * Checks the `action` given for each side, whether number, text or missing, and when a caller's
 * fallback applies.
 */
import { describe, expect, it } from 'vitest'
import { sideAction } from './proposalSides'

describe('the side action', () => {
  // Sides go through `Number`: '' becomes 0 and `undefined` NaN, both in neither group.
  it.each([
    [1, 'sent'],
    ['3', 'sent'],
    [5, 'sent'],
    [2, 'received'],
    ['4', 'received'],
    [0, 'all'],
    ['', 'all'],
    [undefined, 'all'],
    [6, 'all'],
  ])('side %j sends %j', (side, action) => {
    expect(sideAction(side)).toBe(action)
  })

  it('gives the fallback only to a user on neither side', () => {
    expect([sideAction('', 'received'), sideAction(3, 'received'), sideAction(4, 'all')]).toEqual([
      'received',
      'sent',
      'received',
    ])
  })
})
