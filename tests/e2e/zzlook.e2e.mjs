/*
 * Photographs a few phone-sized screens for someone to look at: the follow-ups tab, its form and
 * date picker, the leads list and a row's action sheet in each skin, then two steps of the new
 * lead form. Nothing is asserted, so a test fails only when a step throws or times out.
 */
import { describe, test } from 'node:test'
import { openFollowupsTab, openNewLead, shownTab, signIn, viewports, STILL, useDemoBrowser } from './helpers.mjs'

/**
 * The name is the whole file name, so a later run replaces the earlier pictures; the skin prefix
 * keeps light and dark apart.
 */
const shot = (page, name) => page.screenshot({ path: `/tmp/phone-look/${name}.png` })

describe('look', () => {
  const { withPage } = useDemoBrowser()
  for (const skin of ['light', 'dark']) {
    test(`look ${skin}`, { timeout: 120_000 }, async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        // An init script runs before the page's own scripts on every load, so it must be
        // registered before the first navigation.
        if (skin === 'dark')
          await page.addInitScript(() => {
            localStorage.setItem('template-app', 'dark')
            localStorage.setItem('template-app-custom-user', 'true')
          })
        const tab = await openFollowupsTab(page)
        await page.waitForTimeout(500)
        await shot(page, `${skin}-followups-tab`)
        await tab.locator('[data-action="add-followup"]').click()
        const panel = page.locator('.followup-form-panel')
        await panel.locator('[data-form="novo-seguimento"]').waitFor()
        await page.waitForTimeout(500)
        await shot(page, `${skin}-followup-form`)
        // The anchored pattern matches only a label reading exactly "Data do evento".
        const date = panel.locator('.form-row-field', { has: page.locator('label', { hasText: /^Data do evento$/ }) })
        await date.locator('input').click()
        await page.waitForTimeout(700)
        await shot(page, `${skin}-date-picker`)
        await page.keyboard.press('Escape')
        // This is a full page load, resolved against the current address to keep its origin.
        await page.goto(new URL('/crm/leads/list', page.url()).href)
        await page.locator('.lead-row').first().waitFor()
        await page.waitForTimeout(500)
        await shot(page, `${skin}-list`)
        await page.locator('.lead-row').first().click()
        await page.locator('.lead-action-sheet-body').waitFor()
        await page.waitForTimeout(700)
        await shot(page, `${skin}-row-sheet`)
      })
    })
  }
  test('form', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await openNewLead(page)
      await page.waitForTimeout(500)
      await shot(page, 'form-geral')
      await shownTab(page).locator('[data-step="next"]').click()
      await page.waitForTimeout(700)
      await shot(page, 'form-dados')
    })
  })
})
