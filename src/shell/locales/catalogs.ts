import { menuLabels, plurals, signInTexts, spanishTexts, texts } from './texts'

export const LANGUAGES = ['pt', 'es', 'en'] as const
export type Language = (typeof LANGUAGES)[number]

export type CatalogEntry = string | { [key: string]: CatalogEntry }
export type Catalog = Record<string, CatalogEntry>

function menuGroup(lang: Language, group: Record<string, string | Record<string, string>>, path: string[]) {
  const out: Catalog = {}
  for (const [key, value] of Object.entries(group)) {
    if (typeof value === 'string') {
      // Outside Portuguese a menu label shows its own path, "crm.CRM".
      out[key] = lang === 'pt' ? value : [...path, key].join('.')
    } else {
      out[key] = menuGroup(lang, value, [...path, key])
    }
  }
  return out
}

/** The catalog entries of plain texts in one language. */
export function textEntries(lang: Language, keys: readonly string[]): Record<string, string> {
  const entries: Record<string, string> = {}
  for (const key of keys) entries[key] = (lang === 'es' && spanishTexts[key]) || key
  return entries
}

/** Builds one language's catalog; the sign-in texts are laid over the main texts. */
export function buildCatalog(lang: Language): Catalog {
  const catalog: Catalog = textEntries(lang, texts)
  for (const [key, value] of Object.entries(plurals)) catalog[key] = lang === 'pt' ? value : key
  catalog.modules = menuGroup(lang, menuLabels, [])
  Object.assign(catalog, signInTexts[lang])
  return catalog
}
