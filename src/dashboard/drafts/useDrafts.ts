// The unfinished drafts of the dialog "Notificações críticas": restoring one opens the listing form
// on it; deleting one asks first, and a delete the back end accepts takes the row out of the list.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { underOverlay } from '@/shell/composables/underOverlay'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { toastError, toastSuccessAlone } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import type { ModuleAccess } from '@/shell/store'
import { text } from '@/shell/utils/values'
import { DASHBOARD_TEXT } from '../dashboardTexts'
import { rowsOf } from '../listings/listingRows'
import type { DashboardStore } from '../store/dashboardStore'

export interface DraftRow {
  sw012s01: string | number
  sw012s02?: string | null
  sw012s61?: string
  sw012s01_temp?: string | number | null
}

/** Whether the draft is an edit of a listing ("Edição") or a new one ("Registo"). */
export const draftKind = (draft: DraftRow): string => (draft.sw012s01_temp ? 'Edição' : 'Registo')

/**
 * The draft as its row shows it, for the names of its buttons: three rows each hold a "Restaurar" and
 * an "Eliminar", and a new listing's draft has no reference yet.
 */
export const draftName = (draft: DraftRow): string =>
  [text(draft.sw012s02), t(draftKind(draft)), text(draft.sw012s61)].filter(Boolean).join(', ')

export function useDrafts(store: ModuleAccess<typeof DashboardStore>) {
  const router = useRouter()
  const drafts = computed(() => rowsOf(store.getters.listingsRestore) as unknown as DraftRow[])
  const showNoteRestore = ref(false)

  function restore(draft: DraftRow): Promise<unknown> {
    rootEvents.emit('app::loading', true)
    return router.push(`/listings/openDraft/${encodeKey(draft.sw012s01)}`)
  }

  async function remove(index: number): Promise<void> {
    const draft = drafts.value[index]
    if (!draft || !(await askConfirmDelete(t(DASHBOARD_TEXT.deleteDraftQuestion)))) return
    try {
      // A delete answering once the dashboard has gone leaves the overlay to the screen shown by then.
      const reply = await underOverlay(() => store.actions.deleteDraftsUser(encodeKey(draft.sw012s01)))
      const rest = drafts.value.filter((_, at) => at !== index)
      store.mutations.setListingsRestore(rest)
      if (rest.length === 0) showNoteRestore.value = true
      void toastSuccessAlone(text(reply.msg))
    } catch (error) {
      // A delete that got no answer shows nothing; the list stays as it was.
      if (error instanceof RequestFailure && error.message) toastError(error.message)
    }
  }

  return { drafts, showNoteRestore, restore, remove }
}
