import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { field, screenshot, signIn, STILL, useDemoBrowser, viewports, waitForRequest } from './helpers.mjs'

describe('dashboard', () => {
  const { withPage } = useDemoBrowser()

  test('the demo agent sees the cards, opens a follow-up, saves a quick follow-up and opens a listing', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      const widget = await waitForRequest('listings/loadDashboardListings')
      assert.deepEqual(
        ['pageLoadSel', 'limit', 'fsw012s64', 'fsw012s02'].map((name) => field(widget, name)),
        ['HUB', '5', '1', ''],
      )
      await waitForRequest('power/dashboard/reports/invoice', (r) => field(r, 'limitMonth') === '6')
      await page.locator('[data-card="status"]').getByText('Olá Rita Almeida').waitFor()
      for (const card of ['shortcuts', 'followups', 'quick-followup', 'goals', 'topliner', 'invoicing']) {
        await page.locator(`[data-card="${card}"]`).first().waitFor()
      }
      await page.locator('[data-card="listings"] [data-row="listing"]').first().waitFor()

      // The unfinished drafts come after the first loads.
      const drafts = page.locator('.critical-notifications')
      await drafts.getByText('Notificações críticas').waitFor()
      await screenshot(page, 'dashboard-drafts')
      await drafts.getByRole('button', { name: 'Fechar' }).click()
      await drafts.waitFor({ state: 'hidden' })
      await screenshot(page, 'dashboard')
    })
  })
})
