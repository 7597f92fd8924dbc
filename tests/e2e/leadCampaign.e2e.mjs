/*
 * Saves a new lead into a campaign and checks the fields that reach the server. A shared helper
 * fills in the lead, the save raises a question, and "Sim" opens a picker that is paged, searched
 * and then asked for a start month. After paging and searching, the test waits for the request and
 * then for the options to change, because the list still shows the old ones in between. The lead
 * itself must not be sent until the month is chosen.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  fillNewSellerLead,
  pickInPicker,
  screenshot,
  settled,
  shownTab,
  viewports,
  waitForRequest,
  STILL,
  useDemoBrowser,
} from './helpers.mjs'

/**
 * The opening, the next page and the search all ask this endpoint, so the waits below tell them
 * apart by "start" and "search".
 */
const CAMPAIGNS = 'leads/campanhas/popupListCampanhas'
/** The demo's campaign that starts by month, among 60 ("Campanha de bairro 1" … 57 and three named). */
const MONTHLY = { id: '2', name: 'Vendedores do centro' }

describe('lead campaign', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a new lead joins a campaign found by a search, from the month it starts in',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await fillNewSellerLead(page)
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        await page
          .locator('.listview-sidebar.show')
          .getByRole('button', { name: 'Guardar', exact: true })
          .click()
        const question = page.locator('.swal2-popup')
        await question.getByText('Deseja adicionar a Lead numa campanha?').waitFor()
        await question.getByRole('button', { name: 'Sim', exact: true }).click()

        const first = await waitForRequest(CAMPAIGNS)
        // The first page starts at 0 with 50 rows and no search. idLead is empty because the new
        // lead has not been saved yet.
        assert.deepEqual(
          ['start', 'search', 'length', 'idLead'].map((name) => field(first, name)),
          ['0', '', '50', ''],
        )
        const picker = page.locator('.choose-campaign-dialog .modal-dialog')
        await picker.getByText('Escolha uma campanha').waitFor()
        await picker.locator('.multiselect').click()
        const options = picker.locator('.multiselect-option')
        await options.first().waitFor()
        assert.equal(await options.count(), 50)
        // 60 campaigns: the next page holds the last ten.
        await picker.getByRole('button', { name: 'Seguinte' }).click()
        await waitForRequest(CAMPAIGNS, (r) => field(r, 'start') === '50')
        // An option of the second page is awaited before counting, as a count taken right after
        // the request could still see the first 50. 50 + 10 makes the 60, so "Seguinte" must then
        // be off.
        await options.filter({ hasText: 'Campanha de bairro 57' }).waitFor()
        assert.equal(await options.count(), 10)
        assert.ok(await picker.getByRole('button', { name: 'Seguinte' }).isDisabled())

        await picker.locator('.multiselect-search').fill('vendedores')
        await waitForRequest(CAMPAIGNS, (r) => field(r, 'search') === 'vendedores')
        await options.filter({ hasText: MONTHLY.name }).waitFor()
        // The wanted name could show while older options are still listed, so the click waits
        // until one option is left. The selector is written out because this function runs in the
        // browser, where the test's variables do not exist.
        await page.waitForFunction(
          () => document.querySelectorAll('.choose-campaign-dialog .multiselect-option').length === 1,
        )
        await options.filter({ hasText: MONTHLY.name }).click()

        // A monthly campaign asks for its start month before the save goes on.
        const monthLabel = picker.locator('label', { hasText: 'Mês de início' })
        await monthLabel.waitFor()
        // An attribute selector takes the id as it is, where "#" would need special characters
        // escaped.
        const month = picker.locator(`[id="${await monthLabel.getAttribute('for')}"]`)
        await picker.getByRole('button', { name: 'Guardar' }).click()
        await page.locator('.Toastify__toast', { hasText: 'Mês de início não preenchido' }).waitFor()
        // Checked after the toast, once the refusal is known, so that a save sent by that tap
        // would be counted.
        assert.equal((await demo.requests('leads/save')).length, 0)

        // Next year's March, whatever today is: the months before today are off.
        /** @type {number | undefined} */
        let year
        await pickInPicker(page, month, async (menu) => {
          const shown = Number(await menu.locator('.dp--year-select').innerText())
          // The picker opens on this year; one that stayed open after a lost tap is there already.
          year ??= shown
          // The year is remembered from the first run of this callback. If that was 2030, the menu
          // moves to 2031; on a second run it shows 2031, which equals year + 1, and is not moved
          // again.
          if (shown !== year + 1) {
            await menu.getByRole('button', { name: 'Next year' }).click()
            await menu.locator('.dp--year-select', { hasText: String(year + 1) }).waitFor()
            await settled(menu)
          }
          return menu.getByRole('option', { name: 'mar' })
        })
        // The year is set inside the callback, so this proves that the callback ran.
        assert.ok(year)
        await screenshot(page, 'lead-campaign-picker')
        await picker.getByRole('button', { name: 'Guardar' }).click()
        await picker.waitFor({ state: 'detached' })

        const saved = page.locator('.swal2-popup', { hasText: 'O Lead foi guardado com sucesso' })
        await saved.waitFor()
        const save = await waitForRequest('leads/save')
        // The campaign id travels in base64, "2" as "Mg==", and the month as year and number, for
        // example "2031-03". The week stays empty because this campaign starts by month.
        assert.deepEqual(
          ['sw025s03', 'addCampanha', 'idCampanha', 'mesInicio', 'semanaInicio'].map((name) =>
            field(save, name),
          ),
          ['Duarte', '1', Buffer.from(MONTHLY.id).toString('base64'), `${year + 1}-03`, ''],
        )
        await saved.locator('.swal2-confirm').click()
        await page.waitForURL('**/crm/leads/list')
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
