// The store `bookmarks` of the process bookmark manager: the HUB's process bookmarks as loaded and the
// edited list in display order, saved all at once. The leads list keeps a manager under the same name;
// the holds are counted per name, so each screen's registration serves while it is open.
import type { Module } from 'vuex'
import { encodeKey, ERROR_ZERO, writeOutcome, type FieldValue } from '@/shell/http/request'
import { loadManagerData } from '@/shell/dialogs/manager/managerLoad'
import type { SaveOutcome } from '@/shell/dialogs/manager/useManagerDialog'
import { useStoreModule } from '@/shell/store'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, text } from '@/shell/utils/values'

/** A process bookmark (`sw168`) being edited; only its name changes here. */
export interface ProcessBookmarkEntry {
  sw168s01?: string | number
  sw168s03: string
  sw168s04?: string | number
  sw168s11?: string
  [key: string]: unknown
}

export interface ProcessBookmarksState {
  bookmarks: ProcessBookmarkEntry[]
  form_data: ProcessBookmarkEntry[]
  messageAlertForm: string
  requestError: '' | boolean
}

const ENDPOINT = { load: 'salesprocess/formGestBookmarks', save: 'salesprocess/saveFormGestBookmarks' }
const TEXT = { load: 'Problema ao carregar os marcadores', save: 'Problema ao guardar os marcadores' }

/** A list, or a keyed collection in key order (whole-number keys first, rising, then as received). */
function entriesOf(collection: unknown): ProcessBookmarkEntry[] {
  const members = Array.isArray(collection)
    ? collection
    : isPlainRecord(collection)
      ? Object.values(collection)
      : []
  return members.filter(isPlainRecord).map((entry) => ({ ...entry, sw168s03: text(entry.sw168s03) }))
}

/** Only the name is edited here, and it may not be empty; the colour is shown, not checked. */
export const isInvalidBookmark = (entry: ProcessBookmarkEntry) => text(entry.sw168s03).trim() === ''

/** Four fields per bookmark, in display order: the order of the `sw168s04[]` fields is the new order. */
function saveFields(entries: readonly ProcessBookmarkEntry[]): Array<[string, FieldValue]> {
  return entries.flatMap((entry) => {
    const key = text(entry.sw168s04)
    return [
      ['sw168s04[]', key],
      [`sw168s01[${key}]`, encodeKey(text(entry.sw168s01))],
      [`sw168s03[${key}]`, entry.sw168s03],
      [`sw168s11[${key}]`, text(entry.sw168s11)],
    ] as Array<[string, FieldValue]>
  })
}

export const processBookmarksStore = {
  namespaced: true,
  state: (): ProcessBookmarksState => ({
    bookmarks: [],
    form_data: [],
    messageAlertForm: '',
    requestError: '',
  }),
  getters: fieldGetters<ProcessBookmarksState>()(
    'bookmarks',
    'form_data',
    'messageAlertForm',
    'requestError',
  ),
  mutations: {
    setBookmarks(state: ProcessBookmarksState, collection: unknown) {
      state.bookmarks = entriesOf(collection)
    },
    /** The same entries, so a name changed in one list is changed in both. */
    setFormDataBookmarks(state: ProcessBookmarksState) {
      state.form_data = [...state.bookmarks]
    },
    setUpdateFormData(state: ProcessBookmarksState, list: readonly ProcessBookmarkEntry[]) {
      state.form_data = [...list]
    },
    setBookmarkName(state: ProcessBookmarksState, { index, name }: { index: number; name: string }) {
      const entry = state.form_data[index]
      if (entry) entry.sw168s03 = name
    },
    ...fieldSetters<ProcessBookmarksState>()({
      setMessageAlertForm: 'messageAlertForm',
      setRequestError: 'requestError',
    }),
  },
  actions: {
    getAllBookmarksEdition({ commit }): Promise<true> {
      return loadManagerData(commit, ENDPOINT.load, TEXT.load, (data) => {
        commit('setBookmarks', data.bookmarks)
        commit('setMessageAlertForm', 'msgAlertUser' in data ? text(data.msgAlertUser) : '')
        commit('setFormDataBookmarks')
      })
    },

    async saveChangeBookmarks({ state }): Promise<SaveOutcome> {
      const { done, message } = await writeOutcome(ENDPOINT.save, saveFields(state.form_data), {
        ...ERROR_ZERO,
        ownText: TEXT.save,
      })
      return { error: done ? 0 : 1, message }
    },
  },
} satisfies Module<ProcessBookmarksState, RootState>

export function useProcessBookmarks() {
  return useStoreModule('bookmarks', processBookmarksStore)
}
