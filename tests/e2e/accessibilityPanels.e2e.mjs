import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { faults, focused } from './audits.mjs'
import { CONSULTANT_PANELS, leadFormTabs } from './panels.mjs'
import { STILL, useDemoBrowser, viewports } from './helpers.mjs'

// The accessibility of every panel and dialog a consultant opens, apart from the screens' (see
// accessibility.e2e.mjs): each opens on a fresh page, so these are the longest checks and run on
// their own beside the others.
describe('accessibility of the panels and dialogs a consultant opens', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of /** @type {const} */ ([
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ])) {
    test(
      `axe finds nothing serious and a finger nothing small on the panels and dialogs a consultant opens (${size})`,
      { timeout: 300_000 },
      async () => {
        /** @type {Record<string, string[]>} */
        const found = {}
        for (const { name, open } of CONSULTANT_PANELS) {
          await withPage({ viewport, ...STILL }, async (page) => {
            await open(page)
            const faultsHere = await faults(page)
            if (faultsHere.length) found[name] = faultsHere
          })
        }
        await withPage({ viewport, ...STILL }, async (page) => {
          for await (const [key] of leadFormTabs(page)) {
            const faultsHere = await faults(page)
            if (faultsHere.length) found[`the lead form's tab ${key}`] = faultsHere
          }
        })
        assert.deepEqual(found, {})
      },
    )
  }

  test(
    'each panel and dialog takes focus and holds Tab; Escape closes a panel (a locked dialog stays), and focus comes back',
    { timeout: 300_000 },
    async () => {
      for (const { name, open, locked, dropdown } of CONSULTANT_PANELS) {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          const panel = await open(page)
          // Held by its element: a panel that goes when it closes is still asked where focus is.
          const element = await panel.elementHandle()
          assert.ok(element)
          /** Where focus is, against the panel: "in", "out" (on a control of the page) or "body". */
          const place = () =>
            element.evaluate((box) => {
              const active = document.activeElement
              if (!active || active === document.body || active === document.documentElement) return 'body'
              return box.contains(active) ? 'in' : 'out'
            })
          if (!dropdown) {
            await page.waitForFunction((box) => box.contains(document.activeElement), element)
            // Escape from the panel itself: a locked dialog ignores it.
            if (locked) {
              await page.keyboard.press('Escape')
              assert.equal(await place(), 'in', `${name}: Escape moved focus to ${await focused(page)}`)
              assert.equal(await panel.isVisible(), true, `${name} is closed by its buttons only`)
            }
            const seen = new Set()
            for (let press = 0; press < 24; press++) {
              await page.keyboard.press(press % 6 === 5 ? 'Shift+Tab' : 'Tab')
              assert.equal(await place(), 'in', `${name}: Tab left it for ${await focused(page)}`)
              seen.add(await focused(page))
            }
            assert.ok(seen.size > 1, `${name}: Tab goes round its controls`)
          }
          if (locked) await panel.locator(locked).click()
          else await page.keyboard.press('Escape')
          await panel.waitFor({ state: 'hidden' })
          // Focus comes back in the closing update or, for an opener redrawn by it, on the next frame.
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          )
          assert.equal(await place(), 'out', `${name}: focus came back to ${await focused(page)}`)
          assert.equal(
            await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement).checkVisibility()),
            true,
            `${name}: focus came back to ${await focused(page)}, which is not shown`,
          )
        })
      }
    },
  )
})
