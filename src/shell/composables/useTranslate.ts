import { useI18n } from 'vue-i18n'

export interface Translate {
  t: (key: string) => string
}

/** The translator the component being set up reaches; without one, a key is answered unchanged. */
export function useTranslate(): Translate {
  try {
    const { t } = useI18n()
    return { t: (key: string) => t(key) }
  } catch {
    return { t: (key: string) => key }
  }
}
