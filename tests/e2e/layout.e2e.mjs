/*
 * Drives the frame of the demo dashboard in a browser: the side menu at phone and desktop size,
 * the dark skin, and the breadcrumbs. The tests sign in through a local wrapper that returns once
 * the menu is in the document, then read the menu through topEntries and group. At phone size
 * openMenu comes first, while on a desktop the menu is docked and needs no opening. Menu state
 * carries over from step to step, so an unfolded group or a closed menu is where the next step
 * starts. Each test ends by checking that the page collected no errors.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  screenshot,
  settled,
  signIn as signInToDashboard,
  viewports,
  STILL,
  useDemoBrowser,
} from './helpers.mjs'

/** @param {import('playwright-core').Page} page */
async function signIn(page, email) {
  await signInToDashboard(page, email)
  // Waits for "attached" and not for visible: on a phone the menu starts hidden, so a wait for
  // visibility would time out.
  await page.locator('.vertical-layout .main-menu').waitFor({ state: 'attached' })
}

/** The menu slides in and out, and its groups unfold: screenshots and checks wait for it to stand. */
const menuSettled = (/** @type {import('playwright-core').Page} */ page) =>
  settled(page.locator('.vertical-layout'))

/** @param {import('playwright-core').Page} page */
async function openMenu(page) {
  // Works at phone size only: on a desktop the toggle is hidden, and this click would wait for it
  // until it timed out.
  await page.locator('.header-navbar .menu-toggle').click()
  await page.locator('.vertical-layout.menu-open').waitFor()
  await menuSettled(page)
}

/** Texts of the top-level entries, in menu order. @param {import('playwright-core').Page} page */
function topEntries(page) {
  // The child combinators keep the entries nested inside groups out of the list. allInnerTexts
  // does not wait, so the menu must be filled before the call.
  return page.locator('.main-menu .navigation-main > li > a .menu-title').allInnerTexts()
}

/** @param {import('playwright-core').Page} page @param {string} title */
function group(page, title) {
  // ":scope > a" ties the title to the group's own link, so a group is not matched for an entry
  // inside it. A string given to hasText matches any part of the text in any case, so the title
  // must not also be part of another group's.
  return page.locator('.main-menu .navigation-main > li.has-sub').filter({
    has: page.locator(':scope > a .menu-title', { hasText: title }),
  })
}

describe('layout and side menu', () => {
  const { withPage } = useDemoBrowser()

  test('the consultant sees the entries the rules allow, and on a phone the menu opens and closes', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page, 'consultor@tevo.demo')
      const menu = page.locator('.main-menu')
      // isVisible answers at once, without waiting. That is enough here because signIn has already
      // waited for the menu to exist.
      assert.equal(await menu.isVisible(), false, 'the phone menu starts hidden')
      await screenshot(page, 'layout-dashboard')

      await openMenu(page)
      assert.equal(await menu.isVisible(), true)
      // Compared whole and in order, so an extra entry fails as well as a missing one. The manager
      // in the desktop test has "Crescimento" besides these.
      assert.deepEqual(await topEntries(page), [
        'Dashboard',
        'Notificações',
        'Angariações',
        'CRM',
        'Vendas',
        'Financeiro',
        'Toolbox',
      ])
      await group(page, 'CRM').locator(':scope > a').click()
      assert.deepEqual(await group(page, 'CRM').locator('.menu-content .menu-title').allInnerTexts(), [
        'Novo contacto',
        'Novo Lead',
        'Nova referência',
        'Base de dados',
        'Visitas',
        'Propostas',
      ])
      // This group is not unfolded first, unlike CRM: allTextContents reads text whether or not it
      // is rendered.
      assert.deepEqual(
        await group(page, 'Financeiro').locator('.menu-content .menu-title').allTextContents(),
        ['Conta corrente'],
      )
      // A toolbox route carries the entry's id in base64: id 1 becomes "MQ==", so its link is
      // /toolbox/view/MQ==.
      assert.deepEqual(
        await group(page, 'Toolbox')
          .locator('.menu-content a')
          .evaluateAll((links) => links.map((a) => [a.textContent?.trim(), a.getAttribute('href')])),
        [
          ['Simulador de crédito', `/toolbox/view/${Buffer.from('1').toString('base64')}`],
          ['Portal do consultor', `/toolbox/view/${Buffer.from('2').toString('base64')}`],
        ],
      )
      const angariacoes = await group(page, 'Angariações')
        .locator('.menu-content .menu-title')
        .allTextContents()
      // Pins the second entry alone, so the order of the first two matters here and the other
      // titles are free. "Partilhas de site" must be missing for this role, while the manager's
      // breadcrumbs below do hold it.
      assert.equal(angariacoes[1], 'Do meu Líder', 'a role-4 consultant with a leader')
      assert.equal(angariacoes.includes('Partilhas de site'), false)
      assert.equal(await page.locator('.main-menu .menu-version').innerText(), 'Versão 3.1.2')
      await menuSettled(page)
      await screenshot(page, 'layout-menu-open')

      // Back at phone size the menu is hidden again; open it and choose an entry.
      await openMenu(page)
      // CRM was unfolded earlier and may still be. The group's link is clicked only when the group
      // is closed, since a click on an open one could fold it and hide the entry wanted next.
      if (!(await group(page, 'CRM').evaluate((li) => li.classList.contains('open')))) {
        await group(page, 'CRM').locator(':scope > a').click()
      }
      await group(page, 'CRM').getByRole('link', { name: 'Base de dados' }).click()
      await page.waitForURL('**/crm/leads/list')
      // The class changes before the slide has ended. Without both waits, the isVisible check
      // below could catch the menu on its way out.
      await page.locator('.vertical-layout.menu-hide').waitFor()
      await menuSettled(page)
      assert.equal(await menu.isVisible(), false, 'a navigation closes the phone menu')
      assert.equal(
        await page.locator('.breadcrumb-navbar-mobile .breadcrumb-item.active').innerText(),
        'Base de dados',
      )

      await openMenu(page)
      // The position counts from the overlay's top left corner. A plain click would aim at the
      // overlay's centre, where the open menu may lie over it.
      await page.locator('.sidenav-overlay.show').click({ position: { x: 370, y: 400 } })
      await page.locator('.vertical-layout.menu-hide').waitFor()
      assert.ok(page.url().endsWith('/crm/leads/list'), 'a tap on the overlay does not navigate')
      assert.deepEqual(page.errors, [])
    })
  })

  test('the dark skin frames the dashboard and the menu', async () => {
    // The app follows the system's dark mode until the user picks a skin, so the page is given both.
    await withPage({ viewport: viewports.phone, colorScheme: 'dark', ...STILL }, async (page) => {
      // Init scripts run before the page's own scripts on each load, so this has to be registered
      // before signIn opens the app. Set afterwards, the values would come too late for the first
      // load.
      await page.addInitScript(() => {
        localStorage.setItem('template-app', 'dark')
        localStorage.setItem('template-app-custom-user', 'true')
      })
      await signIn(page, 'consultor@tevo.demo')
      assert.equal(await page.evaluate(() => document.body.classList.contains('dark-layout')), true)
      await screenshot(page, 'layout-dashboard-dark')
      await openMenu(page)
      await group(page, 'CRM').locator(':scope > a').click()
      await menuSettled(page)
      await screenshot(page, 'layout-menu-open-dark')
      assert.deepEqual(page.errors, [])
    })
  })

  test('on a desktop the manager’s menu is docked and holds every area', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page, 'gestor@tevo.demo')
      assert.equal(await page.locator('.main-menu').isVisible(), true)
      assert.equal(await page.locator('.header-navbar .menu-toggle').isVisible(), false)
      assert.deepEqual(await topEntries(page), [
        'Dashboard',
        'Notificações',
        'Angariações',
        'CRM',
        'Vendas',
        'Financeiro',
        'Crescimento',
        'Toolbox',
      ])
      await page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).click()
      await page.waitForURL('**/dashboard')
      // innerText throws when its locator matches several elements, so this also proves that a
      // single entry is marked active.
      assert.equal(await page.locator('.main-menu li.active .menu-title').innerText(), 'Dashboard')

      // The link sits two levels deep: the group and then the group nested in it must be unfolded,
      // because getByRole skips entries that are hidden.
      await group(page, 'Angariações').locator(':scope > a').click()
      await group(page, 'Angariações').locator('li.has-sub > a').click()
      await page.locator('.main-menu').getByRole('link', { name: 'Consultores Tevo Lisboa Centro' }).click()
      await page.waitForURL('**/listings/sharedByConsultant')
      const crumbs = page.locator('.breadcrumb-navbar .breadcrumb-item')
      // allInnerTexts reads at once, so the last crumb is awaited first; otherwise the crumbs of
      // the page just left could be read.
      await crumbs.last().filter({ hasText: 'Consultores Tevo Lisboa Centro' }).waitFor()
      assert.deepEqual(await crumbs.allInnerTexts(), [
        '',
        'Angariações',
        'Partilhas de site',
        'Consultores Tevo Lisboa Centro',
      ])
      await page.locator('.content-renderer-left .content-body > *').first().waitFor()

      // On a phone the crumbs move to their own strip, scrolled so the current page shows.
      await page.setViewportSize(viewports.phone)
      await page.locator('.vertical-layout.menu-hide').waitFor()
      await screenshot(page, 'layout-breadcrumb')
      const last = page.locator('.breadcrumb-navbar-mobile .breadcrumb-item').last()
      await last.waitFor()
      const box = await last.boundingBox()
      // boundingBox gives null for an element that is not visible, which fails here too. The extra
      // pixel allows for fractional layout: on a screen 390 wide, a right edge at 390.5 passes and
      // one at 392 does not.
      assert.ok(box && box.x + box.width <= viewports.phone.width + 1, 'the last crumb is in view')
      assert.deepEqual(page.errors, [])
    })
  })
})
