// How the listing form writes values as text: in view mode ("-----" for an empty value), in its
// validation messages (a field's label in bold lower case), and line breaks as markup. Every text
// that ends up as markup is escaped first, so a value typed by a user never becomes markup itself.
import { EMPTY_TEXT, nl2br } from '@/shell/form/viewText'
import { isPlainRecord } from '@/shell/utils/values'

export { lowerBold, nl2br, truncateTxt } from '@/shell/form/viewText'

/** What view mode shows for an empty value. */
export const EMPTY_MARK = EMPTY_TEXT

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The text, escaped, with each line break written as "<br />"; "-----" when empty. */
export function renderHtmlToTxt(value: unknown): string {
  return isEmpty(value) ? EMPTY_MARK : nl2br(value)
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
