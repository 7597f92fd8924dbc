// Serves the built app with the demo back end through `vite preview` and runs the browser tests against
// it. A pool of workers takes the test files one at a time from a queue; each worker serves the app
// with a preview of its own, on its own port, so each has its own demo back end and no file sees the
// writes of a file beside it. Each file's output is held until the file ends and then printed whole;
// the run closes with the count of every file's tests. The servers always stop with the run.
//   node tests/e2e/run.mjs [--port N] [--workers N] [name-filter ...]
// --port N (or E2E_PORT): the first worker serves on N, the others on free ports; without it every
// worker takes a free port. --workers N (or E2E_WORKERS): files run at once, by default as many as the
// machine's cores and memory carry (half the cores, at most 8), never more than there are files.
// A filter that is the path of a test file (say, outside tests/e2e/) runs that file.
// E2E_OUT_DIR: the test build to serve (dist-e2e unless set). A build older than the sources it is
// made from is built again first, unless E2E_KEEP_BUILD=1, when the run says so and serves it as it is
// (another build of the same sources may be under way, or the older build is what is being tested).
// E2E_TEST_TIMEOUT_MS: the time limit of a test that sets none (five minutes unless set).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { availableParallelism, tmpdir, totalmem } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { freePort, givenPort, portTaken, spawnPreview, untilServing } from './preview.mjs'

const root = fileURLToPath(new URL('../../', import.meta.url))
const testDir = fileURLToPath(new URL('./', import.meta.url))
const reporter = fileURLToPath(new URL('./resultsReporter.mjs', import.meta.url))
const STARTUP_TIMEOUT_MS = 30_000

// Every wait of a test is bounded by its time limit (see helpers.mjs): a test that sets none still
// ends, failed, after this long rather than holding the run, reported with the step it was in. A file
// has a longer limit than its tests, for what hangs outside them; a file cut off at its limit names
// no test, so its tests always reach theirs first.
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS) || 300_000
const FILE_TIMEOUT_MS = 600_000
const FILE_MARGIN_MS = 60_000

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
/**
 * The first file the test build is made from that changed after `since`, by its path in the project,
 * or undefined. A unit test is no part of the build.
 * @param {number} since @returns {string | undefined}
 */
function newestSource(since) {
  const top = readdirSync(root).filter(
    (name) => ['index.html', 'vite.config.ts', 'package-lock.json'].includes(name) || name.startsWith('.env'),
  )
  const inFolders = ['src', 'public'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.endsWith('.test.ts'))
      .map((entry) => join(entry.parentPath, entry.name)),
  )
  const changed = [...top.map((name) => join(root, name)), ...inFolders].find(
    (file) => statSync(file).mtimeMs > since,
  )
  return changed && relative(root, changed)
}

// The longest files first, so that the run does not end waiting on one that started last. A file's
// declared time limits tell its length well enough: its long tests say they are.
const declaredLimits = (/** @type {string} */ file) =>
  [...readFileSync(join(root, file), 'utf8').matchAll(/timeout: ([\d_]+)/g)].map(([, ms]) =>
    Number(ms.replaceAll('_', '')),
  )
const sum = (/** @type {number[]} */ limits) => limits.reduce((total, ms) => total + ms, 0)
const named = filters.filter((filter) => filter.endsWith('.e2e.mjs') && existsSync(filter))
const matched = readdirSync(testDir)
  .filter((f) => f.endsWith('.e2e.mjs') && (filters.length === 0 || filters.some((a) => f.includes(a))))
  .map((f) => `tests/e2e/${f}`)
const files = [...new Set([...matched, ...named.map((file) => relative(root, resolve(file)))])]
  .sort()
  .map((file) => ({ file, limits: declaredLimits(file) }))
  .sort((a, b) => sum(b.limits) - sum(a.limits))
  .map(({ file, limits }) => {
    // A test that sets a longer limit of its own has it, and its file a longer one still.
    const test = Math.max(TEST_TIMEOUT_MS, ...limits)
    return { file, testLimit: test, fileLimit: Math.max(FILE_TIMEOUT_MS, test + FILE_MARGIN_MS) }
  })
if (files.length === 0) fail('no test files match')

const builtPage = resolve(root, outDir, 'index.html')
const keepBuild = process.env.E2E_KEEP_BUILD === '1'
if (!existsSync(builtPage) && keepBuild)
  fail(`${outDir}/index.html is missing; run "npm run build:e2e" first`)
const newer = existsSync(builtPage) ? newestSource(statSync(builtPage).mtimeMs) : 'no build'
if (newer && keepBuild) {
  console.log(`e2e: ${outDir} is older than ${newer}; E2E_KEEP_BUILD=1 serves it as it is`)
} else if (newer) {
  console.log(`e2e: building ${outDir} (${newer === 'no build' ? 'none there' : `older than ${newer}`})`)
  const build = spawnSync(
    process.execPath,
    [`${root}node_modules/vite/bin/vite.js`, 'build', '--mode', 'e2e', '--outDir', outDir],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 2 ** 20 },
  )
  if (build.status !== 0) {
    console.error(`${build.stdout}${build.stderr}`)
    fail(`the build of ${outDir} failed`)
  }
}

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
 * program as it starts is started again on another. A `wanted` port that is taken stops the run: the
 * tests would reset and drive whatever server holds it.
 * @param {number | undefined} wanted
 */
async function startServer(wanted) {
  const refuse = (/** @type {number} */ taken) => fail(`port ${taken} is already in use; give another --port`)
  if (wanted !== undefined && (await portTaken(wanted))) refuse(wanted)
  for (let attempt = 1; ; attempt++) {
    const serverPort = wanted ?? (await freePort())
    const baseURL = `http://127.0.0.1:${serverPort}`
    const preview = spawnPreview({ outDir, port: serverPort, stdio: ['ignore', 'pipe', 'pipe'] })
    started.set(preview, 'SIGKILL')
    preview.stderr?.on('data', (chunk) => process.stderr.write(`[preview ${serverPort}] ${chunk}`))
    try {
      await untilServing(preview, serverPort, { timeoutMs: STARTUP_TIMEOUT_MS })
      return {
        baseURL,
        async stop() {
          // Let the server close its port before we leave; the exit hook kills it if it hangs.
          stopGroup(preview, 'SIGTERM')
          await Promise.race([exited(preview), new Promise((resolve) => setTimeout(resolve, 5_000))])
        },
      }
    } catch (error) {
      stopGroup(preview, 'SIGKILL')
      const printed = /** @type {{ printed?: string }} */ (error).printed ?? ''
      if (/already in use/i.test(printed)) {
        if (wanted !== undefined) refuse(wanted)
        if (attempt < 3) continue
      }
      console.error(printed)
      fail(/** @type {Error} */ (error).message)
    }
  }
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
 * @param {(typeof files)[number]} entry @param {string} baseURL
 */
async function runFile({ file, testLimit, fileLimit }, baseURL) {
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
    /** @type {TestResult[]} */
    const failed = [{ name: file, outcome: 'failed', error: message }]
    return { output: '', results: failed, seconds: 0 }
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
      `--test-timeout=${fileLimit}`,
      file,
    ],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BASE_URL: baseURL, E2E_TEST_TIMEOUT_MS: String(testLimit) },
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
    for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) {
      const { file } = entry
      const { output, results, seconds } = await runFile(entry, server.baseURL)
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
