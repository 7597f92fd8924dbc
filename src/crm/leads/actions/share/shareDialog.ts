// The share and reference dialogs' state and steps, apart from their markup: the opening, the
// consultant search, the confirmation with its question, the send and the promise of the opening.
import { computed, reactive, shallowRef, toRef } from 'vue'
import { useCrmLeadsEvents } from '@/crm/leads/actions/leadEventsStore'
import type { ShareLeadAnswer, ShareReferenceAnswer } from '@/crm/shared'
import { useRemoteSearch } from '@/shell/composables/useRemoteSearch'
import { usePromiseDialog } from '@/shell/dialogs/usePromiseDialog'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { listOf } from '@/shell/utils/values'

/** A consultant offered (`UsersMkt`). */
export interface Agent {
  id?: string | number | null
  desc?: string | null
  photo?: string | null
  email?: string | null
  phone?: string | null
}

/** An office offered as the reference's origin (`aMoradas`). */
export interface Hub {
  sw002s01?: string | number | null
  sw002s03?: string | null
}

export interface Intention {
  id: number
  txt: string
}

export type ShareKind = 'lead' | 'reference'

/**
 * The two lists are unknown because they come as the caller has them; showModal passes both
 * through listOf before they reach the fields.
 */
export interface ShareOpening {
  agents?: unknown
  nameLead?: string | null
  keyReg?: string | null
  hubs?: unknown
}

/**
 * Escapes first and wraps afterwards, so a name containing markup cannot alter the message. Null
 * and undefined give an empty bold part.
 */
export const bold = (text: unknown): string => `<b>${escapeHtml(String(text ?? ''))}</b>`

/** The reminder of a reference, with the colleague's name (and phone, when the entry has one) in bold. */
export function referenceReminder(agent: Agent): string {
  // Tests for the member, not its value: an entry with `phone: ''` still gets the sentence with
  // the phone.
  return 'phone' in agent
    ? t(
        'A comunicação é o segredo do negócio, não esqueça de falar com o colega {name}, com o tel: {phone}.',
        { name: bold(agent.desc), phone: bold(agent.phone) },
      )
    : t('A comunicação é o segredo do negócio, não esqueça de falar com o colega {name}.', {
        name: bold(agent.desc),
      })
}

const TEXT = {
  lead: { question: 'Vai partilhar a Lead com {name}. Tem a certeza?' },
  reference: { question: 'Vai enviar referência do Lead para {name}. Tem a certeza?' },
  choose: 'Escolha um consultor',
}

type Answer = ShareLeadAnswer | ShareReferenceAnswer

/**
 * Holds one dialog's state; `kind` decides which fields are checked, which action sends and what
 * the answer contains. showModal hands out a promise that confirmModal fulfils, directly or
 * through send, and that closing rejects.
 */
export function useShareDialog(kind: ShareKind) {
  const events = useCrmLeadsEvents()
  // Closed without a choice, the opening is rejected with the empty message, which stops its caller
  // without a word.
  const dialog = usePromiseDialog<ShareOpening, Answer>({ refuse: () => new RequestFailure('') })
  const fields = reactive({
    consultor: null as Agent | null,
    nameLead: '',
    agents: [] as Agent[],
    keyReg: null as string | null,
    showProcessing: false,
    valorNegocio: null as number | null,
    intencaoReferencia: null as Intention | null,
    hubOrigem: null as Hub | null,
    hubs: [] as Hub[],
    observacao: null as string | null,
  })
  const searching = shallowRef(false)
  // False until the first confirmation, so a freshly opened dialog shows no field as missing.
  const checked = shallowRef(false)
  const dataIntencao = computed<Intention[]>(() => [
    { id: 2, txt: t('Compra') },
    { id: 1, txt: t('Venda') },
  ])

  function showModal(args: ShareOpening = {}): Promise<Answer> {
    // Each opening sets every field anew, so nothing chosen earlier carries over. An empty key
    // becomes null, which later means "hand the choice back"; a reference starts at 25, and a lead
    // has neither value nor offices.
    Object.assign(fields, {
      consultor: null,
      nameLead: args.nameLead ?? '',
      agents: listOf<Agent>(args.agents),
      keyReg: args.keyReg || null,
      showProcessing: false,
      valorNegocio: kind === 'reference' ? 25 : null,
      intencaoReferencia: null,
      hubOrigem: null,
      hubs: kind === 'reference' ? listOf<Hub>(args.hubs) : [],
      observacao: null,
    })
    checked.value = false
    return dialog.open(args)
  }

  function hideModal(): void {
    // Drops a search still waiting or running, so that its result does not refill the list emptied
    // below.
    consultants.cancel()
    Object.assign(fields, {
      consultor: null,
      keyReg: null,
      valorNegocio: null,
      intencaoReferencia: null,
      hubOrigem: null,
      observacao: null,
      nameLead: '',
      agents: [],
      hubs: [],
      showProcessing: false,
    })
    dialog.cancel()
  }

  // -- the consultant search
  const consultants = useRemoteSearch<Agent>(
    async (text) => {
      const arg = { keyReg: fields.keyReg, txt: text }
      // The lead action gives the list itself, the reference action an object that holds it under
      // `agents`.
      const found =
        kind === 'lead'
          ? await events.actions.chooseConsultorSendLead(arg)
          : (await events.actions.chooseConsultorSendRef(arg)).agents
      return listOf<Agent>(found)
    },
    { options: toRef(fields, 'agents'), loading: searching },
  )

  // -- the confirmation
  const invalid = computed(() => ({
    consultor: !fields.consultor,
    valorNegocio:
      kind === 'reference' &&
      (fields.valorNegocio === null || !(fields.valorNegocio >= 0 && fields.valorNegocio <= 100)),
    hubOrigem: kind === 'reference' && fields.hubs.length > 0 && !fields.hubOrigem,
    intencaoReferencia: kind === 'reference' && !fields.intencaoReferencia,
  }))
  // Nothing is marked before a confirmation was tried. The value must lie from 0 to 100, both
  // included, so 0 passes while null and 101 fail; the office counts as missing only when some
  // were offered. For a lead, only the consultant can be marked.
  const marked = (field: keyof typeof invalid.value) => checked.value && invalid.value[field]

  // The part of a reference that is the same whether it is sent here or handed back. Office 3
  // becomes 'Mw=='; with no office chosen the field is null.
  function referenceChoice() {
    return {
      valornegocio: fields.valorNegocio,
      intencaoRef: fields.intencaoReferencia?.id ?? null,
      HUBOrigem: fields.hubOrigem?.sw002s01 ? encodeKey(fields.hubOrigem.sw002s01) : null,
      observacoes: fields.observacao,
    }
  }

  async function send(consultor: string, messageInfo: string): Promise<void> {
    // The cast holds because confirmModal calls this only when there is a key.
    const keyReg = fields.keyReg as string
    fields.showProcessing = true
    try {
      if (kind === 'lead') {
        const message = await events.actions.saveChooseConsultorSendLead({ keyReg, consultor })
        fields.showProcessing = false
        dialog.answer({ message, share: true })
      } else {
        const message = await events.actions.saveChooseConsultorSendRef({
          keyReg,
          consultor,
          ...referenceChoice(),
        })
        fields.showProcessing = false
        dialog.answer({ message, share: true, messageInfo })
      }
    } catch (error) {
      // The dialog stays open with every choice made; the user may send again or close.
      fields.showProcessing = false
      // Only a failed request is turned into a message; anything else is passed on to the caller,
      // after the dialog has been made usable again.
      if (!(error instanceof RequestFailure)) throw error
      await showMsgErrorRequest(error)
    }
  }

  async function confirmModal(): Promise<void> {
    if (fields.showProcessing) return
    // Set before the check, so that the missing fields are marked even though the confirmation
    // stops here.
    checked.value = true
    const agent = fields.consultor
    const failed = Object.values(invalid.value).some(Boolean)
    // `invalid` only asks whether a consultant is chosen; the id and name are tested here because
    // the id is sent and the name is shown in the question.
    if (failed || !agent || !agent.id || !agent.desc) {
      await showMsgErrorRequest(t(TEXT.choose))
      return
    }
    // A "no" leaves the dialog open and its promise pending, with the choices kept.
    if (!(await askQuestion(t(TEXT[kind].question, { name: bold(agent.desc) }), 'info'))) return
    const consultor = encodeKey(agent.id)
    const messageInfo = kind === 'reference' ? referenceReminder(agent) : ''
    // With a key the lead already exists and is sent from here; without one, the caller gets the
    // encoded consultant with `share: false`.
    if (fields.keyReg) return send(consultor, messageInfo)
    dialog.answer(
      kind === 'lead'
        ? { consultor, share: false }
        : { consultor, share: false, ...referenceChoice(), messageInfo },
    )
  }

  function closeModal(): void {
    // While a send is running its answer is still to come, so the dialog may not be closed.
    // hideModal has no such check and also empties the fields.
    if (fields.showProcessing) return
    consultants.cancel()
    dialog.cancel()
  }

  // A missing value reads as "0 %", 25 as "25 %".
  const formatValorNegocio = (value: number | null) => `${value ?? 0} %`
  const chooseConsultant = (agent: Agent | null) => void (fields.consultor = agent)

  return {
    shown: dialog.shown,
    fields,
    searching,
    dataIntencao,
    marked,
    showModal,
    hideModal,
    confirmModal,
    closeModal,
    onSearchConsultoresAppSelect: consultants.search,
    searchConsultoresAppSelect: consultants.searchNow,
    chooseConsultant,
    formatValorNegocio,
  }
}

export type ShareDialog = ReturnType<typeof useShareDialog>
