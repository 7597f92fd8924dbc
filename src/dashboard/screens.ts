// The dashboard's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

export function registerDashboardScreens(): void {
  registerAreaScreens({
    DashboardPage: () => import('./DashboardPage.vue'),
    NotificationListPage: () => import('./notifications/NotificationListPage.vue'),
  })
}
