// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// The bookmark tests write to the store, so each test needs the seed back.
beforeEach(async () => {
  resetState()
  app = await session('gestor@tevo.demo')
})

/**
 * Column 3 orders by the next step, in descending order, and the reply holds at most 25 rows.
 */
const page = (path: string, fields: Array<[string, string]> = []) =>
  app.post(path, [
    ...fields,
    ['order[0][column]', '3'],
    ['order[0][dir]', 'desc'],
    ['start', '0'],
    ['length', '25'],
  ])

describe('the process lists', () => {
  it('list sales and leases by tab, and one process by its key on its own list', async () => {
    const sales = await page('salesprocess/loadList')
    const leases = await page('salesprocess/loadLease')
    // The 42 seeded processes split into 28 sales and 14 leases, so the two totals must add up to
    // all of them.
    expect(sales.recordsTotal + leases.recordsTotal).toBe(42)
    const tab2 = await page('salesprocess/loadList', [['sw152s13', '2']])
    expect(tab2.recordsTotal).toBeGreaterThan(0)
    // Cell 2 of a row is the key, already a text as the request needs it.
    const key = sales.data[0][2]
    expect((await app.post('salesprocess/loadList', [['sw152s02', key]])).data).toHaveLength(1)
    // The same key finds nothing among the leases, because the list is split by kind before the
    // key is looked up.
    expect((await app.post('salesprocess/loadLease', [['sw152s02', key]])).data).toHaveLength(0)
  })

  it('filter by bookmark, sent in Base64', async () => {
    // Bookmark 3 sits on every fourth process, which makes 8 of the 28 sales.
    const marked = await page('salesprocess/loadList', [['fSW152_Bookmarks[]', btoa('3')]])
    expect(marked.recordsTotal).toBeGreaterThan(0)
    expect(marked.recordsTotal).toBeLessThan((await page('salesprocess/loadList')).recordsTotal)
  })
})

describe('the process bookmarks', () => {
  // The sequence of the sw168s04[] values carries the new order, while each name travels under its
  // bookmark's key. One number can serve for both ids because the seeded entries hold the same
  // value in each.
  const save = (order: Array<[number, string]>) =>
    app.post(
      'salesprocess/saveFormGestBookmarks',
      order.flatMap(([key, name]) => [
        ['sw168s04[]', String(key)],
        [`sw168s01[${key}]`, btoa(String(key))],
        [`sw168s03[${key}]`, name],
        [`sw168s11[${key}]`, ''],
      ]),
    )

  // The order sent, 12, 3, 7, differs from the seeded 3, 7, 12, so a reply in id order would fail.
  it('save a new order and names, and the filter options follow', async () => {
    expect(
      await save([
        [12, 'VIP'],
        [3, 'Urgente'],
        [7, 'Docs'],
      ]),
    ).toMatchObject({ error: 0 })
    const options = await app.get('salesprocess/list')
    expect(options.data.aBookmarksHUB.map((b: { sw168s03: string }) => b.sw168s03)).toEqual([
      'VIP',
      'Urgente',
      'Docs',
    ])
    // The manager, opened again, lists them in that order too, as keyed collections are read.
    const { data } = await app.post('salesprocess/formGestBookmarks')
    expect(Object.values(data.bookmarks).map((b) => (b as { sw168s03: string }).sw168s03)).toEqual([
      'VIP',
      'Urgente',
      'Docs',
    ])
  })

  it('refuse an empty name', async () => {
    // A single space counts as empty, since names are trimmed before the check.
    expect(await save([[3, ' ']])).toMatchObject({ error: 1 })
  })
})
