import { onMounted, onUpdated, watch } from 'vue'
import { currentLocale, i18n } from '../i18n'
import { loadLocale } from '../validation'

export interface ValidationLocaleOptions {
  /**
   * Runs after a language change has activated other messages: messages already shown were
   * produced in the old language, so a form re-checks the fields that show one.
   */
  onLocaleChange?: () => void
}

/** Keeps the validation messages in the interface language while the component is on screen. */
export function useValidationLocaleMixin(options: ValidationLocaleOptions = {}): {
  loadLocale: (language: string) => Promise<void>
} {
  const activate = (): Promise<void> => loadLocale(currentLocale())
  onMounted(activate)
  onUpdated(activate)
  watch(i18n.global.locale, async () => {
    await activate()
    options.onLocaleChange?.()
  })
  return { loadLocale }
}
