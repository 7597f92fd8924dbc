// The outcome of a promise, read by a test at any point without waiting for it (a dialog's opening
// that should, or should not yet, have been answered).
export function watchOutcome(promise: Promise<unknown>) {
  const seen: { value?: unknown; error?: unknown; settled: boolean } = { settled: false }
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error) => Object.assign(seen, { error, settled: true }),
  )
  return seen
}
