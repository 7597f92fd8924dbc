// Files go to the back end one at a time, in the order chosen: each upload starts once the previous
// one has its answer (after an optional pause), so the server never holds two of them at once.

export interface UploadSequenceOptions<R> {
  /** A wait before each upload, the first one included. */
  pauseMs?: number
  /** Ends the sequence after this result (the user left): the files after it are not sent. */
  stopAfter?: (result: R) => boolean
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The results in file order; `send` gives every file its own result and does not reject. */
export async function uploadInSequence<F, R>(
  files: readonly F[],
  send: (file: F) => Promise<R>,
  options: UploadSequenceOptions<R> = {},
): Promise<R[]> {
  const results: R[] = []
  for (const file of files) {
    if (options.pauseMs) await wait(options.pauseMs)
    const result = await send(file)
    results.push(result)
    if (options.stopAfter?.(result)) break
  }
  return results
}
