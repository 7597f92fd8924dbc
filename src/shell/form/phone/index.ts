// The phone input is fetched with the first form that draws one: the number library it stands on is
// large. A screen that will show one asks for it early (`preloadPhoneInput`), so its tab opens at once.
import { defineAsyncComponent } from 'vue'

const load = () => import('./PhoneInput.vue')

export const PhoneInput = defineAsyncComponent(load)

export function preloadPhoneInput(): void {
  void load().catch(() => undefined)
}

export { type PhoneReport } from './configPhone'
