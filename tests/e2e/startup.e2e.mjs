import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { demo, header, launchBrowser, newPage, screenshot, waitForRequest } from './helpers.mjs'

describe('start-up', () => {
  /** @type {import('playwright-core').Browser} */
  let browser
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
  })

  test('start-up posts getConfigApp with the app headers and no body', { timeout: 30_000 }, async () => {
    await demo.reset()
    const page = await newPage(browser, { locale: 'es-ES' })
    try {
      await page.goto('/')
      const config = await waitForRequest('getConfigApp', (r) => r.method === 'POST')

      assert.equal(header(config, 'appsource'), 'TevoMobile')
      assert.match(header(config, 'accept') ?? '', /application\/json/)
      assert.equal(header(config, 'authorization'), undefined, 'nobody is signed in yet')
      assert.deepEqual(config.fields ?? [], [])
      assert.deepEqual(page.errors, [])

      await screenshot(page, 'startup')
    } finally {
      await page.context().close()
    }
  })
})
