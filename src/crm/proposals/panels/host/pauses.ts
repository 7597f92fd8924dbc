import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * The host's waits before a dialog. A pause ends at once (false) when the screen that made the host
 * closes, so no dialog opens over the screen that follows it.
 */
export function screenPauses(): (ms: number) => Promise<boolean> {
  const pauses = new Set<() => void>()
  function pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const stop = () => {
        clearTimeout(timer)
        pauses.delete(stop)
        resolve(false)
      }
      const timer = setTimeout(() => {
        pauses.delete(stop)
        resolve(true)
      }, ms)
      pauses.add(stop)
    })
  }
  if (getCurrentScope()) onScopeDispose(() => [...pauses].forEach((stop) => stop()))
  return pause
}
