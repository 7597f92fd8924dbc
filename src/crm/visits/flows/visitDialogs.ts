// The report, cancel and reject dialogs of the visits page, fetched with their first opening. Each
// opening mounts a fresh dialog, so nothing typed for one visit is there for the next.
import type { Reply } from '@/shell/http/request'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import type { VisitRecord, VisitRow } from '../visitsListStore'

/** "new" concludes with a new report, "load" edits the kept one, "shortcut" leads on to a proposal. */
export type ReportMode = 'new' | 'load' | 'shortcut'

export interface ReportDialogInput {
  row: VisitRow
  /** The report being edited; none for a new one. */
  report: VisitRecord | null
}

export interface ReasonDialogInput {
  kind: 'cancel' | 'reject'
}

const loadReport = () => import('./VisitReportDialog.vue')
const loadReason = () => import('./VisitReasonDialog.vue')

/** Each answers the reply of its save, or null when closed without one. */
export const reportDialog = lazyDialog<ReportDialogInput, Reply | null>(loadReport, {
  props: (input) => ({ ...input }),
})
export const reasonDialog = lazyDialog<ReasonDialogInput, Reply | null>(loadReason, {
  props: (input) => ({ ...input }),
})

export const preloadVisitDialogs = () => Promise.all([loadReport(), loadReason()])
