import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, test } from 'node:test'
import {
  FOLLOWUPS_LEAD_KEY,
  goInApp,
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
 * Violations a library leaves that cannot be mended from this app, by rule and element, each with
 * its reason. None is left today; one added here must say why.
 * @type {{ rule: string, target: RegExp, reason: string }[]}
 */
const ALLOWED = []

/**
 * Runs axe-core (WCAG 2.1 A and AA) on the page as it is now and resolves its serious and critical
 * violations, one line per element. The source goes in through `evaluate`, which the page's content
 * security policy does not govern, where a script tag of it would be refused.
 * @param {import('playwright-core').Page} page
 */
async function seriousViolations(page) {
  const violations = await page.evaluate(async (source) => {
    const scope = /** @type {any} */ (window)
    if (!scope.axe) new Function(source)()
    const results = await scope.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }))
  }, axeSource)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !ALLOWED.some((a) => a.rule === v.id && a.target.test(n.target)))
        .map((n) => `${v.impact} ${v.id} on ${n.target}: ${n.summary.replace(/\s+/g, ' ')}`),
    )
}

/** Focus's place, as a selector-like text a failed assertion can show. @param {import('playwright-core').Page} page */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!active || active === document.body) return 'body'
    return `${active.tagName.toLowerCase()}${active.id ? `#${active.id}` : ''}.${[...active.classList].join('.')}`
  })

/** Presses Tab until `selector` has focus, at most `limit` times; resolves the number of presses. */
async function tabTo(page, selector, limit) {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return presses
  }
  assert.fail(`${selector} not reached in ${limit} Tab presses; focus is on ${await focused(page)}`)
}

describe('accessibility', () => {
  const { withPage } = useDemoBrowser()

  test(
    'axe finds nothing serious on the sign-in page, the leads list, a row sheet, the lead form and a new follow-up',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await page.goto('/')
        await page.locator('#login-email').waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'sign-in page')

        await signIn(page)
        await openLeadsList(page)
        await page.locator('.lead-row').first().waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'leads list')

        await page.locator('.lead-row').first().click()
        await page.locator('.lead-action-sheet').waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'row sheet')

        await page.goto(`/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await waitForRequest(`leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
        assert.deepEqual(await seriousViolations(page), [], "lead form's Geral tab")

        const sidebar = page.locator('.form-left-sidebar')
        await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
        await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').click()
        const tab = page.locator('.form-tab[data-tab="tabContentFormSeguimentos"]')
        await tab.locator('.followup-timeline-item').first().waitFor()
        await tab.locator('[data-action="add-followup"]').click()
        await page.locator('.followup-form-panel [data-form="novo-seguimento"]').waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'new follow-up form')
      })
    },
  )

  // The screens built after the lead screens, each once its content is there, by a user who may
  // open it: the consultant, then the office manager for the credit processes, the account and the reports.
  const CONSULTANT_SCREENS = [
    ['the dashboard', '/dashboard', '[data-card="goals"]:not(:has(.busy-overlay))'],
    ['the network listings', '/listings/rede', '.listings-card-reference'],
    ['a listing form', `/listings/edit/${Buffer.from('501').toString('base64')}`, '.form-tab:visible h5'],
    ['the visits', '/crm/leads/visitas', '.visit-rows'],
    ['the proposals', '/crm/leads/propostas', '[data-row="proposals"]'],
    ['the notifications', '/notification/list', '.notification-list-total'],
    ['the sales processes', '/sales/salesprocess/list', '.processes-list-total'],
  ]
  const MANAGER_SCREENS = [
    ['the credit processes', '/financial/creditprocess/list', '.credit-processes-list-total'],
    ['the current account', '/financial/contacorrente/list', '.current-account-total'],
    ['the reports', '/powerbi/reportsBI', '[data-report]'],
  ]
  for (const [size, viewport] of [
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ]) {
    test(`axe finds nothing serious on the listing, visit, proposal, dashboard and process screens (${size})`, async () => {
      for (const [user, screens] of [
        ['consultor@tevo.demo', CONSULTANT_SCREENS],
        ['gestor@tevo.demo', MANAGER_SCREENS],
      ]) {
        await withPage({ viewport, ...STILL }, async (page) => {
          await signIn(page, user)
          for (const [name, path, ready] of screens) {
            await goInApp(page, path)
            await page.locator(ready).first().waitFor()
            assert.deepEqual(await seriousViolations(page), [], name)
          }
        })
      }
    })
  }

  test(
    'a lead opens from the keyboard, past the menu, and its sheet gives focus back',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await openLeadsList(page)
        await page.locator('.lead-row').first().waitFor()
        await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement)?.blur())

        // The first stop of the page leads past the menu and the bars to the content.
        await tabTo(page, '.skip-to-content', 1)
        await page.keyboard.press('Enter')
        assert.match(await focused(page), /^main#main-content\./)
        // The search bar, then the first row's box and the row itself.
        const presses = await tabTo(page, '.lead-row-body', 8)
        assert.ok(presses <= 8)

        const row = page.locator('.lead-row-body').first()
        assert.equal(await page.evaluate(() => document.activeElement?.closest('.lead-row') !== null), true)
        const name = await row.locator('.lead-row-name').innerText()
        await page.keyboard.press('Enter')
        const sheet = page.getByRole('dialog', { name })
        await sheet.waitFor()
        // The sheet takes focus once it has come in, and gives it back once it has gone.
        await sheet.evaluate((element) => element.setAttribute('data-e2e-sheet', ''))
        await page.waitForFunction(() => document.activeElement?.closest('[data-e2e-sheet]') != null)

        await page.keyboard.press('Escape')
        await sheet.waitFor({ state: 'detached' })
        await page.waitForFunction(() => document.activeElement?.matches('.lead-row-body') ?? false)
        assert.equal(
          await row.evaluate((element) => element === document.activeElement),
          true,
          'focus is back on the row',
        )
        await page.keyboard.press(' ')
        await sheet.waitFor()
      })
    },
  )

  for (const [name, opener, panel] of [
    ['the filter panel', '.listview-menu-toggle', '.listview-sidebar'],
    ['the phone menu', '.menu-toggle', '.main-menu'],
  ]) {
    test(
      `${name} takes focus in, keeps Tab inside, closes on Escape and gives focus back`,
      { timeout: 60_000 },
      async () => {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          await signIn(page)
          await openLeadsList(page)
          await page.locator('.lead-row').first().waitFor()
          await page.locator(opener).focus()
          await page.keyboard.press('Enter')
          await page.waitForFunction((s) => document.activeElement?.closest(s) != null, panel)
          for (let press = 0; press < 25; press++) {
            await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab')
            assert.ok(
              await page.evaluate((s) => document.activeElement?.closest(s) != null, panel),
              `Tab left ${name} for ${await focused(page)}`,
            )
          }
          await page.keyboard.press('Escape')
          await page.waitForFunction((s) => document.activeElement?.matches(s) ?? false, opener)
          assert.equal(
            await page.locator('.listview-sidebar.show, .vertical-layout.menu-open').count(),
            0,
            `${name} closed`,
          )
        })
      },
    )
  }

  test(
    'the new follow-up panel holds focus while open and gives it back on close',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        const tab = await openFollowupsTab(page)
        const add = tab.locator('[data-action="add-followup"]')
        await add.focus()
        await page.keyboard.press('Enter')
        const panel = page.getByRole('dialog', { name: 'Novo seguimento' })
        await panel.locator('[data-form="novo-seguimento"]').waitFor()
        await page.waitForFunction(() => document.activeElement?.closest('.followup-form-panel') !== null)

        const inside = () => panel.evaluate((element) => element.contains(document.activeElement))
        const seen = new Set()
        for (let press = 0; press < 30; press++) {
          await page.keyboard.press(press % 7 === 6 ? 'Shift+Tab' : 'Tab')
          assert.ok(await inside(), `Tab left the panel for ${await focused(page)}`)
          seen.add(await focused(page))
        }
        assert.ok(seen.size > 5, "Tab goes round the panel's controls")

        await page.keyboard.press('Escape')
        await panel.waitFor({ state: 'detached' })
        assert.equal(
          await add.evaluate((element) => element === document.activeElement),
          true,
          'focus is back on "add"',
        )
      })
    },
  )
})
