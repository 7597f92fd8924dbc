// The listings area's screens, handed to the shell's route table at start-up. The loaders themselves
// come in a chunk of their own with the first listings screen: the first page carries one small loader,
// not the list of every chunk each listings screen needs.
import { registerAreaScreens, type AreaScreenName, type ScreenImport } from '@/shell/router/areaScreens'
import type { ListingScreenName } from './screenLoaders'

declare module '@/shell/router/areaScreens' {
  interface AreaScreens {
    // The dashboard's quick view of one listing: props `idListing` and `closeModalQuickView`.
    ListingSidePanel: true
  }
}

const later =
  (name: ListingScreenName): ScreenImport =>
  async () =>
    (await import('./screenLoaders')).screenLoaders[name]()

const NAMES: readonly (ListingScreenName & AreaScreenName)[] = [
  'ListingFormPage',
  'ListingsListPage',
  'ListingsSharedByConsultantPage',
  'ListingsFullMapPage',
  'ListingsMarketStudyPage',
  'ListingSidePanel',
]

export function registerListingScreens(): void {
  registerAreaScreens(Object.fromEntries(NAMES.map((name) => [name, later(name)])))
}
