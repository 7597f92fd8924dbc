// The listings area's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

export function registerListingScreens(): void {
  registerAreaScreens({
    ListingFormPage: () => import('./form/ListingFormPage.vue'),
    ListingsListPage: () => import('./list/ListingsListPage.vue'),
  })
}
