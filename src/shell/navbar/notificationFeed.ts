// Where the navigation bar's notification menu gets its notifications. The shell keeps no area's
// store: the area that holds the user's notifications fills this point at start-up.
import type { Fields } from '../http/request'

/** A notification row as the menu reads it. */
export interface NotificationRow {
  sw041s01: string | number
  sw041s03?: string
  sw041s07?: string
  link_app_mobile?: string
  [key: string]: unknown
}

export interface NotificationsByUser {
  notifications: unknown
  /** The count of new notifications; 0 when the reply carries none. */
  total: number
}

/** What the menu asks of the notifications; each call rejects with the text to show. */
export interface NotificationFeed {
  load(): Promise<NotificationsByUser>
  /** Posts the form as the menu built it; the back end decides the new seen state of each id. */
  mark(form: Fields): Promise<unknown>
}

/**
 * Opens the feed for one menu, from the menu's setup, so whatever it holds (a store module) goes when
 * the menu does.
 */
export type NotificationFeedSource = () => NotificationFeed

let source: NotificationFeedSource | null = null

export function registerNotificationFeed(open: NotificationFeedSource | null): void {
  source = open
}

/** The registered feed, or none: a menu without one shows no notifications and asks for none. */
export function openNotificationFeed(): NotificationFeed | null {
  return source ? source() : null
}
