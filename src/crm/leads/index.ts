// The leads' front door: what the other parts of the crm use of them (the visits' listing picker).
// Another part imports the leads only from here.
export { default as ListImoveis } from './records/listings/ListImoveis.vue'
