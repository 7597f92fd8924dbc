import createDOMPurify from 'dompurify'
import { escapeHtml } from './escapeHtml'

// The alert dialog fetches both with its first opening.
export { escapeHtml }

// Inert formatting only: whatever the server or a caller puts into a dialog can change how a text
// looks, never what the page does.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'small', 'a']
const ALLOWED_ATTR = ['href', 'class']
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i
/** A state word in a question may be coloured; no other class survives (it could restyle the page). */
const INLINE_COLOUR_CLASS = /^text-(?:success|danger)$/

/**
 * Texts that users write in the rich-text editor and other users read: only what the editor's
 * toolbar makes survives (paragraphs, line breaks, bold, italic, underline, lists, indentation
 * steps, web and e-mail links), whatever was typed or pasted around it.
 */
const RICH_TEXT_TAGS = ['div', 'p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'a']
const RICH_TEXT_ATTR = ['href', 'class']
const RICH_TEXT_LINK = /^(?:https?:|mailto:)/i
/** The editor's indentation steps are the only classes a rich text keeps. */
export const RICH_TEXT_INDENT_CLASS = /^indent-[1-8]$/

export type SanitizeProfile = 'inline' | 'richText'

interface Profile {
  tags: string[]
  attributes: string[]
  link: RegExp
  keepClass?: RegExp
}

const PROFILES: Record<SanitizeProfile, Profile> = {
  inline: { tags: ALLOWED_TAGS, attributes: ALLOWED_ATTR, link: SAFE_LINK, keepClass: INLINE_COLOUR_CLASS },
  richText: {
    tags: RICH_TEXT_TAGS,
    attributes: RICH_TEXT_ATTR,
    link: RICH_TEXT_LINK,
    keepClass: RICH_TEXT_INDENT_CLASS,
  },
}

const purifiers = new Map<SanitizeProfile, ReturnType<typeof createDOMPurify>>()

// An instance per profile, so one profile's hooks do not leak into the other or other users of the library.
function getPurifier(name: SanitizeProfile): ReturnType<typeof createDOMPurify> {
  const found = purifiers.get(name)
  if (found) return found
  const profile = PROFILES[name]
  const purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (profile.keepClass && node.hasAttribute('class')) {
      const kept = (node.getAttribute('class') ?? '')
        .split(/\s+/)
        .filter((name) => profile.keepClass!.test(name))
      if (kept.length) node.setAttribute('class', kept.join(' '))
      else node.removeAttribute('class')
    }
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href === null || !profile.link.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
    // Links leave the app; the opened page must not reach back through window.opener.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  purifiers.set(name, purifier)
  return purifier
}

/**
 * Markup reduced to inert formatting; anything else (scripts, event attributes, styles) is dropped.
 * The rich-text profile keeps less: the editor's own formatting.
 */
export function sanitizeHtml(html: unknown, profileName: SanitizeProfile = 'inline'): string {
  if (html === null || html === undefined || html === '') return ''
  const purifier = getPurifier(profileName)
  // Where the library cannot work it hands the input back untouched; show the markup as text instead.
  if (!purifier.isSupported) return escapeHtml(String(html))
  const profile = PROFILES[profileName]
  return purifier.sanitize(String(html), {
    ALLOWED_TAGS: profile.tags,
    ALLOWED_ATTR: profile.attributes,
    ALLOWED_URI_REGEXP: profile.link,
    KEEP_CONTENT: true,
  })
}
