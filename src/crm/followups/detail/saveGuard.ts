// The one double-tap flag of the detail view's save buttons (the edit saves and the note saves): a
// tap while it is held is ignored; it is let go a second after the step that held it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'

export function useSaveGuard() {
  let held = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function hold(): boolean {
    if (held) return false
    held = true
    return true
  }

  function releaseLater(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      held = false
    }, DOUBLE_TAP_MS)
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return { hold, releaseLater, isHeld: () => held }
}
