import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  field,
  tapUntilSent,
  useDemoBrowser,
} from './helpers.mjs'

/** The basic consultant without team tabs, and the lead of a colleague's shared with her. */
const BASIC_USER = 'basico@tevo.demo'
const SHARED_KEY = Buffer.from('2063').toString('base64')
const SHARED_NAME = 'Marta Rocha Lopes'
/** Her own lead with the same phone, which the duplicate check finds. */
const HER_DUPLICATE = 'Marta Lopes Rocha'

/** @param {import('playwright-core').Page} page */
const sidebar = (page) => page.locator('.listview-sidebar')

/**
 * The list's "Leads" tab, then its shared leads, through the sidebar a phone slides in; the sidebar
 * is left by "Pesquisar" once the list holds the shared lead.
 * @param {import('playwright-core').Page} page
 */
async function openSharedLeads(page) {
  await page.goto('/crm/leads/list')
  await waitForRequest('leads/loadlistview')
  await page.locator('.lead-row').first().waitFor()
  await page.locator('.listview-menu-toggle').click()
  await sidebar(page).waitFor({ state: 'visible' })
  const tabs = sidebar(page).locator('.sidebar-block', {
    has: page.locator('.sidebar-heading', { hasText: 'Separador' }),
  })
  await tabs.getByRole('button', { name: 'Leads', exact: true }).click()
  await waitForRequest('leads/loadlistview', (request) => field(request, 'tabSelectFilter') === 'leads')
  // The tab choice closed the panel; the shared leads are offered on that tab once its load is in.
  await sidebar(page).waitFor({ state: 'hidden' })
  await page.locator('.listview-menu-toggle').click()
  await sidebar(page).waitFor({ state: 'visible' })
  await sidebar(page).getByRole('button', { name: 'Leads partilhados', exact: true }).click()
  await waitForRequest('leads/loadlistview', (request) => field(request, 'fsw025s75') === 'all')
  await page.locator('.lead-row .lead-row-name', { hasText: SHARED_NAME }).waitFor()
  await sidebar(page).getByRole('button', { name: 'Pesquisar' }).click()
  await sidebar(page).waitFor({ state: 'hidden' })
}

describe('lead acceptance', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a basic consultant accepts a shared lead past its duplicate, filed under the tab she chooses',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page, BASIC_USER)
        await openSharedLeads(page)
        assert.equal(await page.locator('.lead-row').count(), 1)

        await page.locator('.lead-row', { hasText: SHARED_NAME }).click()
        await waitForRequest('leads/previewModalList', (request) => field(request, 'sw025s01') === SHARED_KEY)
        const sheet = page.locator('.lead-action-sheet-body')
        await sheet.getByRole('button', { name: 'Aceitar', exact: true }).click()

        const question = page.locator('.swal2-popup')
        // The name in bold, as text.
        await question.locator('b, strong', { hasText: SHARED_NAME }).waitFor()
        await question.getByRole('button', { name: 'Sim' }).click()
        const check = await waitForRequest('leads/checkExistAllMyLeads')
        assert.deepEqual(
          ['sw025s01', 'sw025s05', 'sw025s06', 'sw025s26', 'swShare'].map((name) => field(check, name)),
          [SHARED_KEY, '', '', '', '1'],
        )
        // Her own lead with the same phone: the acceptance asks before it goes on.
        const duplicates = page.locator('.swal2-popup', { hasText: 'Continuar com a duplicação' })
        await duplicates.locator('li', { hasText: HER_DUPLICATE }).waitFor()
        await duplicates.getByRole('button', { name: 'Continuar com a duplicação' }).click()
        await duplicates.waitFor({ state: 'detached' })

        await waitForRequest('leads/chooseTab', (request) => request.method === 'GET')
        const dialog = page.locator('.modal-dialog', { hasText: 'Escollher o separador para o Lead' })
        await dialog.locator('strong, b', { hasText: SHARED_NAME }).waitFor()
        // No tab chosen yet: the save asks for one and sends nothing.
        await dialog.locator('.modal-footer').getByRole('button', { name: 'Guardar' }).click()
        await page.locator('.Toastify__toast', { hasText: 'Tem de escolher um separador' }).waitFor()
        await dialog.locator('.is-invalid').first().waitFor()
        assert.equal((await demo.requests('leads/saveTab')).length, 0)
        await dialog.locator('.multiselect').click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Leads' }).click()
        await screenshot(page, 'lead-acceptance-tab-dialog')
        // The dialog takes one tap a second: a tap on "Guardar" too soon after the refused one is let go.
        await tapUntilSent(
          dialog.locator('.modal-footer').getByRole('button', { name: 'Guardar' }),
          'leads/saveTab',
        )

        const saved = await waitForRequest('leads/saveTab')
        assert.deepEqual(
          ['idLead', 'tab', 'bookmarks'].map((name) => field(saved, name)),
          [SHARED_KEY, 'leads', ''],
        )
        const accepted = await waitForRequest('leads/saveLeadShareToUser')
        assert.equal(field(accepted, 'lead'), SHARED_KEY)
        await dialog.waitFor({ state: 'detached' })
        const success = page.locator('.swal2-popup.swal2-icon-success')
        await success.getByText('Lead aceite com sucesso.').waitFor()
        await success.locator('.swal2-confirm').click()

        // The sheet closes and the list reloads without the lead it no longer waits for.
        await sheet.waitFor({ state: 'detached' })
        await page
          .locator('.lead-row .lead-row-name', { hasText: SHARED_NAME })
          .waitFor({ state: 'detached' })
        assert.equal((await demo.requests('leads/saveLeadShareToUser')).length, 1)
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
