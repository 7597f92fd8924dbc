// The listings of a lead (`sw031`, `sw031_Angariados`, `sw031_PreAngariados`): one definition for the
// three lists, whose type chooses the endpoint, with the add and delete of a listing of interest.
import type { Module } from 'vuex'
import { postForm, RequestFailure, writeMessage, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { LISTINGS_TEXT as TEXT } from '../records.texts'
import { deleteRowAction } from '../recordRequests'
import { leadFormHost } from '@/crm/shared'
import { createSubListStore, loadSubListPage, type SubListState } from '@/shell/list/timeline/subListStore'

export const LISTINGS_ENDPOINT = {
  interesse: 'leads/loadListImoveisInteresse',
  angariados: 'leads/loadListImoveisAngariados',
  'pre-angariados': 'leads/loadListImoveisPreAngariados',
  find: 'leads/findListingSearchByPID/1',
  add: 'leads/addImovelInteresse',
  delete: 'leads/deleteImovelInteresse',
} as const

export type ListType = 'interesse' | 'angariados' | 'pre-angariados'

export interface LeadListingRow {
  id?: string | number
  pid?: string
  imagem?: string
  preco?: string
  tipologia?: string
  nickname?: string
  estado?: string | number
  estado_txt?: string
  agent?: Record<string, unknown> | null
  can_delete?: boolean
  [key: string]: unknown
}

/** A listing the reference search found. */
export interface FoundListing {
  id: string | number
  [key: string]: unknown
}

export interface LeadListingsState extends SubListState<LeadListingRow> {
  typeList: ListType | ''
}

const isListType = (value: unknown): value is ListType =>
  typeof value === 'string' && ['interesse', 'angariados', 'pre-angariados'].includes(value)

/** The endpoint of a list type; nothing for a tab whose type was never set. */
export const urlOfType = (type: unknown): string => (isListType(type) ? LISTINGS_ENDPOINT[type] : '')

/** A reference that matches several listings: the user chooses which one is meant. */
export class SeveralListings extends RequestFailure {
  constructor(readonly matches: FoundListing[]) {
    super(t(TEXT.several))
  }
}

/** The listings a reference search answered, refused or not there being its failures. */
function foundListings(reply: Reply): FoundListing[] {
  const list = reply.list
  const found = Array.isArray(list) ? list.filter((entry) => text(entry?.id) !== '') : []
  if (found.length === 0) throw new RequestFailure(t(TEXT.addFailed), { reply })
  return found as FoundListing[]
}

/** One definition per name, so each list keeps its own state; `emptyText` is its empty-list text. */
export function createLeadListingsStore(emptyText: string = TEXT.emptyInterest) {
  const base = createSubListStore<LeadListingsState, LeadListingRow>({
    state: () => ({ typeList: '' }),
    host: leadFormHost,
    endpoint: (state) => urlOfType(state.typeList),
    keyFields: (_state, form) => [
      ['sw031s03', form.keyReg],
      ['sw031s08', form.dynamicIDForm],
      ['modeView', form.modeFormAction],
    ],
    searchField: 'fSearch',
    orderBy: { column: 'dateCreate', sort: 'desc' },
    perPage: 27,
    fieldsOrder: [
      { name: 'dateCreate', txt: TEXT.orderCreated },
      { name: 'status', txt: TEXT.orderStatus },
      { name: 'id', txt: TEXT.orderId },
      { name: 'nickname', txt: TEXT.orderNickname },
      { name: 'price', txt: TEXT.orderPrice },
    ],
    texts: { searchPlaceholder: TEXT.placeholder, default: emptyText },
    failureText: TEXT.loadFailed,
  })
  type Context = Parameters<(typeof base.actions)['loadListviewData']>[0]
  type S = LeadListingsState

  return {
    ...base,
    getters: {
      ...base.getters,
      urlRequestListview: (state: S) => urlOfType(state.typeList),
    },
    mutations: {
      ...base.mutations,
      setTypeList(state: S, type: ListType | '') {
        state.typeList = isListType(type) ? type : ''
      },
      removeSW031: base.mutations.removeRow,
    },
    actions: {
      ...base.actions,
      /** A list that was never given its type loads nothing. */
      async loadListviewData(context: Context, load = {}): Promise<true> {
        if (!urlOfType(context.state.typeList)) return true
        return loadSubListPage(context, load)
      },
      setTypeList({ commit }: Context, type: ListType): void {
        commit('setTypeList', type)
      },
      /**
       * Adds the listing with that reference to the lead's listings of interest. A reference that
       * matches several listings is added only with the one chosen (`listingId`); without a choice
       * the action rejects with the matches, never silently taking the first.
       */
      async saveSW031(
        { rootState }: Context,
        arg: string | { pid: string; listingId?: string | number },
      ): Promise<{ message: string }> {
        const pid = typeof arg === 'object' && arg !== null ? text(arg.pid) : text(arg)
        const chosen = typeof arg === 'object' && arg !== null ? text(arg.listingId) : ''
        const reply = await postForm(LISTINGS_ENDPOINT.find, [['sw012s02', pid]], {
          kind: 'load',
          ownText: TEXT.addFailed,
        })
        const found = foundListings(reply)
        const listing = chosen
          ? found.find((entry) => text(entry.id) === chosen)
          : found.length === 1
            ? found[0]
            : undefined
        if (!listing) {
          if (chosen) throw new RequestFailure(t(TEXT.addFailed), { reply })
          throw new SeveralListings(found)
        }
        const form = leadFormHost(rootState)
        return writeMessage(
          LISTINGS_ENDPOINT.add,
          [
            ['sw031s03', form.keyReg],
            ['sw031s08', form.dynamicIDForm],
            ['sw031s04', text(listing.id)],
          ],
          { ownText: TEXT.addFailed, refusalText: 'msgOrOwn' },
        )
      },
      deleteSW031: deleteRowAction(LISTINGS_ENDPOINT.delete, 'regDel', 'sw031s01', TEXT.deleteFailed),
    },
  } satisfies Module<LeadListingsState, RootState>
}
