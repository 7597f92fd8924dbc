import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  field,
  requestCount,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  waitUntil,
} from './helpers.mjs'

// The dashboard's dialogs and panels and the notification list, followed from their controls to their
// requests and back: what each choice sends, what each ending of a write shows and keeps, and each
// dialog or panel driven with the keys alone.

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** A JSON reply for a route. @param {unknown} body @param {number} [status] */
const json = (body, status = 200) => ({
  status,
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
})

/** The toast on show whose text matches. @param {Page} page @param {string} text */
const toast = (page, text) => page.locator('.Toastify__toast').filter({ hasText: text })

/** The attribute that names the element holding the focus, read in the page. @param {Page} page */
const focusedData = (page, name) => page.evaluate((attr) => document.activeElement?.getAttribute(attr), name)

/** Presses Tab `times` times and tells whether the focus stayed inside `scope` all along. */
async function tabStaysIn(/** @type {Page} */ page, /** @type {string} */ selector, times = 8) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    const inside = await page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector)
    if (!inside) return false
  }
  return true
}

describe('dashboard round trips', () => {
  const { withPage } = useDemoBrowser()

  // The drafts dialog's delete, each ending of it: what the dialog shows and what stays of the list.
  const DELETE_ENDINGS = [
    {
      ending: 'accepted',
      reply: null,
      toastText: 'Angariação eliminada com sucesso.',
      references: ['-----', 'TV5002'],
    },
    {
      ending: 'refused with error 1',
      reply: json({ error: 1, msg: 'A angariação está a ser editada noutro dispositivo.' }),
      toastText: 'A angariação está a ser editada noutro dispositivo.',
      references: ['-----', 'TV5001', 'TV5002'],
    },
    {
      ending: 'refused with error "1"',
      reply: json({ error: '1', msg: 'Sem permissão para eliminar.' }),
      toastText: 'Sem permissão para eliminar.',
      references: ['-----', 'TV5001', 'TV5002'],
    },
    {
      ending: 'a server error',
      reply: json({}, 500),
      toastText: 'Problema ao eliminar angariação',
      references: ['-----', 'TV5001', 'TV5002'],
    },
    {
      ending: 'a reply that is no JSON',
      reply: { status: 200, contentType: 'text/html', body: '<html>Erro</html>' },
      toastText: 'Problema ao eliminar angariação',
      references: ['-----', 'TV5001', 'TV5002'],
    },
  ]

  for (const { ending, reply, toastText, references } of DELETE_ENDINGS) {
    test(`a draft's delete ${ending}`, { timeout: 90_000 }, async () => {
      await demo.switches({ drafts: true })
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // The back end still gets the call, for its log; the page gets the ending of the row.
        if (reply) {
          await page.route('**/api/v2/listings/deleteDraftsUser', async (route) => {
            await route.fetch()
            await route.fulfill(reply)
          })
        }
        await signIn(page)
        const dialog = page.locator('.critical-notifications .modal-dialog')
        await dialog.locator('[data-draft]').nth(2).waitFor()
        const shownReferences = () => dialog.locator('[data-reference]').allInnerTexts()
        assert.deepEqual(await shownReferences(), ['-----', 'TV5001', 'TV5002'])
        assert.deepEqual(await dialog.locator('[data-kind]').allInnerTexts(), ['Registo', 'Edição', 'Edição'])

        const before = await requestCount('listings/deleteDraftsUser')
        await dialog.locator('[data-draft]').nth(1).locator('[data-action="delete-draft"]').click()
        const question = page.locator('.swal2-popup', {
          hasText: 'Pretende eliminar a angariação? Esta ação é irreversível!',
        })
        await question.getByRole('button', { name: 'Eliminar', exact: true }).click()
        const sent = await waitForRequest('listings/deleteDraftsUser', (_, index) => index >= before)
        assert.equal(field(sent, 'sw012s01'), base64Key(501))
        await toast(page, toastText).waitFor()
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        await waitUntil(
          'the list as the ending leaves it',
          async () => (await shownReferences()).join() === references.join(),
        )
        assert.ok(await dialog.isVisible(), 'the dialog stays open')
      })
    })
  }

  test(
    'the drafts dialog: Tab stays in it, Escape leaves it open, a declined delete sends nothing, the last delete leaves the notice',
    { timeout: 90_000 },
    async () => {
      await demo.switches({ drafts: true })
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        const dialog = page.locator('.critical-notifications .modal-dialog')
        await dialog.locator('[data-draft]').nth(2).waitFor()
        await waitUntil('the focus in the dialog', () =>
          page.evaluate(() => Boolean(document.activeElement?.closest('.critical-notifications'))),
        )
        assert.ok(await tabStaysIn(page, '.critical-notifications', 9), 'Tab goes round the dialog')
        await page.keyboard.press('Escape')
        assert.ok(await dialog.isVisible(), 'Escape does not close it')

        // Declined with the keys: nothing is sent.
        const before = await requestCount('listings/deleteDraftsUser')
        await dialog.locator('[data-action="delete-draft"]').first().focus()
        await page.keyboard.press('Enter')
        const question = page.locator('.swal2-popup', { hasText: 'Pretende eliminar a angariação?' })
        await question.waitFor()
        await page.keyboard.press('Escape')
        await question.waitFor({ state: 'detached' })
        assert.equal(await requestCount('listings/deleteDraftsUser'), before)
        assert.equal(await focusedData(page, 'data-action'), 'delete-draft')

        // Every draft deleted: the notice takes the blocks' place, and "Fechar" still closes.
        for (let left = 3; left > 0; left--) {
          await dialog.locator('[data-action="delete-draft"]').first().click()
          await page
            .locator('.swal2-popup', { hasText: 'Pretende eliminar a angariação?' })
            .getByRole('button', { name: 'Eliminar', exact: true })
            .click()
          await waitUntil(
            'one draft fewer',
            async () => (await dialog.locator('[data-draft]').count()) === left - 1,
          )
        }
        await dialog.getByText('Nenhuma angariação para restaurar').waitFor()
        await dialog.getByRole('button', { name: 'Fechar' }).click()
        await dialog.waitFor({ state: 'hidden' })
      })
    },
  )
  // Each panel of the dashboard with the keys alone: its opener reached and pressed, the focus in the
  // panel and held there by Tab, Escape to close it, and the focus back on the opener.
  const PANELS = [
    {
      name: 'every price drop of the chosen scope',
      panel: '[data-panel="price-drops"]',
      // The office has four price drops, all on the widget: the network has more.
      prepare: async (/** @type {Page} */ page) => {
        await page
          .locator('[data-card="listings"]')
          .nth(1)
          .locator('[data-action="listing-tabs"] button')
          .click()
        await page.locator('.dropdown-item', { hasText: 'Rede' }).click()
      },
      opener: (/** @type {Page} */ page) =>
        page.locator('[data-card="listings"]').nth(1).locator('[data-action="listings-all"]'),
      shown: async (/** @type {Page} */ page, /** @type {Locator} */ panel) => {
        const sent = await waitForRequest(
          'listings/loadDashboardListingsBaixas',
          (r) => field(r, 'limit') === '',
        )
        assert.equal(field(sent, 'pageLoadSel'), 'rede')
        await panel.locator('[data-row="listing"]').first().waitFor()
        assert.equal(await page.evaluate(() => document.body.classList.contains('overflow-hidden')), true)
      },
    },
    {
      name: 'every follow-up of the chosen tab',
      panel: '[data-panel="all-followups"]',
      prepare: async (/** @type {Page} */ page) => {
        await page.locator('[data-action="followup-tabs"] button').first().click()
        await page.locator('.dropdown-item', { hasText: 'Todos' }).click()
      },
      opener: (/** @type {Page} */ page) => page.locator('[data-action="followups-all"]'),
      shown: (_page, /** @type {Locator} */ panel) => panel.locator('.followup-row').first().waitFor(),
    },
    {
      name: 'the rating ranking',
      panel: '[data-panel="rating-ranking"]',
      opener: (/** @type {Page} */ page) => page.locator('[data-action="rating"]'),
      shown: (_page, /** @type {Locator} */ panel) => panel.locator('.report-placeholder').waitFor(),
    },
  ]

  for (const { name, panel: selector, prepare, opener, shown } of PANELS) {
    test(`with the keys alone: ${name}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-card="listings"] [data-row="listing"]').first().waitFor()
        await prepare?.(page)
        const button = opener(page)
        await button.focus()
        await page.keyboard.press('Enter')
        const panel = page.locator(selector)
        await shown(page, panel)
        await waitUntil('the focus in the panel', () =>
          page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector),
        )
        assert.ok(await tabStaysIn(page, selector), 'Tab goes round the panel')
        await page.keyboard.press('Escape')
        await panel.waitFor({ state: 'detached' })
        await waitUntil('the focus back on the opener', () =>
          button.evaluate((element) => element === document.activeElement),
        )
        assert.equal(await page.evaluate(() => document.body.classList.contains('overflow-hidden')), false)
        assert.deepEqual(page.errors, [])
      })
    })
  }
})
