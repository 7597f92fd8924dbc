/*
 * Registers and drops entries to check two promises of the registry: a drop removes nothing but
 * its own entry, and computed values drawn from the registry stay up to date.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createRegistry } from './registry'

interface Openers {
  confirm(text: string): Promise<boolean>
  pick(options: string[]): Promise<string>
}

describe('a registry of named entries', () => {
  it('holds what is registered until its own drop, which leaves a later entry alone', () => {
    const openers = createRegistry<Openers>()
    const first = async () => true
    const second = async () => false
    const dropFirst = openers.register('confirm', first)
    expect(openers.get('confirm')).toBe(first)
    expect([openers.has('confirm'), openers.has('pick')]).toEqual([true, false])

    const dropSecond = openers.register('confirm', second)
    // By now the name holds `second`, so the first drop finds another entry than its own and
    // removes nothing.
    dropFirst()
    expect(openers.get('confirm')).toBe(second)
    dropSecond()
    expect(openers.has('confirm')).toBe(false)
    expect(openers.get('confirm')).toBeUndefined()
  })

  it('what is drawn from it follows an entry registered or dropped afterwards', () => {
    const openers = createRegistry<Openers>()
    // Asking for a name that is still absent already subscribes the computed value to it; without
    // that, the value would stay false after the registration below.
    const offered = computed(() => openers.has('pick'))
    expect(offered.value).toBe(false)
    const drop = openers.register('pick', async (options) => options[0] ?? '')
    expect(offered.value).toBe(true)
    drop()
    expect(offered.value).toBe(false)
  })
})
