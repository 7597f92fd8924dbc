/*
 * Takes one listing through submission and another through approval as a manager, then shows two
 * tabs of the edit form on a phone. The submission passes a follow-up dialog, the rating and the
 * save question before the save request goes out, and the test waits for each step before it
 * answers the next. The approval goes on in the same session, with the portals and a question of
 * its own. The phone test only steps through tabs and saves nothing.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  goInApp,
  pickOption,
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
/** A suspended listing of the manager's consultant: a manager's submission enters at the rating. */
const SUSPENDED = key(506)
/** A listing of the consultant submitted and waiting for approval. */
const PENDING = key(505)
const ACTIVE = key(501)

describe('listing submit chain', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a manager submits a listing through the rating and the save question; a pending version is approved',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, `/listings/edit/${SUSPENDED}`)
        await waitForRequest(`listings/edit/${SUSPENDED}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()

        // The seeded listing never chose its garage, which a submission requires.
        await stepToTab(page, 'tabContentFormAtributos')
        await pickOption(page, 'Garagem', 'Não')

        // The back end first asks for the owner's pre-listing meeting; closing it ends the submission
        // there, without a word and without a step of the chain.
        let sidebar = await openListingSidebar(page)
        // Role names match by substring unless exact is set, so a plain "Guardar" would also match
        // a button such as "Guardar Rascunho".
        await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
        const followUp = page.locator('[data-dialog="quick-followup"]')
        await followUp.locator('[data-action="close"]').click()
        // The dialog has to be gone before the sidebar is opened again for the second attempt.
        await followUp.waitFor({ state: 'hidden' })

        // The submission starts over from the button, since closing the follow-up ended the first
        // attempt.
        sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
        await waitForRequest('listings/previewModalRating')
        // Two attempts but one rating request: this shows that the first attempt stopped before
        // the rating. The wait above makes sure that the second attempt's request is already
        // recorded.
        assert.equal((await demo.requests('listings/previewModalRating')).length, 1)
        assert.equal(await page.getByText('falta o seguimento').count(), 0)
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        // A locator is looked up at each use, so waiting for the question's text makes sure that
        // the dialog on screen is the expected one before it is answered.
        const question = page.locator('.swal2-container')
        await question.getByText('Deseja guardar a angariação?').waitFor()
        await settled(question)
        await screenshot(page, 'listing-chain-save-question')
        await question.getByRole('button', { name: 'Sim' }).click()
        const saved = await waitForRequest('listings/save')
        assert.equal(field(saved, 'forceFillWebsiteConfig'), '1')
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        // Waits for the app's own move to the list, so that it can't overtake the navigation to
        // the pending listing.
        await page.waitForURL('**/listings/list')

        // The pending version is opened by a route with an extra last part, and the request that
        // is waited for carries the same part.
        await goInApp(page, `/listings/viewDetail/${PENDING}/pending`)
        await waitForRequest(`listings/viewDetail/${PENDING}/pending`)
        sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Aprovar' }).click()
        await waitForRequest('listings/getModalWebsiteStatus')
        // A manager's approval shows the portals first; "Seguinte" goes on without a save.
        await page.locator('[data-dialog="portals"]').getByRole('button', { name: 'Seguinte' }).click()
        // The same container class as the save question earlier; only the text tells the two
        // dialogs apart.
        const approve = page.locator('.swal2-container')
        await approve.getByText('Deseja aprovar esta angariação?').waitFor()
        await approve.getByRole('button', { name: 'Sim' }).click()
        const approved = await waitForRequest('listings/aprovaListing')
        assert.equal(field(approved, 'type'), '1')
        await page.waitForURL('**/listings/pendentes')
      })
    },
  )

  test('a phone shows the tabs Atributos and Dados legais of a listing', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/listings/edit/${ACTIVE}`)
      await waitForRequest(`listings/edit/${ACTIVE}`)
      // The step button shows that the form is drawn; stepping through the tabs before that would
      // find nothing to press.
      await shownTab(page).locator('[data-step="next"]').waitFor()
      await stepToTab(page, 'tabContentFormAtributos')
      // Waits for a block that belongs to this tab, so the screenshot isn't taken while the tab is
      // still empty.
      await shownTab(page).locator('[data-block="essenciais"]').waitFor()
      await screenshot(page, 'listing-tab-atributos')
      await stepToTab(page, 'tabContentFormDadosLegais')
      await shownTab(page).locator('[data-block="registry"]').waitFor()
      await screenshot(page, 'listing-tab-dados-legais')
    })
  })
})
