// What a process row shows, read by position from the back end's display values.
import { text } from '@/shell/utils/values'
import type { ProcessRow } from './store/salesProcessStore'

export type CommissionState = 'received' | 'pending' | ''

export interface ProcessView {
  listingId: string
  processId: string
  tevoNow: boolean
  agent: string
  agentPlace: string
  buyer: string
  buyerPlace: string
  businessValue: string
  commission: string
  earlierCommission: string
  collected: string
  nextStep: string
  nextStepTip: string
  rating: string
  ratingTip: string
  /** Received for the number 1, pending for the number 2; the text "1" is neither. */
  commissionState: CommissionState
}

export function processView(row: ProcessRow): ProcessView {
  const at = (position: number) => text(row[position])
  return {
    listingId: at(1),
    processId: at(2),
    tevoNow: at(16) !== '',
    agent: at(3),
    agentPlace: at(4),
    buyer: at(5),
    buyerPlace: at(6),
    businessValue: at(7),
    commission: at(9),
    earlierCommission: at(10),
    collected: at(11),
    nextStep: at(12),
    nextStepTip: at(13),
    rating: at(14),
    ratingTip: at(15),
    commissionState: row[0] === 1 ? 'received' : row[0] === 2 ? 'pending' : '',
  }
}
