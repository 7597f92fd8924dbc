// The lead dialogs the save chain opens: share with a consultant, send as a reference, and the
// campaign picker. The areas that build them register an opener here when their code loads; until
// one is registered its step is not offered (the campaign offer is skipped, the share buttons hidden).
import { createRegistry } from '@/shell/utils/registry'
import type { LeadFormAccess } from '../store'

/** A consultant offered for sharing (`chooseConsultorSendLead`). */
export type AgentRow = Record<string, unknown>

export interface ShareLeadInput {
  agents: unknown
  nameLead: string
  /** The record's key when it is saved and shown read-only (the dialog shares it itself), else "". */
  keyReg: string
}

/** Shared by the dialog itself, with the server's message; or only chosen, for the save to send. */
export type ShareLeadAnswer = { share: true; message: string } | { share: false; consultor: string }

export interface ShareReferenceInput extends ShareLeadInput {
  hubs: unknown
}

export type ShareReferenceAnswer =
  | { share: true; message: string; messageInfo?: string }
  | {
      share: false
      consultor: string
      valornegocio?: string | number | null
      intencaoRef?: string | number | null
      HUBOrigem?: string | null
      observacoes?: string | null
      messageInfo?: string
    }

export interface CampaignPickerInput {
  /** The first page of campaigns, and how many there are. */
  data: unknown[]
  total: number
  /** The form store the picker pages with (`getCampanhas`) and stores the choice in (`setAssocCampanhaLead`). */
  store: LeadFormAccess
}

/**
 * Each opener shows its dialog and settles when the user is done. The share and reference openers
 * reject (with an empty message) when the dialog is closed without an answer; the campaign picker
 * resolves true once a campaign was stored, and rejects with an empty message on "Cancelar".
 */
export interface LeadFormDialogs {
  shareLead(input: ShareLeadInput): Promise<ShareLeadAnswer>
  shareReference(input: ShareReferenceInput): Promise<ShareReferenceAnswer>
  chooseCampaign(input: CampaignPickerInput): Promise<boolean>
}

export type LeadFormDialogName = keyof LeadFormDialogs

const registry = createRegistry<LeadFormDialogs>()

/** Registers a dialog's opener; the returned function takes it out again. */
export const registerLeadFormDialog = registry.register
export const leadFormDialog = registry.get
export const hasLeadFormDialog = registry.has
