// What every part of the visit flows stands on: the page's dependencies (the visit's port, the
// dialogs, the router, the overlay and the page's detail) and the small steps they all take.
import type { ShallowRef } from 'vue'
import type { Router } from 'vue-router'
import type { Reply } from '@/shell/http/request'
import type { VisitKind } from '../visitFormStore'
import type { VisitRow } from '../visitsListStore'
import type { ReasonDialogInput, ReportDialogInput } from './visitDialogs'
import type { VisitPort } from './visitPort'

/** What a form panel hands the page: its validation group and the reset of its marks. */
export interface FormCheck {
  validate(): Promise<boolean>
  reset(): void
}

export type CheckName = VisitKind | 'agent'

export interface VisitFlowsHost {
  /** The visit the report dialog is about (the detail's row, or the visit just saved). */
  rowModalAction: ShallowRef<VisitRow>
  closeDetail(): void
  /** Loads the shown detail again. */
  reloadDetail(): void
}

/** The three answers of a titleless stacked question: its first choice, its second, or "Cancelar". */
export type StackedAnswer = 'first' | 'second' | null

export interface VisitFlowDialogs {
  /** The error toast of a failure or of a text. */
  showError(problem: unknown): Promise<unknown>
  /** The success dialog of a message: it stands on its own, what follows does not wait for its button. */
  showSuccess(message: unknown): void
  /** A question of that markup; true for "Sim". */
  ask(html: string): Promise<boolean>
  /** "Sim" drops what was changed in a form. */
  confirmDiscard(): Promise<boolean>
  /** Two stacked choices (keys of texts) and "Cancelar", over that markup. */
  choose(html: string, first: string, second: string): Promise<StackedAnswer>
  /** Fetches the code of the report, cancel and reject dialogs. */
  fetchVisitDialogs(): Promise<unknown>
  /** Each answers the reply of its save, or null when closed without one. */
  report(input: ReportDialogInput): Promise<Reply | null>
  reason(input: ReasonDialogInput): Promise<Reply | null>
}

export interface VisitFlowDeps {
  visit: VisitPort
  host: VisitFlowsHost
  dialogs: VisitFlowDialogs
  router: Pick<Router, 'push'>
  /** Raises or lowers the app's busy overlay. */
  overlay(on: boolean): void
}

export function flowContext(deps: VisitFlowDeps) {
  const { visit, dialogs } = deps
  const checks = new Map<CheckName, FormCheck>()
  const error = (problem: unknown) => dialogs.showError(problem)
  return {
    ...deps,
    checks,
    error,
    success: (message: unknown) => dialogs.showSuccess(message),
    reloadList: () => visit.requests.reloadList().catch(error),
    /** A panel gives its validation group; the returned function takes it back. */
    registerCheck(name: CheckName, check: FormCheck): () => void {
      checks.set(name, check)
      return () => {
        if (checks.get(name) === check) checks.delete(name)
      }
    },
    /** The panel's rules hold; a panel not drawn, or one whose check fails to run, does not pass. */
    async passes(name: CheckName): Promise<boolean> {
      return (
        (await checks
          .get(name)
          ?.validate()
          .catch(() => false)) ?? false
      )
    },
  }
}

export type FlowContext = ReturnType<typeof flowContext>
