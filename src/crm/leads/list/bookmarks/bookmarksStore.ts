// The store `bookmarks` of the bookmark manager: the user's bookmarks as loaded, the roles they may be
// limited to, and the edited list in display order, saved all at once.
import type { Module } from 'vuex'
import {
  encodeKey,
  ERROR_ZERO,
  segment,
  writeOutcome,
  type FieldValue,
  type WriteOutcome,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { useStoreModule } from '@/shell/store'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { loadManagerData } from '@/shell/dialogs/manager/managerLoad'
import {
  rolesForKeys,
  rolesInSelectOrder,
  temporaryKey,
  type Bookmark,
  type BookmarkEntry,
  type BookmarkField,
  type BookmarkRole,
} from './bookmarkRules'

export interface BookmarksState {
  bookmarks: Bookmark[]
  cargosLeader: BookmarkRole[]
  permsColors: Record<string, unknown>
  moduleView: string
  messageAlertForm: string
  form_data: BookmarkEntry[]
  requestError: '' | boolean
}

/** What a save or a delete answers; `msg_detail` lists the bookmarks the back end has a word on. */
export interface BookmarkDetailItem {
  txt?: string
  name?: string
  color?: string
  total?: number | string
  limit?: number | string
}

export interface BookmarksOutcome {
  error: 0 | 1
  message: string
  title?: string
  msg_detail?: BookmarkDetailItem[]
}

export interface RemoveBookmarkInput {
  index_bookmark: number
  bookmark: BookmarkEntry
  checkBeforeDelete: 0 | 1
}

const TEXT = {
  load: 'Problema ao carregar os marcadores',
  save: 'Problema ao guardar os marcadores',
  remove: 'Problema ao eliminar o marcador',
  removed: 'Marcador eliminado com sucesso',
}

const LOAD_PATH = 'leads/formGestBookmarks'

/**
 * The module of the save and delete endpoints: the one the load named, else "leads". It comes from
 * the server and goes into the address, so it is kept to one path segment.
 */
const modulePath = (state: BookmarksState) => segment(state.moduleView || 'leads')

function detailOf(value: unknown): BookmarkDetailItem[] | undefined {
  return Array.isArray(value) ? (value as BookmarkDetailItem[]) : undefined
}

const outcomeOf = ({ done, reply, message }: WriteOutcome): BookmarksOutcome => ({
  error: done ? 0 : 1,
  message,
  msg_detail: detailOf(reply.msg_detail),
})

/** The save's parts, in display order; the order of the bookmarks is the order of their parts. */
function saveFields(state: BookmarksState): Array<[string, FieldValue]> {
  const fields: Array<[string, FieldValue]> = [
    ['sw075s12', ''],
    ['moduleView', state.moduleView],
  ]
  for (const entry of state.form_data) {
    const key = encodeKey(entry.sw075s01)
    fields.push(
      [`sw075s01[${key}]`, key],
      [`sw075s03[${key}]`, entry.sw075s03],
      [`sw075s04[${key}]`, entry.sw075s04],
      [`sw075s05[${key}]`, entry.sw075s05],
    )
    for (const role of rolesInSelectOrder(entry.sw104s02, state.cargosLeader)) {
      fields.push([`sw104s02[${key}][]`, role.sw067s01])
    }
  }
  return fields
}

const bookmarksState = (): BookmarksState => ({
  bookmarks: [],
  cargosLeader: [],
  permsColors: {},
  moduleView: '',
  messageAlertForm: '',
  form_data: [],
  requestError: '',
})

export const bookmarksStore = {
  namespaced: true,
  state: bookmarksState,
  getters: fieldGetters<BookmarksState>()(
    'bookmarks',
    'cargosLeader',
    'permsColors',
    'moduleView',
    'messageAlertForm',
    'form_data',
    'requestError',
  ),
  mutations: {
    setBookmarks(state: BookmarksState, list: unknown) {
      state.bookmarks = [...listOf<Bookmark>(list)]
    },
    setCargosLeader(state: BookmarksState, list: unknown) {
      state.cargosLeader = [...listOf<BookmarkRole>(list)]
    },
    setPermsColors(state: BookmarksState, map: unknown) {
      state.permsColors = isPlainRecord(map) ? { ...map } : {}
    },
    ...fieldSetters<BookmarksState>()({
      setModuleView: 'moduleView',
      setMessageAlertForm: 'messageAlertForm',
      setRequestError: 'requestError',
    }),
    setFormDataBookmarks(state: BookmarksState) {
      state.form_data = state.bookmarks.map((bookmark) => ({
        ...bookmark,
        sw075s03: text(bookmark.sw075s03),
        sw075s04: text(bookmark.sw075s04),
        sw075s05: text(bookmark.sw075s05),
        sw104s02: rolesForKeys(state.permsColors[String(bookmark.sw075s01)], state.cargosLeader),
      }))
    },
    /** The list after a drag or a role change. */
    setUpdateFormData(state: BookmarksState, list: readonly BookmarkEntry[]) {
      state.form_data = [...list]
    },
    setBookmarkField(
      state: BookmarksState,
      { index, field, value }: { index: number; field: BookmarkField; value: string },
    ) {
      const entry = state.form_data[index]
      if (entry) entry[field] = value
    },
    setValueCargoByBookmark(
      state: BookmarksState,
      { index, roles }: { index: number; roles: BookmarkRole[] },
    ) {
      const entry = state.form_data[index]
      if (entry) entry.sw104s02 = [...roles]
    },
    createNewBookmark(state: BookmarksState, now: number = Date.now()) {
      state.form_data.push({
        sw075s01: temporaryKey(now, state.form_data.length),
        sw075s03: '',
        sw075s04: '',
        sw075s05: '',
        sw104s02: [...state.cargosLeader],
        new: true,
      })
    },
    removeBookmark(state: BookmarksState, index: number) {
      if (index >= 0 && index < state.form_data.length) state.form_data.splice(index, 1)
    },
  },
  actions: {
    getAllBookmarksEdition({ commit }): Promise<true> {
      return loadManagerData(commit, LOAD_PATH, TEXT.load, (data) => {
        commit('setBookmarks', data.bookmarks)
        commit('setCargosLeader', data.cargosLeader)
        commit('setPermsColors', data.permsColors)
        commit('setMessageAlertForm', '')
        if ('moduleView' in data) commit('setModuleView', text(data.moduleView))
        if ('msgAlertUser' in data) commit('setMessageAlertForm', text(data.msgAlertUser))
        commit('setFormDataBookmarks')
      })
    },

    async saveChangeBookmarks({ state }): Promise<BookmarksOutcome> {
      return outcomeOf(
        await writeOutcome(`${modulePath(state)}/saveFormGestBookmarks`, saveFields(state), {
          ...ERROR_ZERO,
          ownText: TEXT.save,
        }),
      )
    },

    async removeBookmark(
      { state, commit },
      { index_bookmark, bookmark, checkBeforeDelete }: RemoveBookmarkInput,
    ): Promise<BookmarksOutcome> {
      // The entry is found again when the reply is in, so only the one asked for can go.
      const drop = () => {
        const at = state.form_data.indexOf(bookmark)
        commit('removeBookmark', at >= 0 ? at : index_bookmark)
      }
      const removed: BookmarksOutcome = { error: 0, title: '', message: t(TEXT.removed) }
      if (bookmark.new) {
        drop()
        return removed
      }
      const outcome = await writeOutcome(
        `${modulePath(state)}/removeBookmark`,
        [
          ['sw075s01', encodeKey(bookmark.sw075s01)],
          ['checkBeforeDelete', checkBeforeDelete],
        ],
        { ...ERROR_ZERO, ownText: TEXT.remove },
      )
      if (outcome.done) {
        drop()
        return removed
      }
      return { ...outcomeOf(outcome), title: '' }
    },

    async createNewBookmark({ commit }): Promise<true> {
      commit('createNewBookmark')
      return true
    },
  },
} satisfies Module<BookmarksState, RootState>

/**
 * The manager's `bookmarks`, held while a screen using that name is open. Another list keeps a
 * manager under the same name: the holds are counted per name, so the first registration serves
 * both and is dropped only when the last of them closes.
 */
export function useBookmarks() {
  return useStoreModule('bookmarks', bookmarksStore)
}
