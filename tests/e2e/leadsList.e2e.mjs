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
  useDemoBrowser,
} from './helpers.mjs'

const LIST = 'leads/loadlistview'

/** @param {import('playwright-core').Page} page */
async function openFromMenu(page) {
  const crm = page.locator('.main-menu .navigation-main > li.has-sub').filter({
    has: page.locator(':scope > a .menu-title', { hasText: 'CRM' }),
  })
  if (!(await crm.evaluate((li) => li.classList.contains('open')))) await crm.locator(':scope > a').click()
  await crm.getByRole('link', { name: 'Base de dados' }).click()
  await page.waitForURL('**/crm/leads/list')
}

/** The number of list loads so far, to wait for the next one. */
const loadsSoFar = async () => (await demo.requests(LIST)).length

/** @param {number} after @param {(request: import('./helpers.mjs').DemoRequest) => boolean} [match] */
const nextLoad = (after, match = () => true) => waitForRequest(LIST, (r, i) => i >= after && match(r))

/** @param {import('playwright-core').Page} page */
const sidebar = (page) => page.locator('.listview-sidebar')
/** @param {import('playwright-core').Page} page */
const tabBlock = (page) =>
  sidebar(page).locator('.sidebar-block', { has: page.locator('.sidebar-heading', { hasText: 'Separador' }) })
/** @param {import('playwright-core').Page} page @param {string} name */
const tabEntry = (page, name) => tabBlock(page).getByRole('button', { name, exact: true })

/** A tab entry once it is marked as the one chosen. @param {import('playwright-core').Page} page @param {string} name */
const activeTab = (page, name) => tabEntry(page, name).and(page.locator('.active'))

/** @param {import('playwright-core').Page} page */
const rowNames = (page) => page.locator('.lead-row .lead-row-name').allInnerTexts()

describe('leads list', () => {
  const { withPage } = useDemoBrowser()

  test(
    'opens from the menu, changes tab, searches, pages, and comes back to the same tab and page',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openFromMenu(page)
        const first = await waitForRequest(LIST)
        assert.equal(field(first, 'tabSelectFilter'), 'all_leads_contacts')
        assert.equal(field(first, 'start'), '0')
        await page.locator('.lead-row').nth(24).waitFor()
        assert.equal(await page.locator('.leads-list-total').innerText(), 'Total: 38')
        // The consultant's own tabs show, with the hidden team tabs that hold records.
        assert.deepEqual(
          await sidebar(page)
            .locator('.sidebar-block', { has: page.locator('.sidebar-heading', { hasText: 'Separador' }) })
            .locator('.list-group-item')
            .allInnerTexts(),
          [
            'Todos',
            'RGPD',
            'Contactos',
            'As minhas Leads',
            'Do meu Líder',
            'Partilhadas',
            'Compradores 1',
            'Compradores 3',
            'Importados',
          ],
        )
        await screenshot(page, 'leads-list')

        // Another tab: its own load, and the create button of a tab the consultant creates leads in.
        let loads = await loadsSoFar()
        await tabEntry(page, 'As minhas Leads').click()
        await nextLoad(loads, (r) => field(r, 'tabSelectFilter') === 'minhas_leads')
        await sidebar(page).getByRole('button', { name: 'Novo Lead' }).waitFor()
        await activeTab(page, 'As minhas Leads').waitFor()

        // A seeded name: the search keeps the rows until its reply replaces them.
        loads = await loadsSoFar()
        const search = page.getByPlaceholder('Nome, telemóvel, email, nickname ou código')
        await search.fill('Carla Silva')
        await nextLoad(loads, (r) => field(r, 'fSearch') === 'Carla Silva')
        await page.waitForFunction(() => document.querySelectorAll('.lead-row').length === 1)
        assert.deepEqual(await rowNames(page), ['Carla Silva Sousa'])

        // A tap on the row loads its preview first, then opens its sheet.
        await page.locator('.lead-row').first().click()
        const preview = await waitForRequest('leads/previewModalList')
        assert.equal(field(preview, 'sw025s01'), Buffer.from('2013').toString('base64'))
        const sheet = page.locator('.lead-action-sheet')
        await sheet.getByRole('button', { name: 'Fechar' }).click()
        await sheet.waitFor({ state: 'hidden' })

        // Back to every record, then page 2.
        loads = await loadsSoFar()
        await search.fill('')
        await tabEntry(page, 'Todos').click()
        await nextLoad(
          loads,
          (r) => field(r, 'tabSelectFilter') === 'all_leads_contacts' && !field(r, 'fSearch'),
        )
        await page.locator('.lead-row').nth(24).waitFor()
        // By the keyboard: the arrow pages, and the focus stays in the pager (on the page shown, as the
        // arrow leads nowhere from the last page).
        loads = await loadsSoFar()
        await page.locator('.listview-pager').getByRole('button', { name: 'Página seguinte' }).focus()
        await page.keyboard.press('Enter')
        await nextLoad(loads, (r) => field(r, 'start') === '25')
        await page.waitForFunction(() => document.querySelectorAll('.lead-row').length === 13)
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') === 'page')
        assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), '2')

        // Away and back: the same tab and page.
        await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).click()
        await page.waitForURL('**/dashboard')
        loads = await loadsSoFar()
        await openFromMenu(page)
        const restored = await nextLoad(loads)
        assert.deepEqual(
          [field(restored, 'tabSelectFilter'), field(restored, 'start')],
          ['all_leads_contacts', '25'],
        )
        await page.waitForFunction(() => document.querySelectorAll('.lead-row').length === 13)
        assert.equal(await page.locator('.listview-pager .page-item.active').innerText(), '2')

        // A tab other than the first comes back too.
        loads = await loadsSoFar()
        await tabEntry(page, 'Do meu Líder').click()
        await nextLoad(
          loads,
          (r) => field(r, 'tabSelectFilter') === 'leads_do_leader' && field(r, 'start') === '0',
        )
        await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).click()
        await page.waitForURL('**/dashboard')
        loads = await loadsSoFar()
        await openFromMenu(page)
        assert.equal(field(await nextLoad(loads), 'tabSelectFilter'), 'leads_do_leader')
        await page.locator('.lead-row').first().waitFor()
        await activeTab(page, 'Do meu Líder').waitFor()
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'back from a lead opened on page 2: the page at once under the veil, the row focused, then the same load',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openFromMenu(page)
        await page.locator('.lead-row').nth(24).waitFor()
        let loads = await loadsSoFar()
        await page.locator('.listview-pager').getByRole('button', { name: 'Página seguinte' }).click()
        const pageTwo = await nextLoad(loads, (r) => field(r, 'start') === '25')
        await page.waitForFunction(() => document.querySelectorAll('.lead-row').length === 13)
        // The names as the rows hold them (rows out of view are not laid out, so have no inner text).
        const rowTexts = () => page.locator('.lead-row .lead-row-name').allTextContents()
        const names = await rowTexts()

        // A row by the keyboard, its sheet, and the lead's record.
        await page.locator('.lead-row-body').nth(1).focus()
        await page.keyboard.press('Enter')
        const sheet = page.getByRole('dialog')
        await sheet.waitFor()
        await sheet.locator('hr ~ button').first().click()
        await page.waitForURL(/\/crm\/leads\/(view|edit)\//)

        // The list's load on the way back waits until the list has been looked at.
        /** @type {() => void} */
        let release = () => undefined
        const held = new Promise((resolve) => (release = () => resolve(undefined)))
        await page.route(`**/api/v2/${LIST}`, async (route) => {
          await held
          await route.continue()
        })
        loads = await loadsSoFar()
        await page.goBack()
        await page.waitForURL('**/crm/leads/list')

        // Before any answer: the rows left, on page 2, under the veil, with the focus on the row opened.
        await page.locator('.leads-list-loading').waitFor()
        assert.deepEqual(await rowTexts(), names)
        assert.equal(await page.locator('.listview-pager .page-item.active').innerText(), '2')
        assert.equal(await page.locator('.leads-list-total').innerText(), 'Total: 38')
        await page.waitForFunction(
          () => document.activeElement === document.querySelectorAll('.lead-row-body')[1],
        )

        // The list loads as it always does, the same page with the same fields; its answer lifts the veil.
        release()
        const again = await nextLoad(loads)
        assert.deepEqual(again.fields, pageTwo.fields)
        await page.locator('.leads-list-loading').waitFor({ state: 'hidden' })
        assert.deepEqual(await rowTexts(), names)
        assert.equal(
          await page.evaluate(
            () => document.activeElement === document.querySelectorAll('.lead-row-body')[1],
          ),
          true,
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'back through the menu from the dashboard: the rows left at once under the veil, then the start calls in their order',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openFromMenu(page)
        await page.locator('.lead-row').nth(24).waitFor()
        const left = await waitForRequest(LIST)
        const rowTexts = () => page.locator('.lead-row .lead-row-name').allTextContents()
        const names = await rowTexts()
        await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).click()
        await page.waitForURL('**/dashboard')
        await page.locator('.lead-row').first().waitFor({ state: 'detached' })

        // The list's load waits until the list has been looked at.
        /** @type {() => void} */
        let release = () => undefined
        const held = new Promise((resolve) => (release = () => resolve(undefined)))
        await page.route(`**/api/v2/${LIST}`, async (route) => {
          await held
          await route.continue()
        })
        const before = (await demo.requests()).length
        const loads = await loadsSoFar()
        await openFromMenu(page)

        // Before the list's answer: the rows and the total as they were left, under the veil.
        await page.locator('.leads-list-loading').waitFor()
        assert.deepEqual(await rowTexts(), names)
        assert.equal(await page.locator('.leads-list-total').innerText(), 'Total: 38')

        // The list starts as it always does: the filter options, the tabs, then the same load.
        release()
        const again = await nextLoad(loads)
        assert.deepEqual(again.fields, left.fields)
        const start = ['leads/list', 'leads/loadSeparadoresDisponiveis', LIST]
        const calls = (await demo.requests()).slice(before).map((request) => request.path)
        assert.deepEqual(
          calls.filter((path) => start.includes(path)),
          start,
        )
        await page.locator('.leads-list-loading').waitFor({ state: 'hidden' })
        assert.deepEqual(await rowTexts(), names)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'on a phone the sidebar slides in over the list and a tab choice closes it on that tab',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await page.goto('/crm/leads/list')
        await page.locator('.lead-row').nth(24).waitFor()
        assert.equal(await sidebar(page).isVisible(), false)

        await page.locator('.listview-menu-toggle').click()
        await sidebar(page).waitFor({ state: 'visible' })
        await tabEntry(page, 'Contactos').click()
        await waitForRequest('leads/loadlistviewContactos')
        // The tab is what the list shows: the panel gives way to it, and the bar names it.
        await sidebar(page).waitFor({ state: 'hidden' })
        await page.locator('.leads-list-summary', { hasText: 'Contactos' }).waitFor()
        await page.locator('.listview-menu-toggle').click()
        await sidebar(page).waitFor({ state: 'visible' })
        await screenshot(page, 'leads-list-sidebar')

        // The screenshot's desktop size closed the panel; open it again and leave by "Pesquisar".
        await page.locator('.listview-menu-toggle').click()
        await sidebar(page).waitFor({ state: 'visible' })
        await sidebar(page).getByRole('button', { name: 'Pesquisar' }).click()
        await sidebar(page).waitFor({ state: 'hidden' })

        // The query preset opens the data-protection tab and leaves the address without the query.
        await page.goto('/crm/leads/list?rgpd')
        const rgpd = await waitForRequest('leads/loadlistviewRGPD')
        assert.equal(field(rgpd, 'tabSelectFilter'), 'RGPD')
        await page.waitForURL((url) => url.pathname === '/crm/leads/list' && url.search === '')
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
