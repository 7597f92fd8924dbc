// The lead's buyer state after a qualification was deleted. While the lead still has qualifications it
// is at least "searching" (the state whose id is 2) and the states up to 2 cannot be chosen by hand;
// once it has none it goes back to the first state (id 1) and every state is open again.
import type { OptionRow } from '@/crm/shared'

export interface BuyerStateInput {
  /** The lead form record has the buyer-state field. */
  hasField: boolean
  /** Qualifications left. */
  total: number
  /** The buyer state chosen now, if any. */
  current: unknown
  states: readonly OptionRow[]
}

export interface BuyerStateChange {
  /** The state to set; absent when it stays. */
  state?: OptionRow | ''
  lock: number
}

const levelOf = (state: unknown): number => {
  const level = state && typeof state === 'object' ? (state as { nivel?: unknown }).nivel : undefined
  return level === undefined || level === null || level === '' ? NaN : Number(level)
}

const stateWithId = (states: readonly OptionRow[], id: number): OptionRow | '' =>
  states.find((state) => Number(state.id) === id) ?? ''

export function buyerStateAfterDelete(input: BuyerStateInput): BuyerStateChange {
  if (input.hasField && input.total > 0) {
    return levelOf(input.current) <= 2 ? { state: stateWithId(input.states, 2), lock: 2 } : { lock: 2 }
  }
  return { state: stateWithId(input.states, 1), lock: 0 }
}
