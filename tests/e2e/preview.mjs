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

/** Whether the preview answers its root with a 200 (over TLS, whatever its certificate). */
function answers(port, secure) {
  return new Promise((done) => {
    const get = secure ? httpsGet : httpGet
    const url = `${secure ? 'https' : 'http'}://127.0.0.1:${port}/`
    get(url, { rejectUnauthorized: false }, (reply) => {
      reply.resume()
      done(reply.statusCode === 200)
    }).on('error', () => done(false))
  })
}

/**
 * A preview that a script uses and leaves: started, stopped with the script, and `ready()` once it
 * answers at its address (within 30 s, or it throws). `secure` when `config` serves it over TLS.
 * @param {{ outDir: string, port: number, config?: string, secure?: boolean }} options
 */
export function servePreview({ outDir, port, config, secure = false }) {
  const preview = spawnPreview({ outDir, port, stdio: ['ignore', 'ignore', 'inherit'], config })
  const stop = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stop)
  async function ready() {
    const deadline = Date.now() + 30_000
    while (Date.now() < deadline) {
      if (preview.exitCode !== null) throw new Error('vite preview exited')
      if (await answers(port, secure)) return
      await new Promise((done) => setTimeout(done, 200))
    }
    throw new Error('vite preview did not start')
  }
  return { ready, stop }
}
