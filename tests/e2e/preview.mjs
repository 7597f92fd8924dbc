// Starts `vite preview` of a build in its own process group, so stopping the group also stops what
// vite started. Other previews of this project (a second test run, a manual check) may run on their
// own ports, hence `--bypass-lock`.
import { spawn } from 'node:child_process'
import { get as httpGet } from 'node:http'
import { get as httpsGet } from 'node:https'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url))

/**
 * `config` is a Vite configuration file to serve with in place of the project's own.
 * @param {{ outDir: string, port: number, stdio: import('node:child_process').StdioOptions, config?: string }} options
 */
export function spawnPreview({ outDir, port, stdio, config }) {
  return spawn(
    process.execPath,
    [
      `${projectRoot}node_modules/vite/bin/vite.js`,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
      ...(config ? ['--config', config] : []),
    ],
    // The demo agent's unfinished drafts would cover the dashboard after every sign-in; the tests that
    // need them turn them on (`demo.switches({ drafts: true })`).
    {
      cwd: projectRoot,
      detached: true,
      stdio,
      env: { ...process.env, DEMO_SEED_DRAFTS: process.env.DEMO_SEED_DRAFTS ?? '0' },
    },
  )
}

/**
 * A port of 127.0.0.1 that nothing listens on, as the system hands one out, for a preview to take
 * next; another program could take it first, when the preview exits at once on it (`--strictPort`).
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

/**
 * The port a script is told to serve on: `--port N` among its arguments (taken out of them), else the
 * environment variable `variable`; undefined when neither says.
 * @param {string[]} args @param {string} variable @returns {number | undefined}
 */
export function givenPort(args, variable) {
  const at = args.indexOf('--port')
  const given = at >= 0 ? (args.splice(at, 2)[1] ?? '') : process.env[variable]
  if (at < 0 && (given === undefined || given === '')) return undefined
  const port = Number(given)
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${at >= 0 ? '--port' : variable} needs a port number, not "${given}"`)
  return port
}

/**
 * Whether something listens on `port` of 127.0.0.1, the address the previews serve on.
 * @param {number} port @returns {Promise<boolean>}
 */
export function portTaken(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    )
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)))
  })
}

/**
 * Whether the server on `port` answers its root with a 200 (over TLS, whatever its certificate)
 * within `timeoutMs`.
 * @param {number} port @param {boolean} secure @param {number} timeoutMs @returns {Promise<boolean>}
 */
function answers(port, secure, timeoutMs) {
  return new Promise((done) => {
    const get = secure ? httpsGet : httpGet
    const url = `${secure ? 'https' : 'http'}://127.0.0.1:${port}/`
    const request = get(url, { rejectUnauthorized: false, timeout: timeoutMs }, (reply) => {
      reply.resume()
      done(reply.statusCode === 200)
    })
    request.on('timeout', () => request.destroy())
    request.on('error', () => done(false))
  })
}

// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[\d+m/g

/**
 * Resolves once `preview` (spawned with its output piped) serves on `port`: when it has said on its
 * own output that it listens there and then answers its root with a 200, all within `timeoutMs`, each
 * request bounded by what is left of it. An answer before it says so could be another server's that
 * holds the port, and makes the preview exit (`--strictPort`); so is one after it exited. Rejects
 * saying which of the two happened, with what the preview printed.
 * @param {import('node:child_process').ChildProcess} preview @param {number} port
 * @param {{ secure?: boolean, timeoutMs?: number }} [options]
 */
export async function untilServing(preview, port, { secure = false, timeoutMs = 30_000 } = {}) {
  const deadline = Date.now() + timeoutMs
  const address = `${secure ? 'https' : 'http'}://127.0.0.1:${port}/`
  let printed = ''
  /** @type {() => void} */
  let heard = () => {}
  const listening = new Promise((/** @type {(value?: unknown) => void} */ resolve) => (heard = resolve))
  /** @param {Buffer | string} chunk */
  const read = (chunk) => {
    printed += chunk
    if (printed.replace(COLOURS, '').includes(`127.0.0.1:${port}/`)) heard()
  }
  // Reading it keeps its pipe flowing, also once this stops listening.
  preview.stdout?.on('data', read)
  preview.stderr?.on('data', read)
  const gone = () => preview.exitCode !== null || preview.signalCode !== null
  const exited = new Promise((resolve) => (gone() ? resolve(undefined) : preview.once('exit', resolve)))
  /** @type {NodeJS.Timeout | undefined} */
  let timer
  const late = new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs)))
  try {
    await Promise.race([listening, exited, late])
    while (!gone() && Date.now() < deadline) {
      if (await answers(port, secure, Math.max(1, deadline - Date.now()))) {
        if (!gone()) return
        break
      }
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 200))])
    }
  } finally {
    clearTimeout(timer)
    preview.stdout?.off('data', read)
    preview.stderr?.off('data', read)
  }
  const why = gone()
    ? `vite preview exited before serving on ${address}`
    : `vite preview did not answer on ${address} within ${timeoutMs / 1000} s`
  throw Object.assign(new Error(why), { printed })
}

/**
 * A preview that a script uses and leaves: started, stopped with the script, and `ready()` once it
 * answers at its address (within 30 s, or it throws). `secure` when `config` serves it over TLS.
 * @param {{ outDir: string, port: number, config?: string, secure?: boolean }} options
 */
export function servePreview({ outDir, port, config, secure = false }) {
  const preview = spawnPreview({ outDir, port, stdio: ['ignore', 'pipe', 'inherit'], config })
  // Watched from the start, so that its word that it listens is not missed; read or not.
  const serving = untilServing(preview, port, { secure })
  serving.catch(() => undefined)
  const stop = () => {
    try {
      process.kill(-(/** @type {number} */ (preview.pid)), 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stop)
  const ready = () => serving
  return { ready, stop }
}
