// What every tab of a lead's related records does with its list: it holds its store module while it
// is open, loads the first page when the form asks (`init`), and turns the search box, the order menu
// and the pager into the store's actions, showing their failures.
import { computed } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { useStore, type ModuleDefinition } from '@/shell/store'
import { holdStoreModule, moduleAccess } from '@/shell/store/modules'
import type { SubListDefinition, SubListLoad } from './subListStore'

/** A failed list action shows its text; one that ended without an answer shows nothing. */
export async function shown<T>(run: Promise<T>): Promise<T | undefined> {
  try {
    return await run
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error
    await showMsgErrorRequest(error)
    return undefined
  }
}

export interface SubListTabOptions {
  /** Extra arguments of every list action (the picker's choice). */
  args?: () => Record<string, unknown>
}

/**
 * The list part of a member's tab. `definition` is registered under `name` while a tab using the name
 * is open, and dropped with the last one only when this tab registered it.
 */
export function useSubListTab<M extends ModuleDefinition>(
  name: string,
  definition: M,
  options: SubListTabOptions = {},
) {
  const root = useStore()
  const store = holdStoreModule(root, name, definition)
  // Every member carries the sub-list's getters and actions; they are reached by name.
  const list = moduleAccess(root, name, definition as unknown as SubListDefinition)
  const args = () => options.args?.() ?? {}

  const data = computed(() => list.getters.data)
  const txt = computed(() => list.getters.txt)
  const rows = computed(() => list.getters.listviewData)
  const fieldsOrder = computed(() => list.getters.fieldsOrder)

  /** The tab's (re)load of its current page, search and order. */
  function init(extra: SubListLoad = {}): Promise<true | undefined> {
    return shown(list.actions.loadListviewData({ ...args(), init: true, ...extra }))
  }

  function listviewFilterOrderBy(column: string): Promise<true | undefined> {
    return shown(list.actions.listviewFilterOrderBy({ ...args(), field: column }))
  }

  const searchTxt = computed({
    get: () => data.value.searchTxt,
    set: (txt: string) => void shown(list.actions.setSearchTxt({ ...args(), txt: txt ?? '' })),
  })
  const currentPage = computed({
    get: () => data.value.currentPage,
    set: (page: number) => void shown(list.actions.setCurrentPage({ ...args(), page })),
  })

  /** What the tab frame takes, bound with `v-bind`. */
  const frame = computed(() => ({
    data: data.value,
    txt: txt.value,
    fieldsOrder: fieldsOrder.value,
    rows: rows.value.length,
  }))

  return {
    store,
    list,
    data,
    txt,
    rows,
    frame,
    init,
    listviewFilterOrderBy,
    searchTxt,
    currentPage,
  }
}
