// The visits' front door: what the listing form uses of them (its visits tab's list store, the new
// visit panel's form store). Another area imports the visits only from here.
export { crmVisitasListview } from './visitsListStore'
export { crmVisitasForm, useVisitForm, VISITS_FORM } from './visitFormStore'
