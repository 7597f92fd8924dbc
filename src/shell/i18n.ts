import { createI18n, type MessageContext, type MessageFunction } from 'vue-i18n'
import { buildCatalog, LANGUAGES, type Language } from './locales/catalogs'

const PLACEHOLDER = /\{([A-Za-z_][\w]*)\}/g
// Values vue-i18n adds by itself to a plural call; they do not count as values given by the caller.
const PLURAL_VALUES = new Set(['count', 'n'])

// The steps every compiled message calls (left out of the library's public type): they join the
// parts into a text, or into elements for a text with elements (an icon, a bold number).
type PartsContext = MessageContext<string> & {
  normalize: (parts: unknown[]) => string
  interpolate: (value: unknown) => unknown
}

function fill(ctx: PartsContext, text: string, values: Record<string, unknown> | null): string {
  if (!values) return ctx.normalize([text])
  const parts: unknown[] = []
  let last = 0
  for (const match of text.matchAll(PLACEHOLDER)) {
    parts.push(text.slice(last, match.index))
    const value = values[match[1]]
    parts.push(value === undefined || value === null ? '' : ctx.interpolate(value))
    last = match.index + match[0].length
  }
  parts.push(text.slice(last))
  return ctx.normalize(parts)
}

function callerValues(ctx: MessageContext<string>): Record<string, unknown> | null {
  const values = (ctx.values ?? {}) as Record<string, unknown>
  const given = Object.keys(values).filter((key) => !PLURAL_VALUES.has(key) && !/^\d+$/.test(key))
  return given.length ? values : null
}

/**
 * The catalogs' own message form, and nothing more: named placeholders in braces, and a plural entry
 * as two forms joined by " | ". No linked messages, modifiers or literal syntax, so a text with "@",
 * "%" or braces of its own cannot change what is shown.
 */
export function compileMessage(source: unknown): MessageFunction<string> {
  const text = typeof source === 'string' ? source : ''
  const forms = text.split(' | ')
  const message = (ctx: PartsContext): string => {
    const values = callerValues(ctx)
    const count = (ctx.values as Record<string, unknown> | undefined)?.count
    let form = forms[0]
    if (forms.length > 1 && typeof count === 'number') form = count === 1 ? forms[0] : forms[1]
    return fill(ctx, form, values)
  }
  return message as MessageFunction<string>
}

/** A message function that shows its text as it is: for texts that come from the server. */
export function literalMessage(text: string): MessageFunction<string> {
  return ((ctx: PartsContext) => ctx.normalize([text])) as MessageFunction<string>
}

// A key is first looked up whole ("Aguarde..." holds dots); only when that fails is it a group path.
function resolveMessage(catalog: unknown, key: string): unknown {
  if (catalog && typeof catalog === 'object' && Object.prototype.hasOwnProperty.call(catalog, key)) {
    return (catalog as Record<string, unknown>)[key]
  }
  let node: unknown = catalog
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return null
    node = (node as Record<string, unknown>)[part]
  }
  return node ?? null
}

export function createAppI18n() {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'pt',
    fallbackLocale: 'pt',
    messages: {
      pt: buildCatalog('pt'),
      es: buildCatalog('es'),
      en: buildCatalog('en'),
    },
    messageCompiler: compileMessage,
    messageResolver: resolveMessage as never,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

export const i18n = createAppI18n()

type Values = Record<string, unknown>

export function t(key: string, values?: Values): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
}

/** One form of a plural entry, chosen by the count. */
export function tc(key: string, count: number, values?: Values): string {
  return i18n.global.t(key, values ?? {}, count)
}

export function currentLocale(): Language {
  return i18n.global.locale.value as Language
}

export function setLocale(lang: Language): void {
  i18n.global.locale.value = lang
  if (typeof document !== 'undefined') document.documentElement.lang = lang
}

export function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code)
}

/** The language for a device language code: the code itself, else its part before "-", else "pt". */
export function chooseLanguage(deviceCode: string | null | undefined): Language {
  const code = (deviceCode ?? '').toLowerCase()
  if (isLanguage(code)) return code
  const head = code.split('-')[0]
  return isLanguage(head) ? head : 'pt'
}

/** Adds texts that come from the server to every catalog, shown literally whatever they hold. */
export function mergeLiteralTexts(
  entries: Record<string, string>,
  languages: readonly Language[] = LANGUAGES,
) {
  const messages: Record<string, MessageFunction<string>> = {}
  for (const [key, text] of Object.entries(entries)) messages[key] = literalMessage(text)
  for (const lang of languages) i18n.global.mergeLocaleMessage(lang, messages as never)
}
