// The panels the listing form opens beside the listing: a new visit, a visit's or a proposal's
// detail, the transfer to another consultant, the price history and the accessibility rules. Each
// panel is drawn by its own area and opened by name; the page only hands it what it shows and acts on
// what it answers.
import { ref } from 'vue'
import { openPlacedDialog, openRequiredDialog } from '@/shell/dialogs/dialogPlaces'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES } from './listingChainTexts'
import type { AgentChoice, PriceEntry } from './listingDialogs'
import type { ListingFormAccess } from './store'
import { failureOf } from './useListingChain'

export interface ListingPanelDeps {
  store: ListingFormAccess
  /** Loads the listing anew, after it changed hands. */
  reload(): Promise<void> | void
}

const shown = (error: unknown) => showMsgErrorRequest(failureOf(error))

export function useListingPanels(deps: ListingPanelDeps) {
  const { store } = deps
  /** The proposal shown in the pane, while it is open. */
  const idProposal = ref('')

  async function createNewVisit(): Promise<void> {
    await openPlacedDialog(
      'listingForm::newVisit',
      { reference: text(store.state.form_data.sw012s02) },
      false,
    )
  }

  /** A visit without a report opens on its basic detail, one with a report on the report. */
  async function openVisitDetail(idVisita: unknown, report: unknown): Promise<void> {
    const separador = text(report) === '' ? 1 : 3
    await openPlacedDialog(
      'listingForm::visitDetail',
      { idVisita: text(idVisita), separador, viewButtons: false },
      false,
    )
  }

  async function openProposalDetail(id: unknown): Promise<void> {
    idProposal.value = text(id)
    await openPlacedDialog('listingForm::proposalDetail', { idProposal: idProposal.value }, false)
    await closeModalDetail()
  }

  /** The pane goes whatever the release answers: a lock left behind expires on the back end. */
  async function closeModalDetail(): Promise<void> {
    const id = idProposal.value
    idProposal.value = ''
    if (id === '') return
    try {
      await store.actions.clearProposalLock({ sw130s01: id })
    } catch (error) {
      await shown(error)
    }
  }

  async function submitChangeAgent(consultant: AgentChoice, transDocs: '1' | ''): Promise<boolean> {
    try {
      const reply = await store.actions.updateChangeConsultor({
        consultor: encodeKey(text(consultant.id)),
        nomeConsultor: text(consultant.nome),
        // Only a box the user ticked hands over the private notes and documents.
        transDocs: transDocs === '1' ? '1' : '',
      })
      void showMsgSuccessRequest(text(reply.msg))
      await deps.reload()
      return true
    } catch (error) {
      await shown(error)
      return false
    }
  }

  async function changeAgent(): Promise<void> {
    try {
      await store.actions.modalChangeConsultor()
    } catch (error) {
      return void (await shown(error))
    }
    const data = isPlainRecord(store.state.filterChangeAgent) ? { ...store.state.filterChangeAgent } : {}
    await openPlacedDialog('listingForm::changeAgent', { data, submit: submitChangeAgent }, false)
  }

  async function openPrices(): Promise<void> {
    let prices: PriceEntry[]
    try {
      const reply = await store.actions.getPricesLinsting()
      const data = isPlainRecord(reply.data) ? reply.data : {}
      prices = listOf(data.aListPrice)
        .filter(isPlainRecord)
        .map((row) => ({ id: row.id, data: row.data, nome: row.nome, preco: row.preco }))
    } catch (error) {
      return void (await shown(error))
    }
    await openPlacedDialog('listingForm::prices', { prices }, false)
  }

  /** The rules the Atributos tab links to: a dialog that cannot be shown says so. */
  async function getModalAcesso(): Promise<void> {
    try {
      await openRequiredDialog('listingForm::accessibility', {}, t(CHAIN_MESSAGES.dialogMissing))
    } catch (error) {
      await shown(error)
    }
  }

  return {
    idProposal,
    createNewVisit,
    openVisitDetail,
    openProposalDetail,
    closeModalDetail,
    changeAgent,
    submitChangeAgent,
    openPrices,
    getModalAcesso,
  }
}
