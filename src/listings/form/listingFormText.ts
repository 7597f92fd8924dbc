// How the listing form writes values as text: in view mode ("-----" for an empty value), in its
// validation messages (a field's label in bold lower case), and line breaks as markup. Every text
// that ends up as markup is escaped first, so a value typed by a user never becomes markup itself.
import { escapeHtml } from '@/shell/messages/sanitize'
import { isPlainRecord } from '@/shell/utils/values'

/** What view mode shows for an empty value. */
export const EMPTY_MARK = '-----'

const LINE_BREAK = /\r\n|\r|\n/g

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The text, escaped, with each line break (CR LF, CR or LF) written as "<br />"; "" when empty. */
export function nl2br(value: unknown): string {
  if (isEmpty(value)) return ''
  return escapeHtml(String(value)).replace(LINE_BREAK, '<br />')
}

/** As `nl2br`, with "-----" for an empty text. */
export function renderHtmlToTxt(value: unknown): string {
  return isEmpty(value) ? EMPTY_MARK : nl2br(value)
}

/** A field's label as validation messages name it: escaped, lower case, in bold; "" when empty. */
export function lowerBold(value: unknown): string {
  if (isEmpty(value)) return ''
  return `<b>${escapeHtml(String(value).toLowerCase())}</b>`
}

const holding = (element: unknown, key: string): element is Record<string, unknown> =>
  isPlainRecord(element) && key in element

/**
 * The option text of a value: of each row of a list, joined by ", " (an empty text still leaves its
 * separator); of a row, its `key`; else the value itself. "-----" when that is empty, 0 or false.
 */
export function renderObjToTxt(value: unknown, key: string): string {
  if (Array.isArray(value)) {
    const pieces = value.filter((element) => holding(element, key)).map((element) => String(element[key]))
    return pieces.length ? pieces.join(', ') : EMPTY_MARK
  }
  const result = holding(value, key) ? value[key] : value
  if (isEmpty(result) || result === 0 || result === false) return EMPTY_MARK
  return String(result)
}

/** The `key` of each row of a list, joined by ", ", empty pieces left out; "-----" when none. */
export function renderArrayToTxt(value: unknown, key: string): string {
  if (!Array.isArray(value)) return EMPTY_MARK
  const joined = value
    .filter((element) => holding(element, key))
    .map((element) => String(element[key] ?? ''))
    .reduce((built, piece) => (built === '' ? piece : `${built}, ${piece}`), '')
  return joined === '' ? EMPTY_MARK : joined
}

/** A value as text: a list's present elements joined by ", "; "-----" for nothing (0 shows as "0"). */
export function getTxt(value: unknown): string {
  if (Array.isArray(value)) {
    const present = value.filter((element) => element !== null && element !== undefined)
    return present.length ? present.map(String).join(', ') : EMPTY_MARK
  }
  return isEmpty(value) ? EMPTY_MARK : String(value)
}

/** The first `count` characters (UTF-16 code units) of a text, nothing added. */
export function truncateTxt(value: unknown, count: number): string {
  return isEmpty(value) ? '' : String(value).slice(0, Math.max(0, count))
}
