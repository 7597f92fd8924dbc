// The store `crm_proposals_events`: the release of the back end's hold on a proposal whose detail
// closes, and the documents upload, one file after the other, stopping at the first failure.
import type { Module } from 'vuex'
import type { Transfer } from '@/shell/http/ApiClient'
import { postForm, type Reply } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { uploadInOrder, type UploadResult } from '../panels/documents'

const ENDPOINT = {
  release: 'leads/propostas/clearSWkeepalive',
  upload: 'leads/propostas/uploadDocumentos',
}

const uploadOne = (fields: [string, string | Blob][], transfer?: Transfer) =>
  postForm(ENDPOINT.upload, fields, {
    kind: 'write',
    ownText: 'Problema ao fazer upload dos documentos',
    // Judging an upload's `error` is the caller's: every reply object completes.
    accept: 'any',
    transfer,
  })

export const crmProposalsEvents = {
  namespaced: true,
  state: () => ({}),
  actions: {
    clearSWkeepalive(_context, payload?: { sw130s01?: string }): Promise<Reply> {
      return postForm(ENDPOINT.release, [['sw130s01', text(payload?.sw130s01)]], {
        kind: 'write',
        ownText: 'Problema ao desbloquear o detalhe da proposta',
        accept: 'any',
      })
    },
    uploadDocs(_context, payload?: { files?: readonly Blob[]; run?: UploadRun }): Promise<UploadResult[]> {
      return uploadInOrder(payload?.files ?? [], uploadOne, payload?.run)
    },
    async uploadDocumentos(_context, files: readonly Blob[]): Promise<Reply> {
      const [file] = files
      return uploadOne([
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
