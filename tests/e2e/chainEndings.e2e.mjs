// How the listing's save chain ends: left by the menu while it waits, it asks for nothing more of the
// listing and leaves nothing unhandled; refused by the back end's meeting rule without a follow-up
// asked for, it ends there, without a word and without a step of the chain.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  goInApp,
  holdNext,
  openListingSidebar,
  pickOption,
  requestCount,
  shownTab,
  signIn,
  stepToTab,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** An active listing of Rita's with an edit she has not sent: its draft save walks the chain. */
const EDITED = base64Key(513)
/** A suspended listing of the manager's consultant: a manager's submission enters at the rating. */
const SUSPENDED = base64Key(506)

/** The listing chain's own calls: none may go out once the form has been left. */
const CHAIN_CALLS = [
  'listings/checkTotalImagesByListing',
  'listings/checkValidateRulesForm',
  'listings/checkPropostaAng',
  'listings/getModalWebsiteStatus',
  'listings/previewModalRating',
  'listings/checkPlanoComunicacao',
  'listings/save',
]

/** How many calls each of `paths` has had so far. @param {string[]} paths */
const countsOf = async (paths) =>
  Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await requestCount(p)])))

/**
 * From now on, the text of every toast the page puts in, kept even after it has gone.
 * @param {import('playwright-core').Page} page
 */
const watchToasts = (page) =>
  page.evaluate(() => {
    /** @type {string[]} */
    const seen = []
    Object.assign(window, { __e2eToasts: seen })
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue
        const toasts = [
          ...(node.matches('.Toastify__toast') ? [node] : []),
          ...node.querySelectorAll('.Toastify__toast'),
        ]
        for (const toast of toasts) seen.push(toast.textContent ?? '')
      }
    }).observe(document.body, { childList: true, subtree: true })
  })

/** @param {import('playwright-core').Page} page @returns {Promise<string[]>} */
const toastsSeen = (page) => page.evaluate(() => /** @type {any} */ (window).__e2eToasts)

describe('how the listing save chain ends', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a draft save left by the menu while it waits for the address asks for nothing more of the listing',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        /** @type {string[]} */
        const storeFaults = []
        page.on('console', (message) => {
          if (message.text().includes('[vuex]')) storeFaults.push(message.text())
        })
        await signIn(page)
        await goInApp(page, `/listings/edit/${EDITED}`)
        await waitForRequest(`listings/edit/${EDITED}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()

        // The save draws the address tab and waits for its block to be filled: its last list is held.
        const streets = await holdNext(page, 'freguesia/getAllRuasByFreguesia')
        const before = await countsOf(CHAIN_CALLS)
        const sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Guardar Rascunho', exact: true }).click()
        await streets.arrived

        await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).first().click()
        await page.waitForURL('**/dashboard')
        await page.locator('[data-card="shortcuts"]').waitFor()
        streets.release()
        await streets.ended
        // A screen's loads asked for after the hold's end: a step of the chain would have gone before.
        await goInApp(page, '/notification/list')
        await page.locator('.notice-row').first().waitFor()

        assert.deepEqual(await countsOf(CHAIN_CALLS), before, 'the chain asked for something once left')
        assert.equal(await page.locator('.loading-app').count(), 0)
        assert.deepEqual(page.rejections, [])
        assert.deepEqual(page.errors, [])
        assert.deepEqual(storeFaults, [])
      })
    },
  )

  test(
    'a submission the meeting rule refuses without asking for the follow-up ends there without a message',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, `/listings/edit/${SUSPENDED}`)
        await waitForRequest(`listings/edit/${SUSPENDED}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()
        // The seeded listing never chose its garage, which a submission requires.
        await stepToTab(page, 'tabContentFormAtributos')
        await pickOption(page, 'Garagem', 'Não')

        let rule = { error: 0, save: 0, showModalSeg: 0 }
        await page.route('**/api/v2/listings/checkValidateRulesForm', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(rule) }),
        )
        /** @type {string[]} */
        const sent = []
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname
          if (path.startsWith('/api/v2/')) sent.push(path.replace('/api/v2/', ''))
        })
        await watchToasts(page)
        const refused = page.waitForResponse((response) =>
          response.url().includes('listings/checkValidateRulesForm'),
        )
        let sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
        await refused
        await page.locator('.loading-app').waitFor({ state: 'detached' })

        // The next submission the rule lets go walks the chain from its start: to the rating.
        rule = { error: 0, save: 1, showModalSeg: 0 }
        const firstEnded = sent.length
        sidebar = await openListingSidebar(page)
        await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
        await page.locator('[data-dialog="rating"]').waitFor()

        const chainOf = (/** @type {string[]} */ calls) => calls.filter((path) => CHAIN_CALLS.includes(path))
        assert.deepEqual(chainOf(sent.slice(0, firstEnded)), [
          'listings/checkTotalImagesByListing',
          'listings/checkValidateRulesForm',
        ])
        assert.deepEqual(chainOf(sent.slice(firstEnded)), [
          'listings/checkTotalImagesByListing',
          'listings/checkValidateRulesForm',
          'listings/previewModalRating',
        ])
        assert.deepEqual(await toastsSeen(page), [])
        assert.equal(await page.locator('[data-dialog="quick-followup"]:visible').count(), 0)
      })
    },
  )
})
