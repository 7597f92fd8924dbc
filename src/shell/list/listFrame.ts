import type { InjectionKey, Ref } from 'vue'
import type { ListOrder } from './filters'
import type { OrderField } from './listStore'
import type { SelectAllState } from './listviewView'

/** What a list page's frame (`ListviewPage`) shows around the rows, as its props. */
export interface ListviewPageView {
  placeholder: string
  fieldsOrder: readonly OrderField[]
  order: ListOrder
  /** The rows on this page. */
  rows: number
  totalRows: number
  perPage: number
  emptyText: string
  /**
   * The last load's failure, empty when it did not fail: shown with a new load (`retry`) in place of
   * the empty text. Required, so no list can draw a failed load as an empty one: a list page binds
   * `v-bind="screen.frame.value"` of `useListviewScreen` (or `useListviewFrame`), which carries it
   * with the retry.
   */
  failure: string
  loading: boolean
  loadingText: string
  /** The select-all box's state; a list whose rows cannot be chosen has none. */
  selectAll?: SelectAllState | null
  selectAllDisabled?: boolean
  sidebarOpen: boolean
  /** The shown tab's name, said with the total on a phone, where the sidebar naming it is closed. */
  heading?: string
  /** A filter other than the defaults is set: the sidebar's button is marked. */
  filtered?: boolean
  /** The list has a filter sidebar (and the menu button that opens it on small screens). */
  sidebar?: boolean
}

/** What a list page's frame tells the panes drawn over its rows (`ListPane`). */
export interface ListFrame {
  /** The frame's card: what a pane covers lies inside it. */
  root: Readonly<Ref<HTMLElement | null>>
  /** The filter sidebar, beside the list from "lg" on; null for a list without one. */
  sidebar: Readonly<Ref<HTMLElement | null>>
  /** How many panes are open over the rows: while one is, the sidebar's way back to them leads nowhere. */
  panesOpen: Ref<number>
}

export const LIST_FRAME: InjectionKey<ListFrame> = Symbol('list frame')
