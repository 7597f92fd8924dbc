// What the action dialogs (a choice, then one save) share: their fields, blank whenever the dialog is
// closed; their visibility and the promise of the opening (true once the save is made, false for any
// other way out); the processing mark that covers the body and disables the buttons; the double-tap
// guard of the OK button and the marks of the choices it finds missing; and calls whose failure is
// shown as the toast. The processing mark goes on every way out, a call that got no reply included.
import { computed, ref, shallowReactive } from 'vue'
import { useSubmit } from '../composables/useSubmit'
import { whileBusy } from '../composables/underOverlay'
import { showMsgError, showMsgSuccessRequest } from '../messages/feedback'
import { usePromiseDialog } from './usePromiseDialog'

/**
 * For a dialog's setup, given its blank fields. The fields hold what they are given as it is (the
 * option rows go back out as they came in).
 */
export function useActionDialog<F extends object>(blank: () => F) {
  const fields = shallowReactive(blank()) as F
  const dialog = usePromiseDialog<Partial<F>, boolean>({ no: () => false })
  const processing = ref(false)
  /** From the first OK tap on, the missing choices are marked. */
  const tried = ref(false)
  const okButton = useSubmit()

  function reset(): void {
    Object.assign(fields, blank())
    tried.value = false
  }

  /** Opens on blank fields with the opening's values laid over them. */
  function open(values: Partial<F>): Promise<boolean> {
    reset()
    Object.assign(fields, values)
    return dialog.open(values)
  }

  function close(): void {
    dialog.cancel()
    reset()
  }

  /**
   * The OK button: the message of the first missing choice, or the save. A second tap within the
   * guard, or while the first one's steps run, does nothing.
   */
  async function confirm(missing: () => string | undefined, save: () => Promise<void>): Promise<void> {
    await okButton.run(async () => {
      tried.value = true
      const problem = missing()
      if (problem) return showMsgError(problem)
      await save()
    })
  }

  /** The save is made and its opener goes on with it: the dialog goes, answering true. */
  function done(): void {
    dialog.answer(true)
    reset()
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
    done()
    return true
  }

  /** What the dialog frame is bound to, beside its title, OK text and OK handler. */
  const frame = computed(() => ({
    modelValue: dialog.shown.value,
    'onUpdate:modelValue': (value: boolean) => (dialog.shown.value = value),
    processing: processing.value,
    onClose: close,
  }))

  return { fields, shown: dialog.shown, processing, tried, frame, open, close, done, confirm, call, saved }
}
