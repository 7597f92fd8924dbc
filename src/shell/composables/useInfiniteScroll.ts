// Loads a list page after page as its end comes into view. The state says where it stands: `idle`
// waits for the end to show, `loading` runs one page, `done` asks for nothing more, `error` means the
// last page failed: the next time the end shows, the same page is asked again, not skipped.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

export type InfiniteScrollState = 'idle' | 'loading' | 'done' | 'error'

/** What a page load tells the trigger: there is more, or that was the last page. */
export type PageOutcome = 'more' | 'complete'

export interface InfiniteScroll {
  state: Ref<InfiniteScrollState>
  /** Starts again from the first page (the caller empties its rows first) and asks for it at once. */
  reset(): Promise<void>
  /** Asks for the next page unless one is running or the list is complete. */
  loadMore(): Promise<void>
}

/**
 * `loadPage` loads the next page and says whether more follow; it rejects when the page failed (the
 * caller shows the failure). `sentinel` is the element after the last row: while it is in view of its
 * scroll container, pages keep coming.
 */
export function useInfiniteScroll(
  loadPage: () => Promise<PageOutcome>,
  sentinel: Ref<HTMLElement | null | undefined>,
): InfiniteScroll {
  const state = ref<InfiniteScrollState>('idle')
  let inView = false
  let round = 0

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const mine = round
    state.value = 'loading'
    let outcome: PageOutcome | null
    try {
      outcome = await loadPage()
    } catch {
      outcome = null
    }
    // A reset meanwhile started another round: this answer is not its own.
    if (mine !== round) return
    state.value = outcome === null ? 'error' : outcome === 'complete' ? 'done' : 'idle'
    // The end is still in view after a page that brought too few rows to push it away: go on. A failed
    // page waits for the next scroll, so a failure does not loop.
    if (state.value === 'idle' && inView) void loadMore()
  }

  async function reset(): Promise<void> {
    round += 1
    state.value = 'idle'
    await loadMore()
  }

  let observer: IntersectionObserver | null = null
  watch(
    sentinel,
    (element) => {
      observer?.disconnect()
      observer = null
      inView = false
      if (!element || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver((entries) => {
        inView = entries.some((entry) => entry.isIntersecting)
        if (inView) void loadMore()
      })
      observer.observe(element)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => observer?.disconnect())

  return { state, reset, loadMore }
}
