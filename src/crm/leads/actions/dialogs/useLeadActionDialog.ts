// What the lead dialogs share: their fields, blank whenever the dialog is closed; their visibility;
// the processing mark that covers the body and disables the buttons; the double-tap guard of the OK
// button and the marks of the choices it finds missing; and calls whose failure is shown as the
// toast. The processing mark goes on every way out, a call that got no reply included.
import { computed, inject, ref, shallowReactive } from 'vue'
import { LEADS_LIST_SERVICES } from '@/crm/leads/list/useLeadsListScreen'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'
import { whileBusy } from '@/shell/composables/underOverlay'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/sanitize'
import { useCrmLeadsEvents } from '../leadEventsStore'

/** Outside text placed in a dialog's markup title: escaped, in bold. */
export const boldText = (text: unknown): string =>
  `<strong>${escapeHtml(text === undefined || text === null ? '' : String(text))}</strong>`

/**
 * For a dialog's setup, given its blank fields: the lead actions, the list's services (null
 * elsewhere) and the dialog's state and steps. The fields hold what they are given as it is (the
 * option rows go back out as they came in).
 */
export function useLeadActionDialog<F extends object>(blank: () => F) {
  const events = useCrmLeadsEvents()
  const services = inject(LEADS_LIST_SERVICES, null)
  const fields = shallowReactive(blank()) as F
  const shown = ref(false)
  const processing = ref(false)
  /** From the first OK tap on, the missing choices are marked. */
  const tried = ref(false)
  let tappedAt = -Infinity

  function reset(): void {
    Object.assign(fields, blank())
    tried.value = false
  }

  /** Opens on blank fields with the opening's values laid over them. */
  function open(values: Partial<F>): void {
    reset()
    Object.assign(fields, values)
    shown.value = true
  }

  function close(): void {
    shown.value = false
    reset()
  }

  /** False for a second tap within the guard, or while a call runs. */
  function tap(): boolean {
    const now = Date.now()
    if (processing.value || now - tappedAt < DOUBLE_TAP_MS) return false
    tappedAt = now
    return true
  }

  /** The OK button: past the guard, the message of the first missing choice, or the save. */
  async function confirm(missing: () => string | undefined, save: () => Promise<void>): Promise<void> {
    if (!tap()) return
    tried.value = true
    const problem = missing()
    if (problem) return showMsgError(problem)
    await save()
  }

  /** The call under the processing mark: its result, or undefined once its failure was shown. */
  const call = <T>(send: () => Promise<T>) => whileBusy(processing, send)

  /**
   * A save under the processing mark: once the server accepts it, its word, and once that dialog is
   * closed the dialog goes (true). An accepted save without a word ends the same way: the change is made.
   */
  async function saved(send: () => Promise<string>): Promise<boolean> {
    const message = await call(send)
    if (message === undefined) return false
    await showMsgSuccessRequest(message)
    close()
    return true
  }

  /** What the dialog frame is bound to, beside its title, OK text and OK handler. */
  const frame = computed(() => ({
    modelValue: shown.value,
    'onUpdate:modelValue': (value: boolean) => (shown.value = value),
    processing: processing.value,
    onClose: close,
  }))

  return { events, services, fields, shown, processing, tried, frame, open, close, confirm, call, saved }
}
