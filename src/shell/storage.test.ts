import { beforeEach, describe, expect, it } from 'vitest'
import { cookies, START_KEEP_KEYS, StorageKeys, storage } from '@/shell/storage'

describe('storage clean-up at start', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the session, the skin, the pending route and the bridge keys, and drops screen states', () => {
    for (const key of [...START_KEEP_KEYS, StorageKeys.listingsBackPath, 'crm-leads-listview'])
      storage.set(key, 'x')
    storage.clearExcept(START_KEEP_KEYS)
    expect(storage.keys().sort()).toEqual([...START_KEEP_KEYS].sort())
  })

  it('reads unreadable JSON as nothing', () => {
    storage.set('user', '{not json')
    expect(storage.getJSON('user')).toBeNull()
  })
})

describe('cookies', () => {
  it('reads back what it wrote, by name, and nothing for an unknown name', () => {
    cookies.set('modalUpdateVersionIgnore', '3.2.0', { days: 1 })
    cookies.set('other', 'a b', { days: 1 })
    expect(cookies.get('modalUpdateVersionIgnore')).toBe('3.2.0')
    expect(cookies.get('other')).toBe('a b')
    expect(cookies.get('modalUpdate')).toBeNull()
  })
})
