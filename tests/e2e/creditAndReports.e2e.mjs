/*
 * Walks a manager through the credit processes, the current account and the embedded reports in a
 * real browser, checking both what the page sends and what it draws. Each test opens its own page
 * through `withPage` and signs in there, so none needs another to have run first. The desktop
 * tests read a field of a call caught by `waitForRequest`, or an attribute of a drawn element, and
 * end by requiring that the page gathered no errors. The phone test asserts nothing itself: it
 * fails only when a step or a wait does, and leaves screenshots.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  useDemoBrowser,
  revealSidebar,
} from './helpers.mjs'

const MANAGER = 'gestor@tevo.demo'

/** @param {import('playwright-core').Page} page */
const sidebar = (page) => page.locator('.processes-sidebar')

/**
 * Callers click a button of the sidebar straight after this, so it returns only once the sidebar
 * is visible.
 */
async function showSidebar(/** @type {import('playwright-core').Page} */ page) {
  await revealSidebar(sidebar(page), page.locator('.listview-menu-toggle'))
  await sidebar(page).waitFor({ state: 'visible' })
}

describe('credit processes, current account and reports', () => {
  const { withPage } = useDemoBrowser()

  test('lists credit processes by tab and opens one', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page, MANAGER)
      await page.goto('/financial/creditprocess/list')
      const load = await waitForRequest('creditprocess/loadList')
      // The opening load goes out with '1' before any tab is touched; the click on "Concluídos"
      // below must change it to '4'.
      assert.equal(field(load, 'sw404s07'), '1')
      await page.locator('.credit-row').first().waitFor()
      await showSidebar(page)
      await sidebar(page).getByRole('button', { name: 'Concluídos', exact: true }).click()
      // The condition tells this load from the opening one, which went to the same path with '1'.
      await waitForRequest('creditprocess/loadList', (request) => field(request, 'sw404s07') === '4')
      const first = page.locator('.credit-row').first()
      await first.waitFor()
      // Read before the click, so the panel is compared with the very row that opened it.
      const key = await first.getAttribute('data-process')
      await first.getByRole('button', { name: 'Ver detalhes' }).click()
      const panel = page.locator('[data-panel="process-detail"]')
      await panel.waitFor()
      // `\s+` accepts a line break as well as a space between the label and the number in the
      // panel's text.
      assert.match(await panel.innerText(), new RegExp(`ID Processo\\s+${key}`))
      assert.deepEqual(page.errors, [])
    })
  })

  test('opens the current account and its open notes', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page, MANAGER)
      await page.goto('/financial/contacorrente/list')
      await page.locator('[data-movement]').first().waitFor()
      assert.equal(await page.locator('[data-movement] [data-description] b').first().innerText(), 'Comissão')
      await showSidebar(page)
      await sidebar(page).getByRole('button', { name: 'Notas de recebimento/liquidação em aberto' }).click()
      const notes = await waitForRequest('contacorrente/loadListNotasUser')
      assert.equal(field(notes, 'estado'), '0')
      await page.locator('[data-note]').first().waitFor()
      assert.deepEqual(page.errors, [])
    })
  })

  test('lists the reports and embeds one with the stand-in', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page, MANAGER)
      await page.goto('/powerbi/reportsBI')
      const entries = page.locator('[data-report]')
      // `evaluateAll` takes the entries present at that moment and does not wait, so the list must
      // be drawn first.
      await entries.first().waitFor()
      assert.deepEqual(
        await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-report'))),
        ['3', '7', '12'],
      )
      await entries.first().click()
      const placeholder = page.locator('.report-placeholder')
      await placeholder.waitFor()
      assert.equal(await placeholder.getAttribute('data-report'), 'r-3')
      // `String` turns a missing attribute into 'null', which fails the pattern. The address must
      // end in the filter with a numeric user, as in "&filter=Angariacoes/user eq 12".
      assert.match(
        String(await placeholder.getAttribute('data-embed-url')),
        /&filter=Angariacoes\/user eq \d+$/,
      )
      assert.deepEqual(page.errors, [])
    })
  })

  test('on a phone', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page, MANAGER)
      await page.goto('/financial/creditprocess/list')
      await page.locator('.credit-row').first().waitFor()
      await screenshot(page, 'credit-processes')
      await page.locator('.credit-row').first().getByRole('button', { name: 'Ver detalhes' }).click()
      await page.locator('[data-panel="process-detail"]').waitFor()
      await screenshot(page, 'credit-process-detail')
      // The query opens the notes directly, where the desktop test goes through the sidebar's
      // button.
      await page.goto('/financial/contacorrente/list?nr-open=1')
      await page.locator('[data-note]').first().waitFor()
      await screenshot(page, 'current-account-notes')
      await page.goto('/powerbi/reportsBI/12')
      await page.locator('.report-placeholder').waitFor()
      await screenshot(page, 'powerbi-report')
      await page.goto('/')
      await page.locator('[data-action="rating"]').click()
      await page.locator('[data-panel="rating-ranking"] .report-placeholder').waitFor()
      await screenshot(page, 'rating-ranking')
    })
  })
})
