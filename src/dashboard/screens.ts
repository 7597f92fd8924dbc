// The dashboard's screens, handed to the shell's route table at start-up.
import { areaScreen, registerAreaScreens } from '@/shell/router/areaScreens'

export function registerDashboardScreens(): void {
  registerAreaScreens({
    DashboardPage: () => {
      // The follow-ups card draws its timeline with its first rows: the timeline's code sets out with
      // the page's, so the browser takes in its chunks before the page mounts, not inside that task.
      // A failure here is the card's to handle when it asks again.
      areaScreen('FollowupTimeline')().catch(() => undefined)
      return import('./DashboardPage.vue')
    },
    NotificationListPage: () => import('./notifications/NotificationListPage.vue'),
  })
}
