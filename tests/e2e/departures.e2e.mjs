// What a flow says and sends once the user has left its screen: each row leaves at a named moment and
// then reads what went out after the move (nothing of the screen left), the overlay of the screen
// moved to, and the page's unhandled rejections and errors (none).
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  FOLLOWUPS_LEAD_KEY,
  goInApp,
  holdNext,
  openFollowupsTab,
  requestCount,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** The dashboard's own calls: none may go out once it has been left. */
const DASHBOARD_CALLS = [
  'profileUser/loadTableObjectivosUserDashboard',
  'listings/loadDashboardListings',
  'listings/loadDashboardListingsBaixas',
  'listings/loadDashboardListingsWork',
  'power/dashboard/reports/invoice',
  'getNotificationDashboardCritical',
]

/** How many calls each of `paths` has had so far. @param {string[]} paths */
const countsOf = async (paths) =>
  Object.fromEntries(await Promise.all(paths.map(async (p) => [p, await requestCount(p)])))

/**
 * From the page's start, the address of every call its HTTP client is done with, recorded once the
 * client's own handlers (and the steps that await them) have run: `answerTaken` waits on it.
 * @param {import('playwright-core').Page} page
 */
const recordAnswersTaken = (page) =>
  page.addInitScript(() => {
    /** @type {string[]} */
    const taken = []
    Object.assign(window, { __e2eAnswersTaken: taken })
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = /** @type {typeof send} */ (
      function (...args) {
        this.addEventListener('loadend', () => taken.push(this.responseURL))
        return send.apply(this, args)
      }
    )
  })

/**
 * Until the page has taken the answer to `url` and drawn what it made of it.
 * @param {import('playwright-core').Page} page @param {string} url
 */
async function answerTaken(page, url) {
  await page.waitForFunction(
    (address) => /** @type {any} */ (window).__e2eAnswersTaken.includes(address),
    url,
  )
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
  )
}

/** The app's loading overlay. @param {import('playwright-core').Page} page */
const overlay = (page) => page.locator('.loading-app')

/** The notification list, shown with its rows: a screen whose own loads come after whatever went before. */
async function notificationListShown(page) {
  await page.locator('.notice-row').first().waitFor()
}

/** Nothing of the page went wrong on the way: no rejection left unhandled, no error. */
function nothingUnhandled(page) {
  assert.deepEqual(page.rejections, [], 'a promise rejection was left unhandled')
  assert.deepEqual(page.errors, [])
}

describe('leaving a screen at the moment a flow of it is under way', () => {
  const { withPage } = useDemoBrowser()

  test(
    'the leads list left for the dashboard by the menu while its filters load asks for nothing more',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-card="shortcuts"]').waitFor()
        const filters = await holdNext(page, 'leads/list')
        const listCalls = ['leads/loadSeparadoresDisponiveis', 'leads/loadlistview']
        const before = await countsOf(listCalls)
        await goInApp(page, '/crm/leads/list')
        await filters.arrived
        await page.locator('.listview-page').waitFor()

        await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).first().click()
        await page.waitForURL('**/dashboard')
        await page.locator('[data-card="shortcuts"]').waitFor()
        filters.release()
        await filters.ended
        // A screen's loads asked for after the filters' end: the tabs would have gone out before them.
        await goInApp(page, '/notification/list')
        await notificationListShown(page)

        assert.deepEqual(await countsOf(listCalls), before, 'the leads list asked for something once left')
        assert.equal(await overlay(page).count(), 0)
        nothingUnhandled(page)
      })
    },
  )

  const DRAFT_MOVES = [
    {
      name: 'a move by the menu',
      async move(page) {
        // The dialog covers the page: the menu's own link is set off as a tap on it would.
        await page
          .locator('.main-menu')
          .getByRole('link', { name: 'Notificações' })
          .first()
          .dispatchEvent('click')
        await page.waitForURL('**/notification/list')
        await notificationListShown(page)
      },
    },
    {
      name: '"Restaurar"',
      async move(page, dialog) {
        const asked = page.waitForRequest((request) => request.url().includes('/api/v2/listings/openDraft/'))
        await dialog.locator('[data-action="restore-draft"]').first().click()
        await waitForRequest(new URL((await asked).url()).pathname.replace('/api/v2/', ''))
        // The listing form lowers the overlay "Restaurar" raised once the draft is in.
        await page.locator('.form-tab').first().waitFor()
        await overlay(page).waitFor({ state: 'detached' })
      },
    },
  ]

  for (const row of DRAFT_MOVES)
    test(
      `the unfinished drafts dialog, then ${row.name}: it goes with the dashboard and leaves nothing unhandled`,
      {
        timeout: 90_000,
      },
      async () => {
        await demo.switches({ drafts: true })
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await signIn(page)
          const dialog = page.locator('.critical-notifications')
          await dialog.getByText('Notificações críticas').waitFor()
          await dialog.locator('[data-draft]').first().waitFor()
          const before = await countsOf(DASHBOARD_CALLS)

          await row.move(page, dialog)
          await dialog.waitFor({ state: 'detached' })
          assert.deepEqual(
            await countsOf(DASHBOARD_CALLS),
            before,
            'the dashboard asked for something once left',
          )
          assert.equal(await overlay(page).count(), 0)
          nothingUnhandled(page)
        })
      },
    )

  test(
    "a write of the screen left, answering while the next screen's save runs, leaves that save's overlay up",
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const tab = await openFollowupsTab(page)
        await tab
          .locator('.followup-timeline-item', { hasText: 'Enviar a proposta por email.' })
          .locator('.followup-more')
          .click()
        const panel = page.locator('.side-panel')
        await panel.getByText('Detalhe do seguimento').waitFor()
        await waitForRequest('leads/loadNotesBySeguimento')
        const first = await holdNext(page, 'leads/changeStateSeguimento')
        await panel.getByRole('button', { name: 'Efetuado', exact: true }).click()
        const question = page.locator('.swal2-popup')
        await question.getByText('Marcar o seguimento como').waitFor()
        await question.getByRole('button', { name: 'Sim' }).click()
        await first.arrived
        await overlay(page).waitFor()
        const leftCalls = [`leads/loadSeguimentosByLead/${FOLLOWUPS_LEAD_KEY}`, 'leads/loadNotesBySeguimento']
        const before = await countsOf(leftCalls)

        // A tapped notification's way onto its list, while the lead form's overlay is up.
        await goInApp(page, '/notification/list')
        await notificationListShown(page)
        const second = await holdNext(page, 'notification/setStatus')
        await page.locator('.notice-row', { hasText: 'Lembrete' }).locator('[data-action="mark"]').click()
        await second.arrived
        await overlay(page).waitFor()

        const toasts = page.locator('.Toastify__toast')
        const toastsBefore = await toasts.count()
        first.release()
        await first.ended
        // The left form's change is told here; its overlay was the form's, and it went with it.
        await toasts.nth(toastsBefore).waitFor()
        assert.equal(
          await overlay(page).isVisible(),
          true,
          "the late write took the next screen's overlay down",
        )

        second.release()
        await page.locator('.swal2-popup .swal2-confirm').click()
        await page.locator('.notice-row', { hasText: 'Lembrete' }).waitFor({ state: 'detached' })
        await overlay(page).waitFor({ state: 'detached' })
        assert.deepEqual(await countsOf(leftCalls), before, 'the lead form asked for something once left')
        nothingUnhandled(page)
      })
    },
  )

  test(
    "a listing's quick view opened on another by keyboard while the first answer is held shows the second, and acts on it",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await recordAnswersTaken(page)
        await signIn(page)
        await goInApp(page, '/listings/list')
        const references = page.locator('.listings-card-reference')
        await references.nth(1).waitFor()
        const [firstPid, secondPid] = (await references.allTextContents()).map((pid) => pid.trim())
        assert.notEqual(firstPid, secondPid)

        const previews = (/** @type {string} */ url) =>
          new URL(url).pathname.includes('/api/v2/listings/previewReg/')
        const first = await holdNext(page, previews)
        await references.nth(0).click()
        const firstUrl = await first.arrived
        const secondAsked = page.waitForRequest(
          (request) => previews(request.url()) && request.url() !== firstUrl,
        )
        await references.nth(1).focus()
        await page.keyboard.press('Enter')
        const secondUrl = (await secondAsked).url()
        const title = page.locator('.listings-quick-view.show .sliding-pane-title')
        await title.filter({ hasText: secondPid }).waitFor()

        first.release()
        await answerTaken(page, firstUrl)
        // The late answer's turn had passed: the listing opened since stays, and so do its actions.
        assert.equal((await title.textContent())?.trim(), secondPid)
        const keyOf = (/** @type {string} */ url) => new URL(url).pathname.split('/')[5]
        const actions = page.locator('.listings-sidebar .listing-actions-menu a[href^="/listings/"]')
        // The menu's code comes with its first drawing, after the quick view itself.
        await actions.first().waitFor({ state: 'attached' })
        const links = await actions.evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href') ?? ''))
        assert.ok(links.length > 0, 'the quick view offers no action')
        for (const link of links) {
          assert.ok(link.includes(keyOf(secondUrl)), `${link} is not of the listing shown`)
          assert.ok(!link.includes(keyOf(firstUrl)), `${link} is of the listing opened first`)
        }
        nothingUnhandled(page)
      })
    },
  )
})
