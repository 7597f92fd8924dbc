/*
 * Follows the checks handed out by the turn helpers as their count moves on, to show when each
 * answer turns stale.
 */
import { reactive } from 'vue'
import { comingTurn, currentTurn, nextTurn, turnCount } from './latestTurn'

describe('turns kept by their owner', () => {
  it('the turn under way is current until the next starts, in a plain count or a store state', () => {
    // The reactive state stands for a store's, where the count is changed and read through a
    // proxy.
    for (const state of [{ loads: turnCount() }, reactive({ loads: turnCount() })]) {
      nextTurn(state.loads)
      const first = currentTurn(state.loads)
      expect(first()).toBe(true)
      nextTurn(state.loads)
      const second = currentTurn(state.loads)
      expect([first(), second()]).toEqual([false, true])
      nextTurn(state.loads)
      expect(second()).toBe(false)
    }
  })

  it('the coming turn is current once started, and only until the one after it', () => {
    const count = turnCount()
    // Taken at count 0, this check waits for turn 1: false at 0, true at 1, false again at 2.
    const coming = comingTurn(count)
    expect(coming()).toBe(false)
    nextTurn(count)
    expect(coming()).toBe(true)
    nextTurn(count)
    expect(coming()).toBe(false)
  })
})
