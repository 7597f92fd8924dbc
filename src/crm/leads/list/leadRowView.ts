// How a row of the contacts and leads list is drawn: the inactivity colour, the responsible names,
// the data-protection highlight and the alert icons made from the row's flags and server alerts.
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import { initialsOf } from '@/shell/utils/layout'
import type { LeadRow } from './leadsListStore'

export type ColourRole = 'success' | 'warning' | 'danger' | 'info'

export interface AlertIcon {
  icon: RowIconName
  /** No colour: the row's text colour. */
  colour: ColourRole | ''
  /** Shown as the icon's tooltip, as text. */
  text: string
}

/** A bookmark as the rows carry it (`sw075`). */
export interface RowBookmark {
  sw075s01?: number | string
  sw075s03?: string
  sw075s04?: string
}

/** Green up to 30 days without activity, orange up to 60, red beyond or when unknown. */
export function colorInatividade(days: unknown): ColourRole {
  const n = typeof days === 'number' ? days : typeof days === 'string' && days !== '' ? Number(days) : NaN
  if (n <= 30) return 'success'
  if (n <= 60) return 'warning'
  return 'danger'
}

/** The non-empty names, joined by a comma and a blank. */
export function txtListResponsavel(names: unknown): string {
  if (!Array.isArray(names)) return ''
  return names.filter((name) => typeof name === 'string' && name !== '').join(', ')
}

/** Only the text "1" marks a data-protection issue. */
export const isHighlightsRGPD = (row: LeadRow): boolean => row.rgpd === '1'

type IconKind = Omit<AlertIcon, 'text'>

// Keyed by exact values: the number 1, 2 or 3 of the consent, the exact text of an alert's action.
const CONSENT = new Map<unknown, IconKind>([
  [1, { icon: 'AlertCircleIcon', colour: 'warning' }],
  [2, { icon: 'CheckCircleIcon', colour: 'info' }],
  [3, { icon: 'XCircleIcon', colour: 'danger' }],
])

const ALERTS = new Map<unknown, IconKind>([
  ['lead_send_to', { icon: 'SendIcon', colour: 'danger' }],
  ['reference_send_to', { icon: 'PaperclipIcon', colour: 'danger' }],
  ['total_shares_send', { icon: 'SendIcon', colour: 'warning' }],
  ['total_references_send', { icon: 'PaperclipIcon', colour: 'warning' }],
  ['total_references_recrut_send', { icon: 'Share2Icon', colour: 'warning' }],
  ['txt_familiar', { icon: 'UsersIcon', colour: '' }],
  ['lead_create_campaign', { icon: 'CrosshairIcon', colour: '' }],
  ['email_invalid', { icon: 'MailIcon', colour: 'danger' }],
  ['email_valid', { icon: 'MailIcon', colour: 'success' }],
])

/** Every icon a row may show. */
export type RowIconName =
  | 'MailIcon'
  | 'PhoneIcon'
  | 'BookmarkIcon'
  | 'HomeIcon'
  | 'AlertCircleIcon'
  | 'CheckCircleIcon'
  | 'XCircleIcon'
  | 'SendIcon'
  | 'PaperclipIcon'
  | 'Share2Icon'
  | 'UsersIcon'
  | 'CrosshairIcon'

/** The id of a row icon's symbol in the page. */
export const rowIconId = (name: string): string => `leads-row-icon-${name}`

/** The row's icons, in order: listing taken, marketing consent, then the server's alerts. */
export function listAlertIcons(row: LeadRow): AlertIcon[] {
  const icons: AlertIcon[] = []
  if (row.angariado === 1) icons.push({ icon: 'HomeIcon', colour: '', text: t('Angariado') })
  const consent = row.consentimento as { id?: unknown; txt?: unknown } | null | undefined
  const consentKind = consent && typeof consent === 'object' ? CONSENT.get(consent.id) : undefined
  if (consentKind) icons.push({ ...consentKind, text: text(consent!.txt) })
  if (Array.isArray(row.alerts)) {
    for (const alert of row.alerts as Array<{ action?: unknown; title?: unknown } | null>) {
      const kind = alert && typeof alert === 'object' ? ALERTS.get(alert.action) : undefined
      if (kind) icons.push({ ...kind, text: text(alert!.title) })
    }
  }
  return icons
}

function bookmarksOf(row: LeadRow): RowBookmark[] {
  return Array.isArray(row.bookmarks) ? (row.bookmarks as RowBookmark[]).filter(Boolean) : []
}

/** An icon of the row's icon line, with its colour class or its own colour and its tooltip. */
export interface RowMark {
  icon: RowIconName
  colourClass: string
  /** A bookmark's colour, as the server gives it; the style sheet ignores a value that is no colour. */
  colour: string
  text: string
}

/** The row's icon line: its alert icons, then one bookmark icon per bookmark in the bookmark's colour. */
export function rowMarks(row: LeadRow): RowMark[] {
  return [
    ...listAlertIcons(row).map((alert) => ({
      icon: alert.icon,
      colourClass: alert.colour ? `text-${alert.colour}` : '',
      colour: '',
      text: alert.text,
    })),
    ...bookmarksOf(row).map((bookmark) => ({
      icon: 'BookmarkIcon' as const,
      colourClass: '',
      colour: text(bookmark.sw075s04),
      text: text(bookmark.sw075s03),
    })),
  ]
}

/** What a row shows beyond its own fields. */
export interface LeadRowShown {
  rgpd: boolean
  bullet: ColourRole
  responsibles: string
  marks: RowMark[]
  initials: string
}

/**
 * Worked out once per page for all its rows, so a row holds no computeds of its own (25 rows' worth
 * of them made every page slower to draw on a phone).
 */
export function leadRowShown(row: LeadRow): LeadRowShown {
  return {
    rgpd: isHighlightsRGPD(row),
    bullet: colorInatividade(row.inatividade),
    responsibles: txtListResponsavel(row.users_rsp_lead),
    marks: rowMarks(row),
    initials: initialsOf(text(row.name)),
  }
}
