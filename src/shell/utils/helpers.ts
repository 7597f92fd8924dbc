const LOCK_CLASS = 'overflow-hidden'

/** Stops the page behind a full-screen list from scrolling. */
export function lockBodyScroll(): void {
  const body = document.body
  if (!body.className.split(/\s+/).includes(LOCK_CLASS)) body.classList.add(LOCK_CLASS)
}

export function unlockBodyScroll(): void {
  const body = document.body
  if (body.className.split(/\s+/).includes(LOCK_CLASS)) body.classList.remove(LOCK_CLASS)
}

export interface Debounced<Args extends unknown[]> {
  (...args: Args): void
  /** Drops the pending run; for screens that close while a search waits. */
  cancel(): void
  /** Runs the pending run now, if there is one (a field left before the wait is over). */
  flush(): void
}

/** Runs `task` once, `wait` ms after the last call of a burst, with that last call's arguments. */
export function debounce<Args extends unknown[]>(
  task: (...args: Args) => unknown,
  wait: number,
): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: Args | null = null
  const run = (): void => {
    const args = pending
    debounced.cancel()
    if (args) task(...args)
  }
  const debounced = (...args: Args): void => {
    if (timer !== null) clearTimeout(timer)
    pending = args
    timer = setTimeout(run, wait)
  }
  debounced.cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    pending = null
  }
  debounced.flush = run
  return debounced
}

/**
 * Runs `work` once the browser has painted what the page holds now: in a task after the next frame,
 * so what it sets off (a fetch, a long mount) never holds that frame back.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0))
}
