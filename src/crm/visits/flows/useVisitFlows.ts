// The visits page's flows: opening the three visit forms, saving a visit plainly or saving and
// concluding it, the proposal question that follows a conclusion, the discard question, the
// add-listing panel, the new agent and agency sub-forms, and the report, cancel and reject dialogs of
// the visit shown in the detail. The forms and dialogs only collect; every step is run here, over the
// visit's port (storePort.ts): the forms (formSteps.ts), the saves (saveSteps.ts), the endings of a
// visit (endings.ts) and the panels over a form (subForms.ts). Its parts are made in the order they
// stand on one another.
import { useRouter } from 'vue-router'
import { useScreenOverlay } from '@/shell/composables/underOverlay'
import { mergeAreaTexts } from '@/shell/i18n'
import { useVisitForm } from '../visitFormStore'
import { useVisitsList } from '../visitsListStore'
import { VISIT_FORMS_TEXTS } from '../visitFormsTexts'
import { flowContext, type VisitFlowDeps, type VisitFlowsHost } from './flowContext'
import { useVisitFlowDialogs } from './flowDialogs'
import { optionsVisitaExterna, visitForms } from './formSteps'
import { visitEndings } from './endings'
import { visitSaves } from './saveSteps'
import { visitStorePort } from './storePort'
import { listingPanels, newAgencyPanel, newAgentPanel } from './subForms'

mergeAreaTexts(VISIT_FORMS_TEXTS)

export type { CheckName } from './flowContext'

/** The flows over the dependencies handed in: a page gives its stores and dialogs, a test may give fakes. */
export function createVisitFlows(deps: VisitFlowDeps) {
  const context = flowContext(deps)
  const forms = visitForms(context)
  const endings = visitEndings(context, forms)
  const saves = visitSaves(context, forms, endings.conclusionChoice)
  return {
    ...forms,
    registerCheck: context.registerCheck,
    optionsVisitaExterna: () => optionsVisitaExterna(context, forms),
    ...saves,
    loadShortcutPropostas: endings.loadShortcutPropostas,
    ...listingPanels(context),
    ...newAgentPanel(context),
    ...newAgencyPanel(context),
    getModalReport: endings.getModalReport,
    getCancelModal: () => endings.openReason('cancel'),
    getRejeitarModal: () => endings.openReason('reject'),
    showMsgErrorRequest: context.error,
  }
}

/** The flows of the visits page, over its visit stores and the screen's overlay. */
export function useVisitFlows(host: VisitFlowsHost) {
  return createVisitFlows({
    visit: visitStorePort(useVisitForm(), useVisitsList()),
    host,
    dialogs: useVisitFlowDialogs(),
    router: useRouter(),
    overlay: useScreenOverlay(),
  })
}

export type VisitFlows = ReturnType<typeof useVisitFlows>
