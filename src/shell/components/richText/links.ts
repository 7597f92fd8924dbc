// What a typed link address becomes: web and e-mail addresses only, as the rich-text sanitiser
// keeps them; anything else (a script address, a file) is refused.

const SAFE_LINK = /^(?:https?:\/\/|mailto:)/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const EMAIL = /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/

/** The address to link to, or null when it is not a web or e-mail address. */
export function linkAddress(typed: string): string | null {
  const text = typed.trim()
  if (!text) return null
  let address = text
  if (EMAIL.test(text)) address = `mailto:${text}`
  else if (!HAS_SCHEME.test(text)) address = `https://${text}`
  return isSafeLink(address) && !/\s/.test(address) ? address : null
}

export function isSafeLink(address: string): boolean {
  return SAFE_LINK.test(address.trim())
}
