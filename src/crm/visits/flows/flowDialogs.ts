// The texts of the visit flows and their dialogs as the app shows them: the toasts, the questions,
// the stacked choices and the visits page's own lazy dialogs.
import { useLazyDialog } from '@/shell/dialogs/lazyDialog'
import { t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges, askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest, type Feedback } from '@/shell/messages/feedback'
import { isScreenLeft } from '@/shell/screen/screenScope'
import { text } from '@/shell/utils/values'
import type { StackedAnswer, VisitFlowDialogs } from './flowContext'
import { preloadVisitDialogs, reasonDialog, reportDialog } from './visitDialogs'

export const FLOW_TEXT = {
  required: 'Preencha os campos obrigatórios',
  noListing: 'Adicione uma angariação à visita',
  noAgency: 'Selecione a rede imobiliária e agência',
  agentContact: 'É obrigatório ter um telefone ou email',
  noNetwork: 'Preencha a rede imobiliária',
  agencyName: 'Preencha o nome da agência',
  toProposal: 'Pretende avançar para a proposta?',
  externalKind: 'Pretendo agendar uma visita para',
  externalLead: 'Angariação minha com consultor externo',
  externalListing: 'Angariação externa com lead meu',
  withoutReport: 'Concluir sem relatório',
  withReport: 'Concluir com relatório',
  cancel: 'Cancelar',
}

const STACKED = 'btn w-100 mb-1'

/** The three stacked choices of a titleless dialog: "first", "second" or nothing (its "Cancelar"). */
async function askStacked(html: string, first: string, second: string): Promise<StackedAnswer> {
  const answer = await openAlertDialog({
    icon: 'question',
    title: '',
    html,
    confirm: { text: t(first), className: `${STACKED} btn-primary` },
    deny: { text: t(second), className: `${STACKED} btn-outline-primary` },
    cancel: { text: t(FLOW_TEXT.cancel), className: `${STACKED} btn-outline-secondary` },
  }).catch((error: unknown) => {
    // Gone with its screen, it answers nothing: taken for "Cancelar", the flow would go on for a screen
    // the user has left (its success dialog and its list's reload).
    if (isScreenLeft(error)) throw error
    return 'dismissed' as const
  })
  return answer === 'confirm' ? 'first' : answer === 'deny' ? 'second' : null
}

/** The flows' dialogs for the component set up now (the lazy dialogs open in its app). */
export function useVisitFlowDialogs(): VisitFlowDialogs {
  return {
    showError: (problem) => showMsgErrorRequest(problem as Feedback),
    showSuccess: (message) => void showMsgSuccessRequest({ message: text(message) }),
    ask: (html) => askQuestion(html),
    confirmDiscard: () => askConfirmDiscardChanges(),
    choose: askStacked,
    fetchVisitDialogs: preloadVisitDialogs,
    report: useLazyDialog(reportDialog),
    reason: useLazyDialog(reasonDialog),
  }
}
