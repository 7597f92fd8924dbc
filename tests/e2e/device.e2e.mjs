import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { screenshot, signIn, useDemoBrowser } from './helpers.mjs'

const OFFLINE_TEXT = 'Verifique a sua ligação à internet'

/** A phone as the test build's fake bridge plays it. */
const androidPhone = {
  info: { operatingSystem: 'android', platform: 'android', model: 'Pixel 8', webViewVersion: '131' },
  id: 'test-device',
  language: 'pt-PT',
  push: { permission: 'granted', token: 'push-token-1' },
  online: true,
}

/**
 * Makes the page's fake bridge play a phone from its first start.
 * @param {import('playwright-core').Page} page
 * @param {object} script the fake bridge's start-up script
 */
function playPhone(page, script) {
  return page.addInitScript((s) => {
    window.__tevoFakeBridge = s
  }, script)
}

/** @param {import('playwright-core').Page} page @param {string} method @param {unknown[]} args */
function control(page, method, ...args) {
  return page.evaluate(
    ([m, a]) => window.__tevoFakeBridgeControl[m](...a),
    /** @type {[string, unknown[]]} */ ([method, args]),
  )
}

describe('device', () => {
  const { withPage } = useDemoBrowser()

  test('a phone that starts offline shows the offline notice until the network returns', async () => {
    await withPage({}, async (page) => {
      await playPhone(page, { ...androidPhone, online: false })
      await page.goto('/')
      const notice = page.locator('#cancel-label')
      await notice.waitFor()
      assert.equal((await notice.textContent())?.trim(), OFFLINE_TEXT)
      assert.match((await notice.getAttribute('class')) ?? '', /text-danger/)
      await screenshot(page, 'device-offline')

      await control(page, 'setOnline', true)
      await notice.waitFor({ state: 'detached' })

      await control(page, 'setOnline', false)
      await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor()
      assert.deepEqual(page.errors, [])
    })
  })

  test('a signed-in consultant who taps a notification lands on its page', async () => {
    await withPage({}, async (page) => {
      await playPhone(page, androidPhone)
      await signIn(page, 'consultor@tevo.demo')

      assert.equal(await page.evaluate(() => document.body.classList.contains('native-app')), true)
      assert.equal(await control(page, 'orientationLock'), 'portrait')
      // The phone hands its push token over once the registration that follows the sign-in is through.
      await page.waitForFunction(() => localStorage.getItem('push-notification-token') !== null)
      assert.equal(await page.evaluate(() => localStorage.getItem('push-notification-token')), 'push-token-1')

      await control(page, 'tapNotification', { pageView: 'notification', pageViewLink: '/notification/list' })
      await page.waitForURL('**/notification/list')
      assert.equal(await page.evaluate(() => localStorage.getItem('router-default')), null)
      assert.deepEqual(page.errors, [])
    })
  })
})
