// The listing's data tabs: "Geral" opens the form and comes with it;
// the others are chunks of their own, fetched once the first is drawn.
import { lazyTab } from '@/shell/form/tabRegistry'
import { mergeAreaTexts } from '@/shell/i18n'
import { registerListingFormTab } from '../listingFormTabs'
import TabGeral from './TabGeral.vue'
import { DATA_TABS_TEXTS } from './dataTabsTexts'

mergeAreaTexts(DATA_TABS_TEXTS)

registerListingFormTab('tabContentFormGeral', TabGeral)
registerListingFormTab(
  'tabContentFormDados',
  lazyTab(() => import('./TabDados.vue')),
)
registerListingFormTab(
  'tabContentFormLocalizacao',
  lazyTab(() => import('./TabMorada.vue')),
)
registerListingFormTab(
  'tabContentFormDescritivo',
  lazyTab(() => import('./TabDescritivo.vue')),
)
