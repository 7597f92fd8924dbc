// The tabs "Atributos" and "Dados legais", each a chunk of its own
// fetched once the form's first tab is drawn.
import { lazyTab } from '@/shell/form/tabRegistry'
import { registerListingFormTab } from '../listingFormTabs'

registerListingFormTab(
  'tabContentFormAtributos',
  lazyTab(() => import('./TabAtributos.vue')),
)
registerListingFormTab(
  'tabContentFormDadosLegais',
  lazyTab(() => import('./TabDadosLegais.vue')),
)
