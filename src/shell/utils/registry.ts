// A table of named entries that an area fills while its code is loaded or its screen is open: the
// tabs of a form (a dialog is reached by name through `placeDialog` instead). Whoever reads it learns
// what is there now; an entry that is not registered is simply not offered. Reactive, so a list drawn
// from it follows an entry added after it was drawn.
import { shallowReactive } from 'vue'

export interface Registry<Entries extends object> {
  /**
   * Adds the entry under its name, in place of one there already. The returned function takes this
   * entry out again, and leaves alone one registered under the name since.
   */
  register<K extends keyof Entries>(name: K, entry: Entries[K]): () => void
  get<K extends keyof Entries>(name: K): Entries[K] | undefined
  has(name: keyof Entries): boolean
}

export function createRegistry<Entries extends object>(): Registry<Entries> {
  // Shallow: an entry (a component, an opener) is kept as it was given.
  const entries = shallowReactive(new Map<keyof Entries, unknown>())
  return {
    register(name, entry) {
      entries.set(name, entry)
      return () => {
        if (entries.get(name) === entry) entries.delete(name)
      }
    },
    get: <K extends keyof Entries>(name: K) => entries.get(name) as Entries[K] | undefined,
    has: (name) => entries.has(name),
  }
}
