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
