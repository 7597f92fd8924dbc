// "Obter morada e mapa": the postal-code lookup of the address forms, under the loading overlay.
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { useSubmit } from '@/shell/composables/useSubmit'

export interface PostalCodeLookup {
  /** A whole code of the country's form; anything else is not asked of the back end. */
  pattern: RegExp
  code: () => string | null
  /** Empties the levels that the lookup fills again. */
  before: () => void
  /** Asks the back end and applies what it found; rejects with the store's text. */
  lookup: () => Promise<void>
}

export function usePostalCodeLookup(options: PostalCodeLookup) {
  // A lookup may be asked again at once (a corrected code); only one runs at a time.
  const submit = useSubmit({ overlay: true, guardMs: 0 })

  async function run(): Promise<void> {
    if (submit.busy.value) return
    const code = options.code()
    if (!code || !options.pattern.test(code)) {
      void showMsgErrorRequest(t('Preencha um código postal válido'))
      return
    }
    options.before()
    await submit.run(options.lookup)
  }

  return { run, busy: submit.busy }
}
