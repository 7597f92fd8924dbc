// The bare page's build and what it is handed: the sign-in kept for the rounds, and the untimed
// visit that learns what the app's screens show and the calls they make, for the bare page to make.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { goInApp, viewports } from '../tests/e2e/helpers.mjs'

export const root = fileURLToPath(new URL('../', import.meta.url))
export const EMAIL = 'consultor@tevo.demo'
export const PASSWORD = process.env.DEMO_PASSWORD ?? 'tevo2026'
export const LIST = '/crm/leads/list'
export const ROWS = 25
/** The listings list of the bench ("Da rede"). */
export const LISTINGS = '/listings/rede'
export const GUARD_PATHS = ['users/getInfo', 'notification/getNotificacoesByUser']

/**
 * Builds the bare page inside the build, so the preview serves it from the app's origin and it reads
 * the token the app keeps.
 */
export async function buildBare(distDir) {
  await build({
    configFile: false,
    root: `${root}bench/bare`,
    base: '/bench-bare/',
    logLevel: 'warn',
    build: { outDir: `${root}${distDir}/bench-bare`, emptyOutDir: true },
  })
}

/** Lets the page finish what a step set off (the state saved, the chunks prefetched). */
export const calm = (page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))

const contextOptions = { viewport: viewports.phone, locale: 'pt-PT', ignoreHTTPSErrors: true }

/** A browser context at phone size, holding `storageState` (a session) when given. */
export const phoneContext = (browser, storageState) => browser.newContext({ ...contextOptions, storageState })

/** Signs in once; the rounds start from the kept tokens. */
export async function signedInState(browser, baseURL) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(`${baseURL}/`)
  await page.locator('#login-email').fill(EMAIL)
  await page.locator('#login-password').fill(PASSWORD)
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await page.waitForURL('**/dashboard')
  await calm(page)
  const state = await context.storageState()
  await context.close()
  return state
}

const requestLog = async (baseURL) => (await fetch(`${baseURL}/__demo/requests`)).json()
const sent = ({ method, path, fields }) => ({ method, path, fields })
const beyondGuard = (requests) => requests.filter((request) => !GUARD_PATHS.includes(request.path))

/**
 * Opens the sign-in page afresh, then the leads list, the listings list and the dashboard in the app
 * once, unthrottled and untimed: what each shows (the counts the timed steps wait for) and the calls
 * it made, in order, for the bare page to make.
 */
export async function learn(browser, baseURL, storageState) {
  const signedOut = await phoneContext(browser)
  const signIn = await signedOut.newPage()
  const beforeStart = (await requestLog(baseURL)).length
  await signIn.goto(`${baseURL}/`)
  await signIn.locator('#login-email').waitFor()
  await calm(signIn)
  const startCalls = (await requestLog(baseURL)).slice(beforeStart).map(sent)
  await signedOut.close()

  const context = await phoneContext(browser, storageState)
  const page = await context.newPage()
  await page.goto(`${baseURL}/dashboard`)
  await page.locator('.dashboard-listings .dashboard-preview-item').first().waitFor()
  await calm(page)
  const during = async (path, shown) => {
    const before = (await requestLog(baseURL)).length
    await goInApp(page, path)
    await page.locator(shown).first().waitFor()
    await calm(page)
    return (await requestLog(baseURL)).slice(before).map(sent)
  }
  const leadsCalls = await during(LIST, '.lead-row')
  const listingsCalls = await during(LISTINGS, '.listing-card')
  const cards = await page.locator('.listing-card').count()
  const dashboardCalls = await during('/dashboard', '.dashboard-listings .dashboard-preview-item')
  const seen = {
    cards,
    dashboardRows: await page.locator('.dashboard-listings .dashboard-preview-item').count(),
    goals: await page.locator('[data-card="goals"] [data-figures]').count(),
  }
  await context.close()
  // A call the app repeats with the same fields the floor makes once.
  const once = (requests) => [
    ...new Map(requests.map((request) => [JSON.stringify([request.path, request.fields]), request])).values(),
  ]
  const guard = GUARD_PATHS.map((path) => listingsCalls.find((request) => request.path === path)).filter(
    Boolean,
  )
  return {
    ...seen,
    requests: {
      start: startCalls,
      guard,
      leads: beyondGuard(leadsCalls),
      listings: beyondGuard(listingsCalls),
      dashboard: once(beyondGuard(dashboardCalls)),
    },
  }
}

/** The fields of the list request the app sent last, as the demo back end logged them. */
export async function listRequestFields(baseURL) {
  const log = await (await fetch(`${baseURL}/__demo/requests?path=leads/loadlistview`)).json()
  const last = log.at(-1)
  if (!last) throw new Error('the app sent no list request')
  return last.fields
}

/** What the bare page is handed (`window.__BENCH__`): the app's token and the calls it made. */
export const benchData = (token, list, seen) => ({
  token,
  list: { fields: list },
  start: seen.requests.start,
  guard: seen.requests.guard,
  leads: seen.requests.leads,
  listings: seen.requests.listings,
  dashboard: seen.requests.dashboard,
})

/** The access token a stored session holds. */
export const tokenOf = (storageState) =>
  storageState.origins.flatMap((origin) => origin.localStorage).find((entry) => entry.name === 'accessToken')
    ?.value

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
