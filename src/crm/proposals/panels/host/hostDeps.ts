// What the proposal panels' host stands on: the store actions it calls and the screen it shows on.
// A screen gives it its stores and dialogs (useProposalHostScreen.ts), a test gives it fakes.
import type { UploadRun } from '@/shell/http/uploadSequence'
import type { DocumentEntry, DocumentFields, UploadResult } from '../documents'

type Row = Record<string, unknown>

/** The store actions of `crm_proposals` and `crm_proposals_events` the host calls. */
export interface ProposalActions {
  checkProposalsState(cleanAction: number | '', sw131s20?: string): Promise<Row>
  getModalRefuseProposal(refuseMultiple: number, sw130s01: string): Promise<Row>
  acceptProposal(fields: {
    refuseMultiple: number
    sw131s20: string
    sFiles: string
    sLegendas: string
  }): Promise<unknown>
  refuseProposal(fields: Row): Promise<Row>
  cancelProposal(fields: Row): Promise<Row>
  /** Adds stored documents to the open proposal; resolves true. */
  addDocsProposal(fields: DocumentFields & { addDocsToProposal: 1 }): Promise<unknown>
  // The reads of the open proposal take `current`, the host's check that it is still the one open: an
  // answer that comes once another is open loads nothing and resolves false.
  loadActivityProposal(sw130s01: string, current?: () => boolean): Promise<unknown>
  flowProposalObjects(sw130s01: string, action: string, current?: () => boolean): Promise<unknown>
  counterProposal(fields: Row): Promise<unknown>
  saveNewFlowProposal(fields: {
    sw130s01: string
    reforcos: unknown[]
    files: DocumentEntry[]
    formDados: Row
  }): Promise<Row>
  newFlowProposalModal(sw130s01: string, current?: () => boolean): Promise<unknown>
  /** The files one after the other, each drawn on the run and stopped by its "Cancelar". */
  uploadDocs(files: Blob[], run?: UploadRun): Promise<UploadResult[]>
  /**
   * The managers' title, for a screen whose form store holds none yet: loads it into the form store
   * (so `openProposal().cargo` gives it from then on) and resolves with it.
   */
  loadCargo(sw130s01: string): Promise<string>
}

/** What the host shows: the screen's dialogs, overlay, list and scroll area. */
export interface ProposalScreen {
  /** The open proposal's id, the user's side in it and the form store's managers' title ('' unloaded). */
  openProposal(): { sw130s01: string; iWhoami: unknown; cargo: string }
  showError(error: unknown): void
  /** The success dialog; `title` and `button` (its one button's caption) are keys of texts. */
  showSuccess(message: string, title?: string, button?: string): Promise<void>
  /** A warning question without title; true for "Sim". */
  confirm(message: string): Promise<boolean>
  /** "Voltar" or "Continuar sem documento" on a text with `{cargo}`; true for the latter. */
  askContinue(key: string, cargo: string): Promise<boolean>
  loading(on: boolean): void
  reloadList(): void
  scrollDetailTop(): void
  openLeftSidebar(open: boolean): void
  hideDetail(): void
  /** Shows the numbered refusal dialog; it resolves once shown. */
  showRefusalDialog(): Promise<void>
  hideRefusalDialog(): void
}
