// What the two tab dialogs open with and what they send: the move to another tab (a tab per
// responsible consultant, or one tab for all) and the tab a contact takes when it becomes a lead.
import { encodeKey } from '@/shell/http/request'
import type { LeadKeys } from '../leadEventsStore'

/** A tab offered by a tab dialog. */
export interface TabOption {
  tab: string
  txt?: string
  name?: string
}

/** A responsible-person row (`sw069`) with that consultant's tabs. */
export interface ResponsibleRow {
  sw069s01: number | string
  sw069s03: number | string
  sw069s07?: string | null
  nome?: string
  tabs_detail?: TabOption[]
}

export interface ChangeTabsOpening {
  mode?: unknown
  usersRspLead?: unknown[]
  tabs?: unknown[]
  nameLead?: string
  keyReg?: LeadKeys
  nameTypeReg?: string
  totalSelected?: number
}

/** A bookmark as the dialogs offer it (`sw075`). */
export interface BookmarkOption {
  sw075s01: string | number
  sw075s03?: string
  sw075s04?: string
  [key: string]: unknown
}

export interface ConvertToLeadOpening {
  tabs?: unknown[]
  bookmarks?: unknown[]
  nameLead?: string
  keyReg?: string
  /** The dialog serves the acceptance of a shared or referred lead; the owner sends it once the tab is saved. */
  saveShare?: boolean
}

/** Each responsible row starts on the tab the lead has for that consultant (none when not offered). */
export function preselectedTabs(rows: readonly ResponsibleRow[]): {
  changeTab: Record<string, TabOption | null>
  usersShare: Record<string, string>
} {
  const changeTab: Record<string, TabOption | null> = {}
  const usersShare: Record<string, string> = {}
  for (const row of rows) {
    const id = String(row.sw069s01)
    changeTab[id] = (row.tabs_detail ?? []).find((option) => option.tab === row.sw069s07) ?? null
    usersShare[id] = encodeKey(row.sw069s03)
  }
  return { changeTab, usersShare }
}

/** The chosen bookmarks as the save sends them: Base64 ids joined by ";", empty when none. */
export function bookmarksText(chosen: readonly BookmarkOption[]): string {
  return chosen
    .filter(
      (bookmark) => bookmark.sw075s01 !== '' && bookmark.sw075s01 !== null && bookmark.sw075s01 !== undefined,
    )
    .map((bookmark) => encodeKey(bookmark.sw075s01))
    .join(';')
}
