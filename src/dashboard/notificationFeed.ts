// The dashboard store feeds the navigation bar's notification menu, with a state of its own.
import { registerNotificationFeed, type NotificationFeed } from '@/shell/navbar/notificationFeed'
import { useStoreModule } from '@/shell/store'
import { DashboardStore } from './store/dashboardStore'

export const NOTIFICATION_MODULE_NAME = 'notificationDashboard'

/** Registered while the menu lives, unless a screen registered it first; then the menu only uses it. */
export function useDashboardNotificationFeed(): NotificationFeed {
  const dashboard = useStoreModule(NOTIFICATION_MODULE_NAME, DashboardStore)
  return {
    load: () => dashboard.actions.getNotificationByUser(),
    mark: (form) => dashboard.actions.changeMarkStatusNotification(form),
  }
}

export function registerDashboardNotifications(): void {
  registerNotificationFeed(useDashboardNotificationFeed)
}
