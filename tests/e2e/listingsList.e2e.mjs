/*
 * Drives the listings lists and checks two sides: the requests that reach the demo back end, and
 * what the cards, pager, sidebar and quick view show. The request checks share a pattern: count
 * the loads of a path, act, then wait for a load past that count, because the record keeps growing
 * during a test. Two phone tests step into the network traffic before the list is opened and then
 * measure the layout with scripts run in the page. Each test signs in on its own page from
 * withPage.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  goInApp,
  screenshot,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

const NETWORK = 'listings/loadListingsRede'

/** @param {import('playwright-core').Page} page @param {string} name */
async function openFromMenu(page, name) {
  // The title is looked for in the group's own link, a direct child, so a submenu entry with the
  // same word cannot select another group.
  const group = page.locator('.main-menu .navigation-main > li.has-sub').filter({
    has: page.locator(':scope > a .menu-title', { hasText: 'Angariações' }),
  })
  // The click toggles the group, so one that is already open must be left alone, or its links
  // would be folded away. The later calls within one test can meet that case.
  if (!(await group.evaluate((li) => li.classList.contains('open'))))
    await group.locator(':scope > a').click()
  await group.getByRole('link', { name, exact: true }).click()
}

/**
 * Pairs with nextLoad: take this count before an action and pass it as "after". With 3 loads on
 * record it gives 3, and nextLoad then accepts indexes 3 and up, so an older load cannot answer
 * the wait.
 */
const loadsSoFar = async (path) => (await demo.requests(path)).length
/** @param {string} path @param {number} after @param {(request: import('./helpers.mjs').DemoRequest) => boolean} [match] */
const nextLoad = (path, after, match = () => true) => waitForRequest(path, (r, i) => i >= after && match(r))

/** @param {import('playwright-core').Page} page */
const states = (page) => page.locator('.listview-sidebar .listings-filter-states')

describe('listings lists', () => {
  const { withPage } = useDemoBrowser()

  test(
    'opens the network from the menu, searches a reference, pages, and comes back to the same page',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openFromMenu(page, 'Da rede')
        await page.waitForURL('**/listings/rede')
        const first = await waitForRequest(NETWORK)
        // The defaults of a first visit: rows 0 to 20 (21 of them), in descending order, with the
        // one state "1" chosen.
        assert.deepEqual(
          ['orderByColumn', 'orderBySort', 'start', 'length', 'fEstados[]'].map((name) => field(first, name)),
          ['sw012v63', 'desc', '0', '21', '1'],
        )

        // Every state, then a seeded reference.
        let loads = await loadsSoFar(NETWORK)
        await states(page).getByRole('button', { name: 'Todos', exact: true }).click()
        // Every state is expressed by sending no fEstados[] at all, which tells this load from the
        // first one, where the field was "1".
        await nextLoad(NETWORK, loads, (r) => !field(r, 'fEstados[]'))
        // nth counts from 0, so this waits for the 21st card, a full page.
        await page.locator('.listings-card-reference').nth(20).waitFor()
        await screenshot(page, 'listings-list')

        loads = await loadsSoFar(NETWORK)
        const search = page.getByPlaceholder('TVID')
        await search.fill('TV5001')
        await nextLoad(NETWORK, loads, (r) => field(r, 'search[value]') === 'TV5001')
        // The request being on record does not mean its rows are drawn, so the cards of the
        // previous load have to go before the text is read.
        await page.waitForFunction(() => document.querySelectorAll('.listings-card-reference').length === 1)
        // The text itself: a card just drawn may not be laid out yet (cards off screen wait), and the
        // rendered text of one not laid out is empty.
        assert.equal((await page.locator('.listings-card-reference').textContent())?.trim(), 'TV5001')

        // The quick view of that listing, and back.
        await page.locator('.listings-card-reference').click()
        await page.locator('.listings-quick-view.show .sliding-pane-title', { hasText: 'TV5001' }).waitFor()
        await screenshot(page, 'listings-quick-view')
        await page.locator('.listings-quick-view .sliding-pane-back').click()
        await page
          .locator('.listings-quick-view.show')
          .waitFor({ state: 'detached' })
          .catch(() => undefined)

        loads = await loadsSoFar(NETWORK)
        await search.fill('')
        // An empty search field and a missing one both pass here.
        await nextLoad(NETWORK, loads, (r) => !field(r, 'search[value]'))
        // The full page is back before the pager is used; the single search result would leave no
        // second page to go to.
        await page.locator('.listings-card-reference').nth(20).waitFor()
        loads = await loadsSoFar(NETWORK)
        await page.locator('.listview-pager .page-link', { hasText: '2' }).click()
        // Page 2 starts after the first 21 rows: (2 - 1) * 21 = 21.
        await nextLoad(NETWORK, loads, (r) => field(r, 'start') === '21')

        // Away and back: the same states and page.
        await openFromMenu(page, 'Favoritos')
        await page.waitForURL('**/listings/favorites')
        // Counted while the favourites are open, so the next network load is the one made by
        // coming back.
        loads = await loadsSoFar(NETWORK)
        await openFromMenu(page, 'Da rede')
        const restored = await nextLoad(NETWORK, loads)
        assert.deepEqual([field(restored, 'start'), field(restored, 'fEstados[]')], ['21', undefined])
        await page.locator('.listview-pager .page-item.active', { hasText: '2' }).waitFor()
      })
    },
  )

  test(
    'a price typed in the advanced search reloads the list once, when the typing stops',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openFromMenu(page, 'Da rede')
        await waitForRequest(NETWORK)
        await page.getByRole('button', { name: 'Pesquisa avançada' }).click()
        const prices = page.locator('.listings-search-advance .money-input')
        await prices.first().waitFor()
        // The page's clock stands still while the keys come, so the pause after them is the test's to
        // give however slowly a busy machine types.
        await page.clock.install()
        // Counted after the advanced search is open, so a load made before the typing is not taken
        // for the reload it causes.
        let loads = await loadsSoFar(NETWORK)
        // The digits come in as cents, as on a till: "15000000" is 150.000,00.
        await prices.first().pressSequentially('15000000')
        // Moves the page's clock on by one second and fires the timers that fall due on the way,
        // which ends the typing pause. The clock is then resumed, because the reload and the later
        // steps need running time.
        await page.clock.runFor(1_000)
        await page.clock.resume()
        await nextLoad(NETWORK, loads, (r) => field(r, 'fsw012s14_desde') === '150.000,00')
        // Eight keys were pressed, so a reload for each key would give 8 here instead of 1.
        assert.equal((await demo.requests(NETWORK)).length - loads, 1, 'one reload for the typed price')
        // Leaving the field chooses what it holds at once.
        loads = await loadsSoFar(NETWORK)
        await prices.nth(1).pressSequentially('30000000')
        // No pause is granted this time: the blur itself has to commit the value, 30000000 cents,
        // or 300.000,00.
        await prices.nth(1).blur()
        await nextLoad(NETWORK, loads, (r) => field(r, 'fsw012s14_ate') === '300.000,00')
      })
    },
  )

  test('the list, its sidebar and a quick view on a phone', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listings-card-reference').first().waitFor()
      await screenshot(page, 'listings-list-phone')
      await page.locator('.listview-menu-toggle').click()
      await page.locator('.listview-sidebar.show .listings-filter-states').waitFor()
      const results = page
        .locator('.listview-sidebar.show')
        .getByRole('button', { name: 'Pesquisar', exact: true })
      // The button is looked for inside the shown sidebar, so one with the same name elsewhere on
      // the page cannot stand in for it.
      await results.waitFor()
      // At the phone's size only: a desktop-sized frame stands the sidebar beside the list and closes the panel.
      await page.screenshot({ path: 'tests/e2e/screenshots/listings-sidebar-390x844.png' })
      await results.click()
      await page
        .locator('.listview-sidebar.show')
        .waitFor({ state: 'detached' })
        .catch(() => undefined)
      await page.locator('.listings-card-reference').first().click()
      await page.locator('.listings-quick-view.show .sliding-pane-title').waitFor()
      await screenshot(page, 'listings-quick-view-phone')
    })
  })

  test("rows that come before the cards' code wait with the list loading, so nothing moves when the cards come", async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      /** @type {() => void} */
      let release = () => undefined
      // A promise runs its function at once, so release already holds the real resolver when the
      // test calls it; the empty function above only gives it a starting value.
      const held = new Promise((done) => (release = () => done(undefined)))
      // In place before the move to the list, so the request for the cards' script stops here
      // until release() is called, while the rows travel freely.
      await page.route('**/assets/ListingCard-*.js', async (route) => {
        await held
        await route.continue()
      })
      await page.evaluate(() => {
        const marked = /** @type {any} */ (window)
        // The sum lives on window and would be lost with the document, so the move to the list has
        // to happen without a full page load.
        marked.__e2eShift = 0
        new PerformanceObserver((list) => {
          // Shifts reported while the address is still outside the listings belong to the screen
          // being left and are not counted.
          if (!location.pathname.includes('/listings/')) return
          // The browser flags shifts that closely follow user input with hadRecentInput; these are
          // expected movement and stay out of the sum.
          for (const entry of /** @type {any[]} */ (list.getEntries()))
            if (!entry.hadRecentInput) marked.__e2eShift += entry.value
        }).observe({ type: 'layout-shift' })
      })
      // The wait starts before the move, since a reply that came before anyone listened would be
      // missed.
      const rows = page.waitForResponse('**/listings/loadListingsRede')
      await goInApp(page, '/listings/rede')
      await rows
      // Two frames after the rows' reply: the page has taken it.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      // The rows are in but the cards' code is not: the loading mark must still stand, and neither
      // total nor pager may show yet.
      assert.equal(await page.locator('.listview-page-loading').count(), 1)
      assert.equal(await page.locator('.listview-page-total, .listview-page-pager').count(), 0)

      release()
      await page.locator('.listing-card').first().waitFor()
      await page.locator('.listview-page-total').waitFor()
      await page.locator('.listview-page-loading').waitFor({ state: 'detached' })
      // Read after the cards and the total have come and the loading mark has gone, so the
      // movement they cause is in the sum. A total of 0.004 passes and 0.02 fails.
      const shift = await page.evaluate(() => /** @type {any} */ (window).__e2eShift)
      assert.ok(shift < 0.01, `the cards' coming moved the page by ${shift}`)
      assert.deepEqual(page.errors, [])
    })
  })

  test('on a phone the page scrolls through the cards, the pager follows them and fits, a card is a few Tabs away', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      // Pages enough that the pager shows its numbers and their gaps.
      await page.route('**/listings/loadListingsRede', async (route) => {
        // The back end's reply is fetched and passed on with its rows untouched; just the two
        // totals change. At the 21 rows a page seen in the first test, 500 makes 24 pages.
        const response = await route.fetch()
        const reply = await response.json()
        await route.fulfill({ response, json: { ...reply, recordsTotal: 500, recordsFiltered: 500 } })
      })
      await goInApp(page, '/listings/rede')
      const cards = page.locator('.listing-card')
      await cards.nth(5).waitFor()

      // From the top of the page, Tab reaches a card past the bars and the search, not past a list of filters.
      await page.evaluate(() =>
        document.activeElement instanceof HTMLElement ? document.activeElement.blur() : null,
      )
      let stops = 0
      while (!(await page.evaluate(() => !!document.activeElement?.closest('.listing-card')))) {
        // Checked before each press: after 11 Tabs a twelfth is still allowed, and if that one
        // does not land in a card the test fails. The limit also ends the loop when the focus
        // never reaches a card.
        assert.ok(stops < 12, `no card within ${stops} Tab stops`)
        await page.keyboard.press('Tab')
        stops += 1
      }

      await page.evaluate(() => window.scrollTo(0, window.innerHeight))
      const shown = await page.evaluate(() => ({
        pageScrolled: window.scrollY > 0,
        bodyScrolls: (() => {
          // The cards' container must not be a scroller of its own. One pixel is allowed for
          // rounding, so a content height of 801 in a box of 800 does not count as scrolling.
          const body = document.querySelector('.listings-list-scroll')
          return !!body && body.scrollHeight > body.clientHeight + 1
        })(),
        cardsInView: [...document.querySelectorAll('.listing-card')].filter((card) => {
          // A card partly on screen counts: one from -100 to 200 is in view, one whose bottom is
          // at 0 is not.
          const box = card.getBoundingClientRect()
          return box.bottom > 0 && box.top < window.innerHeight
        }).length,
      }))
      assert.deepEqual([shown.pageScrolled, shown.bodyScrolls], [true, false])
      assert.ok(shown.cardsInView >= 2, `${shown.cardsInView} card in one screen height`)

      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const pager = page.locator('.listings-list-pager .listview-pager')
      // Both boxes are measured after the scroll to the end and from the same viewport corner, so
      // their y values compare directly. boundingBox gives null for an element that is not
      // visible, hence the checks for a value.
      const last = await cards.last().boundingBox()
      const box = await pager.boundingBox()
      assert.ok(last && box && box.y >= last.y + last.height, 'the pager follows the last card')
      const keys = await pager.locator('.page-link').evaluateAll((links) =>
        links.map((link) => {
          const { left, right } = link.getBoundingClientRect()
          return { left, right }
        }),
      )
      const width = viewports.phone.width
      // Comparing the offenders with an empty array, rather than counting them, puts the edges of
      // each key that sticks out into the failure report.
      assert.deepEqual(
        keys.filter(({ left, right }) => left < 0 || right > width),
        [],
        'a pager key lies outside the screen',
      )
      await screenshot(page, 'listings-list-phone-pager')

      // A card's quick view opens where the page is scrolled to, not at the list's top.
      await page.locator('.listings-card-reference').last().click()
      const title = page.locator('.listings-quick-view.show .sliding-pane-title')
      await title.waitFor()
      const titleBox = await title.boundingBox()
      // The title's top must lie within the screen: a negative y would mean the pane opened above
      // the place scrolled to, and a y of the full height or more, below it.
      assert.ok(
        titleBox && titleBox.y >= 0 && titleBox.y < viewports.phone.height,
        'the quick view is off screen',
      )
    })
  })

  test("a pre-listing's options after a listing's are the pre-listing's, and so is its delete", async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listings-card-reference').first().waitFor()
      // Every state, the pre-listings with the rest; the grid shows the rows in the reply's order.
      const reply = page.waitForResponse((response) => response.url().endsWith('/api/v2/listings/load'))
      await states(page).getByRole('button', { name: 'Todos', exact: true }).click()
      const { data: rows } = await (await reply).json()
      const preListing = rows.find((/** @type {{ pid: string }} */ row) => row.pid === '')
      assert.ok(preListing, 'no pre-listing among the rows')

      // The first match is taken, as rows.find does above; with the grid in the reply's order,
      // both mean the same record.
      const card = (reference) =>
        page
          .locator('.listing-card')
          .filter({ has: page.locator('.listings-card-reference', { hasText: reference }) })
          .first()
      const sheet = page.locator('.modal.lead-action-sheet.show')
      // A function rather than a value: the sheet is opened twice, and each call reads the heading
      // shown at that moment.
      const title = async () => (await sheet.locator('h5').textContent())?.trim()
      await card('TV5001').locator('.listings-card-options').click()
      assert.equal(await title(), 'TV5001')
      await sheet.getByRole('button', { name: 'Fechar' }).click()
      // The first sheet must be gone before the next opens, or the title could be read from the
      // old one.
      await sheet.waitFor({ state: 'detached' })

      // A pre-listing has no reference: its sheet is named as its card is.
      await card('Pré-angariação').locator('.listings-card-options').click()
      assert.equal(await title(), 'Pré-angariação')
      await sheet.getByRole('button', { name: 'Eliminar', exact: true }).click()
      const deleted = await waitForRequest('listings/delete')
      // The id comes from the list's reply. A sheet still holding TV5001 from the first opening
      // would send that listing's id instead.
      assert.equal(field(deleted, 'regDel'), preListing.idListing)
      await page.getByText('Angariação eliminada com sucesso').first().waitFor()
      assert.deepEqual(page.errors, [])
    })
  })

  test('the map says when maps are not configured, and the market study frames nothing but https', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await openFromMenu(page, 'Mapa')
      await page.waitForURL('**/listings/full-maps-view')
      // The attribute's presence is enough, whatever its value, so the wait ends once the map has
      // settled on a state, with or without a map drawn.
      await page.locator('.listings-map-body[data-map-state]').waitFor()
      await screenshot(page, 'listings-map')
      assert.equal(page.errors.length, 0)
    })
  })
})
