// Files go to the back end one at a time, in the order chosen: each upload starts once the previous
// one has its answer (after an optional pause), so the server never holds two of them at once.
//
// An upload run is what the screen holds while its files go up: the file on its way and how much of
// it is sent, and the "Cancelar" that stops it. The HTTP client ends an upload that stalls (see
// `UPLOAD_STALLED`), so no run waits for ever and no screen needs an overlay of its own over one.
import { shallowRef, type ShallowRef } from 'vue'
import type { Transfer } from './ApiClient'
import { screenLeft, shownScreen, type ScreenScope } from '../screen/screenState'

export interface UploadProgress {
  /** The name of the file on its way. */
  name: string
  /** Its place in the choice, from 1. */
  position: number
  count: number
  /** How much of it is sent, from 0 to 100. */
  percent: number
}

export class UploadRun {
  /**
   * The run is the first part of a longer write (documents, then the step they go with): a move away
   * does not stop its caller, which sends the rest as the run's screen's (`asScreen`).
   */
  readonly goesOn: boolean
  /** The file on its way; null before the first and after the last. */
  readonly progress: ShallowRef<UploadProgress | null> = shallowRef(null)
  /** The place in the choice (from 0) of the file whose result stopped the run, if one did. */
  stoppedAt: number | undefined
  private readonly stop = new AbortController()

  constructor(options: { goesOn?: boolean } = {}) {
    this.goesOn = options.goesOn ?? false
  }

  get cancelled(): boolean {
    return this.stop.signal.aborted
  }

  /** The user's "Cancelar": the file on its way ends as a cancelled call and no later one is sent. */
  cancel(): void {
    this.stop.abort()
  }

  /** What the request of one file takes along: the run's stop and the file's count of bytes sent. */
  transfer(name: string, position: number, count: number): Transfer {
    this.progress.value = { name, position, count, percent: 0 }
    return {
      signal: this.stop.signal,
      onSent: (sent, total) => {
        const percent = total > 0 ? Math.min(100, Math.round((sent / total) * 100)) : 0
        this.progress.value = { name, position, count, percent }
      },
    }
  }
}

/**
 * What a file of a run takes to its request: the run's stop and count of bytes sent, and the screen
 * that started the run, which the file's outcome is judged against when it has gone.
 */
export interface RunTransfer extends Transfer {
  screen: ScreenScope | null
}

/** One file of a chain, with the run's stop and count of bytes sent when a screen watches it. */
export interface FileUpload {
  file: File
  transfer?: Transfer
}

/** A store action's one-file payload: the file alone, or the file with its transfer. */
export const fileUploadOf = (payload: File | FileUpload): FileUpload =>
  payload instanceof File ? { file: payload } : payload

export interface UploadSequenceOptions<R> {
  /** A wait before each upload, the first one included. */
  pauseMs?: number
  /** Ends the sequence after this result (the user left): the files after it are not sent. */
  stopAfter?: (result: R) => boolean
  /** The screen's run: its progress follows the files and its cancel ends the sequence. */
  run?: UploadRun
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const nameOf = (file: unknown) => (file instanceof File ? file.name : '')

/**
 * The results in file order; `send` gives every file its own result and does not reject. A move away
 * does not stop the run: every file still goes, each told as it ends, and the run then ends with
 * `screenLeft()`, so the gone screen's next step does not run.
 */
export async function uploadInSequence<F, R>(
  files: readonly F[],
  send: (file: F, transfer: RunTransfer) => Promise<R>,
  options: UploadSequenceOptions<R> = {},
): Promise<R[]> {
  const screen = shownScreen()
  const results = await sendInSequence(
    files,
    (file, transfer) => send(file, { ...transfer, screen }),
    options,
  )
  if (screen && !screen.live && !options.run?.goesOn) throw screenLeft()
  return results
}

async function sendInSequence<F, R>(
  files: readonly F[],
  send: (file: F, transfer: Transfer) => Promise<R>,
  options: UploadSequenceOptions<R>,
): Promise<R[]> {
  const run = options.run ?? new UploadRun()
  const results: R[] = []
  try {
    for (const [index, file] of files.entries()) {
      if (options.pauseMs) await wait(options.pauseMs)
      if (run.cancelled) break
      const transfer = run.transfer(nameOf(file), index + 1, files.length)
      const result = await send(file, transfer)
      results.push(result)
      if (options.stopAfter?.(result)) {
        run.stoppedAt = index
        break
      }
    }
  } finally {
    run.progress.value = null
  }
  return results
}
