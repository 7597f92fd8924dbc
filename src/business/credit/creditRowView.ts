// What a credit process row shows, read by position from the back end's display values.
import type { ProcessRow } from '@/business/processList/processListStore'
import { asNumber, text } from '@/shell/utils/values'

/** The state badge's colour by state code (the tab codes). */
const STATE_COLOURS: Record<number, string> = {
  1: 'warning',
  2: 'primary',
  3: 'info',
  4: 'success',
  5: 'danger',
}

export interface CreditProcessView {
  processId: string
  user: string
  userDetail: string
  userPlace: string
  lead: string
  responsible: string
  amount: string
  stateText: string
  /** The badge colour; empty for a code outside 1 to 5, which shows no badge. */
  stateColour: string
  transferred: boolean
  registered: string
  listing: string
  accepted: string
}

export function creditProcessView(row: ProcessRow): CreditProcessView {
  const at = (position: number) => text(row[position])
  return {
    processId: at(1),
    user: at(2),
    userDetail: at(3),
    userPlace: at(4),
    lead: at(5),
    responsible: at(6),
    amount: at(7),
    stateText: at(8),
    stateColour: STATE_COLOURS[asNumber(row[9])] ?? '',
    transferred: asNumber(row[10]) === 1,
    registered: at(11),
    listing: at(12),
    accepted: at(13),
  }
}
