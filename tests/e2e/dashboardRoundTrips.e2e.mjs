/*
 * Drives the demo's dashboard and notification list in a browser and checks both ends of a round
 * trip: the form fields that a click or key sends, and the toast, dialog, rows and focus its
 * answer leaves. Many tests come from tables, where a row pairs a forced reply with what the page
 * must then show. The usual path is to set the route handlers, sign in, act, find the request,
 * then wait for the outcome on screen. Requests are found by position: an endpoint's count is read
 * before the action, and a request at or past that index belongs to it. What must be absent or
 * unchanged is mostly asserted after a toast, popup or row has been awaited, because such a check
 * reads the page once and would pass too early.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  field,
  goInApp,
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
  // The focus is looked at after each press and not just at the end, since a focus that left the
  // scope and came round again would otherwise pass.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    // closest counts the scope element itself as inside. With nothing focused, activeElement is
    // the body, which lies in none of the scopes used here, so a lost focus counts as having left.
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

  // A null reply sets no route, so the accepted row gets the demo's own answer. It is the one row
  // whose expected list has lost TV5001; in the other four the page must keep all three blocks
  // whatever kind of failure came back.
  for (const { ending, reply, toastText, references } of DELETE_ENDINGS) {
    test(`a draft's delete ${ending}`, { timeout: 90_000 }, async () => {
      // The dialog comes up after sign-in without a click, so the drafts have to be switched on
      // before it.
      await demo.switches({ drafts: true })
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // The back end still gets the call, for its log; the page gets the ending of the row.
        if (reply) {
          // The fetched answer is dropped and the row's reply is given to the page instead.
          // Without the fetch the request would not reach the log, and the wait for it further
          // down would time out.
          await page.route('**/api/v2/listings/deleteDraftsUser', async (route) => {
            await route.fetch()
            await route.fulfill(reply)
          })
        }
        await signIn(page)
        const dialog = page.locator('.critical-notifications .modal-dialog')
        // nth counts from zero, so this waits for the third block; reading the references sooner
        // could catch a list still being filled.
        await dialog.locator('[data-draft]').nth(2).waitFor()
        const shownReferences = () => dialog.locator('[data-reference]').allInnerTexts()
        assert.deepEqual(await shownReferences(), ['-----', 'TV5001', 'TV5002'])
        assert.deepEqual(await dialog.locator('[data-kind]').allInnerTexts(), ['Registo', 'Edição', 'Edição'])

        // The count doubles as the index of the next request: with two deletes already logged,
        // before is 2 and the one sent below is found at index 2.
        const before = await requestCount('listings/deleteDraftsUser')
        // The second block is the one deleted, TV5001, which the accepted row leaves out of its
        // references.
        await dialog.locator('[data-draft]').nth(1).locator('[data-action="delete-draft"]').click()
        const question = page.locator('.swal2-popup', {
          hasText: 'Pretende eliminar a angariação? Esta ação é irreversível!',
        })
        await question.getByRole('button', { name: 'Eliminar', exact: true }).click()
        const sent = await waitForRequest('listings/deleteDraftsUser', (_, index) => index >= before)
        // The draft is named in the request by the key made from 501, not by the reference TV5001
        // that its block shows.
        assert.equal(field(sent, 'sw012s01'), base64Key(501))
        await toast(page, toastText).waitFor()
        // The loading layer has to go in the failed endings too, or the page would stay covered
        // after a refusal.
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        // In the refused rows the list already reads as expected before the delete, so this wait
        // passes at once. The toast and loading waits above are what make it a check on the state
        // after the answer.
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
        // Visible blocks do not mean the focus has moved yet. Tab pressed too soon would start
        // from the body and could report a focus outside the dialog.
        await waitUntil('the focus in the dialog', () =>
          page.evaluate(() => Boolean(document.activeElement?.closest('.critical-notifications'))),
        )
        assert.ok(await tabStaysIn(page, '.critical-notifications', 9), 'Tab goes round the dialog')
        await page.keyboard.press('Escape')
        assert.ok(await dialog.isVisible(), 'Escape does not close it')

        // Declined with the keys: nothing is sent.
        const before = await requestCount('listings/deleteDraftsUser')
        // The button is focused and pressed with Enter, so there is a known element for the focus
        // to return to once the question is dismissed.
        await dialog.locator('[data-action="delete-draft"]').first().focus()
        await page.keyboard.press('Enter')
        const question = page.locator('.swal2-popup', { hasText: 'Pretende eliminar a angariação?' })
        await question.waitFor()
        await page.keyboard.press('Escape')
        // The count below is read after the question has left the page, so a delete sent on
        // dismissal has had its chance to be logged.
        await question.waitFor({ state: 'detached' })
        assert.equal(await requestCount('listings/deleteDraftsUser'), before)
        await waitUntil(
          'the focus back on the delete',
          async () => (await focusedData(page, 'data-action')) === 'delete-draft',
        )

        // Every draft deleted: the notice takes the blocks' place, and "Fechar" still closes.
        for (let left = 3; left > 0; left--) {
          // The first remaining block is deleted in each round: left goes 3, 2, 1 and the counts
          // awaited are 2, 1 and 0.
          await dialog.locator('[data-action="delete-draft"]').first().click()
          await page
            .locator('.swal2-popup', { hasText: 'Pretende eliminar a angariação?' })
            .getByRole('button', { name: 'Eliminar', exact: true })
            .click()
          // Each round waits for its block to go; otherwise the next one could press the delete of
          // a draft already on its way out.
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
        // The second listings card holds the price drops. Its scope is widened first because the
        // button that opens the panel is missing while all the drops fit in the widget.
        await page
          .locator('[data-card="listings"]')
          .nth(1)
          .locator('[data-action="listing-tabs"] button')
          .click()
        // The menu entry is looked up in the whole page and not inside the card, so the lookup
        // does not depend on where the open menu is placed.
        await page.locator('.dropdown-item', { hasText: 'Rede' }).click()
      },
      // The opener is a function because the page it looks in exists only once the test is
      // running.
      opener: (/** @type {Page} */ page) =>
        page.locator('[data-card="listings"]').nth(1).locator('[data-action="listings-all"]'),
      shown: async (/** @type {Page} */ page, /** @type {Locator} */ panel) => {
        // An empty limit marks the panel's load of every row and tells it from the widget's own
        // load on the same endpoint, so no count has to be taken first.
        const sent = await waitForRequest(
          'listings/loadDashboardListingsBaixas',
          (r) => field(r, 'limit') === '',
        )
        assert.equal(field(sent, 'pageLoadSel'), 'rede')
        await panel.locator('[data-row="listing"]').first().waitFor()
        // While the panel is open the body carries the class that stops the page scrolling; the
        // shared test checks that closing takes it off again.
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
      // The rows alone are awaited here, with no check on a request: a visible row already shows
      // that the panel has opened with content.
      shown: (_page, /** @type {Locator} */ panel) => panel.locator('.followup-row').first().waitFor(),
    },
    {
      name: 'the rating ranking',
      panel: '[data-panel="rating-ranking"]',
      opener: (/** @type {Page} */ page) => page.locator('[data-action="rating"]'),
      shown: (_page, /** @type {Locator} */ panel) => panel.locator('.report-placeholder').waitFor(),
    },
  ]

  // One test body serves the three panels. A row supplies what differs: how to make the opener
  // appear, where it is, and what proves the panel has loaded.
  for (const { name, panel: selector, prepare, opener, shown } of PANELS) {
    test(`with the keys alone: ${name}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        // A listing row on show means the dashboard has started to fill, so prepare and the opener
        // act on a page that is there.
        await page.locator('[data-card="listings"] [data-row="listing"]').first().waitFor()
        // The rating row has no prepare, hence the optional call; its button needs no scope or tab
        // chosen first.
        await prepare?.(page)
        // A locator is looked up afresh at each use, so the comparison at the end is with the
        // opener as it then stands, even if the dashboard has drawn it again meanwhile.
        const button = opener(page)
        await button.focus()
        await page.keyboard.press('Enter')
        const panel = page.locator(selector)
        await shown(page, panel)
        // The focus is awaited inside the panel before Tab is pressed, as the panel's content can
        // appear before the focus has moved to it.
        await waitUntil('the focus in the panel', () =>
          page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector),
        )
        assert.ok(await tabStaysIn(page, selector), 'Tab goes round the panel')
        await page.keyboard.press('Escape')
        await panel.waitFor({ state: 'detached' })
        // The very element is compared with the focused one, which is stricter than a shared
        // attribute: the focus on some other button of the card would not do.
        await waitUntil('the focus back on the opener', () =>
          button.evaluate((element) => element === document.activeElement),
        )
        // A scroll lock left behind would freeze the dashboard after the panel has gone, with
        // nothing on screen to show why.
        assert.equal(await page.evaluate(() => document.body.classList.contains('overflow-hidden')), false)
        assert.deepEqual(page.errors, [])
      })
    })
  }
  test(
    "the notification list's type, seen state and search reach its load, and show again on return",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/notification/list')
        await page.locator('.notice-row').first().waitFor()
        const sidebar = page.locator('.notification-sidebar')
        const search = page.getByPlaceholder('Pesquisar')
        const load = 'notification/load'
        /** The next page load (not the unseen count) after `act`, and the rows it leaves. */
        const loadAfter = async (/** @type {() => Promise<unknown>} */ act) => {
          // The count is read before the action starts, so a request sent while the action is
          // still running is not missed.
          const before = await requestCount(load)
          await act()
          return waitForRequest(load, (r, index) => index >= before && field(r, 'length') === '25')
        }
        // The seven values come out in a fixed order, so one deepEqual covers the whole query. An
        // empty search is expected as undefined, not as an empty string.
        const sent = (/** @type {any} */ request) =>
          ['viewTab', 'fsw041s06', 'fSearch', 'fstartLetter', 'loadContentRecords', 'start', 'length'].map(
            (name) => field(request, name),
          )

        // Choosing the type changes viewTab to 2 and leaves the seen state at 0; the load starts
        // from record 0 with 25 to a page.
        const byType = await loadAfter(() => sidebar.getByRole('button', { name: 'Propostas' }).click())
        assert.deepEqual(sent(byType), ['2', '0', undefined, 'all', '1', '0', '25'])
        // The joined titles must equal this one title, so a second row left over from the
        // unfiltered list would fail.
        await waitUntil(
          'only the proposal',
          async () => (await page.locator('.notice-title').allInnerTexts()).join() === 'Proposta recebida',
        )

        // The seen state goes from 0 to 1 while viewTab stays 2: the two groups of the sidebar are
        // combined, and choosing in one does not reset the other.
        const inHistory = await loadAfter(() => sidebar.getByRole('button', { name: 'Histórico' }).click())
        assert.deepEqual(sent(inHistory), ['2', '1', undefined, 'all', '1', '0', '25'])
        await page.getByText('Nenhum resultado disponível').waitFor()

        // The list goes back to the unseen ones before the search, because the history of this
        // type has no rows for the search to find.
        const unseen = await loadAfter(() => sidebar.getByRole('button', { name: 'Não visto' }).click())
        assert.equal(field(unseen, 'fsw041s06'), '0')
        // fill enters the whole word in one step, so the load that follows carries "recebida" and
        // not its first letters.
        const searched = await loadAfter(() => search.fill('recebida'))
        assert.deepEqual(sent(searched), ['2', '0', 'recebida', 'all', '1', '0', '25'])
        await page.locator('.notice-row', { hasText: 'Proposta recebida' }).waitFor()

        // Away and back: the controls show what was chosen, and the load asks for it again.
        await goInApp(page, '/dashboard')
        // A card on show proves that the list was really left. Without this wait the return could
        // find the old view still in place and no new load.
        await page.locator('[data-card="listings"]').first().waitFor()
        // No control is touched here: the load on return has to carry the type, the state and the
        // search by itself.
        const back = await loadAfter(() => goInApp(page, '/notification/list'))
        assert.deepEqual(sent(back), ['2', '0', 'recebida', 'all', '1', '0', '25'])
        await page.locator('.notice-row', { hasText: 'Proposta recebida' }).waitFor()
        assert.equal(await search.inputValue(), 'recebida')
        // Each of the two groups keeps its own active entry. They are read in page order, so the
        // seen state comes before the type although it was chosen after it.
        const active = await sidebar.locator('.list-group-item.active').allInnerTexts()
        assert.deepEqual(
          active.map((label) => label.trim()),
          ['Não visto', 'Propostas'],
        )
      })
    },
  )

  // Marking from the list, each ending: what the user is told, and whether the list is loaded again.
  const MARK_ENDINGS = [
    {
      ending: 'accepted',
      reply: null,
      shown: '.swal2-popup',
      text: 'Notificações atualizadas com sucesso.',
      reloads: true,
    },
    {
      ending: 'refused with error 1',
      reply: json({ error: 1, msg: 'Sem permissão' }),
      shown: '.Toastify__toast',
      text: 'Problema a marcar/desmarcar notificações',
      reloads: false,
    },
    {
      ending: 'a server error',
      reply: json({}, 500),
      shown: '.Toastify__toast',
      text: 'Problema a marcar/desmarcar notificações',
      reloads: false,
    },
  ]

  // Both failures show the same fixed text: the refusal's own message, "Sem permissão", is not
  // what the toast is expected to say. Only the accepted row reloads the list.
  for (const { ending, reply, shown, text, reloads } of MARK_ENDINGS) {
    test(`the selection's mark ${ending}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        if (reply) {
          await page.route('**/api/v2/notification/setStatus', async (route) => {
            await route.fetch()
            await route.fulfill(reply)
          })
        }
        await signIn(page)
        await goInApp(page, '/notification/list')
        const rows = page.locator('.notice-row')
        // The fourth row is awaited because the ids are read by position, and the counts at the
        // end start from four rows.
        await rows.nth(3).waitFor()
        // The ids are taken in page order before anything is ticked, so ids[1] and ids[3] belong
        // to the rows ticked below.
        const ids = await rows.evaluateAll((all) =>
          all.map((row) => /** @type {HTMLElement} */ (row).dataset.id),
        )
        await rows.nth(1).locator('input[type="checkbox"]').check()
        await rows.nth(3).locator('input[type="checkbox"]').check()
        // Both counts are read just before the click: marks finds the request it sends, and loads
        // later shows whether a new load followed.
        const marks = await requestCount('notification/setStatus')
        const loads = await requestCount('notification/load')
        await page.locator('[data-action="mark-selected"]').click()
        const sent = await waitForRequest('notification/setStatus', (_, index) => index >= marks)
        // The complete field list is compared, so the name repeated for each ticked row, the order
        // of the rows and the absence of any other field are all checked.
        assert.deepEqual(sent.fields, [
          ['notif[]', ids[1]],
          ['notif[]', ids[3]],
        ])
        await page.locator(shown).filter({ hasText: text }).waitFor()
        // The loading layer is awaited after the message, so in the refused rows the count of
        // loads is not read while the page is still busy.
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        if (reloads) {
          // The success popup has to be confirmed here; the list must then come down from four
          // rows to the two that were not ticked.
          await page.locator('.swal2-confirm').click()
          await waitUntil('two rows fewer', async () => (await rows.count()) === 2)
        } else {
          // After a refusal no load may have been added and the four rows must still be there.
          assert.equal(await requestCount('notification/load'), loads)
          assert.equal(await rows.count(), 4)
        }
      })
    })
  }
  // "Ver todas" of the price drops, each answer to its load of every row: the panel, or a message and
  // no panel, and the page scrolling again.
  const PRICE_DROP_ENDINGS = [
    {
      ending: 'an empty list',
      reply: json({ error: 0, listing: [] }),
      toastText: 'Não existe descidas de preço',
    },
    {
      ending: 'a null list',
      reply: json({ error: 0, listing: null }),
      toastText: 'Não existe descidas de preço',
    },
    {
      ending: 'a reply without the list',
      reply: json({ error: 0 }),
      toastText: 'Problema ao carregar as descidas de preço',
    },
    {
      ending: 'a server error',
      reply: json({}, 500),
      toastText: 'Problema ao carregar as descidas de preço',
    },
  ]

  // A list that is empty or null means there are no price drops, while a reply without the list
  // counts as a failure even though its status is 200 and its error is 0.
  for (const { ending, reply, toastText } of PRICE_DROP_ENDINGS) {
    test(`every price drop answered with ${ending}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        const drops = page.locator('[data-card="listings"]').nth(1)
        await drops.locator('[data-row="listing"]').first().waitFor()
        await drops.locator('[data-action="listing-tabs"] button').click()
        await page.locator('.dropdown-item', { hasText: 'Rede' }).click()
        // The button appears once the wider scope has brought more drops than the widget shows, so
        // waiting for it also tells that the widget's own load is over.
        await drops.locator('[data-action="listings-all"]').waitFor()
        // Only the load of every row is answered so: the widget's own came before.
        await page.route('**/api/v2/listings/loadDashboardListingsBaixas', (route) => route.fulfill(reply))
        await drops.locator('[data-action="listings-all"]').click()
        await toast(page, toastText).waitFor()
        // The toast above marks the end of the load, so a count of zero here means that no panel
        // was left behind and not that it had yet to open.
        assert.equal(await page.locator('[data-panel="price-drops"]').count(), 0)
        assert.equal(await page.evaluate(() => document.body.classList.contains('overflow-hidden')), false)
        // The widget keeps its rows.
        assert.equal(await drops.locator('[data-row="listing"]').count(), 4)
      })
    })
  }

  test(
    "a widget whose load failed says so until a scope's load comes in, then shows its rows",
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // The pattern has no wildcard at its end, so it matches this endpoint alone. The loads of
        // the other two cards, whose paths go on after the same beginning, still get through.
        await page.route('**/api/v2/listings/loadDashboardListings', (route) => route.fulfill(json({}, 500)))
        await signIn(page)
        const widget = page.locator('[data-card="listings"]').first()
        // The failure is told twice, by a text that stays in the card and by a toast, and both are
        // expected.
        await widget.getByText('Problema ao carregar a informação').waitFor()
        await toast(page, 'Problema ao carregar as angariações').waitFor()
        // The route has to be lifted before another scope is chosen, or that load would be
        // answered with the same error.
        await page.unroute('**/api/v2/listings/loadDashboardListings')
        const before = await requestCount('listings/loadDashboardListings')
        await widget.locator('[data-action="listing-tabs"] button').click()
        await page.locator('.dropdown-item', { hasText: 'Grupo' }).click()
        const sent = await waitForRequest('listings/loadDashboardListings', (_, index) => index >= before)
        // The label and the value sent differ: "Grupo" goes out as myHUB. The limit is 5 although
        // the widget draws four rows.
        assert.deepEqual(
          ['pageLoadSel', 'limit', 'fsw012s64', 'fsw012s02', 'fltMoradaMCByUser'].map((name) =>
            field(sent, name),
          ),
          ['myHUB', '5', '1', '', '1'],
        )
        await widget.locator('[data-row="listing"]').first().waitFor()
        // With a row on show the failure text must have gone, so the card does not show both at
        // once.
        assert.equal(await widget.getByText('Problema ao carregar a informação').count(), 0)
        assert.equal(
          (await widget.locator('[data-action="listing-tabs"] .dropdown-toggle').innerText()).trim(),
          'Grupo',
        )
      })
    },
  )
  test(
    "the notification list's page reaches its load and is the page shown on return",
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // The demo's few rows, told to be a list of three pages, every page holding them.
        /** @type {unknown[]} */
        let firstRows = []
        // The handler stays in place for the whole test and answers the first page, the second one
        // and the load on return.
        await page.route('**/api/v2/notification/load', async (route) => {
          const response = await route.fetch()
          const body = await response.json()
          // A request without a length field is not a page load, so its answer goes through
          // unchanged. A missing body gives false and takes the same way.
          if (!(route.request().postData()?.includes('name="length"') ?? false))
            return route.fulfill({ response })
          // The demo has too few rows to fill a page starting at record 25. The rows of the last
          // answer that had some are kept and given for that page as well.
          if (body.data?.length) firstRows = body.data
          // The status and headers stay those of the real answer, and only the data and the total
          // are replaced. With 60 records at 25 a page, the pager has three pages.
          await route.fulfill({ response, json: { ...body, data: firstRows, recordsTotal: 60 } })
        })
        await signIn(page)
        await goInApp(page, '/notification/list')
        const pager = page.locator('.listview-pager')
        await pager.waitFor()
        const load = 'notification/load'
        // The count is read a second time after the list has been left, since the request for page
        // 2 would otherwise satisfy the wait for the load on return.
        let before = await requestCount(load)
        await pager.getByRole('button', { name: 'Ir para a página 2' }).click()
        const second = await waitForRequest(
          load,
          (r, index) => index >= before && field(r, 'length') === '25',
        )
        // Page 2 starts at (2 - 1) × 25 = 25, as records are counted from zero.
        assert.deepEqual([field(second, 'start'), field(second, 'length')], ['25', '25'])
        await pager.locator('[aria-current="page"]', { hasText: '2' }).waitFor()

        await goInApp(page, '/dashboard')
        await page.locator('[data-card="listings"]').first().waitFor()
        before = await requestCount(load)
        await goInApp(page, '/notification/list')
        const back = await waitForRequest(load, (r, index) => index >= before && field(r, 'length') === '25')
        // A start of 0 here would mean that the page was forgotten when the view was left.
        assert.equal(field(back, 'start'), '25')
        await pager.locator('[aria-current="page"]', { hasText: '2' }).waitFor()
      })
    },
  )

  // "Marcar tudo como visto", each ending: what the user is told, and whether the list is loaded again.
  const MARK_ALL_ENDINGS = [
    {
      ending: 'accepted',
      reply: null,
      shown: '.swal2-popup',
      text: 'Notificações atualizadas com sucesso.',
      reloads: true,
    },
    {
      ending: 'refused with error 1',
      reply: json({ error: 1, msg: 'Não há notificações por ver.' }),
      shown: '.Toastify__toast',
      text: 'Não há notificações por ver.',
      reloads: false,
    },
    {
      ending: 'a server error',
      reply: json({}, 500),
      shown: '.Toastify__toast',
      text: 'Problema a marcar as notificações como vistas',
      reloads: false,
    },
  ]

  // Unlike the marking of a selection, a refusal here shows the message of the reply itself; the
  // fixed text is for the server error.
  for (const { ending, reply, shown, text, reloads } of MARK_ALL_ENDINGS) {
    test(`marking every notification seen ${ending}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // These replies are given without passing the call on, so it does not reach the demo's
        // log. That is why the request's fields are checked in the accepted case alone.
        if (reply) await page.route('**/api/v2/notification/setStatus', (route) => route.fulfill(reply))
        await signIn(page)
        await goInApp(page, '/notification/list')
        const rows = page.locator('.notice-row')
        await rows.nth(3).waitFor()
        const markAll = page.locator('[data-action="mark-all"]')
        await markAll.waitFor()
        // Declined: nothing is sent.
        const marks = await requestCount('notification/setStatus')
        await markAll.click()
        const question = page.locator('.swal2-popup', {
          hasText: 'Pretende marcar todas as notificações como vistas?',
        })
        await question.getByRole('button', { name: 'Não', exact: true }).click()
        // The same locator serves the second question below, so the first popup must be gone
        // before it is asked for again.
        await question.waitFor({ state: 'detached' })
        assert.equal(await requestCount('notification/setStatus'), marks)

        const loads = await requestCount('notification/load')
        await markAll.click()
        await question.getByRole('button', { name: 'Sim', exact: true }).click()
        if (!reply) {
          // The count taken before the declined question still holds, because declining sent
          // nothing: the first request at that index is the one from "Sim".
          const sent = await waitForRequest('notification/setStatus', (_, index) => index >= marks)
          // One field stands for the whole action: no notification ids are sent, unlike with a
          // selection.
          assert.deepEqual(sent.fields, [['eventAction', 'mark_all_view']])
        }
        await page.locator(shown).filter({ hasText: text }).waitFor()
        await page.locator('.loading-app').waitFor({ state: 'detached' })
        if (reloads) {
          // The list on show is the unseen one, so once everything is marked it must be empty, and
          // the button that marks all goes with it.
          await page.getByText('Nenhum resultado disponível').waitFor()
          await markAll.waitFor({ state: 'detached' })
        } else {
          assert.equal(await requestCount('notification/load'), loads)
          assert.equal(await rows.count(), 4)
        }
      })
    })
  }
  test(
    'the performance cards and the listing widgets show the fields of their replies',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // The path is compared by its end and without the query, so the endpoints for price drops
        // and working listings, which have longer names, are not taken for this one.
        const reply = (/** @type {string} */ path) =>
          page
            .waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/api/v2/${path}`))
            .then((response) => response.json())
        // The listeners are set up before sign-in because the dashboard loads during it, and a
        // response that has already come in would not be caught. They are not awaited here, as
        // nothing would then start the loads.
        const replies = Promise.all([
          reply('listings/loadDashboardListings'),
          reply('power/dashboard/reports/invoice'),
        ])
        await signIn(page)
        const [listings, invoice] = await replies

        const goals = page.locator('[data-card="goals"] [data-figures]')
        // The third figure is awaited because the next check reads all of them at once and does
        // not wait.
        await goals.nth(2).waitFor()
        // The raw text is compared, spaces included, so the two counts keep the space after each
        // number.
        assert.deepEqual(await goals.allTextContents(), [
          '1.000.000,00 € / 2.000.000,00 €',
          '4  / 10 ',
          '3  / 8 ',
        ])
        const topliner = page.locator('[data-card="topliner"]')
        assert.deepEqual(
          [
            await topliner.locator('[data-remainder]').textContent(),
            await topliner.locator('[data-objective]').textContent(),
          ],
          ['60.000,00 €', '100.000,00 €'],
        )

        const invoicing = page.locator('[data-card="invoicing"]')
        const total = invoicing.locator('[data-total]')
        // The expected total is taken from the reply itself, so the check is that the card shows
        // this field and not that it equals some fixed amount.
        await waitUntil(
          'the total of six months',
          async () => (await total.textContent()) === `${invoice.invoice.total_mask}€`,
        )
        const legend = async () =>
          (await invoicing.locator('[data-legend] > span').allInnerTexts()).map((entry) => entry.trim())
        assert.deepEqual(await legend(), [
          invoice.invoice.txt_interval_current_year,
          invoice.invoice.txt_interval_previous_year,
        ])
        const before = await requestCount('power/dashboard/reports/invoice')
        // The listener for the second reply is started before the period is changed, and is
        // awaited further down once the request has been checked.
        const twelve = reply('power/dashboard/reports/invoice')
        await invoicing.locator('[data-action="invoice-period"] .dropdown-toggle').click()
        await page.locator('.dropdown-item', { hasText: 'últimos 12 meses' }).click()
        const sent = await waitForRequest('power/dashboard/reports/invoice', (_, index) => index >= before)
        assert.equal(field(sent, 'limitMonth'), '12')
        const year = (await twelve).invoice
        // The card still shows the six-month total for a moment after the reply arrives, so the
        // new one is awaited and not read once.
        await waitUntil(
          'the total of twelve months',
          async () => (await total.textContent()) === `${year.total_mask}€`,
        )
        assert.equal(
          (await invoicing.locator('[data-action="invoice-period"] .dropdown-toggle').innerText()).trim(),
          'últimos 12 meses',
        )
        // The legend must follow the period too: its two texts come from the new reply and not
        // from the first.
        assert.deepEqual(await legend(), [year.txt_interval_current_year, year.txt_interval_previous_year])

        // Each of the first four listings as its row reads: reference, typology, the address without its
        // first piece, the price without whole cents between its signs, the drop under it.
        const items = page.locator('[data-card="listings"]').first().locator('[data-row="listing"]')
        await items.first().waitFor()
        // The list may come as an array or as an object keyed by entry, and both are brought to an
        // array. Object.values puts whole-number keys in ascending order.
        const rows = Array.isArray(listings.listing) ? listings.listing : Object.values(listings.listing)
        // This runs inside the page. The first small element holds the reference and the second
        // the address. A missing price or drop reads as an empty string, while a missing reference
        // or address stays undefined and fails the comparison.
        const shownItems = await items.evaluateAll((all) =>
          all.map((item) => ({
            pid: item
              .querySelector('small')
              ?.textContent?.replace(/\u00a0/g, '')
              .trim(),
            tipologia: item.querySelector('h6')?.textContent?.trim(),
            morada: item.querySelectorAll('small')[1]?.textContent?.trim(),
            price: item.querySelector('[data-price]')?.textContent?.trim() ?? '',
            drop: item.querySelector('[data-drop]')?.textContent?.trim() ?? '',
          })),
        )
        // An address "A - B - C" is expected as "B - C", and one without " - " leaves nothing and
        // becomes "Sem localização definida". A price of "250.000,00" loses its ",00", while
        // "250.000,50" stays whole; trim removes the space an empty currency sign would leave. A
        // drop of 0 would still read "0%", as only undefined hides it.
        assert.deepEqual(
          shownItems,
          rows.slice(0, 4).map((/** @type {any} */ row) => ({
            pid: row.sw012s02 ?? '',
            tipologia: row.tipologia,
            morada: row.local.split(' - ').slice(1).join(' - ') || 'Sem localização definida',
            price: row.precoImovel
              ? `${row.sw012v467_currencyL}${row.precoImovel.replace(',00', '')}${row.sw012v467_currencyR}`.trim()
              : '',
            drop: row.valor_baixa_preco === undefined ? '' : `${row.valor_baixa_preco}%`,
          })),
        )
        // The load asks for up to five listings and four are drawn, so a fifth in the reply is
        // what tells that there are more and brings up the button.
        assert.equal(
          await page
            .locator('[data-card="listings"]')
            .first()
            .locator('[data-action="listings-all"]')
            .count(),
          rows.length > 4 ? 1 : 0,
        )
      })
    },
  )

  // The rating panel over each catalogue: the ranking found whatever its letter case, with its filter
  // for the user, or the panel closed with its message.
  const RATING_CATALOGUES = [
    {
      catalogue: 'as the demo sends it',
      // The catalogue goes through unchanged. The leader's placeholder is expected to stay in the
      // address as it came, whereas the user's placeholder in the next row is filled in.
      change: (/** @type {any} */ reports) => reports,
      embedded: {
        report: '7',
        embedUrl:
          'https://reports.tevo.demo/reportEmbed?reportId=r-7&filter=Rating/leader eq {{ID_LEADER}}&isMobile=true',
      },
    },
    {
      catalogue: 'with the ranking in capitals and a filter for the user',
      // Only report 7 is altered, in copies, so the rest of the catalogue stays as sent. "RANKING"
      // must still be found, and {{ID_USER}} must become 101 in the address.
      change: (/** @type {any} */ reports) => ({
        ...reports,
        7: { ...reports[7], txt: 'RANKING', filtro: 'Rating/user eq {{ID_USER}}' },
      }),
      embedded: {
        report: '7',
        embedUrl:
          'https://reports.tevo.demo/reportEmbed?reportId=r-7&filter=Rating/user eq 101&isMobile=true',
      },
    },
    {
      catalogue: 'without the ranking',
      // The new name still begins with "Ranking" but must not be taken for it: the name has to
      // match as a whole, in whatever letter case.
      change: (/** @type {any} */ reports) => ({ ...reports, 7: { ...reports[7], txt: 'Ranking antigo' } }),
      embedded: null,
    },
    { catalogue: 'that failed to load', change: null, embedded: null },
  ]

  for (const { catalogue, change, embedded } of RATING_CATALOGUES) {
    test(`the rating panel over a catalogue ${catalogue}`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await page.route('**/api/v2/powerbi/reportsBI', async (route) => {
          // A null change stands for a catalogue that fails, and it is answered without asking the
          // back end.
          if (!change) return route.fulfill(json({}, 500))
          const response = await route.fetch()
          const body = await response.json()
          const blocksReports = change(body.data.blocksReports)
          // The body is rebuilt level by level so that blocksReports alone changes and the other
          // fields of the answer and of its data are kept.
          await route.fulfill({ response, json: { ...body, data: { ...body.data, blocksReports } } })
        })
        await signIn(page)
        await page.locator('[data-action="rating"]').click()
        const panel = page.locator('[data-panel="rating-ranking"]')
        if (embedded) {
          const report = panel.locator('.report-placeholder')
          await report.waitFor()
          // The report and its address are read from the element's attributes, so the check does
          // not depend on the report itself loading.
          assert.deepEqual(
            {
              report: await report.getAttribute('data-report'),
              embedUrl: await report.getAttribute('data-embed-url'),
            },
            embedded,
          )
        } else {
          // A missing ranking and a failed catalogue end alike for the user: the same message, and
          // a panel that closes by itself.
          await toast(page, 'Problema ao carregar o rating').waitFor()
          await panel.waitFor({ state: 'detached' })
          // The catalogue's own failure, if any, makes way for the panel's.
          const toasts = async () =>
            (await page.locator('.Toastify__toast').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
          // The joined text must equal one toast, its heading "Alerta" followed by the message, so
          // a second toast still on show keeps the wait going.
          await waitUntil(
            'the rating message alone',
            async () => (await toasts()).join() === 'Alerta Problema ao carregar o rating',
          )
          assert.equal(await page.evaluate(() => document.body.classList.contains('overflow-hidden')), false)
        }
        // Both branches end here: the loading layer must go whether the report was found or not.
        await page.locator('.loading-app').waitFor({ state: 'detached' })
      })
    })
  }
  // The dashboard's own loads, each failing (a server error, or a reply without its field): its text
  // in the toast, what its card is left showing, and the rest of the page loaded all the same.
  const LOAD_FAILURES = [
    {
      load: 'the invoicing',
      endpoint: 'power/dashboard/reports/invoice',
      toastText: 'Problema ao carregar o período de faturação',
      leaves: async (/** @type {Page} */ page) => {
        const invoicing = page.locator('[data-card="invoicing"]')
        // With no figures the total falls back to zero and is not left blank or at an earlier
        // value.
        await waitUntil(
          'the total 0',
          async () => (await invoicing.locator('[data-total]').textContent()) === '0€',
        )
        assert.equal(await invoicing.locator('[data-legend]').count(), 0)
        // The spinner must stop although no data came, or the card would seem to be still loading.
        await invoicing.locator('.spinner-border').waitFor({ state: 'detached' })
      },
    },
    {
      load: 'the working listings',
      endpoint: 'listings/loadDashboardListingsWork',
      toastText: 'Problema ao carregar as angariações a trabalhar',
      // The third listings card is the one for the working listings; the failure text is looked
      // for inside it, so another card's failure would not satisfy the wait.
      leaves: (/** @type {Page} */ page) =>
        page
          .locator('[data-card="listings"]')
          .nth(2)
          .getByText('Problema ao carregar a informação')
          .waitFor(),
    },
    {
      load: 'the unfinished drafts',
      endpoint: 'getNotificationDashboardCritical',
      toastText: 'Problema ao carregar as notificações críticas',
      leaves: async (/** @type {Page} */ page) => {
        // The drafts are switched on, so the dialog would be here had its load worked. The toast
        // awaited before this shows that the load has ended.
        assert.equal(await page.locator('.critical-notifications').count(), 0)
      },
    },
  ]

  for (const { load, endpoint, toastText, leaves } of LOAD_FAILURES) {
    // Each load is tried with both replies, which makes six tests from three rows. The second
    // reply has status 200 and error 0, so the missing field alone has to be treated as a failure.
    for (const [how, reply] of /** @type {const} */ ([
      ['a server error', json({}, 500)],
      ['a reply without its field', json({ error: 0 })],
    ])) {
      test(`${load} answered with ${how}`, { timeout: 60_000 }, async () => {
        await demo.switches({ drafts: true })
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await page.route(`**/api/v2/${endpoint}`, (route) => route.fulfill(reply))
          await signIn(page)
          await toast(page, toastText).waitFor()
          await leaves(page)
          // A row in the first listings card shows that one failed load did not stop the others.
          await page
            .locator('[data-card="listings"]')
            .first()
            .locator('[data-row="listing"]')
            .first()
            .waitFor()
          assert.deepEqual(page.errors, [])
        })
      })
    }
  }
  // A notification opened with the keys, by what its row carries: its mark (quiet, by its id) and the
  // page it leads to, or nothing at all.
  const OPENINGS = [
    {
      row: 'a link and an id',
      link: '/crm/leads/visitas',
      id: '9101',
      marks: ['9101'],
      lands: '**/crm/leads/visitas',
    },
    { row: 'a link and no id', link: '/crm/leads/visitas', id: '', marks: [], lands: '**/crm/leads/visitas' },
    { row: 'no link', link: '', id: '9103', marks: null, lands: null },
  ]

  // In marks, an empty array means that nothing may be sent although the page still opens. The
  // null of the last row is not compared, as that test returns before it gets there.
  for (const { row, link, id, marks, lands } of OPENINGS) {
    test(`a notification with ${row}, opened with the keys`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const notice = {
          id,
          title: 'Aviso de teste',
          msg: 'Texto do aviso',
          date: '2026-12-30 10:00',
          critical: '0',
          name_for: 'Rita Almeida',
          name_to: 'Equipa TEVO',
          link_app_mobile: link,
        }
        await page.route('**/api/v2/notification/load', async (route) => {
          // Only the page load, known by its length field, gets the made-up notice; the other call
          // on this endpoint goes on to the back end.
          if (!(route.request().postData()?.includes('name="length"') ?? false)) return route.fallback()
          await route.fulfill(json({ error: 0, data: [notice], recordsTotal: 1 }))
        })
        await signIn(page)
        await goInApp(page, '/notification/list')
        const body = page.locator('.notice-body', { hasText: 'Aviso de teste' })
        await body.waitFor()
        // The small texts come in a fixed order: the date, then name_for, then name_to.
        assert.deepEqual(
          (await body.locator('.notice-meta small').allInnerTexts()).map((entry) => entry.trim()),
          ['2026-12-30 10:00', 'Rita Almeida', 'Equipa TEVO'],
        )
        const before = await requestCount('notification/setStatus')
        // No landing page means that the row carries no link, and everything in this branch checks
        // that it does not act like one.
        if (!lands) {
          // Not a link: no pointer, not reached by Tab, and a tap does nothing.
          assert.equal(await body.getAttribute('role'), null)
          assert.equal(await body.getAttribute('tabindex'), null)
          assert.notEqual(await body.evaluate((element) => getComputedStyle(element).cursor), 'pointer')
          await body.click()
          await page.locator('.notice-row').first().waitFor()
          assert.equal(await requestCount('notification/setStatus'), before)
          // The address still ends in the list's path, so the click did not lead anywhere.
          assert.match(page.url(), /\/notification\/list$/)
          return
        }
        await body.focus()
        await page.keyboard.press('Enter')
        await page.waitForURL(lands)
        // Everything logged from the old count on is taken, not just the first request, so a
        // second mark would show up in the comparison below.
        const sent = (await demo.requests('notification/setStatus')).slice(before)
        // The values of all the fields are flattened into one list: ["9101"] for the notice with
        // an id, and an empty list for the one without, which must open its page all the same.
        assert.deepEqual(sent.map((request) => request.fields.map(([, value]) => value)).flat(), marks)
        // The mark made by opening a notice is silent, whereas marking from the list confirms with
        // a popup.
        assert.equal(await page.locator('.swal2-popup').count(), 0)
      })
    })
  }

  test(
    'on a phone, the notification filters open and close with the keys, the focus back on their button',
    { timeout: 60_000 },
    async () => {
      // At this size the filters are hidden until their button is pressed, which is why the
      // sidebar is awaited as visible first.
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/notification/list')
        await page.locator('.notice-row').first().waitFor()
        const toggle = page.locator('.listview-menu-toggle')
        await toggle.focus()
        await page.keyboard.press('Enter')
        const sidebar = page.locator('.notification-sidebar')
        await sidebar.waitFor({ state: 'visible' })
        // closest accepts the element itself or one inside it, so the same test serves for the
        // whole sidebar and for the button alone.
        const focusIn = (/** @type {string} */ selector) =>
          page.evaluate((sel) => Boolean(document.activeElement?.closest(sel)), selector)
        await waitUntil('the focus in the filters', () => focusIn('.listview-sidebar'))
        await page.keyboard.press('Escape')
        await sidebar.waitFor({ state: 'hidden' })
        // Were the focus left in the hidden filters, the next key press would act on something the
        // user cannot see.
        await waitUntil('the focus back on the filters button', () => focusIn('.listview-menu-toggle'))

        // A choice made with the keys loads its list and closes the filters.
        await toggle.press('Enter')
        await sidebar.waitFor({ state: 'visible' })
        const before = await requestCount('notification/load')
        await sidebar.getByRole('button', { name: 'Histórico' }).focus()
        await page.keyboard.press('Enter')
        // The request must come after the choice and carry state 1, so a load still on its way
        // with the earlier state is not taken for it.
        await waitForRequest(
          'notification/load',
          (r, index) => index >= before && field(r, 'fsw041s06') === '1',
        )
        await sidebar.waitFor({ state: 'hidden' })
      })
    },
  )
  test(
    'every follow-up of a tab: one opened with the keys steps the panel aside, and closing its detail brings the panel back with its rows',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-action="followup-tabs"] button').first().click()
        await page.locator('.dropdown-item', { hasText: 'Todos' }).click()
        const all = page.locator('[data-action="followups-all"]')
        await all.focus()
        await page.keyboard.press('Enter')
        const panel = page.locator('[data-panel="all-followups"]')
        await panel.locator('.followup-row').first().waitFor()
        // The number of rows is noted now, to be compared once the panel has come back from behind
        // the detail.
        const rows = await panel.locator('.followup-row').count()

        const more = panel.locator('.followup-more').first()
        await more.focus()
        await page.keyboard.press('Enter')
        await page.getByText('Detalhe do seguimento').waitFor()
        // The wait is for hidden and not for detached, since the panel only steps aside here; it
        // is awaited as detached when it is closed for good.
        await panel.waitFor({ state: 'hidden' })
        // One Escape closes one layer: this one takes the detail away and must leave the panel,
        // and a second one further down closes the panel.
        await page.keyboard.press('Escape')
        await page.getByText('Detalhe do seguimento').waitFor({ state: 'detached' })
        await panel.waitFor({ state: 'visible' })
        assert.equal(await panel.locator('.followup-row').count(), rows)
        // The focus has to be back inside before the next Escape, which is meant for the panel.
        await waitUntil('the focus back in the panel', () =>
          page.evaluate(() => Boolean(document.activeElement?.closest('[data-panel="all-followups"]'))),
        )
        await page.keyboard.press('Escape')
        await panel.waitFor({ state: 'detached' })
        // Although the detail was opened and closed in between, the panel must still return the
        // focus to the button it was opened from.
        await waitUntil('the focus back on "Ver todas"', () =>
          all.evaluate((element) => element === document.activeElement),
        )
      })
    },
  )
  // "Ver todas" of a widget that is no price drop: the full list of the scope chosen on it.
  const FULL_LISTS = [
    { widget: 0, scope: 'Rede', lands: '**/listings/rede' },
    { widget: 2, scope: null, lands: '**/listings/list' },
  ]

  // The widgets are counted from zero here and from one in the test's title. Widget 1, the price
  // drops, is left out because its button opens a panel and not a page.
  for (const { widget, scope, lands } of FULL_LISTS) {
    test(
      `"Ver todas" of widget ${widget + 1}${scope ? ` on "${scope}"` : ''} opens its full list`,
      { timeout: 60_000 },
      async () => {
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await signIn(page)
          const card = page.locator('[data-card="listings"]').nth(widget)
          await card.locator('[data-row="listing"]').first().waitFor()
          if (scope) {
            // The load of the new scope is awaited before "Ver todas" is pressed, so the button is
            // used after the widget has taken up the choice.
            const before = await requestCount('listings/loadDashboardListings')
            await card.locator('[data-action="listing-tabs"] .dropdown-toggle').click()
            await page.locator('.dropdown-item', { hasText: scope }).click()
            await waitForRequest('listings/loadDashboardListings', (_, index) => index >= before)
          }
          await card.locator('[data-action="listings-all"]').click()
          await page.waitForURL(lands)
        })
      },
    )
  }
})
