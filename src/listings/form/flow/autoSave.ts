// The auto-save of the listing form: one timer of 20 s at most, armed by the store's change count
// (every edit raises it), never in view mode nor while a save runs, dropped by a load and when the
// page closes.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import type { FlowContext } from './flowContext'
import { AUTO_SAVE_MS } from './flowRules'

export function listingAutoSave({ store, view }: FlowContext) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fSaving = false

  function clearAutoSave(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function autoSave(): void {
    if (view() || timer !== undefined || fSaving) return
    timer = setTimeout(() => {
      timer = undefined
      void store.actions.autosaveSW012()
    }, AUTO_SAVE_MS)
  }

  // Every edit raises the store's change count (the re-selections after a load are edits too); the
  // form load's own writes and its reset do not.
  watch(() => store.state.fieldChanges, autoSave)
  if (getCurrentScope()) onScopeDispose(clearAutoSave)

  return {
    arm: autoSave,
    clear: clearAutoSave,
    /** A save runs (true) or has ended: while it runs no change arms the timer. */
    saving(on: boolean): void {
      fSaving = on
    },
  }
}
