import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  pickOption,
  screenshot,
  settled,
  shownTab,
  signIn,
  stepToTab,
  STILL,
  tapUntilSent,
  useDemoBrowser,
  viewports,
  waitForRequest,
  openListingSidebar,
  base64Key,
} from './helpers.mjs'

const key = base64Key
/**
 * An active listing with an unsent edit, whose mediation contract has ended: a manager's save asks
 * for a new contract first.
 */
const EDITED = key(513)

async function save(page) {
  const sidebar = await openListingSidebar(page)
  await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
}

/**
 * The back end asks once for the owner's pre-listing meeting follow-up: the dialog that records it
 * is closed without one, and the save ends there.
 * @param {import('playwright-core').Page} page
 */
async function skipMeetingFollowUp(page) {
  const followUp = page.locator('[data-dialog="quick-followup"]')
  await followUp.locator('[data-action="close"]').click()
  await followUp.waitFor({ state: 'hidden' })
}

/** The day `months` months after the "YYYY-MM-DD" text `day`, as the back end counts them. */
function monthsAfter(day, months) {
  const date = new Date(`${day}T00:00:00Z`)
  date.setUTCMonth(date.getUTCMonth() + months)
  return date.toISOString().slice(0, 10)
}

describe('the mediation contract of a listing', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a manager renews an ended contract for 12 months from the earliest start allowed and saves the listing with it',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, `/listings/openDraft/${EDITED}`)
        await waitForRequest(`listings/openDraft/${EDITED}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()
        // The seeded listing never chose its garage, which a submission requires.
        await stepToTab(page, 'tabContentFormAtributos')
        await pickOption(page, 'Garagem', 'Não')

        await save(page)
        await skipMeetingFollowUp(page)

        await save(page)
        await waitForRequest('listings/modalCreateNewContratoMediacao')
        const contract = page.locator('[data-dialog="contract"]')
        await contract.locator('[data-action="next"]').waitFor()
        await contract.locator('.multiselect').click()
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^\s*12\s*$/ })
          .first()
          .click()
        // The seeded start is too far back: the back end gives the earliest start it takes, and the end.
        await waitForRequest(
          'listings/checkDatesCMI_EstadoCancelado',
          (request) => field(request, 'numbMonth') === '12',
        )
        await page.getByText('A data de início do contrato não pode ser anterior a 90 dias.').waitFor()
        // The start shows as the calendar writes it, dd/MM/yyyy.
        const [day, month, year] = (
          await contract.locator('[data-field="start"] input').first().inputValue()
        ).split('/')
        const start = `${year}-${month}-${day}`
        const end = contract.locator('[data-field="end"]')
        assert.equal(await end.inputValue(), monthsAfter(start, 12))
        assert.equal(await end.isDisabled(), true)
        await settled(contract)
        await screenshot(page, 'listing-contract-renewal')
        await contract.locator('[data-action="next"]').click()
        await contract.waitFor({ state: 'hidden' })

        // The new contract goes out with the listing's save, once the save's guard lets a new tap in.
        const sidebar = await openListingSidebar(page)
        await tapUntilSent(
          sidebar.getByRole('button', { name: 'Guardar', exact: true }),
          'listings/getModalWebsiteStatus',
        )
        await page.locator('[data-dialog="portals"]').getByRole('button', { name: 'Seguinte' }).click()
        await waitForRequest('listings/previewModalRating')
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        const question = page.locator('.swal2-container')
        await question.getByText('Deseja guardar a angariação?').waitFor()
        await question.getByRole('button', { name: 'Sim' }).click()
        const saved = await waitForRequest('listings/save')
        assert.deepEqual(
          ['sw012s17', 'sw012s18', 'sw012s68'].map((name) => field(saved, name)),
          [start, monthsAfter(start, 12), '12'],
        )
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await page.waitForURL('**/listings/list')
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
