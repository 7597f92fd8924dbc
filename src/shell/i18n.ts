import { registerMessageCompiler } from '@intlify/core-base'
import { shallowRef } from 'vue'
import { createI18n, type MessageContext, type MessageFunction } from 'vue-i18n'
import { buildCatalog, LANGUAGES, type Language } from './locales/catalogs'
import { texts } from './locales/texts'
import { settings } from './settings'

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

/**
 * The texts shown as they are written in all three languages, each its own key: one table for the
 * three, outside the translator's catalogs, which hold only what a language shows otherwise (its
 * sign-in texts, plurals and menu labels, the remote catalogs, the server's texts). Putting thousands
 * of texts into the translator's catalogs costs a write through its change tracking for each, in each
 * language; a text joins this table with one plain write, and is compiled when it is first shown.
 */
const sharedTexts = new Set<string>(texts)
// Read by a lookup that misses the table, so that a screen drawn before its texts joined is drawn again.
const sharedTextsAdded = shallowRef(0)

/** Whether a text is in the table shared by the three languages. */
export function isSharedText(key: string): boolean {
  return sharedTexts.has(key)
}

function ownEntry(catalog: unknown, key: string): unknown {
  if (!catalog || typeof catalog !== 'object') return undefined
  // `in` first: a text a catalog gains later (a remote catalog's) shows once it arrives.
  if (!(key in catalog) || !Object.prototype.hasOwnProperty.call(catalog, key)) return undefined
  return (catalog as Record<string, unknown>)[key]
}

// A key is first looked up whole in the language's catalog ("Aguarde..." holds dots), then as a group
// path there, and last in the table the three languages share.
function resolveMessage(catalog: unknown, key: string): unknown {
  const own = ownEntry(catalog, key)
  if (own !== undefined) return own
  let node: unknown = catalog
  for (const part of key.split('.')) {
    node = ownEntry(node, part)
    if (node === undefined) break
  }
  if (node !== undefined && node !== null) return node
  if (sharedTexts.has(key)) return key
  void sharedTextsAdded.value
  return null
}

const compiled = new Map<string, MessageFunction<string>>()

// A text is compiled once, when it is first shown, whatever the language and however often it is
// shown again: its function depends on the text alone.
function compileOnce(source: unknown): MessageFunction<string> {
  const text = typeof source === 'string' ? source : ''
  let message = compiled.get(text)
  if (!message) {
    message = compileMessage(text)
    compiled.set(text, message)
  }
  return message
}

// The translator's own message compiler stays out of the app (vite.config.ts); every translator made
// here compiles with this one. Registered in its place, not given to each translator as an option,
// which the translator announces as an experimental feature on every start.
registerMessageCompiler(compileOnce)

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

// Keys added while the app runs (the user's menu texts, toolbox titles, server details). A remote
// catalog that arrives after them must not put the catalog's wording back in their place.
const runtimeKeys = new Set<string>()

/** Adds texts that come from the server to every catalog, shown literally whatever they hold. */
export function mergeLiteralTexts(
  entries: Record<string, string>,
  languages: readonly Language[] = LANGUAGES,
) {
  const messages: Record<string, MessageFunction<string>> = {}
  for (const [key, text] of Object.entries(entries)) {
    messages[key] = literalMessage(text)
    runtimeKeys.add(key)
  }
  for (const lang of languages) i18n.global.mergeLocaleMessage(lang, messages as never)
}

const MENU_PATH = 'modules.'

/**
 * The text of a menu or breadcrumb label. The Spanish and English catalogs give a menu label its own
 * path as its value ("listings.Angariações" for "modules.listings.Angariações"), which is no wording
 * at all: such a label shows its Portuguese text, while a real translation still wins.
 */
export function menuLabel(key: string): string {
  const text = t(key)
  const path = key.startsWith(MENU_PATH) ? key.slice(MENU_PATH.length) : key
  if (text !== path && text !== key) return text
  return i18n.global.t(key, {}, { locale: 'pt' })
}

/** Without an answer by then, the app keeps its built-in catalogs for this run. */
export const REMOTE_CATALOG_TIMEOUT_MS = 8000

type TextMap = Record<string, string>

function isTextMap(body: unknown): body is TextMap {
  return (
    !!body &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    Object.values(body).every((value) => typeof value === 'string')
  )
}

/** Where one language's remote catalog lives: "<address>pt.json", a flat map of keys to texts. */
export function remoteCatalogUrl(lang: Language, baseUrl: string = settings.remoteLocalesUrl): string {
  return `${baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`}${lang}.json`
}

// A plain fetch, not the API client: the catalogs address must never receive the bearer token.
async function fetchCatalog(url: string, timeoutMs: number): Promise<TextMap | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, {
      signal: controller.signal,
      credentials: 'omit',
      headers: { Accept: 'application/json' },
    })
    if (!response.ok) return null
    const body: unknown = await response.json()
    return isTextMap(body) ? body : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

function mergeRemoteCatalog(lang: Language, entries: TextMap): void {
  const current = i18n.global.getLocaleMessage(lang) as Record<string, unknown>
  const messages: Record<string, MessageFunction<string>> = {}
  for (const [key, text] of Object.entries(entries)) {
    // A text must not replace a whole group ("modules"), nor blank a label.
    if (text === '' || runtimeKeys.has(key) || (current[key] !== null && typeof current[key] === 'object')) {
      continue
    }
    // Compiled here, by the catalogs' own form (placeholders and " | " plurals, nothing else), so the
    // translator never reads a remote text as its own message syntax.
    messages[key] = compileMessage(text)
  }
  i18n.global.mergeLocaleMessage(lang, messages as never)
}

/**
 * Lays the remote catalogs over the built-in ones, each language on its own. A catalog that fails,
 * times out or is not a flat map of texts is left out without a word: the built-in texts stay.
 */
export async function loadRemoteCatalogs(
  options: { baseUrl?: string; timeoutMs?: number } = {},
): Promise<void> {
  const timeoutMs = options.timeoutMs ?? REMOTE_CATALOG_TIMEOUT_MS
  await Promise.all(
    LANGUAGES.map(async (lang) => {
      const entries = await fetchCatalog(remoteCatalogUrl(lang, options.baseUrl), timeoutMs)
      if (entries) mergeRemoteCatalog(lang, entries)
    }),
  )
}

/**
 * Adds texts to the table the three languages share; a language's own wording of a text (a remote
 * catalog's, the sign-in texts') still wins over it.
 */
export function mergeAreaTexts(areaTexts: readonly string[]): void {
  const before = sharedTexts.size
  for (const key of areaTexts) sharedTexts.add(key)
  if (sharedTexts.size !== before) sharedTextsAdded.value += 1
}

let areaTextsLoad: Promise<void> | null = null

/**
 * Adds the areas' texts to the three catalogs, once. Texts already there (from the remote catalogs or
 * merged at sign-in) keep their wording. Until this has run a text shows as its key, which is its
 * Portuguese wording; a failed load is tried again at the next call.
 */
export function loadAreaTexts(): Promise<void> {
  areaTextsLoad ??= import('./locales/areaTexts')
    .then(({ areaTexts }) => mergeAreaTexts(areaTexts))
    .catch(() => {
      areaTextsLoad = null
    })
  return areaTextsLoad
}
