// The page transitions of the layouts: the new page fades in at once, and the old one goes at once
// rather than holding the new one back while it fades out (the `out-in` wait cost every page change
// a quarter of a second and a forced layout, on a phone as much as half a second).

/** The leave hook of a page transition: the old page is taken out without its animation. */
export function leaveAtOnce(_element: Element, done: () => void): void {
  done()
}
