import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { demo, launchBrowser, newPage, screenshot, DEMO_PASSWORD } from './helpers.mjs'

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
 * @param {import('playwright-core').Browser} browser
 * @param {object} script the fake bridge's start-up script
 */
async function phonePage(browser, script) {
  const page = await newPage(browser)
  await page.addInitScript((s) => {
    window.__tevoFakeBridge = s
  }, script)
  return page
}

/** @param {import('playwright-core').Page} page @param {string} method @param {unknown[]} args */
function control(page, method, ...args) {
  return page.evaluate(([m, a]) => window.__tevoFakeBridgeControl[m](...a), [method, args])
}

describe('device', () => {
  /** @type {import('playwright-core').Browser} */
  let browser
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await demo.reset()
  })

  test('a phone that starts offline shows the offline notice until the network returns', async () => {
    const page = await phonePage(browser, { ...androidPhone, online: false })
    try {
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
    } finally {
      await page.context().close()
    }
  })

  test('a signed-in consultant who taps a notification lands on its page', async () => {
    const page = await phonePage(browser, androidPhone)
    try {
      await page.goto('/')
      await page.locator('#login-email').fill('consultor@tevo.demo')
      await page.locator('#login-password').fill(DEMO_PASSWORD)
      await page.getByRole('button', { name: 'Entrar', exact: true }).click()
      await page.waitForURL('**/dashboard')

      assert.equal(await page.evaluate(() => document.body.classList.contains('native-app')), true)
      assert.equal(await control(page, 'orientationLock'), 'portrait')
      assert.equal(await page.evaluate(() => localStorage.getItem('push-notification-token')), 'push-token-1')

      await control(page, 'tapNotification', { pageView: 'notification', pageViewLink: '/notification/list' })
      await page.waitForURL('**/notification/list')
      assert.equal(await page.evaluate(() => localStorage.getItem('router-default')), null)
      assert.deepEqual(page.errors, [])
    } finally {
      await page.context().close()
    }
  })
})
