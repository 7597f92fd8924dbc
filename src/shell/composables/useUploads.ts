// A screen's uploads: the run on its way (drawn by `UploadStatus`, with its progress and "Cancelar"),
// and the files of a run that failed, kept so a new try needs no new pick. No overlay is raised: the
// rest of the screen stays usable while a file goes up.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { RequestFailure } from '../http/request'
import { UploadRun, type UploadProgress } from '../http/uploadSequence'
import { showMsgErrorRequest } from '../messages/feedback'

/**
 * Sends the files under the run; rejects with the text to show when a file is not stored. A task
 * that goes on past a file it could not store (and shows why itself) resolves with those files.
 */
export type UploadTask<F> = (files: readonly F[], run: UploadRun) => Promise<readonly F[] | void>

export interface Uploads<F extends Blob = File> {
  /** The file on its way and how much of it is sent; null when no upload runs. */
  progress: ComputedRef<UploadProgress | null>
  busy: ComputedRef<boolean>
  /** The files a failed run did not store, for "Tentar novamente". */
  kept: ComputedRef<readonly F[]>
  start(files: readonly F[]): Promise<boolean>
  cancel(): void
  retry(): Promise<boolean>
  dismiss(): void
}

/**
 * What `UploadStatus` draws: the run on its way with its "Cancelar", and, where the screen keeps the
 * files of a failed run itself, their new try.
 */
export type UploadView = Pick<Uploads<Blob>, 'progress' | 'busy' | 'cancel'> &
  Partial<Pick<Uploads<Blob>, 'kept' | 'retry' | 'dismiss'>>

export function useUploads<F extends Blob = File>(task: UploadTask<F>): Uploads<F> {
  const run = shallowRef<UploadRun | null>(null)
  const kept = shallowRef<readonly F[]>([])

  /**
   * Runs the task for the files, unless a run is on its way. A failure shows its text and keeps the
   * file that failed and the ones after it; a cancelled run keeps nothing and says nothing. Resolves
   * true when every file is stored.
   */
  async function start(files: readonly F[]): Promise<boolean> {
    if (files.length === 0 || run.value) return false
    const current = new UploadRun()
    run.value = current
    kept.value = []
    try {
      const left = (await task(files, current)) ?? []
      if (!current.cancelled) kept.value = left
      return left.length === 0
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error
      if (!current.cancelled && !error.cancelled) kept.value = files.slice(current.stoppedAt ?? 0)
      await showMsgErrorRequest(error)
      return false
    } finally {
      run.value = null
    }
  }

  return {
    progress: computed(() => run.value?.progress.value ?? null),
    busy: computed(() => run.value !== null),
    kept: computed(() => kept.value),
    start,
    cancel: () => {
      run.value?.cancel()
    },
    retry: () => start(kept.value),
    dismiss: () => {
      kept.value = []
    },
  }
}
