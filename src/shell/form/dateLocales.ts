// The date pickers' texts by app language, fetched when a picker first needs them. Weeks start on
// Sunday and the first week of a year is the one that holds 4 January, in every language.
import type { Locale } from 'date-fns'
import type { Language } from '../locales/catalogs'

const loaders: Readonly<Record<Language, () => Promise<Locale>>> = {
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  en: () => import('date-fns/locale/en-GB').then((module) => module.enGB),
}

const loaded = new Map<Language, Promise<Locale>>()

export function importLocale(language: Language): Promise<Locale> {
  let found = loaded.get(language)
  if (!found) {
    found = (loaders[language] ?? loaders.pt)().then((locale) => ({
      ...locale,
      options: { ...locale.options, weekStartsOn: 0, firstWeekContainsDate: 4 },
    }))
    loaded.set(language, found)
  }
  return found
}
