// The panels of the sidebar's "Registo de atividade" and "Carregar documentos".
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { documentFields, NO_DOCUMENT_CHOSEN, type DocumentEntry } from '../documents'
import type { HostContext } from './hostContext'

/** The activity panel, once the activity of the proposal still open has loaded. */
export async function showActivity(c: HostContext): Promise<void> {
  const { key, current } = c.asked()
  try {
    await c.actions.loadActivityProposal(key, current)
    if (current()) c.state.showFormActivity = true
  } catch (error) {
    if (current()) c.showError(error)
  }
}

/** The upload-documents panel's send: true when the panel has been closed. */
export async function addDocs(c: HostContext, entries: readonly DocumentEntry[]): Promise<boolean> {
  if (!entries.length) return c.fail(new RequestFailure(t(NO_DOCUMENT_CHOSEN)))
  const sent = await c.sendStep(entries, async (stored) => {
    await c.actions.addDocsProposal({ ...documentFields(stored), addDocsToProposal: 1 })
    return {}
  })
  if (!sent) return false
  await c.reload('all').catch(c.showError)
  c.state.showFormUploadDocs = false
  return true
}
