/*
 * Takes a session through its whole life: signing in, choosing a country, refreshing or losing the
 * tokens, unlocking, and resetting a password. The tests act on the page, change the server's
 * state through `demo`, and read back the recorded requests to see what was sent. Checks on exact
 * numbers of calls hold only while the record has nothing from before the test.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  header,
  screenshot,
  waitForRequest,
  DEMO_PASSWORD,
  signIn,
  submitSignIn,
  useDemoBrowser,
} from './helpers.mjs'

/**
 * Signs in, then lets both tokens lapse: the profile read of the next navigation is answered 401, its
 * refresh fails too, and the lock screen asks for the password.
 * @param {import('playwright-core').Page} page
 */
async function lockedSession(page) {
  await signIn(page, 'consultor@tevo.demo')
  await demo.expireAccessTokens()
  // Both steps are needed and follow the sign-in that issues the tokens: with the access token
  // alone expired, the refresh would succeed and no lock screen would come.
  await demo.revokeRefreshTokens()
  // A rejected navigation is let pass here, since the wait for the lock screen decides whether the
  // page got where it should.
  await page.goto('/dashboard').catch(() => undefined)
  const lock = page.locator('#modalAuthLockSreen')
  await lock.waitFor()
  return lock
}

/**
 * Turns the name and value pairs into an object for lookup by name. A repeated name keeps its last
 * value, and a request without fields gives an empty object.
 */
function fieldsOf(request) {
  return Object.fromEntries(request.fields ?? [])
}

describe('sign-in and session', () => {
  const { withPage } = useDemoBrowser()

  test('the consultant signs in and lands on the dashboard, with no position', async () => {
    await withPage({}, async (page) => {
      await page.goto('/')
      await page.locator('#login-email').waitFor()
      await screenshot(page, 'sign-in')
      await signIn(page, 'consultor@tevo.demo')
      const auth = await waitForRequest('users/auth')
      const fields = fieldsOf(auth)
      assert.equal(fields.email, 'consultor@tevo.demo')
      // A missing position is sent as the text 'null', not left out, unlike the country, whose
      // field must be absent altogether.
      assert.equal(fields.geoApp, 'null')
      assert.equal('country' in fields, false)
      assert.deepEqual(page.errors, [])
    })
  })

  test('an account in two countries asks for "País" and sends the chosen country', async () => {
    await withPage({}, async (page) => {
      await submitSignIn(page, 'iberico@tevo.demo')
      await page.getByText('País', { exact: true }).first().waitFor()
      const submit = page.getByRole('button', { name: 'Entrar', exact: true })
      assert.equal(await submit.isDisabled(), true)
      await page.locator('#login-country').click()
      const options = page.locator('.multiselect-option')
      await options.first().waitFor()
      assert.equal(await options.count(), 2)
      await screenshot(page, 'sign-in-country')
      await options.nth(1).click()
      await submit.click()
      await page.waitForURL('**/dashboard')
      // The first call, without a country, is the one that brought up the question; the second
      // repeats the sign-in with the choice made.
      const calls = await demo.requests('users/auth')
      assert.equal(calls.length, 2)
      assert.equal('country' in fieldsOf(calls[0]), false)
      assert.ok(fieldsOf(calls[1]).country)
    })
  })

  test('a wrong password shows the server text in the "Alerta" toast', async () => {
    await withPage({}, async (page) => {
      await submitSignIn(page, 'consultor@tevo.demo', 'errada-123')
      const toast = page.locator('.Toastify__toast').filter({ hasText: 'Alerta' })
      await toast.waitFor()
      const auth = await waitForRequest('users/auth')
      // A refused password is still answered with status 200, so the status cannot tell it from a
      // successful sign-in.
      assert.equal(auth.status, 200)
      assert.match(await toast.innerText(), /\S/)
      assert.equal(page.url().endsWith('/'), true)
    })
  })

  test('an expired access token is refreshed once and the page goes on', async () => {
    await withPage({}, async (page) => {
      await signIn(page, 'consultor@tevo.demo')
      // The refresh token stays valid, which is what separates this case from the lock screen.
      await demo.expireAccessTokens()
      await page.goto('/dashboard')
      await waitForRequest('users/refresh-token')
      await waitForRequest('users/getInfo', (r) => r.status === 200 && r.at > 0)
      // Exactly one: several calls refused for the same expired token must not each ask for a new
      // one.
      assert.equal((await demo.requests('users/refresh-token')).length, 1)
      await page.waitForURL('**/dashboard')
      assert.equal(await page.locator('#modalAuthLockSreen').count(), 0)
    })
  })

  test('a failed refresh shows the lock screen, which unlocks with the e-mail in Base64', async () => {
    await withPage({}, async (page) => {
      const lock = await lockedSession(page)
      await screenshot(page, 'lock-screen')
      // Only the password is typed. The e-mail in the unlock request has to come from the locked
      // session.
      await lock.locator('#password').fill(DEMO_PASSWORD)
      await lock.getByRole('button', { name: 'Entrar', exact: true }).click()
      await lock.waitFor({ state: 'detached' })
      const unlock = await waitForRequest('authLockscreen')
      assert.equal(fieldsOf(unlock).emailAuth, Buffer.from('consultor@tevo.demo').toString('base64'))
      // The profile read that waited behind the lock screen is sent again with the new token.
      const replay = await waitForRequest('users/getInfo', (r) => r.status === 200 && r.at >= unlock.at)
      assert.match(header(replay, 'authorization') ?? '', /^Bearer /)
      await page.waitForURL('**/dashboard')
    })
  })

  test('"Entrar com outro utilizador" leaves the lock screen for the sign-in page', async () => {
    await withPage({}, async (page) => {
      const lock = await lockedSession(page)
      await lock.getByRole('button', { name: 'Entrar com outro utilizador' }).click()
      await lock.waitFor({ state: 'detached' })
      await page.locator('#login-email').waitFor()
      assert.equal(new URL(page.url()).pathname, '/')
    })
  })

  test('maintenance shows the maintenance page, and an unknown path the not-found page', async () => {
    await withPage({}, async (page) => {
      await page.goto('/nada/por/aqui')
      await page.waitForURL('**/error-404')
      await demo.switches({ maintenance: true })
      await page.goto('/')
      await page.waitForURL('**/under-maintenance')
      await screenshot(page, 'under-maintenance')
    })
  })

  test('forgot and reset password round trip', async () => {
    await withPage({}, async (page) => {
      await page.goto('/forgot-password')
      await page.locator('#forgot-email').fill('consultor@tevo.demo')
      await page.getByRole('button', { name: 'Recuperar password' }).click()
      await page.locator('.Toastify__toast').filter({ hasText: 'Pedido efetuado com sucesso' }).waitFor()
      const tokens = await demo.resetTokens()
      // With an empty list `issued` is undefined, which the assertion below reports.
      const [issued] = tokens['consultor@tevo.demo']
      assert.ok(issued?.token)

      // Encoded because a character such as "/" in the token would otherwise split the path.
      await page.goto(`/reset-password/${encodeURIComponent(issued.token)}`)
      await page.locator('#reset-password-new').fill('Nova#Pass1')
      await page.locator('#reset-password-confirm').fill('Nova#Pass1')
      await page.getByRole('button', { name: 'Alterar password' }).click()
      await page.locator('.Toastify__toast').filter({ hasText: 'Alteração da password' }).waitFor()

      // Signing in with the new password proves that the change took effect, beyond the toast's
      // word.
      await submitSignIn(page, 'consultor@tevo.demo', 'Nova#Pass1')
      await page.waitForURL('**/dashboard')
    })
  })
})
