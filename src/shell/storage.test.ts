/*
 * Checks the start clean-up and the reading of broken JSON against the real `storage` object, with
 * localStorage emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { START_KEEP_KEYS, StorageKeys, storage } from '@/shell/storage'

describe('storage clean-up at start', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the session, the skin, the pending route and the bridge keys, and drops screen states', () => {
    // The last two keys are not in the kept list, so they alone must go.
    for (const key of [...START_KEEP_KEYS, StorageKeys.listingsBackPath, 'crm-leads-listview']) storage.set(key, 'x')
    storage.clearExcept(START_KEEP_KEYS)
    expect(storage.keys().sort()).toEqual([...START_KEEP_KEYS].sort())
  })

  it('reads unreadable JSON as nothing', () => {
    storage.set('user', '{not json')
    expect(storage.getJSON('user')).toBeNull()
  })
})
