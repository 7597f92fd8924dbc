// What every timeline tab of a form does with its list: it holds its store module while it
// is open, loads the first page when the form asks (`init`), and turns the search box, the order menu
// and the pager into the store's actions, showing their failures.
import { computed, watch, type ComputedRef, type WritableComputedRef } from 'vue'
import { showDeviceAlert } from '@/shell/device/deviceAlert'
import { isNative } from '@/shell/device/deviceService'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgSuccessRequest, toastError } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { useStore, type ModuleDefinition } from '@/shell/store'
import { holdStoreModule, moduleAccess } from '@/shell/store/modules'
import { report } from '../useListviewScreen'
import { TIMELINE_TEXT } from './timeline.texts'
import type { SubListDefinition, SubListLoad } from './subListStore'

/** A failed list action shows its text; one that ended without an answer shows nothing. */
export async function shown<T>(
  run: Promise<T>,
  show: (error: unknown) => Promise<void> = report,
): Promise<T | undefined> {
  try {
    return await run
  } catch (error) {
    await show(error)
    return undefined
  }
}

/**
 * A tab's own display of a failed page or order change: the system's alert on a phone, else an
 * "Alerta" toast beside those already on screen. A call that got no answer shows nothing.
 */
export async function alertFailure(error: unknown): Promise<void> {
  if (!(error instanceof RequestFailure)) throw error
  if (error.noReply || error.cancelled) return
  if (isNative()) await showDeviceAlert(t('Alerta'), error.message)
  else toastError(error.message)
}

/**
 * A row's delete, once the user has confirmed it (the tab's question, and that it cannot be undone):
 * `remove` runs it and resolves with the back end's reply, or undefined when it failed (it shows its
 * own failure). The reply's text shows after it. Resolves whether the row was deleted.
 */
export async function deleteConfirmed(
  question: string,
  remove: () => Promise<{ message: string } | undefined>,
): Promise<boolean> {
  const html = `${escapeHtml(t(question))}<br>${escapeHtml(t(TIMELINE_TEXT.irreversible))}`
  if (!(await askConfirmDelete(html))) return false
  const done = await remove()
  if (!done) return false
  await showMsgSuccessRequest(escapeHtml(done.message))
  return true
}

type Getter<K extends keyof SubListDefinition['getters']> = SubListDefinition['getters'][K] extends (
  ...args: never[]
) => infer R
  ? R
  : never

/** The list part of a tab, as the tab frame draws it. */
export interface SubListTab {
  data: ComputedRef<Getter<'data'>>
  txt: ComputedRef<Getter<'txt'>>
  rows: ComputedRef<readonly unknown[]>
  fieldsOrder: ComputedRef<Getter<'fieldsOrder'>>
  searchTxt: WritableComputedRef<string>
  currentPage: WritableComputedRef<number>
  init(): Promise<true | undefined>
  listviewFilterOrderBy(column: string): Promise<true | undefined>
  /** A new search text (page 1, the rows kept until the reply). */
  search(text: string): void
  goToPage(page: number): void
}

/** A member's own row type, from its definition. */
type RowsOf<M> = M extends { getters: { listviewData: (...args: never[]) => infer R } }
  ? R
  : readonly unknown[]

export interface SubListTabOptions {
  /** Extra arguments of every list action (the picker's choice). */
  args?: () => Record<string, unknown>
  /** How a failed load, order, page or search change of the tab shows (the shared error toast unless given). */
  showFailure?: (error: unknown) => Promise<void>
  /** The list is this nested module of the one held (a store of two lists side by side). */
  part?: string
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
  const list = options.part
    ? moduleAccess(
        root,
        `${name}/${options.part}`,
        definition.modules![options.part] as unknown as SubListDefinition,
      )
    : moduleAccess(root, name, definition as unknown as SubListDefinition)
  const args = () => options.args?.() ?? {}
  const show = options.showFailure ?? report
  // A list made fresh per record lets go of the last record's rows as soon as the host shows another.
  watch(
    () => list.getters.hostRecordKey,
    (key) => list.mutations.followRecord(key),
  )

  const data = computed(() => list.getters.data)
  const txt = computed(() => list.getters.txt)
  const rows = computed(() => list.getters.listviewData as unknown as RowsOf<M>)
  const fieldsOrder = computed(() => list.getters.fieldsOrder)

  /** The tab's (re)load of its current page, search and order. */
  function init(extra: SubListLoad = {}): Promise<true | undefined> {
    return shown(list.actions.loadListviewData({ ...args(), init: true, ...extra }), show)
  }

  function listviewFilterOrderBy(column: string): Promise<true | undefined> {
    return shown(list.actions.listviewFilterOrderBy({ ...args(), field: column }), show)
  }

  const searchTxt = computed({
    get: () => data.value.searchTxt,
    set: (txt: string) => void shown(list.actions.setSearchTxt({ ...args(), txt: txt ?? '' }), show),
  })
  const currentPage = computed({
    get: () => data.value.currentPage,
    set: (page: number) => void shown(list.actions.setCurrentPage({ ...args(), page }), show),
  })

  const tab: SubListTab = {
    data,
    txt,
    rows: rows as ComputedRef<readonly unknown[]>,
    fieldsOrder,
    searchTxt,
    currentPage,
    init,
    listviewFilterOrderBy,
    search: (text) => (searchTxt.value = text),
    goToPage: (page) => (currentPage.value = page),
  }
  return { ...tab, rows, store, list, tab }
}
