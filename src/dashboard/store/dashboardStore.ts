import type { Module } from 'vuex'
import { BY_SHAPE, ERROR_ONE, postForm, type Fields, type Reply } from '@/shell/http/request'
import type { NotificationsByUser } from '@/shell/navbar/notificationFeed'
import type { RootState } from '@/shell/store/types'
import { isObject } from '@/shell/utils/values'
import { DASHBOARD_STORE_TEXT } from './dashboard.texts'

/** Unfinished listing drafts, as the back end sends them: keyed or indexed, in display order. */
export type ListingsRestore = Record<string, unknown> | unknown[]

/** The listing rows of a widget or the invoicing periods: keyed or indexed, in display order. */
export type Collection = Record<string, unknown> | unknown[]

export interface DashboardState {
  listingsRestore: ListingsRestore
}

/** The scopes a listing widget loads; "myHUB" alone narrows the rows to the user's own addresses. */
export type ListingTab = 'HUB' | 'myHUB' | 'listByUser' | 'rede' | ''

/** How many rows a widget asks for: it shows four, and a fifth tells it to offer the whole list. */
export const WIDGET_LIMIT = 5

const TEXT = DASHBOARD_STORE_TEXT

/** A null, empty or plain value reads as an empty collection. */
function collectionOf(value: unknown): Collection {
  if (!isObject(value) || Object.keys(value).length === 0) return []
  return value as Collection
}

/**
 * A load answered by the collection under one field, whatever its refusal key says: a reply without
 * that field is not the one asked for.
 */
function loadField(endpoint: string, fields: Fields | null, field: string, failure: string) {
  return postForm(endpoint, fields, {
    kind: 'load',
    ...BY_SHAPE,
    ownText: failure,
    expect: { [field]: 'member' },
  }).then((reply) => collectionOf(reply[field]))
}

function listingFields(tab: string, limit: number | string): [string, string | number][] {
  const fields: [string, string | number][] = [
    ['pageLoadSel', tab],
    ['limit', limit],
    ['fsw012s64', 1],
    ['fsw012s02', ''],
  ]
  if (tab === 'myHUB') fields.push(['fltMoradaMCByUser', 1])
  return fields
}

/**
 * The store behind the dashboard page, registered as "dashboard" by the page and, with a state of its
 * own, as "notificationDashboard" by the navigation bar's notification menu (see `notificationFeed.ts`).
 * It keeps only the drafts list; every other action hands its result to the caller.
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
    /** The user's unfinished listing drafts; a reply without them leaves the list as it was. */
    async getCriticalNotificantions({ commit }): Promise<true> {
      const reply = await postForm('getNotificationDashboardCritical', null, {
        kind: 'load',
        ...BY_SHAPE,
        ownText: TEXT.critical,
        expect: { data: 'present' },
      })
      const data = reply.data as Record<string, unknown>
      if (isObject(data) && 'listingRestore' in data) {
        commit('setListingsRestore', data.listingRestore as ListingsRestore | null)
      }
      return true
    },

    /** The goals and topliner figures, as received. */
    async getGoalsByUser(): Promise<Record<string, unknown>> {
      const reply = await postForm('profileUser/loadTableObjectivosUserDashboard', null, {
        kind: 'load',
        ...BY_SHAPE,
        ownText: TEXT.goals,
        expect: { resultados: 'present' },
      })
      return reply.resultados as Record<string, unknown>
    },

    getListingsByTab(_context, tab: string): Promise<Collection> {
      return loadField(
        'listings/loadDashboardListings',
        listingFields(tab, WIDGET_LIMIT),
        'listing',
        TEXT.listings,
      )
    },

    /** An empty `limit` is sent as such: the back end then answers every row. */
    getListingsPriceDrop(_context, arg: { tab: string; limit: number | '' }): Promise<Collection> {
      return loadField(
        'listings/loadDashboardListingsBaixas',
        listingFields(arg.tab, arg.limit),
        'listing',
        TEXT.priceDrops,
      )
    },

    /** Always the user's own group, whichever card asks. */
    getListingsWorking(): Promise<Collection> {
      return loadField(
        'listings/loadDashboardListingsWork',
        listingFields('myHUB', WIDGET_LIMIT),
        'listing',
        TEXT.working,
      )
    },

    getReportDashboardInvoice(_context, limitMonth: number): Promise<Collection> {
      return loadField(
        'power/dashboard/reports/invoice',
        [['limitMonth', limitMonth]],
        'invoice',
        TEXT.invoice,
      )
    },

    /** The user's unread notifications; the rows come in the reply's `msg`, not in `data`. */
    async getNotificationByUser(): Promise<NotificationsByUser> {
      const reply = await postForm('notification/getNotificacoesByUser', null, {
        kind: 'load',
        ...BY_SHAPE,
        ownText: TEXT.loadNotifications,
        expect: { msg: 'present' },
      })
      // A reply without a count counts no notification, rather than one the badge cannot show.
      const total = Number(reply.total ?? 0)
      return { notifications: reply.msg, total: Number.isNaN(total) ? 0 : total }
    },

    /** Posts the form as the caller built it; the back end decides the new seen state of each id. */
    async changeMarkStatusNotification({ dispatch }, form: Fields): Promise<Reply> {
      // The page a notification opens loads its own data: whatever is still loading behind it goes.
      await dispatch('request/cancelTokensPending', null, { root: true })
      // Read as the notification list reads the same endpoint: only `error` 1 refuses the mark.
      const reply = await postForm('notification/setStatus', form, {
        kind: 'write',
        ...ERROR_ONE,
        ownText: TEXT.markNotifications,
        refusalText: 'own',
      })
      return reply
    },

    /** Refused with `error` 1, as a number or a text, the back end's own word is shown. */
    deleteDraftsUser(_context, sw012s01: string): Promise<Reply> {
      return postForm('listings/deleteDraftsUser', [['sw012s01', sw012s01]], {
        kind: 'write',
        ownText: TEXT.deleteDraft,
        ...ERROR_ONE,
        refusalText: 'msg',
      })
    },
  },
} satisfies Module<DashboardState, RootState>
