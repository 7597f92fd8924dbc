// The content the lead form's tab registry takes for each listing tab, exposing the tab's `init`.
import { defineComponent, h, ref } from 'vue'
import { LISTING_TABS, type ListingTabKind } from './listingTabKinds'
import TabImoveis from './TabImoveis.vue'

/** The tab content of one kind, with the tab's `init` for the form. */
export function listingTab(kind: ListingTabKind) {
  return defineComponent({
    name: LISTING_TABS[kind].name,
    setup(_props, { expose }) {
      const inner = ref<{ init(): Promise<void> } | null>(null)
      expose({ init: () => inner.value?.init() ?? Promise.resolve() })
      return () => h(TabImoveis, { kind, ref: inner })
    },
  })
}
