/*
 * Follows the app's first requests from a fresh load: the configuration call, sent with no
 * authorization and no fields, then a sign-in whose header shows the language taken from the
 * device. The sign-in form is filled by hand here because the request it sends is itself what is
 * checked.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { demo, header, screenshot, waitForRequest, useBrowser } from './helpers.mjs'

describe('start-up', () => {
  const { withPage } = useBrowser()

  test(
    'start-up posts getConfigApp, and a device language of es-ES gives AppLang es on the next call',
    { timeout: 30_000 },
    async () => {
      // Reset before the page opens, so the configuration request found below comes from this
      // load.
      await demo.reset()
      await withPage({ locale: 'es-ES' }, async (page) => {
        await page.goto('/')
        const config = await waitForRequest('getConfigApp', (r) => r.method === 'POST')

        assert.equal(header(config, 'appsource'), 'TevoMobile')
        assert.match(header(config, 'accept') ?? '', /application\/json/)
        assert.equal(header(config, 'authorization'), undefined, 'nobody is signed in yet')
        assert.deepEqual(config.fields ?? [], [])

        // The language is chosen from the device after the configuration is read: the next call has it.
        await page.locator('#login-email').fill('consultor@tevo.demo')
        await page.locator('#login-password').fill('tevo2026')
        await page.getByRole('button', { name: 'Entrar', exact: true }).click()
        const signIn = await waitForRequest('users/auth')
        assert.equal(header(signIn, 'applang'), 'es')
        assert.deepEqual(page.errors, [])

        await screenshot(page, 'startup')
      })
    },
  )
})
