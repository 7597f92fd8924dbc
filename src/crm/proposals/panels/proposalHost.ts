// The proposal panels' host: what the detail pane, the panels and the sidebar call (host/hostPort.ts),
// made over the store actions and the screen it is given (host/hostDeps.ts). Its steps stand in
// files of their own under host/: the acceptance with its run of refusals, the refusal, the
// cancellation, the counter-proposal and the documents; each decision runs under its own tap guard.
import { check, confirmAccept, openAccept, submitAccept, upload } from './host/acceptSteps'
import { cancel, cancelProposal, cancelReservation } from './host/cancelSteps'
import { counter, openCounter } from './host/counterSteps'
import { addDocs, showActivity } from './host/documentSteps'
import type { ProposalActions, ProposalScreen } from './host/hostDeps'
import { hostContext } from './host/hostContext'
import type { ProposalHost } from './host/hostPort'
import { cancelRefusalRun, openRefusal, refuse } from './host/refuseSteps'

export function createProposalHost(actions: ProposalActions, screen: ProposalScreen): ProposalHost {
  const c = hostContext(actions, screen)
  const { state, decisions } = c
  const done = () => undefined
  return {
    state,
    uploads: c.uploads,
    acceptProposal: (type) => openAccept(c, type),
    finalApproveProposal: () => openAccept(c, 0),
    refuseProposal: (side) => openRefusal(c, side === 1 ? 1 : 2),
    finalRefuseProposal: () => openRefusal(c, 'managers'),
    counterProposal: (kind = 0) => openCounter(c, kind),
    confirmAccept: (flags, proposalState) =>
      decisions.accept.run(() => confirmAccept(c, flags, proposalState)).then(done),
    checkProposalsState: (cleanAction) => decisions.accept.run(() => check(c, cleanAction)).then(done),
    uploadDocs: () => decisions.accept.run(() => upload(c)).then(done),
    submitAcceptProposal: () => decisions.accept.run(() => submitAccept(c)).then(done),
    submitRefuseProposal: async (form, inRun) =>
      (await decisions.refuse.run(() => refuse(c, form, inRun))) ?? false,
    cancelRefusalRun: () => cancelRefusalRun(c),
    submitCancelProposal: async (form) => (await decisions.cancel.run(() => cancel(c, form))) ?? false,
    getActivityProposal: () => decisions.activity.run(() => showActivity(c)).then(done),
    cancelProposal: (allowed) => cancelProposal(c, allowed),
    cancelReservation: (allowed) => cancelReservation(c, allowed),
    uploadDocuments() {
      state.showFormUploadDocs = true
    },
    submitDocsProposal: async (entries) => (await decisions.docs.run(() => addDocs(c, entries))) ?? false,
    submitCounterProposal: async (answer) => (await decisions.counter.run(() => counter(c, answer))) ?? false,
  }
}
