/*
 * Walks through the visit forms of the demo app as a user would and checks both what appears on
 * screen and what is sent to the server. The recurring path is: open the visits page, open a form
 * from the sidebar, fill its fields and nested panels, save, read the fields of the captured
 * request, then confirm the success dialog. The dialogs share the class .swal2-popup, so each has
 * to be answered before the next step can rely on that selector. Later steps in a test build on
 * the visits, agents and listings made or chosen earlier in it.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  choose,
  field,
  goInApp,
  pickInPicker,
  rowOf,
  screenshot,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  revealSidebar,
} from './helpers.mjs'

/** The success dialog's message, then its button. @param {import('playwright-core').Page} page @param {string} text */
async function acknowledge(page, text) {
  // The wait for removal at the end matters: a dialog still fading out would match the same
  // selector in the next step and could receive its click.
  const dialog = page.locator('.swal2-popup')
  await dialog.getByText(text).waitFor()
  await dialog.locator('.swal2-confirm').click()
  await dialog.waitFor({ state: 'detached' })
}

/** @param {import('playwright-core').Locator} panel */
async function pickWhen(panel) {
  const page = panel.page()
  // The day is picked first and then the hour, one picker at a time; each callback names the
  // control to press inside the open menu. What pickInPicker returns for both is passed on, so
  // that a test can compare it with the request.
  const day = await pickInPicker(page, rowOf(panel, 'Data da visita').locator('input'), (menu) =>
    menu.locator('.dp--today'),
  )
  const hour = await pickInPicker(page, rowOf(panel, 'Hora da visita').locator('input'), (menu) =>
    menu.getByRole('button', { name: 'Hora atual' }),
  )
  return { day, hour }
}

/** Opens the filter sidebar where it hides on a phone. @param {import('playwright-core').Page} page */
async function sidebarButton(page, name) {
  // The exact match is needed because "Nova visita" is also the beginning of "Nova visita
  // externa"; a loose match would find both buttons and Playwright would refuse the click.
  const button = page.getByRole('button', { name, exact: true })
  // The pattern is open at its end, so the toggle is still found when text follows the word
  // "Filtros".
  await revealSidebar(button, page.getByRole('button', { name: /^Filtros/ }))
  return button
}

describe('visit forms', () => {
  const { withPage } = useDemoBrowser()

  // The third value is the selector that must hold focus after closing: the new-visit button on a
  // desktop, the toggle of the sidebar on a phone.
  for (const [size, viewport, back] of /** @type {const} */ ([
    ['desktop', viewports.desktop, '[data-action="new-visit"]'],
    ['phone', viewports.phone, '.listview-menu-toggle'],
  ])) {
    test(
      `an untouched new visit closes without a question and gives focus back (${size}); a changed one asks`,
      { timeout: 90_000 },
      async () => {
        await withPage({ viewport, ...STILL }, async (page) => {
          await signIn(page)
          await goInApp(page, '/crm/leads/visitas')
          await page.locator('.visit-row').first().waitFor()
          const form = page.locator('[data-panel="visit-form-normal"]')
          const open = async () => {
            // Focus and Enter replace a click so that the starting point of the focus is known,
            // which is what the test later compares.
            await (await sidebarButton(page, 'Nova visita')).focus()
            await page.keyboard.press('Enter')
            await form.getByText('Nova visita').first().waitFor()
            // Escape goes to whatever has focus, so opening counts as finished once focus is
            // inside the form. The loose != null covers both a missing active element (undefined)
            // and one outside the form (null).
            await page.waitForFunction(
              () => document.activeElement?.closest('[data-panel="visit-form-normal"]') != null,
            )
          }

          // The sidebar shows the form's own buttons meanwhile; focus comes back to a control still there.
          await open()
          await page.keyboard.press('Escape')
          await form.waitFor({ state: 'detached' })
          // count() answers at once without waiting, so it comes after the form has gone, when a
          // question would have had its chance to show.
          assert.equal(await page.locator('.swal2-popup').count(), 0, 'nothing was asked')
          // Polled, because focus may come back a moment after the form is removed. `back` is
          // passed as an argument since the function runs in the browser and cannot see the test's
          // variables.
          await page.waitForFunction((selector) => document.activeElement?.matches(selector) ?? false, back)

          await open()
          // One picked date is enough to make the form count as changed, so the same Escape that
          // closed it before now brings up the question.
          await pickInPicker(page, rowOf(form, 'Data da visita').locator('input'), (menu) =>
            menu.locator('.dp--today'),
          )
          await page.keyboard.press('Escape')
          await page.locator('.swal2-popup').getByText('Deseja cancelar as suas alterações?').waitFor()
        })
      },
    )
  }

  test(
    'schedules a visit for a seeded listing and lead, then concludes it with a report',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/visitas')
        await page.locator('.visit-row').first().waitFor()

        await (await sidebarButton(page, 'Nova visita')).click()
        await waitForRequest('leads/visitas/formNewVisita')
        const form = page.locator('[data-panel="visit-form-normal"]')
        await form.getByText('Nova visita').first().waitFor()

        // The listing by its reference, in the add-listing panel.
        await form.locator('[data-action="add-listing"]').click()
        // The listing is chosen in a second panel laid over the form. Its card appears in the form
        // after the dialog is confirmed and the panel has gone, and the steps below wait in that
        // order.
        const adding = page.locator('[data-panel="add-listing"]')
        await choose(adding, 'Adicionar por', 'TVID')
        await adding.locator('form input').fill('TV5001')
        await adding.locator('[data-action="add-pid"]').click()
        const find = await waitForRequest('leads/findListingSearchByPID')
        assert.equal(field(find, 'sw012s02'), 'TV5001')
        await acknowledge(page, 'Angariação adicionada com sucesso')
        await adding.waitFor({ state: 'detached' })
        await form.locator('[data-part="listing-card"]').getByText('TV5001').waitFor()

        await choose(form, 'Lead', /Ana Silva Sousa/, 'Ana')
        const { day, hour } = await pickWhen(form)
        await screenshot(page, 'visit-form-filled')

        // "Concluir": saved, then concluded with a report.
        await form.locator('[data-action="conclude-visit"]').click()
        const save = await waitForRequest('leads/visitas/saveVisita')
        // A new visit is sent with an empty sw070s01; the edit test further down expects the
        // opposite. The date and time must be what the pickers gave, the time cut to five
        // characters: "14:30:00" would be compared as "14:30".
        assert.deepEqual(
          ['sw070s01', 'sw070s10', 'sw070s10_time'].map((name) => field(save, name)),
          ['', day, hour.slice(0, 5)],
        )
        // The visit is saved before this choice is offered, so the report is added to a visit that
        // has already been sent.
        const choice = page.locator('.swal2-popup')
        await choice.getByRole('button', { name: 'Concluir com relatório' }).click()
        const report = page.locator('[data-dialog="visit-report"]')
        await report.getByText('Relatório da visita').waitFor()
        // Anchored at both ends, so that a label such as "Muito Bom" would not match as well; the
        // spaces around the word are tolerated.
        await report.locator('[data-rating="sw073s03"] label', { hasText: /^\s*Bom\s*$/ }).click()
        await screenshot(page, 'visit-report')
        await report.locator('[data-action="save-report"]').click()
        const saved = await waitForRequest('leads/visitas/saveRelVisitaImovel')
        // The label "Bom" is posted as the string '3'.
        assert.equal(field(saved, 'sw073s03'), '3')
        const question = page.locator('.swal2-popup')
        await question.getByText('Pretende avançar para a proposta?').waitFor()
        // The question has to be answered before the success message can be confirmed: both use
        // the same dialog class, and acknowledge() waits for its own text.
        await question.getByRole('button', { name: 'Não' }).click()
        await acknowledge(page, 'Relatório guardado com sucesso.')
        assert.equal(page.errors.length, 0)
      })
    },
  )

  test(
    'schedules an external visit, creating the agent, and shows each panel on a phone',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/visitas')
        await page.locator('.visit-row').first().waitFor()

        await (await sidebarButton(page, 'Nova visita externa')).click()
        await page
          .locator('.swal2-popup')
          .getByRole('button', { name: 'Angariação externa com lead meu' })
          .click()
        // The predicate picks the request made for this kind of visit, as the same address also
        // serves ordinary new visits and edits.
        const kind = await waitForRequest(
          'leads/visitas/formNewVisita',
          (r) => field(r, 'iTipoExterna') === '2',
        )
        assert.equal(field(kind, 'bIsExterna'), 'true')
        const form = page.locator('[data-panel="visit-form-externalListing"]')
        await form.getByText('Nova visita externa').first().waitFor()
        await screenshot(page, 'visit-form-external')

        // The selects depend on one another from left to right: the network comes before the
        // agency, and the agency before the agent. Each request is waited for before going on, so
        // that the next list is not opened too early.
        await choose(form, 'Rede imobiliária', 'Rede Casa Nova')
        await waitForRequest('licencasMediacaoImob/getAllByRede')
        await choose(form, 'Agência', 'Casa Nova Lisboa')
        await waitForRequest('aliados/getAllAgentes')

        // A missing agent, created by e-mail.
        await form.locator('[data-action="new-agent"]').click()
        const agent = page.locator('[data-panel="new-agent"]')
        // The panel must show the agency chosen in the form beneath it, which proves the choice
        // was carried over.
        await agent.getByText('Casa Nova Lisboa').waitFor()
        await agent.locator('[data-field="agent-name"]').fill('Eva')
        await agent.locator('[data-field="agent-surname"]').fill('Dias')
        await agent.locator('[data-field="agent-email"]').fill('eva.dias@casanova.pt')
        await screenshot(page, 'visit-new-agent')
        await agent.locator('[data-action="save-agent"]').click()
        const created = await waitForRequest('leads/saveFormCreateLeadSimple')
        assert.equal(field(created, 'sw025s06'), 'eva.dias@casanova.pt')
        await acknowledge(page, 'Agente criado com sucesso.')
        await agent.waitFor({ state: 'detached' })
        // The new agent has to appear as the selected value of the field, without being picked
        // from the list.
        await rowOf(form, 'Agente')
          .locator('.multiselect-single-label-text', { hasText: 'Eva Dias' })
          .waitFor()

        // The other network's listing, described here.
        await form.locator('[data-action="new-external-listing"]').click()
        const listing = page.locator('[data-panel="new-external-listing"]')
        await listing.locator('[data-field="nickname"]').fill('Moradia junto ao rio')
        // The type comes first because it triggers the request for the property kinds; "Moradia"
        // is chosen after that request has been made.
        await choose(listing, 'Tipo', 'Habitação')
        await waitForRequest('listings/getComboTipoImoveisByCategoria')
        await choose(listing, 'Imóvel', 'Moradia')
        await choose(listing, 'Tipologia', 'T3')
        await choose(listing, 'Tipo de negócio', 'Venda')
        await rowOf(listing, 'Preço').locator('input').fill('35000000')
        // Typed as seven digits, shown as 1100-123: the field puts in the hyphen itself, and the
        // save request below is expected to carry it too.
        await rowOf(listing, 'Código Postal').locator('input').fill('1100123')
        assert.equal(await rowOf(listing, 'Código Postal').locator('input').inputValue(), '1100-123')
        // Keys are sent one by one so that the field handles each as it would from a keyboard. The
        // comma does not stay: '4,5' ends up as '45'.
        await listing.locator('[data-field="commission"]').pressSequentially('4,5')
        assert.equal(await listing.locator('[data-field="commission"]').inputValue(), '45')
        await rowOf(listing, 'Mínimo definido no CMI').locator('input').fill('34000000')
        await screenshot(page, 'visit-new-external-listing')
        await listing.locator('[data-action="save-external-listing"]').click()
        // No success dialog is expected here, unlike after saving an agent. The listing returns to
        // the form as a card and its details go out with the visit.
        await listing.waitFor({ state: 'detached' })
        await form.locator('[data-part="listing-card"]').getByText('Angariação externa').waitFor()

        await choose(form, 'Lead', /Ana Silva Sousa/, 'Ana')
        await pickWhen(form)
        await form.locator('[data-action="save-visit"]').click()
        const save = await waitForRequest('leads/visitas/saveVisita')
        // The nickname and postcode typed in the listing panel come back in the visit's own
        // request. The last value is expected in base64, so '53' is compared as NTM=.
        assert.deepEqual(
          ['sw070s29', 'sw012s03', 'sw070s39', 'sw070s46'].map((name) => field(save, name)),
          ['2', 'Moradia junto ao rio', '1100-123', Buffer.from('53').toString('base64')],
        )
        await acknowledge(page, 'Visita guardada com sucesso.')
        // The first form must be gone before a second visit is started from the sidebar.
        await form.waitFor({ state: 'detached' })

        // The agency panel, as it shows a looked-up agency.
        await (await sidebarButton(page, 'Nova visita externa')).click()
        // The other answer to the same dialog opens a different panel, externalLead in place of
        // externalListing.
        await page
          .locator('.swal2-popup')
          .getByRole('button', { name: 'Angariação minha com consultor externo' })
          .click()
        const lead = page.locator('[data-panel="visit-form-externalLead"]')
        await lead.getByText('Nome do cliente').waitFor()
        await screenshot(page, 'visit-form-external-lead')
        await lead.locator('[data-action="new-agency"]').click()
        const agency = page.locator('[data-panel="new-agency"]')
        // Nothing is saved from here on: the number is looked up, the agency found is shown for
        // the picture, and the test ends with both panels open.
        await agency.locator('[data-field="ami"]').fill('3333')
        await agency.locator('[data-action="lookup-agency"]').click()
        await agency.locator('[data-part="found-agency"]').getByText('Sol Nascente Mediação, Lda.').waitFor()
        await screenshot(page, 'visit-new-agency')
        assert.equal(page.errors.length, 0)
      })
    },
  )
})

// These steps start from places other than the sidebar button: the form's own address and the
// detail of an existing visit.
describe('visit steps of the page', () => {
  const { withPage } = useDemoBrowser()

  test(
    'opens the new-visit form from its address, edits a visit and cancels another from the detail',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        // The address ending in /new has to open the form by itself, so no button is pressed
        // before the wait.
        await goInApp(page, '/crm/leads/visitas/new')
        const form = page.locator('[data-panel="visit-form-normal"]')
        await form.getByText('Nova visita').first().waitFor()
        // Nothing was changed: "Cancelar" closes it without a question.
        await form.locator('[data-action="cancel-visit-form"]').click()
        await form.waitFor({ state: 'detached' })
        assert.equal(await page.locator('.swal2-popup').count(), 0)

        // "Editar" loads the visit into the form, in edit mode.
        await page.locator('.visit-row').first().click()
        const detail = page.locator('.visit-detail')
        await detail.getByRole('button', { name: 'Mais ações' }).click()
        await detail.getByRole('button', { name: 'Editar' }).click()
        // The page has already shown the form for a new visit, so the request is told apart by its
        // mode.
        await waitForRequest('leads/visitas/formNewVisita', (r) => field(r, 'mode') === 'edit')
        await form.getByText('Editar visita').waitFor()
        // The listing card shows that the visit's data has reached the form; saving before that
        // could send it half filled.
        await form.locator('[data-part="listing-card"]').waitFor()
        await screenshot(page, 'visit-form-edit')
        await form.locator('[data-action="save-visit"]').click()
        const save = await waitForRequest('leads/visitas/saveVisita')
        // The counterpart of the empty value sent for a new visit: an edit has to send a non-empty
        // sw070s01.
        assert.notEqual(field(save, 'sw070s01'), '')
        await acknowledge(page, 'Visita guardada com sucesso.')

        // "Visita cancelada" asks for the reason.
        await page.locator('.visit-row').nth(1).click()
        await detail.getByRole('button', { name: 'Mais ações' }).click()
        await detail.getByRole('button', { name: 'Visita cancelada' }).click()
        const cancel = page.locator('[data-dialog="visit-cancel"]')
        await cancel.getByText('Tem a certeza que pretende cancelar esta visita?').waitFor()
        await cancel.locator('[data-field="reason"]').fill('O cliente desmarcou')
        await screenshot(page, 'visit-cancel')
        await cancel.locator('[data-action="confirm-reason"]').click()
        const sent = await waitForRequest('leads/visitas/cancelarVisita')
        // The reason has to arrive word for word as it was typed.
        assert.equal(field(sent, 'sw070s44'), 'O cliente desmarcou')
        await acknowledge(page, 'Visita cancelada com sucesso.')
        // A cancelled visit does not stay open: its detail has to leave the page once the message
        // is confirmed.
        await detail.waitFor({ state: 'detached' })
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
