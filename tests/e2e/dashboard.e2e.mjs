import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  screenshot,
  signIn,
  settled,
  STILL,
  tapUntilSent,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/**
 * Picks the hour of the quick follow-up's day in its clock, once open: the hours, then the minutes,
 * which close it.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} form
 * @param {string} hours @param {string} minutes
 */
async function pickHour(page, form, hours, minutes) {
  const hour = form.getByLabel('Hora do evento', { exact: true })
  const clock = page.locator(`[id="${(await hour.getAttribute('id'))?.replace(/-hour$/, '-clock')}"]`)
  await clock.waitFor()
  await clock.getByRole('listbox', { name: 'Escolher horas' }).waitFor()
  await settled(clock)
  await clock.getByRole('option', { name: hours, exact: true }).click()
  await clock.getByRole('listbox', { name: 'Escolher minutos' }).waitFor()
  await settled(clock)
  await clock.getByRole('option', { name: minutes, exact: true }).click()
  await clock.waitFor({ state: 'detached' })
  assert.equal(await hour.inputValue(), `${hours}:${minutes}`)
}

/** Chooses the quick follow-up's lead (the first "Ana") and its type (the first). */
async function chooseLeadAndType(page, form) {
  await form.locator('.multiselect').first().click()
  await page.keyboard.type('Ana')
  await page.locator('.multiselect-option', { hasText: 'Ana' }).first().click()
  await form.locator('.multiselect').nth(1).click()
  await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
}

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
        await chooseLeadAndType(page, form)
        await form.getByLabel('Data do evento', { exact: true }).click()
        // The calendar plays in over the page: a tap before it stands still may miss its day.
        const calendar = page.locator('.dp--menu')
        await settled(calendar)
        await calendar.locator('.dp--today').click()
        await pickHour(page, form, '09', '30')
        await form.getByPlaceholder('Seguimento').fill('Ligar ao cliente')
        await form.getByRole('button', { name: 'Criar seguimento' }).click()
        const saved = await waitForRequest('leads/saveSeguimento')
        assert.equal(field(saved, 'sw030s05'), 'Ligar ao cliente')
        assert.equal(field(saved, 'sw030s14'), '0')
        assert.equal(field(saved, 'sw030s04_time'), '09:30')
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

  test(
    'on a phone, a day picked in the quick follow-up leaves its hour to pick; the picked day and hour are sent',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        // Under the follow-ups, below the first screen: the form is drawn once scrolled to.
        const form = page.locator('[data-card="quick-followup"]')
        await page.locator('[data-card="listings"] [data-row="listing"]').first().waitFor()
        assert.equal(await form.count(), 0)
        await page.locator('.dashboard-quick-place').scrollIntoViewIfNeeded()
        await chooseLeadAndType(page, form)
        await form.getByPlaceholder('Seguimento').fill('Reunião com a Ana')
        const day = form.getByLabel('Data do evento', { exact: true })
        const hour = form.getByLabel('Hora do evento', { exact: true })
        const focusedId = () => page.evaluate(() => document.activeElement?.id)

        // A day of this month picked: no hour is taken for the user, the clock shows for it.
        const { label, text } = await page.evaluate(() => {
          const fifteenth = new Date()
          fifteenth.setDate(15)
          return {
            label: fifteenth.toLocaleDateString('pt-PT', { day: 'numeric', month: 'long', year: 'numeric' }),
            text: `${fifteenth.getFullYear()}-${String(fifteenth.getMonth() + 1).padStart(2, '0')}-15`,
          }
        })
        const calendar = page.locator(`[id="${await day.getAttribute('id')}-calendar"]`)
        await day.click()
        await calendar.waitFor()
        await settled(calendar)
        await calendar.getByRole('gridcell', { name: label }).click()
        const clock = page.locator(`[id="${await day.getAttribute('id')}-clock"]`)
        await clock.getByRole('listbox', { name: 'Escolher horas' }).waitFor()
        assert.equal(await day.inputValue(), text)
        assert.equal(await hour.inputValue(), '')
        await settled(clock)
        await screenshot(page, 'dashboard-quick-followup-day-picked')

        // Left without an hour, the field says so and nothing is sent.
        await page.keyboard.press('Escape')
        await clock.waitFor({ state: 'detached' })
        assert.equal(await focusedId(), await hour.getAttribute('id'))
        assert.equal(await hour.inputValue(), '')
        await form.getByText('Escolha também a hora').waitFor()
        const before = (await demo.requests('leads/saveSeguimento')).length
        await form.getByRole('button', { name: 'Criar seguimento' }).click()
        await page
          .locator('.Toastify__toast')
          .filter({ hasText: 'Tem de preencher os campos do seguimento' })
          .waitFor()
        assert.equal((await demo.requests('leads/saveSeguimento')).length, before)

        // The hour picked, hours then minutes: the day and the hour go out as picked.
        await hour.click()
        await pickHour(page, form, '14', '30')
        assert.equal(await day.inputValue(), text)
        // A second tap within a second of the first is let go by the form: the finger taps again.
        const saved = await tapUntilSent(
          form.getByRole('button', { name: 'Criar seguimento' }),
          'leads/saveSeguimento',
        )
        assert.equal(field(saved, 'sw030s05'), 'Reunião com a Ana')
        assert.deepEqual(
          ['sw030s04', 'sw030s18', 'sw030s04_time'].map((name) => field(saved, name)),
          [text, '0', '14:30'],
        )

        await page.locator('.swal2-confirm').click()
        await page.locator('.swal2-container').waitFor({ state: 'detached' })

        // With the keys: the calendar takes them as it opens, Tab reaches its days and Enter picks one,
        // the clock follows; Escape closes either and gives the keys back to its field.
        await day.focus()
        await page.keyboard.press('Enter')
        await calendar.waitFor()
        await page.keyboard.press('Escape')
        await calendar.waitFor({ state: 'detached' })
        assert.equal(await focusedId(), await day.getAttribute('id'))
        await page.keyboard.press('Enter')
        await calendar.waitFor()
        await settled(calendar)
        const onDay = () => page.evaluate(() => document.activeElement?.getAttribute('role') === 'gridcell')
        for (let tab = 0; tab < 10 && !(await onDay()); tab++) await page.keyboard.press('Tab')
        assert.ok(await onDay(), 'Tab reaches the days')
        await page.keyboard.press('Enter')
        await clock.getByRole('listbox', { name: 'Escolher horas' }).waitFor()
        assert.match(await day.inputValue(), /^\d{4}-\d{2}-\d{2}$/)
        await page.keyboard.press('Escape')
        await clock.waitFor({ state: 'detached' })
        assert.equal(await focusedId(), await hour.getAttribute('id'))
        assert.equal(await hour.inputValue(), '')
      })
    },
  )
})
