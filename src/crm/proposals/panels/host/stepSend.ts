// How a step goes out: its documents uploaded first, under a run the panel draws, then the step
// itself under the overlay.
import { computed, shallowRef } from 'vue'
import type { UploadView } from '@/shell/composables/useUploads'
import { UploadRun } from '@/shell/http/uploadSequence'
import { asScreen, shownScreen } from '@/shell/screen/screenScope'
import { uploadEntries, type DocumentEntry } from '../documents'
import type { ProposalActions, ProposalScreen } from './hostDeps'

type Row = Record<string, unknown>

export function stepSending(actions: ProposalActions, screen: ProposalScreen) {
  const run = shallowRef<UploadRun | null>(null)
  const uploads: UploadView = {
    progress: computed(() => run.value?.progress.value ?? null),
    busy: computed(() => run.value !== null),
    cancel: () => run.value?.cancel(),
  }

  /** The entries under their stored names, uploaded under a run of their own. */
  // A step's documents are the first part of its write: a move away while they go up still sends the
  // step, as the write of the screen that asked for it.
  async function stored(entries: readonly DocumentEntry[]): Promise<DocumentEntry[]> {
    const current = new UploadRun({ goesOn: true })
    run.value = current
    try {
      return await uploadEntries(entries, (files) => actions.uploadDocs(files, current))
    } finally {
      run.value = null
    }
  }

  /**
   * Uploads a step's documents, then sends it under the overlay: the reply, or null once the failure
   * is shown (the panel stays open with what was entered, its documents for a new try).
   */
  async function sendStep(
    entries: readonly DocumentEntry[],
    send: (stored: DocumentEntry[]) => Promise<Row>,
  ): Promise<Row | null> {
    const asked = shownScreen()
    let names: DocumentEntry[]
    try {
      names = entries.length ? await stored(entries) : []
    } catch (error) {
      screen.showError(error)
      return null
    }
    screen.loading(true)
    try {
      return await asScreen(asked, () => send(names))
    } catch (error) {
      screen.showError(error)
      return null
    } finally {
      screen.loading(false)
    }
  }

  return { uploads, stored, sendStep }
}
