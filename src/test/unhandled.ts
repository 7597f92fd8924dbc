// The promise rejections nobody handled while a step ran, as the test runner's own process reports
// them: what a browser would raise as `unhandledrejection` on the page.
type Listen = (event: 'unhandledRejection', listener: (reason: unknown) => void) => unknown

export async function unhandledDuring(step: () => Promise<unknown> | unknown): Promise<unknown[]> {
  const runner = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process
  const reasons: unknown[] = []
  const note = (reason: unknown) => reasons.push(reason)
  runner.on('unhandledRejection', note)
  try {
    await step()
    // The process tells of a rejection left unhandled once the microtasks of its turn have run.
    await new Promise((resolve) => setTimeout(resolve, 0))
  } finally {
    runner.off('unhandledRejection', note)
  }
  return reasons
}
