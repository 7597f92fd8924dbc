// The visits' front door: what the listing form uses of them (its visits tab's list store, the new
// visit panel's form store and the visit form's rows), and the proposals screen (the visits list and
// a visit's detail). Another area or part imports the visits only from here.
import { defineAsyncComponent } from 'vue'

export { crmVisitasListview, useVisitsList } from './visitsListStore'
export { crmVisitasForm, useVisitForm, VISITS_FORM } from './visitFormStore'
// The rows come with the panel that draws them: held here they would bring the date and hour pickers
// and the selects into the first view of every screen that passes this door.
export const VisitFields = defineAsyncComponent(() => import('./forms/VisitFields.vue'))
export const VisitListingCard = defineAsyncComponent(() => import('./forms/VisitListingCard.vue'))
// The visit's detail, for the proposals screen: the sidebar a visit opens from its list.
export const VisitDetailSidebar = defineAsyncComponent(() => import('./detail/VisitDetailSidebar.vue'))
