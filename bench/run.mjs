// Times the leads list, the lead form, the listings list, the listing form and the dashboard of a
// production build against a bare page that makes the same calls in the same order and draws the same
// content (bench/bare/), side by side in one run, alternating app and bare page round by round, with
// the CPU slowed 4× (a three-year-old phone) and at 1×. The demo back end answers at once, so what is
// timed is the page's own work. Prints each figure's median and range and the app-to-bare ratios.
//   npm run bench                      (builds, then runs this)
//   node bench/run.mjs [--port N] [--rounds N] [--rate N]   (on an existing dist/; --rate: one CPU rate only)
//   node bench/run.mjs --trace [--port N] [--rate N]   (the page's tasks in one warm visit of the leads list)
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { launchBrowser, viewports } from '../tests/e2e/helpers.mjs'
import { servePreview } from '../tests/e2e/preview.mjs'
import { routeBudgets } from '../scripts/check-bundle.mjs'

const root = fileURLToPath(new URL('../', import.meta.url))
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const port = option('--port', 4310)
const rounds = option('--rounds', 5)
const tracing = args.includes('--trace')
const rates = args.includes('--rate') || tracing ? [option('--rate', 4)] : [4, 1]
const baseURL = `http://127.0.0.1:${port}`
const EMAIL = 'consultor@tevo.demo'
const PASSWORD = process.env.DEMO_PASSWORD ?? 'tevo2026'
/** The record the form is opened on (seeded by the demo back end). */
const LEAD_KEY = Buffer.from('2002').toString('base64')
const LIST = '/crm/leads/list'
const ROWS = 25
/** The listings list of the bench ("Da rede"), and the pre-listing its form is opened on. */
const LISTINGS = '/listings/rede'
const LISTING_KEY = Buffer.from('507').toString('base64')
const GUARD_PATHS = ['users/getInfo', 'notification/getNotificacoesByUser']

if (!existsSync(`${root}dist/index.html`)) {
  console.error('bench: dist/index.html is missing; run "npm run bench" (it builds first)')
  process.exit(1)
}

// The bare page goes inside the build, so the preview serves it from the app's origin and it reads
// the token the app keeps.
await build({
  configFile: false,
  root: `${root}bench/bare`,
  base: '/bench-bare/',
  logLevel: 'warn',
  build: { outDir: `${root}dist/bench-bare`, emptyOutDir: true },
})

const { ready: waitForServer, stop: stopPreview } = servePreview({ outDir: 'dist', port })

/**
 * Runs in the page: moves to `go` as the app's own links do (or taps `tap`), then waits, frame by
 * frame, for `until`; resolves the time from the move to the frame that has it, and the long tasks
 * seen meanwhile.
 */
function timeStep({ go, tap, until }) {
  const met = (condition) => {
    const found = document.querySelectorAll(condition.selector)
    if (found.length < (condition.count ?? 1)) return false
    if (condition.notText !== undefined && found[0].textContent === condition.notText) return false
    if (condition.value) return found[0].value !== ''
    return true
  }
  const done = () => [until].flat().every(met)
  const longTasks = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration))
  })
  observer.observe({ type: 'longtask' })
  // The marks bound the step in a trace of it.
  performance.mark('bench:move')
  const start = performance.now()
  if (go) {
    const state = window.history.state ?? {}
    const next = {
      ...state,
      back: state.current ?? null,
      current: go,
      forward: null,
      position: (state.position ?? 0) + 1,
    }
    window.history.pushState(next, '', go)
    window.dispatchEvent(new PopStateEvent('popstate', { state: next }))
  } else {
    document.querySelector(tap).click()
  }
  return new Promise((resolve, reject) => {
    const deadline = start + 30_000
    const frame = () => {
      if (done()) {
        performance.mark('bench:shown')
        const ms = performance.now() - start
        // The long tasks of the step end with it; the observer reports them a moment later.
        setTimeout(() => {
          observer.disconnect()
          resolve({ ms, longTasks })
        }, 100)
      } else if (performance.now() > deadline)
        reject(
          new Error(
            `not shown: ${[until]
              .flat()
              .map(
                (c) => `${c.selector} (${document.querySelectorAll(c.selector).length} of ${c.count ?? 1})`,
              )
              .join(', ')} on ${location.pathname}`,
          ),
        )
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/** @param {import('playwright-core').Page} page */
const step = (page, spec) => page.evaluate(timeStep, spec)
const firstText = (page, selector) => page.locator(selector).first().textContent()
/** Lets the page finish what a step set off (the state saved, the chunks prefetched). */
const calm = (page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))

async function throttled(context, page, rate) {
  const session = await context.newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Signs in once; the rounds start from the kept tokens. */
async function signedInState(browser) {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT' })
  const page = await context.newPage()
  await page.goto(`${baseURL}/`)
  await page.locator('#login-email').fill(EMAIL)
  await page.locator('#login-password').fill(PASSWORD)
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await page.waitForURL('**/dashboard')
  await calm(page)
  const state = await context.storageState()
  await context.close()
  return state
}

const rowsShown = (selector) => ({ selector, count: ROWS })

/** What a screen shows once drawn, in the app and in the bare page, from the counts seen beforehand. */
const shownIn = (seen) => ({
  app: {
    listings: { selector: '.listing-card', count: seen.cards },
    dashboard: [
      { selector: '.dashboard-listings .dashboard-preview-item', count: seen.dashboardRows },
      { selector: '[data-card="goals"] [data-figures]', count: seen.goals },
    ],
    listingForm: { selector: '[data-tab="tabContentFormGeral"] input[id$="sw012s03"]', value: true },
  },
  bare: {
    listings: { selector: '.bare-card', count: seen.cards },
    dashboard: [
      { selector: '.bare-dash-item', count: seen.dashboardRows },
      { selector: '.bare-goal', count: seen.goals },
    ],
    listingForm: { selector: '.bare-form input#sw012s03', value: true },
  },
})

/**
 * The listings list, the dashboard and the listing form, in the app or the bare page: the list's
 * first visit from the dashboard, the dashboard from it, the list again, the form's first and second
 * openings.
 */
async function listingSteps(page, paths, until, result) {
  // The list is reached from the dashboard, as the menu is used, not from the screen timed before.
  await step(page, { go: paths.dashboard, until: until.dashboard })
  await calm(page)
  result.listingsFirst = await step(page, { go: paths.listings, until: until.listings })
  await calm(page)
  result.dashboard = await step(page, { go: paths.dashboard, until: until.dashboard })
  await calm(page)
  result.listingsWarm = await step(page, { go: paths.listings, until: until.listings })
  await calm(page)
  result.listingFormFirst = await step(page, { go: paths.listingForm, until: until.listingForm })
  await calm(page)
  await step(page, { go: paths.listings, until: until.listings })
  await calm(page)
  result.listingFormSecond = await step(page, { go: paths.listingForm, until: until.listingForm })
  await calm(page)
}

const APP_PATHS = {
  listings: LISTINGS,
  dashboard: '/dashboard',
  listingForm: `/listings/edit/${LISTING_KEY}`,
}
const BARE_PATHS = {
  listings: '/bench-bare/listings',
  dashboard: '/bench-bare/dashboard',
  listingForm: `/bench-bare/listing/${LISTING_KEY}`,
}

/** The app on its dashboard, signed in, with the CPU slowed to `rate`. */
async function openApp(browser, storageState, rate) {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT', storageState })
  const page = await context.newPage()
  await page.goto(`${baseURL}/dashboard`)
  await page.locator('.layout-content-renderer, .app-content').first().waitFor()
  // The first visit comes once the app has fetched the lists' code in the background, as it does
  // while a consultant reads the dashboard.
  await page.locator('#app[data-preloaded]').waitFor({ state: 'attached' })
  await calm(page)
  await throttled(context, page, rate)
  return { context, page }
}

async function appRound(browser, storageState, rate, seen) {
  const { context, page } = await openApp(browser, storageState, rate)
  const result = {}
  result.listFirst = await step(page, { go: LIST, until: rowsShown('.lead-row') })
  await calm(page)
  await step(page, { go: '/dashboard', until: { selector: '.lead-row', count: 0 } })
  await calm(page)
  result.listWarm = await step(page, { go: LIST, until: rowsShown('.lead-row') })
  await calm(page)
  const first = await firstText(page, '.lead-row-name')
  result.pageChange = await step(page, {
    tap: '.listview-page-pager [aria-label="Página seguinte"]',
    until: { selector: '.lead-row-name', notText: first },
  })
  await calm(page)
  const nameInput = '.form-tab:not([style*="none"]) .form-row-field input'
  result.formFirst = await step(page, {
    go: `/crm/leads/edit/${LEAD_KEY}`,
    until: { selector: nameInput, value: true },
  })
  await calm(page)
  // The list comes back on the page it was left on, which may hold fewer rows.
  await step(page, { go: LIST, until: { selector: '.lead-row' } })
  await calm(page)
  result.formSecond = await step(page, {
    go: `/crm/leads/edit/${LEAD_KEY}`,
    until: { selector: nameInput, value: true },
  })
  await calm(page)
  await listingSteps(page, APP_PATHS, shownIn(seen).app, result)
  await context.close()
  return result
}

/** A context whose pages hand the bare page the app's token and the calls it made (`window.__BENCH__`). */
async function bareContext(browser, storageState, list, seen) {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT', storageState })
  const token = storageState.origins
    .flatMap((origin) => origin.localStorage)
    .find((entry) => entry.name === 'accessToken')?.value
  await context.addInitScript(
    (list) => {
      window.__BENCH__ = list
    },
    {
      token,
      list: { fields: list },
      guard: seen.requests.guard,
      leads: seen.requests.leads,
      listings: seen.requests.listings,
      dashboard: seen.requests.dashboard,
    },
  )
  return context
}

/** The bare page on its dashboard, with the CPU slowed to `rate`. */
async function openBare(browser, storageState, rate, list, seen) {
  const context = await bareContext(browser, storageState, list, seen)
  const page = await context.newPage()
  await page.goto(`${baseURL}/bench-bare/`)
  await page.locator('a[href="/bench-bare/list"]').waitFor()
  await calm(page)
  await throttled(context, page, rate)
  // The list is reached from the dashboard, as in the app.
  await step(page, { go: BARE_PATHS.dashboard, until: shownIn(seen).bare.dashboard })
  await calm(page)
  return { context, page }
}

async function bareRound(browser, storageState, rate, list, seen) {
  const { context, page } = await openBare(browser, storageState, rate, list, seen)
  const result = {}
  result.listFirst = await step(page, { go: '/bench-bare/list', until: rowsShown('.bare-row') })
  await calm(page)
  await step(page, { go: BARE_PATHS.dashboard, until: { selector: '.bare-row', count: 0 } })
  await calm(page)
  result.listWarm = await step(page, { go: '/bench-bare/list', until: rowsShown('.bare-row') })
  await calm(page)
  const first = await firstText(page, '.bare-row-name')
  result.pageChange = await step(page, {
    tap: '.bare-next',
    until: { selector: '.bare-row-name', notText: first },
  })
  await calm(page)
  await listingSteps(page, BARE_PATHS, shownIn(seen).bare, result)
  await context.close()
  return result
}

/** What started a task, by the trace event it begins with. */
const CAUSES = {
  FireAnimationFrame: 'a frame',
  TimerFire: 'a timer',
  EventDispatch: 'an event',
  ParseHTML: 'a document parsed',
}

/**
 * The page's main-thread tasks over 1 ms while `spec` runs, from the move to the frame that shows what
 * it waits for, each with what started it (a call's reply, a frame, a timer) and its style and layout.
 */
async function tracedStep(context, page, spec) {
  const session = await context.newCDPSession(page)
  const events = []
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const traced = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve))
  await session.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  })
  const { ms } = await step(page, spec)
  await session.send('Tracing.end')
  await traced
  await session.detach()
  const move = events.findLast((event) => event.name === 'bench:move')
  const shown = events.findLast((event) => event.name === 'bench:shown')
  const onMain = events.filter((event) => event.pid === move.pid && event.tid === move.tid)
  const within = (task) => (event) => event.ts >= task.ts && event.ts < task.ts + task.dur
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.dur > 1000)
    .filter((task) => task.ts + task.dur > move.ts && task.ts < shown.ts)
    .map((task) => {
      // What the task did before the step's end: the frame it ends in is drawn after it.
      const inner = onMain.filter(within(task)).filter((event) => event.ts + (event.dur ?? 0) <= shown.ts)
      const first = (names) => inner.find((event) => names.includes(event.name))
      const load = first(['XHRLoad'])
      const cause =
        task.ts <= move.ts
          ? 'the move'
          : load
            ? `reply ${load.args.data.url.replace(/^.*\/api\/v2\//, '')}`
            : (CAUSES[first(Object.keys(CAUSES))?.name] ?? 'other (a fetch reply, a promise)')
      const drawing = ['UpdateLayoutTree', 'Layout', 'Paint']
        .map((name) => [
          name,
          inner.filter((event) => event.name === name).reduce((sum, e) => sum + e.dur, 0),
        ])
        .filter(([, dur]) => dur >= 1000)
        .map(([name, dur]) => `${name} ${(dur / 1000).toFixed(0)}`)
      // The task that draws the frame the step ends in counts up to the step's end.
      const end = Math.min(task.ts + task.dur, shown.ts)
      return {
        at: (task.ts - move.ts) / 1000,
        ms: (end - Math.max(task.ts, move.ts)) / 1000,
        cause,
        drawing: drawing.join(', '),
      }
    })
  return { ms, tasks }
}

function printTrace(label, { ms, tasks }) {
  const busy = tasks.reduce((sum, task) => sum + task.ms, 0)
  console.log(`  ${label}: rows shown at ${Math.round(ms)} ms, ${Math.round(busy)} ms of tasks`)
  for (const task of tasks)
    console.log(
      `    ${task.at.toFixed(0).padStart(5)} ${task.ms.toFixed(1).padStart(6)}  ${task.cause}${task.drawing ? ` (${task.drawing})` : ''}`,
    )
}

/** One warm visit of the leads list in the app and in the bare page, each reached from its dashboard, traced. */
async function traceWarmVisits(browser, storageState, rate, seen) {
  /** A first visit of the list and the way back, then the traced warm visit. */
  const traced = async ({ context, page }, list, dashboard, row) => {
    await step(page, { go: list, until: rowsShown(row) })
    await calm(page)
    await step(page, { go: dashboard, until: { selector: row, count: 0 } })
    await calm(page)
    const trace = await tracedStep(context, page, { go: list, until: rowsShown(row) })
    await context.close()
    return trace
  }
  const appTrace = await traced(await openApp(browser, storageState, rate), LIST, '/dashboard', '.lead-row')
  const bare = await openBare(browser, storageState, rate, await listRequestFields(), seen)
  const bareTrace = await traced(bare, '/bench-bare/list', BARE_PATHS.dashboard, '.bare-row')

  console.log(`\nThe leads list's warm visit at CPU ${rate}×, traced: the page's tasks over 1 ms`)
  console.log('(start after the move and length in ms, what started each, its style, layout and paint)')
  printTrace('app', appTrace)
  printTrace('bare', bareTrace)
}

const requestLog = async () => (await fetch(`${baseURL}/__demo/requests`)).json()
const sent = ({ method, path, fields }) => ({ method, path, fields })
const beyondGuard = (requests) => requests.filter((request) => !GUARD_PATHS.includes(request.path))

/**
 * Opens the listings list and the dashboard in the app once, unthrottled and untimed: what each shows
 * (the counts the timed steps wait for) and the calls it made, in order, for the bare page to make.
 */
async function learn(browser, storageState) {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT', storageState })
  const page = await context.newPage()
  await page.goto(`${baseURL}/dashboard`)
  await page.locator('.dashboard-listings .dashboard-preview-item').first().waitFor()
  await calm(page)
  const during = async (path, shown) => {
    const before = (await requestLog()).length
    await step(page, { go: path, until: shown })
    await calm(page)
    return (await requestLog()).slice(before).map(sent)
  }
  const leadsCalls = await during(LIST, { selector: '.lead-row' })
  const listingsCalls = await during(LISTINGS, { selector: '.listing-card' })
  const cards = await page.locator('.listing-card').count()
  const dashboardCalls = await during('/dashboard', {
    selector: '.dashboard-listings .dashboard-preview-item',
  })
  const seen = {
    cards,
    dashboardRows: await page.locator('.dashboard-listings .dashboard-preview-item').count(),
    goals: await page.locator('[data-card="goals"] [data-figures]').count(),
  }
  await context.close()
  // A call the app repeats with the same fields the floor makes once.
  const once = (requests) => [
    ...new Map(requests.map((request) => [JSON.stringify([request.path, request.fields]), request])).values(),
  ]
  const guard = GUARD_PATHS.map((path) => listingsCalls.find((request) => request.path === path)).filter(
    Boolean,
  )
  return {
    ...seen,
    requests: {
      guard,
      leads: beyondGuard(leadsCalls),
      listings: beyondGuard(listingsCalls),
      dashboard: once(beyondGuard(dashboardCalls)),
    },
  }
}

/** The fields of the list request the app sent last, as the demo back end logged them. */
async function listRequestFields() {
  const log = await (await fetch(`${baseURL}/__demo/requests?path=leads/loadlistview`)).json()
  const last = log.at(-1)
  if (!last) throw new Error('the app sent no list request')
  return last.fields
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const range = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`
const ms = (values) => `${String(Math.round(median(values))).padStart(5)} ms (${range(values)})`

function report(rate, app, bare) {
  console.log(`\nCPU ${rate}× (${rounds} rounds, alternating; median and range)`)
  const line = (label, key, withBare = true) => {
    const a = app.map((round) => round[key].ms)
    let text = `  ${label.padEnd(28)} app ${ms(a)}`
    if (withBare) {
      const b = bare.map((round) => round[key].ms)
      const ratios = a.map((value, i) => value / b[i])
      text += `   bare ${ms(b)}   ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`
    }
    console.log(text)
  }
  line('list, first visit', 'listFirst')
  line('list, warm visit', 'listWarm')
  line('list, page change', 'pageChange')
  const longest = (rounds_, key) => rounds_.map((round) => Math.max(0, ...round[key].longTasks))
  const counted = (rounds_, key) => rounds_.map((round) => round[key].longTasks.length)
  console.log(
    `  ${'page change long tasks'.padEnd(28)} app ${range(counted(app, 'pageChange'))} of up to ${Math.max(...longest(app, 'pageChange'))} ms` +
      `   bare ${range(counted(bare, 'pageChange'))} of up to ${Math.max(...longest(bare, 'pageChange'))} ms`,
  )
  line('form, first opening', 'formFirst', false)
  line('form, second opening', 'formSecond', false)
  line(`listings, first (${seenCards} cards)`, 'listingsFirst')
  line('listings, warm visit', 'listingsWarm')
  line('dashboard, from the list', 'dashboard')
  line('listing form, first', 'listingFormFirst')
  line('listing form, second', 'listingFormSecond')
}

let seenCards = 0
await waitForServer()
const browser = await launchBrowser()
try {
  await fetch(`${baseURL}/__demo/reset`, { method: 'POST' })
  for (const rate of rates) {
    const storageState = await signedInState(browser)
    const seen = await learn(browser, storageState)
    seenCards = seen.cards
    if (tracing) {
      await traceWarmVisits(browser, storageState, rate, seen)
      continue
    }
    if (rate === 4) {
      const paths = (requests) => requests.map((request) => request.path).join(', ')
      console.log('\nThe bare page calls, as the app did:')
      console.log(`  before every move       ${paths(seen.requests.guard)} (side by side)`)
      console.log(`  leads list              ${paths(seen.requests.leads)} (one after another)`)
      console.log(`  listings list           ${paths(seen.requests.listings)} (one after another)`)
      console.log(`  dashboard               ${paths(seen.requests.dashboard)} (side by side)`)
      console.log(`  listing form            listings/edit/${LISTING_KEY}`)
    }
    const app = []
    const bare = []
    for (let round = 0; round < rounds; round += 1) {
      app.push(await appRound(browser, storageState, rate, seen))
      const fields = await listRequestFields()
      bare.push(await bareRound(browser, storageState, rate, fields, seen))
    }
    report(rate, app, bare)
  }
} finally {
  await browser.close()
  stopPreview()
}

if (!tracing) {
  console.log('\nJavaScript beyond the sign-in page (gzip -9, from the build manifest):')
  for (const budget of routeBudgets(`${root}dist`)) {
    console.log(
      `  ${budget.label.padEnd(24)} ${(budget.bytes / 1024).toFixed(1).padStart(6)} KB (budget ${budget.limit / 1024} KB, aim ${budget.goal / 1024} KB)`,
    )
  }
}
