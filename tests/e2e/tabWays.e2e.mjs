// The keyboard's short ways at a phone's size and a desktop's: from a list's first row to its filters
// and back in a few presses (the filters come after every row in the reading order), no scrolling area
// stopping Tab beside its own controls, and the visit report's "Guardar" reached through its fields once
// each, in their reading order.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { FOCUSABLE, focused, scrollStopsWithControls } from './audits.mjs'
import { CONSULTANT_PANELS } from './panels.mjs'
import { goInApp, signIn, STILL, useDemoBrowser, viewports } from './helpers.mjs'

/** @typedef {import('playwright-core').Page} Page */

/** The most presses a way may take: to the link (or the bar's button) that leads there, and on. */
const SHORT_WAY = 5

/** Each list screen with filters, by the user who sees it. */
const LISTS = [
  ['consultor@tevo.demo', 'the leads', '/crm/leads/list'],
  ['consultor@tevo.demo', 'the listings', '/listings/list'],
  ['consultor@tevo.demo', 'the visits', '/crm/leads/visitas'],
  ['consultor@tevo.demo', 'the proposals', '/crm/leads/propostas'],
  ['consultor@tevo.demo', 'the notifications', '/notification/list'],
  ['consultor@tevo.demo', 'the sales processes', '/sales/salesprocess/list'],
  ['gestor@tevo.demo', 'the credit processes', '/financial/creditprocess/list'],
  ['gestor@tevo.demo', 'the current account', '/financial/contacorrente/list'],
]

/** The focused control's name, as a keyboard user hears it. @param {Page} page */
const focusedName = (page) =>
  page.evaluate(() => {
    const active = document.activeElement
    return (active?.getAttribute('aria-label') || active?.textContent || '').trim()
  })

/**
 * Presses `key` until the focused control is named one of `names`; fails past `limit` presses.
 * @param {Page} page @param {string} key @param {string[]} names @param {number} limit
 */
async function pressUntil(page, key, names, limit) {
  const passed = []
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(key)
    if (names.includes(await focusedName(page))) return
    passed.push(await focused(page))
  }
  assert.fail(`${names.join(' or ')} not reached in ${limit} presses of ${key}, through ${passed.join(', ')}`)
}

/**
 * Whether focus is on the rows' first Tab stop: their first control, or where they have none, the list
 * itself. With `give`, gives it focus first; false until the rows and their total are drawn (a list's row
 * component may come after its total).
 * @param {[boolean, string]} args: `give`, and what Tab may stop on
 */
function onFirstRow([give, FOCUSABLE]) {
  // The list shown, not one a closed pane keeps drawn.
  const lists = [...document.querySelectorAll('.listview-scroll')].filter((list) => list.checkVisibility())
  const rows = lists.length === 1 && lists[0].querySelector('.listview-page-total') ? lists[0] : null
  const stops = rows ? [rows, ...rows.querySelectorAll(FOCUSABLE)] : []
  const first = /** @type {HTMLElement | undefined} */ (
    stops.find((stop) => /** @type {HTMLElement} */ (stop).tabIndex >= 0 && stop.getClientRects().length > 0)
  )
  if (give) first?.focus()
  return !!first && first === document.activeElement
}

describe('short ways for the keyboard', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    const phone = size === 'phone'
    // From "lg" on the filters stand beside the list behind a link before the rows; below, the bar's button opens them.
    const toFilters = phone ? ['Filtros', 'Filtros ativos'] : ['Ir para os filtros']

    test(
      `every list's filters are a few presses from its first row and back, and no scroll area stops Tab beside its controls (${size})`,
      { timeout: 180_000 },
      async () => {
        for (const user of new Set(LISTS.map(([email]) => email))) {
          await withPage({ viewport, ...STILL }, async (page) => {
            await signIn(page, user)
            for (const [, name, path] of LISTS.filter(([email]) => email === user)) {
              await goInApp(page, path)
              // The screen greets the keyboard on its heading once the one left has gone: the way starts after.
              await page.waitForFunction(
                () =>
                  document.activeElement?.tagName === 'H1' && document.querySelectorAll('main').length === 1,
              )
              await page.waitForFunction(onFirstRow, /** @type {[boolean, string]} */ ([true, FOCUSABLE]))
              assert.deepEqual(await scrollStopsWithControls(page), [], `${name}: the list`)

              await pressUntil(page, 'Shift+Tab', toFilters, SHORT_WAY)
              await page.keyboard.press('Enter')
              // In the filters once focus is there and their controls are drawn (their code may come later).
              await page.waitForFunction(() => {
                const sidebar = document.activeElement?.closest('.listview-sidebar')
                return !!sidebar?.querySelector('button:not(.listview-sidebar-back), input, .list-group-item')
              })
              assert.deepEqual(await scrollStopsWithControls(page), [], `${name}: the filters`)

              await pressUntil(page, 'Tab', ['Voltar à lista'], SHORT_WAY)
              await page.keyboard.press('Enter')
              assert.ok(
                await page.evaluate(onFirstRow, /** @type {[boolean, string]} */ ([false, FOCUSABLE])),
                `${name}: back on ${await focused(page)}, not on the first row`,
              )
              if (phone) await page.locator('.listview-sidebar.show').waitFor({ state: 'detached' })
            }
          })
        }
      },
    )

    test(`the visit report's Tab order holds each of its controls once, in reading order, to "Guardar" (${size})`, async () => {
      await withPage({ viewport, ...STILL }, async (page) => {
        const report = await CONSULTANT_PANELS.find(({ name }) => name === "a visit's report")?.open(page)
        assert.ok(report)
        const controls = await report.evaluate(
          (dialog, focusable) =>
            [...dialog.querySelectorAll(focusable)]
              .filter(
                (control) => /** @type {HTMLElement} */ (control).tabIndex >= 0 && control.checkVisibility(),
              )
              .map((control, at) => {
                control.setAttribute('data-stop', String(at))
                return String(at)
              }),
          FOCUSABLE,
        )
        const stops = []
        while (!stops.includes('Guardar') && stops.length <= controls.length) {
          await page.keyboard.press('Tab')
          stops.push(
            await page.evaluate(() => {
              const active = document.activeElement
              return active?.textContent?.trim() === 'Guardar'
                ? 'Guardar'
                : (active?.getAttribute('data-stop') ?? 'elsewhere')
            }),
          )
        }
        assert.deepEqual(stops.slice(0, -1), controls.slice(0, -1), 'every stop, in order, before "Guardar"')
        assert.equal(stops.at(-1), 'Guardar')
        // The dialog's Tab loop goes round: "Guardar" is the one stop back from where the dialog opens.
        await report.evaluate((dialog) =>
          /** @type {HTMLElement} */ (dialog.closest('.modal') ?? dialog).focus(),
        )
        await pressUntil(page, 'Shift+Tab', ['Guardar'], 1)
      })
    })
  }
})
