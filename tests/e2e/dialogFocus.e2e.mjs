// Dialogs opened over something (a row's sheet, a pane, a form, another dialog), each reached from
// the keyboard alone, at a phone's size and a desktop's: the dialog opened last has the focus, Tab and
// Shift+Tab stay in it, Escape or its refusing button closes it and only it (what it was opened over
// stays), and the focus is back on the control that opened it, or on what took that control's place.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  DEMO_PASSWORD,
  enterOn,
  focused,
  goInApp,
  openListingForm,
  pickInPicker,
  revealSidebar,
  showListingTab,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
} from './helpers.mjs'

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** The row sheet drawn over a list, at either size. @param {Page} page */
const sheetOf = (page) => page.locator('.lead-action-sheet-body')

/**
 * The row sheet, once it has taken the focus: it does so as it ends coming in, so an entry focused
 * before that would lose the focus to the sheet's frame. @param {Page} page
 */
async function shownSheet(page) {
  await sheetOf(page).waitFor()
  await page.waitForFunction(() => !!document.activeElement?.closest('.lead-action-sheet'))
  return sheetOf(page)
}

/** A question or message of the alert dialogs, by a text it shows. @param {Page} page @param {string} text */
const alertWith = (page, text) => page.locator('.swal2-popup', { hasText: text })

/** A dialog of the dialog kit, by its title. @param {Page} page @param {string} title */
const modalTitled = (page, title) =>
  page.locator('.modal.show', { has: page.locator('.modal-title', { hasText: title }) })

/**
 * The listings, every state shown (the pre-listings with the rest), and the sheet of the card that
 * shows `reference`, opened from its "more" button.
 * @param {Page} page @param {string} reference
 */
async function listingSheet(page, reference) {
  await signIn(page)
  await goInApp(page, '/listings/list')
  await page.locator('.listings-card-reference').first().waitFor()
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/v2/listings/load'))
  const states = page.locator('.listview-sidebar .listings-filter-states')
  await revealSidebar(states, page.locator('.listview-menu-toggle'))
  await states.getByRole('button', { name: 'Todos', exact: true }).click()
  await reply
  const card = page
    .locator('.listing-card')
    .filter({ has: page.locator('.listings-card-reference', { hasText: reference }) })
    .first()
  await enterOn(card.locator('.listings-card-options'))
  return shownSheet(page)
}

/**
 * An entry of a listing's sheet, pressed from the keyboard: the question it asks comes over the sheet.
 * @param {string} reference @param {string} entry
 */
const overListingSheet = (reference, entry) => async (/** @type {Page} */ page) => {
  const sheet = await listingSheet(page, reference)
  const button = sheet.getByRole('button', { name: entry, exact: true })
  await enterOn(button)
  return { under: sheet, back: button }
}

/** The bookmarks manager opened from the leads list's sidebar. @param {Page} page */
async function bookmarksManager(page) {
  await signIn(page)
  await goInApp(page, '/crm/leads/list')
  await page.locator('.lead-row').first().waitFor()
  const sidebar = page.locator('.listview-sidebar')
  await revealSidebar(sidebar, page.locator('.listview-menu-toggle'))
  const manage = sidebar.getByRole('button', { name: 'Gerir marcadores' })
  await enterOn(manage)
  return { sidebar, manage }
}

/** The bookmarks manager over the leads list, a bookmark's panel open in it. @param {Page} page */
async function bookmarkPanel(page) {
  await bookmarksManager(page)
  const manager = modalTitled(page, 'Gestão de marcadores')
  await manager.waitFor()
  await enterOn(manager.locator('.bookmark-toggle').nth(1))
  const remove = manager.locator('.bookmark-panel').getByRole('button', { name: 'Eliminar' })
  await enterOn(remove)
  return { manager, remove }
}

/**
 * The focused control, marked so that it is found again once a dialog has come and gone.
 * @param {Page} page
 */
async function markFocused(page) {
  await page.evaluate(() => document.activeElement?.setAttribute('data-e2e-opener', ''))
  return page.locator('[data-e2e-opener]')
}

/** The new pre-listing's "Geral", its "Adicionar Lead" pressed. @param {Page} page */
async function ownerChoice(page) {
  await signIn(page)
  await goInApp(page, '/listings/pre/new')
  const geral = shownTab(page)
  await geral.locator('[data-card="agent"]').waitFor()
  const add = geral.locator('[data-action="add-lead"]')
  await enterOn(add)
  return { geral, add }
}

/**
 * Each dialog, the way a keyboard opens it: `open` resolves what it was opened over (`under`, which
 * must stay open) and where the focus must come back (`back`: the opener, or what took its place);
 * `top` is the dialog opened last, and `close` the key or the button that closes it.
 * @type {{ name: string, top: (page: Page) => Locator, close: string,
 *   open: (page: Page) => Promise<{ under?: Locator, back: Locator }> }[]}
 */
const DIALOGS = [
  {
    name: '"Duplicar" over a listing\'s sheet',
    open: overListingSheet('Pré-angariação', 'Duplicar'),
    top: (page) => alertWith(page, 'Pretende duplicar a angariação?'),
    close: 'Escape',
  },
  {
    name: '"Suspender" over a listing\'s sheet',
    open: overListingSheet('TV5001', 'Suspender'),
    top: (page) => alertWith(page, 'Deseja continuar?'),
    close: 'Não',
  },
  {
    name: '"Eliminar" over a lead\'s sheet',
    async open(page) {
      await signIn(page)
      await goInApp(page, '/crm/leads/list')
      const row = page.locator('.lead-row-body').nth(1)
      await enterOn(row)
      const button = (await shownSheet(page)).getByRole('button', { name: 'Eliminar', exact: true })
      await enterOn(button)
      return { under: sheetOf(page), back: button }
    },
    top: (page) => alertWith(page, 'Pretende eliminar o Lead?'),
    close: 'Cancelar',
  },
  {
    name: "the bookmarks manager over the list's sidebar",
    async open(page) {
      const { sidebar, manage } = await bookmarksManager(page)
      // Below "lg" the sidebar is a drawer that closes as the manager opens: the focus goes back to
      // the drawer's toggle.
      if ((page.viewportSize()?.width ?? 0) < 992) return { back: page.locator('.listview-menu-toggle') }
      return { under: sidebar, back: manage }
    },
    top: (page) => modalTitled(page, 'Gestão de marcadores'),
    close: 'Fechar',
  },
  {
    name: 'a bookmark\'s "Eliminar" over the bookmarks manager',
    async open(page) {
      const { manager, remove } = await bookmarkPanel(page)
      return { under: manager, back: remove }
    },
    top: (page) => alertWith(page, 'Pretende eliminar este marcador?'),
    close: 'Escape',
  },
  {
    name: "the server's check of a bookmark's delete over the bookmarks manager",
    async open(page) {
      const { manager, remove } = await bookmarkPanel(page)
      await enterOn(
        alertWith(page, 'Pretende eliminar este marcador?').getByRole('button', { name: 'Eliminar' }),
      )
      return { under: manager, back: remove }
    },
    top: (page) => modalTitled(page, 'Atenção'),
    close: 'Cancelar',
  },
  {
    name: "the owner's choice over the new pre-listing",
    async open(page) {
      const { add } = await ownerChoice(page)
      return { back: add }
    },
    top: (page) => page.locator('.modal.show[data-dialog="modal-add-lead"]'),
    close: 'Escape',
  },
  {
    // "Adicionar Lead" goes with the choice saved: the owner's card drawn in its place takes the focus.
    name: "the owner's choice saved",
    async open(page) {
      const { geral } = await ownerChoice(page)
      const owner = page.locator('[data-dialog="modal-add-lead"]')
      await owner.locator('.multiselect').click()
      await page.keyboard.type('Ana')
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana' })
        .first()
        .click()
      return { back: geral.locator('[data-card="lead"]') }
    },
    top: (page) => page.locator('.modal.show[data-dialog="modal-add-lead"]'),
    close: 'Guardar',
  },
  {
    name: '"Deseja cancelar as suas alterações?" over a new visit being left',
    async open(page) {
      await signIn(page)
      await goInApp(page, '/crm/leads/visitas')
      await page.locator('.visit-row').first().waitFor()
      const create = page.getByRole('button', { name: 'Nova visita', exact: true })
      await revealSidebar(create, page.getByRole('button', { name: /^Filtros/ }))
      await enterOn(create)
      const form = page.locator('[data-panel="visit-form-normal"]')
      const day = form.locator('.form-row-field', {
        has: page.locator('label', { hasText: /^Data da visita$/ }),
      })
      await pickInPicker(page, day.locator('input'), (menu) => menu.locator('.dp--today'))
      await form.getByRole('button').first().focus()
      const opener = await markFocused(page)
      await page.keyboard.press('Escape')
      return { under: form, back: opener }
    },
    top: (page) => alertWith(page, 'Deseja cancelar as suas alterações?'),
    close: 'Não',
  },
  {
    name: "the photos over a listing's photo tab",
    async open(page) {
      await openListingForm(page, base64Key(501))
      await showListingTab(page, 'Fotografias', 'tabContentFormMediaFotos')
      // The media tabs load one after another under the overlay: the tab is ready once it is gone.
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      const picture = shownTab(page).locator('.photo-card-picture').first()
      await enterOn(picture)
      return { under: shownTab(page), back: picture }
    },
    top: (page) => modalTitled(page, 'Fotografias'),
    close: 'Escape',
  },
]

describe('dialogs opened over something', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    for (const { name, open, top, close } of DIALOGS) {
      test(
        `${name} (${size}): holds the focus, closes alone, gives the focus back`,
        { timeout: 90_000 },
        async () => {
          await withPage({ viewport, ...STILL }, async (page) => {
            const { under, back } = await open(page)
            const dialog = top(page)
            await dialog.waitFor()
            const box = await dialog.elementHandle()
            assert.ok(box)
            assert.deepEqual(
              await box.evaluate((element) => {
                const frame = element.closest('[role="dialog"]') ?? element
                const labels = frame.getAttribute('aria-labelledby')?.split(/\s+/) ?? []
                const name =
                  frame.getAttribute('aria-label') ??
                  labels.map((id) => document.getElementById(id)?.textContent ?? '').join(' ')
                return { modal: frame.getAttribute('aria-modal'), named: /\S/.test(name) }
              }),
              { modal: 'true', named: true },
              `${name} is a named modal dialog`,
            )
            const inside = () => box.evaluate((element) => element.contains(document.activeElement))
            await page
              .waitForFunction((element) => element.contains(document.activeElement), box, {
                timeout: 10_000,
              })
              .catch(async () => assert.fail(`${name}: the focus stayed on ${await focused(page)}`))

            for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
              await page.keyboard.press(key)
              assert.ok(await inside(), `${name}: ${key} left it for ${await focused(page)}`)
            }

            // A footer's button comes after a header's close of the same name.
            if (close !== 'Escape')
              await enterOn(dialog.getByRole('button', { name: close, exact: true }).last())
            else await page.keyboard.press('Escape')
            await dialog.waitFor({ state: 'hidden' })
            const wanted = await back.elementHandle()
            await page
              .waitForFunction((element) => element.contains(document.activeElement), wanted, {
                timeout: 10_000,
              })
              .catch(async () => assert.fail(`${name}: the focus went to ${await focused(page)}`))
            if (under) assert.ok(await under.isVisible(), `${name}: what it was opened over stays open`)
          })
        },
      )
    }
  }
})

describe('a new session', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    test(
      `after signing out and in again the focus is on the screen's heading (${size})`,
      { timeout: 90_000 },
      async () => {
        await withPage({ viewport, ...STILL }, async (page) => {
          await signIn(page)
          const shortcut = page.locator('[data-shortcut="preListing"]')
          await shortcut.focus()
          const user = page.locator('.dropdown-user')
          await user.locator('.dropdown-toggle').click()
          await user.locator('.dropdown-item').filter({ hasText: 'Terminar' }).click()
          // Signed in again in the same page, as a user does: a page loaded anew would forget by itself.
          await page.locator('#login-email').fill('consultor@tevo.demo')
          await page.locator('#login-password').fill(DEMO_PASSWORD)
          await page.getByRole('button', { name: 'Entrar', exact: true }).click()
          await page.waitForURL('**/dashboard')
          await shortcut.waitFor()
          await page
            .waitForFunction(() => document.activeElement?.matches('#main-content h1') ?? false, null, {
              timeout: 10_000,
            })
            .catch(async () => assert.fail(`the focus went to ${await focused(page)}`))
        })
      },
    )
  }
})
