/*
 * Follows the sales, credit and current account lists, the process bookmarks and the management
 * reports through a browser, comparing what the controls show with what the requests carry. Most
 * steps go through `loadAfter`, which counts the requests to a path, acts, and returns one made
 * after that count. The two filter tests feed a table of rows to `runRows`, then leave the list,
 * open it again and hand the same table to `expectShown`. The failure tests answer requests with
 * routes of their own and remove the route and the toasts after each ending, because the endings
 * share one page and often one message.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  chooseIn,
  enterOn,
  field,
  focused,
  goInApp,
  requestCount,
  revealSidebar,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  waitUntil,
} from './helpers.mjs'

// The business lists followed from their controls to their requests and back: each filter of the
// sidebar, the search and the order reach the list request under their own names, and show again in
// their controls when the list is opened again.

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const SALES = 'salesprocess/loadList'
const CREDIT = 'creditprocess/loadList'
/**
 * A prefix, not an endpoint: the tabs of the current account load from different ones, so the name
 * is added at each use, as in `contacorrente/loadListHistory`.
 */
const ACCOUNT = 'contacorrente/'
const LOAD_BOOKMARKS = 'salesprocess/formGestBookmarks'
const SAVE_BOOKMARKS = 'salesprocess/saveFormGestBookmarks'

/**
 * The lists followed here all draw their sidebar under this class. It is also how the tests tell
 * that a list has been left: they wait for it to be detached.
 */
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
  // The count must come before the act, or a quick request would be counted as an old one and the
  // wait would never end. Indexes start at 0: with three requests on record `before` is 3, and
  // index 3 is the first one accepted.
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

/**
 * Adds an option to a select of several that holds some already: the select is opened at its right
 * end, as a tap in its middle may land on a chosen option's cross and take it away.
 * @param {Locator} box @param {string} option
 */
async function addIn(box, option) {
  const page = box.page()
  const select = box.locator('.multiselect').first()
  const size = await select.boundingBox()
  assert.ok(size)
  // The position is taken from the select's own top left corner. A box 300 px wide and 40 high is
  // clicked at 292, 20.
  await select.click({ position: { x: size.width - 8, y: size.height / 2 } })
  // Each select can have a dropdown of its own in the document, so `:visible` keeps to the one
  // just opened.
  await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: option }).first().click()
  // Puts the dropdown away, as left open it could cover the blocks the next row uses.
  await page.keyboard.press('Escape')
}

/** Picks an entry of the list's order menu. @param {Page} page @param {string} entry */
async function chooseOrder(page, entry) {
  await page.locator('.listview-order-toggle').click()
  // The menu is opened by the step before, and `.show` marks the open one. The entry is matched by
  // part of its text, so the text given must fit only the entry meant.
  await page.locator('.dropdown-menu.show .dropdown-item', { hasText: entry }).click()
}

/**
 * Runs each row's act and checks that its load sends the fields of that row and of every row before
 * it; the last load.
 * @param {string} path @param {{ what: string, act: () => Promise<unknown>, fields: string[][] }[]} rows
 */
async function runRows(path, rows) {
  /** @type {string[][]} */
  const expected = []
  let last
  for (const row of rows) {
    last = await loadAfter(path, row.act)
    // The row's own fields are added before the check, and nothing is ever taken out. A table
    // therefore cannot hold a row that changes or clears what an earlier row sent.
    expected.push(...row.fields)
    const sent = filterFields(last)
    // Each pair is looked for by name and value together, whatever its place. This lets a repeated
    // name work: `fSW152_fltAdvanced[]` is expected three times with three values, and each has to
    // be there.
    for (const [name, value] of expected) {
      assert.ok(
        sent.some((pair) => pair[0] === name && pair[1] === value),
        `${row.what}: ${name}=${value} in ${JSON.stringify(sent)}`,
      )
    }
  }
  // An empty table would leave `last` undefined, and this fails before that reaches the caller.
  assert.ok(last)
  return last
}

/**
 * Each block shows what its rows chose; a block chosen in twice shows what its later row chose.
 * @param {Page} page @param {{ shows?: (string | string[])[] }[]} rows (`shows`: the heading, then its labels)
 */
async function expectShown(page, rows) {
  // A row without `shows` adds nothing to the map. The advanced filter uses this: it is chosen in
  // three times, and only its last row names the labels, once all three are there.
  const shows = new Map(
    rows.flatMap((row) =>
      row.shows ? [/** @type {[string, string[]]} */ (/** @type {unknown} */ (row.shows))] : [],
    ),
  )
  // The labels are compared as whole lists, so one too many, or a different order, fails as well.
  // The heading is the message, to tell which block was wrong.
  for (const [heading, shown] of shows) {
    assert.deepEqual(await shownChoice(block(page, heading)), shown, heading)
  }
}

/** The sales processes, loaded, with their sidebar in view. @param {Page} page */
async function openProcesses(page) {
  // The first load is waited for here, so that a later `loadAfter` counts it among the old
  // requests and does not take it for its own.
  await loadAfter(SALES, () => goInApp(page, '/sales/salesprocess/list'))
  await showSidebar(page)
}

/** The bookmark manager, opened from the sidebar, once its load has ended. @param {Page} page */
async function openManager(page) {
  await sidebar(page).locator('[data-action="edit-bookmarks"]').click()
  const manager = page.locator('.modal-dialog', { hasText: 'Gestão de marcadores' })
  // The footer has its buttons only when the load has ended, well or badly. After a failed load
  // there is still one, so this helper serves the failure test too.
  await manager.locator('.modal-footer button').first().waitFor()
  // The focus has to be in the dialog before anything is typed or pressed. If it moved there
  // later, it would be taken from the field or handle a test is already using.
  await page.waitForFunction(() => !!document.activeElement?.closest('.modal'))
  return manager
}

const bookmarkNames = async (/** @type {Locator} */ manager) =>
  (await manager.locator('.bookmark-name').allInnerTexts()).map((name) => name.trim())

const buttonsOf = async (/** @type {Locator} */ manager) =>
  (await manager.locator('.modal-footer button').allInnerTexts()).map((name) => name.trim())

/** Opens the first bookmark and types its new name. @param {Locator} manager @param {string} name */
async function renameFirst(manager, name) {
  await manager.locator('.bookmark-item').first().locator('.bookmark-toggle').click()
  const input = manager.locator('.bookmark-panel input').first()
  await input.fill(name)
  // The item's title follows the name as it is typed. Waiting for it shows that the dialog has
  // taken the new name before the test moves on or saves.
  await manager.locator('.bookmark-name').first().filter({ hasText: name }).waitFor()
}

/** Moves a bookmark one place up by its handle's arrow key. @param {Page} page @param {Locator} manager @param {string} name */
async function moveUp(page, manager, name) {
  const order = await bookmarkNames(manager)
  // The order is read before the key is pressed, and the name is then awaited one place higher:
  // from index 2 it must arrive at index 1. The bookmark has to be in the list with another one
  // above it.
  const at = order.indexOf(name)
  await manager.locator('.bookmark-item', { hasText: name }).locator('[data-drag-handle]').focus()
  await page.keyboard.press('ArrowUp')
  await manager
    .locator('.bookmark-name')
    .nth(at - 1)
    .filter({ hasText: name })
    .waitFor()
}

/** The alert on show whose text matches, answered by its button. @param {Page} page @param {string} text */
async function answerAlert(page, text) {
  // SweetAlert2 marks a popup on its way out with `swal2-hide`. Leaving those out keeps an alert
  // that is still closing from being answered in place of the new one, and lets the last wait end
  // as soon as the closing begins.
  const alert = page.locator('.swal2-popup:not(.swal2-hide)', { hasText: text })
  await alert.waitFor()
  await alert.locator('.swal2-confirm').click()
  await alert.waitFor({ state: 'hidden' })
}

/** Closes the toasts on show, so the next ending's text is its own. @param {Page} page */
async function dismissToasts(page) {
  const toasts = page.locator('.Toastify__toast')
  for (const close of await toasts.locator('.Toastify__close-button').all()) await close.click()
  // A toast may stay for a moment after its cross is clicked, so the count is asked again until it
  // reaches zero.
  await waitUntil('no toast on show', async () => (await toasts.count()) === 0)
}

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
            // The tab is a field of the request like the filters, but "Limpar filtros" leaves it
            // alone, as the end of this test shows.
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
            // Address, origin, bookmark and rating are sent as keys from `base64Key`, while the
            // consultant, the CPCV state and the bank further down go as plain numbers. Each row
            // has to state the form its own field uses.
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
            // Must come before the two day rows: the block "Intervalo de datas" is in the sidebar
            // only while a date type is chosen.
            act: () => chooseIn(block(page, 'Filtro de datas'), 'Criação do processo'),
            fields: [['fSW152_fltTipoDateSearch', 'sw152s08']],
            shows: ['Filtro de datas', ['Criação do processo']],
          },
          {
            what: 'first day',
            // One day alone already causes a load, which `runRows` waits for, but no field is
            // expected of it. The interval is checked in the next row, once both days are filled
            // in.
            act: () => block(page, 'Intervalo de datas').locator('input').first().fill('2026-01-05'),
            fields: [],
          },
          {
            what: 'last day',
            // Both days travel in a single field, joined by a space, a hyphen and a space.
            act: () => block(page, 'Intervalo de datas').locator('input').last().fill('2026-02-20'),
            fields: [['fSW152_fltDateInterval', '2026-01-05 - 2026-02-20']],
          },
          {
            what: 'advanced',
            // The rows of the advanced filter come in pairs with the blocks after them:
            // "Consultor" before the consultant, "Com CPCV" before the CPCV state, and the
            // financing before the bank. Keep each pair in this order.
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
            // The order and the search list no fields here. They are checked after the run by an
            // exact comparison, which also shows that no other order field was sent.
            act: () => chooseOrder(page, 'Ordenar pelo valor de negócio'),
            fields: [],
          },
          {
            what: 'search',
            act: () => page.locator('.listview-search input').fill('TV12'),
            fields: [],
          },
        ]

        const last = await runRows(SALES, rows)
        assert.deepEqual(
          filterFields(last).filter(([name]) => name.startsWith('order[') || name === 'search[value]'),
          [
            ['order[0][column]', '4'],
            ['order[0][dir]', 'asc'],
            ['search[value]', 'TV12'],
          ],
        )
        // Kept for the comparison after the return: same names, same values, same order of fields.
        const withAll = filterFields(last)

        // Away and back: the same request, and every control shows its choice again.
        await goInApp(page, '/')
        // The list has to be gone before it is opened again. Otherwise its old controls could
        // still be on the page, and finding the choices in them would not show that they were
        // kept.
        await sidebar(page).waitFor({ state: 'detached' })
        const again = await loadAfter(SALES, () => goInApp(page, '/sales/salesprocess/list'))
        assert.deepEqual(filterFields(again), withAll)
        await showSidebar(page)
        // The request alone is not enough: a kept filter could be sent while its control stands
        // empty, so the controls are read as well.
        await expectShown(page, rows)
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
        // Compared as a whole, with the paging fields already taken out by `filterFields`, so a
        // single filter left behind would fail here.
        assert.deepEqual(filterFields(cleared), [
          ['sw152s13', '2'],
          ['order[0][column]', '4'],
          ['order[0][dir]', 'asc'],
        ])
        assert.equal(await page.locator('.listview-search input').inputValue(), '')
      })
    },
  )

  test(
    'the process bookmarks: a new name and order are sent, shown again in the manager and in the filter',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await openProcesses(page)
        // "Urgente" is chosen in the filter before it is renamed, so the end of the test can check
        // that the chosen tag takes the new name and does not keep the old one.
        await loadAfter(SALES, () => chooseIn(block(page, 'Marcadores'), 'Urgente'))
        const manager = await openManager(page)
        await renameFirst(manager, 'Urgentíssimo')
        await moveUp(page, manager, 'Cliente VIP')
        const saved = await loadAfter(SAVE_BOOKMARKS, () =>
          manager.getByRole('button', { name: 'Guardar' }).click(),
        )
        // Four fields per bookmark: its number, then its key, name and colour, each with that
        // number in the brackets. The groups follow the order on screen, so 3, 12, 7 means that
        // "Cliente VIP" has moved above "Documentação em falta".
        assert.deepEqual(saved.fields, [
          ['sw168s04[]', '3'],
          ['sw168s01[3]', base64Key(3)],
          ['sw168s03[3]', 'Urgentíssimo'],
          ['sw168s11[3]', '#EA5455'],
          ['sw168s04[]', '12'],
          ['sw168s01[12]', base64Key(12)],
          ['sw168s03[12]', 'Cliente VIP'],
          ['sw168s11[12]', '#28C76F'],
          ['sw168s04[]', '7'],
          ['sw168s01[7]', base64Key(7)],
          ['sw168s03[7]', 'Documentação em falta'],
          ['sw168s11[7]', '#FF9F43'],
        ])
        await answerAlert(page, 'Marcadores guardados com sucesso.')
        await manager.waitFor({ state: 'detached' })
        // The filter shows the bookmark chosen in it under its new name at once; the manager opened
        // again shows the saved order.
        await block(page, 'Marcadores').locator('.multiselect-tag', { hasText: 'Urgentíssimo' }).waitFor()
        // The manager loads its bookmarks anew when it opens, so this order comes from what was
        // saved and not from the dialog closed before.
        const again = await openManager(page)
        assert.deepEqual(await bookmarkNames(again), ['Urgentíssimo', 'Cliente VIP', 'Documentação em falta'])
      })
    },
  )

  test(
    'the process bookmarks: each ending of a save, and of a load, says so and keeps what was typed',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await openProcesses(page)
        // Two of these replies have status 200 and still must not count as saved: `"ok"` is valid
        // JSON but only a text, and an empty body is no JSON at all. Three endings show the app's
        // general message; the refusal must show the `msg` the server sent.
        const endings = [
          {
            what: 'no answer but a status',
            reply: { status: 500, body: '' },
            text: 'Problema ao guardar os marcadores',
          },
          {
            what: 'an answer of another form',
            reply: { status: 200, body: '"ok"' },
            text: 'Problema ao guardar os marcadores',
          },
          {
            what: 'an empty answer',
            reply: { status: 200, body: '' },
            text: 'Problema ao guardar os marcadores',
          },
          {
            what: 'a refusal',
            reply: { status: 200, body: JSON.stringify({ error: 1, msg: 'Nome já usado no HUB' }) },
            text: 'Nome já usado no HUB',
          },
        ]
        // The rounds share one page, so each has to leave it as it was: the route removed, the
        // dialog closed and the toasts gone.
        for (const ending of endings) {
          await page.route(`**/api/v2/${SAVE_BOOKMARKS}`, (route) =>
            route.fulfill({
              status: ending.reply.status,
              contentType: 'application/json',
              body: ending.reply.body,
            }),
          )
          const manager = await openManager(page)
          // The name differs in each round, so the check below cannot pass on a name left from the
          // round before.
          await renameFirst(manager, `Novo ${ending.what}`)
          // The reply is the test's own: the request never reaches the demo back end.
          await manager.getByRole('button', { name: 'Guardar' }).click()
          // A `loadAfter` here would wait in vain, as it reads the back end's record. The message
          // on the page is the sign that the save has ended.
          await page.getByText(ending.text, { exact: true }).first().waitFor()
          // Nothing says it was saved, and the dialog stays with the name typed.
          assert.equal(await page.getByText('Marcadores guardados com sucesso.').count(), 0, ending.what)
          assert.equal(
            await manager.locator('.bookmark-name').first().innerText(),
            `Novo ${ending.what}`,
            ending.what,
          )
          // `unroute` finds a route by the pattern it was set with, so this text has to stay the
          // same as the one above.
          await page.unroute(`**/api/v2/${SAVE_BOOKMARKS}`)
          await manager.getByRole('button', { name: 'Fechar', exact: true }).last().click()
          await manager.waitFor({ state: 'detached' })
          // Needed because three endings in a row show the same message: a toast left over would
          // satisfy the next wait before its own reply had come.
          await dismissToasts(page)
        }

        await page.route(`**/api/v2/${LOAD_BOOKMARKS}`, (route) => route.fulfill({ status: 500, body: '' }))
        const failed = await openManager(page)
        await page.getByText('Problema ao carregar os marcadores', { exact: true }).first().waitFor()
        await failed.getByText('Nenhum marcador disponível').waitFor()
        // Without the bookmarks there is nothing to save, so "Guardar" must not be offered: a save
        // from an empty manager would send an empty list.
        assert.deepEqual(await buttonsOf(failed), ['Fechar'])
        const before = await requestCount(SAVE_BOOKMARKS)
        await failed.locator('.modal-footer').getByRole('button', { name: 'Fechar' }).click()
        await failed.waitFor({ state: 'detached' })
        // The save path has no route at this point, so a save sent on closing would reach the back
        // end and raise the count.
        assert.equal(await requestCount(SAVE_BOOKMARKS), before)
      })
    },
  )

  test(
    'the credit processes: every filter, the search and the order are sent, kept and shown again',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await loadAfter(CREDIT, () => goInApp(page, '/financial/creditprocess/list'))
        await showSidebar(page)

        // The same kind of table as for the sales list: each row's fields must still be sent by
        // every row after it, so the order of the rows matters.
        const rows = [
          {
            what: 'tab',
            act: () => sidebar(page).getByRole('button', { name: 'Concluídos', exact: true }).click(),
            fields: [['sw404s07', '4']],
          },
          {
            what: 'hub',
            // `block` compares the whole heading, so "Hubs" does not also find "Hubs externos",
            // nor "Estado" a longer heading that begins with it. The labels are left to the next
            // row, which adds a second hub.
            act: () => chooseIn(block(page, 'Hubs'), 'Tevo Porto'),
            fields: [['fSW404_fltHub[]', base64Key(12)]],
          },
          {
            what: 'external hubs',
            // The select already holds "Tevo Porto", whose cross may lie in the middle of the box,
            // hence `addIn`. The external hubs as a group have a key made from -1, sent under the
            // same name as a real hub's.
            act: () => addIn(block(page, 'Hubs'), 'HUBs Externos'),
            fields: [['fSW404_fltHub[]', base64Key(-1)]],
            shows: ['Hubs', ['Tevo Porto', 'HUBs Externos']],
          },
          {
            what: 'external hub',
            act: () => chooseIn(block(page, 'Hubs externos'), 'Parceiro Algarve'),
            fields: [['fSW404_fltExternalHub[]', base64Key(91)]],
            shows: ['Hubs externos', ['Parceiro Algarve']],
          },
          {
            what: 'responsible',
            act: () => chooseIn(block(page, 'Responsável'), 'Nuno Reis'),
            fields: [['fSW404_fltResponsavel', '22']],
            shows: ['Responsável', ['Nuno Reis']],
          },
          {
            what: 'consultant',
            act: () => chooseIn(block(page, 'Consultor'), /Joana Ribeiro/, 'Joana'),
            fields: [['fSW404_fltConsultor', '301']],
            shows: ['Consultor', ['Joana Ribeiro']],
          },
          {
            what: 'date type',
            // The value is a word here, where the sales list sends a field's name for the same
            // kind of filter. The two lists share their controls' headings, not their values.
            act: () => chooseIn(block(page, 'Filtro de datas'), 'Data de submissão'),
            fields: [['fSW404_fltTipoDateSearch', 'datasubmissao']],
            shows: ['Filtro de datas', ['Data de submissão']],
          },
          {
            what: 'first day',
            act: () => block(page, 'Intervalo de datas').locator('input').first().fill('2026-03-01'),
            fields: [],
          },
          {
            what: 'last day',
            act: () => block(page, 'Intervalo de datas').locator('input').last().fill('2026-03-31'),
            fields: [['fSW404_fltDateInterval', '2026-03-01 - 2026-03-31']],
          },
          {
            what: 'bank',
            act: () => chooseIn(block(page, 'Bancos'), 'Banco Atlântico'),
            fields: [['fSW404_fltBancos[]', '1']],
            shows: ['Bancos', ['Banco Atlântico']],
          },
          {
            what: 'commission invoice',
            act: () => chooseIn(block(page, 'Fatura de comissão'), 'Não pago'),
            fields: [['fSW404_fltFaturaComissao', '2']],
            shows: ['Fatura de comissão', ['Não pago']],
          },
          {
            what: 'associated listing',
            // `block` puts the heading into a regular expression, so the question mark has to be
            // escaped. Unescaped it would make the "a" before it optional, and the heading's own
            // "?" would match nothing. `shows` carries the backslash too, since `expectShown`
            // passes it to `block`.
            act: () => chooseIn(block(page, 'Tem angariação associada\\?'), 'Sim'),
            fields: [['fSW404_fltAngAssociada', '1']],
            shows: ['Tem angariação associada\\?', ['Sim']],
          },
          {
            what: 'state',
            act: () => chooseIn(block(page, 'Estado'), 'Com dados'),
            fields: [['fSW404_fltEstadoProcesso', '2']],
            shows: ['Estado', ['Com dados']],
          },
          {
            what: 'bank answer',
            act: () => chooseIn(block(page, 'Resposta do banco'), 'Aprovado pelo banco'),
            fields: [['fSW404_fltRespostaBanco', '4']],
            shows: ['Resposta do banco', ['Aprovado pelo banco']],
          },
          {
            what: 'order',
            act: () => chooseOrder(page, 'Ordenar pelo valor de financiamento'),
            fields: [],
          },
          { what: 'search', act: () => page.locator('.listview-search input').fill('Ana'), fields: [] },
        ]
        const last = await runRows(CREDIT, rows)
        // This list sends its search as `fSearch`, where the sales list uses `search[value]`. The
        // order fields have the same names in both.
        assert.deepEqual(
          filterFields(last).filter(([name]) => name.startsWith('order[') || name === 'fSearch'),
          [
            ['order[0][column]', '5'],
            ['order[0][dir]', 'asc'],
            ['fSearch', 'Ana'],
          ],
        )

        await goInApp(page, '/')
        await sidebar(page).waitFor({ state: 'detached' })
        const again = await loadAfter(CREDIT, () => goInApp(page, '/financial/creditprocess/list'))
        assert.deepEqual(filterFields(again), filterFields(last))
        await showSidebar(page)
        await expectShown(page, rows)
        const days = block(page, 'Intervalo de datas').locator('input')
        assert.equal(await days.first().inputValue(), '2026-03-01')
        assert.equal(await days.last().inputValue(), '2026-03-31')
        assert.equal(await page.locator('.listview-search input').inputValue(), 'Ana')

        const cleared = await loadAfter(CREDIT, () =>
          sidebar(page).getByRole('button', { name: 'Limpar filtros' }).click(),
        )
        // As in the sales list, the tab and the order outlive the clearing, and the exact
        // comparison shows that nothing else does.
        assert.deepEqual(filterFields(cleared), [
          ['sw404s07', '4'],
          ['order[0][column]', '5'],
          ['order[0][dir]', 'asc'],
        ])
        assert.equal(await page.locator('.listview-search input').inputValue(), '')
      })
    },
  )

  test(
    'the current account: each tab, order, page and search in its request; the figures as the reply has them',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        // The listener is set before the page is opened, as a reply that came first would be
        // missed. It is not awaited yet: awaiting it here would hold up the very navigation that
        // causes the reply. `endsWith` leaves out longer names such as `loadListHistory`.
        const replied = page.waitForResponse((response) =>
          response.url().endsWith('/api/v2/contacorrente/loadList'),
        )
        const first = await loadAfter(`${ACCOUNT}loadList`, () =>
          goInApp(page, '/financial/contacorrente/list'),
        )
        // The whole request is compared, in order. The movements ask for a length of -1 and the
        // drawn items are then counted against all rows of the reply; the history and the notes go
        // by pages of 25.
        assert.deepEqual(first.fields, [
          ['fstartLetter', 'all'],
          ['loadContentRecords', '1'],
          ['start', '0'],
          ['length', '-1'],
          ['order[0][column]', '0'],
          ['order[0][dir]', 'desc'],
        ])
        // Each movement drawn with the values of its reply row, by position.
        const { data } = await (await replied).json()
        const drawn = page.locator('[data-movement]')
        await drawn.first().waitFor()
        // Checked before the loop, which pairs the reply's rows with the drawn items by index. The
        // loop alone would not notice an item drawn beyond the last row.
        assert.equal(await drawn.count(), data.length)
        for (const [index, row] of data.entries()) {
          const item = drawn.nth(index)
          // Line breaks and runs of spaces between the parts of an item become single spaces, so a
          // value can be found however the layout breaks it.
          const shown = (await item.innerText()).replace(/\s+/g, ' ')
          for (const position of [2, 3, 4, 8, 9]) {
            // An empty text or a zero is not looked for. Every text contains the empty one, so
            // that check would prove nothing.
            if (row[position] !== '' && row[position] !== 0)
              assert.ok(shown.includes(String(row[position])), `${index}: ${position}`)
          }
          // With a value at position 10, that value comes first and the one at position 5 follows
          // in brackets: "50 (de 200)" for 50 and 200. Without it, position 5 stands alone.
          const amount = row[10] ? `${row[10]} (de ${row[5]})` : row[5]
          assert.equal(
            (await item.locator('[data-amount] > span').first().innerText()).replace(/\s+/g, ' '),
            amount,
          )
          // Both ways are checked: a row with 1 at position 7 carries the mark once, and any other
          // row must not carry it.
          assert.equal(
            await item.locator('[data-annulled]').count(),
            row[7] === 1 ? 1 : 0,
            `${index}: annulment`,
          )
        }
        await showSidebar(page)
        // Returns a function and does not click yet, so it can stand in the table as a row's act.
        // Outside the table it has to be called twice, as in `tab('Histórico')()`.
        const tab = (/** @type {string} */ name) => () =>
          sidebar(page).getByRole('button', { name, exact: true }).click()

        // What each act sends: the tab's endpoint and the fields its load holds past the fixed ones.
        const rows = [
          {
            act: () => chooseOrder(page, 'Ordenar pela origem do movimento'),
            path: 'loadList',
            fields: { start: '0', length: '-1', column: '2', dir: 'asc' },
          },
          {
            act: tab('Histórico'),
            path: 'loadListHistory',
            fields: { start: '0', length: '25', column: '2', dir: 'asc' },
          },
          {
            // Page 2 starts at 25, one full page of 25 rows in. The order chosen on the movements
            // tab, column 2 ascending, is still sent by the history.
            act: () =>
              page.locator('.listview-pager').getByRole('button', { name: 'Ir para a página 2' }).click(),
            path: 'loadListHistory',
            fields: { start: '25', length: '25', column: '2', dir: 'asc' },
          },
          {
            // Typed while page 2 is open: the search has to bring the start back from 25 to 0, or
            // a short result would appear empty.
            act: () => page.locator('.listview-search input').fill('AG9'),
            path: 'loadListHistory',
            fields: { fSearch: 'AG9', start: '0', length: '25', column: '2', dir: 'asc' },
          },
          {
            act: tab('Notas de recebimento/liquidação em aberto'),
            path: 'loadListNotasUser',
            fields: { estado: '0', start: '0', length: '25', column: '0', dir: 'desc' },
          },
          {
            // The notes keep an order of their own. It starts at column 0 descending whatever the
            // movements had, passes from the open notes to the settled ones, and leaves the
            // movements' order at column 2 when the last row goes back to them.
            act: () => chooseOrder(page, 'Ordenar pelo valor da nota de recebimento'),
            path: 'loadListNotasUser',
            fields: { estado: '0', start: '0', length: '25', column: '3', dir: 'asc' },
          },
          {
            act: tab('Notas de recebimento/liquidação liquidadas'),
            path: 'loadListNotasUser',
            fields: { estado: '1', start: '0', length: '25', column: '3', dir: 'asc' },
          },
          {
            act: tab('Conta corrente'),
            path: 'loadList',
            fields: { start: '0', length: '-1', column: '2', dir: 'asc' },
          },
        ]
        // The rows depend on each other: each one's fields include the order that earlier rows
        // left, so moving or removing a row changes what the following ones must send.
        for (const [index, row] of rows.entries()) {
          const sent = await loadAfter(`${ACCOUNT}${row.path}`, row.act)
          const { estado, fSearch, start, length, column, dir } = row.fields
          // Compared in full and in order, with `estado` and `fSearch` leading when a row has
          // them. The open notes' "0" is a text and therefore counts as present; as a number it
          // would be dropped here.
          assert.deepEqual(
            sent.fields,
            [
              ...(estado ? [['estado', estado]] : []),
              ...(fSearch ? [['fSearch', fSearch]] : []),
              ['fstartLetter', 'all'],
              ['loadContentRecords', '1'],
              ['start', start],
              ['length', length],
              ['order[0][column]', column],
              ['order[0][dir]', dir],
            ],
            `row ${index}`,
          )
          // The next act waits until something is drawn, as the order menu and the pager are used
          // on a list that has its rows.
          await page.locator('[data-movement], [data-note]').first().waitFor()
        }
        assert.equal(await page.locator('.listview-search input').inputValue(), '')

        // A reply without its rows: the list is emptied and says why.
        await page.route(`**/api/v2/${ACCOUNT}loadListHistory`, (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: 0 }) }),
        )
        // Clicked directly and not through `loadAfter`: the route answers this request itself, so
        // the back end never records it. The reply reports no error and still has no rows, which
        // must count as a failed load.
        await tab('Histórico')()
        await page.locator('.Toastify__toast', { hasText: 'Problema ao carregar a listagem' }).waitFor()
        // The list says its load failed, with nothing of the tab before left drawn.
        await page.locator('[class*="-failed"]', { hasText: 'Problema ao carregar a listagem' }).waitFor()
        assert.equal(await page.locator('[data-movement], [data-note]').count(), 0)
      })
    },
  )

  test(
    'the current account: a query key opens its tab after the movements, and leaves',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        // Counted before the address is opened, so that the check below can tell that the
        // movements were requested on this visit too and not only the notes.
        const movements = await requestCount(`${ACCOUNT}loadList`)
        const settled = await loadAfter(`${ACCOUNT}loadListNotasUser`, () =>
          goInApp(page, '/financial/contacorrente/list?nr-close=1'),
        )
        // "1" is what the tab of the settled notes sends in the test before, so the key has opened
        // that tab and not the open notes.
        assert.equal(field(settled, 'estado'), '1')
        assert.ok((await requestCount(`${ACCOUNT}loadList`)) > movements)
        // The key must leave the address once it has been used; left there, it would open the same
        // tab again on a reload.
        await page.waitForURL((url) => url.search === '')
        await page.locator('[data-note]').first().waitFor()
      })
    },
  )

  test(
    'the management reports: each ending of the catalogue and of one report, with nothing embedded on a failure',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        const REPORTS_FAILED = 'Problema ao carregar os reports do Power BI'
        // Gives back a function that sets the route when it gets the page, so the table can name
        // its failures without setting them. Each is put in place only in its own round.
        const failing = (/** @type {string} */ path) => (/** @type {Page} */ on) =>
          on.route(`**/api/v2/${path}`, (route) => route.fulfill({ status: 500, body: '' }))
        // What an ending has decides its check: `away` waits for another address, `embeds` for the
        // report's placeholder, and the rest for a toast. Without `fail` the demo back end answers
        // by itself.
        const endings = [
          {
            what: 'the list, its catalogue failed',
            fail: failing('powerbi/reportsBI'),
            path: '/powerbi/reportsBI',
            toast: REPORTS_FAILED,
          },
          {
            what: 'a report, its catalogue failed',
            fail: failing('powerbi/reportsBI'),
            path: '/powerbi/reportsBI/3',
            toast: REPORTS_FAILED,
          },
          {
            what: 'a report, its own request failed',
            fail: failing('powerbi/reportsBI/3'),
            path: '/powerbi/reportsBI/3',
            toast: REPORTS_FAILED,
            title: 'Angariações por consultor',
          },
          { what: 'a report the role may not see', path: '/powerbi/reportsBI/b', away: '/not-authorized' },
          { what: 'a report', path: '/powerbi/reportsBI/12', title: 'Faturação da rede', embeds: 'r-12' },
        ]
        for (const ending of endings) {
          await goInApp(page, '/')
          // The reports of the round before must be gone, or the counts and the title read below
          // could be theirs.
          await page
            .locator('[data-page="powerbi-report"], [data-report]')
            .first()
            .waitFor({ state: 'detached' })
          // Set before the screen is opened, as its requests start at once.
          await ending.fail?.(page)
          await goInApp(page, ending.path)
          if (ending.away) {
            await page.waitForURL(`**${ending.away}`)
          } else if (ending.embeds) {
            const placeholder = page.locator('.report-placeholder')
            await placeholder.waitFor()
            assert.equal(await placeholder.getAttribute('data-report'), ending.embeds, ending.what)
          } else {
            await page.locator('.Toastify__toast', { hasText: ending.toast }).waitFor()
          }
          // The overlay never stays, and a failure embeds nothing.
          await page.locator('.loading-app').waitFor({ state: 'detached' })
          if (!ending.embeds) assert.equal(await page.locator('.report-placeholder').count(), 0, ending.what)
          if (ending.path === '/powerbi/reportsBI')
            assert.equal(await page.locator('[data-report]').count(), 0)
          // The report whose own request failed still shows its title, because its catalogue did
          // load. The one whose catalogue failed has no title to check.
          if (ending.title) {
            assert.equal(await page.locator('[data-report-title]').innerText(), ending.title, ending.what)
          }
          await page.unrouteAll()
          // Three endings show the same toast, so one left over would pass for the next.
          await dismissToasts(page)
        }
        assert.deepEqual(page.errors, [])
      })
    },
  )

  // Each dialog and panel of the business lists, from the keyboard alone: opened by Enter on its
  // control, Tab and Shift+Tab stay in it, it closes by the way given, and the focus is back where it
  // came from.
  const KEYBOARD = [
    {
      name: 'the process bookmarks manager',
      path: '/sales/salesprocess/list',
      // The openers and dialogs are functions of the page because this table is built before any
      // test has a page. The loop below makes one test of each entry.
      opener: (/** @type {Page} */ page) => sidebar(page).locator('[data-action="edit-bookmarks"]'),
      dialog: (/** @type {Page} */ page) => page.locator('.modal.show', { hasText: 'Gestão de marcadores' }),
      // Escape does not close it: only its close icon and its buttons do.
      escapeCloses: false,
    },
    {
      name: 'a sales process detail',
      path: '/sales/salesprocess/list',
      opener: (/** @type {Page} */ page) =>
        page.locator('.process-row').first().getByRole('button', { name: 'Ver detalhes' }),
      // Both kinds of process show their detail in a panel with this same mark, so only the path
      // tells the two entries apart.
      dialog: (/** @type {Page} */ page) => page.locator('[data-panel="process-detail"]'),
      escapeCloses: true,
    },
    {
      name: 'a credit process detail',
      path: '/financial/creditprocess/list',
      opener: (/** @type {Page} */ page) =>
        page.locator('.credit-row').first().getByRole('button', { name: 'Ver detalhes' }),
      dialog: (/** @type {Page} */ page) => page.locator('[data-panel="process-detail"]'),
      escapeCloses: true,
    },
  ]
  for (const { name, path, opener, dialog, escapeCloses } of KEYBOARD) {
    test(`${name}, from the keyboard alone`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, path)
        await page.locator('.process-row, .credit-row').first().waitFor()
        const control = opener(page)
        await enterOn(control)
        // Holds on to the very element that opened, so the checks below ask about this dialog and
        // not about whatever matches the locator later.
        const box = await dialog(page).elementHandle()
        assert.ok(box)
        // `contains` is also true for the element itself, so focus on the dialog's own box counts
        // as inside.
        const inside = () => box.evaluate((element) => element.contains(document.activeElement))
        // The focus may arrive a little after the dialog is drawn. A Tab pressed before that would
        // start from the control behind it and look like an escape.
        await page.waitForFunction((element) => element.contains(document.activeElement), box)
        // Four steps forward and five back: the last one goes past the place where the focus
        // began, so from the first control it has to come round to the dialog's end and not slip
        // out behind it.
        for (const key of [
          'Tab',
          'Tab',
          'Tab',
          'Tab',
          'Shift+Tab',
          'Shift+Tab',
          'Shift+Tab',
          'Shift+Tab',
          'Shift+Tab',
        ]) {
          await page.keyboard.press(key)
          assert.ok(await inside(), `${key} left it for ${await focused(page)}`)
        }
        await page.keyboard.press('Escape')
        if (escapeCloses) {
          await dialog(page).waitFor({ state: 'hidden' })
        } else {
          // A key more: a dialog on its way out would have let the focus go by then.
          await page.keyboard.press('Tab')
          assert.ok((await dialog(page).isVisible()) && (await inside()), 'Escape leaves it open')
          await enterOn(dialog(page).getByRole('button', { name: 'Fechar', exact: true }).last())
          await dialog(page).waitFor({ state: 'hidden' })
        }
        // Looked up again after the closing, so a control that was drawn anew in the meantime is
        // compared in its present form.
        const back = await control.elementHandle()
        // A bare timeout would not say what went wrong, so it is turned into a failure that names
        // the element holding the focus.
        await page
          .waitForFunction((element) => element?.contains(document.activeElement), back, { timeout: 10_000 })
          .catch(async () => assert.fail(`the focus went to ${await focused(page)}`))
      })
    })
  }

  test(
    'the process lists: each ending of a load, of the filter options and of a linked process',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        // With the path alone it answers with status 500 and no body. The first ending passes 200
        // and `{"error":0}`: a reply that claims success but lacks the rows, which must end like a
        // failure.
        const failing =
          (/** @type {string} */ path, body = '', status = 500) =>
          (/** @type {Page} */ on) =>
            on.route(`**/api/v2/${path}`, (route) =>
              route.fulfill({ status, contentType: 'application/json', body }),
            )
        const LIST_FAILED = 'Problema ao carregar a listagem'
        // `listFails` marks the endings where the rows themselves fail. In the others only a side
        // request does, and the rows must still come. `noTabs` is for the filter options, without
        // which the sidebar has no tabs to draw.
        const endings = [
          {
            what: 'sales rows refused for their form',
            fail: failing('salesprocess/loadList', JSON.stringify({ error: 0 }), 200),
            path: '/sales/salesprocess/list',
            toast: LIST_FAILED,
            listFails: true,
          },
          {
            what: 'sales rows without an answer but a status',
            fail: failing('salesprocess/loadList'),
            path: '/sales/salesprocess/list',
            toast: LIST_FAILED,
            listFails: true,
          },
          {
            what: 'the sales filter options',
            fail: failing('salesprocess/list'),
            path: '/sales/salesprocess/list',
            toast: 'Problema ao carregar o filtro',
            noTabs: true,
          },
          {
            what: 'a linked sales process the back end does not hold',
            path: '/sales/salesprocess/list?viewDetail=99999',
            toast: 'Problema ao obter a informação do processo',
          },
          {
            what: 'credit rows without an answer but a status',
            fail: failing('creditprocess/loadList'),
            path: '/financial/creditprocess/list',
            toast: LIST_FAILED,
            listFails: true,
          },
          {
            what: 'a linked credit process the back end does not hold',
            path: '/financial/creditprocess/list?viewDetail=99999',
            toast: 'Problema ao obter a informação do processo de crédito',
          },
        ]
        for (const ending of endings) {
          await goInApp(page, '/')
          // The list before must be gone, or its rows could satisfy the wait for rows in this
          // round, or spoil the count of none.
          await sidebar(page).waitFor({ state: 'detached' })
          await ending.fail?.(page)
          await goInApp(page, ending.path)
          await page.locator('.Toastify__toast', { hasText: ending.toast }).waitFor()
          if (ending.listFails) {
            // The toast passes, while this message stays in the list's own place. Both are
            // checked, and no row may be left beside it.
            await page.locator('[class*="-failed"]', { hasText: LIST_FAILED }).waitFor()
            assert.equal(await page.locator('.process-row, .credit-row').count(), 0, ending.what)
          } else {
            // The rest of the screen goes on: the rows come, and no panel opens for a process not found.
            await page.locator('.process-row, .credit-row').first().waitFor()
            assert.equal(await page.locator('[data-panel="process-detail"]').count(), 0, ending.what)
          }
          if (ending.noTabs) {
            await showSidebar(page)
            assert.equal(await sidebar(page).locator('[data-tabs] button').count(), 0, ending.what)
          }
          // For the linked processes this shows that `viewDetail` is taken out of the address even
          // when the process was not found. The other paths have no query to begin with.
          assert.equal(new URL(page.url()).search, '', ending.what)
          await page.unrouteAll()
          await dismissToasts(page)
        }
      })
    },
  )

  test(
    'the sales processes: a choice cleared leaves the request, the date type with its days',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await openProcesses(page)
        // The rating is chosen first and stays while the dates are cleared, so the test can see
        // that clearing one filter leaves another in the request.
        await loadAfter(SALES, () => chooseIn(block(page, 'Rating'), 'Esta semana'))
        await loadAfter(SALES, () => chooseIn(block(page, 'Filtro de datas'), 'Criação do processo'))
        const days = block(page, 'Intervalo de datas').locator('input')
        await loadAfter(SALES, () => days.first().fill('2026-01-05'))
        const dated = await loadAfter(SALES, () => days.last().fill('2026-02-20'))
        assert.equal(field(dated, 'fSW152_fltDateInterval'), '2026-01-05 - 2026-02-20')

        // Like `loadAfter` wants it, the result is an act still to be run: the click happens only
        // after the requests have been counted.
        const clear = (/** @type {string} */ heading) => () =>
          block(page, heading).locator('.multiselect-clear').click()
        const undated = await loadAfter(SALES, clear('Filtro de datas'))
        // One click takes two fields away, the date type and the interval, and leaves the rating.
        // The prefix keeps the tab and the order out of the comparison, as they are no filters of
        // these blocks.
        assert.deepEqual(
          filterFields(undated).filter(([name]) => name.startsWith('fSW152_')),
          [['fSW152_Ratings', base64Key(10)]],
        )
        await block(page, 'Intervalo de datas').waitFor({ state: 'detached' })
        const none = await loadAfter(SALES, clear('Rating'))
        assert.deepEqual(
          filterFields(none).filter(([name]) => name.startsWith('fSW152_')),
          [],
        )
        // With the last filter cleared, the button to clear them goes as well.
        await sidebar(page).getByRole('button', { name: 'Limpar filtros' }).waitFor({ state: 'detached' })
        // The date type chosen again starts without the days cleared with it.
        await loadAfter(SALES, () => chooseIn(block(page, 'Filtro de datas'), 'Criação do processo'))
        // The days must be empty and not merely hidden: had 2026-01-05 and 2026-02-20 been kept,
        // they would come back with the date type. The two empty texts also show that both inputs
        // are there.
        assert.deepEqual(
          await block(page, 'Intervalo de datas')
            .locator('input')
            .evaluateAll((inputs) => inputs.map((input) => /** @type {HTMLInputElement} */ (input).value)),
          ['', ''],
        )
      })
    },
  )
})
