/*
 * Exercises the submit helper with tasks whose promises the test settles itself, so the flags and
 * the overlay can be read while a call is still running. Time moves on a fake clock where the
 * guard matters, failures are caught by a spy on the error message, and overlay signals are
 * collected from the root events. The last group also opens screens, because lowering the overlay
 * depends on the screen that was shown when the run began.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { rootEvents } from '@/shell/rootApp'
import * as feedback from '@/shell/messages/feedback'
import { openScreen } from '@/shell/screen/screenScope'
import { useSubmit, type SubmitOptions } from './useSubmit'

function submitter(options?: SubmitOptions) {
  return effectScope().run(() => useSubmit(options))!
}

describe('useSubmit', () => {
  it('runs one call at a time, ignores a second tap within the guard, and lowers what it raised', async () => {
    vi.useFakeTimers()
    const overlay: unknown[] = []
    const off = rootEvents.on('app::loading', (payload) => overlay.push(payload))
    const { busy, run } = submitter({ overlay: 'A guardar' })
    let release!: () => void
    const task = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('saved'))))

    const first = run(task)
    expect(busy.value).toBe(true)
    // Refused by the busy flag: it resolves at once with undefined, without calling the task.
    await expect(run(task)).resolves.toBeUndefined()
    release()
    await expect(first).resolves.toBe('saved')
    expect(busy.value).toBe(false)
    // The call has ended, but the fake clock has not moved, so 0 ms is still inside the guard and
    // the task is not called.
    await run(task)
    expect(task).toHaveBeenCalledTimes(1)
    // At exactly 1000 ms the guard's "less than" test no longer holds, so the next run starts.
    vi.advanceTimersByTime(1000)
    void run(task)
    expect(task).toHaveBeenCalledTimes(2)
    // The third run has raised the overlay again and stays unsettled, so only the first pair of
    // signals is compared.
    expect(overlay.slice(0, 2)).toEqual([{ status: true, txt: 'A guardar' }, false])
    off()
    vi.useRealTimers()
  })

  // The long task takes 5000 ms. Counted from its start, a tap 1 ms after its end comes at 5001 ms
  // and runs; counted from its end, 999 ms is still inside the guard and 1000 ms is just outside
  // it.
  it.each([
    ['start', 1, true],
    ['end', 999, false],
    ['end', 1000, true],
  ] as const)(
    'with the guard counted from the %s, a tap %i ms after a long task ended runs: %s',
    async (from, after, runs) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { run } = submitter({ guardFrom: from })
      let answer!: () => void
      const long = run(() => new Promise<void>((resolve) => (answer = resolve)))
      vi.advanceTimersByTime(5000)
      answer()
      await long
      vi.advanceTimersByTime(after)
      const task = vi.fn(async () => undefined)
      await run(task)
      expect(task.mock.calls.length > 0).toBe(runs)
      vi.useRealTimers()
    },
  )

  it('is held while a task runs and as long as the guard would ignore a tap, then free', async () => {
    // `held` falls by a timer whose delay is worked out from the clock, so both must be faked and
    // move together.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { held, run } = submitter({ guardFrom: 'end' })
    expect(held.value).toBe(false)
    let answer!: () => void
    const long = run(() => new Promise<void>((resolve) => (answer = resolve)))
    expect(held.value).toBe(true)
    vi.advanceTimersByTime(5000)
    answer()
    await long
    vi.advanceTimersByTime(999)
    expect(held.value).toBe(true)
    // The timer set when the task ended fires here; it finds 0 ms left and lowers `held`.
    vi.advanceTimersByTime(1)
    expect(held.value).toBe(false)
    // Free means a tap runs.
    const task = vi.fn(async () => undefined)
    await run(task)
    expect(task).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('shows a store action failure and settles; a fault in the code is not swallowed', async () => {
    const shown = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    // With the guard on, the second run below would be ignored, as it follows the first at once.
    const { busy, run } = submitter({ guardMs: 0 })
    await expect(run(() => Promise.reject(new RequestFailure('Problema ao gravar')))).resolves.toBeUndefined()
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'Problema ao gravar' }))
    // The error passes through to the caller, yet the `finally` block still runs, which is why
    // `busy` is down afterwards.
    await expect(run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    expect(busy.value).toBe(false)
  })
})

describe('a call the user started that got no answer', () => {
  it.each([
    ['online', true, 'Serviço temporariamente indisponível'],
    ['offline', false, 'Verifique a sua ligação à internet'],
  ])('says so while %s', async (_case, online, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    const shown = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { run } = submitter({ guardMs: 0 })
    // This failure has no text of its own, so the handler gets a new one with the text for the
    // connection state, still marked `noReply`.
    await run(() => Promise.reject(new RequestFailure('', { noReply: true })))
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: text, noReply: true }))
  })

  it('stays silent when the app cancelled it, and keeps a text the action gave', async () => {
    const shown = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { run } = submitter({ guardMs: 0 })
    // Both failures are handed on unchanged: a cancelled one keeps its empty text, and one that
    // has a text does not get the general one.
    await run(() => Promise.reject(new RequestFailure('', { cancelled: true })))
    await run(() => Promise.reject(new RequestFailure('Problema ao guardar a nota', { noReply: true })))
    expect(shown.mock.calls.map(([failure]) => (failure as RequestFailure).message)).toEqual([
      '',
      'Problema ao guardar a nota',
    ])
  })
})

describe('the overlay of a write whose screen has gone', () => {
  it('is not lowered by it once the next screen raised its own', async () => {
    const overlay: unknown[] = []
    const off = rootEvents.on('app::loading', (payload) => overlay.push(payload))
    const first = effectScope()
    first.run(() => openScreen())
    const earlier = submitter({ overlay: true })
    let answer!: () => void
    const write = earlier.run(() => new Promise<void>((resolve) => (answer = resolve)))
    // The first screen goes while its write is still waiting for an answer.
    first.stop()

    effectScope().run(() => openScreen())
    const next = submitter({ overlay: true })
    let saved!: () => void
    const save = next.run(() => new Promise<void>((resolve) => (saved = resolve)))
    // Forgets the signals that raised the two overlays, so only those sent as the calls end are
    // compared.
    overlay.length = 0
    // The earlier write remembers the screen it began on, finds it no longer live and emits
    // nothing. The save on the second screen still lowers its own overlay.
    answer()
    await write
    expect(overlay).toEqual([])
    saved()
    await save
    expect(overlay).toEqual([false])
    off()
  })
})
