/*
 * Takes the lead form through its main paths: create and save, view and edit, a duplicate phone
 * number, a data-protection request, the phone's side panel and a refused save. The tests act
 * through the page and then read the requests the demo server received, to see what was really
 * sent. Leaving a phone or e-mail field starts a duplicate check under a loading overlay, so a
 * step that follows one waits for the request, the overlay or the dialog it brings. Fields are
 * looked up in the tab being shown, so a test must step to a tab before filling it. Each test ends
 * by checking that the page collected no errors.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  screenshot,
  settled,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  field,
  goInApp,
  shownTab,
  formRow as row,
  pickOption as pick,
  openLeadsList as openList,
  openNewLead,
  stepToTab as stepTo,
  useDemoBrowser,
  demo,
} from './helpers.mjs'

/** A seeded lead of the consultant (id 2002, "913007919"), by its route key. */
const SEEDED_KEY = Buffer.from('2002').toString('base64')
/**
 * Typed by the duplicate test. It has to belong to a lead in the demo's data, or the dialog
 * awaited there never opens.
 */
const SEEDED_PHONE = '913007919'

/**
 * The tab's key, not its title: stepTo takes it, and a tab carries such a key in its data-tab
 * attribute.
 */
const CONTACTOS = 'tabContentFormContactosAdicionais'

describe('lead form', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a new lead with Geral and Contactos is saved, says so, and goes back to the list',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await openNewLead(page)
        await row(page, 'Nome').locator('input').fill('Beatriz')
        await row(page, 'Apelido').locator('input').fill('Teixeira')
        // Takes any option that has text: the field has to be filled, and its value is not checked
        // later.
        await pick(page, 'Classificação', /.+/)
        await pick(page, 'Tipo de cliente', 'Comprador')
        // A buyer client type brings its first state.
        await row(page, 'Estado comprador').waitFor()
        await screenshot(page, 'lead-form-geral')
        // The other profile tabs may ask for fields of their own: "Dados" its contact source.
        let took = await stepTo(page, 'tabContentFormDados')
        await pick(page, 'Fonte de contacto', 'Porta a porta')
        // Keeps the slower of the two steps: 300 ms and then 450 ms gives 450, which is what the
        // limit is held against.
        took = Math.max(took, await stepTo(page, CONTACTOS))
        assert.ok(took < 1000, `a step to the next tab took ${took} ms`)
        assert.ok(took < 1000, `the next tab took ${took} ms`)
        const phone = shownTab(page).locator('input[type="tel"]')
        await phone.click()
        // Typed key by key, as a user does, because fill would set the value in one go without key
        // events. Tab then leaves the field, which starts the duplicate check.
        await phone.pressSequentially('912555123')
        await page.keyboard.press('Tab')
        // Looks for "912" alone because the number is sent in groups, "+351 912 555 123", in which
        // "912555123" would not be found.
        await waitForRequest(
          'leads/checkExistAllMyLeads',
          (r) => field(r, 'sw025s05')?.includes('912') ?? false,
        )
        await shownTab(page).locator('input[type="email"]').fill('beatriz.teixeira@exemplo.pt')
        // Leaving the e-mail checks it too, under the loading overlay: the next tap waits for it.
        await page.keyboard.press('Tab')
        // The phone's check went to the same endpoint before this one, so a filled e-mail field is
        // what tells the two apart.
        await waitForRequest('leads/checkExistAllMyLeads', (r) => field(r, 'sw025s06') !== '')
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        await shownTab(page).locator('[data-action="add-row"]').click()
        await pick(page, 'Tipo', 'Facebook')
        await shownTab(page)
          .locator('.extra-contact-block input')
          .first()
          .fill('https://facebook.com/beatriz')
        await screenshot(page, 'lead-form-contactos')

        // On a phone the form's sidebar is slid away, so it has to be opened before its "Guardar"
        // can be tapped.
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        await page.locator('.listview-sidebar.show').waitFor()
        await screenshot(page, 'lead-form-sidebar')
        // The screenshot's wide pass closed the slid-in sidebar, as growing to "lg" does.
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        // Scoped to the open panel, since the foot of the phone screen has a "Guardar" of its own.
        await page
          .locator('.listview-sidebar.show')
          .getByRole('button', { name: 'Guardar', exact: true })
          .click()
        const dialog = page.locator('.swal2-popup')
        // A new lead is offered a campaign first.
        await dialog.getByText('Deseja adicionar a Lead numa campanha?').waitFor()
        // Declining lets the save go on. The question and the success message are both read
        // through the same popup locator, so the wait for the new text is what separates them.
        await dialog.getByRole('button', { name: 'Não', exact: true }).click()
        await dialog.getByText('O Lead foi guardado com sucesso').waitFor()
        // The dialog and its icon play in; it is shot once they stand.
        await settled(page.locator('.swal2-container'))
        await screenshot(page, 'lead-form-saved')
        await dialog.locator('.swal2-confirm').click()
        await page.waitForURL('**/crm/leads/list')

        const save = await waitForRequest('leads/save')
        // The phone was typed as nine digits and goes out with its country prefix and spaces. The
        // client type "Comprador" is sent as "2" and the contact type "Facebook" as "3".
        assert.deepEqual(
          ['sw025s03', 'sw025s04', 'sw025s05', 'sw025s06', 'sw027s03[]', 'sw095s03[]', 'sw095s06[]'].map(
            (name) => field(save, name),
          ),
          [
            'Beatriz',
            'Teixeira',
            '+351 912 555 123',
            'beatriz.teixeira@exemplo.pt',
            '2',
            '3',
            'https://facebook.com/beatriz',
          ],
        )
        // A lead that is being created has no key to send yet.
        assert.equal(field(save, 'keyReg'), '')
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'a lead opens read-only, then in edit; leaving the edit ends its hold',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        // The list is opened first and the view is reached from inside the app, because the last
        // step expects "Voltar" to lead back to that list.
        await openList(page)
        await goInApp(page, `/crm/leads/view/${SEEDED_KEY}`)
        await waitForRequest(`leads/viewDetail/${SEEDED_KEY}`)
        const sidebar = page.locator('.form-left-sidebar')
        await sidebar.getByRole('button', { name: 'Voltar', exact: true }).waitFor()
        // count does not wait, and zero would also hold for a page not drawn yet. The wait for
        // "Voltar" above is what gives this check its meaning.
        assert.equal(await sidebar.getByRole('button', { name: 'Guardar', exact: true }).count(), 0)
        assert.equal(await row(page, 'Nome').locator('input').count(), 0)
        // innerText holds the label as well as the value, so the label is taken off before
        // comparing.
        assert.notEqual((await row(page, 'Nome').innerText()).replace('Nome', '').trim(), '-----')
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        await screenshot(page, 'lead-form-view')

        await sidebar.getByRole('button', { name: 'Editar', exact: true }).click()
        await page.waitForURL(`**/crm/leads/edit/${SEEDED_KEY}`)
        await waitForRequest(`leads/edit/${SEEDED_KEY}`)
        const name = row(page, 'Nome').locator('input')
        await name.waitFor()
        // The input is there before its value arrives, so the screenshot waits until the lead's
        // name has been filled in.
        await page.waitForFunction(
          (input) => /** @type {HTMLInputElement} */ (input).value !== '',
          await name.elementHandle(),
        )
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        await screenshot(page, 'lead-form-edit')

        await sidebar.getByRole('button', { name: 'Cancelar', exact: true }).click()
        // Cancelling asks first, and "Sim" leads back to the view. The request that ends the hold
        // must name the same lead that was opened for editing.
        await page.locator('.swal2-popup').getByRole('button', { name: 'Sim', exact: true }).click()
        await page.waitForURL(`**/crm/leads/view/${SEEDED_KEY}`)
        const release = await waitForRequest('leads/clearSWkeepalive')
        assert.equal(field(release, 'idReg'), SEEDED_KEY)
        // Back on the view, "Voltar" goes to the page the view was first opened from.
        await sidebar.getByRole('button', { name: 'Voltar', exact: true }).click()
        await page.waitForURL('**/crm/leads/list')
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'a phone that another lead has shows the duplicate dialog; going back empties it',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await openNewLead(page)
        await stepTo(page, CONTACTOS)
        const phone = shownTab(page).locator('input[type="tel"]')
        await phone.click()
        await phone.pressSequentially(SEEDED_PHONE)
        await page.keyboard.press('Tab')
        const dialog = page.getByTestId('duplicate-dialog')
        await dialog.getByRole('button', { name: 'Voltar à edição' }).waitFor()
        // The parentheses are escaped so that they match literally: the dialog has to show
        // "(Lead)" and not just the word.
        assert.match(await dialog.innerText(), /\(Lead\)/)
        await screenshot(page, 'lead-form-duplicate')
        await dialog.getByRole('button', { name: 'Voltar à edição' }).click()
        await dialog.waitFor({ state: 'detached' })
        // The field is emptied around the time the dialog closes, so its value is polled instead
        // of read once. The focus must then be back in it, ready for another number.
        await page.waitForFunction(
          (input) => /** @type {HTMLInputElement} */ (input).value === '',
          await phone.elementHandle(),
        )
        assert.equal(await phone.evaluate((input) => input === document.activeElement), true)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test("a lead's data-protection request opens in its side panel and closes with Escape", async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      // The consultant's first seeded lead has an open request to be forgotten.
      const key = Buffer.from('2001').toString('base64')
      await signIn(page)
      await goInApp(page, `/crm/leads/edit/${key}`)
      await waitForRequest(`leads/edit/${key}`)
      await shownTab(page).getByRole('button', { name: 'Ver pedido' }).click()
      const request = await waitForRequest('rgpd/modalPedidoDetalhes')
      // The button sends the id of the request, 10001 in base64, and not the key of the lead.
      assert.equal(field(request, 'sw254s01'), Buffer.from('10001').toString('base64'))
      const panel = page.getByRole('dialog', { name: 'Informação do pedido' })
      await panel.locator('dd strong', { hasText: 'site' }).waitFor()
      // The label and its value are separate pieces of text, so any whitespace between them is
      // accepted, a line break included.
      assert.match(await panel.innerText(), /Data do pedido\s+2026-01-10 09:00/)
      await screenshot(page, 'lead-form-rgpd-request')
      await page.keyboard.press('Escape')
      await panel.waitFor({ state: 'detached' })
      assert.deepEqual(page.errors, [])
    })
  })

  test('a tap on ☰ straight after typing a phone number opens the panel', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await openNewLead(page)
      await stepTo(page, CONTACTOS)
      // On a phone "Guardar" is also at the foot of the screen, in reach without the panel.
      await page.locator('.form-phone-footer').getByRole('button', { name: 'Guardar', exact: true }).waitFor()
      // Counts the checks sent so far. The wait below accepts an index from this number on: with 2
      // earlier checks, entries 0 and 1 are passed over and the third one counts.
      const before = (await demo.requests('leads/checkExistAllMyLeads')).length
      const phone = shownTab(page).locator('input[type="tel"]')
      await phone.click()
      await phone.pressSequentially('912555124')
      // The tap leaves the phone field, which starts its duplicate check: the same tap opens the panel.
      await shownTab(page).locator('[data-action="open-sidebar"]').click()
      await page.locator('.listview-sidebar.show').waitFor()
      await waitForRequest('leads/checkExistAllMyLeads', (_r, i) => i >= before)
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      // The panel must still be open once the check has ended, and not just at the moment of the
      // tap.
      assert.equal(await page.locator('.listview-sidebar.show').count(), 1)
      // The end of the check must not have moved the focus into an e-mail field either.
      assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('type')), 'email')
      assert.deepEqual(page.errors, [])
    })
  })

  test('a refused save shows the tab of the first missing field, marked, with the focus in it', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await openNewLead(page)
      assert.equal(
        await row(page, 'Nome')
          .locator('.form-row-required')
          .innerText()
          .then((mark) => mark.trim()),
        '*',
      )
      // Leaves "Geral" before saving, so that finding it shown again afterwards can be put down to
      // the refused save.
      await stepTo(page, CONTACTOS)
      await page.locator('.form-phone-footer').getByRole('button', { name: 'Guardar', exact: true }).click()
      const dialog = page.locator('.swal2-popup')
      await dialog.waitFor()
      await dialog.locator('.swal2-confirm').click()
      await dialog.waitFor({ state: 'detached' })
      assert.equal(await shownTab(page).getAttribute('data-tab'), 'tabContentFormGeral')
      await row(page, 'Nome').locator('.text-danger').waitFor()
      // Goes from the focused element up to its row and reads the row's label. While nothing
      // fitting has the focus, the chain gives undefined and the wait polls on; startsWith allows
      // more text after the name.
      await page.waitForFunction(() =>
        document.activeElement
          ?.closest('.form-row-field')
          ?.querySelector('label')
          ?.textContent?.startsWith('Nome'),
      )
      assert.deepEqual(page.errors, [])
    })
  })
})
