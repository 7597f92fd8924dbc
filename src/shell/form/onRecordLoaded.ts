// A tab's work that needs its form's record (a list of the record's own, a referral found again by
// its id, a block filled from the record): it runs once the record is there, whether the tab was
// drawn before the form loaded it or after, and again for each record the screen loads later (a new
// route under the same screen). A tab is mostly drawn after the load, the first time it is shown: one
// that waited for the load to change would wait for ever.
import { inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'

interface RecordLoads {
  /** The loads that have ended since the screen began. */
  ended: Readonly<Ref<number>>
  loaded(): boolean
}

const RECORD_LOADS: InjectionKey<RecordLoads> = Symbol('record loads')

/**
 * Gives the tabs below the form's loaded flag. The tabbed-form screen does it; a host that draws a
 * tab alone does it with its form's flag.
 */
export function provideRecordLoads(loaded: () => boolean): void {
  const ended = ref(0)
  // Counted as the flag turns, so a load that ends and the next that begins within one tick still
  // counts as a record loaded.
  watch(loaded, (now) => void (now && ended.value++), { flush: 'sync' })
  provide(RECORD_LOADS, { ended, loaded })
}

/**
 * Runs `run` when the tab is set up if its form has loaded, and each time a load ends after that.
 * A tab set up while a load runs waits for that load. `run` reports its own failures.
 */
export function onRecordLoaded(run: () => unknown): void {
  const loads = inject(RECORD_LOADS, null)
  if (!loads) throw new Error('onRecordLoaded: the tab is not drawn by a tabbed form screen')
  if (loads.loaded()) void run()
  watch(loads.ended, () => {
    if (loads.loaded()) void run()
  })
}
