// A back end that answers badly: the consultant keeps the session and always gets a word.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  DEMO_PASSWORD,
  screenshot,
  settled,
  signIn,
  submitSignIn,
  viewports,
  useDemoBrowser,
} from './helpers.mjs'

const UNAVAILABLE = 'Serviço temporariamente indisponível'

/**
 * Answers every call to one endpoint with `reply` instead of the demo back end.
 * @param {import('playwright-core').Page} page
 * @param {string} endpoint
 * @param {{ status: number, contentType: string, body: string }} reply
 */
function answerBadly(page, endpoint, reply) {
  return page.route(`**/api/v2/${endpoint}`, (route) => route.fulfill(reply))
}

const htmlPage = { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }
const serverError = { status: 500, contentType: 'application/json', body: '{}' }

describe('bad replies', () => {
  const { withPage } = useDemoBrowser()

  test('a sign-in answered with a proxy page says the service is unavailable and keeps what was typed', async () => {
    await withPage({}, async (page) => {
      await answerBadly(page, 'users/auth', htmlPage)
      await submitSignIn(page, 'consultor@tevo.demo')
      await page.locator('.Toastify__toast').filter({ hasText: UNAVAILABLE }).waitFor()
      assert.equal(await page.locator('#login-email').inputValue(), 'consultor@tevo.demo')
      assert.equal(await page.locator('#login-password').inputValue(), DEMO_PASSWORD)
      assert.equal(await page.getByRole('button', { name: 'Entrar', exact: true }).isEnabled(), true)
      assert.equal(await page.locator('.loading-app').count(), 0)
    })
  })

  test('a profile read answered 500 keeps the session and says so', async () => {
    await withPage({ viewport: viewports.desktop }, async (page) => {
      await signIn(page)
      await answerBadly(page, 'users/getInfo', serverError)
      await page.locator('.main-menu').getByRole('link', { name: 'Notificações' }).first().click()
      await page.locator('.Toastify__toast').filter({ hasText: UNAVAILABLE }).waitFor()
      await page.waitForURL('**/notification/list')
      assert.ok(await page.evaluate(() => window.localStorage.getItem('accessToken')))
    })
  })

  test('a start without any profile answer offers to try again, and goes on once the server answers', async () => {
    await withPage({}, async (page) => {
      await signIn(page)
      await answerBadly(page, 'users/getInfo', htmlPage)
      await page.goto('/notification/list')
      await page.getByRole('button', { name: 'Tentar novamente' }).waitFor()
      assert.match(page.url(), /\/coming-soon\?redirect=/)
      await screenshot(page, 'service-unavailable')
      await page.unroute('**/api/v2/users/getInfo')
      await page.getByRole('button', { name: 'Tentar novamente' }).click()
      await page.waitForURL('**/notification/list')
    })
  })

  test('an error toast on the lock screen is drawn above it and closes', async () => {
    await withPage({}, async (page) => {
      await signIn(page)
      await demo.expireAccessTokens()
      await demo.revokeRefreshTokens()
      await page.goto('/dashboard').catch(() => undefined)
      await page.locator('#modalAuthLockSreen').waitFor()
      await page.locator('#password').fill('errada-123')
      await page.locator('#modalAuthLockSreen').getByRole('button', { name: 'Entrar', exact: true }).click()
      const toast = page.locator('.Toastify__toast').first()
      await toast.waitFor()
      // Measured where it stands, once it has slid in.
      await settled(toast, { subtree: false })
      const box = await toast.boundingBox()
      assert.ok(box)
      const onTop = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.Toastify__toast'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      assert.equal(onTop, true, 'the lock screen covers the toast')
      await toast.getByTestId('toast-close').click()
      await toast.waitFor({ state: 'detached' })
    })
  })
})
