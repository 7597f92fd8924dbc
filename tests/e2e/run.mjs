// Serves the built app with the demo back end through `vite preview`, runs the browser tests
// against it one file at a time, and always stops the server.
//   node tests/e2e/run.mjs [--port N] [name-filter ...]
import { spawn } from 'node:child_process'
import { spawnPreview } from './preview.mjs'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../', import.meta.url))
const testDir = fileURLToPath(new URL('./', import.meta.url))
const STARTUP_TIMEOUT_MS = 30_000

const args = process.argv.slice(2)
const portAt = args.indexOf('--port')
const port = portAt >= 0 ? Number(args.splice(portAt, 2)[1]) : 4173
if (!Number.isInteger(port) || port <= 0 || port > 65535) fail('--port needs a port number')
const baseURL = `http://127.0.0.1:${port}`

// The browser tests run against the test build, whose native bridge is a fake the tests can script.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'
if (!existsSync(`${root}${outDir}/index.html`))
  fail(`${outDir}/index.html is missing; run "npm run build:e2e" first`)

const files = readdirSync(testDir)
  .filter((f) => f.endsWith('.e2e.mjs') && (args.length === 0 || args.some((a) => f.includes(a))))
  .sort()
  .map((f) => `tests/e2e/${f}`)
if (files.length === 0) fail('no test files match')

const preview = spawnPreview({ outDir, port, stdio: ['ignore', 'pipe', 'pipe'] })
let previewLog = ''
preview.stdout.on('data', (chunk) => (previewLog += chunk))
preview.stderr.on('data', (chunk) => {
  previewLog += chunk
  process.stderr.write(`[preview] ${chunk}`)
})
let previewExited = false
const previewDone = new Promise((resolve) => preview.on('exit', resolve)).then(() => (previewExited = true))
/** @type {import('node:child_process').ChildProcess | undefined} */
let tests

function stopPreview(signal = 'SIGTERM') {
  tests?.kill('SIGTERM')
  if (previewExited) return
  try {
    process.kill(-preview.pid, signal)
  } catch {
    // already gone
  }
}
process.on('exit', () => stopPreview('SIGKILL'))
for (const [signal, code] of [
  ['SIGHUP', 129],
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => process.exit(code))
}

function fail(message) {
  console.error(`e2e: ${message}`)
  process.exit(1)
}

async function waitForServer() {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS
  while (Date.now() < deadline) {
    if (previewExited) break
    try {
      const response = await fetch(`${baseURL}/`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  console.error(previewLog)
  fail(previewExited ? 'vite preview exited before serving' : `vite preview did not answer on ${baseURL}/`)
}

await waitForServer()
console.log(`e2e: app served on ${baseURL}/`)

// Every wait of a test is bounded by its time limit (see helpers.mjs): a test that sets none still
// ends, failed, after this long rather than holding the run.
const TEST_TIMEOUT_MS = 600_000

tests = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=tap', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseURL },
  },
)
const code = await new Promise((resolve) => tests.on('exit', (c) => resolve(c ?? 1)))
tests = undefined

// Let the server close its port before we leave; the exit hook kills it if it hangs.
stopPreview()
await Promise.race([previewDone, new Promise((resolve) => setTimeout(resolve, 5_000))])
process.exit(code)
