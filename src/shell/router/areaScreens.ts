// The areas' screens as the route table names them. The table is the shell's and imports no area:
// each area hands its screens in at start-up (its `screens.ts`, called by main.ts), as loaders, so
// their code still loads only with their first page. A route whose screen no area has handed in
// shows the "not available yet" page.
import type { RouteComponent } from 'vue-router'

export type ScreenImport = () => Promise<RouteComponent | { default: RouteComponent }>

export type AreaScreenName =
  | 'LeadFormScreen'
  | 'LeadsListPage'
  | 'QuickCreateTile'
  | 'ListingFormPage'
  | 'VisitsPage'
  | 'ListingsListPage'
  | 'ListingsFullMapPage'
  | 'ListingsSharedByConsultantPage'
  | 'ListingsMarketStudyPage'
  | 'ListingSidePanel'

const screens = new Map<AreaScreenName, ScreenImport>()

const notAvailable: ScreenImport = () => import('../pages/NotAvailable.vue')

export function registerAreaScreens(entries: Partial<Record<AreaScreenName, ScreenImport>>): void {
  for (const [name, load] of Object.entries(entries) as [AreaScreenName, ScreenImport][]) {
    screens.set(name, load)
  }
}

/** The route's loader of the screen `name`, looked up when the route first opens. */
export function areaScreen(name: AreaScreenName): ScreenImport {
  return () => (screens.get(name) ?? notAvailable)()
}
