// The visits' front door: what the listing form uses of them (its visits tab's list store, the new
// visit panel's form store and the visit form's rows). Another area imports the visits only from here.
import { defineAsyncComponent } from 'vue'

export { crmVisitasListview } from './visitsListStore'
export { crmVisitasForm, useVisitForm, VISITS_FORM } from './visitFormStore'
// The visit form's rows bring the date and time pickers and the searchable selects: fetched when the
// panel that shows them is first drawn, so a screen that imports only a store here does not bring them.
const loadFields = () => import('./forms/VisitFields.vue')
const loadCard = () => import('./forms/VisitListingCard.vue')
export const VisitFields = defineAsyncComponent(loadFields)
export const VisitListingCard = defineAsyncComponent(loadCard)
/** The rows' code, for a host (or a test) that wants it before the panel is drawn. */
export const loadVisitRows = () => Promise.all([loadFields(), loadCard()])
