/*
 * Follows listings from the places that offer them to the screen that opens: a card's options, a
 * map, a draft notice and the visit form's picker. The tests that open the form expect one key in
 * both the page's address and the request, and wait for the form's tabs before looking for error
 * messages. storeComplaints listens to the console in the first two tests and is attached before
 * sign-in, so it hears the whole walk.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  field,
  goInApp,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  revealSidebar,
} from './helpers.mjs'

/** Collects the store's complaints of the console: a mutation or action no module answers. */
function storeComplaints(page) {
  // The array is handed back at once and filled later by the listener, so a caller attaches it
  // first and reads it at the end.
  const found = []
  page.on('console', (message) => {
    // Console messages of type error are kept whatever their text, so an empty array means more
    // than a quiet store.
    if (/\[vuex\] unknown/.test(message.text()) || message.type() === 'error') found.push(message.text())
  })
  return found
}

/** A labelled row of a panel. @param {import('playwright-core').Locator} panel @param {string} label */
const row = (panel, label) =>
  panel.locator('.form-row-field', {
    has: panel.page().locator('label', { hasText: new RegExp(`^${label}$`) }),
  })

// The roads a newcomer walks on the demo back end: every listing a list, picker or the drafts offer
// opens in the form.
describe('the demo listings', () => {
  const { withPage } = useDemoBrowser()

  test(
    '"Vista completa" of another consultant\'s "Da rede" listing opens it',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const complaints = storeComplaints(page)
        await signIn(page)
        await goInApp(page, '/listings/rede')
        await page.getByPlaceholder('TVID').fill('TV5147')
        // The old cards stay until the filtered rows are drawn. With exactly one card left, the
        // options locator below matches one element, which a Playwright click requires.
        await page.waitForFunction(() => document.querySelectorAll('.listings-card-reference').length === 1)
        await page.locator('.listings-card-options').click()
        await page.getByRole('link', { name: 'Vista completa', exact: true }).click()
        // The same key, made from 647, must appear in the address and in the request's path.
        const key = base64Key(647)
        await page.waitForURL(`**/listings/viewDetail/${key}`)
        const load = await waitForRequest(`listings/viewDetail/${key}`)
        // A record that carries no status counts as a success; a recorded 404 or 500 fails.
        assert.equal(load.status ?? 200, 200)
        await page.locator('.form-tab').first().waitFor()
        // count() does not wait, so it is asked after the form's tabs have come; earlier, a 0
        // could just mean that no popup had been drawn yet.
        assert.equal(await page.locator('.swal2-popup').count(), 0)
        assert.ok(page.url().endsWith(`/listings/viewDetail/${key}`))
        assert.deepEqual(complaints, [])
        assert.equal(page.errors.length, 0)
      })
    },
  )

  test('the map opened from a list draws on its own store', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      const complaints = storeComplaints(page)
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listings-card-reference').first().waitFor()
      await goInApp(page, '/listings/full-maps-view')
      await page.locator('.listings-map-body[data-map-state]').waitFor()
      assert.deepEqual(complaints, [])
      assert.equal(page.errors.length, 0)
    })
  })

  test('"Restaurar" of an edit left half done opens its draft', { timeout: 90_000 }, async () => {
    // Switched on before the page is opened, so the sign-in already meets a back end that has
    // drafts.
    await demo.switches({ drafts: true })
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      const drafts = page.locator('.critical-notifications')
      await drafts.getByText('TV5001').waitFor()
      // Narrowed to the row that names TV5001, since another draft's row would have a button of
      // the same name.
      await drafts.locator('.row', { hasText: 'TV5001' }).getByRole('button', { name: 'Restaurar' }).click()
      const key = base64Key(501)
      await page.waitForURL(`**/listings/openDraft/${key}`)
      await waitForRequest(`listings/openDraft/${key}`)
      await page.locator('.form-tab').first().waitFor()
      assert.equal(await page.getByText('A angariação não é um rascunho.').count(), 0)
      assert.ok(page.url().endsWith(`/listings/openDraft/${key}`))
    })
  })

  test('the visit form adds one of "As minhas angariações"', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, '/crm/leads/visitas')
      await page.locator('.visit-row').first().waitFor()
      const newVisit = page.getByRole('button', { name: 'Nova visita', exact: true })
      await revealSidebar(newVisit, page.getByRole('button', { name: /^Filtros/ }))
      await newVisit.click()
      const form = page.locator('[data-panel="visit-form-normal"]')
      await form.getByText('Nova visita').first().waitFor()
      await form.locator('[data-action="add-listing"]').click()
      const adding = page.locator('[data-panel="add-listing"]')
      // The row is found by its whole label, so a longer label that merely contains these words
      // does not match.
      await row(adding, 'Adicionar por').locator('.multiselect').click()
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'As minhas angariações' })
        .first()
        .click()
      // The path alone does not show which choice was made, so the request is picked by the
      // pageLoadSel it carries.
      const offered = await waitForRequest(
        'listings/loadModalListings',
        (r) => field(r, 'pageLoadSel') === 'list',
      )
      assert.equal(field(offered, 'fsw012s64'), '1')
      const card = adding.locator('.card', { hasText: 'TV5002' }).first()
      await card.getByRole('button', { name: /Adicionar/ }).click()
      // Pressing the card's button must look the listing up by the reference shown on that card.
      const find = await waitForRequest(
        'leads/findListingSearchByPID',
        (r) => field(r, 'sw012s02') === 'TV5002',
      )
      assert.equal(field(find, 'sw012s02'), 'TV5002')
      const dialog = page.locator('.swal2-popup')
      await dialog.getByText('Angariação adicionada com sucesso').waitFor()
      await dialog.locator('.swal2-confirm').click()
      // The success message is not the end of it: the listing counts as added when its card stands
      // in the visit form.
      await form.locator('[data-part="listing-card"]').getByText('TV5002').waitFor()
    })
  })
})
