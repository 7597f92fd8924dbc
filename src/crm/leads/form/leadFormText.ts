// How the lead form shows values in view mode and names fields in its messages. Everything that
// becomes markup is escaped first: the values are the user's and the server's words.
import { EMPTY_TEXT, LINE_BREAK } from '@/shell/form/viewText'
import { text as asText } from '@/shell/utils/values'

export { EMPTY_TEXT, lowerBold, nl2br, truncateTxt } from '@/shell/form/viewText'

/** The lines of a text, for a view that draws one line per entry; "-----" when empty. */
export function renderHtmlToTxt(text: unknown): string[] {
  const value = asText(text)
  return value === '' ? [EMPTY_TEXT] : value.split(LINE_BREAK)
}

/** The `key` member of an object that holds it, else the value itself; "-----" when empty. */
export function renderObjToTxt(value: unknown, key: string): string {
  const picked =
    typeof value === 'object' && value !== null && key in value
      ? (value as Record<string, unknown>)[key]
      : value
  const text = asText(picked)
  return text === '' ? EMPTY_TEXT : text
}

/** The `key` member of every element that holds it, joined by ", "; "-----" when none does. */
export function renderArrayToTxt(list: unknown, key: string): string {
  if (!Array.isArray(list)) return EMPTY_TEXT
  const texts = list
    .filter((item) => typeof item === 'object' && item !== null && key in item)
    .map((item) => asText((item as Record<string, unknown>)[key]))
    .filter((text) => text !== '')
  return texts.length ? texts.join(', ') : EMPTY_TEXT
}

/** An option's `txt`; "-----" when there is none. */
export function getTxt(option: unknown): string {
  return renderObjToTxt(typeof option === 'object' && option !== null ? option : '', 'txt')
}

/** A text around one placeholder, cut so a template can set the value apart (in bold) without markup. */
export function aroundPlaceholder(text: string, name: string): { before: string; after: string } {
  const at = text.indexOf(`{${name}}`)
  if (at < 0) return { before: text, after: '' }
  return { before: text.slice(0, at), after: text.slice(at + name.length + 2) }
}
