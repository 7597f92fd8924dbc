import { beforeEach, describe, expect, it } from 'vitest'
import { forgetKeptList, keepList, takeKeptList, type KeptList } from './listReturn'

const left: KeptList = {
  list: 'crmLeads',
  key: 'crm-leads-listview',
  saved: '[{"key":"currentPage","value":{"value":2}}]',
  rows: [{ id: '1' }],
  view: { currentPage: 2 },
  position: { scrollTop: 40, scrollLeft: 0 },
}

describe('the list kept for a return', () => {
  beforeEach(forgetKeptList)

  it('serves the same list under the same key and saved state, once', () => {
    keepList(left)
    expect(takeKeptList('crmLeads', left.key, left.saved)).toBe(left)
    expect(takeKeptList('crmLeads', left.key, left.saved)).toBeNull()
  })

  it.each([
    ['another list', 'listings', left.key, left.saved, true],
    ['another key of the list', 'crmLeads', 'crm-leads-other', left.saved, true],
    ['a saved state changed since', 'crmLeads', left.key, '[]', false],
    ['a saved state dropped since', 'crmLeads', left.key, null, false],
  ])('serves nothing for %s', (_, list, key, saved, stillKept) => {
    keepList(left)
    expect(takeKeptList(list, key, saved)).toBeNull()
    // A return elsewhere leaves it for its own list; a stale one is dropped.
    expect(takeKeptList('crmLeads', left.key, left.saved)).toBe(stillKept ? left : null)
  })

  it('keeps only the list left last', () => {
    keepList(left)
    keepList({ ...left, list: 'listings', key: 'listings-listview-list' })
    expect(takeKeptList('crmLeads', left.key, left.saved)).toBeNull()
  })
})
