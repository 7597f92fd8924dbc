import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { baseURL, signIn, takeViolations, useBrowser, waitUntil } from './helpers.mjs'

/** @param {string} policy @returns {Map<string, string[]>} */
function directives(policy) {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

// An outside tool on https, which the toolbox may frame, and two ways to put the app itself in the frame.
const OUTSIDE_TOOL = 'https://tools.example/simulador'
const REDIRECT_TO_APP = 'https://tools.example/abrir-app'
const LINKS = [
  { sw047s01: '91', sw047s02: 'Ferramenta externa', sw047s03: OUTSIDE_TOOL, sw047s12: 1 },
  { sw047s01: '92', sw047s02: 'A própria app', sw047s03: `${baseURL}/dashboard`, sw047s12: 1 },
  { sw047s01: '93', sw047s02: 'Redireciona para a app', sw047s03: REDIRECT_TO_APP, sw047s12: 1 },
]

/**
 * Adds the links above to every reply that carries the user's toolbox, and answers for the outside
 * host, which is not on the network.
 * @param {import('./helpers.mjs').TestPage} page
 */
async function withToolboxLinks(page) {
  await page.route('**/api/v2/**', async (route) => {
    const response = await route.fetch()
    const text = await response.text()
    let body
    try {
      body = JSON.parse(text)
    } catch {
      return route.fulfill({ response, body: text })
    }
    if (Array.isArray(body?.toolbox)) body.toolbox.push(...LINKS)
    return route.fulfill({ response, json: body })
  })
  await page.route('https://tools.example/**', (route) =>
    route.request().url() === REDIRECT_TO_APP
      ? route.fulfill({ status: 302, headers: { location: `${baseURL}/dashboard` } })
      : route.fulfill({ contentType: 'text/html', body: '<p id="tool">Ferramenta</p>' }),
  )
}

const toolboxPath = (id) => `/toolbox/view/${Buffer.from(id).toString('base64')}`

describe('content security policy', () => {
  const { withPage } = useBrowser()

  it('is set by the page itself, and refuses an injected inline script', async () => {
    await withPage({}, async (page) => {
      await page.goto('/')
      await page.locator('#login-email').waitFor()
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
      assert.ok(policy, 'index.html carries the policy')
      const parsed = directives(policy)
      assert.deepEqual(parsed.get('script-src'), ["'self'"])
      assert.deepEqual(parsed.get('object-src'), ["'none'"])
      assert.deepEqual(parsed.get('frame-src'), ['https:'], "no 'self' among the frames")
      assert.equal(policy.includes('unsafe-eval'), false)

      // An inline script that is let through runs as it is put in the page, so it is checked at once.
      const ran = await page.evaluate(() => {
        const script = document.createElement('script')
        script.textContent = 'window.__injectedRan = true'
        document.body.append(script)
        return /** @type {any} */ (window).__injectedRan === true
      })
      assert.equal(ran, false, 'the inline script did not run')
      // The report comes through the browser's console or an event, a moment after the refusal.
      await waitUntil('the refusal is reported', () => takeViolations(page, /script-src/).length > 0)
    })
  })

  it('lets the toolbox frame an outside tool but never the app itself, not even through a redirect', async () => {
    await withPage({}, async (page) => {
      await withToolboxLinks(page)
      await signIn(page)

      await page.goto(toolboxPath('91'))
      await page.frameLocator('iframe.toolbox-frame').locator('#tool').waitFor()
      assert.deepEqual(page.violations, [], 'an outside https tool loads')

      for (const id of ['92', '93']) {
        await page.goto(toolboxPath(id))
        await page.locator('iframe.toolbox-frame').waitFor({ state: 'attached' })
        await waitUntil(
          `link ${id}: the frame is refused`,
          () => takeViolations(page, /frame-src/).length > 0,
        )
        const appFrames = page
          .frames()
          .filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(baseURL))
        assert.deepEqual(
          appFrames.map((frame) => frame.url()),
          [],
          `link ${id}: no frame holds the app`,
        )
      }
    })
  })
})
