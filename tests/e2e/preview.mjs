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
    { cwd: projectRoot, detached: true, stdio },
  )
}
