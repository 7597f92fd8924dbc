// Budget for the JavaScript a phone fetches before the sign-in form shows, at its first visit to "/":
// the entry chunk, the chunks that the first screen's lazy modules bring, and everything each of them
// imports statically, read from the build manifest (`build.manifest` in vite.config.ts).
//   node scripts/check-bundle.mjs [dist folder, default dist]
// `node scripts/first-load.mjs [dist folder]` loads the page in a browser and compares what it
// fetches with this set.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

// 130 KB since the store's and the router's hooks for the developer tools left the build (about
// 129.1 KB with them gone, 130.7 KB before): a change that needs more moves what the sign-in page does
// not draw behind a lazy import.
const BUDGET_BYTES = 130 * 1024

/**
 * The modules whose chunks the first visit to "/" (route "auth-login", full layout) loads, named as
 * the build manifest names them (source paths from the project root). Each brings its own chunk and,
 * transitively, every chunk it imports statically; what they import lazily is not counted unless it
 * is listed here too. A module that the first visit starts loading belongs here; one that loads only
 * after the form shows (a prefetch, a later page) does not.
 */
export const FIRST_VISIT = [
  ['index.html', 'the entry: start-up, store, router, root screen'],
  ['src/shell/auth/AuthLogin.vue', 'the screen of route "auth-login"'],
  ['src/shell/layouts/LayoutFull.vue', 'the layout of the sign-in pages'],
  ['node_modules/@capacitor/splash-screen/dist/esm/web.js', 'the splash shown at start'],
  ['node_modules/@capacitor/network/dist/esm/web.js', 'the network state the root screen follows'],
  ['node_modules/@capacitor/app/dist/esm/web.js', 'the app state the root screen follows'],
  ['node_modules/@vee-validate/i18n/dist/locale/pt_PT.json', 'the validation messages of Portuguese'],
]

/** What the first page behind the sign-in adds to every route of the vertical layout. */
const BEHIND_SIGN_IN = [
  'src/shell/layouts/LayoutVertical.vue',
  'src/shell/components/areaIcons.ts',
  'src/shell/locales/areaTexts.ts',
]

/**
 * Budgets for what a route fetches beyond the sign-in page's first visit, counted as FIRST_VISIT is:
 * the modules the route starts loading before it shows, with their static imports. A chunk the
 * route loads later (a dialog on its first tap, a form's other tabs after its first one is drawn)
 * is left out, as the phone shows the route without it.
 */
export const ROUTE_BUDGETS = [
  {
    label: 'leads list',
    // The aim, and the limit since the menus' and the scrollbar's code left the pages behind the
    // sign-in (about 56 KB): a list that grows past it moves what the first rows do not need behind a
    // lazy import.
    limit: 60 * 1024,
    goal: 60 * 1024,
    modules: [...BEHIND_SIGN_IN, 'src/crm/leads/list/LeadsListPage.vue'],
  },
  {
    label: "lead form's first tab",
    // The aim, and the limit (the first tab stands under 100 KB): the other tabs, the dialogs and
    // the pickers come after the first tab is drawn.
    limit: 120 * 1024,
    goal: 120 * 1024,
    modules: [...BEHIND_SIGN_IN, 'src/crm/leads/form/LeadFormScreen.vue'],
  },
  {
    label: "listing form's first tab",
    // The aim, and the limit: the record is asked for once Geral can show it; the other tabs, their
    // pickers and the editors of the description come when they are first shown.
    limit: 150 * 1024,
    goal: 150 * 1024,
    modules: [...BEHIND_SIGN_IN, 'src/listings/form/ListingFormPage.vue'],
  },
  {
    label: 'dashboard',
    // The aim, and the limit: the chart library (most of the cards' code) comes when a chart's card
    // comes into view, the dialogs on their first tap.
    limit: 90 * 1024,
    goal: 90 * 1024,
    modules: [...BEHIND_SIGN_IN, 'src/dashboard/DashboardPage.vue'],
  },
]

/**
 * The comment that has the browser compile a chunk whole as it loads (vite.config.ts,
 * `compileScreenCodeOnLoad`): on the screens' own chunks, never on the sign-in page's.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

class BundleError extends Error {}

function readManifest(dist) {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    throw new BundleError(
      `${relative(process.cwd(), manifestPath)} is missing; build first (the build writes the manifest)`,
    )
  }
  /** @type {Record<string, { file: string, imports?: string[], isEntry?: boolean }>} */
  return JSON.parse(readFileSync(manifestPath, 'utf8'))
}

/**
 * Every chunk the modules bring, each with the module that first brought it (manifest keys).
 * @param {ReturnType<typeof readManifest>} manifest
 * @param {string[]} modules
 */
function chunksOf(manifest, modules) {
  // A package reached through a linked node_modules is named by its path from the project root
  // ("../x/node_modules/…"): a listed package module matches by its part from "node_modules/" on.
  const keyOf = (module) =>
    manifest[module] ? module : Object.keys(manifest).find((key) => key.endsWith(`/${module}`))
  const missing = modules.filter((module) => !keyOf(module))
  if (missing.length > 0) {
    throw new BundleError(
      `not in the build manifest: ${missing.join(', ')}. A module was renamed, moved or is no longer ` +
        'loaded on its own: bring the lists in scripts/check-bundle.mjs up to date.',
    )
  }
  /** Chunk key → the module that first brought it. */
  const broughtBy = new Map()
  for (const module of modules) {
    const root = keyOf(module)
    const queue = [root]
    while (queue.length > 0) {
      const key = queue.shift()
      if (broughtBy.has(key)) continue
      if (!manifest[key]) throw new BundleError(`${key} is imported but has no manifest entry`)
      broughtBy.set(key, root)
      queue.push(...(manifest[key].imports ?? []))
    }
  }
  return broughtBy
}

/** @param {string} dist @param {ReturnType<typeof readManifest>} manifest @param {Map<string, string>} chunks */
function measured(dist, manifest, chunks) {
  return [...chunks].map(([key, root]) => {
    const { file } = manifest[key]
    const path = join(dist, file)
    if (!file.endsWith('.js')) throw new BundleError(`${key} is not a JavaScript chunk (${file})`)
    if (!existsSync(path)) throw new BundleError(`${file} is in the manifest but missing`)
    return { file, root, bytes: gzipSync(readFileSync(path), { level: 9 }).length }
  })
}

/**
 * The chunks of the first visit: file (relative to the dist folder), the FIRST_VISIT module that
 * brought it, and its size gzipped at level 9. Throws a BundleError when the build does not match.
 * @param {string} dist
 * @returns {{ file: string, root: string, bytes: number }[]}
 */
export function firstVisitChunks(dist) {
  const manifest = readManifest(dist)
  if (!manifest['index.html']?.isEntry) throw new BundleError('index.html is not the entry of the manifest')
  return measured(
    dist,
    manifest,
    chunksOf(
      manifest,
      FIRST_VISIT.map(([module]) => module),
    ),
  )
}

/**
 * Each route budget with the JavaScript its route fetches beyond the sign-in page's first visit.
 * @param {string} dist
 * @returns {{ label: string, limit: number, goal: number, bytes: number, chunks: { file: string, root: string, bytes: number }[] }[]}
 */
export function routeBudgets(dist) {
  const manifest = readManifest(dist)
  const signIn = chunksOf(
    manifest,
    FIRST_VISIT.map(([module]) => module),
  )
  return ROUTE_BUDGETS.map(({ label, limit, goal, modules }) => {
    const beyond = new Map([...chunksOf(manifest, modules)].filter(([key]) => !signIn.has(key)))
    const chunks = measured(dist, manifest, beyond).sort((a, b) => b.bytes - a.bytes)
    return { label, limit, goal, bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0), chunks }
  })
}

function main() {
  const dist = resolve(process.argv[2] ?? 'dist')
  let rows
  let routes
  try {
    rows = firstVisitChunks(dist)
    routes = routeBudgets(dist)
  } catch (error) {
    if (!(error instanceof BundleError)) throw error
    console.error(`check-bundle: ${error.message}`)
    process.exit(1)
  }
  rows.sort((a, b) => b.bytes - a.bytes)
  const total = rows.reduce((sum, row) => sum + row.bytes, 0)
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const width = Math.max(...rows.map((row) => row.file.length))

  console.log('JavaScript of the first visit to the sign-in page (gzip -9):')
  for (const row of rows)
    console.log(`  ${kb(row.bytes).padStart(10)}  ${row.file.padEnd(width)}  via ${row.root}`)
  console.log(`  ${kb(total).padStart(10)}  total (budget ${kb(BUDGET_BYTES)})`)

  const over = []
  if (total > BUDGET_BYTES) {
    over.push(
      `the first visit to the sign-in page loads ${kb(total)} of JavaScript, over the ${kb(BUDGET_BYTES)} budget`,
    )
  }
  for (const route of routes) {
    console.log(`JavaScript of the ${route.label} beyond the sign-in page (gzip -9):`)
    for (const chunk of route.chunks)
      console.log(`  ${kb(chunk.bytes).padStart(10)}  ${chunk.file}  via ${chunk.root}`)
    console.log(`  ${kb(route.bytes).padStart(10)}  total (budget ${kb(route.limit)}, aim ${kb(route.goal)})`)
    if (route.bytes > route.limit)
      over.push(
        `the ${route.label} loads ${kb(route.bytes)} beyond the sign-in page, over its ${kb(route.limit)} budget`,
      )
  }
  const hinted = (file) => readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT)
  for (const row of rows.filter((row) => hinted(row.file)))
    over.push(`${row.file} of the sign-in page is marked to be compiled whole as it loads`)
  const manifest = readManifest(dist)
  for (const { label, modules } of ROUTE_BUDGETS) {
    const { file } = manifest[modules.at(-1)]
    if (!hinted(file)) over.push(`the ${label}'s own chunk ${file} is not marked to be compiled as it loads`)
  }
  for (const text of over) console.error(`check-bundle: ${text}`)
  if (over.length > 0) process.exit(1)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()
