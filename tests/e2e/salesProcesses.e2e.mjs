/*
 * Drives the sales and lease process lists in a browser and checks both what the page shows and
 * the requests it sends. The tests sign in, open a list through `openList`, which returns once a
 * row is drawn, and open its filters through `showSidebar`. A click is then matched with the
 * request it caused by that request's fields or its place in the record, since the same endpoint
 * may have been called before.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  useDemoBrowser,
  revealSidebar,
} from './helpers.mjs'

/** @param {import('playwright-core').Page} page */
const sidebar = (page) => page.locator('.processes-sidebar')

/** @param {import('playwright-core').Page} page @param {string} path */
async function openList(page, path) {
  await page.goto(path)
  // A drawn row shows that the list has its data, so callers can use the first row at once. A list
  // with no rows fails here by timeout.
  await page.locator('.process-row').first().waitFor()
}

async function showSidebar(/** @type {import('playwright-core').Page} */ page) {
  await revealSidebar(sidebar(page), page.locator('.listview-menu-toggle'))
  await sidebar(page).waitFor({ state: 'visible' })
}

describe('sales and lease processes', () => {
  const { withPage } = useDemoBrowser()

  test(
    'lists sales processes, filters by tab, opens a process; a detail link opens one',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openList(page, '/sales/salesprocess/list')
        const load = await waitForRequest('salesprocess/loadList')
        // Fields are name and value pairs in the order sent, so this fixes the order of the first
        // three as well as their values. Fields after them are not checked.
        assert.deepEqual(load.fields.slice(0, 3), [
          ['sw152s13', '1'],
          ['order[0][column]', '3'],
          ['order[0][dir]', 'desc'],
        ])

        await showSidebar(page)
        await sidebar(page).getByRole('button', { name: 'Em curso' }).click()
        // The path alone would also match the load made when the list opened, which carried '1' in
        // this field. Only a load with '2' shows that the tab changed the filter.
        await waitForRequest('salesprocess/loadList', (request) =>
          request.fields.some(([name, value]) => name === 'sw152s13' && value === '2'),
        )
        await page.locator('.process-row').first().waitFor()

        const first = page.locator('.process-row').first()
        // Read before the panel opens, because the same key is then looked for in the panel's text
        // and used to build the direct link.
        const key = await first.getAttribute('data-process')
        await first.getByRole('button', { name: 'Ver detalhes' }).click()
        const panel = page.locator('[data-panel="process-detail"]')
        await panel.waitFor()
        // `\s+` accepts a space or a line break between label and key, as `innerText` follows the
        // layout.
        assert.match(await panel.innerText(), new RegExp(`ID Processo\\s+${key}`))
        await panel.locator('[data-action="close"]').click()
        await panel.waitFor({ state: 'detached' })

        // A link to one process opens it over the list and leaves the address clean.
        await page.goto(`/sales/salesprocess/list?viewDetail=${key}`)
        await panel.waitFor()
        assert.equal(new URL(page.url()).search, '')
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'the lease list reads its own endpoints; a manager reorders the bookmarks',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await openList(page, '/sales/salesprocess/lease')
        await waitForRequest('salesprocess/loadLease')
        await showSidebar(page)
        await sidebar(page).locator('[data-action="edit-bookmarks"]').click()
        const manager = page.locator('.modal-dialog', { hasText: 'Gestão de marcadores' })
        await manager.waitFor()
        // The dialog takes the focus once it has come in: a handle focused before that loses it, and
        // its arrow key then moves nothing.
        await page.waitForFunction(() => !!document.activeElement?.closest('.modal'))
        // A function rather than a stored list, so that each call reads the order on screen at
        // that moment.
        const names = () => manager.locator('.bookmark-name').allInnerTexts()
        assert.deepEqual(await names(), ['Urgente', 'Documentação em falta', 'Cliente VIP'])
        // Each move is waited for: a key pressed while the list is redrawn would reach no handle.
        const moveUp = async (name, order) => {
          await manager.locator('.bookmark-item', { hasText: name }).locator('[data-drag-handle]').focus()
          await page.keyboard.press('ArrowUp')
          // Waits at the place the bookmark should reach. With 'Cliente VIP' moving from index 2,
          // `order.indexOf(name)` is 1, so this ends only when the second name shown is 'Cliente
          // VIP'.
          await manager.locator('.bookmark-name').nth(order.indexOf(name)).filter({ hasText: name }).waitFor()
          assert.deepEqual(await names(), order)
        }
        await moveUp('Cliente VIP', ['Urgente', 'Cliente VIP', 'Documentação em falta'])
        await moveUp('Cliente VIP', ['Cliente VIP', 'Urgente', 'Documentação em falta'])
        await manager.locator('.bookmark-item').first().locator('.bookmark-toggle').click()
        await manager.locator('.bookmark-panel').waitFor()
        await screenshot(page, 'process-bookmarks-manager')
        // Counted before saving, so that a later request can be told from earlier ones: with 2
        // recorded, at indexes 0 and 1, the wait below accepts index 2 and up.
        const optionLoads = (await demo.requests('salesprocess/lease')).length
        await manager.getByRole('button', { name: 'Guardar' }).click()
        const saved = await waitForRequest('salesprocess/saveFormGestBookmarks')
        // The field name repeats, once for each bookmark, so the order of its values is the order
        // saved. The right ids in the old order would fail.
        assert.deepEqual(
          saved.fields.filter(([name]) => name === 'sw168s04[]').map(([, value]) => value),
          ['12', '3', '7'],
        )
        // The list's bookmark options come again from the lease list's own filter endpoint.
        const popup = page.locator('.swal2-popup')
        await popup.waitFor()
        await popup.locator('.swal2-confirm').click()
        await waitForRequest('salesprocess/lease', (_, index) => index >= optionLoads)
        await manager.waitFor({ state: 'detached' })
      })
    },
  )

  // Has no assertions of its own: it fails when the list or the sidebar does not appear at this
  // size, and takes a screenshot of each.
  test('on a phone', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await openList(page, '/sales/salesprocess/list')
      await screenshot(page, 'sales-processes')
      await showSidebar(page)
      await screenshot(page, 'sales-processes-sidebar')
    })
  })
})
