// The panels the listing form opens beside the listing: a new visit, a visit's or a proposal's
// detail, the transfer to another consultant, the price history, the accessibility rules and the
// refusal reason. Each is drawn by its own area and opened by name; the flow only hands it what it
// shows and acts on what it answers, and a panel that is not there says so.
import { ref } from 'vue'
import { useLatest } from '@/shell/composables/useLatest'
import { encodeKey } from '@/shell/http/request'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { AgentChoice, PriceEntry } from '../listingDialogs'
import type { FlowContext } from './flowContext'

/** The refusal reason of a listing sent back to its consultant. */
export async function showRefusalReason({ dialogs, read, shown }: FlowContext): Promise<void> {
  try {
    await dialogs.open('listingForm::refusalReason', { reason: read().refusalReason })
  } catch (error) {
    await shown(error)
  }
}

/** A panel that only shows: a missing one says so. */
async function showPanel({ shown }: FlowContext, open: () => Promise<unknown>): Promise<void> {
  try {
    await open()
  } catch (error) {
    await shown(error)
  }
}

/** The pane of a proposal's detail, which holds a lock on the proposal while it is open. */
function proposalPane({ listing, dialogs, shown }: FlowContext) {
  /** The proposal shown in the pane, while it is open. */
  const idProposal = ref('')
  // A proposal tapped while another's pane is still opening takes that pane's place: the opening left
  // behind gives back its own proposal's hold, never the hold of the proposal shown since.
  const openings = useLatest()

  async function openProposalDetail(id: unknown): Promise<void> {
    const key = text(id)
    const current = openings.begin()
    idProposal.value = key
    try {
      await dialogs.open('listingForm::proposalDetail', { idProposal: key })
    } catch (error) {
      // A pane never shown holds no lock to release; one left behind has nothing to say.
      if (!current()) return
      idProposal.value = ''
      return void (await shown(error))
    }
    if (current()) await closeModalDetail()
    else if (key !== idProposal.value) await releaseLock(key)
  }

  /** The pane goes whatever the release answers: a lock left behind expires on the back end. */
  async function closeModalDetail(): Promise<void> {
    const id = idProposal.value
    idProposal.value = ''
    if (id !== '') await releaseLock(id)
  }

  async function releaseLock(sw130s01: string): Promise<void> {
    try {
      await listing.releaseProposal(sw130s01)
    } catch (error) {
      await shown(error)
    }
  }

  return { idProposal, openProposalDetail, closeModalDetail }
}

export function listingPanels(context: FlowContext, reload: () => Promise<void>) {
  const { listing, requests, dialogs, read, shown } = context
  const show = (open: () => Promise<unknown>) => showPanel(context, open)

  const createNewVisit = () =>
    show(() => dialogs.open('listingForm::newVisit', { reference: read().reference }))

  /** A visit without a report opens on its basic detail, one with a report on the report. */
  function openVisitDetail(idVisita: unknown, report: unknown): Promise<void> {
    const separador = text(report) === '' ? 1 : 3
    return show(() =>
      dialogs.open('listingForm::visitDetail', { idVisita: text(idVisita), separador, viewButtons: false }),
    )
  }

  async function submitChangeAgent(consultant: AgentChoice, transDocs: '1' | ''): Promise<boolean> {
    try {
      const reply = await requests.transfer({
        consultor: encodeKey(text(consultant.id)),
        nomeConsultor: text(consultant.nome),
        // Only a box the user ticked hands over the private notes and documents.
        transDocs: transDocs === '1' ? '1' : '',
      })
      void dialogs.showSuccess(text(reply.msg))
      await reload()
      return true
    } catch (error) {
      await shown(error)
      return false
    }
  }

  async function changeAgent(): Promise<void> {
    try {
      await requests.loadTransfer()
    } catch (error) {
      return void (await shown(error))
    }
    const data = listing.transferData()
    await show(() => dialogs.open('listingForm::changeAgent', { data, submit: submitChangeAgent }))
  }

  async function openPrices(): Promise<void> {
    let prices: PriceEntry[]
    try {
      const reply = await requests.loadPrices()
      const data = isPlainRecord(reply.data) ? reply.data : {}
      prices = listOf(data.aListPrice)
        .filter(isPlainRecord)
        .map((row) => ({ id: row.id, data: row.data, nome: row.nome, preco: row.preco }))
    } catch (error) {
      return void (await shown(error))
    }
    await show(() => dialogs.open('listingForm::prices', { prices }))
  }

  /** The rules the Atributos tab links to. */
  const getModalAcesso = () => show(() => dialogs.open('listingForm::accessibility', {}))
  return {
    ...proposalPane(context),
    createNewVisit,
    openVisitDetail,
    changeAgent,
    submitChangeAgent,
    openPrices,
    getModalAcesso,
  }
}
