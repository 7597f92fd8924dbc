/*
 * Drives the scroll by hand against a small paged list: the sentinel ref stays null, so no
 * observer is made and a page loads only when a test calls `reset` or `loadMore`. The list logs
 * each page number asked, which tells a retry from a skipped page.
 */
import { effectScope, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useInfiniteScroll, type PageOutcome } from './useInfiniteScroll'

/** A list of `total` names served three at a time; `failing` pages fail once each. */
function pagedNames(total: number, failing: number[] = []) {
  const asked: number[] = []
  const rows: string[] = []
  let page = 1
  const load = async (): Promise<PageOutcome> => {
    asked.push(page)
    if (failing.includes(page)) {
      // Removed before the throw, so the next ask succeeds; `page` has not moved, so that ask is
      // for the same page.
      failing.splice(failing.indexOf(page), 1)
      throw new Error('page failed')
    }
    const names = Array.from({ length: total }, (_, i) => `name ${i + 1}`).slice((page - 1) * 3, page * 3)
    rows.push(...names)
    page += 1
    return names.length === 0 ? 'complete' : 'more'
  }
  const scroll = effectScope().run(() => useInfiniteScroll(load, ref(null)))!
  return { asked, rows, scroll, restart: () => ((page = 1), (rows.length = 0)) }
}

describe('useInfiniteScroll', () => {
  it('asks page after page until an empty page completes the list, then asks nothing more', async () => {
    const list = pagedNames(7)
    await list.scroll.reset()
    for (let i = 0; i < 5; i++) await list.scroll.loadMore()
    // Seven names give pages of 3, 3 and 1. Page 4 is empty and completes the list, so the last
    // two of the five calls ask nothing.
    expect(list.asked).toEqual([1, 2, 3, 4])
    expect(list.rows).toHaveLength(7)
    expect(list.scroll.state.value).toBe('done')
  })

  it('a failed page is asked again at the next call, never skipped', async () => {
    const list = pagedNames(7, [2])
    await list.scroll.reset()
    await list.scroll.loadMore()
    expect(list.scroll.state.value).toBe('error')
    await list.scroll.loadMore()
    expect(list.asked).toEqual([1, 2, 2])
    expect(list.rows.slice(3, 6)).toEqual(['name 4', 'name 5', 'name 6'])
  })

  it('a call while a page runs asks nothing; a reset starts from the first page again', async () => {
    const list = pagedNames(4)
    const first = list.scroll.reset()
    // `reset` has already set `loading` before its first wait, so this call returns at once.
    await list.scroll.loadMore()
    await first
    expect(list.asked).toEqual([1])
    for (let i = 0; i < 3; i++) await list.scroll.loadMore()
    expect(list.scroll.state.value).toBe('done')
    // Must come before `reset`, which calls `load` straight away: the counter stands at 4 here,
    // and page 4 would be asked instead of page 1.
    list.restart()
    await list.scroll.reset()
    expect(list.asked.slice(-1)).toEqual([1])
    expect(list.scroll.state.value).toBe('idle')
  })
})
