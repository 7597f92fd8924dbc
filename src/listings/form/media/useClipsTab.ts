// What the videos and virtual-tours tabs do with their store: the reload, the opening of the new-clip
// form, the text typed on a card, and the ordering panel's order and deletion (the media kit's).
import { computed } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { rootEvents } from '@/shell/rootApp'
import { useStoreModule } from '@/shell/store'
import { useListingFormStore } from '../store'
import type { ClipKind, ClipRow } from './clipKinds'
import { createClipsStore, type ClipsStore } from './clipsStore'
import type { MediaId } from './mediaKit'
import { showFailure, useMediaEdits } from './useMediaEdits'
import { useMediaGroupLoad } from './useMediaGroupLoad'

/** The overlay stays up this long before the new-clip form opens and loads its platforms. */
export const NEW_FORM_DELAY_MS = 500

// One definition per kind, so every screen that opens the module counts on the same registration.
const definitions = new Map<ClipKind['namespace'], ClipsStore>()

export function clipsStoreOf(kind: ClipKind): ClipsStore {
  let definition = definitions.get(kind.namespace)
  if (!definition) definitions.set(kind.namespace, (definition = createClipsStore(kind)))
  return definition
}

export function useClipsStore(kind: ClipKind) {
  return useStoreModule(kind.namespace, clipsStoreOf(kind))
}

export type ClipsAccess = ReturnType<typeof useClipsStore>

export function useClipsTab(kind: ClipKind, clips: ClipsAccess = useClipsStore(kind)) {
  const form = useListingFormStore()
  const submit = useSubmit({ overlay: true, guardMs: 0 })
  const edits = useMediaEdits(submit)

  const rows = computed(() => clips.getters.rows)
  const view = computed(() => form.getters.formModeView)

  /** The tab's own reload, without the overlay; a failure shows its text. */
  async function load(): Promise<void> {
    await clips.actions.load().catch(showFailure)
  }

  useMediaGroupLoad({
    group: 'media',
    loaded: () => form.getters.loadTabMedia,
    first: async () => {
      clips.mutations.setRows([])
      await clips.actions.load()
    },
    reload: load,
    position: kind.loadPosition,
  })

  /** The overlay from the tap until the form has its platforms (the form lowers it). */
  function createNew(): void {
    rootEvents.emit('app::loading', true)
    setTimeout(() => clips.mutations.setCreateNew(true), NEW_FORM_DELAY_MS)
  }

  /**
   * Each keystroke is sent as it comes, without the overlay, which would take the field from under
   * the fingers; an update left behind by the next keystroke ends without a word.
   */
  async function updateText(value: string, id: MediaId): Promise<void> {
    await clips.actions.updateText({ id, value }).catch(showFailure)
  }

  function changeOrder(ordered: ClipRow[]): Promise<void> {
    return edits.sendOrder(() => clips.actions.changeOrder(ordered))
  }

  function remove(): Promise<void> {
    return edits.deleteSelected({
      ids: clips.getters.selection,
      question: kind.text.confirmDelete,
      remove: (regDel) => clips.actions.remove(regDel),
      reload: load,
    })
  }

  return { clips, rows, view, load, createNew, updateText, changeOrder, remove }
}
