import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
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

/** A seeded pre-listing of the consultant (id 507, "Terreno em Sintra"), by its route key. */
const PRE_LISTING_KEY = Buffer.from('507').toString('base64')

const shownKey = (page) => shownTab(page).getAttribute('data-tab')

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
})
