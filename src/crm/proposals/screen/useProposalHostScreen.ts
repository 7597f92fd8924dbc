// The screen side of the proposal panels' host, for any screen that shows an open proposal (the
// proposals screen, the listing form's proposal pane): its messages, overlay, refusal dialog and the
// detail's scroll, over the proposals, events and form stores.
import { computed, ref, type Ref } from 'vue'
import { t } from '@/shell/i18n'
import { report } from '@/shell/list/useListviewScreen'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { useScreenOverlay } from '@/shell/composables/underOverlay'
import { isPlainRecord, text } from '@/shell/utils/values'
import type { ProposalScreen } from '../panels/host/hostDeps'
import { createProposalHost } from '../panels/proposalHost'
import { askContinue } from '../panels/proposalDialogs'
import { useProposalForm } from '../proposalFormStore'
import { proposalActionsOf } from '../stores/proposalActions'
import { useProposalEvents } from '../stores/proposalEventsStore'
import { useProposalsStore } from '../stores/proposalsStore'

export interface ProposalHostScreenOptions {
  /** The detail pane's element, whose scroll areas go back to the top after a step. */
  detailElement: Readonly<Ref<HTMLElement | null | undefined>>
  openLeftSidebar(open: boolean): void
  hideDetail(): void
  reloadList(): void
}

export function useProposalHostScreen(options: ProposalHostScreenOptions) {
  // Registered only when absent: the screen that registered them first keeps them.
  const proposals = useProposalsStore()
  const events = useProposalEvents()
  const form = useProposalForm()
  const overlay = useScreenOverlay()
  const refusalShown = ref(false)
  const detail = computed(() => proposals.getters.proposalDetail)

  const cargo = () => {
    const cargos = detail.value.cargos
    return text(isPlainRecord(cargos) ? cargos.HMs : '') || text(form.getters.cargo)
  }

  const screen: ProposalScreen = {
    openProposal: () => ({
      sw130s01: text(detail.value.proposal.sw130s01),
      iWhoami: detail.value.iWhoami,
      // The questions and gates name the form store's title, loaded for them when it is missing.
      cargo: text(form.getters.cargo),
    }),
    showError: (error) => void report(error),
    // An outcome's title ("O proprietário aceitou") heads its message, or the user sees no outcome.
    showSuccess: (message, title, button) =>
      showMsgSuccessRequest({ message }, title ? t(title) : '', button ? t(button) : ''),
    confirm: (message) => askQuestion(escapeHtml(message)),
    askContinue,
    loading: overlay,
    reloadList: options.reloadList,
    scrollDetailTop: () => {
      options.detailElement.value?.querySelectorAll<HTMLElement>('*').forEach((element) => {
        if (element.scrollTop) element.scrollTop = 0
      })
    },
    openLeftSidebar: options.openLeftSidebar,
    hideDetail: options.hideDetail,
    showRefusalDialog: async () => {
      refusalShown.value = true
    },
    hideRefusalDialog: () => {
      refusalShown.value = false
    },
  }
  const host = createProposalHost(
    proposalActionsOf(proposals.actions, events.actions, form.actions, () => text(form.getters.cargo)),
    screen,
  )

  return {
    proposals,
    events,
    form,
    host,
    detail,
    cargo,
    refusalShown,
    acceptPreview: () => proposals.actions.checkProposalsState({ cleanAction: 0, sw131s20: 'check' }),
  }
}

/** The stores and the open proposal that the screen's other steps stand on. */
export type ProposalStores = Pick<
  ReturnType<typeof useProposalHostScreen>,
  'proposals' | 'events' | 'form' | 'detail'
>
