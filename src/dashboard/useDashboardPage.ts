// The dashboard page's data and operations: its store, the agent test, the creation chain of loads,
// the listing widgets, the goals and invoicing, the follow-up asked for by the route, the app-update
// offer and the unfinished drafts. The page itself only draws what this holds.
import { computed, getCurrentInstance, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { settings } from '@/shell/settings'
import { deviceService, getPlatform, isNative, openUrlNewTab } from '@/shell/device/deviceService'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { useLatest, type Latest } from '@/shell/composables/useLatest'
import { encodeKey, RequestFailure, unreachableText } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { useScreenScope } from '@/shell/screen/screenScope'
import { cookies, storage, StorageKeys } from '@/shell/storage'
import { useRootModule, useStoreModule } from '@/shell/store'
import { lockBodyScroll, unlockBodyScroll } from '@/shell/utils/helpers'
import { isObject, text } from '@/shell/utils/values'
import { offerUpdate, type UpdateAnswer, type UpdateEnvironment } from './appUpdate'
import { DASHBOARD_TEXT } from './dashboardTexts'
import { DashboardStore, type Collection } from './store/dashboardStore'

export const DASHBOARD_MODULE_NAME = 'dashboard'

/** Consultants see the goals, topliner and invoicing cards and the working listings. */
export function isAgentRole(role: unknown): boolean {
  return CONSULTANT_ROLES.includes(Number(role))
}

/** What the app-update offer reads of the device: the device service and the device's cookies. */
export const deviceUpdateEnvironment: UpdateEnvironment = {
  isNative,
  platform: () => text(deviceService.info?.platform) || getPlatform(),
  appVersion: settings.version,
  readCookie: (name) => cookies.get(name),
  writeCookie: (name, value, options) => cookies.set(name, value, options),
  open: openUrlNewTab,
}

const updateDialog = lazyDialog<{ title: string; txt: string; update: string; close: string }, UpdateAnswer>(
  () => import('./AppUpdateDialog.vue'),
  { props: (offer) => ({ offer }) },
)

type WidgetKey = 'listings' | 'priceDrop' | 'working'

export interface DashboardPageOptions {
  environment?: UpdateEnvironment
  /** How the app-update offer asks the user; the page's own dialog by default. */
  askUpdate?: (offer: {
    title?: string
    txt?: string
    buttonUpdate?: string
    buttonClose?: string
  }) => Promise<UpdateAnswer>
}

export function useDashboardPage(options: DashboardPageOptions = {}) {
  const dashboard = useStoreModule(DASHBOARD_MODULE_NAME, DashboardStore)
  const auth = useRootModule('auth')
  const route = useRoute()
  const router = useRouter()
  const appContext = getCurrentInstance()?.appContext ?? null
  const screen = useScreenScope()
  /** False once the user has left the page: what it still had to ask for is not asked. */
  const onDisplay = () => screen?.live ?? true

  const currentUserType = computed(() => Number(auth.state.user?.id_role ?? 0) || 0)
  const currentUserIsAgent = computed(() => isAgentRole(currentUserType.value))

  const statusTaskData = ref<{ total?: unknown }>({})
  // Null until the first answer: a card drawn before it spins, one drawn after it shows it at once.
  const goalsData = shallowRef<Record<string, unknown> | null>(null)
  /** Why the goals' load failed, empty while it did not: their cards show it with a new try. */
  const goalsFailure = ref('')
  const invoiceDataChart = shallowRef<Collection | null>(null)
  // As the goals: null until the first answer, so a widget drawn after it came shows it at once.
  const widgets = reactive<Record<WidgetKey, { rows: Collection | null; error: boolean }>>({
    listings: { rows: null, error: false },
    priceDrop: { rows: null, error: false },
    working: { rows: null, error: false },
  })
  const allPriceDrops = shallowRef<Collection | null>(null)
  const idListing = ref('')
  const showModalCritical = ref(false)
  const refreshListAllSeguimentos = ref(false)
  const openViewInfoSeguimento = ref('')

  // A link or a tapped notification may name a follow-up; a query without the key keeps the last one.
  watch(
    () => route.query.viewSeguimento,
    (value) => {
      const id = Array.isArray(value) ? value[0] : value
      if (typeof id === 'string' && id !== '') openViewInfoSeguimento.value = id
    },
    { immediate: true },
  )

  /** Shows a failure and goes on: no load of the page stops the others. */
  const shown = (error: unknown) => void showMsgErrorRequest(error as Error)

  // A navigation cancels every pending call, also one that stays on this page (a link that changes
  // only the query, a step back within it): the goals it cancelled are asked again once it lands.
  let goalsCancelled = false
  const ownRoute = route.name
  const stopReloading = router.afterEach((to) => {
    if (!goalsCancelled || to.name !== ownRoute) return
    goalsCancelled = false
    void getGoalsByUser()
  })
  onScopeDispose(stopReloading)

  async function getGoalsByUser(): Promise<void> {
    goalsFailure.value = ''
    try {
      goalsData.value = await dashboard.actions.getGoalsByUser()
    } catch (error) {
      // Cancelled by a navigation: asked again if it stays here, else nobody is there to see it.
      if (error instanceof RequestFailure && error.cancelled) {
        goalsCancelled = true
        return
      }
      goalsFailure.value =
        error instanceof RequestFailure
          ? error.message || unreachableText(error)
          : t(DASHBOARD_TEXT.goalsFailed)
      shown(error)
    }
  }

  async function getInvoiceChart(months: number): Promise<void> {
    try {
      invoiceDataChart.value = await dashboard.actions.getReportDashboardInvoice(months)
    } catch (error) {
      invoiceDataChart.value = {}
      shown(error)
    }
  }

  /**
   * Each widget shows the answer to the scope chosen last: an answer to an earlier choice that arrives
   * after it is dropped.
   */
  const widgetLoads: Record<WidgetKey, Latest> = {
    listings: useLatest(),
    priceDrop: useLatest(),
    working: useLatest(),
  }
  async function loadWidget(key: WidgetKey, load: () => Promise<Collection>): Promise<void> {
    const current = widgetLoads[key].begin()
    try {
      const rows = await load()
      if (!current()) return
      widgets[key] = { rows, error: false }
    } catch (error) {
      if (!current()) return
      widgets[key] = { rows: [], error: true }
      shown(error)
    }
  }

  const getListingsByTab = (tab: string) =>
    loadWidget('listings', () => dashboard.actions.getListingsByTab(tab))
  const getListingsPriceDrop = (tab: string) =>
    loadWidget('priceDrop', () => dashboard.actions.getListingsPriceDrop({ tab, limit: 5 }))
  const getListingsWorking = () => loadWidget('working', () => dashboard.actions.getListingsWorking())

  // "Ver todas" opens the price drops of the scope asked for last: an earlier scope's late answer opens
  // nothing, nor does one that comes after the panel was closed.
  const allPriceDropLoads = useLatest()
  async function openModalViewAllListingsPriceDrop(tab: string): Promise<void> {
    const current = allPriceDropLoads.begin()
    try {
      const rows = await dashboard.actions.getListingsPriceDrop({ tab, limit: '' })
      if (!current()) return
      if (Object.keys(rows).length === 0) {
        unlockBodyScroll()
        shown(DASHBOARD_TEXT.noPriceDrops)
        return
      }
      lockBodyScroll()
      allPriceDrops.value = rows
    } catch (error) {
      if (!current()) return
      unlockBodyScroll()
      shown(error)
    }
  }

  function closeModalViewAllListingsPriceDrop(): void {
    allPriceDropLoads.drop()
    allPriceDrops.value = null
    unlockBodyScroll()
  }

  function openViewListing(item: { id: string }): void {
    idListing.value = encodeKey(item.id)
  }

  function closeModalQuickView(): void {
    idListing.value = ''
  }

  function showStatusTashFinish(record: { total?: unknown }): void {
    statusTaskData.value = record
  }

  function refreshSeguimentos(): void {
    refreshListAllSeguimentos.value = true
    openViewInfoSeguimento.value = ''
  }

  async function checkLastVersionApp(): Promise<void> {
    const ask =
      options.askUpdate ??
      ((offer) =>
        updateDialog.open(
          {
            title: text(offer.title),
            txt: text(offer.txt),
            update: text(offer.buttonUpdate),
            close: text(offer.buttonClose),
          },
          appContext,
        ))
    await offerUpdate(auth.state.configServer, options.environment ?? deviceUpdateEnvironment, ask)
  }

  /**
   * The chain of loads at creation; each step waits for the one before, whatever its outcome. A move
   * away ends it: the page left asks for nothing more.
   */
  async function created(): Promise<void> {
    const agent = currentUserIsAgent.value
    const steps = [
      ...(agent ? [getGoalsByUser] : []),
      () => getListingsByTab('HUB'),
      () => getListingsPriceDrop('HUB'),
      ...(agent ? [getListingsWorking, () => getInvoiceChart(6)] : []),
      checkLastVersionApp,
    ]
    try {
      for (const step of steps) {
        if (!onDisplay()) return
        await step()
      }
    } catch {
      // An unexpected failure ends the chain without a message.
    }
  }

  /**
   * The unfinished drafts, looked for once per sign-in: the dialog is mounted when there are any (the
   * page then shows it).
   */
  async function getCriticalNotificantions(): Promise<void> {
    // A page left before its turn came has not shown the drafts: the next opening looks for them.
    if (!onDisplay() || storage.has(StorageKeys.dashboardDraftsChecked)) return
    storage.set(StorageKeys.dashboardDraftsChecked, '1')
    try {
      await dashboard.actions.getCriticalNotificantions()
    } catch (error) {
      shown(error)
    }
    const drafts = dashboard.getters.listingsRestore
    if (isObject(drafts) && Object.keys(drafts).length > 0) showModalCritical.value = true
  }

  return {
    dashboard,
    currentUserType,
    currentUserIsAgent,
    sessionName: computed(() => text((auth.getters.currentUserSession as { name?: unknown } | null)?.name)),
    statusTaskData,
    goalsData,
    goalsFailure,
    invoiceDataChart,
    widgets,
    allPriceDrops,
    idListing,
    showModalCritical,
    refreshListAllSeguimentos,
    openViewInfoSeguimento,
    created,
    getGoalsByUser,
    getInvoiceChart,
    getListingsByTab,
    getListingsPriceDrop,
    getListingsWorking,
    openModalViewAllListingsPriceDrop,
    closeModalViewAllListingsPriceDrop,
    openViewListing,
    closeModalQuickView,
    showStatusTashFinish,
    refreshSeguimentos,
    checkLastVersionApp,
    getCriticalNotificantions,
  }
}
