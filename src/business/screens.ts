// The business area's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

export function registerBusinessScreens(): void {
  registerAreaScreens({
    SalesProcessesPage: () => import('./processes/SalesProcessesPage.vue'),
    CreditProcessesPage: () => import('./credit/CreditProcessesPage.vue'),
    CurrentAccountPage: () => import('./account/CurrentAccountPage.vue'),
    PowerBiReportsPage: () => import('./reports/PowerBiReportsPage.vue'),
    PowerBiReportPage: () => import('./reports/PowerBiReportPage.vue'),
    RatingRankingPanel: () => import('./reports/RatingRankingPanel.vue'),
  })
}
