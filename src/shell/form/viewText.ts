// How a record form writes values as text in view mode and names fields in its messages. Everything
// that becomes markup is escaped first: the values are the user's and the server's words.
import { escapeHtml } from '../messages/escapeHtml'
import { text as asText } from '../utils/values'

/** What view mode shows for an empty value. */
export const EMPTY_TEXT = '-----'

export const LINE_BREAK = /\r\n|\r|\n/

/** The first `n` characters (UTF-16 code units) of a text, nothing added. */
export function truncateTxt(text: unknown, n: number): string {
  return asText(text).slice(0, Math.max(n, 0))
}

/** Markup: the text escaped, each line break (CR LF, CR or LF) a "<br />". */
export function nl2br(text: unknown): string {
  return asText(text).split(LINE_BREAK).map(escapeHtml).join('<br />')
}

/** Markup: a field's name in lower case and bold, for validation messages; "" when empty. */
export function lowerBold(text: unknown): string {
  const value = asText(text)
  return value === '' ? '' : `<b>${escapeHtml(value.toLowerCase())}</b>`
}
