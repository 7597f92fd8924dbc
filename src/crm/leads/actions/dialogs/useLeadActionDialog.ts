// What the lead dialogs share: their visibility, the processing mark that covers the body and
// disables the buttons, the double-tap guard of the OK button, and calls whose failure is shown as
// the toast. The mark goes on every way out, a call that got no reply included.
import { ref } from 'vue'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'
import { showFailure } from '@/shell/composables/underOverlay'
import { escapeHtml } from '@/shell/messages/sanitize'

/** Outside text placed in a dialog's markup title: escaped, in bold. */
export const boldText = (text: unknown): string =>
  `<strong>${escapeHtml(text === undefined || text === null ? '' : String(text))}</strong>`

export function useLeadActionDialog() {
  const shown = ref(false)
  const processing = ref(false)
  let tappedAt = -Infinity

  /** False for a second tap within the guard, or while a call runs. */
  function tap(): boolean {
    const now = Date.now()
    if (processing.value || now - tappedAt < DOUBLE_TAP_MS) return false
    tappedAt = now
    return true
  }

  /** The call under the processing mark: its result, or undefined once its failure was shown. */
  async function call<T>(send: () => Promise<T>): Promise<T | undefined> {
    processing.value = true
    try {
      return await send()
    } catch (error) {
      await showFailure(error)
      return undefined
    } finally {
      processing.value = false
    }
  }

  return { shown, processing, tap, call }
}
