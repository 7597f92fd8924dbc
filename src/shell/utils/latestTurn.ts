// "The latest answer wins", wherever the count of asks is kept: a store keeps it in its state (a
// mutation starts the turn, so the count goes with the module), a composable in its closure
// (`useLatest`). Each ask starts a turn, and its answer is applied only while that turn is still the
// latest; starting a turn with no ask (a cancel, a list emptied) makes every answer still to come stale.

/** The count of one kind of ask. */
export interface TurnCount {
  turn: number
}

export const turnCount = (): TurnCount => ({ turn: 0 })

/** Starts the next turn: every answer to an earlier one is stale from now on. */
export function nextTurn(count: TurnCount): void {
  count.turn += 1
}

/** Whether the turn under way now is still the latest, asked when its answer comes. */
export function currentTurn(count: TurnCount): () => boolean {
  const mine = count.turn
  return () => count.turn === mine
}

/**
 * The same for the turn that starts next, for a caller that hands the start of its ask to another (a
 * load that wraps the list's own load, which starts the turn itself).
 */
export function comingTurn(count: TurnCount): () => boolean {
  const mine = count.turn + 1
  return () => count.turn === mine
}
