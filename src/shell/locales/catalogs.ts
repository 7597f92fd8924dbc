import { menuLabels, plurals, signInTexts, spanishTexts } from './texts'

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

/**
 * Builds one language's catalog: only what the language shows otherwise than as the text is written
 * (the texts shown as written are in one table for the three languages, see i18n.ts); the sign-in
 * texts are laid over the rest.
 */
export function buildCatalog(lang: Language): Catalog {
  const catalog: Catalog = lang === 'es' ? { ...spanishTexts } : {}
  for (const [key, value] of Object.entries(plurals)) catalog[key] = lang === 'pt' ? value : key
  catalog.modules = menuGroup(lang, menuLabels, [])
  Object.assign(catalog, signInTexts[lang])
  return catalog
}
