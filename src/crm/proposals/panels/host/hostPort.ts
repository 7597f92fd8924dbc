// What the proposal panels need of the screen that hosts them: the host's flags and run values, and
// the operations the detail pane, the panels and the sidebar call. `createProposalHost` is the one
// implementation (../proposalHost.ts).
import type { UploadView } from '@/shell/composables/useUploads'
import type { AcceptType, PreviewFlags } from '../acceptRules'
import type { Reinforcement } from '../counterRules'
import type { DocumentEntry } from '../documents'
import type { StepForm } from './stepForm'

type Row = Record<string, unknown>

export interface ProposalHostState {
  countProposal: number
  acceptType: AcceptType
  titleRefuse: string
  refuseMultiple: 0 | 1
  modalDataRefuse: Row
  showFormAcceptProcess: boolean
  showFormRefuseProcess: boolean
  showFormCancelProposal: boolean
  showFormActivity: boolean
  showFormCounterProposal: boolean
  showModalRefuseProposal: boolean
  /** Raised by an allowed "Cancelar reserva"; this screen draws no panel for it. */
  showFormCancelReservation: boolean
  /** Raised by "Carregar documentos": the upload-documents panel is shown. */
  showFormUploadDocs: boolean
  /** The accept panel's documents, which the acceptance sends after any run of refusals. */
  acceptEntries: DocumentEntry[]
  /** The numbered refusal dialog's form, started afresh for each proposal of a run. */
  refusalForm: StepForm
}

/** The counter-proposal panel's answer: a new offer ("O valor") or another reason ("Outro"). */
export interface CounterAnswer {
  motivo: 'O valor' | 'Outro'
  entries: DocumentEntry[]
  txtMotivo: string
  dtaContra: string
  reforcos: Reinforcement[]
  formDados: Row
}

export interface ProposalHost {
  state: ProposalHostState
  /**
   * The documents of the step on its way: the file going up with its progress and "Cancelar". No
   * overlay is raised while they go up; only the step sent after them raises it.
   */
  uploads: UploadView
  /** The operations of the detail pane's timeline. */
  acceptProposal(type: 1 | 2): void
  refuseProposal(side: 1 | 2): void
  finalApproveProposal(): void
  finalRefuseProposal(): void
  counterProposal(kind?: 0 | 1 | 2): Promise<void>
  /** The accept panel's confirm: the check and refusal run, the upload or the acceptance by type. */
  confirmAccept(flags: PreviewFlags, proposalState: unknown): Promise<void>
  /** The accept panel's confirm path. */
  checkProposalsState(cleanAction: number | ''): Promise<void>
  uploadDocs(): Promise<void>
  submitAcceptProposal(): Promise<void>
  /** A refusal from the refuse panel, or (`inRun`) from the numbered refusal dialog. */
  submitRefuseProposal(form: StepForm, inRun: boolean): Promise<boolean>
  /** "Cancelar" in the numbered dialog: the run ends. */
  cancelRefusalRun(): void
  submitCancelProposal(form: StepForm): Promise<boolean>
  getActivityProposal(): Promise<void>
  cancelProposal(allowed: boolean): Promise<void>
  cancelReservation(allowed: boolean): void
  /** "Carregar documentos": shows the upload-documents panel. */
  uploadDocuments(): void
  /**
   * The upload-documents panel's send: its documents uploaded one after the other, then added to the
   * open proposal; true when the panel has been closed.
   */
  submitDocsProposal(entries: readonly DocumentEntry[]): Promise<boolean>
  /** The counter-proposal panel's send; true when the panel may close. */
  submitCounterProposal(answer: CounterAnswer): Promise<boolean>
}
