// The proposal panels' host calls the store actions through this: one `ProposalActions` over the
// proposals, events and form stores, whichever screen registered them.
import type { ActionsOf } from '@/shell/store/modules'
import type { ProposalActions } from '../panels/host/hostDeps'
import type { crmProposalsForm } from '../proposalFormStore'
import type { crmProposalsEvents } from './proposalEventsStore'
import type { CrmProposalsModule } from './proposalsStore'

export function proposalActionsOf(
  proposals: ActionsOf<CrmProposalsModule>,
  events: ActionsOf<typeof crmProposalsEvents>,
  form: ActionsOf<typeof crmProposalsForm>,
  formCargo: () => string,
): ProposalActions {
  return {
    checkProposalsState: (cleanAction, sw131s20) => proposals.checkProposalsState({ cleanAction, sw131s20 }),
    getModalRefuseProposal: (refuseMultiple, sw130s01) =>
      proposals.getModalRefuseProposal({ refuseMultiple, sw130s01 }),
    acceptProposal: (fields) => proposals.acceptProposal(fields),
    refuseProposal: (fields) => proposals.refuseProposal(fields),
    cancelProposal: (fields) => proposals.cancelProposal(fields),
    loadActivityProposal: (sw130s01, current) => proposals.loadActivityProposal({ sw130s01, current }),
    flowProposalObjects: (sw130s01, action, current) =>
      proposals.flowProposalObjects({ sw130s01, action, current }),
    counterProposal: (fields) => proposals.counterProposal(fields),
    saveNewFlowProposal: (fields) => proposals.saveNewFlowProposal(fields),
    newFlowProposalModal: (sw130s01, current) => form.newFlowProposalModal({ sw130s01, current }),
    uploadDocs: (files, run) => events.uploadDocs({ files, run }),
    addDocsProposal: (fields) => proposals.addDocsProposal(fields),
    // The managers' title comes with the new-flow form's data, which the form store keeps.
    loadCargo: async (sw130s01) => {
      await form.newFlowProposalModal({ sw130s01 })
      return formCargo()
    },
  }
}
