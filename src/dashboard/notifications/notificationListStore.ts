// The store `notification`: the user's notifications page by page, by type and seen state ("Não
// visto" or "Histórico"), searched, with a selection of their own, on the list store every list shares;
// and the marks that turn notifications seen or unseen.
import type { Module } from 'vuex'
import { DATA_RECORD, ERROR_ONE, getLoad, postForm, type Fields, type Reply } from '@/shell/http/request'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { mergeAreaTexts } from '@/shell/i18n'
import { ALL } from '@/shell/list/filters'
import { cell, createListStore, type Cell, type ListviewState } from '@/shell/list/listStore'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, text } from '@/shell/utils/values'
import { NOTIFICATIONS_TEXTS } from './notificationsTexts'

mergeAreaTexts(NOTIFICATIONS_TEXTS)

/** A row of "notification/load". */
export interface NotificationRow {
  id?: string | number
  title?: string
  msg?: string
  date?: string
  critical?: string | number
  name_for?: string
  name_to?: string
  link_app_mobile?: string
  [key: string]: unknown
}

/** A notification type of the sidebar: its label and its style ("notif_critical" in danger colour). */
export interface NotificationType {
  desc?: string
  css?: string
}

export type SeenFilter = '0' | '1'
export const UNSEEN: SeenFilter = '0'
export const HISTORY: SeenFilter = '1'

interface NotificationOwnState {
  tiposNotificacao: Cell<Record<string, NotificationType>>
  tipoNotificacao: Cell<string>
  estado: Cell<SeenFilter>
  notificationID: Cell<string[]>
}

export type NotificationListState = NotificationOwnState & ListviewState<NotificationRow>

const ENDPOINT = { list: 'notification/load', types: 'notification', mark: 'notification/setStatus' }

const TEXT = {
  types: 'Problema ao carregar o filtro',
  mark: 'Problema a marcar/desmarcar notificações',
  markAll: 'Problema a marcar as notificações como vistas',
}

/** The fields kept on the device between two visits, in the order they are kept. */
export const NOTIFICATION_SAVED_FIELDS = [
  'tipoNotificacao',
  'estado',
  'notificationID',
  'currentPage',
  'searchTxt',
  'positionListview',
] as const satisfies readonly (keyof NotificationListState)[]

const list = createListStore<NotificationListState, NotificationRow>({
  state: () => ({
    tiposNotificacao: cell({}),
    tipoNotificacao: cell(ALL),
    estado: cell(UNSEEN),
    notificationID: cell([]),
  }),
  endpoints: [ENDPOINT.list],
  // The unseen count posts to the same endpoint and must not be cancelled by a page load: a newer
  // load takes the rows over by its load number, never by cancelling calls of the endpoint.
  cancelPaths: () => [],
  orderBy: { column: '', sort: 'desc' },
  letterAndContent: true,
  savedFields: NOTIFICATION_SAVED_FIELDS,
  request: [
    {
      kind: 'custom',
      build: (s) => ({
        fields: [
          ...(s.tipoNotificacao.value ? [['viewTab', s.tipoNotificacao.value] as const] : []),
          ['fsw041s06', s.estado.value],
          ...(s.searchTxt.value ? [['fSearch', s.searchTxt.value] as const] : []),
        ],
      }),
    },
  ],
  // Every load clears the selection: it named rows of the page that goes.
  beforeLoad: ({ commit }) => commit('setFilterSelected', { notificationID: [] }),
})

const markForm = (ids: readonly (string | number)[]): Fields => ids.map((id) => ['notif[]', id] as const)

export const notificationListStore = {
  ...list,
  getters: {
    ...list.getters,
    filterSelected: (state: NotificationListState) => ({
      estado: state.estado.value,
      tipoNotificacao: state.tipoNotificacao.value,
      notificationID: state.notificationID.value,
    }),
    filterData: (state: NotificationListState) => state.tiposNotificacao.value,
  },
  mutations: {
    ...list.mutations,
    toggleSelectedNotification(state: NotificationListState, id: string | number) {
      const key = String(id)
      const chosen = state.notificationID.value
      state.notificationID.value = chosen.includes(key)
        ? chosen.filter((entry) => entry !== key)
        : [...chosen, key]
    },
  },
  actions: {
    ...list.actions,

    async getDataFiltersListview({ commit }): Promise<true> {
      const reply = await getLoad(ENDPOINT.types, {
        kind: 'load',
        ...DATA_RECORD,
        ownText: TEXT.types,
      })
      const tabs = reply.data.tabs
      commit('setFilterData', { tiposNotificacao: isPlainRecord(tabs) ? tabs : {} })
      return true
    },

    /** Posts the ids as given; the back end decides their new seen state. */
    async changeMarkStatus(_context, form: Fields): Promise<Reply> {
      cancelPendingByPath(ENDPOINT.mark)
      return postForm(ENDPOINT.mark, form, {
        kind: 'write',
        ownText: TEXT.mark,
        ...ERROR_ONE,
        refusalText: 'own',
      })
    },

    markSelected({ state, dispatch }): Promise<Reply> {
      return dispatch('changeMarkStatus', markForm(state.notificationID.value))
    },

    markOne({ dispatch }, id: string | number): Promise<Reply> {
      return dispatch('changeMarkStatus', markForm([id]))
    },

    async markAllNotificationView(): Promise<string> {
      cancelPendingByPath(ENDPOINT.mark)
      const reply = await postForm(ENDPOINT.mark, [['eventAction', 'mark_all_view']], {
        kind: 'write',
        ownText: TEXT.markAll,
        ...ERROR_ONE,
        refusalText: 'msg',
      })
      return text(reply.msg)
    },

    /** The count of unseen notifications; 0 whenever it cannot be read. */
    async getTotalNotificationNotView(): Promise<number> {
      try {
        const reply = await postForm(
          ENDPOINT.list,
          [
            ['viewTab', ALL],
            ['fsw041s06', 0],
            ['fstartLetter', ALL],
            ['loadContentRecords', 1],
          ],
          { kind: 'list', ownText: '', expect: { data: 'list' } },
        )
        const total = Number(reply.recordsTotal)
        return Number.isFinite(total) && total > 0 ? total : 0
      } catch {
        return 0
      }
    },

    setEstado({ commit, dispatch }, estado: SeenFilter): Promise<true> {
      commit('setFilterSelected', { estado: estado === HISTORY ? HISTORY : UNSEEN })
      return dispatch('fetchListView')
    },

    setFilterNotification({ commit, dispatch }, key: string): Promise<true> {
      commit('setFilterSelected', { tipoNotificacao: key || ALL })
      return dispatch('fetchListView')
    },

    async setNotificationIDSelected({ state, commit }, checked: boolean): Promise<void> {
      const ids = checked ? state.listviewData.value.map((row) => text(row.id)).filter(Boolean) : []
      commit('setFilterSelected', { notificationID: ids })
    },
  },
} satisfies Module<NotificationListState, RootState>

export const NOTIFICATION_LIST_MODULE = 'notification'

export function useNotificationList() {
  return useStoreModule(NOTIFICATION_LIST_MODULE, notificationListStore)
}
