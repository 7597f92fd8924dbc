import type { InjectionKey, Ref } from 'vue'

/** What a list page's frame tells the panes drawn over its rows (`ListPane`). */
export interface ListFrame {
  /** The frame's card: what a pane covers lies inside it. */
  root: Readonly<Ref<HTMLElement | null>>
  /** The filter sidebar, beside the list from "lg" on; null for a list without one. */
  sidebar: Readonly<Ref<HTMLElement | null>>
}

export const LIST_FRAME: InjectionKey<ListFrame> = Symbol('list frame')
