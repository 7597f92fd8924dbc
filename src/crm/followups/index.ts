// The follow-ups' front door: what the dashboard and the listing form use of them. Another area
// imports the follow-ups only from here.
export {
  FOLLOWUPS,
  FOLLOWUPS_ALL_DASHBOARD,
  FOLLOWUPS_DASHBOARD,
  useFollowupsStore,
  type FollowupType,
  type FollowupsAccess,
  type IdText,
  type StatusEntry,
} from './store'
export type { FollowupRow } from './followupRow'
export {
  asksHour,
  singleFollowupFields,
  type Choice,
  type SingleFollowupValues,
} from './form/newFollowupFields'
export { useFollowupSave } from './form/useFollowupSave'
