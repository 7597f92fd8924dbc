import createDOMPurify from 'dompurify'

// Inert formatting only: whatever the server or a caller puts into a dialog can change how a text
// looks, never what the page does.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'ul', 'ol', 'li', 'small', 'a']
const ALLOWED_ATTR = ['href']
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i

let purifier: ReturnType<typeof createDOMPurify> | null = null

// An instance of our own, so the link hook does not leak into other users of the library.
function getPurifier(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const href = node.getAttribute('href')
    if (href === null || !SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
    // Links leave the app; the opened page must not reach back through window.opener.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/** Markup reduced to inert formatting; anything else (scripts, event attributes, styles) is dropped. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const purifier = getPurifier()
  // Where the library cannot work it hands the input back untouched; show the markup as text instead.
  if (!purifier.isSupported) return escapeHtml(String(html))
  return purifier.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    KEEP_CONTENT: true,
  })
}

/** Plain text made safe to place where markup is expected (button captions of the dialogs). */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
