// The store of a listing's linked media (videos `sw079`, virtual tours `sw344`), one definition for
// both kinds: the list, the new-clip form's platforms, the text edited on each card, the order and the
// deletion. Every change is written at once, against the listing form's editing context as it stands
// at the time of the request.
import type { ActionContext, Module } from 'vuex'
import { DATA_RECORD, ERROR_ONE, postForm, RequestFailure, type Reply } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CLIP_TEXTS, type ClipFormValues, type ClipKind, type ClipRow } from './clipKinds'
import {
  allSelected,
  contextFields,
  deletedFields,
  LIST_CONTEXT,
  loadedOverEdits,
  MEDIA_WRITE,
  mediaDelete,
  mediaFormKeys,
  mediaOrder,
  type MediaId,
  noRowEdits,
  positionsOf,
  rowEdited,
  type RowEdits,
  rowUpdate,
  sendMedia,
  toggledSelection,
  VERSION_CONTEXT,
} from './mediaKit'
import { MEDIA_TEXTS } from './mediaTexts'

mergeAreaTexts([...CLIP_TEXTS, ...MEDIA_TEXTS])

export interface ClipsState {
  /** The new-clip side form is open; it exists only while this is exactly true. */
  showFormCreateNew: boolean
  platforms: Record<string, unknown>[]
  rows: ClipRow[]
  showEdition: boolean
  selection: MediaId[]
  /** The texts typed on the cards. */
  edits: RowEdits
}

type Context = ActionContext<ClipsState, RootState>

export function createClipsStore(kind: ClipKind) {
  const { endpoint, text: TEXT } = kind
  return {
    namespaced: true,
    state: (): ClipsState => ({
      showFormCreateNew: false,
      platforms: [],
      rows: [],
      showEdition: false,
      selection: [],
      edits: noRowEdits(),
    }),
    getters: {
      showFormCreateNew: (state: ClipsState) => state.showFormCreateNew,
      platforms: (state: ClipsState) => state.platforms,
      rows: (state: ClipsState) => state.rows,
      showEdition: (state: ClipsState) => state.showEdition,
      selection: (state: ClipsState) => state.selection,
    },
    mutations: {
      setCreateNew(state: ClipsState, shown: boolean) {
        state.showFormCreateNew = shown
      },
      setPlatforms(state: ClipsState, rows: Record<string, unknown>[]) {
        state.platforms = rows
      },
      setRows(state: ClipsState, rows: ClipRow[]) {
        state.rows = rows
      },
      setShowEdition(state: ClipsState, shown: boolean) {
        state.showEdition = shown
      },
      setSelectedAll(state: ClipsState, all: boolean) {
        state.selection = allSelected(state.rows, all)
      },
      toggleSelected(state: ClipsState, id: MediaId) {
        state.selection = toggledSelection(state.selection, id)
      },
      setRowText(state: ClipsState, { id, value }: { id: MediaId; value: string }) {
        state.rows = state.rows.map((row) => (row.id === id ? { ...row, [kind.textField]: value } : row))
        state.edits = rowEdited(state.edits, id)
      },
      /**
       * A load's rows. A card typed on after the load was sent keeps its text: the server's older one
       * would jump into the field under the fingers, and the next keystroke would send it.
       */
      setLoadedRows(state: ClipsState, { rows, since }: { rows: ClipRow[]; since: number }) {
        state.rows = loadedOverEdits(rows, state.rows, state.edits, since, [kind.textField])
      },
    },
    actions: {
      /** The platforms of the new-clip form, fetched anew at each opening. */
      async getNewForm({ commit }: Context): Promise<true> {
        const reply = await postForm(endpoint.newForm, null, {
          kind: 'load',
          ...DATA_RECORD,
          ownText: TEXT.newForm,
        })
        commit('setPlatforms', listOf(reply.data[kind.platformsKey]).filter(isPlainRecord))
        return true
      },

      /** Adds a clip; a refusal shows the server's word. Nothing earlier is cancelled. */
      async save(context: Context, values: ClipFormValues): Promise<{ message: string }> {
        // Saved unless its `error` is 1, as this endpoint answers; a save that gets no answer says so.
        const reply = await postForm(endpoint.save, kind.saveFields(values, mediaFormKeys(context)), {
          kind: 'write',
          ...ERROR_ONE,
          ownText: TEXT.save,
        })
        return { message: text(reply.msg) }
      },

      /** The rows, into the list; a reply without its list is a failed load, never an empty list. */
      async load(context: Context): Promise<Reply> {
        const since = context.state.edits.count
        const keys = mediaFormKeys(context)
        const reply = await sendMedia(endpoint.load, [...contextFields(keys), ['loadAjax', '']], TEXT.load)
        if (!Array.isArray(reply[kind.rowsKey])) throw new RequestFailure(t(TEXT.loadShape), { reply })
        const rows = listOf<ClipRow>(reply[kind.rowsKey]).filter(isPlainRecord)
        context.commit('setLoadedRows', { rows, since })
        return reply
      },

      /**
       * The text of one card, sent at each keystroke: the card's previous keystroke's update still
       * running is dropped, another card's never. A refusal shows the server's word; the typed text
       * stays.
       */
      async updateText(context: Context, { id, value }: { id: MediaId; value: string }): Promise<Reply> {
        context.commit('setRowText', { id, value })
        const keys = mediaFormKeys(context)
        const reply = await sendMedia(
          endpoint.text,
          [[kind.regField, text(id)], ['txtDesc', value], ...contextFields(keys, VERSION_CONTEXT)],
          TEXT.update,
          rowUpdate(endpoint.text, id),
          MEDIA_WRITE,
        )
        return reply
      },

      /** The rows in their dropped order, stored first, then sent. */
      async changeOrder(context: Context, rows: ClipRow[]): Promise<Reply> {
        context.commit('setRows', rows)
        const keys = mediaFormKeys(context)
        const reply = await sendMedia(
          endpoint.order,
          [...contextFields(keys, LIST_CONTEXT), [kind.orderField, positionsOf(rows)]],
          TEXT.orderFailed,
          true,
          mediaOrder(TEXT.orderRefused),
        )
        return reply
      },

      /** Deletes the rows of the given ids; the deleted rows leave the selection. */
      async remove(context: Context, regDel: readonly MediaId[]): Promise<Reply> {
        const reply = await sendMedia(
          endpoint.remove,
          deletedFields(regDel),
          TEXT.remove,
          true,
          mediaDelete(TEXT.removeRefused),
        )
        context.commit('setSelectedAll', false)
        return reply
      },
    },
  } satisfies Module<ClipsState, RootState>
}

export type ClipsStore = ReturnType<typeof createClipsStore>
