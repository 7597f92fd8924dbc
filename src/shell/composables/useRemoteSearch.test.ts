/*
 * Tests the delayed search on fake timers, so the wait is crossed by hand, to the millisecond
 * where the edge matters. Each searcher lives in its own effect scope, which a test can stop as a
 * closing screen would. Where order matters, answers are held back as resolvers and released in
 * the order the test needs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import * as feedback from '@/shell/messages/feedback'
import { REMOTE_SEARCH_DELAY_MS, useRemoteSearch } from './useRemoteSearch'

function searcher(run: (text: string) => Promise<string[]>) {
  const scope = effectScope()
  return { scope, ...scope.run(() => useRemoteSearch(run))! }
}

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('useRemoteSearch', () => {
  it('searches the last text once the typing pauses; an empty text stops the one waiting', async () => {
    vi.useFakeTimers()
    const run = vi.fn(async (text: string) => [text.toUpperCase()])
    const { search, options, loading } = searcher(run)
    search('r')
    search('ru')
    expect(loading.value).toBe(true)
    // The second call cleared the timer of `r`, so 499 ms after `ru` nothing has run; one more
    // millisecond runs the search once, with `ru`.
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run.mock.calls).toEqual([['ru']])
    expect([options.value, loading.value]).toEqual([['RU'], false])
    search('rui')
    search('')
    // The empty text cleared the timer of `rui` and set none, so the call count stays at one and
    // the earlier options remain.
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    expect(run).toHaveBeenCalledTimes(1)
    expect([options.value, loading.value]).toEqual([['RU'], false])
  })

  it('only the latest search fills the options; a cancelled one or a closed screen drops its answer', async () => {
    vi.useFakeTimers()
    const answers: Array<(rows: string[]) => void> = []
    const { search, cancel, options, loading, scope } = searcher(
      () => new Promise<string[]>((resolve) => answers.push(resolve)),
    )
    search('a')
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    search('ab')
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    answers[1](['ab'])
    // The older answer comes last and finds its turn stale, so it changes neither the options nor
    // the loading flag.
    answers[0](['a'])
    await vi.runAllTimersAsync()
    expect([options.value, loading.value]).toEqual([['ab'], false])
    search('abc')
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    cancel()
    answers[2](['abc'])
    await vi.runAllTimersAsync()
    expect(options.value).toEqual(['ab'])
    search('abcd')
    // Stopping the scope cancels the waiting timer, so no fourth search starts.
    scope.stop()
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    expect(answers).toHaveLength(3)
  })

  it.each([
    ['a refused search empties the options and shows the text', new RequestFailure('Sem acesso'), [], 1],
    ['a search without an answer keeps the options', new RequestFailure('', { noReply: true }), ['old'], 0],
  ])('%s', async (_case, failure, left, shown) => {
    vi.useFakeTimers()
    const show = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { search, options, loading } = searcher(() => Promise.reject(failure))
    // Rows put in beforehand tell a list that was emptied from one that was left alone.
    options.value = ['old']
    search('x')
    await vi.advanceTimersByTimeAsync(REMOTE_SEARCH_DELAY_MS)
    expect([options.value, loading.value]).toEqual([left, false])
    expect(show).toHaveBeenCalledTimes(shown)
    if (shown) expect(show).toHaveBeenCalledWith(failure)
    show.mockRestore()
  })
})
