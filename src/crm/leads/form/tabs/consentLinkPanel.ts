// The consent-link side panel of the lead actions, which tab "Dados" opens with the record's link.
// The area of the lead actions registers it; until then the tab shows the link in place.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

/** Its inputs: `infoConsentimento` (the link record) and `close`. */
export const consentLinkPanel: ShallowRef<Component | undefined> = shallowRef()

export function registerConsentLinkPanel(component: Component): () => void {
  const raw = markRaw(component)
  consentLinkPanel.value = raw
  return () => {
    if (consentLinkPanel.value === raw) consentLinkPanel.value = undefined
  }
}
