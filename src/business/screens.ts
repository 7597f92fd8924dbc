// The business area's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

declare module '@/shell/router/areaScreens' {
  interface AreaScreens {
    // The dashboard's rating card opens the ranking report.
    RatingRankingPanel: true
  }
}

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
