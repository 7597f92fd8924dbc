// The auto-save of the listing form: one timer of 20 s at most, armed by the listing's edit count
// (every edit raises it), never in view mode nor while a save runs, dropped by a load and when the
// page closes. An auto-save that did not go through (the connection was lost) is sent again when the
// device is back online, so an edit left alone is not lost. So is one still waiting for its answer
// when the device went offline: it may hang until its time limit, long after the connection came
// back, and by then nothing would send it again.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { rootEvents } from '@/shell/rootApp'
import type { FlowContext } from './flowContext'
import { AUTO_SAVE_MS } from './flowRules'

export function listingAutoSave({ listing, view }: FlowContext) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fSaving = false
  let unsent = false
  /** The number of the last auto-save sent: only its answer counts, a newer one takes its place. */
  let sent = 0
  /** The last auto-save sent has not answered yet. */
  let out = false
  /** It was still out when the device went offline. */
  let cutOff = false

  function clearAutoSave(): void {
    clearTimeout(timer)
    timer = undefined
    // One still out is of what the load replaced: its answer leaves nothing to send again.
    sent += 1
    out = unsent = cutOff = false
  }

  async function send(): Promise<void> {
    const mine = ++sent
    out = true
    cutOff = false
    // The auto-save never rejects: no reply is a failed one. Sending cancels the one still out.
    const failed = (await listing.autoSave()) === null && listing.loaded()
    if (mine !== sent) return
    out = false
    unsent = failed
  }

  function autoSave(): void {
    if (view() || timer !== undefined || fSaving) return
    timer = setTimeout(() => {
      timer = undefined
      void send()
    }, AUTO_SAVE_MS)
  }

  function resendOnline(): void {
    // Once: a resend lost in its turn waits for the next time the device comes back.
    if ((unsent || (out && cutOff)) && !fSaving && timer === undefined && !view()) void send()
  }

  // Every edit raises the edit count (the re-selections after a load are edits too); the
  // form load's own writes and its reset do not.
  watch(() => listing.editCount(), autoSave)
  const offOnline = rootEvents.on('app::online', resendOnline)
  const offOffline = rootEvents.on('app::offline', () => (cutOff = out))
  if (getCurrentScope())
    onScopeDispose(() => {
      clearAutoSave()
      offOnline()
      offOffline()
    })

  return {
    arm: autoSave,
    clear: clearAutoSave,
    /** A save runs (true) or has ended: while it runs no change arms the timer. */
    saving(on: boolean): void {
      fSaving = on
      if (on) unsent = cutOff = false
    },
  }
}
