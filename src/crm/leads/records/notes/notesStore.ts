// The notes of a lead (`sw044`): the list, and the note's save, edit load and delete, written at once
// under the lead's key or, before the lead's first save, under the form's temporary id.
import type { Module } from 'vuex'
import { DATA_RECORD, postForm, recordIn, writeMessage } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { NOTES_TEXT as TEXT } from '../records.texts'
import { leadFormHost } from '@/crm/shared'
import { createSubListStore, type SubListState } from '@/shell/list/timeline/subListStore'

/**
 * `save` creates and `saveEdit` changes a note, chosen in `saveSW044` by the presence of an id;
 * `edit` only reads the stored note.
 */
export const NOTES_ENDPOINT = {
  list: 'leads/loadNotesByLead',
  save: 'leads/saveNotes',
  saveEdit: 'leads/saveEditNotes',
  edit: 'leads/editNotes',
  delete: 'leads/deleteNotes',
} as const

export interface NoteRow {
  /**
   * The note's id, which the edit load, the edit and the delete send under this same name.
   */
  sw044s01?: string | number
  sw044s03?: string
  sw044s05?: string
  nomeResponsavel?: string
  mostraNomeResp?: string | number
  photoResponsavel?: string
  allowEdit?: string | number
  allowDelete?: string | number
  [key: string]: unknown
}

/**
 * This list's replies carry the rows in `all` and the count in `total`, hence the `reply` mapping.
 * Without `perPage` it asks for 25 rows a page.
 */
const base = createSubListStore<SubListState<NoteRow>, NoteRow>({
  host: leadFormHost,
  endpoint: NOTES_ENDPOINT.list,
  // Both fields go out even when one is empty: before the lead's first save the key is '' and the
  // form id alone finds the notes.
  keyFields: (_state, form) => [
    ['sw044s02', form.keyReg],
    ['sw044s07', form.dynamicIDForm],
  ],
  searchField: 'fSearch',
  orderBy: { column: 'data', sort: 'desc' },
  fieldsOrder: [{ name: 'data', txt: TEXT.orderDate }],
  texts: { searchPlaceholder: TEXT.placeholder, default: TEXT.empty },
  failureText: TEXT.loadFailed,
  reply: { rows: 'all', total: 'total' },
})

type Context = Parameters<(typeof base.actions)['loadListviewData']>[0]

/**
 * The base supplies state, getters, mutations and the list actions; the three actions added here
 * write or read a single note and leave the loaded rows as they are.
 */
export const notesStore = {
  ...base,
  actions: {
    ...base.actions,
    /** A new note under the lead's key and the form id, or (with an id) an edit of the note's text. */
    async saveSW044(
      { rootState }: Context,
      note: { sw044s01?: string | null; sw044s03?: string | null },
    ): Promise<{ message: string }> {
      // Read at the moment of the call, so a note written after the lead's first save goes under
      // the key the form holds by then.
      const form = leadFormHost(rootState)
      const id = text(note?.sw044s01)
      const comment = text(note?.sw044s03)
      // An edit relies on the note's id alone, while a new note needs the lead's two fields. An
      // empty comment is not stopped here; the note form refuses it earlier.
      return id
        ? writeMessage(
            NOTES_ENDPOINT.saveEdit,
            [
              ['sw044s01', id],
              ['sw044s03', comment],
            ],
            { ownText: TEXT.saveFailed, refusalText: 'msgOrOwn' },
          )
        : writeMessage(
            NOTES_ENDPOINT.save,
            [
              ['sw044s02', form.keyReg],
              ['sw044s07', form.dynamicIDForm],
              ['sw044s03', comment],
            ],
            { ownText: TEXT.saveFailed, refusalText: 'msgOrOwn' },
          )
    },

    /** The note as stored, for the side form. */
    async editSW044(_context: Context, id: string | number | null | undefined): Promise<NoteRow> {
      const reply = await postForm(NOTES_ENDPOINT.edit, [['sw044s01', text(id)]], {
        kind: 'load',
        ...DATA_RECORD,
        ownText: TEXT.editFailed,
      })
      // The record is taken from `data.sw044`. If `data` or that entry is absent, the action
      // rejects with the edit text, even when the reply has error 0.
      return recordIn(reply.data, 'sw044', TEXT.editFailed, reply) as NoteRow
    },

    deleteSW044(
      { rootState }: Context,
      id: string | number | null | undefined,
    ): Promise<{ message: string }> {
      // Unlike an edit, a delete names the lead and the form beside the note's id. It commits
      // nothing, so the row stays in the list until it is removed or the list is reloaded.
      const form = leadFormHost(rootState)
      const fields = [
        ['sw044s01', text(id)],
        ['sw044s02', form.keyReg],
        ['sw044s07', form.dynamicIDForm],
      ] as const
      return writeMessage(NOTES_ENDPOINT.delete, fields, {
        ownText: TEXT.deleteFailed,
        refusalText: 'msgOrOwn',
      })
    },
  },
} satisfies Module<SubListState<NoteRow>, RootState>
