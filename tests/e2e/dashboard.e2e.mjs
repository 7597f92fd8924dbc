import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  screenshot,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

describe('dashboard', () => {
  const { withPage } = useDemoBrowser()

  test(
    'the demo agent sees the cards, opens a follow-up, saves a quick follow-up and opens a listing',
    { timeout: 90_000 },
    async () => {
      await demo.switches({ drafts: true })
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

        // A follow-up of the day opens in its detail panel.
        await page.locator('[data-card="followups"] .followup-row').first().click()
        await page.getByText('Detalhe do seguimento').waitFor()
        await screenshot(page, 'dashboard-followup')
        await page.locator('[data-action="close-panel"]').last().click()

        // A quick follow-up on a lead found by name.
        const form = page.locator('[data-card="quick-followup"]')
        await form.locator('.multiselect').first().click()
        await page.keyboard.type('Ana')
        await page.locator('.multiselect-option', { hasText: 'Ana' }).first().click()
        await form.locator('.multiselect').nth(1).click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
        const when = form.locator('input.app-picker-input')
        await when.click()
        await page.locator('.dp--menu .dp--today').click()
        if (await page.locator('.dp--menu').isVisible()) await page.keyboard.press('Escape')
        await page.waitForFunction((element) => element.value !== '', await when.elementHandle())
        await form.getByPlaceholder('Seguimento').fill('Ligar ao cliente')
        await form.getByRole('button', { name: 'Criar seguimento' }).click()
        const saved = await waitForRequest('leads/saveSeguimento')
        assert.equal(field(saved, 'sw030s05'), 'Ligar ao cliente')
        assert.equal(field(saved, 'sw030s14'), '0')
        await page.locator('.swal2-confirm').click()

        // Every follow-up of a tab in the side panel, and every price drop of the network in another.
        await page.locator('[data-action="followup-tabs"] button').first().click()
        await page.locator('.dropdown-item', { hasText: 'Todos' }).click()
        await page.locator('[data-action="followups-all"]').click()
        const all = page.locator('[data-panel="all-followups"]')
        await all.locator('.followup-row').first().waitFor()
        await screenshot(page, 'dashboard-all-followups')
        await all.locator('.side-panel-footer button').click()
        await all.waitFor({ state: 'detached' })

        const drops = page.locator('[data-card="listings"]').nth(1)
        await drops.locator('[data-action="listing-tabs"] button').first().click()
        await page.locator('.dropdown-item', { hasText: 'Rede' }).click()
        await waitForRequest(
          'listings/loadDashboardListingsBaixas',
          (r) => field(r, 'pageLoadSel') === 'rede',
        )
        await drops.locator('[data-action="listings-all"]').click()
        const panel = page.locator('[data-panel="price-drops"]')
        await panel.locator('[data-row="listing"]').nth(4).waitFor()
        await screenshot(page, 'dashboard-price-drops')
        await panel.locator('.side-panel-footer button').click()
        await panel.waitFor({ state: 'detached' })

        // A listing of a widget opens its quick view.
        await page.locator('[data-card="listings"] [data-row="listing"]').first().click()
        await page.locator('.side-panel').first().waitFor()
      })
    },
  )
})
