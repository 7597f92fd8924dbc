/*
 * Follows the overlay through the app::loading events, where true raises it and false lowers it.
 * Fake timers step a call across the delay, and effect scopes stand in for screens that open and
 * go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { rootEvents } from '../rootApp'
import { openScreen } from '../screen/screenScope'
import { OVERLAY_DELAY_MS, underSlowOverlay, useScreenOverlay } from './underOverlay'

const stops: (() => void)[] = []
afterEach(() => {
  stops.splice(0).forEach((stop) => stop())
  vi.useRealTimers()
})

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * held returns.
 */
function held() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve: () => resolve(), reject }
}

describe('the overlay over a slow call', () => {
  function watchOverlay() {
    const seen: unknown[] = []
    stops.push(rootEvents.on('app::loading', (value) => seen.push(value)))
    return seen
  }

  it('a call answered within the moment never raises it', async () => {
    vi.useFakeTimers()
    const seen = watchOverlay()
    expect(await underSlowOverlay(async () => 'answer')).toBe('answer')
    // The timer was cleared when the call ended, so even twice the delay raises nothing.
    vi.advanceTimersByTime(OVERLAY_DELAY_MS * 2)
    expect(seen).toEqual([])
  })

  it.each([
    ['answered', (call: ReturnType<typeof held>) => call.resolve()],
    ['failed', (call: ReturnType<typeof held>) => call.reject(new Error('down'))],
  ])('a call that outlasts it raises it, and lowers it once %s', async (_case, settle) => {
    vi.useFakeTimers()
    const seen = watchOverlay()
    const call = held()
    // The catch keeps the failing case from rejecting when running is awaited below.
    const running = underSlowOverlay(() => call.promise).catch(() => undefined)
    // With the delay of 400 ms, nothing shows at 399 and the overlay rises at 400.
    vi.advanceTimersByTime(OVERLAY_DELAY_MS - 1)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([true])
    settle(call)
    await running
    expect(seen).toEqual([true, false])
  })
})

describe("a screen's overlay switch", () => {
  it('lowers the overlay only while its screen is on display', () => {
    const shown: unknown[] = []
    const off = rootEvents.on('app::loading', (payload) => shown.push(payload))
    const first = effectScope()
    const overlay = first.run(() => {
      openScreen()
      return useScreenOverlay()
    })!
    overlay(true)
    overlay(false)
    overlay(true)
    first.stop()
    effectScope().run(() => openScreen())
    // The first screen has gone, so this emits nothing and the last event stays true.
    overlay(false)
    expect(shown).toEqual([true, false, true])
    off()
  })
})
