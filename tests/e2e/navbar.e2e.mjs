/*
 * Exercises the top bar of a signed-in consultant: the notification bell, the language and skin
 * pickers, the user menu and the push switch. Drop-downs open through openDropdown, which returns
 * once the menu has stopped fading; the effect of a click is then read from the back end's record,
 * from requests the page sends, or from the screen. The first test is one long chain whose order
 * matters: the badge falls from 4 to 3, the language changes before the headers are read, and
 * sign-out comes last.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  goInApp,
  header,
  screenshot,
  waitForRequest,
  DEMO_PASSWORD,
  signIn,
  useDemoBrowser,
} from './helpers.mjs'

/** @param {import('playwright-core').Page} page */
const bell = (page) => page.locator('.dropdown-notification')

/**
 * Opens a drop-down of the bar and waits for its fade to end, so a screenshot shows it whole.
 * @param {import('playwright-core').Locator} dropdown
 */
async function openDropdown(dropdown) {
  await dropdown.locator('.dropdown-toggle').click()
  const menu = dropdown.locator('.dropdown-menu')
  // The menu has to be visible first; a hidden one may have no animation yet, and the wait for
  // animations would end at once.
  await menu.waitFor({ state: 'visible' })
  await menu.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  )
  // The opacity is checked as well, since a fade that started after the animations were listed
  // would not have been waited for.
  await dropdown
    .page()
    .waitForFunction((element) => getComputedStyle(element).opacity === '1', await menu.elementHandle())
}

/** @param {import('playwright-core').Page} page */
const openBell = (page) => openDropdown(bell(page))

describe('navigation bar', () => {
  const { withPage } = useDemoBrowser()

  test('bell, language, skin and sign-out of a consultant', { timeout: 60_000 }, async () => {
    await withPage({}, async (page) => {
      await signIn(page)
      await waitForRequest('notification/getNotificacoesByUser', (r) => r.status === 200)

      // The bell: four unread rows of the seed, and the count on the badge and in the header.
      await bell(page).locator('.badge-up').filter({ hasText: '4' }).waitFor()
      await openBell(page)
      const rows = bell(page).locator('.notification-row')
      assert.equal(await rows.count(), 4)
      assert.equal((await bell(page).locator('.notification-pill').innerText()).trim(), '4 Novas')
      assert.match(await rows.first().innerText(), /Nova visita agendada/)
      await screenshot(page, 'navbar-bell-open')

      // A tap marks the row and opens its page; the profile re-read of that navigation reloads the bell.
      const loadsBefore = (await demo.requests('notification/getNotificacoesByUser')).length
      await rows.first().click()
      await page.waitForURL('**/crm/leads/visitas')
      const mark = await waitForRequest('notification/setStatus')
      // One field named notif[] means that the tap marks a single notification, not the whole
      // list.
      assert.equal(mark.fields.length, 1)
      assert.equal(mark.fields[0][0], 'notif[]')
      await waitForRequest('notification/getNotificacoesByUser', (_, i) => i >= loadsBefore)
      await bell(page).locator('.badge-up').filter({ hasText: '3' }).waitFor()

      // The language: every later request says "es".
      await openDropdown(page.locator('.dropdown-language'))
      await page.locator('.dropdown-language .dropdown-item').filter({ hasText: 'Espanhol' }).click()
      // The flag on the toggle shows that the change has taken hold. Counting the requests before
      // that could let one sent in the old language into the check.
      await page.locator('.dropdown-language .dropdown-toggle img[alt="es"]').waitFor()
      const sentBefore = (await demo.requests()).length
      await openBell(page)
      await bell(page).getByRole('button', { name: 'Ver todas', exact: true }).click()
      await page.waitForURL('**/notification/list')
      const next = await waitForRequest('users/getInfo', () => true)
      const after = (await demo.requests()).slice(sentBefore)
      // Without this, the loop below would pass on an empty array having checked nothing.
      assert.ok(after.length > 0, 'a request follows the language change')
      for (const request of after) assert.equal(header(request, 'applang'), 'es', request.path)
      assert.equal(header(next, 'appsource'), 'TevoMobile')

      // The skin, chosen by hand.
      const toggler = page.locator('.dark-toggler')
      // The icon shows the skin to switch to: a moon while the light one is on, a sun once the
      // dark one is.
      assert.equal(await toggler.locator('svg.lucide-moon').count(), 1)
      await toggler.click()
      await page.waitForFunction(() => document.body.classList.contains('dark-layout'))
      await toggler.locator('svg.lucide-sun').waitFor()
      assert.equal(await toggler.locator('svg.lucide-moon').count(), 0)
      const stored = await page.evaluate(() => [
        window.localStorage.getItem('template-app'),
        window.localStorage.getItem('template-app-custom-user'),
      ])
      // localStorage keeps strings, so the flag reads back as "true" and not as a boolean.
      assert.deepEqual(stored, ['dark', 'true'])

      // The user menu and sign-out.
      const user = page.locator('.dropdown-user')
      await openDropdown(user)
      const logout = user.locator('.dropdown-item').filter({ hasText: 'Terminar' })
      await logout.waitFor({ state: 'visible' })
      await screenshot(page, 'navbar-user-menu')
      await logout.click()
      // The login field marks the end of the sign-out; the checks that follow do not wait and
      // would otherwise look at the old screen.
      await page.locator('#login-email').waitFor()
      assert.equal(new URL(page.url()).pathname, '/')
      assert.equal(await page.locator('.dropdown-notification').count(), 0)
      assert.deepEqual(page.errors, [])
    })
  })

  test('a consultant without notifications sees "Não tem notificações" and no "Ver todas"', async () => {
    await withPage({}, async (page) => {
      await page.goto('/')
      await page.locator('#login-email').fill('iberico@tevo.demo')
      await page.locator('#login-password').fill(DEMO_PASSWORD)
      // The sign-in takes two steps: this press brings up the country choice, and the same button,
      // pressed again after it, completes the entry.
      await page.getByRole('button', { name: 'Entrar', exact: true }).click()
      await page.locator('#login-country').click()
      await page.locator('.multiselect-option').first().click()
      await page.getByRole('button', { name: 'Entrar', exact: true }).click()
      await page.waitForURL('**/dashboard')
      await waitForRequest('notification/getNotificacoesByUser', (r) => r.status === 200)
      await openBell(page)
      // Waiting for the empty text first gives the two zero counts below their meaning, as count()
      // does not wait for the list to be drawn.
      await bell(page).getByText('Não tem notificações', { exact: true }).waitFor()
      assert.equal(await bell(page).getByRole('button', { name: 'Ver todas' }).count(), 0)
      assert.equal(await bell(page).locator('.badge-up').count(), 0)
    })
  })

  test('on a phone that refuses push, the switch turns itself off and push is registered off', async () => {
    await withPage({}, async (page) => {
      // An init script runs in each new document before the page's own scripts, so it has to be
      // added before sign-in for the app to find this device description when it starts. The
      // object is passed as an argument because the function runs in the browser and cannot see
      // the test's variables.
      await page.addInitScript(
        (script) => {
          window.__tevoFakeBridge = script
        },
        {
          info: { operatingSystem: 'android', platform: 'android', model: 'Pixel 8', webViewVersion: '131' },
          id: 'navbar-device',
          language: 'pt-PT',
          push: { permission: 'denied' },
          online: true,
          badgeSupported: true,
        },
      )
      await signIn(page)
      await waitForRequest('notification/setDeviceNotificationPush')
      // The control may not exist yet on the first tries, hence the ?. operator; the wait goes on
      // until the device's badge shows 4.
      await page.waitForFunction(() => window.__tevoFakeBridgeControl?.badge() === 4)

      await openBell(page)
      const pushSwitch = page.locator('#notification-push-switch')
      assert.equal(await pushSwitch.isChecked(), false)
      await pushSwitch.click()
      const hint = page.locator('.Toastify__toast').filter({ hasText: 'Tevo Mobile' })
      // The hint is awaited before the switch is read again, so the refusal has been handled by
      // then and a switch turned on only for a moment is not caught.
      await hint.waitFor()
      assert.match(await hint.innerText(), /Permitir notificações/)
      assert.equal(await pushSwitch.isChecked(), false)
      const statuses = (await demo.requests('notification/setDeviceNotificationPush')).map(
        (r) => Object.fromEntries(r.fields).status,
      )
      // Exactly two registrations: one was on record before the switch was touched, so the click
      // adds no more than one.
      assert.deepEqual(statuses, ['1', '1'])
      assert.deepEqual(page.errors, [])
    })
  })

  test(
    'a mark answered with anything but `error` 1 opens the notification; `error` 1 stays silent',
    { timeout: 60_000 },
    async () => {
      await withPage({}, async (page) => {
        /** What the back end answers to the next mark. */
        let answer = {}
        // The handler reads answer when a request arrives, so setting it in the loop changes the
        // next reply without a new route. The marks end here and do not reach the back end, so the
        // row is not marked there between turns.
        await page.route('**/api/v2/notification/setStatus', (route) => route.fulfill({ json: answer }))
        // Every navigation reads the profile again first: a move that starts shows as this request.
        const moves = []
        page.on('request', (request) => {
          if (request.url().includes('/api/v2/users/getInfo')) moves.push(request.url())
        })
        await signIn(page)
        await waitForRequest('notification/getNotificacoesByUser', (r) => r.status === 200)
        // The cases separate the value 1 from an absent, an empty and another non-zero error; just
        // the last one is to keep the page where it is.
        for (const [reply, opens] of [
          [{ msg: 'ok' }, true],
          [{ error: '' }, true],
          [{ error: 2 }, true],
          [{ error: 1, msg: 'Não' }, false],
        ]) {
          answer = reply
          // A turn that opened the notification leaves the page on the visits. Without going back,
          // the next waitForURL would be met at once and prove nothing.
          if (new URL(page.url()).pathname !== '/dashboard') await goInApp(page, '/dashboard')
          await openBell(page)
          const row = bell(page).locator('.notification-row').filter({ hasText: 'Nova visita agendada' })
          // Counted after any return to the dashboard, because that move reads the profile too.
          const movesBefore = moves.length
          // Listened for before the click, since the route answers at once and the reply could be
          // over before a later wait began.
          const marked = page.waitForResponse('**/api/v2/notification/setStatus')
          await row.click()
          await marked
          if (opens) {
            await page.waitForURL('**/crm/leads/visitas')
            continue
          }
          // The overlay goes in the same turn as a move would start: two frames later none has.
          await page.locator('.loading-app').waitFor({ state: 'detached' })
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          )
          // The address alone could still be the old one while a move is under way; an unchanged
          // count of profile reads shows that none has begun.
          assert.equal(moves.length, movesBefore, 'a refused mark starts no move')
          assert.equal(new URL(page.url()).pathname, '/dashboard')
          assert.equal(await page.locator('.Toastify__toast').count(), 0)
        }
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
