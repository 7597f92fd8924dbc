// What every step of the proposal panels' host stands on: its state, the open proposal's key with
// the check that it is still the one open, its reload, the failures it shows, the way a step goes
// out, the decisions' tap guards and the pauses before a dialog.
import { reactive } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import { sideAction } from '../../proposalSides'
import type { ProposalActions, ProposalScreen } from './hostDeps'
import type { ProposalHostState } from './hostPort'
import { screenPauses } from './pauses'
import { newStepForm } from './stepForm'
import { stepSending } from './stepSend'

const freshState = (): ProposalHostState => ({
  countProposal: 0,
  acceptType: 1,
  titleRefuse: '',
  refuseMultiple: 0,
  modalDataRefuse: {},
  showFormAcceptProcess: false,
  showFormRefuseProcess: false,
  showFormCancelProposal: false,
  showFormActivity: false,
  showFormCounterProposal: false,
  showModalRefuseProposal: false,
  showFormCancelReservation: false,
  showFormUploadDocs: false,
  acceptEntries: [],
  refusalForm: newStepForm(),
})

// Each decision has a guard of its own: a second tap while it runs, or in the second after it ended
// (its steps wait on dialogs, behind which taps queue), sends nothing.
function decisionGuards(showError: (error: unknown) => void) {
  const guard = () => useSubmit({ guardFrom: 'end', onFailure: showError })
  return {
    accept: guard(),
    refuse: guard(),
    cancel: guard(),
    counter: guard(),
    counterForm: guard(),
    cancelGate: guard(),
    activity: guard(),
    docs: guard(),
  }
}

export function hostContext(actions: ProposalActions, screen: ProposalScreen) {
  const state = reactive<ProposalHostState>(freshState())
  const openKey = () => encodeKey(screen.openProposal().sw130s01)
  /**
   * The open proposal's key, and the check that it is still the one open: the user may open another
   * while a read of this one is on its way, and its late answer must not fill the stores nor raise a
   * panel over the proposal opened since.
   */
  function asked(): { key: string; current: () => boolean } {
    const key = openKey()
    return { key, current: () => openKey() === key }
  }
  const showError = (error: unknown) => screen.showError(error)
  return {
    actions,
    screen,
    state,
    openKey,
    asked,
    /** The open proposal loaded anew, with the side's action or `fallback` for no side. */
    reload(fallback: string) {
      const { key, current } = asked()
      return actions.flowProposalObjects(key, sideAction(screen.openProposal().iWhoami, fallback), current)
    },
    showError,
    fail(error: unknown): false {
      showError(error)
      return false
    },
    gateError: (key: string, values: Record<string, string> = {}) =>
      showError(new RequestFailure(t(key, values))),
    /** The managers' title, loaded into the form store when it holds none: a dialog never names ''. */
    managersTitle: async (): Promise<string> =>
      screen.openProposal().cargo || text(await actions.loadCargo(openKey())),
    ...stepSending(actions, screen),
    decisions: decisionGuards(showError),
    pause: screenPauses(),
  }
}

export type HostContext = ReturnType<typeof hostContext>
