// The quick follow-up that a listing's submission may ask for: the owner lead's pre-listing meeting,
// written as one single follow-up on a day and saved as done or not done in one step.
import type { FollowUpRequest } from '../../listingDialogs'
import {
  singleFollowupFields,
  type FollowupDraft,
  type FollowupFormOptions,
  type SingleFollowupValues,
} from '@/crm/followups'
import type { FieldValue } from '@/shell/http/request'
import { QUICK_FOLLOWUP_TEXT } from './quickFollowup.texts'

export interface QuickFollowupValues extends SingleFollowupValues {
  /** The follow-up's text, markup of the rich-text editor. */
  sw030s05: string
}

/** The follow-up type of a meeting, preset (and then not changed) when the type list offers it. */
export const MEETING_TYPE = 6

type Pair = [string, FieldValue]

/**
 * The quick save's fields, in the order the back end reads them: the lead, the text, the single
 * follow-up's day, the quick flag, and the state 1 last when the meeting did not take place.
 */
export function quickFollowupFields(idLead: string, values: QuickFollowupValues, notDone: boolean): Pair[] {
  const pairs: Pair[] = [
    ['sw030s03', idLead || ''],
    ['sw030s05', values.sw030s05 || ''],
    ...singleFollowupFields(values),
    ['seguimentoRapido', 1],
  ]
  if (notDone) pairs.push(['sw030s09', 1])
  return pairs
}

/** The form as a modal for one opening; `draft` keeps what was written for the page's next one. */
export function quickFollowupOptions(request: FollowUpRequest, draft: FollowupDraft): FollowupFormOptions {
  return {
    frame: 'modal',
    title: 'Seguimento: Reunião de pré-angariação',
    name: 'quick-followup',
    lists: { keyReg: request.idLead || '', typeLead: '', tipo: request.tipo || '' },
    presetType: MEETING_TYPE,
    invalidText: QUICK_FOLLOWUP_TEXT.invalid,
    body: (values, notDone) => quickFollowupFields(request.idLead, values, notDone),
    draft,
  }
}
