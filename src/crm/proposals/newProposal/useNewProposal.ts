// The new-proposal pane's own behaviour beside its offer rules: the form of the visit loaded into
// `crm_proposals_form`, the documents uploaded as soon as they are chosen, the financing choice, and
// the submission with its checks, its question and its save.
import { onScopeDispose, ref, watch } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askConfirmDelete, askConfirmDiscardChanges } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { useScreenOverlay } from '@/shell/composables/underOverlay'
import { useLatest } from '@/shell/composables/useLatest'
import { useSubmit } from '@/shell/composables/useSubmit'
import { useUploads } from '@/shell/composables/useUploads'
import { text } from '@/shell/utils/values'
import { askContinue } from '../panels/proposalDialogs'
import { storedName, UPLOAD_FAILED, UploadStopped, type UploadResult } from '../panels/documents'
import { NO_DOCUMENT } from '../panels/host/hostTexts'
import { DEED_NOT_PAYABLE, deedIsPayable, type OfferDocument } from '../offerRules'
import { useProposalForm } from '../proposalFormStore'
import { useOfferForm } from '../useOfferForm'

/** The documents the upload stored: a file the server did not store adds none. */
export function storedDocuments(results: readonly UploadResult[]): OfferDocument[] {
  return results.map(storedName).flatMap((name) => (name ? [{ name, legend: '' }] : []))
}

/** "Sim" and "Não" of the financing question: ticking one chooses it, unticking leaves no choice. */
export const financingAfter = (choice: '1' | '0', ticked: boolean): '1' | '0' | false =>
  ticked ? choice : false

export function useNewProposal(
  visitKey: () => string,
  events: { close(): void; saved(withDocuments: boolean): void },
) {
  const form = useProposalForm()
  const offer = useOfferForm(form, { dateLabel: 'Data da proposta' })
  const documents = ref<OfferDocument[]>([])
  const loaded = ref(false)
  // The save waits on a question, so a tap queued behind it counts from its end.
  const submit = useSubmit({ guardFrom: 'end' })
  const overlay = useScreenOverlay()

  const financed = () => text(offer.data.value.sw130s07) === '1'
  const fields = {
    financing: offer.required('sw130s08', 'Valor', financed),
    bank: offer.required('sw130s09', 'Banco', financed),
  }

  // The pane shows the form of the visit it names now: an earlier visit's late form loads nothing.
  const loads = useLatest()
  onScopeDispose(loads.drop)

  async function load(key: string): Promise<void> {
    const current = loads.begin()
    loaded.value = false
    try {
      if ((await form.actions.getDataForm({ visitKey: key, current })) === true) loaded.value = true
    } catch (error) {
      if (!current()) return
      // A form that cannot be loaded is never shown.
      await showMsgErrorRequest(error as Error)
      events.close()
    }
  }
  watch(visitKey, (key) => void load(key), { immediate: true })

  /** Everything typed goes, so the next proposal on the same screen starts empty. */
  function empty(): void {
    offer.resetRows()
    documents.value = []
    form.mutations.setUpdateFormData({})
  }

  /**
   * The chosen files go up one after another, drawn with their progress and "Cancelar" rather than
   * the overlay. A file the server did not store (no name back, `error` false) is said so and kept
   * for "Tentar novamente", never left out in silence.
   */
  const uploads = useUploads<File>(async (files, run) => {
    const results = await form.actions.uploadDocs({ files: [...files], run }).catch((failure: unknown) => {
      if (failure instanceof UploadStopped)
        documents.value = [...documents.value, ...storedDocuments(failure.replies)]
      throw failure
    })
    documents.value = [...documents.value, ...storedDocuments(results)]
    const left = files.filter((_, index) => !storedName(results[index]))
    if (left.length && !run.cancelled) await showMsgErrorRequest(new RequestFailure(t(UPLOAD_FAILED)))
    return left
  })

  async function upload(files: readonly File[]): Promise<void> {
    await uploads.start(files)
  }

  async function removeDocument(index: number): Promise<void> {
    const asked = `${t('Pretende eliminar este documento?')}<br>${t('Esta ação é irreversível!')}`
    if (await askConfirmDelete(asked)) documents.value = documents.value.filter((_, at) => at !== index)
  }

  function chooseFinancing(choice: '1' | '0', ticked: boolean): void {
    void offer.set('sw130s07', financingAfter(choice, ticked))
  }

  async function discard(): Promise<void> {
    if (!(await askConfirmDiscardChanges())) return
    empty()
    events.close()
  }

  function save(): Promise<unknown> {
    return submit.run(async () => {
      if (!(await offer.validated())) return
      if (!deedIsPayable(offer.data.value.sw131s26)) throw new RequestFailure(DEED_NOT_PAYABLE)
      if (!text(documents.value[0]?.name)) {
        const cargo = await form.actions.cargoFor(visitKey())
        if (!(await askContinue(NO_DOCUMENT, cargo))) return
      }
      overlay(true)
      let reply: Record<string, unknown>
      try {
        reply = await form.actions.saveProposal({ reforcos: offer.rows.value, files: documents.value })
      } finally {
        overlay(false)
      }
      const withDocuments = !!text(documents.value[0]?.name)
      empty()
      void showMsgSuccessRequest({ message: text(reply.message) || text(reply.msg) })
      events.saved(withDocuments)
    })
  }

  return {
    form,
    offer,
    fields,
    documents,
    loaded,
    submit,
    upload,
    uploads,
    removeDocument,
    chooseFinancing,
    discard,
    save,
  }
}
