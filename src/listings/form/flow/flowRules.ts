// The rules the listing flow decides by, apart from the flow: where "back" leads, when a mediation
// contract has ended and how a failure is told.
import { RequestFailure, unreachableText } from '@/shell/http/request'
import { isInAppPath } from '@/shell/router/safePath'
import { text } from '@/shell/utils/values'

export const AUTO_SAVE_MS = 20000

export type SaveMode = 'save_form' | 'save_submit' | 'save_submit_version'

export interface ValidationResult {
  valid: boolean
  /** Field name to its messages (markup, labels in bold). */
  errors: Record<string, string[]>
}

/**
 * Where "back" leads: the page the form was entered from ("/" and paths outside the app: the
 * dashboard), or, outside an edit, the stored listing page it was first entered from.
 */
export function backTarget(origin: string, routeName: string, stored: string | null): string {
  if (!isInAppPath(origin) || origin === '/') return '/dashboard'
  if (stored && isInAppPath(stored) && !routeName.includes('-edit')) return stored
  return origin
}

/**
 * The mediation contract has ended: its end date (a local calendar date) is past. The contract is
 * valid through the whole of its last day, so the end is the following local midnight.
 */
export function contractEnded(end: unknown, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(end))
  if (!match) return false
  const dayAfter = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1)
  return dayAfter.getTime() <= now.getTime()
}

/**
 * The failure to show: a request that got no answer says so rather than ending in silence. One the app
 * cancelled (a move, the form gone) stays quiet, however often it is passed on.
 */
export function failureOf(error: unknown): RequestFailure | Error {
  if (error instanceof RequestFailure && error.message === '' && !error.cancelled)
    return new RequestFailure(unreachableText(error), error)
  return error instanceof Error ? error : new Error(String(error))
}
