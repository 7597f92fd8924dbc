/*
 * Describes the data an opening may carry, with each field optional.
 */
import type { LeadKeys } from '../leadEventsStore'

export interface AddBookmarksOpening {
  sw025s01?: LeadKeys
  totalSelected?: number
  nameTypeReg?: string
  bookmarks?: unknown[]
}
