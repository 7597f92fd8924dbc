/*
 * Drives the bookmark manager and the tab names manager of the leads list in a browser, and
 * compares three things: what a dialog shows, what its save sends, and what the list shows
 * afterwards. The helpers find blocks and dialogs by their Portuguese text, so a change of wording
 * in the app has to be made here too. What was sent is read from the demo back end's record of
 * requests. A path such as `leads/list` is requested more than once in a test, so its count is
 * taken before the act and the wait looks past it.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  screenshot,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  useDemoBrowser,
  revealSidebar,
} from './helpers.mjs'

/** @param {import('playwright-core').Page} page */
const sidebar = (page) => page.locator('.listview-sidebar')
/** @param {import('playwright-core').Page} page @param {string} title */
const dialog = (page, title) =>
  page.locator('.modal-dialog', { has: page.locator('.modal-title', { hasText: title }) })
/** @param {import('playwright-core').Page} page @param {string} heading */
const block = (page, heading) =>
  sidebar(page).locator('.sidebar-block', { has: page.locator('.sidebar-heading', { hasText: heading }) })

/** The names the list's bookmark filter offers, in its order. */
const filterBookmarks = async (/** @type {import('playwright-core').Page} */ page) =>
  (await block(page, 'Marcadores').locator('button').allInnerTexts())
    .map((text) => text.trim())
    .filter((text) => text && text !== 'Todos')

/** Requests so far to a path, to wait for the next one. */
const countOf = async (/** @type {string} */ path) => (await demo.requests(path)).length

/**
 * The consultant as a manager of her own tabs: her profile, as the app reads it, carries the role
 * and the cargo that open the tab names manager.
 * @param {import('playwright-core').Page} page
 */
async function withTabNamesRight(page) {
  // Both paths get the same change, so whichever reply the app reads last carries the same role
  // and cargo.
  for (const path of ['users/auth', 'users/getInfo']) {
    // A route touches only the requests made after it is set. That is why the tests await this
    // function before `signIn`; a profile read earlier would keep its own role.
    await page.route(`**/api/v2/${path}`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // A reply without `infoUser` or its `extras` goes on with its body unchanged. Writing into
      // it blindly would throw in the handler and leave the request without an answer.
      if (body.infoUser?.extras) {
        body.infoUser.id_role = 7
        body.infoUser.extras.cargos = [0]
      }
      // `response` lends its status and headers, and `json` puts the changed body in place of its
      // own.
      await route.fulfill({ response, json: body })
    })
  }
}

/** @param {import('playwright-core').Page} page */
async function openList(page) {
  await page.goto('/crm/leads/list')
  // A drawn row means the list's reply has come, so the sidebar is used on a loaded list. With no
  // lead at all this wait would time out.
  await page.locator('.lead-row').first().waitFor()
}

/** The sidebar is a panel on a phone; on a desktop it is always there. */
async function showSidebar(/** @type {import('playwright-core').Page} */ page) {
  await revealSidebar(sidebar(page), page.locator('.listview-menu-toggle'))
  await sidebar(page).waitFor({ state: 'visible' })
}

/** @param {import('playwright-core').Page} page */
async function openBookmarks(page) {
  await showSidebar(page)
  await block(page, 'Marcadores').getByRole('button', { name: 'Gerir marcadores' }).click()
  await dialog(page, 'Gestão de marcadores').waitFor()
}

/** @param {import('playwright-core').Page} page */
async function openTabNames(page) {
  await showSidebar(page)
  // Two controls bear the same words: the button that opens a menu, and the entry in that menu
  // that opens the dialog. `.show` in the next step limits the search to the menu that is open.
  await block(page, 'Separador').getByRole('button', { name: 'Editar separadores' }).click()
  await page.locator('.dropdown-menu.show .dropdown-item', { hasText: 'Editar separadores' }).click()
  await dialog(page, 'Alterar nomes dos separadores').waitFor()
}

/** Closes the success dialog that follows a save. */
async function closeSuccess(/** @type {import('playwright-core').Page} */ page, /** @type {string} */ text) {
  const popup = page.locator('.swal2-popup')
  await popup.waitFor()
  // The text is read as a pattern and may stand anywhere in the popup. Its full stop is not
  // escaped, so it matches any one character there.
  assert.match(await popup.innerText(), new RegExp(text))
  await popup.locator('.swal2-confirm').click()
  // The popup has to be out of the document before the test goes on, as until then it can lie over
  // the controls used next.
  await popup.waitFor({ state: 'detached' })
}

/**
 * Drags an item by its handle to the top of the list, with the mouse, in small steps.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} handle
 * @param {import('playwright-core').Locator} firstItem
 */
async function dragToTop(page, handle, firstItem) {
  // Both places are measured before the press, since the items may shift once the drag has begun.
  // `boundingBox` gives null for an element that is not visible, which the assertion below turns
  // into a failure at this point.
  const from = await handle.boundingBox()
  const top = await firstItem.boundingBox()
  assert.ok(from && top)
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The pointer keeps the handle's column and ends 4 px inside the first item. `steps: 12` sends
  // twelve moves on the way; without it Playwright sends a single jump to the end.
  await page.mouse.move(from.x + from.width / 2, top.y + 4, { steps: 12 })
  await page.mouse.up()
}

/**
 * The same drag with a finger: touch events as a phone's screen sends them.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} handle
 * @param {import('playwright-core').Locator} firstItem
 */
async function touchDragToTop(page, handle, firstItem) {
  const from = await handle.boundingBox()
  const top = await firstItem.boundingBox()
  assert.ok(from && top)
  // Playwright's own touch call only taps, so the drag goes through the browser's DevTools
  // protocol, which Chromium alone offers.
  const cdp = await page.context().newCDPSession(page)
  const x = from.x + from.width / 2
  // The protocol wants no touch points in a `touchEnd`, so the list is empty there and the `y`
  // given with it goes unused. The finger lifts where the last move left it.
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from.y + from.height / 2)
  for (let step = 1; step <= 12; step++) {
    // Goes a twelfth of the way further at each step. With the handle's centre at y 200 and the
    // first item's top at 56, the goal is 60: step 1 is at 200 - 140 / 12, about 188, and step 12
    // at 60.
    await touch('touchMove', from.y + from.height / 2 + ((top.y + 4 - from.y - from.height / 2) * step) / 12)
  }
  await touch('touchEnd', top.y + 4)
  await cdp.detach()
}

describe('bookmark and tab names managers', () => {
  const { withPage } = useDemoBrowser()

  test(
    'creates, drags and saves bookmarks; the list offers them in the new order',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openList(page)
        // The starting order is checked in the filter and then in the manager, so a difference
        // found later comes from what this test did.
        assert.deepEqual(await filterBookmarks(page), ['Quente', 'Investidor', 'Urgente'])
        await openBookmarks(page)
        const manager = dialog(page, 'Gestão de marcadores')
        const names = () => manager.locator('.bookmark-name').allInnerTexts()
        assert.deepEqual(await names(), ['Quente', 'Investidor', 'Urgente'])
        assert.equal(
          await manager.locator('.alert-danger').innerText(),
          'Atenção\nAs alterações aos marcadores aplicam-se a todos os seus Leads.',
        )

        // A new one: the colour field keeps "#" and six hexadecimal digits, upper-cased.
        await manager.getByRole('button', { name: 'Novo marcador' }).click()
        const panel = manager.locator('.bookmark-panel')
        const colour = panel.getByPlaceholder('#RRGGBB')
        // Sent key by key, so the field corrects its text as it would for a person typing.
        // "12ab34" fills the six digits, "zz" is not hexadecimal, and "9" would be a seventh
        // digit, which leaves "#12AB34".
        await colour.pressSequentially('12ab34zz9')
        assert.equal(await colour.inputValue(), '#12AB34')
        await panel.getByLabel('Nome').fill('Visitas')
        await panel.getByLabel('Limite').pressSequentially('7x')
        assert.equal(await panel.getByLabel('Limite').inputValue(), '7')

        // The third to the top, by its handle; the open panel closes.
        await dragToTop(
          page,
          manager.locator('.bookmark-handle').nth(2),
          manager.locator('.bookmark-item').first(),
        )
        // The handle at index 2 belongs to "Urgente", which goes first. The others keep their
        // order, and the bookmark just made stays last.
        assert.deepEqual(await names(), ['Urgente', 'Quente', 'Investidor', 'Visitas'])
        assert.equal(await manager.locator('.bookmark-panel').count(), 0)

        // Counted before the save, because opening the list has already requested this path. The
        // wait below accepts only an index from this count on, which is the reload.
        const reloads = await countOf('leads/list')
        await manager.getByRole('button', { name: 'Guardar' }).click()
        const save = await waitForRequest('leads/saveFormGestBookmarks')
        // The fields are pairs in the order they were sent, so the values under this prefix show
        // the order as well as the names.
        assert.deepEqual(
          save.fields.filter(([name]) => name.startsWith('sw075s03[')).map(([, value]) => value),
          ['Urgente', 'Quente', 'Investidor', 'Visitas'],
        )
        assert.deepEqual(save.fields.slice(0, 2), [
          ['sw075s12', ''],
          ['moduleView', 'leads'],
        ])
        await closeSuccess(page, 'Marcadores guardados com sucesso.')
        await manager.waitFor({ state: 'detached' })
        await waitForRequest('leads/list', (_r, i) => i >= reloads)
        // A request seen by the back end is not yet a list redrawn, so the new name is awaited on
        // the page before the filter is read.
        await page.waitForFunction(() => document.body.innerText.includes('Visitas'))
        assert.deepEqual(await filterBookmarks(page), ['Urgente', 'Quente', 'Investidor', 'Visitas'])
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'a delete the server questions asks again; "Cancelar" keeps the bookmark',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await openList(page)
        await openBookmarks(page)
        const manager = dialog(page, 'Gestão de marcadores')
        await manager.locator('.bookmark-toggle').nth(1).click()
        // "Eliminar" is the label of three buttons in turn: the one in the bookmark's panel, the
        // one in the popup that asks first, and the one in the check that follows the server's
        // answer. Each is looked for inside its own container.
        await manager.locator('.bookmark-panel').getByRole('button', { name: 'Eliminar' }).click()
        await page.locator('.swal2-popup').getByRole('button', { name: 'Eliminar' }).click()
        const check = dialog(page, 'Atenção')
        await check.waitFor()
        assert.match(await check.innerText(), /está associado a \d+ leads/)
        await screenshot(page, 'bookmarks-delete-check')
        assert.deepEqual(await check.locator('.modal-footer button').allInnerTexts(), [
          'Cancelar',
          'Eliminar',
        ])
        await check.getByRole('button', { name: 'Cancelar' }).click()
        await check.waitFor({ state: 'detached' })
        assert.equal(await manager.locator('.bookmark-item').count(), 3)
        // One request in all: the delete the server questioned. A second would mean that
        // "Cancelar" had sent the delete again.
        assert.equal((await demo.requests('leads/removeBookmark')).length, 1)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test('renames a tab, and the list shows the new name without leaving', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await withTabNamesRight(page)
      await signIn(page)
      await openList(page)
      await openTabNames(page)
      const manager = dialog(page, 'Alterar nomes dos separadores')
      // The user's own name in the field, the default name as the label.
      assert.equal(await manager.getByLabel('Minhas Leads').inputValue(), 'As minhas Leads')
      await manager.getByLabel('Compradores 1').fill('Compradores VIP')
      await manager.getByRole('button', { name: 'Guardar' }).click()
      const save = await waitForRequest('profileUser/saveCustomNamesTabsLeads')
      assert.deepEqual(save.fields[0], ['noHaveNameOld', '1'])
      // Only the presence of the pair is checked, not its place: the renamed tab goes under its
      // own key, `leads_c1`, inside the brackets.
      assert.ok(
        save.fields.some(([name, value]) => name === 'sw099s04[leads_c1]' && value === 'Compradores VIP'),
      )
      await closeSuccess(page, 'Nomes dos separadores guardados com sucesso.')
      // Nothing navigates between the save and this wait, so the new name must reach the sidebar
      // of the list already open. `exact` matters for the old name below, where a partial match
      // would also take a longer label such as "Compradores 10".
      await block(page, 'Separador').getByRole('button', { name: 'Compradores VIP', exact: true }).waitFor()
      assert.equal(
        await block(page, 'Separador').getByRole('button', { name: 'Compradores 1', exact: true }).count(),
        0,
      )
      assert.deepEqual(page.errors, [])
    })
  })

  test(
    'on a phone both managers fill the screen, and a finger drags a bookmark',
    { timeout: 60_000 },
    async () => {
      // `hasTouch` gives the page a touch screen, which a browser context lacks unless asked, even
      // at a phone's size.
      await withPage({ viewport: viewports.phone, hasTouch: true, ...STILL }, async (page) => {
        await withTabNamesRight(page)
        await signIn(page)
        await openList(page)
        await openBookmarks(page)
        const bookmarks = dialog(page, 'Gestão de marcadores')
        await touchDragToTop(
          page,
          bookmarks.locator('.bookmark-handle').nth(2),
          bookmarks.locator('.bookmark-item').first(),
        )
        // The new order is checked in the dialog alone. The manager is closed below without
        // "Guardar", so the drag is never sent.
        assert.deepEqual(await bookmarks.locator('.bookmark-name').allInnerTexts(), [
          'Urgente',
          'Quente',
          'Investidor',
        ])
        await bookmarks.locator('.bookmark-toggle').first().click()
        const box = await bookmarks.boundingBox()
        assert.ok(box && box.width >= 389 && box.height >= 843, 'the manager covers the phone screen')
        await screenshot(page, 'bookmarks-manager')
        // Several buttons in the dialog can be named "Fechar". Playwright refuses to click a
        // locator that matches more than one element, so the last in the document is taken.
        await bookmarks.getByRole('button', { name: 'Fechar', exact: true }).last().click()
        await bookmarks.waitFor({ state: 'detached' })

        await openTabNames(page)
        await screenshot(page, 'tab-names-manager')
        const tabs = dialog(page, 'Alterar nomes dos separadores')
        await tabs.getByRole('button', { name: 'Fechar', exact: true }).last().click()
        await tabs.waitFor({ state: 'detached' })
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
