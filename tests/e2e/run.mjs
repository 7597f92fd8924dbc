// Serves the built app with the demo back end through `vite preview` and runs the browser tests against
// it. A pool of workers takes the test files one at a time from a queue; each worker serves the app
// with a preview of its own, on its own port, so each has its own demo back end and no file sees the
// writes of a file beside it. Each file's output is held until the file ends and then printed whole;
// the run closes with the count of every file's tests. The servers always stop with the run.
//   node tests/e2e/run.mjs [--port N] [--workers N] [name-filter ...]
// --port N (or E2E_PORT): the first worker serves on N, the others on free ports; without it every
// worker takes a free port. --workers N (or E2E_WORKERS): files run at once, by default as many as the
// machine's cores and memory carry (half the cores, at most 8), never more than there are files.
// E2E_OUT_DIR: the test build to serve (dist-e2e unless set).
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism, tmpdir, totalmem } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort, givenPort, spawnPreview } from './preview.mjs'

const root = fileURLToPath(new URL('../../', import.meta.url))
const testDir = fileURLToPath(new URL('./', import.meta.url))
const reporter = fileURLToPath(new URL('./resultsReporter.mjs', import.meta.url))
const STARTUP_TIMEOUT_MS = 30_000

// Every wait of a test is bounded by its time limit (see helpers.mjs): a test that sets none still
// ends, failed, after this long rather than holding the run.
const TEST_TIMEOUT_MS = 600_000

/**
 * What one worker holds at its busiest: a vite preview, and the test process of one file with the
 * chromium it drives. Half the cores leave each chromium room for its page's thread and its own; a
 * machine of many cores still starts no more servers than a run of some fifty files can keep busy.
 */
const WORKER_MEMORY_BYTES = 1.5 * 2 ** 30
const MAX_DEFAULT_WORKERS = 8

const args = process.argv.slice(2)
let port
try {
  port = givenPort(args, 'E2E_PORT')
} catch (error) {
  fail(/** @type {Error} */ (error).message)
}
const workersAt = args.indexOf('--workers')
const workersGiven = workersAt >= 0 ? args.splice(workersAt, 2)[1] : process.env.E2E_WORKERS
const filters = args

// The browser tests run against the test build, whose native bridge is a fake the tests can script.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'
if (!existsSync(`${root}${outDir}/index.html`))
  fail(`${outDir}/index.html is missing; run "npm run build:e2e" first`)

// The longest files first, so that the run does not end waiting on one that started last. A file's
// declared time limits tell its length well enough: its long tests say they are.
const declaredLimits = (/** @type {string} */ file) =>
  [...readFileSync(join(testDir, file), 'utf8').matchAll(/timeout: ([\d_]+)/g)].reduce(
    (sum, [, ms]) => sum + Number(ms.replaceAll('_', '')),
    0,
  )
const files = readdirSync(testDir)
  .filter((f) => f.endsWith('.e2e.mjs') && (filters.length === 0 || filters.some((a) => f.includes(a))))
  .sort()
  .map((f) => ({ f, limits: declaredLimits(f) }))
  .sort((a, b) => b.limits - a.limits)
  .map(({ f }) => `tests/e2e/${f}`)
if (files.length === 0) fail('no test files match')

const workerCount = Math.min(
  files.length,
  workersGiven === undefined ? defaultWorkers() : count(workersGiven),
)

function defaultWorkers() {
  const byCores = Math.floor(availableParallelism() / 2)
  const byMemory = Math.floor(totalmem() / WORKER_MEMORY_BYTES)
  return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, byCores, byMemory))
}

/** @param {string} text */
function count(text) {
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1) fail(`--workers needs a number of workers, not "${text}"`)
  return n
}

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`e2e: ${message}`)
  process.exit(1)
}

/**
 * Every process the run started, each the leader of its own group, with the signal that stops it at
 * the run's end: a file's tests are let close their browser, a preview is killed.
 * @type {Map<import('node:child_process').ChildProcess, NodeJS.Signals>}
 */
const started = new Map()

/** @param {import('node:child_process').ChildProcess} child @param {NodeJS.Signals} signal */
function stopGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-(/** @type {number} */ (child.pid)), signal)
  } catch {
    // already gone
  }
}

/** @param {import('node:child_process').ChildProcess} child */
const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve))

/** What the files under way have printed so far, shown when the run is stopped before they end. */
const running = new Map()

process.on('exit', () => {
  for (const [child, signal] of started) stopGroup(child, signal)
})
for (const [signal, code] of /** @type {const} */ ([
  ['SIGHUP', 129],
  ['SIGINT', 130],
  ['SIGTERM', 143],
])) {
  process.on(signal, () => {
    for (const [file, run] of running) {
      process.stdout.write(`\n# ${file}, stopped before it ended:\n${run.output}\n`)
    }
    process.exit(code)
  })
}

/**
 * A preview of the build on `wanted`, or on a free port; one that loses its free port to another
 * program as it starts is started again on another.
 * @param {number | undefined} wanted
 */
async function startServer(wanted) {
  for (let attempt = 1; ; attempt++) {
    const serverPort = wanted ?? (await freePort())
    const baseURL = `http://127.0.0.1:${serverPort}`
    const preview = spawnPreview({ outDir, port: serverPort, stdio: ['ignore', 'pipe', 'pipe'] })
    started.set(preview, 'SIGKILL')
    let log = ''
    preview.stdout?.on('data', (chunk) => (log += chunk))
    preview.stderr?.on('data', (chunk) => {
      log += chunk
      process.stderr.write(`[preview ${serverPort}] ${chunk}`)
    })
    if (await serves(preview, baseURL)) {
      return {
        baseURL,
        async stop() {
          // Let the server close its port before we leave; the exit hook kills it if it hangs.
          stopGroup(preview, 'SIGTERM')
          await Promise.race([exited(preview), new Promise((resolve) => setTimeout(resolve, 5_000))])
        },
      }
    }
    stopGroup(preview, 'SIGKILL')
    const taken = /already in use/i.test(log)
    if (wanted === undefined && taken && attempt < 3) continue
    console.error(log)
    fail(
      preview.exitCode !== null
        ? `vite preview exited before serving on ${baseURL}/`
        : `vite preview did not answer on ${baseURL}/`,
    )
  }
}

/** @param {import('node:child_process').ChildProcess} preview @param {string} baseURL */
async function serves(preview, baseURL) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS
  while (Date.now() < deadline && preview.exitCode === null) {
    try {
      const response = await fetch(`${baseURL}/`)
      if (response.ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return false
}

/**
 * @typedef {{ name: string, file?: string, line?: number, outcome: 'passed' | 'failed' | 'skipped',
 *   error?: string, notes?: string[] }} TestResult
 */

const resultsDir = mkdtempSync(join(tmpdir(), 'tevo-e2e-'))
process.on('exit', () => rmSync(resultsDir, { recursive: true, force: true }))

/**
 * Runs one file against the server at `baseURL`, from the seeded demo data whatever the files before
 * it on that server wrote, and resolves its output and the results of its tests.
 * @param {string} file @param {string} baseURL
 */
async function runFile(file, baseURL) {
  const since = performance.now()
  const run = { output: '' }
  running.set(file, run)
  /** @type {TestResult[]} */
  const results = []
  try {
    const reset = await fetch(`${baseURL}/__demo/reset`, { method: 'POST' })
    if (!reset.ok) throw new Error(`POST /__demo/reset gave ${reset.status}`)
  } catch (error) {
    running.delete(file)
    const message = `the demo back end was not reset: ${/** @type {Error} */ (error).message}`
    return { output: '', results: [{ name: file, outcome: 'failed', error: message }], seconds: 0 }
  }
  const resultsFile = join(resultsDir, `${file.replaceAll('/', '_')}.jsonl`)
  const tests = spawn(
    process.execPath,
    [
      '--test',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      `--test-reporter=${reporter}`,
      `--test-reporter-destination=${resultsFile}`,
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      file,
    ],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BASE_URL: baseURL },
    },
  )
  started.set(tests, 'SIGTERM')
  tests.stdout.on('data', (chunk) => (run.output += chunk))
  tests.stderr.on('data', (chunk) => (run.output += chunk))
  const code = await new Promise((resolve) => tests.on('close', (c) => resolve(c ?? 1)))
  started.delete(tests)
  running.delete(file)
  if (existsSync(resultsFile)) {
    for (const line of readFileSync(resultsFile, 'utf8').split('\n')) {
      if (line) results.push(JSON.parse(line))
    }
  }
  // A file whose process failed outside any test (a crash, a hook of the whole file) fails as a whole.
  if (code !== 0 && !results.some((result) => result.outcome === 'failed'))
    results.push({ name: file, outcome: 'failed', error: `its test process exited with code ${code}` })
  return { output: run.output, results, seconds: (performance.now() - since) / 1000 }
}

const queue = [...files]
/** @type {TestResult[]} */
const allResults = []
let filesDone = 0
const runSince = performance.now()

/** @param {number} index */
async function worker(index) {
  const server = await startServer(index === 0 ? port : undefined)
  console.log(`e2e: worker ${index + 1} serves the app on ${server.baseURL}/`)
  try {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const { output, results, seconds } = await runFile(file, server.baseURL)
      allResults.push(...results)
      filesDone++
      const failed = results.filter((result) => result.outcome === 'failed').length
      const passed = results.filter((result) => result.outcome === 'passed').length
      const verdict =
        failed > 0 ? `FAILED, ${failed} of ${results.length} tests failed` : `ok, ${passed} passed`
      process.stdout.write(
        `\n# ${file}\n${output.trimEnd()}\n` +
          `e2e: [${filesDone}/${files.length}] ${file}: ${verdict} (${seconds.toFixed(1)} s)\n`,
      )
    }
  } finally {
    await server.stop()
  }
}

console.log(`e2e: ${files.length} test files, ${workerCount} at a time`)
await Promise.all(Array.from({ length: workerCount }, (_, index) => worker(index)))

const tally = (/** @type {TestResult['outcome']} */ outcome) =>
  allResults.filter((result) => result.outcome === outcome).length
const failures = allResults.filter((result) => result.outcome === 'failed')
const where = (/** @type {TestResult} */ result) => {
  const file = result.file ? result.file.replace(root, '') : ''
  return file ? `${file}${result.line ? `:${result.line}` : ''}: ` : ''
}
console.log(`\ne2e: ${files.length} files in ${((performance.now() - runSince) / 1000).toFixed(0)} s`)
if (failures.length > 0) {
  console.log('e2e: failed:')
  for (const result of failures) {
    // The error's first line, and for a test cut off at its time limit the step it was cut off in.
    const why = [result.error ?? '', result.notes?.[0] ?? ''].filter(Boolean).join('; ')
    console.log(`  ${where(result)}${result.name}${why ? `\n      ${why}` : ''}`)
  }
}
const skipped = tally('skipped')
console.log(`${tally('passed')} passed, ${failures.length} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failures.length > 0 ? 1 : 0)
