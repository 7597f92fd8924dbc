// The store `crm_proposals_events`: the release of the back end's hold on a proposal whose detail
// closes, and the documents upload, one file after the other, stopping at the first failure.
import type { Module } from 'vuex'
import { BY_SHAPE, postForm, type Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { uploadDocument, uploadProposalDocuments, type UploadResult } from '../panels/documents'

const RELEASE = 'leads/propostas/clearSWkeepalive'

export const crmProposalsEvents = {
  namespaced: true,
  state: () => ({}),
  actions: {
    clearSWkeepalive(_context, payload?: { sw130s01?: string }): Promise<Reply> {
      // The release answers with no verdict of its own: any reply object means it was heard. It is
      // no change the user asked for: one still out when the screen goes is cut, never told as saved.
      return postForm(RELEASE, [['sw130s01', text(payload?.sw130s01)]], {
        kind: 'load',
        ...BY_SHAPE,
        ownText: 'Problema ao desbloquear o detalhe da proposta',
      })
    },
    uploadDocs(_context, payload?: { files?: readonly Blob[]; run?: UploadRun }): Promise<UploadResult[]> {
      return uploadProposalDocuments(payload?.files ?? [], payload?.run)
    },
    async uploadDocumentos(_context, files: readonly Blob[]): Promise<Reply> {
      const [file] = files
      return uploadDocument([
        ['name', file instanceof File ? file.name : ''],
        ['file', file],
      ])
    },
  },
} satisfies Module<Record<string, never>, RootState>

export const PROPOSALS_EVENTS = 'crm_proposals_events'

export function useProposalEvents() {
  return useStoreModule(PROPOSALS_EVENTS, crmProposalsEvents)
}
