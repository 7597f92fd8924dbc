/*
 * Covers a manager's submission of a listing that is held until a meeting with its owner is
 * recorded. submitUntilAsked brings the form to that point and returns the open modal, from which
 * both tests start. One records the meeting and follows the submission to the rating; the other
 * closes the modal and checks that nothing was saved. Both need an owner without a recorded
 * meeting when they start.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  goInApp,
  pickInPicker,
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
/** A suspended listing of the manager's consultant, whose owner (lead 2001) has no meeting recorded. */
const SUSPENDED = key(506)
/**
 * Encoded in the same way as in the requests, so it can be compared with their fields directly.
 */
const OWNER = key(2001)

const modalRow = (modal, label) =>
  modal.locator('.form-row-field', {
    has: modal.page().locator('label', { hasText: new RegExp(`^${label.replace(/[?()]/g, '\\$&')}$`) }),
  })

/** The manager submits the seeded listing; the back end asks for the owner's pre-listing meeting. */
async function submitUntilAsked(page) {
  await signIn(page, 'gestor@tevo.demo')
  await goInApp(page, `/listings/edit/${SUSPENDED}`)
  await waitForRequest(`listings/edit/${SUSPENDED}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  // The seeded listing never chose its garage, which a submission requires.
  await stepToTab(page, 'tabContentFormAtributos')
  await pickOption(page, 'Garagem', 'Não')
  const sidebar = await openListingSidebar(page)
  // Names match by substring unless exact is set, so "Guardar" alone would also fit any longer
  // button name that contains it.
  await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
  // The modal reads the follow-up lists for the meeting of the listing's owner.
  await waitForRequest(
    'leads/popupAddSeguimento',
    (request) =>
      field(request, 'optionsNovoSeguimento[tipo]') === 'reuniao_pre_angariacao' &&
      field(request, 'optionsNovoSeguimento[sw025s01]') === OWNER,
  )
  const modal = page.locator('[data-dialog="quick-followup"]')
  await modal.locator('[data-form="quick-followup"]').waitFor()
  await settled(modal)
  return modal
}

describe('the quick follow-up of a listing submission', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a manager records the meeting as not done at an hour, and the submission goes on',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const modal = await submitUntilAsked(page)
        assert.equal(await modal.locator('.modal-title').innerText(), 'Seguimento: Reunião de pré-angariação')
        // The demo's list has the meeting type: it is preset and cannot be changed.
        await modalRow(modal, 'Tipo').locator('.multiselect.is-disabled').waitFor()

        // The click puts the focus in the rich text area, and the keyboard then types into
        // whatever has the focus. The text is saved wrapped in a paragraph tag.
        await modal.locator('.rich-text-content').click()
        await page.keyboard.type('Reunião adiada pelo proprietário')
        const day = await pickInPicker(page, modalRow(modal, 'Data do evento').locator('input'), (menu) =>
          menu.locator('.dp--today'),
        )
        // The same string is expected later in the request, so its format is checked here;
        // otherwise a wrong format could pass on both sides.
        assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
        await modalRow(modal, 'Todo o dia ou hora?').locator('.multiselect').click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Hora' }).click()
        const hour = await pickInPicker(page, modalRow(modal, 'Hora do evento').locator('input'), (menu) =>
          menu.getByRole('button', { name: 'Hora atual' }),
        )
        await settled(modal)
        await screenshot(page, 'listing-quick-followup-desktop')

        await modal.locator('[data-action="not-done"]').click()
        const dialog = page.locator('.swal2-popup')
        await dialog.getByText('Seguimento criado com sucesso.').waitFor()
        const save = await waitForRequest('leads/saveSeguimento')
        // The whole list is compared, so an extra, missing or reordered field fails. The hour is
        // sent with seconds added: "14:30" becomes "14:30:00".
        assert.deepEqual(save.fields, [
          ['sw030s03', OWNER],
          ['sw030s05', '<p>Reunião adiada pelo proprietário</p>'],
          ['sw030s14', '0'],
          ['sw030s13', '6'],
          ['sw030s04', day],
          ['sw030s18', '0'],
          ['sw030s04_time', `${hour}:00`],
          ['seguimentoRapido', '1'],
          ['sw030s09', '1'],
        ])
        await dialog.locator('.swal2-confirm').click()
        // The saved meeting lets the submission go on to the rating.
        await waitForRequest('listings/previewModalRating')
        await page.locator('[data-dialog="rating"]').waitFor()
        // count() does not wait, so once the rating is visible the modal must already be gone from
        // the page, not just hidden.
        assert.equal(await modal.count(), 0)
      })
    },
  )

  test('on a phone "Fechar" leaves the listing unsubmitted', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      const modal = await submitUntilAsked(page)
      await modal.locator('.rich-text-content').click()
      await page.keyboard.type('Reunião marcada')
      await modal.locator('[data-tool="orderedList"]').hover()
      await settled(modal)
      await screenshot(page, 'listing-quick-followup-phone')
      await modal.locator('[data-action="close"]').click()
      await modal.waitFor({ state: 'hidden' })
      // These lists are read once the modal is hidden. Both must be empty: closing it records no
      // meeting and does not save the listing.
      assert.equal((await demo.requests('leads/saveSeguimento')).length, 0)
      assert.equal((await demo.requests('listings/save')).length, 0)
    })
  })
})
