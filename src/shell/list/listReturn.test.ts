import { beforeEach, describe, expect, it } from 'vitest'
import { forgetKeptList, keepList, takeKeptList, type KeptList, type ListVisit } from './listReturn'

const left: KeptList = {
  list: 'crmLeads',
  key: 'crm-leads-listview',
  saved: '[{"key":"currentPage","value":{"value":2}}]',
  owner: '["MQ==","pt"]',
  writes: 3,
  rows: [{ id: '1' }],
  view: { currentPage: 2 },
  position: { scrollTop: 40, scrollLeft: 0 },
}

/** The visit the list left serves: its own list, key, saved state, session and writes. */
const same: ListVisit = { list: left.list, key: left.key, saved: left.saved, owner: left.owner, writes: 3 }

describe('the list kept for a return', () => {
  beforeEach(forgetKeptList)

  it('serves the same list under the same key and saved state, once', () => {
    keepList(left)
    expect(takeKeptList(same)).toBe(left)
    expect(takeKeptList(same)).toBeNull()
  })

  it.each<[string, Partial<ListVisit>, boolean]>([
    ['another list', { list: 'listings' }, true],
    ['another key of the list', { key: 'crm-leads-other' }, true],
    ['a saved state changed since (other filters, another page)', { saved: '[]' }, false],
    ['a saved state dropped since', { saved: null }, false],
    ['another user', { owner: '["Mg==","pt"]' }, false],
    ['the same user in another country', { owner: '["MQ==","es"]' }, false],
    ['a write of the user sent since', { writes: 4 }, false],
  ])('serves nothing for %s', (_, change, stillKept) => {
    keepList(left)
    expect(takeKeptList({ ...same, ...change })).toBeNull()
    // A visit elsewhere leaves it for its own list; a stale one is dropped.
    expect(takeKeptList(same)).toBe(stillKept ? left : null)
  })

  it('keeps only the list left last', () => {
    keepList(left)
    keepList({ ...left, list: 'listings', key: 'listings-listview-list' })
    expect(takeKeptList(same)).toBeNull()
  })
})
