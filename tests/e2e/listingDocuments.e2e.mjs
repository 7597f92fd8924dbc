/*
 * Drives the two documents tabs of a listing's form in a browser against the demo back end,
 * checking both what the page shows and what it sends. One test takes a file through upload,
 * comment, type and deletion at desktop size; the other opens both tabs at phone size for
 * screenshots. A request is awaited before its rows are counted, because the rows are drawn only
 * after the reply. The expected counts rest on the seeded listing: two documents for the network
 * and one private.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  openListingForm,
  screenshot,
  settled,
  showListingTab,
  shownTab,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** The seeded active listing with two documents for the network and one private (id 501), by its key. */
const LISTING_KEY = Buffer.from('501').toString('base64')

/** @type {[entry: string, key: string]} */
const NETWORK = ['Documentos para a rede', 'tabContentFormMediaDocumentos']
/** @type {[entry: string, key: string]} */
const PRIVATE = ['Documentos privados', 'tabContentFormPrivateDocumentos']

/**
 * Looks inside the shown tab, so the same helper serves both documents tabs. A locator is resolved
 * at each use, so a count reads the rows present at that moment.
 */
const rows = (page) => shownTab(page).locator('[data-document]')

describe('listing documents', () => {
  const { withPage } = useDemoBrowser()

  test(
    'uploads a document for the network, describes and types it, then deletes it',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openListingForm(page, LISTING_KEY)
        await showListingTab(page, ...NETWORK)
        await waitForRequest('listings/loadDocumentosPublicos')
        // The request having been sent does not mean its rows are drawn, and count() does not
        // wait, so the page is polled first. A surplus row passes here and fails the exact check
        // that follows.
        await page.waitForFunction(() => document.querySelectorAll('[data-document]').length >= 2)
        assert.equal(await rows(page).count(), 2)
        const link = rows(page).first().locator('a[data-field="document-link"]')
        assert.match((await link.getAttribute('href')) ?? '', /^http:\/\/[^/]+\/demo\/document\.html\?/)
        assert.equal(await link.getAttribute('rel'), 'noopener noreferrer')

        await shownTab(page)
          .locator('[data-field="documents-picker"]')
          .setInputFiles([
            { name: 'escritura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
          ])
        const uploaded = await waitForRequest('listings/uploadDocumentosPublicos')
        assert.equal(field(uploaded, 'name'), 'escritura.pdf')
        // Index 0 was the load made on opening the tab, so index 1 is the reload after the upload;
        // without it the earlier request would satisfy the wait.
        await waitForRequest('listings/loadDocumentosPublicos', (_, index) => index === 1)
        const added = rows(page).filter({ hasText: 'escritura.pdf' })
        await added.waitFor()

        await added.locator('[data-field="document-comment"]').pressSequentially('Original')
        await waitForRequest(
          'listings/updateInformDoc',
          (request) => field(request, 'sw035s05') === 'Original',
        )
        await added.locator('.multiselect').click()
        // Every row's option list hangs from the page body: only the open one is seen.
        await page.getByRole('option', { name: 'Certidão permanente', exact: true }).click()
        const typed = await waitForRequest(
          'listings/updateInformDoc',
          (request) => field(request, 'sw036s04') === '2;',
        )
        // The request for the type carries the comment too, so choosing a type must not lose the
        // text typed before it.
        assert.equal(field(typed, 'sw035s05'), 'Original')
        await page.keyboard.press('Escape')
        await settled(shownTab(page))
        await screenshot(page, 'listing-network-documents-tab')

        await added.locator('[data-action="delete-document"]').click()
        const dialog = page.locator('.swal2-container')
        await dialog.getByText('Pretende eliminar o documento?').waitFor()
        await dialog.getByRole('button', { name: 'Eliminar' }).click()
        await waitForRequest('listings/deleteDocumento')
        await page.getByText('Documento eliminado com sucesso.').waitFor()
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await page.waitForFunction(() => document.querySelectorAll('[data-document]').length === 2)
        // A count of two would also hold if a seeded document had gone instead; the name shows
        // that the uploaded one was deleted.
        assert.equal(await rows(page).filter({ hasText: 'escritura.pdf' }).count(), 0)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test('on a phone both documents tabs fill the screen', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.phone, hasTouch: true, ...STILL }, async (page) => {
      await openListingForm(page, LISTING_KEY)
      await showListingTab(page, ...NETWORK)
      await waitForRequest('listings/loadDocumentosPublicos')
      await rows(page).first().waitFor()
      await settled(shownTab(page))
      await screenshot(page, 'listing-network-documents-phone')
      await showListingTab(page, ...PRIVATE)
      await waitForRequest('listings/loadDocumentos')
      await rows(page).first().waitFor()
      // One row and not three: the count covers the private tab alone and leaves out the two
      // network documents.
      assert.equal(await rows(page).count(), 1)
      await settled(shownTab(page))
      await screenshot(page, 'listing-private-documents-tab')
      assert.deepEqual(page.errors, [])
    })
  })
})
