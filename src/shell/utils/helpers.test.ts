/*
 * Checks the debounce against fake timers, where time moves only when a test advances it, and the
 * scroll lock against the class text of the real body element.
 */
import { debounce, lockBodyScroll, unlockBodyScroll } from './helpers'

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The calls fall at 0, 400, 800, 1200 and 1600 ms, and the loop ends at 2000, when the last wait
  // has run 400 of its 500 ms; the next 100 ms complete it.
  it('five calls 400 ms apart start one run, 500 ms after the fifth, with its arguments', () => {
    const search = vi.fn()
    const debounced = debounce(search, 500)
    for (const text of ['a', 'an', 'ana', 'ana ', 'ana s']) {
      debounced(text, 'loading')
      vi.advanceTimersByTime(400)
    }
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(search.mock.calls).toEqual([['ana s', 'loading']])
    debounced('b')
    vi.advanceTimersByTime(500)
    expect(search).toHaveBeenLastCalledWith('b')
  })

  it('flush runs the pending run at once, with the last arguments, and only once', () => {
    const search = vi.fn()
    const debounced = debounce(search, 500)
    // With nothing pending, a flush must not call the task.
    debounced.flush()
    debounced('a')
    debounced('ab')
    debounced.flush()
    // Time runs well past the wait to show that the flush also cleared the timer.
    vi.advanceTimersByTime(1000)
    expect(search.mock.calls).toEqual([['ab']])
  })

  it('cancel drops the pending run', () => {
    const search = vi.fn()
    const debounced = debounce(search, 500)
    debounced('a')
    debounced.cancel()
    vi.advanceTimersByTime(1000)
    expect(search).not.toHaveBeenCalled()
  })
})

it('locking twice adds the class once; unlocking without a lock changes nothing', () => {
  document.body.className = 'app-body'
  unlockBodyScroll()
  expect(document.body.className).toBe('app-body')
  lockBodyScroll()
  // Locks are not counted: one unlock undoes both.
  lockBodyScroll()
  expect(document.body.className).toBe('app-body overflow-hidden')
  unlockBodyScroll()
  expect(document.body.className).toBe('app-body')
})
