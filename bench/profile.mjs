// Profiles one warm visit of the leads list or the listings list (dashboard → list through the
// router) with the CPU slowed 4×, on an existing build: prints when each request left after the move,
// the main thread's time by trace event (script, style, layout, paint) and the functions with the
// most self time.
//   npx vite build && node bench/profile.mjs [--port N] [--rate N] [--screen leads|listings] [--first]
import { launchBrowser, viewports } from '../tests/e2e/helpers.mjs'
import { servePreview } from '../tests/e2e/preview.mjs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  // The value is the argument right after the flag, turned into a number: `--rate 6` gives 6 and
  // an absent flag gives the fallback. Text options such as --screen are therefore read
  // separately.
  const at = args.indexOf(name)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const port = option('--port', 4311)
const rate = option('--rate', 4)
const baseURL = `http://127.0.0.1:${port}`
/**
 * `last` is a zero-based index used with `nth`, so 24 waits for the 25th lead row and 19 for the
 * 20th listing card. A list with fewer rows never meets the wait.
 */
const SCREENS = {
  leads: { path: '/crm/leads/list', row: '.lead-row', last: 24 },
  listings: { path: '/listings/rede', row: '.listing-card', last: 19 },
}
const screenAt = args.indexOf('--screen')
/**
 * With no flag the leads list is used. A name not in the table gives undefined, which the next
 * line turns into an error before the server or the browser is started.
 */
const screen = SCREENS[screenAt >= 0 ? args[screenAt + 1] : 'leads']
if (!screen) throw new Error(`--screen is one of ${Object.keys(SCREENS).join(', ')}`)
const LIST = screen.path

const { ready, stop } = servePreview({ outDir: 'dist', port })
await ready()
const browser = await launchBrowser()
try {
  await fetch(`${baseURL}/__demo/reset`, { method: 'POST' })
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT' })
  const page = await context.newPage()
  await page.goto(`${baseURL}/`)
  await page.locator('#login-email').fill('consultor@tevo.demo')
  await page.locator('#login-password').fill(process.env.DEMO_PASSWORD ?? 'tevo2026')
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await page.waitForURL('**/dashboard')
  const calm = () => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice the move. The existing history state is kept, with only `current`
  // replaced, and no document is reloaded.
  const go = (path) =>
    page.evaluate((path) => {
      window.history.pushState({ ...(window.history.state ?? {}), current: path }, '', path)
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
    }, path)
  await page.locator('#app[data-preloaded]').waitFor({ state: 'attached' })
  await calm()
  if (!args.includes('--first')) {
    // A first visit, so that what is timed is the warm one.
    await go(LIST)
    await page.locator(screen.row).nth(screen.last).waitFor()
    await calm()
    await go('/dashboard')
    // The old rows must be gone before the timed move, or the wait for the last row could be met
    // at once by rows left from the first visit.
    await page.locator(screen.row).first().waitFor({ state: 'detached' })
    await calm()
  }

  // The slowdown and the profiler are set up only now, so sign-in and the warming visit run at
  // full speed and stay out of the profile.
  const session = await context.newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
  await session.send('Profiler.enable')
  // The interval is in microseconds, so 200 asks for about 5000 samples a second. It has to be set
  // before the profiler starts.
  await session.send('Profiler.setSamplingInterval', { interval: 200 })
  const events = []
  // Trace events arrive in batches, so both listeners are attached before tracing starts, and the
  // list is complete only once `traced` resolves.
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const traced = new Promise((done) => session.once('Tracing.tracingComplete', done))
  await session.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack',
    transferMode: 'ReportEvents',
  })
  await session.send('Profiler.start')
  const requests = []
  const start = Date.now()
  // Departures and replies go into one list in the order they happen, each in ms since `start`,
  // which is taken just before the move.
  page.on('request', (request) => requests.push([Date.now() - start, request.url().replace(baseURL, '')]))
  page.on('requestfinished', (request) =>
    requests.push([Date.now() - start, `  answered ${request.url().replace(baseURL, '')}`]),
  )
  await go(LIST)
  await page.locator(screen.row).nth(screen.last).waitFor()
  const shown = Date.now() - start
  const { profile } = await session.send('Profiler.stop')
  await session.send('Tracing.end')
  // Tracing.end returns before the last batches are delivered; reading `events` without this wait
  // could miss the end of the visit.
  await traced
  if (process.env.PROFILE_OUT) {
    const { writeFileSync } = await import('node:fs')
    writeFileSync(process.env.PROFILE_OUT, JSON.stringify({ profile, events }))
  }

  console.log(`rows shown ${shown} ms after the move (CPU ${rate}×; Playwright's own polling adds a little)`)
  for (const [at, url] of requests) console.log(`  ${String(at).padStart(5)} ms  ${url}`)

  // The main thread: the renderer's thread that runs the page's tasks.
  const main = events.find((event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain')
  // Process and thread ids must both match, as a thread id alone need not be unique. Events
  // without a duration are dropped, so the sums below can rely on `dur`, which is in microseconds.
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.dur)
  // The tasks of the visit, in order: when each began after the first, and how long it ran.
  const tasks = onMain.filter((event) => event.name === 'RunTask' && event.dur > 8000)
  const origin = tasks[0]?.ts ?? 0
  console.log('tasks over 8 ms (start, duration, ms):')
  for (const task of tasks) {
    // Events are assigned to a task by their start time. A nested event is added under its own
    // name and also lies within its parent's time, so the parts can add up to more than the task.
    const inner = onMain
      .filter((event) => event.ts >= task.ts && event.ts < task.ts + task.dur && event.name !== 'RunTask')
      .reduce(
        (sums, event) => sums.set(event.name, (sums.get(event.name) ?? 0) + event.dur / 1000),
        new Map(),
      )
    const parts = [...inner]
      .filter(([, total]) => total > 3)
      .map(([name, total]) => `${name} ${total.toFixed(0)}`)
    console.log(
      `  ${((task.ts - origin) / 1000).toFixed(0).padStart(5)} ${(task.dur / 1000).toFixed(0).padStart(5)}  ${parts.join(', ')}`,
    )
  }
  // The functions with the most self time inside each task over 40 ms.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const frameOf = (id) => {
    const { callFrame } = nodes.get(id)
    return `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}`
  }
  // Each delta is the gap since the previous sample, so a running sum from startTime dates them: a
  // start of 1000 with deltas 200 and 210 gives 1200 and 1410. These are compared directly with
  // the trace's `ts`.
  const stamps = []
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i]
    stamps.push([at, id])
  })
  for (const task of tasks.filter((task) => task.dur > 40_000)) {
    const inTask = new Map()
    for (const [stamp, id] of stamps) {
      if (stamp < task.ts || stamp > task.ts + task.dur) continue
      // Self time, and the chain of callers under the page's code, shortened to three frames.
      let node = nodes.get(id)
      const chain = []
      while (node && chain.length < 4) {
        chain.push(frameOf(node.id))
        // Nodes list their children but not their parent, so the caller is found by searching. The
        // root has none, which gives undefined and ends the loop.
        node = profile.nodes.find((parent) => parent.children?.includes(node.id))
      }
      const key = chain.join(' < ')
      inTask.set(key, (inTask.get(key) ?? 0) + 1)
    }
    console.log(
      `task at ${((task.ts - origin) / 1000).toFixed(0)} ms (${(task.dur / 1000).toFixed(0)} ms), samples:`,
    )
    for (const event of onMain) {
      if (event.ts < task.ts || event.ts > task.ts + task.dur) continue
      if (!['UpdateLayoutTree', 'Layout', 'Paint'].includes(event.name) || event.dur < 2000) continue
      const data = {
        ...(event.args?.beginData ?? {}),
        ...(event.args?.elementCount ? { elements: event.args.elementCount } : {}),
        ...(event.args?.data ?? {}),
      }
      // The stack and the frame id are taken out so that they don't use up the 120 characters
      // printed; the top of the stack is shown separately as the caller.
      const { stackTrace, frame: _frame, ...shown } = data
      const caller = stackTrace?.[0]
        ? ` forced by ${stackTrace[0].functionName} ${stackTrace[0].url.split('/').pop()}:${stackTrace[0].lineNumber}:${stackTrace[0].columnNumber}`
        : ''
      console.log(
        `    ${event.name} ${(event.dur / 1000).toFixed(1)} ms ${JSON.stringify(shown).slice(0, 120)}${caller}`,
      )
    }
    for (const [key, count] of [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`    ${count}  ${key}`)
  }
  const byName = new Map()
  for (const event of onMain) {
    if (
      ![
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'PrePaint',
        'Layerize',
        'FunctionCall',
        'ParseHTML',
        'EvaluateScript',
        'v8.compile',
        'MajorGC',
        'MinorGC',
        'TimerFire',
        'EventDispatch',
        'RunMicrotasks',
        'FireAnimationFrame',
        'RunTask',
      ].includes(event.name)
    )
      continue
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000)
  }
  console.log('main thread by trace event (ms, nested events counted in their parents too):')
  for (const [name, total] of [...byName].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${name.padEnd(20)} ${total.toFixed(1).padStart(8)}`)
  }

  const self = new Map()
  // Average ms per sample, from the real run and not the requested interval: 2,000,000 µs over
  // 10,000 samples gives 0.2 ms each.
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000
  for (const id of profile.samples) {
    const { callFrame } = nodes.get(id)
    // A function has one node for each call path that reaches it; keying by name, file and line
    // merges them into one total.
    const where = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber}`
    self.set(where, (self.get(where) ?? 0) + interval)
  }
  console.log('most self time (ms):')
  for (const [where, total] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${total.toFixed(1).padStart(7)}  ${where}`)
  }
  await context.close()
} finally {
  // Reached on failure too, so a wait that times out leaves neither the browser nor the preview
  // server running.
  await browser.close()
  stop()
}
