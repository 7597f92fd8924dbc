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
  stepToTab,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A seeded pre-listing of the consultant (id 507, "Terreno em Sintra"), by its route key. */
const PRE_LISTING_KEY = Buffer.from('507').toString('base64')

const shownKey = (page) => shownTab(page).getAttribute('data-tab')

/** The demo consultant's user id, as a listing names its consultant. */
const CONSULTANT_ID = '101'

describe('listing form', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a pre-listing opened to view is edited, stepped through, auto-saved and saved, and says so',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, `/listings/viewDetail/${PRE_LISTING_KEY}`)
        await waitForRequest(`listings/viewDetail/${PRE_LISTING_KEY}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()
        await screenshot(page, 'listing-form-view')

        // The sidebar slides in from the tab's menu on a phone.
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const edit = page.locator('.form-sidebar-top').getByRole('button', { name: 'Editar' })
        await edit.click()
        await page.waitForURL(`**/listings/edit/${PRE_LISTING_KEY}`)
        await waitForRequest(`listings/edit/${PRE_LISTING_KEY}`)

        // "Anterior" is off on the first tab; "Seguinte" moves one tab at a time.
        assert.equal(await shownKey(page), 'tabContentFormGeral')
        assert.equal(await shownTab(page).locator('[data-step="prev"]').isDisabled(), true)
        await shownTab(page).locator('[data-step="next"]').click()
        await page.waitForFunction(
          () =>
            document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') ===
            'tabContentFormDados',
        )
        await shownTab(page).locator('[data-step="next"]').click()
        await page.waitForFunction(
          () =>
            document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') ===
            'tabContentFormLocalizacao',
        )

        // The load's own choices count as changes: 20 s later the form is auto-saved.
        const autoSaved = await waitForRequest('listings/autoSaveRec', () => true, 30_000)
        assert.ok(autoSaved.fields.some(([name, value]) => name === 'keyReg' && value === PRE_LISTING_KEY))

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        await screenshot(page, 'listing-form-edit-sidebar')
        // The desktop shot closes the sliding sidebar (it stands beside the form there): open it again.
        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        await settled(sidebar)
        await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
        // The rating of the draft comes first; "Seguinte" goes on with the save.
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        const saved = await waitForRequest('listings/save')
        assert.ok(saved.fields.some(([name, value]) => name === 'sw012s70' && value === '1'))
        const message = page.getByText('Angariação guardada com sucesso.')
        await message.waitFor()
        await settled(page.locator('.swal2-container'))
        // The overlay of the save is down while the message waits to be read.
        await page.getByText('Aguarde...').waitFor({ state: 'hidden' })
        await screenshot(page, 'listing-form-saved')
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await page.waitForURL('**/listings/list')
      })
    },
  )

  test(
    'a consultant starts a pre-listing from the dashboard, gives it an owner and a nickname, and saves it as hers',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-shortcut="preListing"]').click()
        await page.waitForURL('**/listings/pre/new')
        // The form is asked for under the consultant's team leader (Miguel Santos, 102).
        await waitForRequest(`listings/preNew/${Buffer.from('102').toString('base64')}`)
        const geral = shownTab(page)
        await geral.locator('[data-card="agent"]', { hasText: 'Rita Almeida' }).waitFor()

        await geral.locator('[data-action="add-lead"]').click()
        const owner = page.locator('[data-dialog="modal-add-lead"]')
        await owner.locator('.multiselect').click()
        await page.keyboard.type('Ana')
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana' })
          .first()
          .click()
        await owner.locator('[data-action="save"]').click()
        await owner.waitFor({ state: 'hidden' })
        await geral.locator('[data-card="lead"]').waitFor()
        await geral.getByLabel('Nickname do imóvel').fill('T2 com varanda em Alvalade')
        await screenshot(page, 'listing-pre-new-geral')
        // The main language's website name and short description are asked for whatever the state.
        await stepToTab(page, 'tabContentFormDescritivo')
        const main = shownTab(page).locator('[data-language="main"]')
        await main.locator('[data-field="nameWebsite"]').fill('T2 em Alvalade')
        await main.locator('[data-field="short"]').fill('T2 com varanda, perto do metro.')

        await shownTab(page).locator('[data-action="open-sidebar"]').click()
        const sidebar = page.locator('.form-left-sidebar')
        await settled(sidebar)
        await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
        await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
        const saved = await waitForRequest('listings/save')
        assert.equal(field(saved, 'sw012s04'), CONSULTANT_ID)
        assert.equal(field(saved, 'idConsultorSel'), Buffer.from(CONSULTANT_ID).toString('base64'))
        assert.equal(field(saved, 'sw012s64'), '9')
        await page.getByText('Angariação guardada com sucesso.').waitFor()
        await settled(page.locator('.swal2-container'))
        await screenshot(page, 'listing-pre-new-saved')
        await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
        await page.waitForURL('**/listings/list')
      })
    },
  )
})
