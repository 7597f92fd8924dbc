// Which keys a list's pager shows: the previous and next arrows, the first and last page, a window of
// `limit` pages around the current one and, from a window of four pages up, a gap ("…") where pages
// are left out. The gap stands in place of the window's outer page, so the pager keeps one width
// whichever page is shown.

export type PagerKey = number | 'prev' | 'next' | 'gap'

/** The number of pages of `total` rows, `perPage` to a page; a page at least, even for no rows. */
export function pageCount(total: number, perPage: number): number {
  const size = Math.max(Math.trunc(perPage) || 0, 1)
  return Math.ceil(Math.max(Math.trunc(total) || 0, 0) / size)
}

/** The current page as shown: within the pages there are, and 1 before there are any. */
export function shownPage(current: number, pages: number): number {
  const page = Math.trunc(current) || 1
  return Math.min(Math.max(page, 1), Math.max(pages, 1))
}

export function pagerKeys(current: number, pages: number, limit: number): PagerKey[] {
  const page = shownPage(current, pages)
  if (pages < limit + 2) return ['prev', ...Array.from({ length: pages }, (_, i) => i + 1), 'next']
  const gaps = limit > 3
  const half = Math.floor(limit / 2)
  // Between the first page and the last, `limit` places: the window, its outer places taken by a gap
  // on the side where pages are left out.
  let window: PagerKey[]
  if (page <= half + 1) {
    window = Array.from({ length: limit }, (_, i) => i + 2)
    if (gaps) window[limit - 1] = 'gap'
  } else if (page > pages - half - 1) {
    window = Array.from({ length: limit }, (_, i) => pages - limit + i)
    if (gaps) window[0] = 'gap'
  } else {
    window = Array.from({ length: limit }, (_, i) => page - half + i)
    if (gaps) {
      window[0] = 'gap'
      window[limit - 1] = 'gap'
    }
  }
  return ['prev', 1, ...window, pages, 'next']
}
