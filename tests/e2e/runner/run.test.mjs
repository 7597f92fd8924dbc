// @vitest-environment node
// The browser test runner, run as a user runs it, on a stand-in build and the test file beside this one.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../../../', import.meta.url))
const hungFile = 'tests/e2e/runner/hangs.e2e.mjs'

/** @type {string} */
let build
beforeAll(() => {
  build = mkdtempSync(join(tmpdir(), 'tevo-runner-build-'))
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>stand-in</title>')
})
afterAll(() => rmSync(build, { recursive: true, force: true }))

/**
 * @param {string[]} args @param {Record<string, string>} [env]
 * @returns {Promise<{ code: number | null, output: string, errors: string }>}
 */
function runner(args, env = {}) {
  const run = spawn(process.execPath, ['tests/e2e/run.mjs', ...args], {
    cwd: root,
    env: { ...process.env, E2E_KEEP_BUILD: '1', E2E_OUT_DIR: build, E2E_PORT: '', ...env },
  })
  let output = ''
  let errors = ''
  run.stdout.on('data', (chunk) => (output += chunk))
  run.stderr.on('data', (chunk) => (errors += chunk))
  return new Promise((resolve) => run.on('close', (code) => resolve({ code, output, errors })))
}

describe('the browser test runner', () => {
  it('refuses a port another server holds, naming it, and sends that server nothing', async () => {
    /** @type {string[]} */
    const asked = []
    const other = createServer((request, response) => {
      asked.push(`${request.method} ${request.url}`)
      response.end('another app')
    })
    await new Promise((listening) => other.listen(0, '127.0.0.1', () => listening(undefined)))
    const address = other.address()
    const port = typeof address === 'object' && address ? address.port : 0
    try {
      const { code, output, errors } = await runner(['--port', String(port), hungFile])
      expect(code).toBe(1)
      expect(errors).toContain(`port ${port} is already in use`)
      expect(output).not.toContain('passed')
      expect(asked).toEqual([])
    } finally {
      await new Promise((closed) => other.close(closed))
    }
  })

  it('fails a test that reaches its time limit with its name and the step it was waiting on', async () => {
    const { code, output } = await runner([hungFile], { E2E_TEST_TIMEOUT_MS: '3000' })
    expect(code).toBe(1)
    const failed = output.slice(output.indexOf('e2e: failed:'))
    expect(failed).toContain(`${hungFile}:8: a hung step › waits for an element the page never draws`)
    // The wait under way is named by the driver's call, and by what it waited for once it had begun.
    expect(failed).toContain('test timed out after 3000ms; cut off at its time limit in: locator.waitFor')
  }, 60_000)
})
