// The rejection of every store action and of every step that waits on one.
import type { Reply } from './request'

export interface FailureDetails {
  reply?: Reply
  status?: number
  body?: unknown
  noReply?: boolean
  cancelled?: boolean
  screenLeft?: boolean
}

/** The rejection of a store action: its message is the text to show, empty when nothing should show. */
export class RequestFailure extends Error {
  readonly reply?: Reply
  readonly status?: number
  /** The body of an HTTP error answer, as the server sent it. */
  readonly body?: unknown
  /** The call ended without an answer: cancelled, timed out or no network. */
  readonly noReply: boolean
  /** Ended without an answer because the app cancelled it (navigation, a newer call): nobody waits for it. */
  readonly cancelled: boolean
  /** Ended because the screen that waited for it has gone (`screenLeft`): its next step must not run. */
  readonly screenLeft: boolean
  constructor(message: string, details: FailureDetails = {}) {
    super(message)
    this.name = 'RequestFailure'
    this.reply = details.reply
    this.status = details.status
    this.body = details.body
    this.noReply = details.noReply ?? details.cancelled ?? false
    this.cancelled = details.cancelled ?? false
    this.screenLeft = details.screenLeft ?? false
  }
}
