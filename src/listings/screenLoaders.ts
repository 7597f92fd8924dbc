// The listings screens by the names the shell's route table gives them.
export const screenLoaders = {
  ListingFormPage: () => import('./form/ListingFormPage.vue'),
  ListingsListPage: () => import('./list/ListingsListPage.vue'),
  ListingsSharedByConsultantPage: () => import('./shares/SharedByConsultantPage.vue'),
  ListingsFullMapPage: () => import('./map/ListingsMapPage.vue'),
  ListingsMarketStudyPage: () => import('./market/MarketStudyPage.vue'),
  ListingSidePanel: () => import('./list/ListingSidePanel.vue'),
}

export type ListingScreenName = keyof typeof screenLoaders
