// The auto-save of the listing form: one timer of 20 s at most, armed by the listing's edit count
// (every edit raises it), never in view mode nor while a save runs, dropped by a load and when the
// page closes. An auto-save that did not go through (the connection was lost) is sent again when the
// device is back online, so an edit left alone is not lost.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { rootEvents } from '@/shell/rootApp'
import type { FlowContext } from './flowContext'
import { AUTO_SAVE_MS } from './flowRules'

export function listingAutoSave({ listing, view }: FlowContext) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fSaving = false
  let unsent = false

  function clearAutoSave(): void {
    clearTimeout(timer)
    timer = undefined
    unsent = false
  }

  async function send(): Promise<void> {
    // The auto-save never rejects: no reply is a failed one.
    unsent = (await listing.autoSave()) === null && listing.loaded()
  }

  function autoSave(): void {
    if (view() || timer !== undefined || fSaving) return
    timer = setTimeout(() => {
      timer = undefined
      void send()
    }, AUTO_SAVE_MS)
  }

  function resendOnline(): void {
    if (unsent && !fSaving && timer === undefined && !view()) void send()
  }

  // Every edit raises the edit count (the re-selections after a load are edits too); the
  // form load's own writes and its reset do not.
  watch(() => listing.editCount(), autoSave)
  const offOnline = rootEvents.on('app::online', resendOnline)
  if (getCurrentScope())
    onScopeDispose(() => {
      clearAutoSave()
      offOnline()
    })

  return {
    arm: autoSave,
    clear: clearAutoSave,
    /** A save runs (true) or has ended: while it runs no change arms the timer. */
    saving(on: boolean): void {
      fSaving = on
      if (on) unsent = false
    },
  }
}
