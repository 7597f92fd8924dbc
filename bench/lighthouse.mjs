// Lighthouse's accessibility and performance scores of every screen of a production build served with
// the demo back end: mobile form factor, simulated throttling (Lighthouse's defaults), each screen
// loaded afresh with an empty HTTP cache but the sign-in kept, as a consultant reopening the app.
// Each run of a screen is followed by a run of a bare Vue + router + Vuex + Bootstrap page
// (bench/bare/) that makes the calls the app made for a like screen and draws the same content, so a
// largest paint reads as a ratio to the bare page's taken on the machine of the same moment.
// Prints, per screen, each figure's median over the runs (scores, FCP, LCP, TBT, CLS, speed index),
// the LCP's ratio to the bare page's, the element the largest paint was of (flagged when it is the
// start-up logo, which times the splash and not the screen), the failing accessibility audits and
// the audits with the most to win; then one table for HTTP/2 and one for HTTP/1.1.
//   node bench/lighthouse.mjs [--port N] [--runs N] [--dist DIR] [--http1 | --http2] [--desktop] [--out DIR] [screen ...]
// On an existing build (`--dist`, dist/ unless given). --runs: runs of each screen (3 unless given);
// a screen named in part measures only the screens whose names hold it ("form" → the two forms).
// The build is served twice: over HTTP/2 on --port (4334 unless given; TLS, with a certificate made
// for the run by openssl), as a web host serves it, and over the preview's plain HTTP/1.1 on the port
// after it, as `vite preview` and many hosts serve it: there the browser opens six connections at the
// most, and Lighthouse's simulated network queues the screens' few dozen small chunks behind them.
// --http1 or --http2 measures over one only. --desktop measures with Lighthouse's desktop settings;
// --out keeps every run's report. A quick check: `--runs 1 --http2 sign leads dash`.
// Lighthouse is not one of the project's packages (it would weigh on every `npm install`): the script
// takes it from LIGHTHOUSE_DIR (a folder where `npm i lighthouse` was run) or from the project's own
// node_modules, and otherwise says how to install it and leaves.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium.mjs'
import { launchBrowser } from '../tests/e2e/helpers.mjs'
import { servePreview } from '../tests/e2e/preview.mjs'
import {
  EMAIL,
  PASSWORD,
  benchData,
  buildBare,
  learn,
  listRequestFields,
  median,
  root,
  signedInState,
} from './kit.mjs'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 ? args.splice(at, 2)[1] : fallback
}
const port = Number(option('--port', '4334'))
const outDir = option('--out', undefined)
const dist = option('--dist', 'dist')
const rounds = Math.max(1, Number(option('--runs', '3')) || 1)
const flag = (name) => {
  const at = args.indexOf(name)
  return at >= 0 && args.splice(at, 1).length > 0
}
const desktop = flag('--desktop')
const http1Only = flag('--http1')
const http2Only = flag('--http2')
const wanted = args
const key = (id) => Buffer.from(String(id)).toString('base64')
/** The pre-listing whose form is timed: its Geral tab's largest paint is the record's own content. */
const LISTING_KEY = key(507)
/** The start-up logo: a largest paint of it times the splash, not the screen. */
const SPLASH = /loading-bg/

/** The bare page's screens, each opened afresh at its own address. */
const BARE = {
  signIn: ['sign-in', '/bench-bare/?open=/signin'],
  list: ['leads list', '/bench-bare/?open=/list'],
  listings: ['listings list', '/bench-bare/?open=/listings'],
  record: ['listing form', `/bench-bare/?open=/listing/${LISTING_KEY}`],
  dashboard: ['dashboard', '/bench-bare/?open=/dashboard'],
}

/**
 * Each screen by name and address, with the bare page it is weighed against: its own where the bare
 * page draws it, else the like one (a list against the leads list, a form against the listing form).
 * The sign-in page is measured signed out, the others signed in.
 */
const SCREENS = [
  ['sign-in', '/', BARE.signIn],
  ['leads list', '/crm/leads/list', BARE.list],
  ['lead form', `/crm/leads/edit/${key(2001)}`, BARE.record],
  ['listings list', '/listings/rede', BARE.listings],
  ['listing form', `/listings/edit/${LISTING_KEY}`, BARE.record],
  ['visits', '/crm/leads/visitas', BARE.list],
  ['proposals', '/crm/leads/propostas', BARE.list],
  ['dashboard', '/dashboard', BARE.dashboard],
  ['notifications', '/notification/list', BARE.list],
  ['sales', '/sales/salesprocess/list', BARE.list],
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
if (!existsSync(`${root}${dist}/index.html`)) {
  console.error(`lighthouse: ${dist}/index.html is missing; run "npx vite build --outDir ${dist}" first`)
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

const tlsConfig = http1Only ? null : tlsPreviewConfig()
if (!http1Only && !tlsConfig) console.log('lighthouse: openssl is missing, so HTTP/2 is left out')

// The HTTP/1.1 preview is served in every run: the untimed visit that learns the app's calls goes there.
const servers = [
  { protocol: 'HTTP/1.1', port: port + 1, baseURL: `http://127.0.0.1:${port + 1}`, secure: false },
  ...(tlsConfig ? [{ protocol: 'HTTP/2', port, baseURL: `https://127.0.0.1:${port}`, secure: true }] : []),
]
await buildBare(dist)
const previews = servers.map((server) =>
  servePreview({
    outDir: dist,
    port: server.port,
    config: server.secure ? tlsConfig : undefined,
    secure: server.secure,
  }),
)
const stopAll = () => previews.forEach((preview) => preview.stop())
await Promise.all(previews.map((preview) => preview.ready()))

/** What the bare page is handed, learned from one untimed visit of the app's screens. */
async function learnedCalls({ baseURL }) {
  const learner = await launchBrowser()
  try {
    const storageState = await signedInState(learner, baseURL)
    const seen = await learn(learner, baseURL, storageState)
    return { seen, fields: await listRequestFields(baseURL) }
  } finally {
    await learner.close()
  }
}
const learned = await learnedCalls(servers[0])
const measured = servers.filter((server) => !(http2Only && !server.secure))
// HTTP/2 first: the tables come in the order they are read.
measured.reverse()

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

async function signIn(page, baseURL) {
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

/** The scripts that hand the bare page its data, by the page they were added to. */
const handed = new Map()

/**
 * Hands the bare page, on the next loads of `page`, the session's token and the app's calls, as the
 * bench does (`window.__BENCH__`). The token is the one the browser holds for `baseURL` now (none
 * signed out): read again before every bare run, as an access token lives 15 minutes and the app's
 * runs in between renew it.
 */
async function handBare(page, cdp, baseURL) {
  await cdp.send('DOMStorage.enable')
  const { entries } = await cdp.send('DOMStorage.getDOMStorageItems', {
    storageId: { securityOrigin: baseURL, isLocalStorage: true },
  })
  const token = entries.find(([name]) => name === 'accessToken')?.[1] ?? null
  if (handed.has(page)) await page.removeScriptToEvaluateOnNewDocument(handed.get(page))
  const { identifier } = await page.evaluateOnNewDocument(
    (data) => {
      window.__BENCH__ = data
    },
    benchData(token, learned.fields, learned.seen),
  )
  handed.set(page, identifier)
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

/** The end of a selector, whole steps of it within `length` characters. */
const tail = (selector, length) => {
  const steps = selector.split(' > ')
  while (steps.length > 1 && steps.join(' > ').length > length) steps.shift()
  return steps.join(' > ')
}

/** The element the largest paint was of, as Lighthouse names it: its selector, and its text or tag. */
function lcpElement(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]
  const node = table?.items?.[0]?.node
  if (!node) return { text: '(none)', short: '(none)', splash: false }
  const label = String(node.nodeLabel ?? '')
    .replace(/\s+/g, ' ')
    .slice(0, 40)
  const selector = String(node.selector ?? node.snippet ?? '').replace(/\s+/g, ' ')
  const quoted = label && label !== node.selector ? ` "${label}"` : ''
  return {
    text: `${tail(selector, 70)}${quoted}`,
    short: `${tail(selector, 1)}${quoted.slice(0, 26)}${quoted.length > 26 ? '…"' : ''}`,
    splash: SPLASH.test(`${node.selector ?? ''} ${node.snippet ?? ''}`),
  }
}

/** One Lighthouse run of an address, summed up. */
async function measure(page, cdp, baseURL, name, path) {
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
    si: metric('speed-index'),
    findings: accessibilityFindings(lhr),
    leads: performanceLeads(lhr),
    lcpElement: lcpElement(lhr),
  }
}

const FIGURES = ['accessibility', 'performance', 'fcp', 'lcp', 'tbt', 'cls', 'si']

/**
 * A screen's runs and its bare page's, summed up figure by figure: each figure's median over the runs
 * (not the figures of one median run), the performance range, the LCP's ratio to the bare page's
 * (the median of the runs' ratios, each run beside its bare run), and the elements of the largest
 * paint with how many runs had each.
 */
function summary(name, path, bareName, runs, bareRuns) {
  const figures = Object.fromEntries(
    FIGURES.map((figure) => [figure, median(runs.map((run) => run[figure]))]),
  )
  const scores = runs.map((run) => run.performance)
  const ratios = runs.map((run, i) => run.lcp / bareRuns[i].lcp)
  const elements = new Map()
  for (const run of runs) elements.set(run.lcpElement.text, (elements.get(run.lcpElement.text) ?? 0) + 1)
  // The audits to win on and the accessibility findings are those of the run nearest the median score.
  const typical = [...runs].sort(
    (a, b) => Math.abs(a.performance - figures.performance) - Math.abs(b.performance - figures.performance),
  )[0]
  return {
    name,
    path,
    bareName,
    ...figures,
    range: runs.length > 1 ? ` (${Math.min(...scores)}–${Math.max(...scores)})` : '',
    bareLcp: median(bareRuns.map((run) => run.lcp)),
    lcpRatio: median(ratios),
    ratioRange:
      runs.length > 1 ? ` (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})` : '',
    elements: [...elements].map(([text, count]) =>
      runs.length > 1 ? `${text} [${count}/${runs.length}]` : text,
    ),
    shortElements: [...new Set(runs.map((run) => run.lcpElement.short))],
    bareElements: [...new Set(bareRuns.map((run) => run.lcpElement.text))],
    splashRuns: runs.filter((run) => run.lcpElement.splash).length,
    bareSplashRuns: bareRuns.filter((run) => run.lcpElement.splash).length,
    endedOn: [...new Set(runs.map((run) => run.finalPath))].filter((ended) => ended !== path),
    findings: typical.findings,
    leads: typical.leads,
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

function printScreen(r) {
  console.log(
    `${r.name.padEnd(14)} accessibility ${String(r.accessibility).padStart(3)}   performance ${String(r.performance).padStart(3)}${r.range}` +
      `   FCP ${seconds(r.fcp)}  LCP ${seconds(r.lcp)} (bare ${r.bareName} ${seconds(r.bareLcp)}: ×${r.lcpRatio.toFixed(2)}${r.ratioRange})` +
      `  TBT ${Math.round(r.tbt)} ms  CLS ${r.cls.toFixed(3)}  SI ${seconds(r.si)}` +
      (r.endedOn.length > 0 ? `   (ended on ${r.endedOn.join(', ')})` : ''),
  )
  console.log(`    LCP element ${r.elements.join(' | ')}`)
  console.log(`    bare page's ${r.bareElements.join(' | ')}`)
  if (r.splashRuns > 0)
    console.log(
      `    ! the largest paint is the start-up logo in ${r.splashRuns} of ${rounds} runs: the figures time the splash, not the screen`,
    )
  if (r.bareSplashRuns > 0) console.log(`    ! the bare page's largest paint is the start-up logo`)
  for (const finding of r.findings)
    console.log(`    a11y ${finding.id}: ${finding.nodes.slice(0, 4).join(' | ') || '(page)'}`)
  console.log(`    perf ${r.leads.join('; ') || '-'}`)
}

function printTable(protocol, results) {
  console.log(
    `\nOver ${protocol} (medians of ${rounds} run${rounds > 1 ? 's' : ''}; the performance range in brackets)`,
  )
  console.log(
    '| screen | accessibility | performance | FCP | LCP | bare LCP | LCP ÷ bare | TBT | CLS | SI | largest paint |',
  )
  console.log('|---|---|---|---|---|---|---|---|---|---|---|')
  for (const r of results)
    console.log(
      `| ${r.name} | ${r.accessibility} | ${r.performance}${r.range} | ${seconds(r.fcp)} | ${seconds(r.lcp)} | ` +
        `${seconds(r.bareLcp)} (${r.bareName}) | ×${r.lcpRatio.toFixed(2)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ` +
        `${seconds(r.si)} | ${r.splashRuns > 0 ? `**start-up logo** (${r.splashRuns}/${rounds})` : r.shortElements.join('; ').replace(/\|/g, '\\|')} |`,
    )
  const splash = results.filter((r) => r.splashRuns > 0).map((r) => r.name)
  if (splash.length > 0) console.log(`Largest paint of the start-up logo: ${splash.join(', ')}.`)
}

/** A page of its own browser context (signed out or signed in at `baseURL`), with its DevTools session. */
async function pageOf(context, baseURL, signedIn) {
  const page = await context.newPage()
  const cdp = await page.createCDPSession()
  if (signedIn) await signIn(page, baseURL)
  else await page.goto(`${baseURL}/`)
  return { page, cdp }
}

const tables = []
try {
  for (const { protocol, baseURL } of measured) {
    console.log(`\nServed over ${protocol} (${baseURL}).`)
    const signedOut = await pageOf(await browser.createBrowserContext(), baseURL, false)
    const signedIn = await pageOf(await browser.createBrowserContext(), baseURL, true)
    const results = []
    for (const [name, path, [bareName, barePath]] of SCREENS) {
      const { page, cdp } = path === '/' ? signedOut : signedIn
      const runs = []
      const bareRuns = []
      // The app's run and the bare page's run side by side, round by round: a busy moment of the
      // machine weighs on both.
      for (let round = 0; round < rounds; round++) {
        runs.push(await measure(page, cdp, baseURL, name, path))
        await handBare(page, cdp, baseURL)
        bareRuns.push(await measure(page, cdp, baseURL, `bare ${bareName}`, barePath))
      }
      if (outDir) {
        mkdirSync(outDir, { recursive: true })
        const file = (what, i) =>
          join(outDir, `${protocol.replace(/\W+/g, '')}-${what.replace(/\W+/g, '-')}-${i + 1}.json`)
        runs.forEach((run, i) => writeFileSync(file(name, i), JSON.stringify(run.lhr)))
        bareRuns.forEach((run, i) => writeFileSync(file(`bare-${name}`, i), JSON.stringify(run.lhr)))
      }
      const result = summary(name, path, bareName, runs, bareRuns)
      results.push(result)
      printScreen(result)
    }
    tables.push([protocol, results])
  }
} finally {
  await browser.close()
  stopAll()
}

for (const [protocol, results] of tables) printTable(protocol, results)
