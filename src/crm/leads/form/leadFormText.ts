// How the lead form shows values in view mode and names fields in its messages. Everything that
// becomes markup is escaped first: the values are the user's and the server's words.
import { EMPTY_TEXT } from '@/shell/form/viewText'
import { text as asText } from '@/shell/utils/values'

/** The `key` member of an object that holds it, else the value itself; "-----" when empty. */
export function renderObjToTxt(value: unknown, key: string): string {
  const picked =
    typeof value === 'object' && value !== null && key in value
      ? (value as Record<string, unknown>)[key]
      : value
  const text = asText(picked)
  return text === '' ? EMPTY_TEXT : text
}

/** A text around one placeholder, cut so a template can set the value apart (in bold) without markup. */
export function aroundPlaceholder(text: string, name: string): { before: string; after: string } {
  const at = text.indexOf(`{${name}}`)
  if (at < 0) return { before: text, after: '' }
  return { before: text.slice(0, at), after: text.slice(at + name.length + 2) }
}
