import type { Module } from 'vuex'
import { postForm, type Fields, type Reply } from '@/shell/http/request'
import type { NotificationsByUser } from '@/shell/navbar/notificationFeed'
import type { RootState } from '@/shell/store/types'

/** Unfinished listing drafts, as the back end sends them: keyed or indexed, in display order. */
export type ListingsRestore = Record<string, unknown> | unknown[]

export interface DashboardState {
  listingsRestore: ListingsRestore
}

const LOAD_NOTIFICATIONS_FAILED = 'Problema ao carregar as notificações'
const MARK_NOTIFICATIONS_FAILED = 'Problema a marcar/desmarcar notificações'

/**
 * The store behind the dashboard page, registered as "dashboard" by the page and, with a state of its
 * own, as "notificationDashboard" by the navigation bar's notification menu (see `notificationFeed.ts`).
 */
export const DashboardStore = {
  namespaced: true,
  state: () => ({
    listingsRestore: {},
  }),
  getters: {
    listingsRestore: (state) => state.listingsRestore,
  },
  mutations: {
    resetState(state) {
      state.listingsRestore = {}
    },
    setListingsRestore(state, drafts: ListingsRestore | null | undefined) {
      state.listingsRestore = drafts ?? {}
    },
  },
  actions: {
    /** The user's unread notifications; the rows come in the reply's `msg`, not in `data`. */
    async getNotificationByUser(): Promise<NotificationsByUser> {
      const reply = await postForm('notification/getNotificacoesByUser', null, {
        kind: 'load',
        ownText: LOAD_NOTIFICATIONS_FAILED,
        accept: 'any',
        expect: { msg: 'present' },
      })
      return { notifications: reply.msg, total: Number(reply.total) }
    },

    /** Posts the form as the caller built it; the back end decides the new seen state of each id. */
    async changeMarkStatusNotification({ dispatch }, form: Fields): Promise<Reply> {
      // The page a notification opens loads its own data: whatever is still loading behind it goes.
      await dispatch('request/cancelTokensPending', null, { root: true })
      const reply = await postForm('notification/setStatus', form, {
        kind: 'write',
        ownText: MARK_NOTIFICATIONS_FAILED,
        refusalText: 'own',
      })
      return reply
    },
  },
} satisfies Module<DashboardState, RootState>
