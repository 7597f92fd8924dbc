// The CRM area's screens, handed to the shell's route table at start-up.
import { registerAreaScreens } from '@/shell/router/areaScreens'

// The screens other areas draw: the dashboard's quick new contact/lead tile and follow-ups, the
// listing form's visit and proposal details.
declare module '@/shell/router/areaScreens' {
  interface AreaScreens {
    QuickCreateTile: true
    ProposalDetailDialog: true
    VisitDetailDialog: true
    FollowupTimeline: true
    FollowupDetail: true
  }
}

export function registerCrmScreens(): void {
  registerAreaScreens({
    LeadFormScreen: () => import('./leads/form/LeadFormScreen.vue'),
    LeadsListPage: () => import('./leads/list/LeadsListPage.vue'),
    QuickCreateTile: () => import('./leads/form/quick/QuickCreateTile.vue'),
    VisitsPage: () => import('./visits/VisitsPage.vue'),
    ProposalsPage: () => import('./proposals/screen/ProposalsPage.vue'),
    ProposalDetailDialog: () => import('./proposals/screen/ProposalDetailDialog.vue'),
    VisitDetailDialog: () => import('./visits/detail/VisitDetailDialog.vue'),
    FollowupTimeline: () => import('./followups/ListData.vue'),
    FollowupDetail: () => import('./followups/detail/ViewSeguimento.vue'),
  })
}
