// The notification list's own steps on top of the list pattern: the unseen count behind "Marcar tudo
// como visto", the navigation bar told to reload its menu after each load, the marks (one, the
// selection, all) and the opening of a notification at its in-app page.
import { computed, ref, type Ref } from 'vue'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useSubmit } from '@/shell/composables/useSubmit'
import { t } from '@/shell/i18n'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { listEntryGuard, report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgSuccess, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { isInAppPath } from '@/shell/router/safePath'
import { text } from '@/shell/utils/values'
import {
  HISTORY,
  NOTIFICATION_LIST_MODULE,
  notificationListStore,
  UNSEEN,
  useNotificationList,
  type NotificationRow,
  type SeenFilter,
} from './notificationListStore'

export const NOTIFICATION_ROUTE = 'notification-list'

/** The list page's entry guard: the notification types are asked for before the page is drawn. */
export const notificationListEntryGuard = listEntryGuard(
  NOTIFICATION_LIST_MODULE,
  notificationListStore,
  () => NOTIFICATION_ROUTE,
)

export interface MarkOptions {
  /** Reload the list and recount after the mark. */
  reload?: boolean
  /** Show the server's word, or the failure. */
  messages?: boolean
}

export function useNotificationListScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const notes = useNotificationList()
  const { router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()
  const unseenTotal = ref(0)
  // Marks show the overlay and no double-tap pause: each row has its own button.
  const marking = useSubmit({ overlay: true, guardMs: 0 })
  const quietMark = useSubmit({ overlay: true, guardMs: 0, onFailure: () => undefined })

  async function afterLoad(): Promise<void> {
    unseenTotal.value = await notes.actions.getTotalNotificationNotView()
    rootEvents.emit('notification::syncNotificationUser', undefined)
  }

  const history = computed(() => notes.getters.filterSelected.estado === HISTORY)
  const selected = computed(() => notes.getters.filterSelected.notificationID)

  const screen = useListviewScreen(notes, {
    historyKey: NOTIFICATION_ROUTE,
    container: options.container,
    selection: {
      count: () => selected.value.length,
      setAll: (checked) => notes.actions.setNotificationIDSelected(checked),
    },
    sidebar,
    // With no filter counted, the empty text is always "Nenhum resultado disponível".
    noFilterCount: true,
    shows: () => ({ placeholder: t('Pesquisar'), fieldsOrder: [], filtered: false }),
  })
  void screen.ready.then(afterLoad)

  async function fetchListView(): Promise<void> {
    await shown(() => notes.actions.fetchListView())
    await afterLoad()
  }

  async function changeMark(id: string | number, mark: MarkOptions = {}): Promise<void> {
    const { reload = true, messages = true } = mark
    const run = messages ? marking : quietMark
    const reply = await run.run(() => notes.actions.markOne(id))
    if (!reply) return
    if (messages) await showMsgSuccess(text(reply.msg))
    if (reload) await fetchListView()
    // Not reloaded here (the notification's page opens next): the bell's count follows the mark all the same.
    else rootEvents.emit('notification::syncNotificationUser', undefined)
  }

  async function changeMarkSelected(): Promise<void> {
    if (selected.value.length === 0) return
    const reply = await marking.run(() => notes.actions.markSelected())
    if (!reply) return
    await showMsgSuccess(text(reply.msg))
    await fetchListView()
  }

  async function markAllNotificationView(): Promise<void> {
    if (!(await askQuestion(t('Pretende marcar todas as notificações como vistas?'), 'info'))) return
    const message = await marking.run(() => notes.actions.markAllNotificationView())
    if (message === undefined) return
    void fetchListView()
    await showMsgSuccessRequest(message)
  }

  /**
   * A notification's page opens only when its link is a path of this app. An unseen one is marked on
   * the way, quietly; one opened from the history stays as it is, or opening it would mark it unseen.
   */
  async function openNotification(row: NotificationRow): Promise<void> {
    const link = text(row.link_app_mobile)
    if (!link || !isInAppPath(link)) return
    const id = text(row.id)
    if (id && notes.getters.filterSelected.estado === UNSEEN) {
      await changeMark(id, { reload: false, messages: false })
    }
    await router.push(link).catch(() => undefined)
  }

  return {
    notes,
    ...sidebar,
    ...screen,
    rows: computed(() => notes.getters.listviewData),
    history,
    selected,
    unseenTotal,
    toggleSelectedNotification: (id: string | number) => notes.mutations.toggleSelectedNotification(id),
    isSelected: (row: NotificationRow) => selected.value.includes(text(row.id)),
    fetchListView,
    changeMark,
    changeMarkSelected,
    markAllNotificationView,
    openNotification,
    setEstado: (estado: SeenFilter) => screen.fromSidebar(() => notes.actions.setEstado(estado)),
    setFilterNotification: (key: string) =>
      screen.fromSidebar(() => notes.actions.setFilterNotification(key)),
    showMsgErrorRequest: report,
  }
}
