/*
 * Checks the action sheet that opens from a row of the leads list, on desktop by sharing a lead
 * through it and on a phone by the order of its actions. Both tests sign in, open the list and tap
 * the first row, so they work on whichever lead comes first. Sharing passes through a dialog and a
 * confirmation before the request goes out.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { screenshot, signIn, viewports, waitForRequest, STILL, field, useDemoBrowser } from './helpers.mjs'

const SHARE = 'leads/chooseConsultorSendLead'

/** @param {import('playwright-core').Page} page */
async function openList(page) {
  await signIn(page)
  // The address of the signed-in page supplies the origin, so the path is resolved on the same
  // host and port.
  await page.goto(new URL('/crm/leads/list', page.url()).href)
  await page.locator('.lead-row').first().waitFor()
}

/** Taps the first lead of the list and waits for its sheet. @param {import('playwright-core').Page} page */
async function openFirstLeadSheet(page) {
  await page.locator('.lead-row').first().click()
  await waitForRequest('leads/previewModalList')
  const sheet = page.locator('.lead-action-sheet-body')
  await sheet.waitFor()
  return sheet
}

describe('lead sharing', () => {
  const { withPage } = useDemoBrowser()

  test('shares a seeded lead with another consultant from its row sheet', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await openList(page)
      const sheet = await openFirstLeadSheet(page)
      await sheet.getByRole('button', { name: 'Partilhar', exact: true }).click()
      const dialog = page.locator('.modal-dialog', { hasText: 'Está a partilhar e não a enviar referência.' })
      await dialog.waitFor()
      await dialog.locator('.multiselect').click()
      const option = dialog.locator('.multiselect-option').first()
      await option.waitFor()
      await option.click()
      // Scoped to the footer, since the sheet behind has a button with the same name.
      await dialog.locator('.modal-footer').getByRole('button', { name: 'Partilhar' }).click()
      const question = page.locator('.swal2-popup')
      await question.getByRole('button', { name: 'Sim' }).click()
      // The method is part of the match, so a call to the same path by another method is not taken
      // for the share.
      const sent = await waitForRequest(SHARE, (request) => request.method === 'POST')
      assert.ok(field(sent, 'lead'))
      // A missing field becomes an empty string, which the pattern rejects because it needs at
      // least one base64 character.
      assert.match(field(sent, 'consultor') ?? '', /^[A-Za-z0-9+/]+=*$/)
      // The question and the success message are both '.swal2-popup'; the icon class makes the
      // wait end on the success one.
      await page.locator('.swal2-popup.swal2-icon-success').waitFor()
      await page.locator('.swal2-popup .swal2-confirm').click()
      // The share dialog has gone; the row sheet stays for the next action.
      await dialog.waitFor({ state: 'detached' })
      await sheet.waitFor()
    })
  })

  test('the row sheet at phone size', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await openList(page)
      const sheet = await openFirstLeadSheet(page)
      const labels = await sheet.locator('button, a').allInnerTexts()
      // Buttons without text are dropped, so the positions compared below are those of labelled
      // actions.
      const actions = labels.map((label) => label.trim()).filter(Boolean)
      const at = (label) => actions.indexOf(label)
      assert.ok(at('Ver') < at('Editar') && at('Editar') < at('Partilhar'), actions.join(' / '))
      assert.ok(at('Partilhar') < at('Eliminar'))
      // The phone link is optional: when none turns up, the lookup times out, the catch gives null
      // and the format check is skipped. A link with spaces or dashes in the number would fail it.
      const tel = await sheet
        .locator('a[href^="tel:"]')
        .getAttribute('href')
        .catch(() => null)
      if (tel) assert.match(tel, /^tel:\+?\d+$/)
      await screenshot(page, 'lead-row-sheet-phone')
    })
  })
})
