// The report page's steps: the catalogue, the visibility check, the back end's step for the report,
// its address filtered for the user, and the embedding into the page's container; while the page is
// open the container follows the window's height and, on a phone, the screen may turn.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { lockScreen, unlockScreen } from '@/shell/device/deviceService'
import { RequestFailure } from '@/shell/http/request'
import { alertFailure } from '@/shell/list/timeline/useSubListTab'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { rootEvents } from '@/shell/rootApp'
import { useRootModule, useStoreModule } from '@/shell/store'
import { text } from '@/shell/utils/values'
import { embedConfig, loadEmbedder } from './embedder'
import { canViewReport, embedAddress, REPORT_PLACEHOLDERS, userFilterValues } from './reportAddress'
import { powerBiStore } from './reportsStore'

export const REPORT_REFUSED = 'Não foi possível mostrar este report'

/** The px value of a style variable of the root, 0 when it is no number. */
function cssNumber(name: string): number {
  const value = parseInt(getComputedStyle(document.documentElement).getPropertyValue(name), 10)
  return Number.isFinite(value) ? value : 0
}

/** The height left to the report under the navigation bar, the title row and the safe areas. */
export function reportHeight(title: HTMLElement | null): number {
  const navbar = document.querySelector<HTMLElement>('.header-navbar')
  const navbarHeight = navbar && navbar.offsetParent !== null ? navbar.offsetHeight : 0
  const rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
  const paddingTop = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--content-padding-top'),
  )
  return (
    window.innerHeight -
    navbarHeight -
    (title?.offsetHeight ?? 0) -
    cssNumber('--safe-area-inset-top') -
    cssNumber('--safe-area-inset-bottom') -
    (Number.isFinite(paddingTop) ? paddingTop * rootFont : 0) -
    5
  )
}

export function useReportPage(options: {
  container: Readonly<Ref<HTMLElement | null>>
  titleRow: Readonly<Ref<HTMLElement | null>>
}) {
  const powerbi = useStoreModule('powerbi', powerBiStore)
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const { t } = useI18n()
  const title = ref('')
  /** What went wrong, kept on the page once the toast that said it is gone. */
  const failure = ref('')
  async function fail(error: unknown): Promise<void> {
    failure.value = error instanceof Error ? error.message : t(REPORT_REFUSED)
    await alertFailure(error)
  }
  const typeReport = text(route.value.params.typeReport)
  powerbi.actions.setParamsUrl({ ...route.value.params })

  function heightIframeReportHandler(): void {
    if (options.container.value)
      options.container.value.style.height = `${reportHeight(options.titleRow.value)}px`
  }

  async function open(): Promise<void> {
    const embedder = await loadEmbedder()
    await powerbi.actions.getReports('').catch(fail)
    const report = powerbi.getters.reports[typeReport]
    if (!report) return
    if (!canViewReport(report, auth.state.user?.id_role)) {
      await router.replace({ name: 'not-authorized' })
      return
    }
    title.value = text(report.txt)
    try {
      await powerbi.actions.getReports(typeReport)
    } catch (error) {
      await fail(error)
      return
    }
    const { token, reports } = powerbi.getters.config
    const entry = reports?.[typeReport]
    try {
      if (!entry?.embedUrl || !options.container.value) throw new Error('no embedding for the report')
      const address = embedAddress(entry.embedUrl, report.filtro, userFilterValues(auth.state.user), {
        placeholders: REPORT_PLACEHOLDERS,
      })
      embedder.embed(options.container.value, embedConfig(text(token), address, text(entry.id)))
    } catch {
      await fail(new RequestFailure(t(REPORT_REFUSED)))
      return
    }
    heightIframeReportHandler()
  }

  onMounted(async () => {
    window.addEventListener('orientationchange', heightIframeReportHandler)
    void unlockScreen()
    rootEvents.emit('app::loading', true)
    try {
      await open()
    } finally {
      rootEvents.emit('app::loading', false)
    }
  })
  onBeforeUnmount(() => {
    window.removeEventListener('orientationchange', heightIframeReportHandler)
    void lockScreen()
  })

  return { title, failure, heightIframeReportHandler }
}
