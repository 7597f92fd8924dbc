// The routes that open the lead form screen.
export const LEAD_FORM_ROUTES: readonly string[] = [
  'crm-leads-new-contact',
  'crm-leads-new-lead',
  'crm-leads-new-lead-tab',
  'crm-leads-edit',
  'crm-leads-view',
  'crm-leads-convert-contact-to-lead',
  'crm-leads-new-reference',
]
