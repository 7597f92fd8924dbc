/*
 * Drives the detail page of a listing in a browser and checks both the requests it sends and the
 * rows it then draws. One test pages and re-sorts the versions list on a desktop viewport, the
 * other cancels a touch of the communication plan on a phone. Both sign in, go to the listing by
 * its key and wait for the detail request before they use the sidebar to open a tab. The row
 * counts and indexes rest on the seeded listings, so a change of that data changes the expected
 * numbers.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  screenshot,
  settled,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  base64Key,
} from './helpers.mjs'

const key = base64Key
/** Listing 501 has 26 versions; listing 502 a communication plan of eight touches. */
const VERSIONS_LISTING = key(501)
const PLAN_LISTING = key(502)

/**
 * Gives a promise, since the attribute is read from the browser; callers have to await it before
 * comparing.
 */
const shownKey = (page) => shownTab(page).getAttribute('data-tab')

/** Opens a tab from the form's sidebar, beside the form on a desktop. */
async function openTab(page, title, tabKey) {
  // The text filter matches any tab title that contains the text, so the first match is taken; a
  // click on several matches would throw.
  await page.locator('.form-sidebar-tab', { hasText: title }).first().click()
  // The callback runs inside the page and can't see the variables of this file, so the key goes in
  // as an argument. Waiting here lets the assertion below read the tab once, after the switch.
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') === wanted,
    tabKey,
  )
  assert.equal(await shownKey(page), tabKey)
}

describe('listing activity', () => {
  const { withPage } = useDemoBrowser()

  test('the versions of a listing page to 2 and change their order there', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/listings/viewDetail/${VERSIONS_LISTING}`)
      await waitForRequest(`listings/viewDetail/${VERSIONS_LISTING}`)
      await openTab(page, 'Controlo de versões', 'tabContentFormActivityVersao')
      const first = await waitForRequest('listings/loadListVersoes')
      assert.equal(field(first, 'sw037s02'), VERSIONS_LISTING)
      assert.equal(field(first, 'start'), '0')
      const tab = shownTab(page)
      // Indexes start at 0, so this waits for the 25th row. The count below doesn't wait by itself
      // and would otherwise read a half-drawn list.
      await tab.locator('[data-row="history"]').nth(24).waitFor()
      assert.equal(await tab.locator('[data-row="history"]').count(), 25)

      // An exact match keeps a pager text that merely contains a 2, such as 12, from being
      // clicked.
      await tab.locator('.sub-list-pager').getByText('2', { exact: true }).click()
      // The first load asked for start 0. With 25 rows a page, page 2 starts at 25, and 26
      // versions leave a single row on it.
      await waitForRequest('listings/loadListVersoes', (request) => field(request, 'start') === '25')
      // The request can be seen while the 25 old rows are still drawn, so the test waits for the
      // list to shrink.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('.form-tab:not([style*="display: none"]) [data-row="history"]').length ===
          1,
      )

      await tab.locator('.listview-order-toggle').click()
      await page
        .locator('.dropdown-menu.show .dropdown-item', { hasText: 'Ordenar por data de versão' })
        .click()
      const sorted = await waitForRequest(
        'listings/loadListVersoes',
        (request) => field(request, 'order[0][column]') === '1',
      )
      assert.equal(field(sorted, 'order[0][dir]'), 'asc')
      // The new order reloads the page shown, not the first.
      assert.equal(field(sorted, 'start'), '25')
      // One row is shown both before and after sorting, so the count can't tell when the reload
      // has ended; the overlay going away does.
      await tab.locator('.sub-list-overlay').waitFor({ state: 'detached' })
      await settled(tab)
      assert.equal(await tab.locator('[data-row="history"]').count(), 1)
      await screenshot(page, 'listing-activity-versions')

      // The statistics came with the same load of the activity tabs.
      await openTab(page, 'Estatísticas', 'tabContentFormActivityEstatisticas')
      await shownTab(page).locator('[data-counter="Listado:Total"]').first().getByText('900').waitFor()
      await screenshot(page, 'listing-activity-statistics')
    })
  })

  test('a touch of the communication plan is cancelled', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/listings/viewDetail/${PLAN_LISTING}`)
      await waitForRequest(`listings/viewDetail/${PLAN_LISTING}`)
      // On the phone viewport the sidebar has to be opened before a tab can be picked from it.
      await shownTab(page).locator('[data-action="open-sidebar"]').click()
      await settled(page.locator('.form-left-sidebar'))
      await openTab(page, 'Comunicação', 'tabContentFormCommunicationPlan')
      await waitForRequest('listings/loadPlanoComunicacao')
      // The fourth row, which is why the cancel request below carries touch 4. The locator is
      // looked up anew at each use, so it still finds the fourth row after the list reloads.
      const touch = shownTab(page).locator('[data-row="touch"]').nth(3)
      await touch.waitFor()
      await settled(shownTab(page))
      await screenshot(page, 'listing-activity-plan')

      await touch.locator('.dropdown-toggle-split').click()
      await page.locator('.dropdown-menu.show .dropdown-item', { hasText: 'Cancelar comunicação' }).click()
      await page.getByText('Deseja cancelar a comunicação?').waitFor()
      await page.locator('.swal2-container').getByRole('button', { name: 'Sim' }).click()
      const cancelled = await waitForRequest('listings/actionComunicacao')
      // Compares the whole list of name and value pairs, so an extra field or another order fails
      // as well.
      assert.deepEqual(cancelled.fields, [
        ['idPlano', '77'],
        ['toque', '4'],
        ['tipoToque', '3'],
        ['action', 'cancelar'],
      ])
      await page.getByText('Comunicação cancelada com sucesso.').waitFor()
      // Index 0 is the load made when the tab opened; index 1 is the reload that follows the
      // cancellation.
      await waitForRequest('listings/loadPlanoComunicacao', (_request, index) => index === 1)
      await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
      await touch.locator('[data-part="state"]', { hasText: 'Cancelado' }).waitFor()
    })
  })
})
