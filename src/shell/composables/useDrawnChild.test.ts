/*
 * Checks that ready stays pending until a child is set, and gives null when none will come.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useDrawnChild } from './useDrawnChild'

/**
 * Gives the composable's watcher a scope to belong to without mounting a component.
 */
const inScope = <T>(run: () => T) => effectScope().run(run)!

describe('a child drawn on demand', () => {
  it('is waited for until drawn, and then given', async () => {
    const { child, ready } = inScope(() => useDrawnChild<{ name: string }>())
    let given: unknown = 'waiting'
    void ready.then((value) => (given = value))
    // One microtask turn would be enough for an already settled promise to change given.
    await Promise.resolve()
    expect(given).toBe('waiting')
    child.value = { name: 'morada' }
    await expect(ready).resolves.toEqual({ name: 'morada' })
  })

  it.each([
    ['its code cannot be fetched', true],
    ['there is none to draw', false],
  ])('gives null when %s, so nobody waits forever', async (_, fails) => {
    const { ready, noticing, none } = inScope(() => useDrawnChild<object>())
    // The loader's caller still gets the error, while ready resolves to null.
    if (fails) await expect(noticing(() => Promise.reject(new Error('offline')))()).rejects.toThrow('offline')
    else none()
    await expect(ready).resolves.toBeNull()
  })
})
