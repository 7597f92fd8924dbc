/*
 * Opens two dialogs of an active listing as a manager on a phone: the transfer panel from the
 * detail page and the contract dialog from the Dados tab of the edit form. Each is tried up to the
 * point where it reports a problem and is then closed by its close button. The test never presses
 * a save button, so what it checks is the dialogs' own messages and field states.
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
  stepToTab,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  openListingSidebar,
  base64Key,
} from './helpers.mjs'

const key = base64Key
const ACTIVE = key(501)

describe('listing form dialogs', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a manager opens the transfer panel of a listing on a phone and renews its contract from the Dados tab',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, `/listings/viewDetail/${ACTIVE}`)
        await waitForRequest(`listings/viewDetail/${ACTIVE}`)
        const sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Transferir para outro consultor' }).click()
        await waitForRequest('listings/modalChangeConsultor')
        const transfer = page.locator('[data-panel="change-agent"]')
        await transfer.locator('[data-action="change"]').waitFor()
        await settled(transfer)
        await screenshot(page, 'listing-change-agent-panel')
        // Confirming without having picked a consultant brings up the message, and the panel stays
        // open, which is why it is closed by hand below.
        await transfer.locator('[data-action="change"]').click()
        await page.getByText('Tem de escolher o novo consultor').waitFor()
        await transfer.locator('[data-action="close"]').click()
        // The panel must be gone before the test moves on to the edit form.
        await transfer.waitFor({ state: 'hidden' })

        await goInApp(page, `/listings/edit/${ACTIVE}`)
        await waitForRequest(`listings/edit/${ACTIVE}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()

        await stepToTab(page, 'tabContentFormDados')
        await shownTab(page).locator('[data-action="renew-contract"]').click()
        await waitForRequest('listings/modalCreateNewContratoMediacao')
        const contract = page.locator('[data-dialog="contract"]')
        await contract.locator('[data-field="end"]').waitFor()
        await contract.locator('.multiselect').click()
        // The options are searched from the page, not from the dialog, so they are found wherever
        // the list is attached; the visible filter skips the lists of closed pickers.
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: '12' })
          .first()
          .click()
        // The seeded contract started too long ago: the back end refuses it and gives the earliest start.
        const checked = await waitForRequest(
          'listings/checkDatesCMI_EstadoCancelado',
          (request) => field(request, 'numbMonth') === '12',
        )
        // Only checks that a start date was sent at all, since its value depends on the seeded
        // contract.
        assert.ok(field(checked, 'dataHome'))
        await page.getByText('A data de início do contrato não pode ser anterior a 90 dias.').waitFor()
        // The chosen 12 months must still be selected after the start date was refused.
        await contract.locator('.multiselect', { hasText: '12' }).waitFor()
        // Checks the form of the date, four digits, two and two, and not which day it is. An empty
        // end date would fail here.
        assert.match(await contract.locator('[data-field="end"]').inputValue(), /^\d{4}-\d{2}-\d{2}$/)
        // The end date can't be edited by the user, even once it has been filled in.
        assert.equal(await contract.locator('[data-field="end"]').isDisabled(), true)
        await settled(contract)
        await screenshot(page, 'listing-contract-dialog')
        await contract.locator('[data-action="close"]').click()
        await contract.waitFor({ state: 'hidden' })
      })
    },
  )
})
