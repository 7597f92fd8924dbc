// The notes of the follow-up open in the detail view: loaded once at opening, a new note reloads
// them all, an edit or a deletion changes the loaded list in place. Note changes never count as a
// change of the follow-up, so they never make the opener reload.
import { ref, type Ref } from 'vue'
import { showFailure } from '@/shell/composables/underOverlay'
import type { Submit } from '@/shell/composables/useSubmit'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import type { FollowupRow } from '../followupRow'
import type { FollowupNote, FollowupsAccess } from '../store'

export interface ShownNote extends FollowupNote {
  edition: boolean
  sw103s02_bck?: string
}

/** An editor's text with nothing in it but markup and blanks counts as empty. */
export function isEmptyNote(html: unknown): boolean {
  return (
    text(html)
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim() === ''
  )
}

const hasId = (note: ShownNote) => text(note.sw103s01) !== ''

interface Shared {
  processingAjax: Ref<boolean>
  guard: Submit
}

/** An edit or a deletion of a loaded note, which changes the loaded list in place. */
function loadedNoteChanges(
  store: FollowupsAccess,
  notes: Ref<ShownNote[]>,
  { processingAjax, guard }: Shared,
) {
  function editNote(entry: ShownNote, begin: boolean): void {
    if (!hasId(entry)) return
    if (begin) entry.sw103s02_bck = text(entry.sw103s02)
    else entry.sw103s02 = text(entry.sw103s02_bck)
    entry.edition = begin
  }

  /** A call under the body overlay; false once its failure was shown. */
  async function processing(call: () => Promise<{ message: string }>): Promise<string | false> {
    processingAjax.value = true
    try {
      return (await call()).message
    } catch (error) {
      await showFailure(error)
      return false
    } finally {
      processingAjax.value = false
    }
  }

  async function saveEditNote(entry: ShownNote): Promise<void> {
    if (!hasId(entry)) return
    await guard.run(async () => {
      if (notes.value.some((item) => item.edition && isEmptyNote(item.sw103s02)))
        return void showMsgError(t('Tem de preencher a nota'))
      const sw103s02 = text(entry.sw103s02)
      const message = await processing(() =>
        store.actions.updateNoteSeguimento({ sw103s01: encodeKey(text(entry.sw103s01)), sw103s02 }),
      )
      if (message === false) return
      entry.sw103s02_bck = sw103s02
      entry.edition = false
      void showMsgSuccessRequest(message)
    })
  }

  async function deleteNote(entry: ShownNote, index: number): Promise<void> {
    if (!hasId(entry)) return
    if (!(await askConfirmDelete(`${t('Pretende eliminar a nota?')}<br>${t('Esta ação é irreversível!')}`)))
      return
    const message = await processing(() =>
      store.actions.deleteNoteSeguimento({ sw103s01: encodeKey(text(entry.sw103s01)) }),
    )
    if (message === false) return
    // By identity: the position given may have moved while the question was open.
    const at = notes.value[index] === entry ? index : notes.value.indexOf(entry)
    if (at >= 0) notes.value.splice(at, 1)
    void showMsgSuccessRequest(message)
  }

  return { editNote, saveEditNote, deleteNote }
}

export function useFollowupNotes(store: FollowupsAccess, row: Ref<FollowupRow>, shared: Shared) {
  const note = ref('')
  const notes = ref<ShownNote[]>([])
  const savingNote = ref(false)
  /** Draws the new note's editor as invalid once a save found it empty. */
  const newNoteTried = ref(false)
  const { guard } = shared
  const followupKey = () => encodeKey(text(row.value.sw030s01))

  async function getNotesSeguimento(): Promise<void> {
    try {
      notes.value = (await store.actions.getNotesBySeguimentos({ sw103s03: followupKey() })) as ShownNote[]
    } catch (error) {
      await showFailure(error)
    }
  }

  async function saveNewNote(): Promise<void> {
    await guard.run(async () => {
      if (isEmptyNote(note.value)) {
        newNoteTried.value = true
        return void showMsgError(t('Tem de preencher a nota'))
      }
      savingNote.value = true
      try {
        await store.actions.addNoteToSeguimento({ sw103s02: note.value, sw103s03: followupKey() })
        note.value = ''
        newNoteTried.value = false
        savingNote.value = false
        await getNotesSeguimento()
      } catch (error) {
        // The text stays in the editor for another try.
        await showFailure(error)
      } finally {
        savingNote.value = false
      }
    })
  }

  return {
    note,
    notes,
    savingNote,
    newNoteTried,
    getNotesSeguimento,
    saveNewNote,
    ...loadedNoteChanges(store, notes, shared),
  }
}
