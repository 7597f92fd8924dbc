// What the leads list's two managers share: they open behind the loading overlay, show themselves
// once their load has settled (failed or not), and save under the overlay with the double-tap guard.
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

export function useManagerDialog(load: () => Promise<unknown>) {
  const shown = ref(false)
  const submit = useSubmit({ overlay: true })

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
    close: () => {
      shown.value = false
    },
    /** The one toast of a form with invalid fields. */
    requireFields: () => showMsgError(REQUIRED_TEXT),
  }
}
