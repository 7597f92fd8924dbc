// The app's validation rules and their messages per language. Loaded by the screens that validate,
// never by start-up, so the validation library stays out of the first download.
import { configure, defineRule } from 'vee-validate'
import { localize, setFallbackLocale, setLocale } from '@vee-validate/i18n'
import english from '@vee-validate/i18n/dist/locale/en.json'
import { t } from '../i18n'
import { appRules } from './rules'

interface MessageSet {
  code: string
  messages: Record<string, string>
  names?: Record<string, string>
}

type SetCode = 'en' | 'pt_PT' | 'es'

// The catalogs and the app's own messages write the field's place as "{_field_}"; the message
// generator fills "{field}".
function toGeneratorForm(message: string): string {
  return message.replace(/\{_field_\}/g, '{field}')
}

// Rules with a message of their own show it in every language.
const OWN_MESSAGES: Readonly<Record<string, string>> = {
  positive: 'Please enter positive number!',
  'credit-card': 'It is not valid credit card!',
  password:
    'Your {_field_} must contain at least one uppercase, one lowercase, one special character and one digit',
  url: 'URL is invalid',
  greaterThanZero: 'Please enter number greather than zero!',
}

// The app registers some standard rules under other names than the library's message sets use.
const RENAMED: Readonly<Record<string, string>> = { 'alpha-dash': 'alpha_dash', 'alpha-num': 'alpha_num' }

const NAMES: Readonly<Partial<Record<SetCode, Record<string, string>>>> = {
  en: { email: 'Email', password: 'Password' },
}

const loaders: Readonly<Record<Exclude<SetCode, 'en'>, () => Promise<{ default: MessageSet }>>> = {
  pt_PT: () => import('@vee-validate/i18n/dist/locale/pt_PT.json'),
  es: () => import('@vee-validate/i18n/dist/locale/es.json'),
}

const loadedSets = new Map<SetCode, MessageSet>([['en', english as MessageSet]])

/** The message set as the service receives it: standard messages, the app's renames, own messages and `nif`. */
function buildSet(
  code: SetCode,
  base: MessageSet,
): { messages: Record<string, string>; names: Record<string, string> } {
  const messages: Record<string, string> = {}
  for (const [rule, text] of Object.entries(base.messages)) messages[rule] = toGeneratorForm(text)
  for (const [appName, libraryName] of Object.entries(RENAMED)) {
    if (base.messages[libraryName]) messages[appName] = toGeneratorForm(base.messages[libraryName])
  }
  for (const [rule, text] of Object.entries(OWN_MESSAGES)) messages[rule] = toGeneratorForm(text)
  messages.validPhoneNumber = t('Número inválido')
  messages.dayAndHour = t('Escolha também a hora')
  messages.nif = toGeneratorForm(t('O campo {_field_} é inválido'))
  return { messages, names: { ...base.names, ...NAMES[code] } }
}

let installed = false

/** Registers the rule set and the English messages; later calls change nothing. */
export function installValidation(): void {
  if (installed) return
  installed = true
  for (const [name, rule] of Object.entries(appRules)) defineRule(name, rule)
  const generateMessage = localize({ en: buildSet('en', english as MessageSet) })
  setFallbackLocale('en')
  setLocale('en')
  configure({ generateMessage })
}

export function validationCode(language: string): SetCode {
  if (language === 'pt') return 'pt_PT'
  return language === 'es' ? 'es' : 'en'
}

let lastRequest = 0

/** Activates the validation messages of an interface language ("pt", "es" or "en"). */
export async function loadLocale(language: string): Promise<void> {
  installValidation()
  const request = ++lastRequest
  const code = validationCode(language)
  let base = loadedSets.get(code)
  if (!base) {
    base = (await loaders[code as Exclude<SetCode, 'en'>]()).default
    loadedSets.set(code, base)
  }
  // A newer request may have settled while this set was loading; it keeps the last word.
  if (request !== lastRequest) return
  localize({ [code]: buildSet(code, base) })
  setLocale(code)
}

installValidation()
