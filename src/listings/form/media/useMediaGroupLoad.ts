// A media tab's part of its group's load: the first load of each listing load empties the list and
// loads it under the group's overlay, one tab after another. The tab's code may arrive after the group
// has started or finished loading: it then loads itself, once.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { registerGroupLoadStep, type ListingLoadGroup } from '../listingGroupLoads'

export interface MediaGroupLoad {
  group: ListingLoadGroup
  /** The group's flag: true once its load has run for the listing. */
  loaded: () => boolean
  /** The group's step: the list emptied, then loaded; a failure rejects with its text. */
  first: () => Promise<unknown>
  /** The tab's own load when it came too late for the group's. */
  reload: () => Promise<unknown>
  /** The step's place in its group's load, where the group's loads follow one another. */
  position?: number
}

export function useMediaGroupLoad({ group, loaded, first, reload, position }: MediaGroupLoad): void {
  let loadedByGroup = false
  const removeStep = registerGroupLoadStep(
    group,
    async () => {
      loadedByGroup = true
      await first()
    },
    position,
  )
  if (getCurrentScope()) onScopeDispose(removeStep)
  watch(
    loaded,
    (done) => {
      if (done && !loadedByGroup) {
        loadedByGroup = true
        void reload()
      }
    },
    { immediate: true },
  )
}
