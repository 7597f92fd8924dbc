// "The latest answer wins": a screen that may ask again before an answer comes (a search, a page, a
// choice changed, a route reused) starts a turn for each ask, and applies an answer only while its
// turn is still the latest. Dropping the turn under way (a cancel, the screen closing) makes every
// answer still to come stale. Stores keep the same count in their state (`latestTurn`).
import { currentTurn, nextTurn, turnCount } from '@/shell/utils/latestTurn'

export interface Latest {
  /** Starts a new turn; the check it returns says whether that turn is still the latest. */
  begin(): () => boolean
  /** Ends the turn under way without starting another: its answer no longer counts. */
  drop(): void
}

export function useLatest(): Latest {
  const count = turnCount()
  return {
    begin() {
      nextTurn(count)
      return currentTurn(count)
    },
    drop() {
      nextTurn(count)
    },
  }
}
