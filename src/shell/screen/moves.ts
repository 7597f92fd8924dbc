// Whether the user has moved since the app started: the first screen of a start keeps the browser's
// own focus, every screen after a move is greeted (see arrivals.ts). Kept apart, and small, because
// the router that counts the moves comes with the sign-in page.
let moves = 0

export function countMove(): void {
  moves++
}

export const hasMoved = (): boolean => moves > 0

/** For tests: a start again. */
export function resetMoves(): void {
  moves = 0
}

// The move under way, from its first guard to its end, whatever that end is. A move cuts the loads of
// the screen it leaves as it starts, while that screen is still shown: what waited for a load cut so
// waits for the move's end to know whether its screen is still there.
let underWay: Promise<void> | null = null
let endUnderWay: () => void = () => undefined

export function moveBegins(): void {
  if (underWay) return
  underWay = new Promise((resolve) => (endUnderWay = resolve))
}

export function moveEnds(): void {
  underWay = null
  endUnderWay()
}

/** The end of the move under way, or null while there is none. */
export const moveUnderWay = (): Promise<void> | null => underWay
