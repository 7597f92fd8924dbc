/*
 * Drives the lead form and the quick creation panel in a browser against the demo back end,
 * checking both what the screen shows and what was sent. Each save follows one path: fill the
 * fields, press the button, read the logged request with waitForRequest, close the success dialog,
 * then wait for the screen to catch up. The steps within a test run in a fixed order, because
 * later waits count rows on top of the seeded ones. The helpers take a scope or the shown tab, so
 * that equal labels elsewhere on the page are not hit.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  goInApp,
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  field,
  shownTab,
  useDemoBrowser,
} from './helpers.mjs'

/** A seeded buyer lead of the consultant, with notes, a qualification, relatives and two listings of interest. */
const BUYER_KEY = Buffer.from('2002').toString('base64')

/** @param {import('playwright-core').Page} page @param {string} key */
async function openTab(page, key) {
  // The sidebar entry and the tab body carry the same data-tab key. The second locator skips a
  // body hidden by its inline style, so the wait ends only when the body of this key is the one on
  // screen.
  await page.locator(`.form-sidebar-tab[data-tab="${key}"]`).click()
  await page.locator(`.form-tab[data-tab="${key}"]:not([style*="display: none"])`).waitFor()
}

/** The success dialog, closed. @param {import('playwright-core').Page} page */
async function closeSuccess(page, text) {
  const dialog = page.locator('.swal2-popup')
  await dialog.waitFor()
  // The text is read before the click, as the dialog is gone afterwards. Without a pattern the
  // dialog is only closed.
  if (text) assert.match(await dialog.innerText(), text)
  await dialog.locator('.swal2-confirm').click()
  // Waiting for the removal keeps a later '.swal2-popup' lookup from finding this dialog again.
  await dialog.waitFor({ state: 'detached' })
}

/** Opens a searchable select under `scope` and picks an option. */
async function pick(page, scope, label, option) {
  // The label goes into the pattern unescaped and must match from start to end, so characters
  // special to a regular expression need escaping by the caller.
  const row = scope.locator('.form-row-field', {
    has: page.locator('label', { hasText: new RegExp(`^${label}$`) }),
  })
  await row.locator('.multiselect').click()
  // The list is looked up on the whole page, not inside the row, and ':visible' selects the open
  // one. A string option matches any part of the text, ignoring case, and the first match is
  // clicked, so a short name can hit a longer option above it.
  await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: option }).first().click()
}

describe('related records of a lead', () => {
  const { withPage } = useDemoBrowser()

  test('a note and a listing of interest are added to a seeded lead', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/crm/leads/edit/${BUYER_KEY}`)
      await shownTab(page).locator('[data-step="next"]').waitFor()

      // Notes: the seeded two, then one more through the side panel. A tab asks for its list when
      // it is first shown.
      await openTab(page, 'tabContentFormNotas')
      await waitForRequest('leads/loadNotesByLead')
      // A locator is resolved anew at each use, so this one also counts the row that appears after
      // the save. nth starts at zero: nth(1) is the second seeded note and nth(2) below is the
      // added one.
      const notes = shownTab(page).locator('[data-row="note"]')
      await notes.nth(1).waitFor()
      await screenshot(page, 'lead-records-notes')
      await shownTab(page).locator('[data-action="add"]').click()
      const panel = page.locator('.side-panel')
      await panel.getByLabel('Comentário').fill('Quer visitar ao sábado.')
      await screenshot(page, 'lead-records-note-form')
      await panel.getByRole('button', { name: 'Guardar', exact: true }).click()
      // The lead is sent under the same base64 key as in the route: 2002 travels as MjAwMg==.
      const saved = await waitForRequest('leads/saveNotes')
      assert.deepEqual(
        [field(saved, 'sw044s02'), field(saved, 'sw044s03')],
        [BUYER_KEY, 'Quer visitar ao sábado.'],
      )
      await closeSuccess(page, /Nota guardada com sucesso/)
      // The panel has to be gone before the tab is used again; the third row then shows that the
      // list took in the new note.
      await panel.waitFor({ state: 'detached' })
      await notes.nth(2).waitFor()
      assert.match(await shownTab(page).innerText(), /Quer visitar ao sábado\./)

      // The qualification and the relatives as they were seeded.
      await openTab(page, 'tabContentFormQualifComprador')
      await shownTab(page).locator('[data-row="qualification"]').first().waitFor()
      assert.match(await shownTab(page).innerText(), /Intervalo de preço: 150\.000,00€ - 300\.000,00€/)
      await screenshot(page, 'lead-records-buyer')
      await shownTab(page).locator('[data-action="edit"]').first().click()
      const qualification = page.locator('.side-panel', { hasText: 'Editar qualificação' })
      await qualification.locator('.buyer-form').waitFor()
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      // The stored amounts show in the money fields as typed, once the record is in them.
      await page.waitForFunction(
        (form) =>
          [...form.querySelectorAll('.money-input')].some(
            (input) => /** @type {HTMLInputElement} */ (input).value !== '',
          ),
        await qualification.elementHandle(),
      )
      await screenshot(page, 'lead-records-buyer-form')
      // The first two amounts are the price range read in the row above, 150.000,00 to 300.000,00,
      // here without the currency sign.
      assert.deepEqual(
        await qualification
          .locator('.money-input')
          .evaluateAll((inputs) => inputs.map((input) => /** @type {HTMLInputElement} */ (input).value)),
        ['150.000,00', '300.000,00', '200.000,00'],
      )
      await qualification.locator('.side-panel-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
      await screenshot(page, 'lead-records-buyer-form-attributes')
      // Leaving by cancel keeps the seeded qualification as it was, and the panel must be gone
      // before the next tab is clicked.
      await qualification.getByRole('button', { name: 'Cancelar', exact: true }).click()
      await qualification.waitFor({ state: 'detached' })
      await openTab(page, 'tabContentFormFamilia')
      await shownTab(page).locator('[data-row="relative"]').nth(1).waitFor()
      await screenshot(page, 'lead-records-family')
      await openTab(page, 'tabContentFormActivityLog')
      await shownTab(page).locator('[data-row="activity"]').nth(2).waitFor()
      await screenshot(page, 'lead-records-activity')
      await openTab(page, 'tabContentFormActivityConsent')
      await shownTab(page).locator('[data-row="consent"]').nth(2).waitFor()
      await screenshot(page, 'lead-records-consent')

      // Listings of interest: a reference of two listings asks which one is meant. Their list is
      // asked for once in this opening of the form.
      await openTab(page, 'tabContentFormImoveisInt')
      const cards = shownTab(page).locator('[data-card="listing"]')
      await cards.nth(1).waitFor()
      // Counted after the cards are drawn, so a repeated load up to that point would make it 2.
      assert.equal((await demo.requests('leads/loadListImoveisInteresse')).length, 1)
      // A state badge is outlined in its state's colour ("Ativo" green), not in the kit's grey.
      const active = cards.locator('.preview-item-status', { hasText: 'Ativo' }).first()
      // The computed value comes in rgb form whatever notation the stylesheet uses, and it is a
      // single colour only when all four sides share it.
      assert.equal(await active.evaluate((badge) => getComputedStyle(badge).borderColor), 'rgb(27, 188, 155)')
      await screenshot(page, 'lead-records-listings')
      await shownTab(page).locator('[data-action="add"]').click()
      const addPage = shownTab(page).locator('[data-page="add-listing"]')
      await pick(page, addPage, 'Adicionar por', 'Os meus favoritos')
      await addPage.locator('[data-card="listing"]').nth(1).waitFor()
      await screenshot(page, 'lead-records-picker')
      await pick(page, addPage, 'Adicionar por', 'TVID')
      await addPage.getByLabel('Indique o TVID').fill('TV5012')
      await addPage.locator('[data-action="add-pid"]').click()
      const several = addPage.locator('[data-block="several"]')
      await several.locator('[data-card="listing"]').nth(1).waitFor()
      // Both candidates are on screen by now and nothing has been sent: the reference alone adds
      // no listing, the choice below does.
      assert.equal((await demo.requests('leads/addImovelInteresse')).length, 0)
      await several
        .locator('[data-card="listing"]', { hasText: 'Anúncio externo' })
        .locator('[data-action="add-chosen"]')
        .click()
      const added = await waitForRequest('leads/addImovelInteresse')
      // The request names the lead and then the listing of the chosen card, 633.
      assert.deepEqual([field(added, 'sw031s03'), field(added, 'sw031s04')], [BUYER_KEY, '633'])
      await closeSuccess(page, /Imóvel de interesse adicionado com sucesso/)
      await addPage.waitFor({ state: 'detached' })
      await cards.nth(2).waitFor()
      // Any of the three titles passes, so the check does not depend on where the new card is
      // placed among the seeded ones.
      assert.match(await cards.nth(2).innerText(), /Anúncio externo|T2 na Baixa|Vista rio em Oeiras/)
    })
  })

  test('a lead is created from the quick panel, in the own leads tab', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      // The panel's host, the dashboard, is still to be built: the test build hosts its tile alone.
      await goInApp(page, '/e2e/quick-panel')
      await page.locator('[data-action="quick-create"]', { hasText: 'Novo Contacto / Lead' }).click()
      const panel = page.locator('.side-panel', { hasText: 'Novo Contacto / Lead' })
      // Kept so that its status can be checked after the save; the fields are filled only once the
      // busy state has ended.
      const load = await waitForRequest('leads/partilhadas/new')
      await waitForRequest('leads/getSeparadoresByUserTeam')
      await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
      await panel.getByLabel('Nome', { exact: true }).fill('Teresa')
      await panel.getByLabel('Apelido', { exact: true }).fill('Lobo')
      await panel.getByLabel('Email', { exact: true }).fill('teresa.lobo@exemplo.pt')
      await pick(page, panel, 'Tipo de cliente', 'Comprador')
      // Closes the dropdown if it is still open after the choice; otherwise the next pick could
      // find two visible lists and take its option from the wrong one.
      await page.keyboard.press('Escape')
      await pick(page, panel, 'Estado comprador', 'Novo')
      await pick(page, panel, 'Fonte de contacto', 'Porta a porta')
      await screenshot(page, 'quick-panel')
      await panel.getByRole('button', { name: 'Guardar', exact: true }).click()
      const saved = await waitForRequest('leads/save')
      assert.equal(field(saved, 'keyReg'), '')
      assert.equal(field(saved, 'dynamicIDForm'), '')
      assert.equal(load.status, 200)
      // The consultant's id is sent encoded too: 101 becomes MTAx.
      assert.equal(field(saved, 'idConsultorShare'), Buffer.from('101').toString('base64'))
      // The field list is searched pair by pair, as a name can occur more than once; one matching
      // pair is enough.
      assert.ok(saved.fields.some(([name, value]) => name === 'separadorLead' && value === 'minhas_leads'))
      assert.deepEqual(
        saved.fields.filter(([name]) => name === 'sw027s03[]').map(([, value]) => value),
        ['2'],
      )
      await closeSuccess(page, /O Lead foi guardado com sucesso no separador As minhas Leads/)
      await panel.waitFor({ state: 'detached' })
      // The class sits on the body, outside the panel, so the panel's removal alone does not prove
      // that it was cleared.
      assert.equal(await page.evaluate(() => document.body.classList.contains('quick-panel-open')), false)
    })
  })
})
