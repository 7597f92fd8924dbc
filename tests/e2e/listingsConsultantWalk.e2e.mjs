/*
 * Walks a signed-in consultant through the listings screens and judges them by the requests on the
 * demo back end's record and by what the page shows. LISTS drives the first test: a search is
 * typed in its first entry, then the remaining entries are visited in the same page, so anything
 * the app carries over would show. The second test opens the map and its state filter.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  requestCount,
} from './helpers.mjs'

/** The rows request of each list, by its address. */
const LISTS = [
  ['Da rede', '/listings/rede', 'listings/loadListingsRede'],
  ['Favoritos', '/listings/favorites', 'listings/loadListingsFavorites'],
  ['Minhas', '/listings/list', 'listings/load'],
]

describe('a consultant moving between the listings lists', () => {
  const { withPage } = useDemoBrowser()

  test('the search of one list does not follow into the others', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      const [, first, firstRows] = LISTS[0]
      await goInApp(page, first)
      await page.locator('.listings-card-reference').first().waitFor()
      await page.getByPlaceholder('TVID').fill('TV5001')
      // Leaving before the search was sent could pass the test with nothing to carry over.
      await waitForRequest(firstRows, (request) => field(request, 'search[value]') === 'TV5001')

      for (const [name, path, rows] of LISTS.slice(1)) {
        // Counted before the move: with 2 requests on record (indexes 0 and 1), the wait below
        // accepts index 2 or later.
        const before = await requestCount(rows)
        await goInApp(page, path)
        const load = await waitForRequest(rows, (_, index) => index >= before)
        // A search field left out and one sent empty both count as no search.
        assert.equal(field(load, 'search[value]') ?? '', '', `${name} is asked without the search`)
        assert.equal(
          await page.getByPlaceholder('TVID').inputValue(),
          '',
          `${name} opens with an empty search box`,
        )
      }
    })
  })

  test('the map opens without maps set up, and its state filter is filled', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, '/listings/full-maps-view')
      await page.locator('.listings-map-body[data-map-state]').waitFor()
      // "Filtrar por estado" holds the states, the first one chosen.
      const filter = page.locator('.listings-map-status .multiselect')
      await filter.locator('.multiselect-single-label').waitFor()
      await filter.click()
      await page.locator('.multiselect-dropdown:visible .multiselect-option').first().waitFor()
      // The wait above is content with one option; this asks for at least two.
      assert.ok((await page.locator('.multiselect-dropdown:visible .multiselect-option').count()) > 1)
      assert.deepEqual(
        page.errors.map((error) => error.message),
        [],
      )
    })
  })
})
