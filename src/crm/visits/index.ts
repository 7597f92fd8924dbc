// The visits' front door: what the listing form uses of them (its visits tab's list store, the new
// visit panel's form store and the visit form's rows). Another area imports the visits only from here.
export { crmVisitasListview } from './visitsListStore'
export { crmVisitasForm, useVisitForm, VISITS_FORM } from './visitFormStore'
export { default as VisitFields } from './forms/VisitFields.vue'
export { default as VisitListingCard } from './forms/VisitListingCard.vue'
