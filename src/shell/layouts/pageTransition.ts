// The page transitions of the layouts: the new page fades in, and the old one goes at once rather than
// holding the new one back while it fades out (the `out-in` wait cost every page change a quarter of a
// second). The transition runs without Vue's class handling (`css: false`): for a leaving page that
// handling forces a layout of the whole document even when the page goes at once, 100 ms and more on
// a phone at each page change; the enter below sets the same classes Vue would, without that reflow.

/** The leave hook of a page transition: the old page is taken out without its animation. */
function leaveAtOnce(_element: Element, done: () => void): void {
  done()
}

/** The longest of a list of CSS times ("0.25s, 300ms"), in milliseconds. */
function longest(times: string): number {
  return Math.max(
    0,
    ...times.split(',').map((time) => (time.trim().endsWith('ms') ? 1 : 1000) * parseFloat(time)),
  )
}

/**
 * The enter of the transition `name` as Vue's CSS transitions run it: `-enter-from` and
 * `-enter-active` before the page is drawn, `-enter-to` in place of `-enter-from` two frames later,
 * and all of them gone when its own transition ends.
 */
function enterPage(name: string, element: Element, done: () => void): void {
  const from = `${name}-enter-from`
  const active = `${name}-enter-active`
  const to = `${name}-enter-to`
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      element.classList.remove(from)
      element.classList.add(to)
      const style = getComputedStyle(element)
      const wait = longest(style.transitionDuration || '0s') + longest(style.transitionDelay || '0s')
      let timer = 0
      const finish = (event?: Event): void => {
        if (event && event.target !== element) return
        element.removeEventListener('transitionend', finish)
        window.clearTimeout(timer)
        element.classList.remove(active, to)
        done()
      }
      if (wait === 0) return finish()
      element.addEventListener('transitionend', finish)
      // As Vue does, in case no end is reported (the page hidden, the property not changing).
      timer = window.setTimeout(finish, wait + 1)
    }),
  )
}

/** The props of a layout's `<transition>` of pages, for the layout's transition setting. */
export function pageTransition(name: string) {
  return {
    css: false,
    onBeforeEnter: (element: Element) => {
      if (name) element.classList.add(`${name}-enter-from`, `${name}-enter-active`)
    },
    onEnter: (element: Element, done: () => void) => (name ? enterPage(name, element, done) : done()),
    onLeave: leaveAtOnce,
  }
}
