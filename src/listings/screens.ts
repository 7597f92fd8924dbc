// The listings area's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

export function registerListingScreens(): void {
  registerAreaScreens({
    ListingFormPage: () => import('./form/ListingFormPage.vue'),
    ListingsListPage: () => import('./list/ListingsListPage.vue'),
    ListingsSharedByConsultantPage: () => import('./shares/SharedByConsultantPage.vue'),
    ListingsFullMapPage: () => import('./map/ListingsMapPage.vue'),
    ListingsMarketStudyPage: () => import('./market/MarketStudyPage.vue'),
    // The dashboard's quick view of one listing: props `idListing` and `closeModalQuickView`.
    ListingSidePanel: () => import('./list/ListingSidePanel.vue'),
  })
}
