/*
 * Walks one desktop session through the visits list against the demo back end, checking both what
 * the page asks for and what it then shows. Each step that reloads the list first counts the loads
 * already recorded for that tab, then acts, then waits for a load past that count. The steps lean
 * on each other: the search leaves one row, that row's visit is opened and concluded, and the same
 * search must then come back empty.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  goInApp,
  screenshot,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

// The consultant's role reads the list from this endpoint, followed by the tab.
const LIST = 'leads/visitas/loadList/'

/**
 * The count doubles as the index of the next load: with 2 recorded, indexes 0 and 1 are old and
 * `nextLoad` accepts from 2 up. Take it before the action, or a quick reload is counted as old and
 * the wait never ends well.
 */
const loadsSoFar = async (tab) => (await demo.requests(`${LIST}${tab}`)).length
/** @param {string} tab @param {number} after @param {(request: import('./helpers.mjs').DemoRequest) => boolean} [match] */
const nextLoad = (tab, after, match = () => true) =>
  waitForRequest(`${LIST}${tab}`, (r, i) => i >= after && match(r))

/** @param {import('playwright-core').Page} page @param {string} name */
const tabEntry = (page, name) =>
  page
    .locator('.listview-sidebar .sidebar-block', {
      has: page.locator('.sidebar-heading', { hasText: 'Separador' }),
    })
    .getByRole('button', { name, exact: true })

describe('visits page', () => {
  const { withPage } = useDemoBrowser()

  test(
    'lists visits by tab, searches, pages, opens a visit and concludes it without report',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/visitas')
        const first = await waitForRequest(`${LIST}2`)
        // Request fields are compared as text, hence '0' and '25' rather than numbers.
        assert.deepEqual(
          ['order[0][column]', 'order[0][dir]', 'start', 'length'].map((name) => field(first, name)),
          ['6', 'asc', '0', '25'],
        )
        // `nth` counts from zero, so this waits for the 25th row, the last of a full page.
        await page.locator('.visit-row').nth(24).waitFor()
        await screenshot(page, 'visits-list')

        // Another tab, ordered by conclusion date, then back.
        let loads = await loadsSoFar('1')
        await tabEntry(page, 'Concluídas sem relatório').click()
        const concluded = await nextLoad('1', loads)
        assert.deepEqual(
          [field(concluded, 'order[0][column]'), field(concluded, 'order[0][dir]')],
          ['5', 'desc'],
        )
        // Tab 2 was already loaded on arrival, so without a new count that first load would
        // satisfy the wait below.
        loads = await loadsSoFar('2')
        await tabEntry(page, 'Agendadas').click()
        await nextLoad('2', loads)
        await page.locator('.visit-row').nth(24).waitFor()

        // Page 2, then a search by the first row's reference from page 1.
        loads = await loadsSoFar('2')
        await page.locator('.listview-pager .page-link', { hasText: '2' }).click()
        await nextLoad('2', loads, (r) => field(r, 'start') === '25')
        // Page 1 filled all 25 rows, so a lower count shows that its rows have been replaced.
        await page.waitForFunction(() => document.querySelectorAll('.visit-row').length < 25)

        loads = await loadsSoFar('2')
        const search = page.getByPlaceholder('TVID ou código')
        await search.fill('V709')
        // The search is typed while page 2 is shown, so its request must go back to start 0.
        await nextLoad('2', loads, (r) => field(r, 'search[value]') === 'V709' && field(r, 'start') === '0')
        await page.waitForFunction(() => document.querySelectorAll('.visit-row').length === 1)
        const row = page.locator('.visit-row')
        assert.match(await row.locator('[data-cell="heading"]').innerText(), /^V709 - \S+$/)
        await row.locator('[data-column="consultant"]', { hasText: 'Consultor' }).waitFor()
        assert.equal(await row.locator('[data-column="lead"] [data-caption]').innerText(), 'Lead / Consultor')
        await screenshot(page, 'visits-row')

        // The detail of that visit, and its conclusion without a report.
        await page.locator('.visit-row').first().click()
        const panel = page.locator('.visit-detail')
        await panel.getByText('Detalhes da visita').waitFor()
        await panel.getByRole('button', { name: 'Concluir sem relatório' }).waitFor()
        await screenshot(page, 'visits-detail')
        await panel.getByRole('button', { name: 'Concluir sem relatório' }).click()
        const question = page.locator('.swal2-popup')
        await question.getByText('Pretende concluir a visita sem relatório?').waitFor()
        // Counted before the answer is given, because the reload checked further down may follow
        // the conclusion at once.
        loads = await loadsSoFar('2')
        await question.getByRole('button', { name: 'Sim' }).click()
        const close = await waitForRequest('leads/visitas/updateCloseVisita')
        // The key travels as the base64 of the reference's digits: '709' becomes 'NzA5'.
        assert.equal(field(close, 'sw070s01'), Buffer.from('709').toString('base64'))
        const success = page.locator('.swal2-popup.swal2-icon-success')
        await success.getByText('Visita concluída com sucesso.').waitFor()
        await success.locator('.swal2-confirm').click()
        await panel.waitFor({ state: 'detached' })
        await nextLoad('2', loads)
        // The search for V709 still applies, so the concluded visit leaving this tab empties the
        // list.
        await page.waitForFunction(() => document.querySelectorAll('.visit-row').length === 0)
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
