/*
 * Checks the latch of useDrawnOnce in an effect scope of its own, which stands in for a component,
 * and awaits nextTick after each change because the watcher reruns when Vue flushes its queue, not
 * at the assignment.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDrawnOnce } from './useDrawnOnce'

describe('useDrawnOnce', () => {
  it('stays false until first wanted, then true for good', async () => {
    const scope = effectScope()
    const open = ref(false)
    const drawn = scope.run(() => useDrawnOnce(() => open.value))!
    expect(drawn.value).toBe(false)
    open.value = true
    await nextTick()
    expect(drawn.value).toBe(true)
    open.value = false
    await nextTick()
    expect(drawn.value).toBe(true)
    scope.stop()
  })

  it('is true at once when wanted from the start', () => {
    const scope = effectScope()
    expect(scope.run(() => useDrawnOnce(() => true))!.value).toBe(true)
    scope.stop()
  })
})
