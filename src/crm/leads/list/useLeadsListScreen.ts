// The contacts and leads list screen's own steps on top of the list pattern: its start-up (the tabs
// with records, the first tab, the route's presets), the selection, the row tap that loads the row's
// preview, the create buttons, and the services its dialogs call back.
import { computed, provide, shallowReactive, watch, type Ref } from 'vue'
import type { LocationQuery, RouteLocationNormalized } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useLatest } from '@/shell/composables/useLatest'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import {
  listEntryGuard,
  report,
  shown,
  useListviewScreen,
  type ListStart,
} from '@/shell/list/useListviewScreen'
import { useRootModule, useStore } from '@/shell/store'
import { showMsgDetailRequest } from '@/crm/leads/actions/dialogs/duplicateDialog'
import { LEADS_LIST_SERVICES, type LeadsListServices } from '@/crm/leads/actions/dialogs/leadsListServices'
import { newRecordRoute, recordTypeWord, selectionDisabled, type NewRecordKind } from './leadsListRules'
import { CRM_LEADS_MODULE, crmLeads, LEADS_LIST_ROUTE, useCrmLeads, type LeadRow } from './leadsListStore'
import { applyRoutePresets, queryHasPreset } from './leadsPresets'

/** The server's description of a row's actions, as the row sheet reads it. */
export type RowPreview = Record<string, unknown>

export { LEADS_LIST_SERVICES, type LeadsListServices }

/** The key the list keeps its state under: the route's name. */
const historyKeyOf = (route: RouteLocationNormalized) => String(route.name ?? LEADS_LIST_ROUTE)

/**
 * The screen's own loads after the filter options: the tabs, asked with the filter options before the
 * page is drawn, then the filters, whose load makes no call and so stays with the screen.
 */
const LEADS_LIST_START = [
  { action: 'showTabsListviewWithRecords', ahead: true },
  { action: 'showFiltersListview' },
] as const satisfies ListStart

/** The list page's entry guard: the list's first two calls (the filter options, then the tabs). */
export const leadsListEntryGuard = listEntryGuard(CRM_LEADS_MODULE, crmLeads, historyKeyOf, {
  start: LEADS_LIST_START,
})

export interface LeadsListScreenOptions {
  /** The scrolling element of the list. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /**
   * Called once a row's preview has loaded, to open its action sheet, and when the selection's sheet
   * is asked for. The sheets come with the row and selection actions; until then these do nothing
   * beyond the flags below.
   */
  openRowSheet?: (row: LeadRow, preview: RowPreview) => void
  openSelectionSheet?: () => void
}

export function useLeadsListScreen(options: LeadsListScreenOptions) {
  const leads = useCrmLeads()
  // The lead actions come with the first row's sheet: the first rows need none of them.
  const store = useStore()
  const events = async () => (await import('@/crm/leads/actions/leadEventsStore')).crmLeadsEventsOf(store)
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()

  // Shallow: the rows and previews kept here are the store's and the server's, drawn as they are.
  const sheets = shallowReactive({
    showBookmarksModalEdition: false,
    showTabsManagerEdition: false,
    showModalActionByRow: false,
    showModalActionByMultipleRows: false,
    rowModalAction: {} as LeadRow | Record<string, never>,
    extraModalAction: {} as RowPreview,
    showModalLinkConsentimento: false,
    openModalActionRow: null as LeadRow | null,
    modalConsentimentoActionInfo: {} as Record<string, unknown>,
    modalConsentimentoActionTitle: '',
  })

  const rows = computed(() => leads.getters.listviewData)
  const tab = computed(() => leads.getters.tabSelectFilter)
  const selectedIds = computed(() => leads.state.filterSelectedLeadsID.value)
  const checkButtonSelectAllIsDisabled = computed(() =>
    selectionDisabled(
      tab.value,
      leads.state.filterSelectedPartilhados.value,
      leads.state.filterSelectedReferenciados.value,
    ),
  )

  const isListRoute = () => route.value.name === LEADS_LIST_ROUTE

  /** The address loses its query; awaited, since the navigation cancels every pending call. */
  async function dropQuery(): Promise<void> {
    await router.replace({ path: route.value.path, hash: route.value.hash })
  }

  async function loadFilterCustomQuery(query: LocationQuery): Promise<{ filterCustomQuery: boolean }> {
    const applied = await applyRoutePresets(leads, query)
    if (applied) await dropQuery()
    return { filterCustomQuery: applied }
  }

  const screen = useListviewScreen(leads, {
    historyKey: historyKeyOf(route.value),
    container: options.container,
    start: LEADS_LIST_START,
    presets: async () => (await loadFilterCustomQuery(route.value.query)).filterCustomQuery,
    selection: {
      count: () => selectedIds.value.length,
      setAll: (checked) => leads.actions.setLeadIDSelected(checked),
    },
    sidebar,
    shows: () => ({
      heading: leads.getters.shownTabName,
      selectAllDisabled: checkButtonSelectAllIsDisabled.value,
    }),
  })

  // A preset link followed while the list is shown sets the list up as opening it would, and loads
  // it, so the state saved for the query's removal is the preset's and the old tab does not return.
  watch(
    () => route.value.query,
    async (query) => {
      if (!isListRoute() || !queryHasPreset(query)) return
      await screen.ready
      leads.mutations.resetAllFilterSelected()
      await applyRoutePresets(leads, query)
      await dropQuery()
      await shown(() => leads.actions.fetchListView())
    },
  )

  function toggleSelectedLead(id: string): void {
    const ids = selectedIds.value
    leads.mutations.setFilterSelected({
      filterSelectedLeadsID: ids.includes(id) ? ids.filter((item) => item !== id) : [...ids, id],
    })
  }

  // The sheet opens on the row tapped last: a preview that answers after a later tap, or after the
  // sheet was closed, opens nothing.
  const previews = useLatest()

  async function openModalActionByRow(row: LeadRow): Promise<void> {
    if (!row?.id) return
    const current = previews.begin()
    try {
      const preview = (await (await events()).actions.previewModal({ sw025s01: row.id })) as RowPreview
      if (!current()) return
      Object.assign(sheets, { showModalActionByRow: true, rowModalAction: row, extraModalAction: preview })
      options.openRowSheet?.(row, preview)
    } catch (error) {
      if (current()) await report(error)
    }
  }

  function closeModalActionByRow(): void {
    previews.drop()
    Object.assign(sheets, { showModalActionByRow: false, rowModalAction: {}, extraModalAction: {} })
  }

  function openModalActionByMultipleRows(): void {
    sheets.showModalActionByMultipleRows = true
    options.openSelectionSheet?.()
  }

  function closeModalActionByMultipleRows(): void {
    sheets.showModalActionByMultipleRows = false
  }

  function modalConsentimentoActionClose(): void {
    sheets.showModalLinkConsentimento = false
    const row = sheets.openModalActionRow
    if (row?.id) void openModalActionByRow(row)
  }

  function createNew(_event: Event | null, kind: NewRecordKind): void {
    const to = newRecordRoute(auth.getters.currentUser, tab.value, kind)
    if (to) void router.push(to)
  }

  function convertContactoToLeadLink(key: string): void {
    if (key) void router.push({ name: 'crm-leads-convert-contact-to-lead', params: { id: key } })
  }

  // The managers raise the loading overlay and lower it once their data is in; until they are
  // built, opening one only sets its flag, so no overlay is left standing.
  const formGestBookmarks = () => (sheets.showBookmarksModalEdition = true)
  const formTabsManager = () => (sheets.showTabsManagerEdition = true)

  const services: LeadsListServices = {
    fetchListView: () => shown(() => leads.actions.fetchListView({ skipCurrentPage: true })),
    showTabsListviewWithRecords: () => shown(() => leads.actions.showTabsListviewWithRecords()),
    closeModalActionByRow,
    closeModalActionByMultipleRows,
    convertContactoToLeadLink,
    getNameTypeRegByTab: (count) => recordTypeWord(tab.value, count),
    showMsgDetailRequest,
  }
  provide(LEADS_LIST_SERVICES, services)

  return {
    leads,
    sheets,
    ...sidebar,
    // The search, the page, the empty text, select-all, the order tap and the pull to refresh.
    ...screen,
    rows,
    checkButtonSelectAllIsDisabled,
    toggleSelectedLead,
    openModalActionByRow,
    openModalActionByMultipleRows,
    modalConsentimentoActionClose,
    createNew,
    formGestBookmarks,
    formTabsManager,
    loadFilterCustomQuery,
    showMsgErrorRequest: report,
    ...services,
  }
}
