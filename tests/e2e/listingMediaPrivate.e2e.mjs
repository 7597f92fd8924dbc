/*
 * Exercises the video, virtual reality, notes and private photos tabs of a listing's form against
 * the demo back end. The first test is one long desktop session: two videos are added, one is
 * described, the pair is reordered from the keyboard and a note for the network is written. The
 * second visits the tabs at phone size for screenshots. Requests are told apart by their position
 * among those already sent, so the steps depend on their order and on a listing that starts
 * without videos.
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

/** A seeded pre-listing of the consultant without videos (id 507), by its key. */
const LISTING_KEY = Buffer.from('507').toString('base64')

const openListing = (page) => openListingForm(page, LISTING_KEY)
const showTab = showListingTab

/** "Novo vídeo": the side form, a platform from its list, the two fields, "Guardar". */
async function addVideo(page, name, link, loads) {
  await shownTab(page).locator('[data-action="add-videos"]').click()
  const form = page.locator('[data-form="new-videos"]')
  await form.waitFor()
  // For the first video loads is 1, so the form's request is index 0; for the second it is 2, so
  // index 1.
  await waitForRequest('listings/newFormVideo', (_, index) => index === loads - 1)
  await form.locator('[data-field="clip-platform"]').click()
  // Searched from the page and not from the form, so the option is found even when the list is
  // drawn outside the form.
  await page.locator('.multiselect-option').filter({ hasText: 'YouTube' }).click()
  await form.locator('[data-field="clip-descricao"]').fill(name)
  await form.locator('[data-field="clip-link"]').fill(link)
  await form.locator('[data-action="save"]').click()
  // The message is closed here because, left open, it would cover the page for the steps that
  // follow.
  await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
  // One index higher than the form's request, because the list was already loaded once before any
  // video was added: the first video waits for index 1, the second for index 2.
  await waitForRequest('listings/loadVideos', (_, index) => index === loads)
}

describe('listing videos and notes', () => {
  const { withPage } = useDemoBrowser()

  test(
    'adds two videos, types a description, reorders them and writes a note',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openListing(page)
        await showTab(page, 'Vídeo', 'tabContentFormMediaVideos')
        // Confirms the empty start, so the two clips counted later are the ones added here.
        await shownTab(page).getByText('Nenhum vídeo inserido').waitFor()
        await addVideo(page, 'Sala', 'https://video.example/sala', 1)
        await addVideo(page, 'Cozinha', 'https://video.example/cozinha', 2)
        const saved = await waitForRequest('listings/saveFormVideo')
        assert.equal(field(saved, 'sw079s09'), '1')
        await page.waitForFunction(
          () => document.querySelectorAll('.listing-tab-clips [data-clip]').length === 2,
        )

        const description = shownTab(page).locator('[data-field="clip-text"]').first()
        // Clearing the field first makes the typed words its whole value. They are typed key by
        // key, and the wait passes over any request that carries only part of them.
        await description.fill('')
        await description.pressSequentially('Sala ampla')
        await waitForRequest(
          'listings/updateDescVideo',
          (request) => field(request, 'txtDesc') === 'Sala ampla',
        )

        await shownTab(page).locator('[data-action="videos-menu"] .dropdown-toggle-split').click()
        await page.locator('[data-action="order-videos"]').click()
        const panel = shownTab(page).locator('.videos-edition')
        await panel.waitFor()
        // The ids are read before the move, since the expected order is built from them; read
        // afterwards, they could already be swapped.
        const ids = await panel
          .locator('[data-row]')
          .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row')))
        // The second row moves up one place, so rows 11 and 12 must be sent as "12,11,", with the
        // comma at the end.
        await panel.locator('.media-edition-grip').nth(1).focus()
        await page.keyboard.press('ArrowUp')
        const ordered = await waitForRequest('listings/updateOrderVideos')
        assert.equal(field(ordered, 'posVideo'), `${ids[1]},${ids[0]},`)
        await page.getByText('Ordenação alterada com sucesso').waitFor()
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await panel.locator('[data-action="close-videos-edition"]').click()

        await showTab(page, 'Notas para a rede', 'tabContentFormPrivateNotasRede')
        await waitForRequest('listings/loadImagesPrivates')
        await shownTab(page).locator('[data-action="add-note"]').click()
        // A note is created by its own request before it has any text; the text then goes out
        // separately through updateNotesListing, so the field has to be awaited in between.
        await waitForRequest('listings/createNewNotesListing')
        const note = shownTab(page).locator('[data-field="note-text"]').first()
        await note.waitFor()
        await note.pressSequentially('Aceita permuta')
        await waitForRequest(
          'listings/updateNotesListing',
          (request) => field(request, 'sw081s04') === 'Aceita permuta',
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'on a phone each tab of the media and private groups fills the screen',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, hasTouch: true, ...STILL }, async (page) => {
        await openListing(page)
        // Each entry holds the sidebar label, the key of the tab it must open and the name of the
        // screenshot.
        for (const [entry, key, shot] of [
          ['Vídeo', 'tabContentFormMediaVideos', 'listing-videos-tab'],
          ['Realidade virtual', 'tabContentFormMediaVr', 'listing-vr-tab'],
          ['Notas pessoais privados', 'tabContentFormPrivateNotasPrivadas', 'listing-private-notes-tab'],
          ['Notas para a rede', 'tabContentFormPrivateNotasRede', 'listing-network-notes-tab'],
        ]) {
          await showTab(page, entry, key)
          await settled(shownTab(page))
          await screenshot(page, shot)
        }
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        // Two sidebar entries are called "Fotografias"; the last one belongs to the private group,
        // which the wait for the tab's key confirms.
        await sidebar.getByRole('tab', { name: 'Fotografias' }).last().click()
        // Hidden tabs stay in the page with an inline "display: none", so the shown one is the
        // first without it.
        await page.waitForFunction(
          () =>
            document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') ===
            'tabContentFormPrivateFotos',
        )
        await screenshot(page, 'listing-private-photos-tab')
        await showTab(page, 'Vídeo', 'tabContentFormMediaVideos')
        await shownTab(page).locator('[data-action="add-videos"]').click()
        await page.locator('[data-form="new-videos"]').waitFor()
        await waitForRequest('listings/newFormVideo')
        await screenshot(page, 'listing-video-form')
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
