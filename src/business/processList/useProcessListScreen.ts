// What the two process list screens share on top of the list pattern: the sidebar's steps (a tab, a
// select, a day, "Limpar filtros"), its consultant search, and the detail panel of one process, opened
// from a row or from a `viewDetail` link.
import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { useUserSearchStore } from '@/crm/search'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, useListviewScreen, type ListviewScreenAccess } from '@/shell/list/useListviewScreen'
import type { ListTab } from '@/shell/list/listStore'
import { listOf } from '@/shell/utils/values'
import type { ProcessOption, ProcessRow } from './processListStore'
import { useProcessDetailLink } from './useProcessDetailLink'

/** The consultant search waits this long after the last keystroke. */
export const CONSULTANT_SEARCH_DELAY_MS = 500

export interface ConsultantOption extends ProcessOption {
  photo?: string
  email?: string
  phone?: string
  tipo?: string
}

/** The consultant block's search: the options it found, the loading mark, and the typed text. */
export function useConsultantSearch() {
  const userSearch = useUserSearchStore()
  const listConsultoresApp = shallowRef<ConsultantOption[]>([])
  const searching = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function searchConsultants(typed: string): void {
    clearTimeout(timer)
    if (!typed) return
    searching.value = true
    timer = setTimeout(async () => {
      try {
        const found = await userSearch.actions.searchConsultoresByLocationMktAuth(typed)
        listConsultoresApp.value = [...listOf<ConsultantOption>(found)]
      } catch (error) {
        listConsultoresApp.value = []
        await report(error)
      } finally {
        searching.value = false
      }
    }, CONSULTANT_SEARCH_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { listConsultoresApp, searching, searchConsultants }
}

/** What the screen needs of a process list store beside what any list has. */
export interface ProcessListAccess extends ListviewScreenAccess {
  readonly getters: ListviewScreenAccess['getters'] & {
    readonly filterSelectedTotalFields: number
    readonly filterData: { listviewFilterSeparadores: readonly ListTab[] }
    readonly filterSelected: { separadorSelecionado: string }
  }
  readonly actions: ListviewScreenAccess['actions'] & {
    readonly listviewFilterTab: (key: string) => Promise<unknown>
    readonly resetListviewFilterGeral: () => Promise<unknown>
    readonly selectFilterOptions: (pair: [string, unknown]) => Promise<unknown>
    readonly selectFilterIntervaloDataInicio: (date: string | null) => Promise<unknown>
    readonly selectFilterIntervaloDataFim: (date: string | null) => Promise<unknown>
  }
}

/** `F`: the names of the list's filters, as `selectFilterOptions` knows them. */
export function useProcessListScreen<F extends string>(
  list: ProcessListAccess,
  options: {
    /** The route name the list state is kept under. */
    historyKey: string
    container: Readonly<Ref<HTMLElement | null | undefined>>
    /** One process by the id of a `viewDetail` link. */
    loadDetail: (id: string) => Promise<ProcessRow>
  },
) {
  const sidebar = useListviewLeftSidebar()

  const showProcessoModalDetail = ref(false)
  const rowModalAction = shallowRef<ProcessRow>([])
  function showDetail(row: ProcessRow): void {
    rowModalAction.value = row
    showProcessoModalDetail.value = true
  }
  const link = useProcessDetailLink(options.loadDetail, showDetail)
  function openModalDetailByRow(row: ProcessRow): void {
    link.supersede()
    showDetail(row)
  }
  function closeModalDetail(): void {
    link.supersede()
    showProcessoModalDetail.value = false
  }

  let pendingDetail = ''
  const screen = useListviewScreen(list, {
    historyKey: options.historyKey,
    container: options.container,
    presets: async () => {
      pendingDetail = await link.takeDetailLink()
      // A link to one process opens the list from its start and leaves the state saved for a later
      // visit as it was: nothing of this visit is kept.
      if (pendingDetail) list.mutations.setHistoryKeyStorage('')
      return pendingDetail !== ''
    },
    sidebar,
  })
  // After the first load, which would otherwise cancel the detail's call.
  void screen.ready.then(() => (pendingDetail ? link.openDetail(pendingDetail) : undefined))
  link.followLinks(screen.ready)

  // A load started by a select or a day shows no failure: the list is left empty with its total 0.
  const quiet = (load: Promise<unknown> | undefined) => load?.catch(() => undefined)

  const consultants = useConsultantSearch()
  const selectFilter = (filter: F, value: unknown) =>
    quiet(list.actions.selectFilterOptions([filter, value ?? null]))
  const selectStart = (date: string | null) =>
    quiet(list.actions.selectFilterIntervaloDataInicio(date || null))
  const selectEnd = (date: string | null) => quiet(list.actions.selectFilterIntervaloDataFim(date || null))
  const chooseTab = (key: string) => screen.fromSidebar(() => list.actions.listviewFilterTab(key))
  const resetFilters = () => screen.fromSidebar(() => list.actions.resetListviewFilterGeral())

  return {
    ...sidebar,
    ...screen,
    ...consultants,
    /** What the filter sidebar shows beside the list's blocks: `v-bind="screen.sidebarView.value"`. */
    sidebarView: computed(() => ({
      tabs: list.getters.filterData.listviewFilterSeparadores,
      activeTab: list.getters.filterSelected.separadorSelecionado,
      filters: list.getters.filterSelectedTotalFields,
      consultants: { options: consultants.listConsultoresApp.value, searching: consultants.searching.value },
    })),
    /** The filter sidebar's events, each to its step: `v-on="screen.sidebarSteps"`. */
    sidebarSteps: {
      chooseTab,
      select: selectFilter,
      start: selectStart,
      end: selectEnd,
      search: consultants.searchConsultants,
      reset: resetFilters,
    },
    showProcessoModalDetail,
    rowModalAction,
    openModalDetailByRow,
    closeModalDetail,
    chooseTab,
    resetFilters,
    selectFilter,
    selectStart,
    selectEnd,
    showMsgErrorRequest: report,
  }
}
