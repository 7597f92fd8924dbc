// The lead dialogs the save chain opens: share with a consultant, send as a reference, and the
// campaign picker. The areas that build them place them (`placeDialog`) while the form screen is
// open; until one is placed its step is not offered (the campaign offer is skipped, the share buttons
// hidden).
import type { LeadFormAccess } from './leadFormStore'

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
 * Each dialog settles when the user is done. The share and reference dialogs reject (with an empty
 * message) when closed without an answer; the campaign picker resolves true once a campaign was
 * stored, and rejects with an empty message on "Cancelar".
 */
declare module '@/shell/dialogs/dialogPlaces' {
  interface DialogPlaces {
    'crmLeadsForm::shareLead': { argument: ShareLeadInput; answer: ShareLeadAnswer }
    'crmLeadsForm::shareReference': { argument: ShareReferenceInput; answer: ShareReferenceAnswer }
    'crmLeadsForm::chooseCampaign': { argument: CampaignPickerInput; answer: boolean }
  }
}
