// The description of a listing per language, as its columns hold it: the main language's own columns
// and a further language's followed by "_" and its code ("sw012s67_en").
import { isPlainRecord, listOf, text } from '@/shell/utils/values'

/** The short description is marked too long beyond this many characters (UTF-16 units). */
export const SHORT_MAX = 150

export interface DescriptionValues {
  nameWebsite: string | null
  short: string | null
  complete: string | null
  script: string | null
  keyWords: string[] | null
}

export function descriptionColumns(code: string) {
  const suffix = code ? `_${code}` : ''
  return {
    nameWebsite: `sw012s67${suffix}`,
    short: `sw012s34${suffix}`,
    complete: `sw012s35${suffix}`,
    keyWords: `sw012s36${suffix}`,
  }
}

export interface DescriptionTab {
  /** The language tab's title ("PT", "EN"). */
  title: string
  /** The block's reference name ("PT_description"). */
  key: string
  /** Empty for the main language, else the code in upper case. */
  isoLang: string
  /** The code the block's columns end with; empty for the main language. */
  code: string
}

/**
 * One tab per language of the network: the first entry of the list stands for the main language (the
 * country's), the others are titled by their code in upper case.
 */
export function descriptionTabs(languages: unknown, country: string): DescriptionTab[] {
  const own = country.toUpperCase()
  const main: DescriptionTab = { title: own, key: `${own}_description`, isoLang: '', code: '' }
  const further = listOf(languages)
    .slice(1)
    .filter(isPlainRecord)
    .map((language) => text(language.sw033s03))
    .filter((code) => code !== '' && code.toUpperCase() !== own)
    .map((code) => ({
      title: code.toUpperCase(),
      key: `${code.toUpperCase()}_description`,
      isoLang: code.toUpperCase(),
      code,
    }))
  return [main, ...further]
}
