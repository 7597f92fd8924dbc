/*
 * Checks what outlives a screen and what must not: a dialog opened from an approval goes when its
 * screen is left, while an edit whose save was cut off is sent later and survives a reload. Both
 * tests count the matching requests before acting and then wait for an index at or past that
 * count, so an earlier request cannot pass for the new one.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  FAKE_PHONE,
  field,
  goInApp,
  openListingSidebar,
  requestCount,
  setOnline,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A listing of the consultant submitted and waiting for approval. */
const PENDING = base64Key(505)
/** An active listing of the consultant. */
const ACTIVE = base64Key(501)

describe("a screen's lifetime", () => {
  const { withPage } = useDemoBrowser()

  test(
    'the portals step of an approval goes with its form: back leaves nothing over the next screen',
    {
      timeout: 120_000,
    },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, `/listings/viewDetail/${PENDING}/pending`)
        await waitForRequest(`listings/viewDetail/${PENDING}/pending`)
        const sidebar = await openListingSidebar(page)
        const asked = await requestCount('listings/getModalWebsiteStatus')
        await sidebar.getByRole('button', { name: 'Aprovar' }).click()
        await waitForRequest('listings/getModalWebsiteStatus', (_request, index) => index >= asked)
        const portals = page.locator('[data-dialog="portals"]')
        // The dialog must be fully drawn before going back, or its absence afterwards would prove
        // nothing.
        await portals.getByRole('button', { name: 'Seguinte' }).waitFor()

        await page.goBack()
        await page.waitForURL('**/dashboard')
        // This wait comes before the counts below, which read the page at once and do not retry.
        await portals.waitFor({ state: 'detached' })
        assert.equal(await page.locator('.swal2-container').count(), 0)
        assert.equal(await page.locator('.modal.show, .offcanvas.show').count(), 0)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'an auto-save cut by a lost connection is sent once the connection returns',
    {
      timeout: 120_000,
    },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // An init script runs before the page's own scripts on each load, the reload at the end
        // included, so it is registered before signing in.
        await page.addInitScript((script) => {
          window.__tevoFakeBridge = script
        }, FAKE_PHONE)
        await signIn(page)
        await goInApp(page, `/listings/edit/${ACTIVE}`)
        await waitForRequest(`listings/edit/${ACTIVE}`)
        const nickname = shownTab(page).locator('input[data-field="sw012s03"]')
        await nickname.waitFor()

        // The connection goes as the auto-save leaves: it gets no answer.
        let cut = true
        await page.route('**/api/v2/listings/autoSaveRec', async (route) => {
          if (!cut) return route.continue()
          // Cleared at the first request, so only that one is aborted and the resend goes through.
          // Going offline is awaited before the abort, so the page is already offline when it
          // learns of the failure.
          cut = false
          await setOnline(page, false)
          await route.abort('internetdisconnected')
        })
        // Listening starts before the edit that triggers the save, as an event fired earlier would
        // be missed. It is awaited only after the field is filled.
        const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('autoSaveRec'))
        const sentBefore = await requestCount('listings/autoSaveRec')
        await nickname.fill('Vista rio, sem obras')
        await failed
        await page.getByText('Verifique a sua ligação à internet', { exact: true }).waitFor()
        // The aborted request was never recorded, so the count has not moved and the resend takes
        // index `sentBefore`.
        assert.equal(await requestCount('listings/autoSaveRec'), sentBefore)

        await setOnline(page, true)
        const resent = await waitForRequest('listings/autoSaveRec', (_request, index) => index >= sentBefore)
        assert.equal(field(resent, 'sw012s03'), 'Vista rio, sem obras')

        // Kept beside the listing: the form opened again shows the edit.
        await page.reload()
        await shownTab(page).locator('input[data-field="sw012s03"]').waitFor()
        assert.equal(
          await shownTab(page).locator('input[data-field="sw012s03"]').inputValue(),
          'Vista rio, sem obras',
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
