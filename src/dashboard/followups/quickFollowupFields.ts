// What the dashboard's quick follow-up sends: a one-off follow-up on the chosen lead or contact, on a
// day (all day when its time is "00:00") or at an hour.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { singleFollowupFields, type FollowupFormOptions } from '@/crm/followups'
import { hasValue } from '@/shell/utils/values'
import { DASHBOARD_TEXT } from '../dashboardTexts'

export interface QuickFollowupValues {
  /** The chosen lead or contact: a search result. */
  sw030s03: { id?: string | number | null } | null | ''
  /** The follow-up type: a `sw090` row. */
  sw030s13: { sw090s01?: string | number | null } | null | ''
  /** "YYYY-MM-DD HH:mm". */
  sw030s04: string
  sw030s05: string
}

type Pair = [string, FieldValue]

/** The fields in the order the back end reads them; no responsible person and no routine. */
export function quickSaveFields(values: QuickFollowupValues): Pair[] {
  const pairs: Pair[] = [['sw030s08', '']]
  const lead = values.sw030s03 || null
  if (lead && hasValue(lead.id)) pairs.push(['sw030s03', encodeKey(lead.id)])
  pairs.push(['sw030s05', values.sw030s05 || ''])
  const parts = (values.sw030s04 || '').split(' ')
  const timed = parts.length === 2
  const day = {
    sw030s13: values.sw030s13,
    sw030s04: timed ? parts[0]! : values.sw030s04 || '',
    sw030s18: timed ? { id: parts[1] === '00:00' ? 1 : 0 } : null,
    sw030s04_time: timed ? parts[1]! : '',
  }
  return [...pairs, ...singleFollowupFields(day)]
}

/** "Novo seguimento" as a card of the dashboard: a lead or contact found by name, no routine. */
export const quickFollowupOptions: FollowupFormOptions = {
  frame: 'card',
  title: 'Novo seguimento',
  name: 'quick-followup',
  lists: { keyReg: '', typeLead: '' },
  leadSearch: true,
  dateTime: true,
  line: true,
  invalidText: DASHBOARD_TEXT.followupsInvalid,
  clearFailedText: DASHBOARD_TEXT.clearFailed,
  body: (values) => quickSaveFields(values),
}
