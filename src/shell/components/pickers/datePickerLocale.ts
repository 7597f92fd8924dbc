// The date pickers' own texts (month and weekday names) for the interface language, fetched when a
// picker first opens in that language. Weeks start on Sunday and the first week of a year is the one
// that holds 4 January, in every language.
import { format, type Locale } from 'date-fns'
import { computed, onBeforeUnmount, onMounted, onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import { useLayoutConfig } from '../../theme/useLayoutConfig'
import { currentLocale, i18n, t } from '../../i18n'

/** Sunday. */
export const WEEK_START = 0
const FIRST_WEEK_CONTAINS_DATE = 4

const loaders: Record<string, () => Promise<Locale>> = {
  pt: () => import('date-fns/locale/pt').then((pack) => pack.pt),
  es: () => import('date-fns/locale/es').then((pack) => pack.es),
  en: () => import('date-fns/locale/en-GB').then((pack) => pack.enGB),
}

const loaded = new Map<string, Promise<Locale>>()

/** The picker texts of a language (Portuguese for a language it does not know), with the app's week rules. */
export function importLocale(language: string): Promise<Locale> {
  const code = language in loaders ? language : 'pt'
  let pack = loaded.get(code)
  if (!pack) {
    pack = loaders[code]().then(
      (locale) => ({
        ...locale,
        options: {
          ...locale.options,
          weekStartsOn: WEEK_START,
          firstWeekContainsDate: FIRST_WEEK_CONTAINS_DATE,
        },
      }),
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next picker; meanwhile the picker's defaults show.
        loaded.delete(code)
        throw error
      },
    )
    loaded.set(code, pack)
  }
  return pack
}

/** The texts of the interface language, following it while the calling component lives. */
export function useDatePickerLocale(): ShallowRef<Locale | undefined> {
  const locale = shallowRef<Locale | undefined>()
  let wanted = ''
  const load = (language: string) => {
    wanted = language
    importLocale(language).then(
      (pack) => {
        if (wanted === language) locale.value = pack
      },
      () => undefined,
    )
  }
  load(currentLocale())
  const stop = watch(i18n.global.locale, (language) => load(String(language)))
  onScopeDispose(stop)
  return locale
}

const UNITS: Readonly<Record<string, string>> = { hours: 'horas', minutes: 'minutos', seconds: 'segundos' }
const unit = (type: string) => ({ unidade: t(UNITS[type] ?? type) })

/**
 * The pickers' names for screen readers in the interface language, in place of their English ones.
 * The input is left out: it is named by the field's own label (its `for` is the input's id). A day is
 * named by its whole date starting with the number it shows ("29 de dezembro de 2026"), so what a
 * voice-control user reads is its name; the number alone until the language's texts have come.
 */
export function pickerAriaLabels(locale?: Locale, field = '') {
  return {
    day: (day: { text: number | string; value: Date }) =>
      locale ? format(day.value, 'PPP', { locale }) : String(day.text),
    input: undefined,
    toggleOverlay: t('Mudar de vista'),
    menu: t('Calendário'),
    openTimePicker: t('Abrir a escolha da hora'),
    closeTimePicker: t('Fechar a escolha da hora'),
    incrementValue: (type: string) => t('Aumentar {unidade}', unit(type)),
    decrementValue: (type: string) => t('Diminuir {unidade}', unit(type)),
    openTpOverlay: (type: string) => t('Escolher {unidade}', unit(type)),
    amPmButton: t('Mudar entre AM e PM'),
    openYearsOverlay: t('Escolher o ano'),
    openMonthsOverlay: t('Escolher o mês'),
    nextMonth: t('Mês seguinte'),
    prevMonth: t('Mês anterior'),
    nextYear: t('Ano seguinte'),
    prevYear: t('Ano anterior'),
    // A form has several dates: the cross says which one it clears.
    clearInput: field ? `${t('Limpar')} ${field}` : t('Limpar'),
    calendarIcon: t('Calendário'),
    timePicker: t('Escolha da hora'),
    monthPicker: () => t('Escolha do mês'),
    yearPicker: () => t('Escolha do ano'),
    timeOverlay: (type: string) => t('Escolher {unidade}', unit(type)),
  }
}

/**
 * The text of the label of the field `id`, read once the field is drawn and again whenever the label's
 * text changes (another language, texts that came late); empty without one.
 */
export function useFieldName(id: () => string): ShallowRef<string> {
  const name = shallowRef('')
  let watching: MutationObserver | undefined
  onMounted(() => {
    const label = document.querySelector(`label[for="${CSS.escape(id())}"]`)
    const read = () => (name.value = label?.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    read()
    if (!label) return
    watching = new MutationObserver(read)
    watching.observe(label, { characterData: true, childList: true, subtree: true })
  })
  onBeforeUnmount(() => watching?.disconnect())
  return name
}

/** What every picker of the app passes its calendar: the texts, the skin, the input's attributes and look. */
export function usePickerSetup(props: { id: string; error?: string; touched?: boolean }) {
  const { skin } = useLayoutConfig()
  const locale = useDatePickerLocale()
  const field = useFieldName(() => props.id)
  return {
    locale,
    dark: computed(() => skin.value === 'dark'),
    inputAttrs: computed(() => ({ id: props.id, clearable: true, autocomplete: 'off' })),
    // Following the interface language as it changes.
    ariaLabels: computed(() => pickerAriaLabels(locale.value, field.value)),
    ui: computed(() => ({
      input: ['form-control', 'app-picker-input', props.error && props.touched ? 'is-invalid' : ''],
    })),
  }
}
