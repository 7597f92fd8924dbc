// The follow-ups' front door: what the dashboard and the listing form use of them. Another area
// imports the follow-ups only from here.
export { FOLLOWUPS_ALL_DASHBOARD, FOLLOWUPS_DASHBOARD, useFollowupsStore, type StatusEntry } from './store'
export type { FollowupRow } from './followupRow'
export { singleFollowupFields, type SingleFollowupValues } from './form/newFollowupFields'
export type { FollowupDraft, FollowupFormOptions } from './form/useFollowupForm'

/**
 * The follow-up form's code, for a host that fetches it on its first opening or after its first
 * requests: a static export here would bring the form's editor and date picker to every importer.
 */
export const loadFollowupForm = () => import('./form/FollowupForm.vue')
