// The routes of the proposals screen, which the screen stays through, and the visits list it goes
// back to when opened from a visit.
export const PROPOSALS_ROUTE = 'crm-proposals-listview'
export const NEW_ROUTE = 'crm-proposals-new'
export const NEW_VISIT_ROUTE = 'crm-proposals-new-visita'
export const VIEW_ROUTE = 'crm-proposals-view-visita'
export const VISITS_ROUTE = 'crm-visitas-listview'
