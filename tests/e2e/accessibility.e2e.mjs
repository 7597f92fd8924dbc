import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, test } from 'node:test'
import {
  FOLLOWUPS_LEAD_KEY,
  openFollowupsTab,
  openLeadsList,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Runs axe-core (WCAG 2.1 A and AA) on the page as it is and resolves the serious and critical
 * violations, one line each. The source goes in through `evaluate`, which the page's content
 * security policy does not govern, where a script tag would be refused.
 * @param {import('playwright-core').Page} page
 */
async function seriousViolations(page) {
  const results = await page.evaluate(async (source) => {
    const w = /** @type {any} */ (window)
    if (!w.axe) new Function(source)()
    return w.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    })
  }, axeSource)
  return results.violations
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' | ' + n.failureSummary?.split('\n').slice(1).join(' ')).join(' ;; ')}`)
}

describe('accessibility', () => {
  const { withPage } = useDemoBrowser()

  test('probe', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      const out = {}
      await page.goto('/')
      await page.locator('#login-email').waitFor()
      out.signin = await seriousViolations(page)
      await signIn(page)
      await openLeadsList(page)
      await page.locator('.lead-row').first().waitFor()
      out.list = await seriousViolations(page)
      await page.locator('.lead-row').first().click()
      const sheet = page.locator('.lead-action-sheet')
      await sheet.waitFor()
      out.sheet = await seriousViolations(page)
      await page.goto(`/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
      await waitForRequest(`leads/edit/${FOLLOWUPS_LEAD_KEY}`)
      await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
      out.form = await seriousViolations(page)
      console.log(JSON.stringify(out, null, 1))
      const sidebar = page.locator('.form-left-sidebar')
      if (!(await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').isVisible())) {
        await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
      }
      await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').click()
      const tab = page.locator('.form-tab[data-tab="tabContentFormSeguimentos"]')
      await tab.locator('.followup-timeline-item').first().waitFor()
      await tab.locator('[data-action="add-followup"]').click()
      await page.locator('.followup-form-panel [data-form="novo-seguimento"]').waitFor()
      out.followup = await seriousViolations(page)
      console.log(JSON.stringify(out, null, 1))
    })
  })
})
