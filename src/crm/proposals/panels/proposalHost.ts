// The contract between the proposal panels and the screen that hosts them: the host's flags and run
// values, the operations the detail pane, the panels and the sidebar call, and the store actions and
// dialogs they stand on. `createProposalHost` is the one implementation; a screen gives it its store
// and dialogs, a test gives it fakes.
import { computed, getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue'
import type { UploadView } from '@/shell/composables/useUploads'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { UploadRun } from '@/shell/http/uploadSequence'
import { asScreen, shownScreen } from '@/shell/screen/screenScope'
import { t } from '@/shell/i18n'
import './proposalPanelsTexts'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { acceptStep, type AcceptType, type PreviewFlags } from './acceptRules'
import {
  dayText,
  documentFields,
  NO_DOCUMENT_CHOSEN,
  uploadEntries,
  type DocumentEntry,
  type DocumentFields,
  type UploadResult,
} from './documents'
import { newOfferError, type Reinforcement } from './counterRules'

type Row = Record<string, unknown>

/** The sides (`iWhoami`) of the proposal's maker: the buyer-side consultant and approver, and a user on both sides. */
const SENDING_SIDES = [1, 3, 5]

/** The sides of the proposal's receiver: the listing-side consultant and approver. */
const RECEIVING_SIDES = [2, 4]

/** The side's `action` of most requests: "sent" for the maker's side, "received" for the receiver's, else "all". */
export function sideAction(side: unknown, fallback = 'all'): string {
  const value = Number(side)
  if (SENDING_SIDES.includes(value)) return 'sent'
  if (RECEIVING_SIDES.includes(value)) return 'received'
  return fallback
}

/** What a refusal or a cancellation carries: a date, a reason and documents. */
export interface StepForm {
  vlData: string
  vlMotivo: string | null
  entries: DocumentEntry[]
}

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

export interface ProposalHostState {
  countProposal: number
  acceptType: AcceptType
  titleRefuse: string
  refuseMultiple: 0 | 1
  modalDataRefuse: Row
  showFormAcceptProcess: boolean
  showFormRefuseProcess: boolean
  showFormCancelProposal: boolean
  showFormActivity: boolean
  showFormCounterProposal: boolean
  showModalRefuseProposal: boolean
  /** Raised by an allowed "Cancelar reserva"; this screen draws no panel for it. */
  showFormCancelReservation: boolean
  /** Raised by "Carregar documentos": the upload-documents panel is shown. */
  showFormUploadDocs: boolean
  /** The accept panel's documents, which the acceptance sends after any run of refusals. */
  acceptEntries: DocumentEntry[]
  /** The numbered refusal dialog's form, started afresh for each proposal of a run. */
  refusalForm: StepForm
}

/** The counter-proposal panel's answer: a new offer ("O valor") or another reason ("Outro"). */
export interface CounterAnswer {
  motivo: 'O valor' | 'Outro'
  entries: DocumentEntry[]
  txtMotivo: string
  dtaContra: string
  reforcos: Reinforcement[]
  formDados: Row
}

export interface ProposalHost {
  state: ProposalHostState
  /**
   * The documents of the step on its way: the file going up with its progress and "Cancelar". No
   * overlay is raised while they go up; only the step sent after them raises it.
   */
  uploads: UploadView
  /** The timeline's operations (Part of the detail pane). */
  acceptProposal(type: 1 | 2): void
  refuseProposal(side: 1 | 2): void
  finalApproveProposal(): void
  finalRefuseProposal(): void
  counterProposal(kind?: 0 | 1 | 2): Promise<void>
  /** The accept panel's confirm: the check and refusal run, the upload or the acceptance by type. */
  confirmAccept(flags: PreviewFlags, proposalState: unknown): Promise<void>
  /** The accept panel's confirm path. */
  checkProposalsState(cleanAction: number | ''): Promise<void>
  uploadDocs(): Promise<void>
  submitAcceptProposal(): Promise<void>
  /** A refusal from the refuse panel, or (`inRun`) from the numbered refusal dialog. */
  submitRefuseProposal(form: StepForm, inRun: boolean): Promise<boolean>
  /** "Cancelar" in the numbered dialog: the run ends. */
  cancelRefusalRun(): void
  submitCancelProposal(form: StepForm): Promise<boolean>
  getActivityProposal(): Promise<void>
  cancelProposal(allowed: boolean): Promise<void>
  cancelReservation(allowed: boolean): void
  /** "Carregar documentos": shows the upload-documents panel. */
  uploadDocuments(): void
  /**
   * The upload-documents panel's send: its documents uploaded one after the other, then added to the
   * open proposal; true when the panel has been closed.
   */
  submitDocsProposal(entries: readonly DocumentEntry[]): Promise<boolean>
  /** The counter-proposal panel's send; true when the panel may close. */
  submitCounterProposal(answer: CounterAnswer): Promise<boolean>
}

/** A step form of today with no reason and no documents. */
export const newStepForm = (today = new Date()): StepForm => ({
  vlData: dayText(today),
  vlMotivo: null,
  entries: [],
})

const MORE_PROPOSALS_TAIL =
  'propostas em negociação para esta angariação. Para poder aceitar esta proposta, tem que recusar todas as outras propostas em negociação para este imóvel. Pretende recusar?'
export const MORE_PROPOSALS = (count: number) => `${t('Existem mais')} ${count} ${t(MORE_PROPOSALS_TAIL)}`

export const NO_DOCUMENT =
  'Ao submeter sem anexar um documento da proposta digitalizada, a aprovação passa a depender dos {cargo}. Deseja continuar?'

export const REFUSE_TITLES = {
  1: 'O proprietário recusou',
  2: 'O comprador recusou',
  managers: 'Recusar a proposta',
}

/** The numbered refusal dialog opens this long after its proposal's data has come. */
export const REFUSAL_DIALOG_DELAY_MS = 800

/** The gates' answers when a decision is no longer open to the user. */
export const GATE_TEXTS = {
  inactive: 'O imóvel já não se encontra no estado ativo.',
  acceptedOnListing: 'O consultor angariador tem neste momento uma proposta aceite para este imóvel.',
  accepted: 'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu {cargo}',
  notReserved: 'O imóvel já não se encontra no estado reservado.',
}

export function createProposalHost(actions: ProposalActions, screen: ProposalScreen): ProposalHost {
  const state = reactive<ProposalHostState>({
    countProposal: 0,
    acceptType: 1,
    titleRefuse: '',
    refuseMultiple: 0,
    modalDataRefuse: {},
    showFormAcceptProcess: false,
    showFormRefuseProcess: false,
    showFormCancelProposal: false,
    showFormActivity: false,
    showFormCounterProposal: false,
    showModalRefuseProposal: false,
    showFormCancelReservation: false,
    showFormUploadDocs: false,
    acceptEntries: [],
    refusalForm: newStepForm(),
  })
  const openKey = () => encodeKey(screen.openProposal().sw130s01)
  /**
   * The open proposal's key, and the check that it is still the one open: the user may open another
   * while a read of this one is on its way, and its late answer must not fill the stores nor raise a
   * panel over the proposal opened since.
   */
  function asked(): { key: string; current: () => boolean } {
    const key = openKey()
    return { key, current: () => openKey() === key }
  }
  const reload = (fallback: string) => {
    const { key, current } = asked()
    return actions.flowProposalObjects(key, sideAction(screen.openProposal().iWhoami, fallback), current)
  }
  const showError = (error: unknown) => screen.showError(error)

  const run = shallowRef<UploadRun | null>(null)
  const uploads: UploadView = {
    progress: computed(() => run.value?.progress.value ?? null),
    busy: computed(() => run.value !== null),
    cancel: () => run.value?.cancel(),
  }

  /** The entries under their stored names, uploaded under a run of their own. */
  // A step's documents are the first part of its write: a move away while they go up still sends the
  // step, as the write of the screen that asked for it.
  async function stored(entries: readonly DocumentEntry[]): Promise<DocumentEntry[]> {
    const current = new UploadRun({ goesOn: true })
    run.value = current
    try {
      return await uploadEntries(entries, (files) => actions.uploadDocs(files, current))
    } finally {
      run.value = null
    }
  }
  const gateError = (key: string, values: Record<string, string> = {}) =>
    showError(new RequestFailure(t(key, values)))

  // Each decision has a guard of its own: a second tap while it runs, or in the second after it
  // ended (its steps wait on dialogs, behind which taps queue), sends nothing.
  const guard = () => useSubmit({ guardFrom: 'end', onFailure: showError })
  const decisions = {
    accept: guard(),
    refuse: guard(),
    cancel: guard(),
    counter: guard(),
    counterForm: guard(),
    cancelGate: guard(),
    activity: guard(),
    docs: guard(),
  }

  // A pause ends at once (false) when the screen that made the host closes, so no dialog opens
  // over the screen that follows it.
  const pauses = new Set<() => void>()
  function pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const stop = () => {
        clearTimeout(timer)
        pauses.delete(stop)
        resolve(false)
      }
      const timer = setTimeout(() => {
        pauses.delete(stop)
        resolve(true)
      }, ms)
      pauses.add(stop)
    })
  }
  if (getCurrentScope()) onScopeDispose(() => [...pauses].forEach((stop) => stop()))

  /** The managers' title, loaded into the form store when it holds none: a dialog never names ''. */
  async function managersTitle(): Promise<string> {
    return screen.openProposal().cargo || text(await actions.loadCargo(openKey()))
  }

  function openAccept(type: AcceptType) {
    state.countProposal = 0
    state.acceptType = type
    state.showFormAcceptProcess = true
    // The panel's message names the managers: a failure here is told by the question that needs it.
    if (!screen.openProposal().cargo) managersTitle().catch(() => undefined)
  }

  function endRun() {
    state.refuseMultiple = 0
    state.countProposal = 0
  }

  async function loadRefusal(sw130s01: string) {
    try {
      const reply = await actions.getModalRefuseProposal(1, sw130s01)
      state.countProposal += 1
      // Each proposal of the run starts empty, or the last one's files would be uploaded again.
      state.refusalForm = newStepForm()
      state.modalDataRefuse = isPlainRecord(reply.data) ? reply.data : {}
      state.showModalRefuseProposal = true
      // The dialog of the proposal before has gone from the screen by then.
      if (!(await pause(REFUSAL_DIALOG_DELAY_MS))) return
      screen.loading(false)
      await screen.showRefusalDialog()
    } catch (error) {
      endRun()
      showError(error)
    } finally {
      screen.loading(false)
    }
  }

  async function check(cleanAction: number | '') {
    try {
      const reply = await actions.checkProposalsState(cleanAction)
      const others = listOf<unknown>(reply.proposals).filter(isPlainRecord)
      if (others.length && Number(reply.compraOnline || 0) === 0) {
        state.refuseMultiple = 1
        if (state.countProposal === 0 && !(await screen.confirm(MORE_PROPOSALS(others.length)))) {
          endRun()
          return
        }
        screen.loading(true)
        await loadRefusal(text(others[0].sw130s01))
        return
      }
      await (state.acceptEntries.length ? upload() : submitAccept())
    } catch (error) {
      endRun()
      showError(error)
    }
  }

  async function upload() {
    const asked = shownScreen()
    try {
      state.acceptEntries = await stored(state.acceptEntries)
    } catch (error) {
      showError(error)
      return
    }
    await asScreen(asked, submitAccept)
  }

  async function submitAccept() {
    screen.loading(true)
    const afterRun = state.refuseMultiple === 1
    try {
      await actions.acceptProposal({
        refuseMultiple: state.refuseMultiple,
        ...documentFields(state.acceptEntries),
      })
    } catch (error) {
      screen.loading(false)
      showError(error)
      return
    }
    screen.loading(false)
    await reload('all').catch(showError)
    state.showFormAcceptProcess = false
    state.acceptEntries = []
    endRun()
    // The steps after it do not wait for the dialog to be closed.
    if (afterRun) {
      void screen.showSuccess('Operação concluída com sucesso!', 'O proprietário aceitou', 'Fechar')
    }
    screen.scrollDetailTop()
    screen.reloadList()
  }

  /**
   * Uploads a step's documents, then sends it under the overlay: the reply, or null once the failure
   * is shown (the panel stays open with what was entered, its documents for a new try).
   */
  async function sendStep(
    entries: readonly DocumentEntry[],
    send: (stored: DocumentEntry[]) => Promise<Row>,
  ): Promise<Row | null> {
    const asked = shownScreen()
    let names: DocumentEntry[]
    try {
      names = entries.length ? await stored(entries) : []
    } catch (error) {
      showError(error)
      return null
    }
    screen.loading(true)
    try {
      return await asScreen(asked, () => send(names))
    } catch (error) {
      showError(error)
      return null
    } finally {
      screen.loading(false)
    }
  }

  async function refuse(form: StepForm, inRun: boolean): Promise<boolean> {
    const reply = await sendStep(form.entries, (stored) =>
      actions.refuseProposal({
        sw130s01Temp: inRun ? encodeKey(text(state.modalDataRefuse.sw130s01)) : '',
        sw131s16: form.vlData,
        sw131s17: form.vlMotivo ?? '',
        refuseMultiple: inRun ? 1 : 0,
        ...documentFields(stored),
      }),
    )
    if (!reply) return false
    if (inRun) screen.hideRefusalDialog()
    if (text(reply.message)) await screen.showSuccess(text(reply.message))
    await reload('received').catch(showError)
    state.showFormRefuseProcess = false
    if (inRun) {
      await check('')
    } else {
      screen.scrollDetailTop()
      screen.reloadList()
    }
    return true
  }

  async function cancel(form: StepForm): Promise<boolean> {
    const reply = await sendStep(form.entries, (stored) =>
      actions.cancelProposal({ sw131s17: form.vlMotivo ?? '', sw012s64: 1, ...documentFields(stored) }),
    )
    if (!reply) return false
    if (text(reply.message)) await screen.showSuccess(text(reply.message))
    await reload('all').catch(showError)
    state.showFormCancelProposal = false
    screen.openLeftSidebar(false)
    screen.hideDetail()
    screen.reloadList()
    return true
  }

  async function counter(answer: CounterAnswer): Promise<boolean> {
    if (answer.motivo !== 'Outro') {
      const error = newOfferError(answer.formDados)
      if (error) return fail(new RequestFailure(error))
      const asks = [
        text(answer.formDados.sw131s24) &&
          'A alteração de valores de comissão implica a validação dos {cargo}, deseja continuar?',
        !answer.entries.length && NO_DOCUMENT,
      ].filter((key): key is string => Boolean(key))
      for (const key of asks) {
        let cargo: string
        try {
          cargo = await managersTitle()
        } catch (error) {
          return fail(error)
        }
        if (!(await screen.askContinue(key, cargo))) return false
      }
    }
    const sent = await sendStep(answer.entries, async (stored) => {
      if (answer.motivo === 'Outro') {
        await actions.counterProposal({
          sw131s16: answer.dtaContra,
          sw131s17: answer.txtMotivo,
          ...documentFields(stored),
        })
        return {}
      }
      return actions.saveNewFlowProposal({
        sw130s01: openKey(),
        reforcos: answer.reforcos,
        files: stored,
        formDados: answer.formDados,
      })
    })
    if (!sent) return false
    if (text(sent.message)) await screen.showSuccess(text(sent.message))
    screen.scrollDetailTop()
    await reload('all').catch(showError)
    state.showFormCounterProposal = false
    return true
  }

  async function addDocs(entries: readonly DocumentEntry[]): Promise<boolean> {
    if (!entries.length) return fail(new RequestFailure(t(NO_DOCUMENT_CHOSEN)))
    const sent = await sendStep(entries, async (stored) => {
      await actions.addDocsProposal({ ...documentFields(stored), addDocsToProposal: 1 })
      return {}
    })
    if (!sent) return false
    await reload('all').catch(showError)
    state.showFormUploadDocs = false
    return true
  }

  function fail(error: unknown): false {
    showError(error)
    return false
  }

  const done = () => undefined
  const host: ProposalHost = {
    state,
    uploads,
    acceptProposal: (type) => openAccept(type),
    finalApproveProposal: () => openAccept(0),
    refuseProposal(side) {
      state.titleRefuse = side === 1 ? REFUSE_TITLES[1] : REFUSE_TITLES[2]
      state.showFormRefuseProcess = true
    },
    finalRefuseProposal() {
      state.titleRefuse = REFUSE_TITLES.managers
      state.showFormRefuseProcess = true
    },
    async counterProposal(kind = 0) {
      if (kind === 1) return gateError(GATE_TEXTS.inactive)
      if (kind === 2) return gateError(GATE_TEXTS.acceptedOnListing)
      if (kind !== 0) return
      await decisions.counterForm.run(async () => {
        const { key, current } = asked()
        try {
          if ((await actions.newFlowProposalModal(key, current)) === true && current())
            state.showFormCounterProposal = true
        } catch (error) {
          if (current()) showError(error)
        }
      })
    },
    confirmAccept: (flags, proposalState) =>
      decisions.accept
        .run(async () => {
          const step = acceptStep(state.acceptType, flags, proposalState, state.acceptEntries.length)
          if (typeof step === 'object') throw new RequestFailure(t(step.error))
          if (step === 'accept') return submitAccept()
          if (step === 'upload') return upload()
          if (step === 'ask-then-check' && !(await screen.askContinue(NO_DOCUMENT, await managersTitle())))
            return
          state.countProposal = 0
          await check(1)
        })
        .then(done),
    checkProposalsState: (cleanAction) => decisions.accept.run(() => check(cleanAction)).then(done),
    uploadDocs: () => decisions.accept.run(upload).then(done),
    submitAcceptProposal: () => decisions.accept.run(submitAccept).then(done),
    submitRefuseProposal: async (form, inRun) =>
      (await decisions.refuse.run(() => refuse(form, inRun))) ?? false,
    cancelRefusalRun() {
      screen.hideRefusalDialog()
      endRun()
    },
    submitCancelProposal: async (form) => (await decisions.cancel.run(() => cancel(form))) ?? false,
    getActivityProposal: () =>
      decisions.activity
        .run(async () => {
          const { key, current } = asked()
          try {
            await actions.loadActivityProposal(key, current)
            if (current()) state.showFormActivity = true
          } catch (error) {
            if (current()) showError(error)
          }
        })
        .then(done),
    async cancelProposal(allowed) {
      if (allowed) {
        state.showFormCancelProposal = true
        return
      }
      await decisions.cancelGate.run(async () => {
        gateError(GATE_TEXTS.accepted, { cargo: await managersTitle() })
      })
    },
    cancelReservation(allowed) {
      if (allowed) state.showFormCancelReservation = true
      else gateError(GATE_TEXTS.notReserved)
    },
    uploadDocuments() {
      state.showFormUploadDocs = true
    },
    submitDocsProposal: async (entries) => (await decisions.docs.run(() => addDocs(entries))) ?? false,
    submitCounterProposal: async (answer) => (await decisions.counter.run(() => counter(answer))) ?? false,
  }
  return host
}

/** Checks a step form before anything is uploaded; the text to show, or ''. */
export function stepFormError(form: StepForm, kind: 'refuse' | 'cancel'): string {
  if (form.vlMotivo !== null && form.vlMotivo !== '') return ''
  return kind === 'refuse'
    ? 'Tem de preencher o motivo da recusa'
    : 'Tem de preencher o motivo do cancelamento'
}
