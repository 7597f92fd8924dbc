// What the lead dialogs share: their visibility, the processing mark that covers the body and
// disables the buttons, the double-tap guard of the OK button, and calls whose failure is shown as
// the toast. The mark goes on every way out, a call that got no reply included.
import { inject, ref, useId } from 'vue'
import { LEADS_LIST_SERVICES } from '@/crm/leads/list/useLeadsListScreen'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'
import { showFailure } from '@/shell/composables/underOverlay'
import { showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/sanitize'
import { useCrmLeadsEvents } from '../leadEventsStore'

/** Outside text placed in a dialog's markup title: escaped, in bold. */
export const boldText = (text: unknown): string =>
  `<strong>${escapeHtml(text === undefined || text === null ? '' : String(text))}</strong>`

/** For a dialog's setup: the lead actions, the list's services (null elsewhere) and the dialog's state. */
export function useLeadActionDialog() {
  const events = useCrmLeadsEvents()
  const services = inject(LEADS_LIST_SERVICES, null)
  const uid = useId()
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

  /**
   * The end of a save the server accepted: its word, and once that dialog is closed the dialog goes.
   * An accepted save without a word ends the same way: the change is made.
   */
  async function accepted(message: string, close: () => void): Promise<void> {
    await showMsgSuccessRequest(message)
    close()
  }

  return { events, services, uid, shown, processing, tap, call, accepted }
}
