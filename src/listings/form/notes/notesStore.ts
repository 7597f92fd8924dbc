// The listing's notes (`sw081`): the consultant's private personal notes and the notes for the
// network, one store for both lists. A note's text is saved at each keystroke, without the listing's
// save; the stored text changes only once the back end confirms it.
import type { ActionContext, Module } from 'vuex'
import { encodeKey, FILLED, type Reply } from '@/shell/http/request'
import { mergeAreaTexts } from '@/shell/i18n'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import {
  contextFields,
  type ContextField,
  mediaDelete,
  mediaFormKeys,
  refusedWith,
  rowUpdate,
  sendMedia,
  VERSION_CONTEXT,
} from '../media/mediaKit'
import { MEDIA_TEXTS } from '../media/mediaTexts'
import { NOTES_TEXT as TEXT, NOTES_TEXTS } from './notesTexts'

mergeAreaTexts([...NOTES_TEXTS, ...MEDIA_TEXTS])

export const NAMESPACE_SW081 = 'sw081'

export interface NoteRow {
  sw081s01: string | number
  sw081s04: string
  [key: string]: unknown
}

export type NoteKind = 1 | 2

export interface Sw081State {
  notasPrivadas: NoteRow[]
  notasRede: NoteRow[]
}

type Context = ActionContext<Sw081State, RootState>

const NOTE_UPDATE = 'listings/updateNotesListing'

/** The context a note's edit and delete are written under. */
const NOTE_CONTEXT: readonly ContextField[] = ['keyReg', 'keyDynamic', 'versionDynamic']

function loadFields(context: Context): [string, string][] {
  return [...contextFields(mediaFormKeys(context)), ['versionRegViewer', ''], ['loadAjax', '']]
}

/** A load's rows; a reply without its list is a refusal, and the list stays as it was. */
function notesOf(reply: Reply, own: string): NoteRow[] {
  if (!Array.isArray(reply.notesAPI)) refusedWith(reply, own)
  return listOf<NoteRow>(reply.notesAPI).filter(isPlainRecord)
}

export const notesStore = {
  namespaced: true,
  state: (): Sw081State => ({ notasPrivadas: [], notasRede: [] }),
  getters: fieldGetters<Sw081State>()('notasPrivadas', 'notasRede'),
  mutations: fieldSetters<Sw081State>()({ setNotasPrivadas: 'notasPrivadas', setNotasRede: 'notasRede' }),
  actions: {
    async loadNotesPrivates(context: Context): Promise<Reply> {
      const reply = await sendMedia('listings/loadNotesPessoalListing', loadFields(context), TEXT.loadPrivate)
      context.commit('setNotasPrivadas', notesOf(reply, TEXT.loadPrivate))
      return reply
    },

    async loadNotesNetwork(context: Context): Promise<Reply> {
      const reply = await sendMedia('listings/loadNotesRedeListing', loadFields(context), TEXT.loadNetwork)
      context.commit('setNotasRede', notesOf(reply, TEXT.loadNetwork))
      return reply
    },

    /**
     * An empty note of the kind, taken once the reply gives its id; the caller reloads its list to
     * show it where the server puts it.
     */
    async createNewNote(context: Context, { modeNote }: { modeNote: NoteKind }): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        'listings/createNewNotesListing',
        [
          ...contextFields(keys, ['keyReg', 'keyDynamic']),
          ['modeNote', encodeKey(modeNote)],
          ...contextFields(keys, VERSION_CONTEXT),
        ],
        TEXT.create,
        true,
        { kind: 'write', confirmedBy: { sw081s01: FILLED }, refusalText: 'wordOrOwn' },
      )
      return reply
    },

    /**
     * The whole text at each keystroke, dropping the same note's update still pending, never another
     * note's; only `update` 1 changes the stored note, in either list.
     */
    async updateNote(context: Context, note: { sw081s01: NoteRow['sw081s01']; sw081s04: string }) {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        NOTE_UPDATE,
        [
          ...contextFields(keys, NOTE_CONTEXT),
          ['sw081s01', encodeKey(text(note.sw081s01))],
          ['sw081s04', note.sw081s04],
        ],
        TEXT.update,
        rowUpdate(NOTE_UPDATE, note.sw081s01),
        { kind: 'write', confirmedBy: { update: '1' }, refusalText: 'wordOrOwn' },
      )
      const edited = (rows: NoteRow[]) =>
        rows.map((row) =>
          text(row.sw081s01) === text(note.sw081s01) ? { ...row, sw081s04: note.sw081s04 } : row,
        )
      context.commit('setNotasPrivadas', edited(context.state.notasPrivadas))
      context.commit('setNotasRede', edited(context.state.notasRede))
      return reply
    },

    async deleteNote(context: Context, { sw081s01 }: { sw081s01: NoteRow['sw081s01'] }): Promise<Reply> {
      const keys = mediaFormKeys(context)
      const reply = await sendMedia(
        'listings/deleteNotesListing',
        [...contextFields(keys, NOTE_CONTEXT), ['sw081s01', encodeKey(text(sw081s01))]],
        TEXT.remove,
        true,
        mediaDelete(TEXT.remove),
      )
      return reply
    },
  },
} satisfies Module<Sw081State, RootState>
