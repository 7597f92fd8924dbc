/*
 * Checks the run-once watch behind the worker's registration, using a plain ref as the session.
 */
import { nextTick, ref } from 'vue'
import { whenFirstTrue } from './pushRegistration'

describe('the push worker starts with the first browser session', () => {
  it.each([
    ['a user already signed in when the app starts', true],
    ['a user who signs in later', false],
  ])('%s: it starts once, and signing out and in again starts nothing more', async (_case, signedIn) => {
    const session = ref(signedIn)
    const run = vi.fn()
    // When already true, the callback runs inside `watch`, before its stop handle is assigned, and
    // that must not throw.
    expect(() => whenFirstTrue(() => session.value, run)).not.toThrow()
    session.value = true
    // Watchers run in batches, so each change needs its own tick to be seen.
    await nextTick()
    session.value = false
    await nextTick()
    session.value = true
    await nextTick()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
