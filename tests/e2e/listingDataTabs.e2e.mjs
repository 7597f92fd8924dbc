/*
 * Edits a seeded draft on a phone across its data tabs, saves it and opens it again to see that
 * the values were kept. The changes build up in the form from tab to tab and go out together in
 * one save request, whose fields are checked before the draft is reopened. The same opening helper
 * serves both visits, and the map is a scripted fake that has to be set up before the app loads.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  formRow,
  goInApp,
  pickOption,
  screenshot,
  settled,
  shownTab,
  signIn,
  STILL,
  stepToTab,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A seeded draft of the consultant (id 504, "T1 junto ao miradouro"), by its route key. */
const DRAFT_KEY = Buffer.from('504').toString('base64')

async function openDraft(page) {
  // The route takes the id as base64 text: 504 becomes NTA0.
  await goInApp(page, `/listings/openDraft/${DRAFT_KEY}`)
  // The condition accepts a request at any position, so it is the heading and the hidden overlay
  // below that show the form is ready for use.
  await waitForRequest(`listings/openDraft/${DRAFT_KEY}`, (_request, index) => index >= 0)
  await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
  // The app's overlay: the map of a tab not shown says "Aguarde..." too while it is drawn.
  await page.locator('#cancel-label').waitFor({ state: 'hidden' })
}

describe('listing data tabs', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a draft gets a new type and typology, a map point and descriptions in two languages, and keeps them',
    { timeout: 150_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        // The test build's maps: the scriptable fake, so a marker can be dropped.
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts on every load, so it is registered
          // ahead of the sign-in. The object starts with an empty geocode table; the running page
          // adds the "fake" entry that is used later to reach the maps.
          window.__tevoFakeMaps = { geocode: {} }
        })
        await signIn(page)
        await openDraft(page)
        await screenshot(page, 'listing-tab-geral')

        await stepToTab(page, 'tabContentFormDados')
        await pickOption(page, 'Imóvel', 'Moradia')
        // The typology is picked only once its row is there, after the property type has been
        // chosen.
        await formRow(page, 'Tipologia').waitFor()
        await pickOption(page, 'Tipologia', 'T4')
        await screenshot(page, 'listing-tab-dados')

        await stepToTab(page, 'tabContentFormLocalizacao')
        // Until the map is ready the fake may hold no map, and taking the last one of an empty
        // list would give undefined and make the drag throw.
        await shownTab(page).locator('[data-map-state="ready"]').waitFor()
        // Moves the marker of the map created last. Latitude and longitude come back in the save
        // as one text, joined by three hash signs: 38.75###-9.15.
        await page.evaluate(() => window.__tevoFakeMaps.fake.maps.at(-1).drag({ lat: 38.75, lng: -9.15 }))
        await screenshot(page, 'listing-tab-morada')

        await stepToTab(page, 'tabContentFormDescritivo')
        const main = shownTab(page).locator('[data-language="main"]')
        await main.locator('.rich-text-content').click()
        // Selects the text already in the editor, so that typing replaces it instead of adding to
        // it.
        await page.keyboard.press('Control+A')
        await page.keyboard.type('Moradia renovada com jardim.')
        // The English editor is reached through its own language tab; the main text typed before
        // stays in the form and is saved with it.
        await shownTab(page).locator('[data-language-tab="EN"]').click()
        const english = shownTab(page).locator('[data-language="EN"]')
        await english.locator('.rich-text-content').click()
        await page.keyboard.press('Control+A')
        await page.keyboard.type('Renovated house with a garden.')
        await settled(english)
        await screenshot(page, 'listing-tab-descritivo')

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        await sidebar.getByRole('button', { name: 'Guardar Rascunho' }).click()
        // The rating of the draft comes first; "Seguinte" goes on with the save.
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        const saved = await waitForRequest('listings/save')
        // The two pickers send codes, not the labels shown, while the map point is a single text.
        // Each description arrives as HTML with the typed line inside a div, in a field of its own
        // per language.
        assert.deepEqual(
          ['sw012s07', 'sw012s08', 'sw012s33', 'sw012s35', 'sw012s35_en'].map((name) => field(saved, name)),
          [
            '2',
            '5',
            '38.75###-9.15',
            '<div>Moradia renovada com jardim.</div>',
            '<div>Renovated house with a garden.</div>',
          ],
        )
        const done = page.locator('.swal2-container')
        await done.waitFor()
        // The confirmation has to be accepted before the app moves to the list.
        await done.getByRole('button', { name: 'OK' }).click()
        // The save ends on the listings list; the draft is opened anew from there.
        await page.waitForURL('**/listings/list')

        await openDraft(page)
        await stepToTab(page, 'tabContentFormDados')
        // This wait is the check itself: it times out if the reopened form doesn't show the label
        // that was picked before the save.
        await formRow(page, 'Imóvel')
          .locator('.multiselect-single-label-text', { hasText: 'Moradia' })
          .waitFor()
        await formRow(page, 'Tipologia')
          .locator('.multiselect-single-label-text', { hasText: 'T4' })
          .waitFor()
        await stepToTab(page, 'tabContentFormDescritivo')
        // The kept English text is read after switching language, as it was when typed.
        await shownTab(page).locator('[data-language-tab="EN"]').click()
        await shownTab(page)
          .locator('[data-language="EN"] .rich-text-content', { hasText: 'Renovated house with a garden.' })
          .waitFor()
        // Comparing with an empty list, not only its length, makes a failure print the errors
        // themselves.
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
