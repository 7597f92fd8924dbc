// The panes drawn over a list, each opened from the keyboard on the row (or control) that opens it,
// at a phone's size and a desktop's: focus comes in, Tab and Shift+Tab stay in the pane (and, from
// "lg" on, in the list's sidebar beside it, which carries the pane's commands), the list behind is
// inert, Escape closes the pane (after its question, where closing asks), and focus is back where the
// pane was opened from.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  enterOn,
  focused,
  goInApp,
  openProposalsSidebar,
  proposalsSidebarEntry,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
} from './helpers.mjs'

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

const PROPOSAL_ROWS = '[data-row="proposals"]'

/** The proposals list, loaded. @param {Page} page */
async function proposalsList(page) {
  await signIn(page)
  await goInApp(page, '/crm/leads/propostas')
  await page.locator(PROPOSAL_ROWS).first().waitFor()
}

/** The sidebar's "Nova proposta", its drawer opened first on a phone. @param {Page} page */
async function newProposalEntry(page) {
  await openProposalsSidebar(page)
  return proposalsSidebarEntry(page, 'Nova proposta')
}

/** Focus goes back where the picker was opened from: the sidebar's button, or on a phone its drawer's toggle. */
const pickerOpener = (/** @type {boolean} */ phone) =>
  phone ? '.listview-menu-toggle' : '[data-sidebar="proposals"] [data-action="new-proposal"]'

/**
 * Signed in, a list's first row opened with Enter.
 * @param {string} path @param {string} row
 */
const fromRow = (path, row) => async (/** @type {Page} */ page) => {
  await signIn(page)
  await goInApp(page, path)
  const first = page.locator(row).first()
  await first.waitFor()
  await enterOn(first)
  return first
}

/**
 * Each pane: how the list is reached and the pane opened from the keyboard (`open` resolves the
 * control the pane was opened from), the pane, the rows it covers, where focus must come back (the
 * opener unless told), and `asks` for a pane whose close asks first.
 * @type {{ name: string, open: (page: Page) => Promise<Locator>, pane: string, rows: string,
 *   back?: (phone: boolean) => string, asks?: boolean }[]}
 */
const PANES = [
  {
    name: "a listing's quick view",
    pane: '.listings-quick-view',
    rows: '.listings-card-reference',
    open: fromRow('/listings/list', '.listings-card-reference'),
  },
  {
    name: "a visit's detail",
    pane: '[data-panel="visit-detail"]',
    rows: '[data-visit-row]',
    open: fromRow('/crm/leads/visitas', '[data-visit-row]'),
  },
  {
    name: 'a proposal',
    pane: '[data-list-pane="proposal-detail"]',
    rows: PROPOSAL_ROWS,
    open: fromRow('/crm/leads/propostas', PROPOSAL_ROWS),
  },
  {
    name: 'the visit picker',
    pane: '[data-list-pane="visit-picker"]',
    rows: PROPOSAL_ROWS,
    back: pickerOpener,
    async open(page) {
      await proposalsList(page)
      const entry = await newProposalEntry(page)
      await enterOn(entry)
      return entry
    },
  },
  {
    name: 'a new proposal',
    pane: '[data-list-pane="new-proposal"]',
    // The proposals and the picker's visits, both under it.
    rows: `${PROPOSAL_ROWS}, [data-row="visits"]`,
    // Closing it closes the picker it was opened over: focus goes back to where the picker was opened.
    back: pickerOpener,
    asks: true,
    async open(page) {
      await proposalsList(page)
      await enterOn(await newProposalEntry(page))
      const visit = page.locator('[data-row="visits"]').first()
      await visit.waitFor()
      await enterOn(visit)
      const create = page.locator('[data-panel="visit-detail"] [data-action="new-proposal"]')
      await create.waitFor()
      await enterOn(create)
      await page.locator('[data-pane="new-proposal"] [data-block="visit"]').waitFor()
      return create
    },
  },
]

describe('panes over a list', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    const phone = size === 'phone'
    for (const { name, open, pane: paneSelector, rows, back, asks } of PANES) {
      test(
        `${name} (${size}): holds focus, leaves the list inert, closes on Escape, gives focus back`,
        {
          timeout: 90_000,
        },
        async () => {
          await withPage({ viewport, ...STILL }, async (page) => {
            const opener = await open(page)
            const pane = page.locator(paneSelector)
            const element = await pane.elementHandle()
            assert.ok(element)
            await page.waitForFunction((box) => box.contains(document.activeElement), element)

            const dialog = await element.evaluate((box) => {
              const dialogBox = box.closest('[role="dialog"]') ?? box
              const labelledBy = dialogBox.getAttribute('aria-labelledby')
              return {
                modal: dialogBox.getAttribute('aria-modal'),
                named: !!(
                  dialogBox.getAttribute('aria-label')?.trim() ||
                  (labelledBy && document.getElementById(labelledBy)?.textContent?.trim())
                ),
              }
            })
            assert.deepEqual(dialog, { modal: 'true', named: true }, `${name} is a named modal dialog`)
            const live = await page
              .locator(rows)
              .evaluateAll((found) => found.filter((row) => !row.closest('[inert]')).length)
            assert.equal(live, 0, `the rows behind ${name} are inert`)

            // Inside: the pane, or from "lg" on the list's sidebar beside it.
            const inside = () =>
              element.evaluate((box, wide) => {
                const active = document.activeElement
                if (!active || active === document.body) return false
                return box.contains(active) || (wide && !!active.closest('.listview-sidebar'))
              }, !phone)
            const seen = new Set()
            for (let press = 0; press < 30; press++) {
              await page.keyboard.press(press % 7 === 6 ? 'Shift+Tab' : 'Tab')
              assert.ok(await inside(), `${name}: Tab left it for ${await focused(page)}`)
              seen.add(await focused(page))
            }
            assert.ok(seen.size > 1, `${name}: Tab goes round its controls`)

            await page.keyboard.press('Escape')
            if (asks) await page.locator('.swal2-confirm').click()
            await pane.waitFor({ state: 'hidden' })
            // Focus comes back in the closing update or, for an opener drawn again by it, on the next frame.
            await page.evaluate(
              () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
            )
            const target = back ? page.locator(back(phone)) : opener
            assert.equal(
              await target.evaluate((wanted) => wanted === document.activeElement),
              true,
              `${name}: focus came back to ${await focused(page)}`,
            )
            const stillInert = await page
              .locator(rows)
              .evaluateAll((found) => found.some((row) => row.checkVisibility() && !!row.closest('[inert]')))
            assert.equal(stillInert, false, `the rows are live again once ${name} has closed`)
          })
        },
      )
    }
  }
})
