// Times the leads list, the lead form, the listings list, the listing form and the dashboard of a
// production build against a bare page that makes the same calls in the same order and draws the same
// content (bench/bare/), side by side in one run, alternating app and bare page round by round, with
// the CPU slowed 4× (a three-year-old phone) and at 1×. The demo back end answers at once, so what is
// timed is the page's own work. Prints each figure's median and range and the app-to-bare ratios.
//   npm run bench                      (builds, then runs this)
//   node bench/run.mjs [--port N] [--rounds N] [--rate N]   (on an existing dist/; --rate: one CPU rate only)
//   node bench/run.mjs --trace [--port N] [--rate N]   (the page's tasks in one warm visit of the leads list
//                                                       and in the ways back to the leads and listings lists)
//   node bench/run.mjs --start [--dist DIR] ...   (only the starts: signed in onto a screen, the sign-in form)
//   node bench/run.mjs --visits [--dist DIR] ...   (only the visits and the ways back, no starts)
// After each form it goes back to its list with the browser's back button, timed to the list's rows
// drawn again and weighed against the bare page's warm visit of the list (which draws it again).
// Each round also opens the app afresh, already signed in, straight onto the leads list, the listings
// list and the dashboard (a phone app's every start), and opens the sign-in form without a session,
// each timed from the navigation's start to the first frame that shows the screen.
import { existsSync } from 'node:fs'
import { launchBrowser, viewports } from '../tests/e2e/helpers.mjs'
import { servePreview } from '../tests/e2e/preview.mjs'
import { routeBudgets } from '../scripts/check-bundle.mjs'
import {
  LIST,
  LISTINGS,
  ROWS,
  benchData,
  buildBare,
  calm,
  learn,
  listRequestFields,
  median,
  root,
  signedInState,
  tokenOf,
} from './kit.mjs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const port = option('--port', 4310)
const rounds = option('--rounds', 5)
const tracing = args.includes('--trace')
const startsOnly = args.includes('--start')
const visitsOnly = args.includes('--visits')
const distAt = args.indexOf('--dist')
const dist = distAt >= 0 ? args[distAt + 1] : 'dist'
const rates = args.includes('--rate') || tracing ? [option('--rate', 4)] : [4, 1]
const baseURL = `http://127.0.0.1:${port}`
/** The record the form is opened on (seeded by the demo back end). */
const LEAD_KEY = Buffer.from('2002').toString('base64')
/** The pre-listing the listing form is opened on. */
const LISTING_KEY = Buffer.from('507').toString('base64')

if (!existsSync(`${root}${dist}/index.html`)) {
  console.error(`bench: ${dist}/index.html is missing; run "npm run bench" (it builds first)`)
  process.exit(1)
}

await buildBare(dist)

const { ready: waitForServer, stop: stopPreview } = servePreview({ outDir: dist, port })

/**
 * Runs in the page: moves to `go` as the app's own links do, goes `back` as the back button does (or
 * taps `tap`), then waits, frame by frame, for `until`; resolves the time from the move to the frame
 * that has it, and the long tasks seen meanwhile.
 */
function timeStep({ go, back, tap, until }) {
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
  } else if (back) {
    window.history.back()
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

async function throttled(context, page, rate) {
  const session = await context.newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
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
  result.listingsBack = await step(page, { back: true, until: until.listings })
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
  // The list comes back on the page it was left on, which may hold fewer rows.
  const rowsLeft = await page.locator('.lead-row').count()
  const nameInput = '.form-tab:not([style*="none"]) .form-row-field input'
  result.formFirst = await step(page, {
    go: `/crm/leads/edit/${LEAD_KEY}`,
    until: { selector: nameInput, value: true },
  })
  await calm(page)
  result.listBack = await step(page, { back: true, until: { selector: '.lead-row', count: rowsLeft } })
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

/** A context whose pages hand the bare page the app's token (none without `storageState`) and its calls. */
async function bareContext(browser, storageState, list, seen) {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT', storageState })
  await context.addInitScript(
    (data) => {
      window.__BENCH__ = data
    },
    benchData(storageState ? tokenOf(storageState) : null, list, seen),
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

/**
 * Runs in the page before its own scripts: notes, as `window.__benchShown`, the time from the
 * navigation's start to the first frame that shows `until` (conditions as `timeStep` reads them).
 */
function watchFirstFrame(until) {
  const met = (condition) => {
    const found = document.querySelectorAll(condition.selector)
    if (found.length < (condition.count ?? 1)) return false
    if (condition.visible && !found[0].checkVisibility()) return false
    return true
  }
  const frame = () => {
    if ([until].flat().every(met)) window.__benchShown = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Opens `path` afresh in `context` with the CPU slowed to `rate`: the time to the first frame with `until`. */
async function timedStart(context, rate, path, until) {
  await context.addInitScript(watchFirstFrame, until)
  const page = await context.newPage()
  await throttled(context, page, rate)
  await page.goto(`${baseURL}${path}`)
  const shown = await page.waitForFunction(() => window.__benchShown, null, { timeout: 60_000 })
  const ms = await shown.jsonValue()
  await context.close()
  return { ms }
}

/** The form of the sign-in page, in the app and in the bare page. */
const SIGN_IN_FORM = {
  app: { selector: 'form.auth-login-form button[type="submit"]', visible: true },
  bare: { selector: 'form.bare-signin button[type="submit"]', visible: true },
}

/**
 * The starts of one round: the app opened signed in straight onto the leads list, the listings list
 * and the dashboard, then the sign-in form without a session; the bare page the same, each start
 * beside the app's.
 */
async function startRound(browser, storageState, rate, seen, fields) {
  const app = {}
  const bare = {}
  const fresh = (state) =>
    browser.newContext({ viewport: viewports.phone, locale: 'pt-PT', storageState: state })
  const until = shownIn(seen)
  const starts = [
    ['startLeads', LIST, rowsShown('.lead-row'), '/list', rowsShown('.bare-row')],
    ['startListings', LISTINGS, until.app.listings, '/listings', until.bare.listings],
    ['startDashboard', '/dashboard', until.app.dashboard, '/dashboard', until.bare.dashboard],
  ]
  for (const [key, appPath, appShown, barePath, bareShown] of starts) {
    app[key] = await timedStart(await fresh(storageState), rate, appPath, appShown)
    bare[key] = await timedStart(
      await bareContext(browser, storageState, fields, seen),
      rate,
      `/bench-bare/?open=${barePath}`,
      bareShown,
    )
  }
  app.signIn = await timedStart(await fresh(undefined), rate, '/', SIGN_IN_FORM.app)
  // The bare sign-in makes the app's start-up call too, without a session.
  bare.signIn = await timedStart(
    await bareContext(browser, undefined, fields, seen),
    rate,
    '/bench-bare/?open=/signin',
    SIGN_IN_FORM.bare,
  )
  return { app, bare }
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
  const bare = await openBare(browser, storageState, rate, await listRequestFields(baseURL), seen)
  const bareTrace = await traced(bare, '/bench-bare/list', BARE_PATHS.dashboard, '.bare-row')
  // The ways back: the list, a record opened from it, then the back button, traced.
  const tracedBack = async ({ context, page }, list, rows, form, formShown) => {
    await step(page, { go: list, until: rows })
    await calm(page)
    await step(page, { go: form, until: formShown })
    await calm(page)
    const trace = await tracedStep(context, page, { back: true, until: rows })
    await context.close()
    return trace
  }
  const leadsBack = await tracedBack(
    await openApp(browser, storageState, rate),
    LIST,
    rowsShown('.lead-row'),
    `/crm/leads/edit/${LEAD_KEY}`,
    { selector: '.form-tab:not([style*="none"]) .form-row-field input', value: true },
  )
  const { app: shown } = shownIn(seen)
  const listingsBack = await tracedBack(
    await openApp(browser, storageState, rate),
    APP_PATHS.listings,
    shown.listings,
    APP_PATHS.listingForm,
    shown.listingForm,
  )

  console.log(`\nThe leads list's warm visit at CPU ${rate}×, traced: the page's tasks over 1 ms`)
  console.log('(start after the move and length in ms, what started each, its style, layout and paint)')
  printTrace('app', appTrace)
  printTrace('bare', bareTrace)
  console.log(
    `\nBack to a list from a record at CPU ${rate}×, traced (the app only; the bare page draws the list again)`,
  )
  printTrace('leads', leadsBack)
  printTrace('listings', listingsBack)
}

const range = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`
const ms = (values) => `${String(Math.round(median(values))).padStart(5)} ms (${range(values)})`

function report(rate, app, bare) {
  console.log(`\nCPU ${rate}× (${rounds} rounds, alternating; median and range)`)
  // `bareKey`: the bare page's figure the app's is weighed against, when it is another step's.
  const line = (label, key, withBare = true, bareKey = key) => {
    if (!app[0]?.[key]) return
    const a = app.map((round) => round[key].ms)
    let text = `  ${label.padEnd(28)} app ${ms(a)}`
    if (withBare) {
      const b = bare.map((round) => round[bareKey].ms)
      const ratios = a.map((value, i) => value / b[i])
      text += `   bare ${ms(b)}   ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`
    }
    console.log(text)
  }
  line('start onto the leads list', 'startLeads')
  line('start onto the listings list', 'startListings')
  line('start onto the dashboard', 'startDashboard')
  line('sign-in form', 'signIn')
  line('list, first visit', 'listFirst')
  line('list, warm visit', 'listWarm')
  line('list, page change', 'pageChange')
  const longest = (rounds_, key) => rounds_.map((round) => Math.max(0, ...round[key].longTasks))
  const counted = (rounds_, key) => rounds_.map((round) => round[key].longTasks.length)
  if (app[0].pageChange)
    console.log(
      `  ${'page change long tasks'.padEnd(28)} app ${range(counted(app, 'pageChange'))} of up to ${Math.max(...longest(app, 'pageChange'))} ms` +
        `   bare ${range(counted(bare, 'pageChange'))} of up to ${Math.max(...longest(bare, 'pageChange'))} ms`,
    )
  line('form, first opening', 'formFirst', false)
  line('form, second opening', 'formSecond', false)
  // A return is weighed against the bare page's warm visit, which draws the list again.
  line('back to the list, from form', 'listBack', true, 'listWarm')
  line(`listings, first (${seenCards} cards)`, 'listingsFirst')
  line('listings, warm visit', 'listingsWarm')
  line('back to listings, from form', 'listingsBack', true, 'listingsWarm')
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
    const storageState = await signedInState(browser, baseURL)
    const seen = await learn(browser, baseURL, storageState)
    seenCards = seen.cards
    if (tracing) {
      await traceWarmVisits(browser, storageState, rate, seen)
      continue
    }
    if (rate === 4) {
      const paths = (requests) => requests.map((request) => request.path).join(', ')
      console.log('\nThe bare page calls, as the app did:')
      console.log(`  at its start            ${paths(seen.requests.start)} (one after another)`)
      console.log(`  before every move       ${paths(seen.requests.guard)} (side by side)`)
      console.log(`  leads list              ${paths(seen.requests.leads)} (one after another)`)
      console.log(`  listings list           ${paths(seen.requests.listings)} (one after another)`)
      console.log(`  dashboard               ${paths(seen.requests.dashboard)} (side by side)`)
      console.log(`  listing form            listings/edit/${LISTING_KEY}`)
    }
    const app = []
    const bare = []
    for (let round = 0; round < rounds; round += 1) {
      const appResult = startsOnly ? {} : await appRound(browser, storageState, rate, seen)
      const fields = await listRequestFields(baseURL)
      const bareResult = startsOnly ? {} : await bareRound(browser, storageState, rate, fields, seen)
      const starts = visitsOnly
        ? { app: {}, bare: {} }
        : await startRound(browser, storageState, rate, seen, fields)
      app.push({ ...appResult, ...starts.app })
      bare.push({ ...bareResult, ...starts.bare })
    }
    report(rate, app, bare)
  }
} finally {
  await browser.close()
  stopPreview()
}

if (!tracing && !startsOnly) {
  console.log('\nJavaScript beyond the sign-in page (gzip -9, from the build manifest):')
  for (const budget of routeBudgets(`${root}${dist}`)) {
    console.log(
      `  ${budget.label.padEnd(24)} ${(budget.bytes / 1024).toFixed(1).padStart(6)} KB (budget ${budget.limit / 1024} KB, aim ${budget.goal / 1024} KB)`,
    )
  }
}
