/*
 * Pins where "back" leads and when a contract has ended through direct calls, with the stored path
 * and the clock passed in as arguments.
 */
import { describe, expect, it } from 'vitest'
import { backTarget, contractEnded } from './flowRules'

describe('the way back', () => {
  it.each([
    ['/listings/list', 'listings-view-detail', null, '/listings/list'],
    ['/listings/viewDetail/Nw==', 'listings-edit', '/listings/list', '/listings/viewDetail/Nw=='],
    ['/crm/leads/list', 'listings-view-detail', '/listings/list', '/listings/list'],
    ['/', 'listings-edit', '/listings/list', '/dashboard'],
    ['/listings/list', 'listings-view-detail', 'https://evil.example/', '/listings/list'],
  ])('from %s on %s (stored %j) goes to %s', (origin, route, stored, target) => {
    expect(backTarget(origin, route, stored)).toBe(target)
  })
})

describe('the contract end', () => {
  it('counts as valid through the whole of its last local day', () => {
    expect(contractEnded('2026-05-10', new Date(2026, 4, 10, 23, 59))).toBe(false)
    // Months count from 0, so 4 is May: the end becomes midnight of 11 May, and that very instant
    // already counts as ended.
    expect(contractEnded('2026-05-10', new Date(2026, 4, 11, 0, 0))).toBe(true)
    expect(contractEnded('', new Date())).toBe(false)
  })
})
