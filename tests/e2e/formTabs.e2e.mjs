// The tabbed forms as a phone and a keyboard meet them: one tab drawn at the opening, a save that
// stops on a tab never shown, the tab pattern, and the focus after a change of tab.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  formRow as row,
  goInApp,
  openListingForm,
  openNewLead,
  pickOption as pick,
  settled,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** The consultant's first seeded lead: an open data-protection request shows over its fields. */
const RGPD_LEAD_KEY = base64Key(2001)
/** A seeded listing of the consultant, to edit. */
const LISTING_KEY = base64Key(507)

/** The tab panels holding their content, by key. @param {import('playwright-core').Page} page */
const drawnTabs = (page) =>
  page.locator('.form-tab[data-drawn]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')))

/** What has the focus: its tab's key and whether it is that tab's heading. */
const focusAt = (page) =>
  page.evaluate(() => ({
    tab: document.activeElement?.closest('.form-tab')?.getAttribute('data-tab') ?? null,
    heading: document.activeElement?.matches('.form-tab-heading') ?? false,
  }))

/**
 * Sums into `window.__e2eShift` the layout shifts of the page while its address holds `path`: what
 * the page left (a dashboard still drawing its cards) does not count.
 */
async function countShifts(page, path) {
  await page.evaluate((path) => {
    const marked = /** @type {any} */ (window)
    marked.__e2eShift = 0
    new PerformanceObserver((list) => {
      if (!location.pathname.includes(path)) return
      for (const entry of /** @type {any[]} */ (list.getEntries()))
        if (!entry.hadRecentInput) marked.__e2eShift += entry.value
    }).observe({ type: 'layout-shift' })
  }, path)
}

describe('tabbed forms', () => {
  const { withPage } = useDemoBrowser()

  test('the lead form opens with one tab drawn, its privacy alert in place from the start', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await countShifts(page, '/crm/leads/edit/')
      await goInApp(page, `/crm/leads/edit/${RGPD_LEAD_KEY}`)
      await shownTab(page).locator('[data-block="rgpd"]').waitFor()
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      await row(page, 'Nome').locator('input').waitFor()
      assert.deepEqual(await drawnTabs(page), ['tabContentFormGeral'])
      assert.ok((await page.locator('[role="tabpanel"]').count()) > 1)
      const shift = await page.evaluate(() => /** @type {any} */ (window).__e2eShift)
      assert.ok(shift < 0.01, `the opening moved the form by ${shift}`)
      assert.deepEqual(page.errors, [])
    })
  })

  test('a save stops on a tab never shown, and shows it with its message and the focus in it', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await openNewLead(page)
      await row(page, 'Nome').locator('input').fill('Beatriz')
      await row(page, 'Apelido').locator('input').fill('Teixeira')
      await pick(page, 'Classificação', /.+/)
      await pick(page, 'Tipo de cliente', 'Comprador')
      await row(page, 'Estado comprador').waitFor()
      assert.deepEqual(await drawnTabs(page), ['tabContentFormGeral'])
      await page.locator('.form-phone-footer').getByRole('button', { name: 'Guardar', exact: true }).click()
      const dialog = page.locator('.swal2-popup')
      await dialog.getByText('fonte de contacto').waitFor()
      await dialog.locator('.swal2-confirm').click()
      await dialog.waitFor({ state: 'detached' })
      assert.equal(await shownTab(page).getAttribute('data-tab'), 'tabContentFormDados')
      await row(page, 'Fonte de contacto').locator('.text-danger').waitFor()
      await page.waitForFunction(() =>
        document.activeElement
          ?.closest('.form-row-field')
          ?.querySelector('label')
          ?.textContent?.startsWith('Fonte de contacto'),
      )
      assert.equal(await waitForRequest('leads/save', () => true, 0).catch(() => null), null)
      assert.deepEqual(page.errors, [])
    })
  })

  test(
    'a pre-listing whose description was never shown stops its save there',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-shortcut="preListing"]').click()
        await page.waitForURL('**/listings/pre/new')
        const geral = shownTab(page)
        await geral.locator('[data-card="agent"]').waitFor()
        await geral.locator('[data-action="add-lead"]').click()
        const owner = page.locator('[data-dialog="modal-add-lead"]')
        await owner.locator('.multiselect').click()
        await page.keyboard.type('Ana')
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana' })
          .first()
          .click()
        await owner.locator('[data-action="save"]').click()
        await owner.waitFor({ state: 'hidden' })
        await geral.getByLabel('Nickname do imóvel').fill('T2 com varanda em Alvalade')

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
        // The rating of the draft comes first; "Seguinte" goes on with the save, which validates.
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        const dialog = page.locator('.swal2-popup')
        await dialog.getByText('nome do imóvel para website').waitFor()
        await dialog.locator('.swal2-confirm').click()
        await dialog.waitFor({ state: 'detached' })
        assert.equal(await shownTab(page).getAttribute('data-tab'), 'tabContentFormDescritivo')
        await shownTab(page).locator('.text-danger').first().waitFor()
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'the listing form opens with one tab drawn; its tabs follow the tab pattern, the focus on the heading',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openListingForm(page, LISTING_KEY)
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        assert.deepEqual(await drawnTabs(page), ['tabContentFormGeral'])
        // "Seguinte" from the keyboard: the focus goes to the next tab's heading, not to the page.
        await shownTab(page).locator('[data-step="next"]').focus()
        await page.keyboard.press('Enter')
        await page.waitForFunction(() => document.activeElement?.matches('.form-tab-heading'))
        assert.deepEqual(await focusAt(page), { tab: 'tabContentFormDados', heading: true })
        await shownTab(page).locator('[data-step="prev"]').focus()
        await page.keyboard.press('Enter')
        await page.waitForFunction(
          () =>
            document.activeElement?.closest('.form-tab')?.getAttribute('data-tab') === 'tabContentFormGeral',
        )
        assert.deepEqual(await focusAt(page), { tab: 'tabContentFormGeral', heading: true })

        // One tab of the list is a Tab stop; the arrows move between the tabs, Enter shows one.
        const selected = page.locator('[role="tab"][aria-selected="true"]')
        assert.equal(await selected.getAttribute('data-tab'), 'tabContentFormGeral')
        assert.equal(await page.locator('[role="tab"][tabindex="0"]').count(), 1)
        await selected.focus()
        await page.keyboard.press('ArrowDown')
        await page.keyboard.press('ArrowDown')
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-tab')),
          'tabContentFormLocalizacao',
        )
        await page.keyboard.press('End')
        const last = await page.evaluate(() => document.activeElement?.getAttribute('data-tab'))
        assert.equal(last, await page.locator('[role="tab"]').last().getAttribute('data-tab'))
        await page.keyboard.press('Home')
        await page.keyboard.press('ArrowDown')
        await page.keyboard.press('Enter')
        await page.waitForFunction(() => document.activeElement?.matches('.form-tab-heading'))
        assert.deepEqual(await focusAt(page), { tab: 'tabContentFormDados', heading: true })
        const tab = page.locator('[role="tab"][aria-selected="true"]')
        assert.equal(await tab.getAttribute('data-tab'), 'tabContentFormDados')
        const panel = page.locator(`#${await tab.getAttribute('aria-controls')}`)
        assert.equal(await panel.getAttribute('role'), 'tabpanel')
        assert.equal(await panel.getAttribute('aria-labelledby'), await tab.getAttribute('id'))
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
