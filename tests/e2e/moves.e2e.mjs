import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { openLeadsList, signIn, STILL, useDemoBrowser, viewports } from './helpers.mjs'

/** What has the focus: a short description that names the element. @param {import('playwright-core').Page} page */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement
    return active
      ? `${active.tagName.toLowerCase()} ${active.className} "${active.textContent?.trim().slice(0, 40)}"`
      : ''
  })

/** Waits until the focus is on the new screen's heading, and reads the page's title then. */
async function arrivedOnHeading(page) {
  await page
    .waitForFunction(() => document.activeElement?.matches('main#main-content h1') ?? false)
    .catch(async () => assert.fail(`the focus is on ${await focused(page)}, not the screen's heading`))
  return page.title()
}

describe('moves for the keyboard and the screen reader', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    test(
      `at ${size} size, each move names its screen and puts the focus on it; back on the list, on the row left from`,
      {
        timeout: 120_000,
      },
      async () => {
        await withPage({ viewport, ...STILL }, async (page) => {
          // Sign-in, then the dashboard.
          await signIn(page)
          assert.equal(await arrivedOnHeading(page), 'Dashboard · Tevo Mobile')

          // The leads list, by a link of the app.
          await openLeadsList(page)
          await page.locator('.lead-row-body').nth(1).waitFor()
          assert.match(await arrivedOnHeading(page), / · Tevo Mobile$/)
          const listTitle = await page.title()
          assert.notEqual(listTitle, 'Tevo Mobile')

          // A row, its sheet, then its first action: the lead's record.
          const row = page.locator('.lead-row-body').nth(1)
          await row.focus()
          await page.keyboard.press('Enter')
          const sheet = page.getByRole('dialog')
          await sheet.waitFor()
          // The sheet's first action, after the contact links, views the lead.
          await sheet.locator('hr ~ button').first().click()
          await page.waitForURL(/\/crm\/leads\/(view|edit)\//)
          const formTitle = await arrivedOnHeading(page)
          assert.match(formTitle, / · Tevo Mobile$/)

          // Back: the list again, with the focus on the row the record was opened from.
          await page.goBack()
          await page.waitForURL('**/crm/leads/list')
          await page
            .waitForFunction(() => document.activeElement === document.querySelectorAll('.lead-row-body')[1])
            .catch(async () => assert.fail(`back on the list, the focus is on ${await focused(page)}`))
          assert.equal(await page.title(), listTitle)
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }
})
