// The listing's data tabs in place of their placeholders: "Geral" opens the form and comes with it;
// the others are chunks of their own, fetched once the first is drawn.
import { lazyTab } from '@/shell/form/tabRegistry'
import { registerListingFormTab } from '../listingFormTabs'
import TabGeral from './TabGeral.vue'
import './dataTabIcons'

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
