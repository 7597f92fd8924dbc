/*
 * Takes a listing's photos tab through upload, reordering, choice of the main photo, cancelling
 * and retrying. The helpers open the tab, upload three files and open the ordering panel; each
 * waits for its result, and they are called in that order. The desktop test checks the requests
 * and the order of the cards, and the phone test checks the layout and the rating dialog. The last
 * test intercepts the upload route to imitate a server that stays silent and one that replies with
 * an empty object. The card counts rely on a listing that starts without photos.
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
} from './helpers.mjs'

/** A seeded pre-listing of the consultant without photos (id 507, "Terreno em Sintra"), by its key. */
const LISTING_KEY = Buffer.from('507').toString('base64')

// A 2 × 2 PNG, as the files the consultant picks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The three files have the same bytes and differ only in name, so the name is what tells their
 * uploads apart. This order is the one expected later in the requests.
 */
const PICKED = ['sala.png', 'cozinha.png', 'quarto.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: PNG,
}))

/** Opens the listing to edit and shows its photos tab from the form's sidebar. */
async function openPhotos(page) {
  await signIn(page)
  await goInApp(page, `/listings/edit/${LISTING_KEY}`)
  await waitForRequest(`listings/edit/${LISTING_KEY}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  // Below 992 pixels the sidebar is closed and has to be opened from the tab's menu; from 992 up
  // it already stands beside the form. An unknown viewport size counts as 0 and takes the menu
  // path.
  if ((page.viewportSize()?.width ?? 0) < 992)
    await shownTab(page).locator('[data-action="open-sidebar"]').click()
  const sidebar = page.locator('.form-left-sidebar')
  await settled(sidebar)
  // The label "Fotografias" appears twice in the sidebar; the first entry is the media group's, as
  // the tab key awaited next confirms.
  await sidebar.getByRole('tab', { name: 'Fotografias' }).first().click()
  await page.waitForFunction(
    () =>
      document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') ===
      'tabContentFormMediaFotos',
  )
  // Matching keyReg ties the wait to this listing's images.
  await waitForRequest('listings/loadImages', (request) => field(request, 'keyReg') === LISTING_KEY)
  // The media tabs load one after another under the overlay: the tab is ready once it is gone.
  await page.locator('.loading-app').waitFor({ state: 'detached' })
}

/** Picks the three files and waits for the list that follows their uploads. */
async function uploadThree(page) {
  await shownTab(page).locator('[data-field="photos-picker"]').setInputFiles(PICKED)
  // Index 0 was the load made on opening the tab, so a later one is the list read again after the
  // upload. That request can go out before its cards are drawn, so the three cards are awaited as
  // well.
  await waitForRequest('listings/loadImages', (_, index) => index >= 1)
  await page.waitForFunction(() => document.querySelectorAll('.listing-tab-photos .photo-card').length === 3)
}

/** "Ordenar / Eliminar imagens" from the upload button's menu. */
async function openOrdering(page) {
  // The arrow half of the split button opens the menu. The panel is returned only once it is
  // visible, so callers can use it at once.
  await shownTab(page).locator('[data-action="photos-menu"] .dropdown-toggle-split').click()
  await page.locator('[data-action="order-photos"]').click()
  const panel = shownTab(page).locator('.photos-edition')
  await panel.waitFor()
  return panel
}

/**
 * Gives the photo ids in page order. evaluateAll does not wait, so call this only when the cards
 * are already drawn; before that it returns an empty array.
 */
const cardIds = (page) =>
  shownTab(page)
    .locator('.listing-tab-photos > div [data-photo]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-photo')))

describe('listing photos', () => {
  const { withPage } = useDemoBrowser()

  test(
    'uploads three photos one after another, reorders them by dragging and marks one main',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openPhotos(page)
        await shownTab(page).getByText('Nenhuma foto inserida').waitFor()

        await uploadThree(page)
        // The uploads are over by now, so these waits read requests already sent. Index n picks
        // the upload sent in place n, and Promise.all keeps that order in the result.
        const uploads = await Promise.all(
          [0, 1, 2].map((n) => waitForRequest('listings/uploadImagens', (_, index) => index === n)),
        )
        assert.deepEqual(
          uploads.map((request) => field(request, 'name')),
          ['sala.png', 'cozinha.png', 'quarto.png'],
        )
        // Each upload went after the previous one's reply, in the order picked.
        const [first, , third] = await cardIds(page)

        const panel = await openOrdering(page)
        const grips = panel.locator('.photos-edition-grip')
        // Grip 2 belongs to the third photo and grip 0 to the first, so the drag brings the third
        // photo to the front. boundingBox gives null for an element that is not visible, hence the
        // assertion before the coordinates are used.
        const from = await grips.nth(2).boundingBox()
        const to = await grips.nth(0).boundingBox()
        assert.ok(from && to)
        await page.mouse.move(from.x + 20, from.y + from.height / 2)
        await page.mouse.down()
        // The move is split into 15 steps so that the page gets a run of mouse events, as in a
        // real drag; a single jump might not be taken as dragging.
        await page.mouse.move(to.x + 10, to.y + to.height / 2, { steps: 15 })
        await page.mouse.up()
        const ordered = await waitForRequest('listings/updateOrderImages')
        // With photos 1, 2 and 3 the new order has to start with "3,1,"; the rest of the value is
        // not compared.
        assert.ok(field(ordered, 'posImage')?.startsWith(`${third},${first},`))
        await page.getByText('Ordenação alterada com sucesso').waitFor()
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await screenshot(page, 'listing-photos-order')

        await panel.locator('[data-action="close-photos-edition"]').click()
        assert.equal((await cardIds(page))[0], third)
        // The first card is now the photo that was uploaded third, so ticking the first box must
        // send that photo's id.
        await shownTab(page).locator('[data-field="photo-main"]').first().check()
        const main = await waitForRequest('listings/saveOrdemImagensPrincipais')
        assert.equal(field(main, 'orderImages'), third)
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        // At least two loads came before, on opening the tab and after the uploads, so index 2 or
        // higher is a later one. isChecked reads the box at once, without waiting for a change.
        await waitForRequest('listings/loadImages', (_, index) => index >= 2)
        assert.equal(await shownTab(page).locator('[data-field="photo-main"]').first().isChecked(), true)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'on a phone the tab, the ordering panel and the rating fill the screen',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, hasTouch: true, ...STILL }, async (page) => {
        await openPhotos(page)
        await uploadThree(page)
        await screenshot(page, 'listing-photos-tab')
        const panel = await openOrdering(page)
        // tap() works only in a context with touch, which hasTouch turns on above.
        await panel.locator('.photos-edition-card input[type="checkbox"]').first().tap()
        assert.equal(
          await panel.locator('.photos-edition-card input[type="checkbox"]').first().isChecked(),
          true,
        )
        // The panel may be a little narrower than the tab: for a tab 390 pixels wide it needs at
        // least 351. A missing box fails the assertion too, and the message prints both boxes.
        const box = await panel.boundingBox()
        const tab = await shownTab(page).boundingBox()
        assert.ok(
          box && tab && box.width >= tab.width * 0.9,
          `the panel covers the tab: ${JSON.stringify([box, tab])}`,
        )
        await screenshot(page, 'listing-photos-panel')
        await panel.locator('[data-action="close-photos-edition"]').click()

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
        const rating = page.locator('[data-dialog="rating"]')
        await rating.getByRole('button', { name: 'Seguinte' }).waitFor()
        // The chart is awaited on its own, so that the screenshot does not catch the dialog before
        // it is drawn.
        await rating.locator('.apexcharts-canvas').waitFor()
        assert.equal(await rating.locator('[data-criterion]').count(), 9)
        await screenshot(page, 'listing-rating')
        // "Fechar" and not "Seguinte": the test ends at the rating and does not go on to the save.
        await rating.getByRole('button', { name: 'Fechar' }).click()
        await rating.waitFor({ state: 'detached' })
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'a photo upload that gets no answer leaves the app usable and stops at "Cancelar"',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openPhotos(page)
        /** @type {import('playwright-core').Route[]} */
        const held = []
        // The route is stored but neither continued nor fulfilled, so the upload stays pending for
        // as long as the test needs. The array also counts how many uploads were sent.
        await page.route('**/listings/uploadImagens', (route) => void held.push(route))
        await shownTab(page).locator('[data-field="photos-picker"]').setInputFiles(PICKED.slice(0, 1))
        const status = shownTab(page).locator('[data-upload="running"]')
        await status.getByText('A enviar sala.png (1 de 1)').waitFor()
        await page.waitForFunction(() => document.querySelector('.listing-tab-photos [role="progressbar"]'))
        // A running upload must not bring up the blocking overlay. isVisible answers at once, so
        // it is asked only after the progress bar is known to be there.
        assert.equal(await page.getByText('Aguarde...', { exact: true }).isVisible(), false)
        await screenshot(page, 'listing-photos-upload-running')

        // Another tab of the form opens and comes back while the photo is still on its way.
        const sidebar = page.locator('.form-left-sidebar')
        await sidebar.getByRole('tab', { name: 'Vídeo' }).first().click()
        await shownTab(page).getByText('Nenhum vídeo inserido').waitFor()
        await sidebar.getByRole('tab', { name: 'Fotografias' }).first().click()
        await status.waitFor()
        // Leaving the tab and coming back must neither drop the upload nor send it again, so there
        // is still one held request.
        assert.equal(held.length, 1)

        await status.getByRole('button', { name: 'Cancelar' }).click()
        await status.waitFor({ state: 'detached' })
        await shownTab(page).getByText('Nenhuma foto inserida').waitFor()
        // Cancelling does not count as a failure: no upload block remains, neither "running" nor
        // "kept", and no error toast appears.
        assert.equal(await shownTab(page).locator('[data-upload]').count(), 0)
        assert.equal(await page.locator('.Toastify__toast').count(), 0)

        // Answered with an empty object: the failure shows and the photo stays for a new try.
        await page.unroute('**/listings/uploadImagens')
        // The reply is made in the browser and has status 200 by default, so the failure has to be
        // recognised from the empty body and not from the status.
        await page.route('**/listings/uploadImagens', (route) =>
          route.fulfill({ contentType: 'application/json', body: '{}' }),
        )
        await shownTab(page).locator('[data-field="photos-picker"]').setInputFiles(PICKED.slice(0, 1))
        await page
          .locator('.Toastify__toast')
          .filter({ hasText: 'Problema ao fazer upload de imagens' })
          .waitFor()
        const kept = shownTab(page).locator('[data-upload="kept"]')
        await kept.getByText('sala.png').waitFor()
        await screenshot(page, 'listing-photos-upload-kept')
        await page.unroute('**/listings/uploadImagens')
        // With the interception removed, the retry reaches the demo back end. Exactly one card
        // must follow, since the cancelled and the failed attempts added none.
        await kept.getByRole('button', { name: 'Tentar novamente' }).click()
        await page.waitForFunction(
          () => document.querySelectorAll('.listing-tab-photos .photo-card').length === 1,
        )
        await kept.waitFor({ state: 'detached' })
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
