// The listing form's activity tabs and its communication-plan tab, each in a chunk of its own fetched
// once the form's first tab is drawn, and their loads in the form's activity and plan groups.
import { lazyTab } from '@/shell/form/tabRegistry'
import { registerListingFormTab } from '../listingFormTabs'
import { registerActivityLoads } from './activityLoads'

type HistoryTabs = typeof import('./historyTabs')

const history = (name: keyof HistoryTabs & `Tabs${string}`) =>
  lazyTab(() => import('./historyTabs').then((module) => ({ default: module[name] })))

registerListingFormTab('tabContentFormActivityVersao', history('TabsFormDataActivityVersao'))
registerListingFormTab('tabContentFormActivityMovAng', history('TabsFormDataActivityMovAng'))
registerListingFormTab('tabContentFormActivityMovState', history('TabsFormDataActivityMovState'))
registerListingFormTab('tabContentFormActivityMotivoRecusa', history('TabsFormDataActivityMotivoRecusa'))
registerListingFormTab('tabContentFormActivityContratos', history('TabsFormDataActivityContratos'))
registerListingFormTab('tabContentFormActivityAtividades', history('TabsFormDataActivityAtividades'))
registerListingFormTab('tabContentFormActivityLeads', history('TabsFormDataActivityLeads'))
registerListingFormTab('tabContentFormActivityVisitas', history('TabsFormDataActivityVisitas'))
registerListingFormTab('tabContentFormActivityPropostas', history('TabsFormDataActivityPropostas'))
registerListingFormTab(
  'tabContentFormActivityEstatisticas',
  lazyTab(() => import('./TabStatistics.vue')),
)
registerListingFormTab('tabContentFormActivityDesign', history('TabsFormDataActivityDesign'))
registerListingFormTab(
  'tabContentFormCommunicationPlan',
  lazyTab(() => import('./TabCommunicationPlan.vue')),
)

registerActivityLoads()
