// The ordering panel's two operations, as every media tab runs them: the deletion of the ticked rows
// after the delete dialog, and the sending of a dropped order; and the uploads of a tab. Each runs under the tab's overlay and
// shows its failure as a toast and its success in a dialog; the tab gives its store's call and texts.
import { t } from '@/shell/i18n'
import type { Submit } from '@/shell/composables/useSubmit'
import { useUploads, type Uploads } from '@/shell/composables/useUploads'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { RequestFailure, type Reply } from '@/shell/http/request'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccess } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import type { MediaId } from './mediaKit'
import { MEDIA_EDIT_TEXT } from './mediaTexts'

/** A store action's failure as its toast, for a call made without the overlay; any other error is a fault. */
export async function showFailure(error: unknown): Promise<void> {
  if (error instanceof RequestFailure) await showMsgErrorRequest(error)
  else throw error
}

export interface MediaDeletion {
  /** The ticked ids, in the order they were ticked. */
  ids: readonly MediaId[]
  /** The question of the delete dialog ("Pretende eliminar ...?"). */
  question: string
  /** Deletes them; a refusal rejects with its text, a success empties the selection. */
  remove(ids: readonly MediaId[]): Promise<Reply>
  /** The list anew, once the rows are gone. */
  reload(): Promise<void>
}

/**
 * A tab's uploads: the chosen files one after another, drawn with their progress and "Cancelar"
 * instead of the overlay, and the list reloaded only once all are in. A file that did not go up is
 * kept, with the ones after it, for "Tentar novamente".
 */
export function useMediaUploads(
  upload: (files: readonly File[], run: UploadRun) => Promise<unknown>,
  reload: () => Promise<void>,
): Uploads {
  return useUploads<File>(async (files, run) => {
    await upload(files, run)
    await reload()
  })
}

/**
 * Runs the chosen files through the tab's uploads; the picker is emptied however the chain ends, so
 * the same files can be chosen again (a file that did not go up stays with the uploads for a new try).
 */
export async function uploadPicked(
  uploads: Uploads,
  files: readonly File[],
  resetPicker: () => void,
): Promise<boolean> {
  try {
    return await uploads.start(files)
  } finally {
    resetPicker()
  }
}

export function useMediaEdits(submit: Submit) {
  async function deleteSelected({ ids, question, remove, reload }: MediaDeletion): Promise<void> {
    const regDel = [...ids]
    if (regDel.length === 0) return
    const html = `${escapeHtml(t(question))}<br>${escapeHtml(t(MEDIA_EDIT_TEXT.irreversible))}`
    if (!(await askConfirmDelete(html))) return
    const reply = await submit.run(async () => {
      const answer = await remove(regDel)
      await reload()
      return answer
    })
    if (reply) void showMsgSuccess(reply.msg)
  }

  /** The rows already stand in their dropped order; `send` tells the server, refusing with its text. */
  async function sendOrder(send: () => Promise<unknown>): Promise<void> {
    const reply = await submit.run(send)
    if (reply) void showMsgSuccess(t(MEDIA_EDIT_TEXT.ordered))
  }

  return { deleteSelected, sendOrder }
}
