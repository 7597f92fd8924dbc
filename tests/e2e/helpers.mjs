// Shared pieces of the browser tests: a Debian chromium driven by playwright-core, pages with a
// known device set-up, and the demo back end's control endpoints.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { after, afterEach, before, beforeEach } from 'node:test'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

/**
 * The runner's time limit of a test (run.mjs), at least as long as any test of the file sets for
 * itself: the longest any test may run.
 */
export const LONGEST_TEST_MS = Number(process.env.E2E_TEST_TIMEOUT_MS) || 300_000

/** Address of the running preview server; run.mjs sets it. */
export const baseURL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173').replace(/\/+$/, '')

const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url))

/** The two sizes every screen is checked at: a phone and a desktop browser. */
export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
}

/** @returns {Promise<import('playwright-core').Browser>} */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root (CI containers); elsewhere it stays on.
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  })
}

/** @typedef {import('playwright-core').Page & { errors: Error[], violations: string[], rejections: string[] }} TestPage */

const POLICY_MESSAGE = /Content Security Policy/i

/**
 * E2E_CPU_SLOWDOWN=4 runs every page's scripts four times slower, as on a loaded CI machine, to
 * flush out a test that only passes when the app is quick; off unless set.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1

/**
 * A page in a fresh context, so storage and cookies never leak between tests. Geolocation is
 * denied unless `geolocation` is given. Uncaught page errors are collected in `page.errors`, and
 * every content security policy violation, in any frame, in `page.violations`: the browser's own
 * console line and the document's `securitypolicyviolation` event both land there, so a refusal is
 * caught whichever of the two the browser gives. Every promise rejection the page leaves unhandled lands
 * in `page.rejections`, as its reason's name, message and marks: Chromium reports none of them as a
 * page error, and the app's own listener keeps a quiet one off the console, yet the event still
 * fires. Close it with `page.context().close()`.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions & { geolocation?: { latitude: number, longitude: number } }} [options]
 * @returns {Promise<TestPage>}
 */
export async function newPage(browser, options = {}) {
  const { geolocation, ...rest } = options
  const context = await browser.newContext({
    baseURL,
    viewport: viewports.phone,
    locale: 'pt-PT',
    timezoneId: 'Europe/Lisbon',
    ...rest,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : { permissions: [] }),
  })
  // The driver's waits follow the test's own time limit (see `withPage`: its end closes the page, and
  // the wait under way fails naming what it waited for), never a fixed few seconds: a page that answers
  // late on a busy machine is still answered. The runner's longest time limit bounds them all the same.
  context.setDefaultTimeout(LONGEST_TEST_MS)
  const page = /** @type {TestPage} */ (await context.newPage())
  if (CPU_SLOWDOWN > 1) {
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  page.errors = []
  page.violations = []
  page.rejections = []
  await context.exposeBinding('__e2eReportViolation', (_source, text) => page.violations.push(String(text)))
  await context.exposeBinding('__e2eReportRejection', (_source, text) => page.rejections.push(String(text)))
  // Init scripts are not subject to the page's policy, so the listener is there before the app loads.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = /** @type {any} */ (event.reason)
      const marks = ['cancelled', 'screenLeft', 'noReply'].filter((mark) => reason?.[mark] === true)
      const name = reason?.name ?? typeof reason
      const report = /** @type {any} */ (window).__e2eReportRejection
      report?.(`${name}: ${String(reason?.message ?? reason)}${marks.length ? ` [${marks.join(', ')}]` : ''}`)
    })
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = /** @type {any} */ (window).__e2eReportViolation
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}`,
      )
    })
  })
  page.on('console', (message) => {
    if (POLICY_MESSAGE.test(message.text())) page.violations.push(message.text())
  })
  page.on('pageerror', (error) => {
    page.errors.push(error)
    if (POLICY_MESSAGE.test(error.message)) page.violations.push(error.message)
  })
  return page
}

/**
 * Takes the violations that match `pattern` out of `page.violations` and returns them, for a test
 * that provokes a refusal on purpose; whatever else is left still fails the test.
 * @param {TestPage} page
 * @param {RegExp} pattern
 */
export function takeViolations(page, pattern) {
  const taken = page.violations.filter((text) => pattern.test(text))
  page.violations = page.violations.filter((text) => !pattern.test(text))
  return taken
}

/**
 * Gives the page a new size and waits until it has redrawn for it: the resize event comes with the
 * next frame, and what its handlers change (the layout's phone or desktop state) with the one after.
 * @param {import('playwright-core').Page} page
 * @param {{ width: number, height: number }} size
 */
export async function resize(page, size) {
  await page.setViewportSize(size)
  await page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
  )
}

/**
 * Saves `<name>-390x844.png` and `<name>-1280x800.png` under tests/e2e/screenshots/ and puts the
 * page back at its own size.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true })
  const safeName = name.replace(/[^\w.-]+/g, '_')
  const original = page.viewportSize()
  try {
    for (const size of [viewports.phone, viewports.desktop]) {
      await resize(page, size)
      await page.screenshot({ path: `${screenshotDir}${safeName}-${size.width}x${size.height}.png` })
    }
  } finally {
    if (original) await resize(page, original)
  }
}

/**
 * @typedef {{ method: string, path: string, headers: Record<string, string>,
 *   fields: [string, string][], json: unknown, status: number, at: number }} DemoRequest
 */

/** @param {string} path @param {RequestInit} [init] */
async function control(path, init) {
  const what = `${init?.method ?? 'GET'} /__demo/${path}`
  // A back end that stops answering holds the test no longer than its time.
  const signal = testSignal()
  const response = await fetch(`${baseURL}/__demo/${path}`, { ...init, signal }).catch((error) => {
    throw signal?.aborted
      ? new Error(`demo back end: ${what} got no answer before the test's time ran out`)
      : error
  })
  if (!response.ok) throw new Error(`demo back end: ${what} gave ${response.status}`)
  const text = await response.text()
  return text ? JSON.parse(text) : undefined
}

/** @param {string} path @param {unknown} [body] */
const post = (path, body) =>
  control(path, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

export const demo = {
  /** @param {string} [path] endpoint path such as "users/auth" @returns {Promise<DemoRequest[]>} */
  requests: (path) => control(path ? `requests?path=${encodeURIComponent(path)}` : 'requests'),
  reset: () => post('reset'),
  /** @param {{ maintenance?: boolean, minVersion?: string, accessTokenTtlMs?: number, emptyConfig?: boolean, failConfig?: boolean, drafts?: boolean }} switches */
  switches: (switches) => post('switches', switches),
  readSwitches: () => control('switches'),
  expireAccessTokens: () => post('expire-access-tokens'),
  revokeRefreshTokens: () => post('revoke-refresh-tokens'),
  resetTokens: () => control('reset-tokens'),
}

/**
 * A request header by name, whatever its case in the log.
 * @param {DemoRequest} request
 * @param {string} name
 */
export function header(request, name) {
  const wanted = name.toLowerCase()
  const key = Object.keys(request.headers ?? {}).find((k) => k.toLowerCase() === wanted)
  return key === undefined ? undefined : request.headers[key]
}

/**
 * The last request to `path` in the demo back end's log: one of the helpers the browser tests are
 * written with, whether or not a test uses it now.
 * @public
 * @param {string} path @returns {Promise<DemoRequest | undefined>}
 */
export async function lastRequest(path) {
  return (await demo.requests(path)).at(-1)
}

/**
 * The test under way, while it runs, so that a wait ends with it: a wait on a request or a state
 * follows the test's own time limit (its `timeout`, or the runner's `--test-timeout`), never a fixed
 * time that a busy machine can exceed.
 * @type {import('node:test').TestContext | undefined}
 */
let currentTest
/**
 * Settles with the error that ended the step under way when the test's time ran out, or undefined.
 * @type {Promise<unknown> | undefined}
 */
let cutOff
/**
 * Aborted once the test has run for the runner's time limit. node:test bounds a test that sets no
 * limit only by its file's (`--test-timeout`), whose end names no test nor step, so the runner's
 * limit ends a test here, as the test's own would: through its page and the helpers' waits.
 * @type {AbortController | undefined}
 */
let runnerLimit
/** @type {NodeJS.Timeout | undefined} */
let runnerLimitTimer
/** Aborted when the test under way reaches its own time limit or the runner's. */
function testSignal() {
  const signals = [currentTest?.signal, runnerLimit?.signal].filter((signal) => signal !== undefined)
  return signals.length > 0 ? AbortSignal.any(signals) : undefined
}
// A hook of the file's root runs around each test, and is handed that test's context.
beforeEach((t) => {
  currentTest = /** @type {import('node:test').TestContext} */ (t)
  cutOff = undefined
  const limit = new AbortController()
  runnerLimit = limit
  runnerLimitTimer = setTimeout(() => limit.abort(), LONGEST_TEST_MS)
})

/** An error's text, without the colours the driver gives it for a terminal. @param {unknown} error */
const errorText = (error) =>
  // eslint-disable-next-line no-control-regex
  String(error instanceof Error ? error.message : error).replace(/\u001b\[\d+m/g, '')

/**
 * What a step that was cut off was waiting for, in a line: the driver's call and the first line of its
 * log (the locator or address it waited for), or the first line of another error.
 * @param {unknown} error
 */
function stepOf(error) {
  const lines = errorText(error).split('\n')
  const call = /^((?:locator|page|frame|browserContext|elementHandle)\.\w+):/.exec(lines[0])?.[1]
  if (!call) return lines[0]
  const log = lines.findIndex((line) => /^\s*(Call log:|=+ logs =+)\s*$/.test(line))
  const awaited = log >= 0 ? lines[log + 1]?.replace(/^\s*-?\s*/, '') : undefined
  return awaited ? `${call}, ${awaited}` : call
}

// node:test does not tell a test its time limit, only, through its signal, that the time has run out;
// it then reports "test timed out" and nothing of the step the test was in. The step's own error says
// it: `withPage` closes the page then, which ends the driver's wait under way with its own error, and
// that error goes into the test's report, under its failure.
afterEach(async (hooked) => {
  const t = /** @type {import('node:test').TestContext} */ (hooked)
  currentTest = undefined
  clearTimeout(runnerLimitTimer)
  runnerLimit = undefined
  if (cutOff === undefined) return
  // A step that is no wait of the driver's nor of the request log's may not end at once: the report
  // waits a little for it, and names no step when it does not end.
  /** @type {NodeJS.Timeout | undefined} */
  let timer
  const error = await Promise.race([cutOff, new Promise((resolve) => (timer = setTimeout(resolve, 10_000)))])
  clearTimeout(timer)
  if (error === undefined) return
  t.diagnostic(`cut off at its time limit in: ${stepOf(error)}`)
  for (const line of errorText(error).split('\n')) if (line.trim()) t.diagnostic(`  ${line}`)
})

const anyRequest = () => true

/**
 * Polls the demo back end's log until a request to `path` matches; the oldest match wins. Without
 * `timeoutMs` it waits as long as the test may run. Its error says what it waited for.
 * @param {string} path
 * @param {(request: DemoRequest, index: number) => boolean} [predicate]
 * @param {number} [timeoutMs]
 * @returns {Promise<DemoRequest>}
 */
export async function waitForRequest(path, predicate = anyRequest, timeoutMs = Infinity) {
  const deadline = Date.now() + timeoutMs
  const signal = testSignal()
  let seen = 0
  const matching = predicate === anyRequest ? '' : ` matching ${String(predicate).replace(/\s+/g, ' ')}`
  const what = () => `no request to "${path}"${matching} (${seen} to that path so far)`
  for (;;) {
    const requests = await demo.requests(path).catch((error) => {
      if (signal?.aborted) throw new Error(`${what()} before the test's time ran out`)
      throw error
    })
    seen = requests.length
    const found = requests.find(predicate)
    if (found) return found
    if (Date.now() > deadline) throw new Error(`${what()} within ${timeoutMs} ms`)
    if (signal?.aborted) throw new Error(`${what()} before the test's time ran out`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * Polls `condition` until it holds, as long as the test may run; `what` names it in the error.
 * @param {string} what @param {() => boolean | Promise<boolean>} condition
 */
export async function waitUntil(what, condition) {
  const signal = testSignal()
  while (!(await condition())) {
    if (signal?.aborted) throw new Error(`not so before the test's time ran out: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Holds the reply to the next call of `endpoint` (a path such as "leads/list", or a test of the whole
 * address) until `release`, once the back end has answered it, so its log already holds the call; the
 * calls after it pass. `arrived` settles when the back end has the call; `ended` when the page has the
 * reply or has given the call up (a move cuts a screen's loads).
 * @param {import('playwright-core').Page} page
 * @param {string | ((url: string) => boolean)} endpoint
 */
export async function holdNext(page, endpoint) {
  const matches =
    typeof endpoint === 'string'
      ? (/** @type {string} */ url) => new URL(url).pathname.endsWith(`/api/v2/${endpoint}`)
      : endpoint
  /** @type {() => void} */
  let release = () => undefined
  const gate = new Promise((resolve) => (release = () => resolve(undefined)))
  /** @type {(url: string) => void} */
  let arrive = () => undefined
  /** @type {Promise<string>} */
  const arrived = new Promise((resolve) => (arrive = resolve))
  let taken = false
  await page.route(
    (url) => matches(url.href),
    async (route) => {
      if (taken) return route.continue()
      taken = true
      const response = await route.fetch()
      arrive(route.request().url())
      await gate
      await route.fulfill({ response }).catch(() => undefined)
    },
  )
  const ours = (/** @type {import('playwright-core').Request} */ request) => matches(request.url())
  const ended = Promise.race([
    page.waitForEvent('requestfinished', ours),
    page.waitForEvent('requestfailed', ours),
  ])
  // Whichever of the two does not come ends with the page: it is no failure of the test.
  ended.catch(() => undefined)
  return { arrived, release, ended }
}

/** The demo users' password, a setting of the demo back end with the same default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'tevo2026'

/**
 * Fills the sign-in page and submits it.
 * @param {import('playwright-core').Page} page
 */
export async function submitSignIn(page, email, password = DEMO_PASSWORD) {
  await page.goto('/')
  await page.locator('#login-email').fill(email)
  await page.locator('#login-password').fill(password)
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
}

/**
 * Signs a demo user in and waits for the dashboard.
 * @param {import('playwright-core').Page} page
 */
export async function signIn(page, email = 'consultor@tevo.demo', password = DEMO_PASSWORD) {
  await submitSignIn(page, email, password)
  await page.waitForURL('**/dashboard')
}

/**
 * One browser for the tests of a file, and a page for each test that is closed whatever happens.
 * Call it inside the file's `describe`.
 */
export function useBrowser() {
  /** @type {import('playwright-core').Browser | undefined} */
  let browser
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
  })
  return {
    /**
     * Runs the test with a fresh page; a test that passes still fails when the page reported a
     * content security policy violation it did not take with `takeViolations`, or left a promise
     * rejection unhandled.
     * @param {Parameters<typeof newPage>[1]} options
     * @param {(page: TestPage) => Promise<void>} run
     */
    async withPage(options, run) {
      if (!browser) throw new Error('the browser did not start')
      const limit = runnerLimit?.signal
      const signal = testSignal()
      if (signal?.aborted) throw new Error("the test's time ran out before its page opened")
      // The runner's limit fails the test, also one whose steps let the closed page's error pass.
      const timedOut = (/** @type {unknown} */ cause) =>
        new Error(`test timed out after ${LONGEST_TEST_MS}ms`, { cause })
      const page = await newPage(browser, options)
      /** @type {(error: unknown) => void} */
      let settleCutOff = () => {}
      // The test's time has run out: the page goes, and the step under way fails with its own error.
      const cut = () => {
        cutOff = new Promise((resolve) => (settleCutOff = resolve))
        void page
          .context()
          .close()
          .catch(() => undefined)
      }
      signal?.addEventListener('abort', cut, { once: true })
      if (signal?.aborted) cut()
      let ranOut
      try {
        await run(page)
        ranOut = limit?.aborted === true
        if (!ranOut) {
          assert.deepEqual(page.violations, [], 'the page broke its content security policy')
          assert.deepEqual(page.rejections, [], 'the page left a promise rejection unhandled')
        }
      } catch (error) {
        settleCutOff(error)
        throw limit?.aborted && !currentTest?.signal.aborted ? timedOut(error) : error
      } finally {
        signal?.removeEventListener('abort', cut)
        settleCutOff(undefined)
        // A request still passing through a test's route when the test ends (a reload the last step
        // set off) finds its reply gone with the page: that handler's failure is not the test's.
        await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
        await page.context().close()
      }
      if (ranOut) throw timedOut(undefined)
    },
  }
}

/**
 * `useBrowser` for the tests of a file that start from the seeded demo data: the demo back end is
 * reset before each test. Call it inside the file's `describe`.
 */
export function useDemoBrowser() {
  const browser = useBrowser()
  beforeEach(async () => {
    await demo.reset()
  })
  return browser
}

/**
 * Moves inside the running app as one of its own links does (a history entry that knows where it
 * came from), without loading the page again.
 * @param {import('playwright-core').Page} page
 * @param {string} path
 */
export async function goInApp(page, path) {
  await page.evaluate((to) => {
    const state = window.history.state ?? {}
    const next = {
      ...state,
      back: state.current ?? null,
      current: to,
      forward: null,
      position: (state.position ?? 0) + 1,
    }
    window.history.pushState(next, '', to)
    window.dispatchEvent(new PopStateEvent('popstate', { state: next }))
  }, path)
  await page.waitForURL(`**${path}`)
}

/** Pages that skip animations, so clicks and screenshots never wait for a transition. */
export const STILL = { reducedMotion: /** @type {const} */ ('reduce') }

/**
 * Waits until nothing in the element moves any more: no transition or animation in it, its own
 * included, is running (a spinner's endless one aside), and none is about to start (a Vue
 * transition's classes come off when it ends, and it starts two frames after the element is put
 * in). With `subtree: false`, only the element's own count (a toast's countdown bar runs until the
 * toast goes). Reduced motion does not reach what is drawn over the page from outside the layout
 * (a calendar, a dialog, a toast), so these still play in.
 * @param {import('playwright-core').Locator} locator
 * @param {{ subtree?: boolean }} [options]
 */
export async function settled(locator, { subtree = true } = {}) {
  await locator.evaluate(async (element, subtree) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))
    const TRANSITION_CLASS = '[class*="-enter-"], [class*="-leave-"]'
    const inTransition = () =>
      element.matches(TRANSITION_CLASS) || (subtree && element.querySelector(TRANSITION_CLASS) !== null)
    for (;;) {
      await frame()
      const moving = element
        .getAnimations({ subtree })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .filter((animation) => animation.playState === 'running')
      if (moving.length === 0 && !inTransition()) return
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)))
    }
  }, subtree)
}

/**
 * Picks a value in the calendar or clock of a date, month or hour input: opens it, lets it come in,
 * taps what `choose` returns for the open picker, and waits for the picker to close on a value.
 * A tap that a loaded machine still loses is made again, as a finger's would be. Resolves the
 * input's value.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} input
 * @param {(menu: import('playwright-core').Locator) => Promise<import('playwright-core').Locator> | import('playwright-core').Locator} choose
 */
export async function pickInPicker(page, input, choose) {
  const menu = page.locator('.dp--menu')
  for (let attempt = 0; attempt < 3; attempt++) {
    if (!(await menu.isVisible())) await input.click()
    await menu.waitFor()
    await settled(menu)
    await (await choose(menu)).click()
    const closed = await menu
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false)
    if (closed) break
  }
  // Bound by the driver's own timeout: a busy machine may close the menu late, never not at all.
  await menu.waitFor({ state: 'detached' })
  await page.waitForFunction(
    (element) => /** @type {HTMLInputElement} */ (element).value !== '',
    await input.elementHandle(),
  )
  return input.inputValue()
}

/**
 * Taps a button until the request to `path` is sent: a button that ignores a tap too soon after the
 * one before (the double-tap guard) lets the tap go, and a finger taps again. A button that shows its
 * guard (disabled while it holds) is tapped once it takes taps again; one that is gone was answered.
 * @param {import('playwright-core').Locator} button @param {string} path
 * @returns {Promise<DemoRequest>}
 */
export async function tapUntilSent(button, path) {
  const before = (await demo.requests(path)).length
  const isNew = (/** @type {DemoRequest} */ _request, /** @type {number} */ index) => index >= before
  for (let attempt = 0; attempt < 3; attempt++) {
    if (!(await button.isVisible().catch(() => false))) break
    await button.click()
    const sent = await waitForRequest(path, isNew, 3_000).catch(() => undefined)
    if (sent) return sent
  }
  return waitForRequest(path, isNew)
}

/**
 * A field's first value in a logged request.
 * @param {DemoRequest} request @param {string} name
 */
export const field = (request, name) => request.fields?.find(([key]) => key === name)?.[1]

/** The lead form's tab on show (the others stay mounted, hidden). @param {import('playwright-core').Page} page */
export const shownTab = (page) => page.locator('.form-tab:not([style*="display: none"])')

/** The consultant's first seeded lead (id 2001), which carries follow-ups of every state and kind. */
export const FOLLOWUPS_LEAD_KEY = Buffer.from('2001').toString('base64')
/** The first load of that lead's follow-ups list. */
export const FOLLOWUPS_LIST_PATH = `leads/loadSeguimentosByLead/${FOLLOWUPS_LEAD_KEY}/proximos/all/1/25`

/**
 * Signed in, that lead's edit form, then its follow-ups tab from the sidebar, once its list is in.
 * @param {import('playwright-core').Page} page
 */
export async function openFollowupsTab(page) {
  await signIn(page)
  await page.goto(`/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
  await waitForRequest(`leads/edit/${FOLLOWUPS_LEAD_KEY}`)
  const sidebar = page.locator('.form-left-sidebar')
  if (!(await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').isVisible())) {
    await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
  }
  await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').click()
  const tab = page.locator('.form-tab[data-tab="tabContentFormSeguimentos"]')
  await tab.locator('h5', { hasText: 'Seguimentos e Campanhas' }).waitFor()
  await waitForRequest(FOLLOWUPS_LIST_PATH)
  await tab.locator('.followup-timeline-item').first().waitFor()
  return tab
}

/** A labelled row of the lead form's shown tab. @param {import('playwright-core').Page} page @param {string} label */
export const formRow = (page, label) =>
  shownTab(page).locator('.form-row-field', {
    has: page.locator('label', { hasText: new RegExp(`^${label}$`) }),
  })

/** Opens a searchable select of the lead form's shown tab and picks an option. */
export async function pickOption(page, label, option) {
  await formRow(page, label).locator('.multiselect').click()
  await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: option }).first().click()
  await page.keyboard.press('Escape')
}

/** A label or an option's text as a pattern that matches it whole, the spaces around it aside. @param {string} text */
const wholeText = (text) => new RegExp(`^\\s*${text.replace(/[?()/.*+[\]]/g, '\\$&')}\\s*$`)

/**
 * A labelled row under `scope`: a field of a form, or of an address block.
 * @param {import('playwright-core').Locator} scope @param {string} label
 */
export const rowOf = (scope, label) =>
  scope.locator('.form-row-field, .address-row', {
    has: scope.page().locator('label', { hasText: wholeText(label) }),
  })

/**
 * Opens the select in `box` (a row, a filter) and picks an option: a text is the option's whole text,
 * a pattern is looked for in it (a searched option shows a picture and details around its name).
 * `search` is typed first, for a select that searches. An option already chosen is left as it is, as
 * a tap on it would take it away; a select of several, still open after the choice, is closed.
 * @param {import('playwright-core').Locator} box @param {string | RegExp} option @param {string} [search]
 */
export async function chooseIn(box, option, search) {
  const page = box.page()
  const select = box.locator('.multiselect').first()
  const open = async () => {
    await select.click()
    if (search) await select.locator('.multiselect-search').fill(search)
  }
  const wanted = page
    .locator('.multiselect-dropdown:visible .multiselect-option', {
      hasText: typeof option === 'string' ? wholeText(option) : option,
    })
    .first()
  await open()
  // A select drawn again by the choice made in the row before it may close as it opens: it is opened
  // again, as a user would tap it again.
  while (!(await shownOrClosed(wanted, select))) await open()
  if (!(await wanted.evaluate((element) => element.classList.contains('is-selected')))) await wanted.click()
  if (await page.locator('.multiselect.is-open, .multiselect.is-open-top').count()) {
    await page.keyboard.press('Escape')
  }
}

/**
 * Waits until `option` shows (true) or `select` is no longer open, or gone (false).
 * @param {import('playwright-core').Locator} option @param {import('playwright-core').Locator} select
 */
async function shownOrClosed(option, select) {
  const handle = await select.elementHandle()
  const closed = select
    .page()
    .waitForFunction(
      (element) => !element?.isConnected || !/\bis-open(-top)?\b/.test(element.className),
      handle,
    )
    .then(() => false)
  const shown = option.waitFor().then(() => true)
  // The one that loses the race is left waiting until its page closes.
  closed.catch(() => undefined)
  shown.catch(() => undefined)
  return Promise.race([shown, closed])
}

/**
 * `chooseIn` the row of `scope` labelled `label`.
 * @param {import('playwright-core').Locator} scope @param {string} label @param {string | RegExp} option
 * @param {string} [search]
 */
export const choose = (scope, label, option, search) => chooseIn(rowOf(scope, label), option, search)

/** Enter on a control, once it has the focus. @param {import('playwright-core').Locator} control */
export async function enterOn(control) {
  await control.focus()
  await control.press('Enter')
}

/** Where the focus is, as a text a failed assertion can show. @param {import('playwright-core').Page} page */
export const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!active || active === document.body) return 'body'
    return `${active.tagName.toLowerCase()}.${[...active.classList].join('.')} "${active.textContent?.trim().slice(0, 40)}"`
  })

/** The leads list, loaded, as the page the lead form is opened from. @param {import('playwright-core').Page} page */
export async function openLeadsList(page) {
  const before = (await demo.requests('leads/loadlistview')).length
  await goInApp(page, '/crm/leads/list')
  await waitForRequest('leads/loadlistview', (_r, i) => i >= before)
}

/**
 * Signed in (the consultant unless `email` says), the lead form's new lead, opened from the leads list.
 * @param {import('playwright-core').Page} page @param {string} [email]
 */
export async function openNewLead(page, email) {
  await signIn(page, email)
  await openLeadsList(page)
  await goInApp(page, '/crm/leads/new-lead')
  await waitForRequest('leads/new')
  await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
}

/** The key of the lead form's tab shown now. @param {import('playwright-core').Page} page */
async function shownKey(page) {
  await shownTab(page).waitFor()
  return shownTab(page).getAttribute('data-tab')
}

/**
 * "Seguinte" of the lead form until the tab `key` is shown; each step's tab is there at once (drawn
 * already, nothing to load). Resolves the slowest step in ms, timed in the page from the tap to the
 * frame that shows the next tab, so the time the test driver itself takes on a busy machine is left out.
 * @param {import('playwright-core').Page} page @param {string} key
 */
export async function stepToTab(page, key) {
  let slowest = 0
  for (let steps = 0, before = await shownKey(page); before !== key; steps++, before = await shownKey(page)) {
    assert.ok(steps < 14, `no tab ${key}`)
    await page.evaluate(() => {
      const marked = /** @type {any} */ (window)
      marked.__e2eTappedAt = undefined
      document.addEventListener('click', () => (marked.__e2eTappedAt = performance.now()), {
        capture: true,
        once: true,
      })
    })
    await shownTab(page).locator('[data-step="next"]').click()
    const took = await page.waitForFunction((was) => {
      const tappedAt = /** @type {any} */ (window).__e2eTappedAt
      const shown = document
        .querySelector('.form-tab:not([style*="display: none"])')
        ?.getAttribute('data-tab')
      return tappedAt !== undefined && shown !== was && Math.max(1, performance.now() - tappedAt)
    }, before)
    slowest = Math.max(slowest, Number(await took.jsonValue()))
  }
  return slowest
}

/**
 * Opens a listing to edit by its key, once its first tab can step.
 * @param {import('playwright-core').Page} page @param {string} listingKey
 */
export async function openListingForm(page, listingKey) {
  await signIn(page)
  await goInApp(page, `/listings/edit/${listingKey}`)
  await waitForRequest(`listings/edit/${listingKey}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
}

/**
 * Shows a tab of the listing form from its sidebar (opened first on a narrow screen), by the entry's
 * name and the tab's key.
 * @param {import('playwright-core').Page} page @param {string} entry @param {string} key
 */
export async function showListingTab(page, entry, key) {
  if ((page.viewportSize()?.width ?? 0) < 992)
    await shownTab(page).locator('[data-action="open-sidebar"]').click()
  const sidebar = page.locator('.form-left-sidebar')
  await settled(sidebar)
  await sidebar.getByRole('tab', { name: entry, exact: true }).first().click()
  await page.waitForFunction(
    (tab) =>
      document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') === tab,
    key,
  )
}

/** The Base64 key the app's routes and requests carry for a record id. */
export const base64Key = (id) => Buffer.from(String(id)).toString('base64')

/**
 * The listing form's sidebar, opened first where the screen is too narrow to show it.
 * @param {import('playwright-core').Page} page
 */
export async function openListingSidebar(page) {
  const sidebar = page.locator('.form-left-sidebar')
  if (!(await sidebar.isVisible())) await shownTab(page).locator('[data-action="open-sidebar"]').click()
  await settled(sidebar)
  return sidebar
}

/** How many requests to `path` the demo back end has answered so far. @param {string} path */
export const requestCount = async (path) => (await demo.requests(path)).length

/** An entry of the proposals screen's sidebar. @param {import('playwright-core').Page} page @param {string} name */
export const proposalsSidebarEntry = (page, name) =>
  page.locator('[data-sidebar="proposals"]').getByRole('button', { name, exact: true })

/** The proposals screen's sidebar, which a phone keeps closed until "Filtros" opens it. @param {import('playwright-core').Page} page */
export async function openProposalsSidebar(page) {
  const sidebar = page.locator('[data-sidebar="proposals"]')
  await revealSidebar(sidebar, page.getByRole('button', { name: 'Filtros' }))
  await settled(sidebar)
}

/**
 * Shows a list screen's sidebar, or what `sidebar` finds in it: a desktop draws it beside the list, a
 * phone keeps it closed until `opener` opens it. Its code comes in a chunk of its own, maybe after the
 * rows, so the one or the other is waited for before the choice.
 * @param {import('playwright-core').Locator} sidebar @param {import('playwright-core').Locator} opener
 */
export async function revealSidebar(sidebar, opener) {
  await sidebar.or(opener).filter({ visible: true }).first().waitFor()
  if (!(await sidebar.isVisible())) await opener.click()
}

/** A phone as the test build's fake bridge plays it, online: the script a page's init script hands it. */
export const FAKE_PHONE = {
  info: { operatingSystem: 'android', platform: 'android', model: 'Pixel 8', webViewVersion: '131' },
  id: 'test-device',
  language: 'pt-PT',
  push: { permission: 'granted', token: 'push-token-1' },
  online: true,
}

/**
 * Turns the fake bridge's network on or off, as the phone's own network change would.
 * @param {import('playwright-core').Page} page @param {boolean} online
 */
export const setOnline = (page, online) =>
  page.evaluate((value) => window.__tevoFakeBridgeControl.setOnline(value), online)

/**
 * A new seller lead with what its save needs: names, classification, contact source and e-mail.
 * @param {import('playwright-core').Page} page
 */
export async function fillNewSellerLead(page) {
  await openNewLead(page)
  await formRow(page, 'Nome').locator('input').fill('Duarte')
  await formRow(page, 'Apelido').locator('input').fill('Campos')
  await pickOption(page, 'Classificação', /.+/)
  await pickOption(page, 'Tipo de cliente', 'Vendedor')
  await stepToTab(page, 'tabContentFormDados')
  await pickOption(page, 'Fonte de contacto', 'Porta a porta')
  await stepToTab(page, 'tabContentFormContactosAdicionais')
  await shownTab(page).locator('input[type="email"]').fill('duarte.campos@exemplo.pt')
  // Leaving the e-mail checks it under the loading overlay: the next tap waits for it.
  await page.keyboard.press('Tab')
  await waitForRequest('leads/checkExistAllMyLeads', (r) => field(r, 'sw025s06') !== '')
  await page.locator('.loading-app').waitFor({ state: 'detached' })
}
