/*
 * Walks a consultant's submission on a phone through its whole chain: portals, rating, save
 * question, plan question, plan picker and finally the save. Each answer sets off the next
 * request, and the test waits for that request or its dialog before going on, so a missing step
 * stops it at that point. The chosen plan model is attached to the listing by a request of its
 * own, which is checked ahead of the save.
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
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  openListingSidebar,
  base64Key,
  requestCount,
} from './helpers.mjs'

const key = base64Key
/** An active listing with an edit of the consultant's not sent yet: its save walks the portals first. */
const EDITED = key(513)

/** The "Sim" of the question that reads `question`. @param {import('playwright-core').Page} page */
async function answerYes(page, question) {
  // The questions of the chain share this container class, so the text is what identifies the one
  // to answer.
  const dialog = page.locator('.swal2-container')
  await dialog.getByText(question).waitFor()
  await dialog.getByRole('button', { name: 'Sim' }).click()
  // Waits for the answered question to leave the page. Otherwise the next step could act on the
  // old dialog, which has the same class and the same buttons.
  await dialog.getByText(question).waitFor({ state: 'detached' })
}

describe('a consultant submits a listing with a communication plan', () => {
  const { withPage } = useDemoBrowser()

  test(
    'through the portals, the rating, the save question and the plan picker',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, `/listings/openDraft/${EDITED}`)
        await waitForRequest(`listings/openDraft/${EDITED}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()

        const sidebar = await openListingSidebar(page)
        // For this listing the draft button starts the full chain, which ends in the save request
        // checked at the end.
        await sidebar.getByRole('button', { name: 'Guardar Rascunho', exact: true }).click()
        await waitForRequest('listings/getModalWebsiteStatus')
        const portals = page.locator('[data-dialog="portals"]')
        await portals.getByRole('button', { name: 'Seguinte' }).waitFor()
        // Counting comes after the panel is drawn and at rest, so a second request made while
        // drawing it would be included.
        await settled(portals)
        // The panel is drawn from the one answer that was asked with the listing as edited.
        assert.equal(await requestCount('listings/getModalWebsiteStatus'), 1)
        await screenshot(page, 'listing-portals-modal')
        await portals.getByRole('button', { name: 'Seguinte' }).click()

        await waitForRequest('listings/previewModalRating')
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        await answerYes(page, 'Deseja guardar a angariação?')
        await waitForRequest('listings/checkPlanoComunicacao')
        await answerYes(page, 'Deseja usar o plano de comunicação para esta angariação?')

        await waitForRequest('listings/loadListPlanosComunicacao')
        const plans = page.locator('[data-dialog="plans"]')
        // The model picked here is the one the attach request must name: data-model 2 gives
        // idModelo 2.
        const model = plans.locator('[data-model="2"]')
        await model.locator('[data-action="select"]').waitFor()
        await settled(plans)
        // Each model shows its picture, drawn in full.
        const pictures = plans.locator('img.card-img-top')
        // Checked before the loop because a list without pictures would run the loop zero times
        // and pass.
        assert.equal(await pictures.count(), 2)
        for (const picture of await pictures.all()) {
          assert.ok(
            await picture.evaluate((element) => {
              const img = /** @type {HTMLImageElement} */ (element)
              // A picture that failed to load can also count as complete, but its natural width is
              // 0, so both conditions are needed.
              return img.complete && img.naturalWidth > 0
            }),
            'the picture is drawn',
          )
        }
        await screenshot(page, 'listing-plan-picker')
        await model.locator('[data-action="select"]').click()
        const attached = await waitForRequest('listings/saveModeloPlanoComunicacao')
        // The listing is named by the same encoded key as in the route, not by the plain number
        // 513.
        assert.deepEqual(
          ['keyReg', 'idModelo'].map((name) => field(attached, name)),
          [EDITED, '2'],
        )
        const saved = await waitForRequest('listings/save')
        assert.equal(field(saved, 'forceFillWebsiteConfig'), '1')
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await page.waitForURL('**/listings/list')
        // Read last, so that it covers page errors from the whole walk.
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
