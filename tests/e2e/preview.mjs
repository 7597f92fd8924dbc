// Starts `vite preview` of a build in its own process group, so stopping the group also stops what
// vite started. Other previews of this project (a second test run, a manual check) may run on their
// own ports, hence `--bypass-lock`.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url))

/**
 * @param {{ outDir: string, port: number, stdio: import('node:child_process').StdioOptions }} options
 */
export function spawnPreview({ outDir, port, stdio }) {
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
 * A preview that a script uses and leaves: started, stopped with the script, and `ready()` once it
 * answers at its address (within 30 s, or it throws).
 * @param {{ outDir: string, port: number }} options
 */
export function servePreview({ outDir, port }) {
  const preview = spawnPreview({ outDir, port, stdio: ['ignore', 'ignore', 'inherit'] })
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
      try {
        if ((await fetch(`http://127.0.0.1:${port}`)).ok) return
      } catch {
        // not up yet
      }
      await new Promise((done) => setTimeout(done, 200))
    }
    throw new Error('vite preview did not start')
  }
  return { ready, stop }
}
