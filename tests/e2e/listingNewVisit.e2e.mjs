/*
 * Books a lead's visit to an active listing from the listing's sidebar at phone size. The panel
 * looks up the listing, refuses to save while required fields are empty, and then sends the chosen
 * lead, day, hour and note. The day and hour that were picked are kept and compared with the saved
 * request, so the result does not depend on when the test runs.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  pickInPicker,
  screenshot,
  settled,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  openListingSidebar,
  base64Key,
} from './helpers.mjs'

const key = base64Key
const ACTIVE = key(501)

/** A labelled row of the panel. @param {import('playwright-core').Locator} panel @param {string} label */
const row = (panel, label) =>
  panel.locator('.form-row-field', {
    has: panel.page().locator('label', { hasText: new RegExp(`^${label}$`) }),
  })

describe('the new-visit panel of the listing form', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a consultant books a visit of a lead to the listing from its sidebar on a phone',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, `/listings/viewDetail/${ACTIVE}`)
        await waitForRequest(`listings/viewDetail/${ACTIVE}`)
        const sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Nova visita' }).click()

        const panel = page.locator('[data-panel="new-visit"]')
        const lookup = await waitForRequest('leads/findListingSearchByPID')
        assert.equal(field(lookup, 'sw070'), '1')
        const card = panel.locator('[data-part="listing-card"]')
        // The card is compared with the value the lookup itself sent, so no listing data is
        // repeated here.
        await card.getByText(field(lookup, 'sw012s02') ?? '-').waitFor()
        await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
        await settled(panel)
        await screenshot(page, 'listing-new-visit-opened')

        // Nothing is sent while the lead, the day and the hour are missing.
        await panel.locator('[data-action="save"]').click()
        // The message can show once for each missing field, and waiting on several matches would
        // fail in Playwright's strict mode, hence first().
        await page.getByText('Preencha os campos obrigatórios').first().waitFor()

        await row(panel, 'Lead').locator('.multiselect').click()
        await row(panel, 'Lead').locator('.multiselect-search').fill('Ana')
        const search = await waitForRequest(
          'leads/visitas/searchLeadsByUserAuthEncode',
          (r) => field(r, 'q') === 'Ana',
        )
        // The field has to be absent, not just empty: a consultant's search sends no userTeam.
        assert.equal(field(search, 'userTeam'), undefined)
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana Silva' })
          .first()
          .click()
        const day = await pickInPicker(page, row(panel, 'Data da visita').locator('input'), (menu) =>
          menu.locator('.dp--today'),
        )
        const hour = await pickInPicker(page, row(panel, 'Hora da visita').locator('input'), (menu) =>
          menu.getByRole('button', { name: 'Hora atual' }),
        )
        await row(panel, 'Observação').locator('textarea').fill('Traz a planta')
        await settled(panel)
        await screenshot(page, 'listing-new-visit-filled')

        await panel.locator('[data-action="save"]').click()
        const saved = await waitForRequest('leads/visitas/saveVisita')
        // The hour is sent as hours and minutes: slice(0, 5) turns "14:30:00" into "14:30" and
        // leaves "14:30" as it is. The empty sw070s01 must really be sent, since a missing field
        // would give undefined and fail the strict comparison.
        assert.deepEqual(
          ['sw070s08', 'sw070s10', 'sw070s10_time', 'sw070s12', 'sw070s01', 'typeSave'].map((name) =>
            field(saved, name),
          ),
          [ACTIVE, day, hour.slice(0, 5), 'Traz a planta', '', '1'],
        )
        const success = page.locator('.swal2-popup')
        await success.getByText('Visita guardada com sucesso.').waitFor()
        // The panel has to close on its own after the save, while the success message is still
        // open.
        await panel.waitFor({ state: 'detached' })
        await success.locator('.swal2-confirm').click()
        await success.waitFor({ state: 'detached' })
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
