// Lighthouse's accessibility and performance scores of every screen of a production build served with
// the demo back end: mobile form factor, simulated throttling (Lighthouse's defaults), each screen
// loaded afresh with an empty HTTP cache but the sign-in kept, as a consultant reopening the app.
// Prints, per screen, the two scores, the failing accessibility audits, the performance metrics and
// the audits with the most to win.
//   node bench/lighthouse.mjs [--port N] [--runs N] [--desktop] [--out DIR] [screen ...]   (on an existing dist/)
// --runs measures each screen N times and keeps the run of median performance; --desktop measures
// with Lighthouse's desktop settings instead; --out keeps each screen's report.
// The build is served over HTTP/2 (TLS, with a certificate made for the run by openssl), as a web
// host serves it: over the preview's plain HTTP/1.1 the browser opens six connections at the most,
// and Lighthouse's simulated network queues the screens' few dozen small chunks behind them.
// --http1 measures over plain HTTP/1.1 instead (also where openssl is missing).
// Lighthouse is not one of the project's packages (it would weigh on every `npm install`): the script
// takes it from LIGHTHOUSE_DIR (a folder where `npm i lighthouse` was run) or from the project's own
// node_modules, and otherwise says how to install it and leaves.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium.mjs'
import { servePreview } from '../tests/e2e/preview.mjs'

const root = fileURLToPath(new URL('../', import.meta.url))
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? args.splice(at, 2)[1] : fallback
}
const port = Number(option('--port', '4334'))
const outDir = option('--out', undefined)
const rounds = Math.max(1, Number(option('--runs', '1')) || 1)
const flag = (name) => {
  const at = args.indexOf(name)
  return at >= 0 && args.splice(at, 1).length > 0
}
const desktop = flag('--desktop')
const http1Asked = flag('--http1')
const wanted = args
const EMAIL = 'consultor@tevo.demo'
const PASSWORD = process.env.DEMO_PASSWORD ?? 'tevo2026'
const key = (id) => Buffer.from(String(id)).toString('base64')

/** Each screen by name and address; the sign-in page is measured signed out, the others signed in. */
const SCREENS = [
  ['sign-in', '/'],
  ['leads list', '/crm/leads/list'],
  ['lead form', `/crm/leads/edit/${key(2001)}`],
  ['listings list', '/listings/rede'],
  ['listing form', `/listings/edit/${key(501)}`],
  ['visits', '/crm/leads/visitas'],
  ['proposals', '/crm/leads/propostas'],
  ['dashboard', '/dashboard'],
  ['notifications', '/notification/list'],
  ['sales', '/sales/salesprocess/list'],
].filter(([name]) => wanted.length === 0 || wanted.some((w) => name.includes(w)))

/** Where Lighthouse is installed, as a `require` rooted there, or undefined. */
function lighthouseRequire() {
  const places = [process.env.LIGHTHOUSE_DIR, root].filter(Boolean)
  for (const place of places) {
    const require = createRequire(join(place, 'package.json'))
    try {
      require.resolve('lighthouse')
      return require
    } catch {
      // not installed there
    }
  }
  return undefined
}

const fromLighthouse = lighthouseRequire()
if (!fromLighthouse) {
  console.log(`lighthouse: Lighthouse is not installed. Install it outside the project (12.8.2 runs on Node 20 and reads
the traces of a recent Chromium; 13 needs Node 22):
  mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.8.2
then run: LIGHTHOUSE_DIR=/tmp/lh node bench/lighthouse.mjs`)
  process.exit(0)
}
if (!existsSync(`${root}dist/index.html`)) {
  console.error('lighthouse: dist/index.html is missing; run "npx vite build" first')
  process.exit(1)
}

const lighthousePath = fromLighthouse.resolve('lighthouse')
const { default: lighthouse } = await import(pathToFileURL(lighthousePath).href)
// The browser is driven by the puppeteer Lighthouse itself depends on, so the page it is handed is
// one it knows.
const fromCore = createRequire(lighthousePath)
const config = desktop
  ? (await import(pathToFileURL(fromLighthouse.resolve('lighthouse/core/config/desktop-config.js')).href))
      .default
  : undefined
const { default: puppeteer } = await import(pathToFileURL(fromCore.resolve('puppeteer-core')).href)

/** The certificate and the Vite configuration that serves the build over TLS, or null without openssl. */
function tlsPreviewConfig() {
  const dir = join(root, 'node_modules', '.tevo-bench')
  mkdirSync(dir, { recursive: true })
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    )
  } catch {
    return null
  }
  const config = join(dir, 'vite.tls.config.mjs')
  writeFileSync(
    config,
    `import { readFileSync } from 'node:fs'
import { mergeConfig } from 'vite'
import project from ${JSON.stringify(join(root, 'vite.config.ts'))}
// With a certificate, vite preview answers over HTTP/2.
export default mergeConfig(project, {
  preview: { https: { key: readFileSync(${JSON.stringify(join(dir, 'key.pem'))}), cert: readFileSync(${JSON.stringify(join(dir, 'cert.pem'))}) } },
})
`,
  )
  return config
}

const tlsConfig = http1Asked ? null : tlsPreviewConfig()
if (!http1Asked && !tlsConfig)
  console.log('lighthouse: openssl is missing, so the build is served over HTTP/1.1')
const protocol = tlsConfig ? 'HTTP/2' : 'HTTP/1.1'
const baseURL = `${tlsConfig ? 'https' : 'http'}://127.0.0.1:${port}`
const { ready, stop } = servePreview({
  outDir: 'dist',
  port,
  config: tlsConfig ?? undefined,
  secure: !!tlsConfig,
})
await ready()
console.log(`Served over ${protocol}.`)

const browser = await puppeteer.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    ...CHROMIUM_ARGS,
    // The run's own certificate is signed by nobody.
    ...(tlsConfig ? ['--ignore-certificate-errors'] : []),
    // The sandbox cannot start as root (CI containers); elsewhere it stays on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
})

async function signIn(page) {
  await page.goto(`${baseURL}/`)
  await page.waitForSelector('#login-email')
  await page.type('#login-email', EMAIL)
  await page.type('#login-password', PASSWORD)
  await Promise.all([
    page.waitForFunction(() => location.pathname === '/dashboard'),
    page.click('button[type="submit"]'),
  ])
  await page.waitForNetworkIdle()
}

/** The node that fails an audit, as short as a line can show it. */
const nodeText = (item) => {
  const node = item.node ?? item
  const text = node.selector || node.snippet || ''
  return String(text).replace(/\s+/g, ' ').slice(0, 90)
}

function accessibilityFindings(lhr) {
  return lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit.id,
      nodes: (audit.details?.items ?? []).map(nodeText),
    }))
}

/** The performance audits with the most to win: estimated savings first, then the worst scores. */
function performanceLeads(lhr) {
  // In milliseconds: a layout shift's saving is a fraction, not a time, and does not rank here.
  const savings = (audit) =>
    audit.details?.overallSavingsMs ??
    Math.max(0, audit.metricSavings?.LCP ?? 0, audit.metricSavings?.FCP ?? 0, audit.metricSavings?.TBT ?? 0)
  return (
    lhr.categories.performance.auditRefs
      // The metrics are printed on their own, and the hidden ones repeat the diagnostics.
      .filter((ref) => ref.group !== 'metrics' && ref.group !== 'hidden')
      .filter((ref) => ref.id !== 'largest-contentful-paint-element')
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit.score !== null &&
          audit.score < 0.9 &&
          !['notApplicable', 'informative', 'manual'].includes(audit.scoreDisplayMode),
      )
      .sort((a, b) => savings(b) - savings(a) || a.score - b.score)
      .slice(0, 3)
      .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
  )
}

/** The element the largest paint was of, as Lighthouse names it. */
function lcpElement(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]
  const item = table?.items?.[0]
  return item ? nodeText(item) : undefined
}

/** One Lighthouse run of a screen, summed up. */
async function measure(page, cdp, name, path) {
  // The sign-in stays, the downloads do not: every screen is measured as a first load of its files.
  await cdp.send('Network.clearBrowserCache')
  const run = await lighthouse(
    `${baseURL}${path}`,
    {
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['accessibility', 'performance'],
      disableStorageReset: true,
    },
    config,
    page,
  )
  const lhr = run.lhr
  if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`)
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN
  return {
    lhr,
    finalPath: new URL(lhr.finalDisplayedUrl).pathname,
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    performance: Math.round(lhr.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    findings: accessibilityFindings(lhr),
    leads: performanceLeads(lhr),
    lcpElement: lcpElement(lhr),
  }
}

const results = []
try {
  const page = await browser.newPage()
  const cdp = await page.createCDPSession()
  let signedIn = false
  for (const [name, path] of SCREENS) {
    if (path !== '/' && !signedIn) {
      await signIn(page)
      signedIn = true
    }
    const runs = []
    for (let round = 0; round < rounds; round++) runs.push(await measure(page, cdp, name, path))
    // Simulated throttling scales the CPU time the machine took, so a busy machine moves the
    // performance score from run to run: the run with the median score stands for the screen.
    const sorted = [...runs].sort((a, b) => a.performance - b.performance)
    const range = rounds > 1 ? ` (${sorted[0].performance}–${sorted.at(-1).performance})` : ''
    const result = { name, path, range, ...sorted[Math.floor((sorted.length - 1) / 2)] }
    results.push(result)
    if (outDir) {
      mkdirSync(outDir, { recursive: true })
      writeFileSync(join(outDir, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(result.lhr))
    }
    console.log(
      `${name.padEnd(14)} accessibility ${String(result.accessibility).padStart(3)}   performance ${String(result.performance).padStart(3)}${range}` +
        `   FCP ${(result.fcp / 1000).toFixed(1)} s  LCP ${(result.lcp / 1000).toFixed(1)} s` +
        `  TBT ${Math.round(result.tbt)} ms  CLS ${result.cls.toFixed(3)}` +
        (result.finalPath !== path ? `   (ended on ${result.finalPath})` : ''),
    )
    for (const finding of result.findings)
      console.log(`    a11y ${finding.id}: ${finding.nodes.slice(0, 4).join(' | ') || '(page)'}`)
    console.log(`    perf ${result.leads.join('; ') || '-'}`)
    if (result.lcpElement) console.log(`    LCP element ${result.lcpElement}`)
  }
} finally {
  await browser.close()
  stop()
}

console.log('\n| screen | accessibility | performance | LCP | TBT | CLS |\n|---|---|---|---|---|---|')
for (const r of results)
  console.log(
    `| ${r.name} | ${r.accessibility} | ${r.performance}${r.range} | ${(r.lcp / 1000).toFixed(1)} s | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} |`,
  )
