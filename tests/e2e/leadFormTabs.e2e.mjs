/*
 * Fills a new seller lead on a phone, tab by tab from the names to the address, and checks the
 * fields the save sends. The helpers row, pick and openTab work on the tab being shown, so openTab
 * has to run before the fields of another tab can be reached. Earlier answers shape later steps:
 * the client type, the contact source and the consent bring further fields or questions. The tax
 * number belongs to a seeded lead, so the duplicate dialog comes twice, on leaving the field and
 * again on saving.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  field,
  shownTab,
  useDemoBrowser,
} from './helpers.mjs'

/** @param {import('playwright-core').Page} page @param {string} label */
const row = (page, label) =>
  shownTab(page).locator('.form-row-field, .address-row', {
    has: page.locator('label', { hasText: new RegExp(`^${label.replace(/[?()/.]/g, '\\$&')}$`) }),
  })

/** Opens a searchable select of the shown tab and picks an option. */
async function pick(page, label, option) {
  await row(page, label).locator('.multiselect').click()
  // The options are looked up on the whole page and not in the row, so ":visible" is what ties
  // them to the select just opened. first() settles a text that fits several options, as /.+/
  // does.
  await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: option }).first().click()
  // Closes a list that stayed open after the choice; it could cover the next field or be matched
  // by the next pick.
  await page.keyboard.press('Escape')
}

/** Shows a tab through the form's sidebar, as a phone user does. */
async function openTab(page, title, key) {
  await shownTab(page).locator('[data-action="open-sidebar"]').click()
  await page.locator('.listview-sidebar.show .form-sidebar-tab', { hasText: title }).first().click()
  // A tab that is not shown can stay in the document with an inline "display: none", so its
  // presence alone would not prove that it is open.
  await page.locator(`.form-tab[data-tab="${key}"]:not([style*="display: none"])`).waitFor()
  // The panel is given time to close, but a timeout here is dropped and does not fail the step.
  await page
    .locator('.listview-sidebar.show')
    .waitFor({ state: 'detached' })
    .catch(() => undefined)
}

describe('lead form profile tabs', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a new seller lead: Dados, Qualificação vendedor and a Portuguese address from its postal code, saved',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await page.goto('/crm/leads/new-lead')
        await waitForRequest('leads/new')
        await row(page, 'Nome').locator('input').fill('Vasco')
        await row(page, 'Apelido').locator('input').fill('Mendes')
        await pick(page, 'Classificação', /.+/)
        await pick(page, 'Tipo de cliente', 'Vendedor')
        // This row comes with the client type, so waiting for it makes sure the choice has taken
        // effect before moving to another tab.
        await row(page, 'Estado vendedor').waitFor()

        await openTab(page, 'Dados', 'tabContentFormDados')
        await pick(page, 'Fonte de contacto', 'Referenciado por HUB')
        // row anchors the label at both ends, so "HUB" does not match a longer label that contains
        // it.
        await pick(page, 'HUB', 'Tevo Porto')
        await screenshot(page, 'lead-form-dados')
        await shownTab(page).locator('[data-field="tax-id"]').fill('123456789')
        // Leaving the tax number checks it: a seeded lead has it, and the dialog asks.
        await page.keyboard.press('Tab')
        const duplicate = page.getByTestId('duplicate-dialog')
        // Continuing keeps the number in the field, which is why the save sends it and asks about
        // it once more.
        await duplicate.getByRole('button', { name: 'Continuar com a duplicação' }).click()
        await duplicate.waitFor({ state: 'detached' })
        await shownTab(page).locator('[data-field="eligibility"] .multiselect').click()
        // Anchored because a plain text would match any option containing the word, in any case.
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^Elegível$/ })
          .click()
        await page.keyboard.press('Escape')
        await shownTab(page).locator('[data-consent="sw025s152"] input').check()
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        await screenshot(page, 'lead-form-dados-consents')

        await openTab(page, 'Contactos', 'tabContentFormContactosAdicionais')
        await shownTab(page).locator('input[type="email"]').fill('vasco.mendes@exemplo.pt')
        await page.keyboard.press('Tab')
        // The tax number's check uses the same endpoint, so the wait asks for one that carries an
        // e-mail.
        await waitForRequest('leads/checkExistAllMyLeads', (r) => field(r, 'sw025s06') !== '')
        await page.locator('.loading-app').waitFor({ state: 'detached' })

        await openTab(page, 'Qualificação vendedor', 'tabContentFormQualifVendedor')
        // Has an effect beyond this tab: it adds the buyer type to the lead, so the save carries
        // the types "1" and "2".
        await shownTab(page).getByLabel('Pretende comprar após venda?').check()
        await shownTab(page).locator('input[inputmode="numeric"]').first().fill('3')
        // row escapes the "?" of this label. Unescaped, it would make the last "a" optional, and
        // the question mark in the label itself would match nothing.
        await pick(page, 'Está a trabalhar com alguma agência?', 'Sim')
        await row(page, 'Qual / Quais').locator('input').fill('Imobiliária Sol')
        await screenshot(page, 'lead-form-qualif-vendedor')

        await openTab(page, 'Morada', 'tabContentFormMorada')
        const code = row(page, 'Código Postal').locator('input')
        // Typed as seven digits and sent as "1100-148".
        await code.fill('1100148')
        await row(page, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
        await waitForRequest('freguesia/fillDistConcFregByCodPostal')
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        // The parish is not picked by hand: it has to arrive from the postal code, and its name
        // shows that the answer has been applied.
        await row(page, 'Freguesia')
          .locator('.multiselect-single-label-text', { hasText: 'Santa Maria Maior' })
          .waitFor()
        await row(page, 'Nº de porta').locator('input').fill('12')
        // The demo has no maps key: the map says so, and the address works without it.
        await screenshot(page, 'lead-form-morada')
        const map = shownTab(page).locator('[data-block="map"]')
        // Scrolls to the message so that the second screenshot shows the map block, which can lie
        // below the first one.
        await map.getByText('O mapa não está configurado.').scrollIntoViewIfNeeded()
        await screenshot(page, 'lead-form-morada-map')

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        await page
          .locator('.listview-sidebar.show')
          .getByRole('button', { name: 'Guardar', exact: true })
          .click()
        // The save checks the duplicates again: the tax number is still the seeded lead's.
        await duplicate.getByRole('button', { name: 'Continuar com a duplicação' }).click()
        const dialog = page.locator('.swal2-popup')
        // A consenting lead may join a campaign: not this one.
        await dialog.getByText('Deseja adicionar a Lead numa campanha?').waitFor()
        await dialog.getByRole('button', { name: 'Não', exact: true }).click()
        await dialog.getByText('O Lead foi guardado com sucesso').waitFor()
        await dialog.locator('.swal2-confirm').click()

        const save = await waitForRequest('leads/save')
        // Reads one value for a name. The client types repeat the same name, so they are read from
        // the list of all fields below, in the order sent.
        const sent = (name) => field(save, name)
        assert.deepEqual(['sw025s13', 'sw025s44', 'sw025s26', 'sw025s197', 'sw025s152'].map(sent), [
          '3',
          '12',
          '123456789',
          '1',
          '1',
        ])
        // Wanting to buy after selling made the lead a buyer too.
        assert.deepEqual(
          save.fields.filter(([name]) => name === 'sw027s03[]').map(([, value]) => value),
          ['1', '2'],
        )
        assert.deepEqual(['sw025s29', 'sw025s97', 'sw025s102', 'sw025s103'].map(sent), [
          '1',
          '3',
          '1',
          'Imobiliária Sol',
        ])
        // The area codes come from the postal code and nest: "11" begins "1106", which begins
        // "110601". The "12" is the door number typed above.
        assert.deepEqual(
          ['sw025s90', 'sw025s19', 'sw025s20', 'sw025s21', 'sw025s22', 'sw025s88', 'sw025s25'].map(sent),
          ['', '1100-148', '11', '1106', '110601', '12', ''],
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
