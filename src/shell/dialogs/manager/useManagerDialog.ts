// What a list's managers (bookmarks, tab names) share: they open behind the loading overlay, show themselves
// once their load has settled (failed or not), and save under the overlay with the double-tap guard:
// a refusal keeps the dialog and what was typed, a success closes it and reloads the list.
import { ref } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { useSubmit } from '@/shell/composables/useSubmit'
import { showMsgError, showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'

export const REQUIRED_TEXT = 'Preencha os campos obrigatórios'

/** A store action's rejection as a toast; anything else is a fault in the code and goes on. */
export async function showFailure(error: unknown): Promise<void> {
  if (!(error instanceof RequestFailure)) throw error
  await showMsgErrorRequest(error)
}

/** Runs a follow-up load of the list (its bookmarks, its tab names), showing a rejection. */
export function refreshList(run: () => Promise<unknown>): Promise<void> {
  return run().then(() => undefined, showFailure)
}

/** What a manager's save answers when the server replied. */
export interface SaveOutcome {
  error: 0 | 1
  message: string
}

export interface SaveSteps<T extends SaveOutcome> {
  /** Something to save: the load succeeded and there are rows. Otherwise "Guardar" just closes. */
  canSave: boolean
  /** True when a field blocks the save; every field is shown checked from the first try on. */
  invalid: () => boolean
  send: () => Promise<T>
  /** The server's word on a refusal; the dialog stays open with what the user typed. */
  refused: (outcome: T) => Promise<unknown>
  /** The server's word on a success, before the dialog closes and the list reloads. */
  succeeded: (outcome: T) => Promise<unknown>
  /** The list's own reload after a success. */
  refresh: () => Promise<unknown>
}

export function useManagerDialog(load: () => Promise<unknown>) {
  const shown = ref(false)
  const submit = useSubmit({ overlay: true })
  /** Every field is drawn checked once the user has tried to save. */
  const checkAll = ref(false)
  const close = () => {
    shown.value = false
  }

  async function save<T extends SaveOutcome>(steps: SaveSteps<T>): Promise<void> {
    if (!steps.canSave) return close()
    checkAll.value = true
    if (steps.invalid()) return void showMsgError(REQUIRED_TEXT)
    const outcome = await submit.run(steps.send)
    // A failed request was shown by the submit; the dialog keeps every change.
    if (!outcome) return
    if (outcome.error === 1) {
      await steps.refused(outcome)
      return
    }
    await steps.succeeded(outcome)
    close()
    await refreshList(steps.refresh)
  }

  rootEvents.emit('app::loading', true)
  // A load that got no answer lowers the overlay too: the dialog then opens with nothing to edit.
  const ready = load()
    .catch(showFailure)
    .finally(() => {
      shown.value = true
      rootEvents.emit('app::loading', false)
    })

  return {
    /** The dialog's own visibility; the host unmounts it once it has hidden. */
    shown,
    ready,
    submit,
    checkAll,
    close,
    save,
  }
}
