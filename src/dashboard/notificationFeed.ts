// The dashboard store feeds the navigation bar's notification menu, with a state of its own. The
// start-up registers this feed, so the store's code is fetched with the first menu, not with the
// sign-in page.
import { onUnmounted } from 'vue'
import { registerNotificationFeed, type NotificationFeed } from '@/shell/navbar/notificationFeed'
import { useStore } from '@/shell/store'
import { moduleAccess, releaseModule, retainModule } from '@/shell/store/modules'

export const NOTIFICATION_MODULE_NAME = 'notificationDashboard'

/**
 * From the menu's setup: the store is registered while the menu lives, unless a screen registered it
 * first; then the menu only uses it.
 */
export function useDashboardNotificationFeed(): NotificationFeed {
  const store = useStore()
  const dashboard = import('./store/dashboardStore').then(({ DashboardStore }) => {
    retainModule(store, NOTIFICATION_MODULE_NAME, DashboardStore)
    return moduleAccess(store, NOTIFICATION_MODULE_NAME, DashboardStore)
  })
  onUnmounted(() => void dashboard.then(() => releaseModule(store, NOTIFICATION_MODULE_NAME)))
  return {
    load: async () => (await dashboard).actions.getNotificationByUser(),
    mark: async (form) => (await dashboard).actions.changeMarkStatusNotification(form),
  }
}

export function registerDashboardNotifications(): void {
  registerNotificationFeed(useDashboardNotificationFeed)
}
