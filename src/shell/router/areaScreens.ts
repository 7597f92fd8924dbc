// The areas' screens as the route table names them. The table is the shell's and imports no area:
// each area hands its screens in at start-up (its `screens.ts`, called by main.ts), as loaders, so
// their code still loads only with their first page. A name no area handed in is a route miss: it
// shows the not-found page rather than failing to draw.
import type { RouteComponent } from 'vue-router'

export type ScreenImport = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * The screens the route table opens, by name. An area that draws a screen of its own inside another
 * area's (a panel, a timeline) names it here from its `screens.ts`, with
 * `declare module '@/shell/router/areaScreens' { interface AreaScreens { Name: true } }`, so a new
 * shared screen needs no edit of the shell.
 */
export interface AreaScreens {
  LeadFormScreen: true
  LeadsListPage: true
  ListingFormPage: true
  ListingsListPage: true
  ListingsFullMapPage: true
  ListingsSharedByConsultantPage: true
  ListingsMarketStudyPage: true
  VisitsPage: true
  ProposalsPage: true
  DashboardPage: true
  NotificationListPage: true
  SalesProcessesPage: true
  CreditProcessesPage: true
  CurrentAccountPage: true
  PowerBiReportsPage: true
  PowerBiReportPage: true
}

export type AreaScreenName = keyof AreaScreens

const screens = new Map<AreaScreenName, ScreenImport>()

// The areas' registrations come in one chunk of their own, fetched with the first area screen asked
// for: the sign-in page then carries neither them nor the list of every screen's chunks.
let loadAreas: (() => Promise<unknown>) | undefined
let areasLoaded: Promise<unknown> | undefined

/** From start-up: how to fetch the areas' registrations when the first area screen is asked for. */
export function setAreaScreensLoader(load: () => Promise<unknown>): void {
  loadAreas = load
  areasLoaded = undefined
}

function areasReady(): Promise<unknown> {
  if (!loadAreas) return Promise.resolve()
  // A failed fetch (the connection dropped) is tried again with the next screen asked for.
  areasLoaded ??= loadAreas().catch((failure: unknown) => {
    areasLoaded = undefined
    throw failure
  })
  return areasLoaded
}

/**
 * Settles once the areas' registrations asked for have come or failed; at once when none were asked
 * for. It asks for nothing itself.
 */
export function areasSettled(): Promise<void> {
  return areasLoaded?.then(ignore, ignore) ?? Promise.resolve()
}
const ignore = () => undefined

const notFound: ScreenImport = () => import('../pages/status/Error404.vue')

export function registerAreaScreens(entries: Partial<Record<AreaScreenName, ScreenImport>>): void {
  for (const [name, load] of Object.entries(entries) as [AreaScreenName, ScreenImport][]) {
    screens.set(name, load)
  }
}

/** The route's loader of the screen `name`, looked up when the route first opens. */
export function areaScreen(name: AreaScreenName): ScreenImport {
  return async () => {
    if (!screens.has(name)) await areasReady()
    return (screens.get(name) ?? notFound)()
  }
}
