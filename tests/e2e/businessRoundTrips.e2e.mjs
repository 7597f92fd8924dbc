import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  chooseIn,
  goInApp,
  requestCount,
  revealSidebar,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

// The business lists followed from their controls to their requests and back: each filter of the
// sidebar, the search and the order reach the list request under their own names, and show again in
// their controls when the list is opened again.

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const SALES = 'salesprocess/loadList'

const sidebar = (/** @type {Page} */ page) => page.locator('.processes-sidebar')
/** A sidebar block by its heading. @param {Page} page @param {string} heading */
const block = (page, heading) =>
  sidebar(page).locator('.sidebar-block', {
    has: page.locator('.sidebar-heading', { hasText: new RegExp(`^\\s*${heading}\\s*$`) }),
  })

async function showSidebar(/** @type {Page} */ page) {
  await revealSidebar(sidebar(page), page.locator('.listview-menu-toggle'))
  await sidebar(page).waitFor({ state: 'visible' })
}

/** Runs `act` and returns the list request it caused. @param {string} path @param {() => Promise<unknown>} act */
async function loadAfter(path, act) {
  const before = await requestCount(path)
  await act()
  return waitForRequest(path, (_, index) => index >= before)
}

/** The fields of a list request past the tab, less the paging every load sends. */
const filterFields = (/** @type {{ fields: [string, string][] }} */ request) =>
  request.fields.filter(([name]) => !['fstartLetter', 'loadContentRecords', 'start', 'length'].includes(name))

/** What a select of a block shows chosen: its single label, or its tags. @param {Locator} box */
const shownChoice = async (box) =>
  (await box.locator('.multiselect-single-label, .multiselect-tag').allInnerTexts()).map((text) =>
    text.trim(),
  )

describe('business lists, from their controls to their requests and back', () => {
  const { withPage } = useDemoBrowser()

  test(
    'the sales processes: every filter, the search and the order are sent, kept and shown again',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await loadAfter(SALES, () => goInApp(page, '/sales/salesprocess/list'))
        await showSidebar(page)

        // One row per control: what the user does, and the fields its load adds to the ones before.
        const rows = [
          {
            what: 'tab',
            act: () => sidebar(page).getByRole('button', { name: 'Em curso' }).click(),
            fields: [['sw152s13', '2']],
          },
          {
            what: 'address',
            act: () => chooseIn(block(page, 'Moradas'), 'Rua de Santa Catarina, Porto'),
            fields: [['fSW152_ImovelMorada', base64Key(12)]],
            shows: ['Moradas', ['Rua de Santa Catarina, Porto']],
          },
          {
            what: 'origin',
            act: () => chooseIn(block(page, 'Origem do imóvel'), 'Rede TEVO'),
            fields: [['fSW152_OrigemImovel', base64Key(2)]],
            shows: ['Origem do imóvel', ['Rede TEVO']],
          },
          {
            what: 'bookmark',
            act: () => chooseIn(block(page, 'Marcadores'), 'Urgente'),
            fields: [['fSW152_Bookmarks[]', base64Key(3)]],
            shows: ['Marcadores', ['Urgente']],
          },
          {
            what: 'rating',
            act: () => chooseIn(block(page, 'Rating'), 'Esta semana'),
            fields: [['fSW152_Ratings', base64Key(10)]],
            shows: ['Rating', ['Esta semana']],
          },
          {
            what: 'date type',
            act: () => chooseIn(block(page, 'Filtro de datas'), 'Criação do processo'),
            fields: [['fSW152_fltTipoDateSearch', 'sw152s08']],
            shows: ['Filtro de datas', ['Criação do processo']],
          },
          {
            what: 'first day',
            act: () => block(page, 'Intervalo de datas').locator('input').first().fill('2026-01-05'),
            fields: [],
          },
          {
            what: 'last day',
            act: () => block(page, 'Intervalo de datas').locator('input').last().fill('2026-02-20'),
            fields: [['fSW152_fltDateInterval', '2026-01-05 - 2026-02-20']],
          },
          {
            what: 'advanced',
            act: () => chooseIn(block(page, 'Filtro avançado'), 'Consultor'),
            fields: [['fSW152_fltAdvanced[]', 'consultor']],
          },
          {
            what: 'consultant',
            act: () => chooseIn(block(page, 'Consultor'), /Joana Ribeiro/, 'Joana'),
            fields: [['fSW152_fltConsultor', '301']],
            shows: ['Consultor', ['Joana Ribeiro']],
          },
          {
            what: 'advanced with CPCV',
            act: () => chooseIn(block(page, 'Filtro avançado'), 'Com CPCV'),
            fields: [['fSW152_fltAdvanced[]', 'com_cpcv']],
          },
          {
            what: 'CPCV state',
            act: () => chooseIn(block(page, 'Estado CPCV'), 'Por assinar'),
            fields: [['fSW152_fltComCPCV', '2']],
            shows: ['Estado CPCV', ['Por assinar']],
          },
          {
            what: 'advanced with financing',
            act: () => chooseIn(block(page, 'Filtro avançado'), 'Com financiamento TEVO'),
            fields: [['fSW152_fltAdvanced[]', 'financiamento_SIGNED']],
            shows: ['Filtro avançado', ['Consultor', 'Com CPCV', 'Com financiamento TEVO']],
          },
          {
            what: 'bank',
            act: () => chooseIn(block(page, 'Bancos'), 'Caixa Central'),
            fields: [['fSW152_fltBancos[]', '2']],
            shows: ['Bancos', ['Caixa Central']],
          },
          {
            what: 'order',
            act: async () => {
              await page.locator('.listview-order-toggle').click()
              await page
                .locator('.dropdown-menu.show .dropdown-item', { hasText: 'Ordenar pelo valor de negócio' })
                .click()
            },
            fields: [],
            order: ['4', 'asc'],
          },
          {
            what: 'search',
            act: () => page.locator('.listview-search input').fill('TV12'),
            fields: [],
            search: 'TV12',
          },
        ]

        /** @type {[string, string][]} */
        const expected = []
        /** @type {{ fields: [string, string][] } | undefined} */
        let last
        for (const row of rows) {
          last = await loadAfter(SALES, row.act)
          expected.push(.../** @type {[string, string][]} */ (row.fields))
          const sent = filterFields(last)
          for (const pair of expected)
            assert.ok(
              sent.some(([name, value]) => name === pair[0] && value === pair[1]),
              `${row.what}: ${pair.join('=')} in ${JSON.stringify(sent)}`,
            )
        }
        assert.ok(last)
        const order = filterFields(last).filter(([name]) => name.startsWith('order['))
        assert.deepEqual(order, [
          ['order[0][column]', '4'],
          ['order[0][dir]', 'asc'],
        ])
        const withAll = filterFields(last)

        // Away and back: the same request, and every control shows its choice again.
        await goInApp(page, '/')
        await sidebar(page).waitFor({ state: 'detached' })
        const again = await loadAfter(SALES, () => goInApp(page, '/sales/salesprocess/list'))
        assert.deepEqual(filterFields(again), withAll)
        await showSidebar(page)
        // A block chosen in twice shows what its later row chose.
        const shows = new Map(rows.flatMap((row) => (row.shows ? [row.shows] : [])))
        for (const [heading, shown] of shows) {
          assert.deepEqual(await shownChoice(block(page, heading)), shown, heading)
        }
        const days = block(page, 'Intervalo de datas').locator('input')
        assert.equal(await days.first().inputValue(), '2026-01-05')
        assert.equal(await days.last().inputValue(), '2026-02-20')
        assert.equal(await page.locator('.listview-search input').inputValue(), 'TV12')
        assert.equal(
          await sidebar(page)
            .locator('[data-tabs] .active')
            .innerText()
            .then((text) => text.trim()),
          'Em curso',
        )

        // "Limpar filtros": the tab and the order stay; filters and search are gone.
        const cleared = await loadAfter(SALES, () =>
          sidebar(page).getByRole('button', { name: 'Limpar filtros' }).click(),
        )
        assert.deepEqual(filterFields(cleared), [
          ['sw152s13', '2'],
          ['order[0][column]', '4'],
          ['order[0][dir]', 'asc'],
        ])
        assert.equal(await page.locator('.listview-search input').inputValue(), '')
      })
    },
  )
})
