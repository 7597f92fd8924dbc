// Loads "/" of a build in a headless browser, as a phone's first visit, and lists every JavaScript
// file fetched until the sign-in form shows, beside the set scripts/check-bundle.mjs counts; it fails
// when the two differ. Files fetched after the form shows (prefetches) are listed apart.
//   node scripts/first-load.mjs [dist folder, default dist] [--port N]
// It serves the build on --port N, else on FIRST_LOAD_PORT, else on a port that is free.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, viewports } from '../tests/e2e/helpers.mjs'
import { freePort, givenPort, servePreview } from '../tests/e2e/preview.mjs'
import { firstVisitChunks } from './check-bundle.mjs'

const root = fileURLToPath(new URL('../', import.meta.url))
const args = process.argv.slice(2)
const port = givenPort(args, 'FIRST_LOAD_PORT') ?? (await freePort())
const outDir = args[0] ?? 'dist'
const baseURL = `http://127.0.0.1:${port}`
if (!existsSync(resolve(root, outDir, 'index.html'))) {
  console.error(`first-load: ${outDir}/index.html is missing; build first`)
  process.exit(1)
}
const counted = new Set(firstVisitChunks(resolve(root, outDir)).map((chunk) => chunk.file))

const { ready: waitForServer, stop: stopPreview } = servePreview({ outDir, port })

await waitForServer()
const browser = await launchBrowser()
const fetched = []
const late = []
try {
  const context = await browser.newContext({ viewport: viewports.phone, locale: 'pt-PT' })
  const page = await context.newPage()
  let formShown = false
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin !== baseURL || !url.pathname.endsWith('.js')) return
    ;(formShown ? late : fetched).push(url.pathname.slice(1))
  })
  await page.goto(`${baseURL}/`)
  await page.locator('form.auth-login-form').waitFor({ state: 'visible', timeout: 20_000 })
  formShown = true
  await page.waitForLoadState('networkidle')
  // Long enough for the prefetches that start once the first screen is up.
  await page.waitForTimeout(2500)
} finally {
  await browser.close()
  stopPreview()
}

const mark = (file) => (counted.has(file) ? '  ' : '+ ')
console.log('Fetched until the sign-in form shows (+ = not counted by check-bundle):')
for (const file of fetched) console.log(`  ${mark(file)}${file}`)
if (late.length) console.log(`Fetched after it shows:\n${late.map((file) => `    ${file}`).join('\n')}`)
// A counted chunk that this visit fetched a moment after the form showed (the device plugins start in
// the background) only makes the count safer; a fetched chunk the count misses makes it wrong.
const notFetched = [...counted].filter((file) => !fetched.includes(file) && !late.includes(file))
if (notFetched.length)
  console.log(`Counted but not fetched:\n${notFetched.map((file) => `  - ${file}`).join('\n')}`)
if (fetched.some((file) => !counted.has(file))) process.exit(1)
