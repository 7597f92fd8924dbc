/*
 * Checks the turns first by calling their check functions directly, then with two promises that
 * settle in the reverse of the order their turns began.
 */
import { useLatest } from './useLatest'

describe('the latest answer wins', () => {
  it('only the turn begun last is current; a drop ends it; turns of two instances never meet', () => {
    const searches = useLatest()
    const pages = useLatest()
    const first = searches.begin()
    const page = pages.begin()
    expect(first()).toBe(true)
    const second = searches.begin()
    // `first` went stale when `second` began, while `page` belongs to the other instance's count.
    expect([first(), second(), page()]).toEqual([false, true, true])
    searches.drop()
    expect(second()).toBe(false)
    expect(searches.begin()()).toBe(true)
  })

  it('answers arriving out of order leave the latest applied', async () => {
    const latest = useLatest()
    let shown = ''
    const answer = (text: string, after: Promise<void>) => {
      const current = latest.begin()
      return after.then(() => {
        if (current()) shown = text
      })
    }
    let releaseSlow!: () => void
    const slow = answer('slow', new Promise<void>((resolve) => (releaseSlow = resolve)))
    // Begun second but settled first; the slow answer then finds its turn stale and leaves `shown`
    // alone.
    await answer('fast', Promise.resolve())
    releaseSlow()
    await slow
    expect(shown).toBe('fast')
  })
})
