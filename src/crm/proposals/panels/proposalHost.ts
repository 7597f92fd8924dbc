// The contract between the proposal panels and the screen that hosts them: the host's flags and run
// values, the operations the detail pane, the panels and the sidebar call, and the store actions and
// dialogs they stand on. `createProposalHost` is the one implementation; a screen gives it its store
// and dialogs, a test gives it fakes.
import { reactive } from 'vue'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import './proposalPanelsTexts'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { AcceptType } from './acceptRules'
import { dayText, documentFields, uploadEntries, type DocumentEntry, type UploadResult } from './documents'
import { isRefusedReply, newOfferError, type Reinforcement } from './counterRules'

type Row = Record<string, unknown>

/** The side's `action` of most requests: "sent" for 1, 3, 5, "received" for 2, 4, else "all". */
export function sideAction(side: unknown, fallback = 'all'): string {
  const value = Number(side)
  if ([1, 3, 5].includes(value)) return 'sent'
  if ([2, 4].includes(value)) return 'received'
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
  loadActivityProposal(sw130s01: string): Promise<unknown>
  flowProposalObjects(sw130s01: string, action: string): Promise<unknown>
  counterProposal(fields: Row): Promise<unknown>
  saveNewFlowProposal(fields: {
    sw130s01: string
    reforcos: unknown[]
    files: DocumentEntry[]
    formDados: Row
  }): Promise<Row>
  newFlowProposalModal(sw130s01: string): Promise<unknown>
  uploadDocs(files: Blob[]): Promise<UploadResult[]>
}

/** What the host shows: the screen's dialogs, overlay, list and scroll area. */
export interface ProposalScreen {
  /** The open proposal's id and the user's side in it. */
  openProposal(): { sw130s01: string; iWhoami: unknown; cargo: string }
  showError(error: unknown): void
  showSuccess(message: string, title?: string): Promise<void>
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
  /** The timeline's operations (Part of the detail pane). */
  acceptProposal(type: 1 | 2): void
  refuseProposal(side: 1 | 2): void
  finalApproveProposal(): void
  finalRefuseProposal(): void
  counterProposal(kind?: 0 | 1 | 2): Promise<void>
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
  cancelProposal(allowed: boolean): void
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
    acceptEntries: [],
    refusalForm: newStepForm(),
  })
  const openKey = () => encodeKey(screen.openProposal().sw130s01)
  const reload = (fallback: string) =>
    actions.flowProposalObjects(openKey(), sideAction(screen.openProposal().iWhoami, fallback))

  function openAccept(type: AcceptType) {
    state.countProposal = 0
    state.acceptType = type
    state.showFormAcceptProcess = true
  }

  function endRun() {
    state.refuseMultiple = 0
    state.countProposal = 0
  }

  async function loadRefusal(sw130s01: string) {
    try {
      const reply = await actions.getModalRefuseProposal(1, sw130s01)
      if (Number(reply.error) !== 0) return
      state.countProposal += 1
      // Each proposal of the run starts empty, or the last one's files would be uploaded again.
      state.refusalForm = newStepForm()
      state.modalDataRefuse = isPlainRecord(reply.data) ? reply.data : {}
      state.showModalRefuseProposal = true
      await screen.showRefusalDialog()
    } catch (error) {
      endRun()
      screen.showError(error)
    } finally {
      screen.loading(false)
    }
  }

  const host: ProposalHost = {
    state,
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
      if (kind === 1)
        return screen.showError(new RequestFailure('O imóvel já não se encontra no estado ativo.'))
      if (kind === 2) {
        return screen.showError(
          new RequestFailure(
            'O consultor angariador tem neste momento uma proposta aceite para este imóvel.',
          ),
        )
      }
      try {
        if ((await actions.newFlowProposalModal(openKey())) === true) state.showFormCounterProposal = true
      } catch (error) {
        screen.showError(error)
      }
    },
    async checkProposalsState(cleanAction) {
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
        await (state.acceptEntries.length ? host.uploadDocs() : host.submitAcceptProposal())
      } catch (error) {
        endRun()
        screen.showError(error)
      }
    },
    async uploadDocs() {
      screen.loading(true)
      try {
        state.acceptEntries = await uploadEntries(state.acceptEntries, actions.uploadDocs)
      } catch (error) {
        screen.loading(false)
        screen.showError(error)
        return
      }
      await host.submitAcceptProposal()
    },
    async submitAcceptProposal() {
      screen.loading(true)
      const afterRun = state.refuseMultiple === 1
      try {
        await actions.acceptProposal({
          refuseMultiple: state.refuseMultiple,
          ...documentFields(state.acceptEntries),
        })
      } catch (error) {
        screen.loading(false)
        screen.showError(error)
        return
      }
      screen.loading(false)
      await reload('all').catch(screen.showError)
      state.showFormAcceptProcess = false
      state.acceptEntries = []
      endRun()
      if (afterRun) await screen.showSuccess('Operação concluída com sucesso!', 'O proprietário aceitou')
      screen.scrollDetailTop()
      screen.reloadList()
    },
    async submitRefuseProposal(form, inRun) {
      screen.loading(true)
      let reply: Row
      try {
        const entries = form.entries.length ? await uploadEntries(form.entries, actions.uploadDocs) : []
        reply = await actions.refuseProposal({
          sw130s01Temp: inRun ? encodeKey(text(state.modalDataRefuse.sw130s01)) : '',
          sw131s16: form.vlData,
          sw131s17: form.vlMotivo ?? '',
          refuseMultiple: inRun ? 1 : 0,
          ...documentFields(entries),
        })
      } catch (error) {
        screen.loading(false)
        screen.showError(error)
        return false
      }
      screen.loading(false)
      if (inRun) screen.hideRefusalDialog()
      if (text(reply.message)) await screen.showSuccess(text(reply.message))
      await reload('received').catch(screen.showError)
      state.showFormRefuseProcess = false
      if (inRun) {
        await host.checkProposalsState('')
      } else {
        screen.scrollDetailTop()
        screen.reloadList()
      }
      return true
    },
    cancelRefusalRun() {
      screen.hideRefusalDialog()
      endRun()
    },
    async submitCancelProposal(form) {
      screen.loading(true)
      let reply: Row
      try {
        const entries = form.entries.length ? await uploadEntries(form.entries, actions.uploadDocs) : []
        reply = await actions.cancelProposal({
          sw131s17: form.vlMotivo ?? '',
          sw012s64: 1,
          ...documentFields(entries),
        })
      } catch (error) {
        screen.loading(false)
        screen.showError(error)
        return false
      }
      screen.loading(false)
      if (text(reply.message)) await screen.showSuccess(text(reply.message))
      await reload('all').catch(screen.showError)
      state.showFormCancelProposal = false
      screen.openLeftSidebar(false)
      screen.hideDetail()
      screen.reloadList()
      return true
    },
    async getActivityProposal() {
      try {
        await actions.loadActivityProposal(openKey())
        state.showFormActivity = true
      } catch (error) {
        screen.showError(error)
      }
    },
    cancelProposal(allowed) {
      if (allowed) {
        state.showFormCancelProposal = true
        return
      }
      const { cargo } = screen.openProposal()
      screen.showError(
        new RequestFailure(
          `A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu ${cargo}`,
        ),
      )
    },
    async submitCounterProposal(answer) {
      const { cargo } = screen.openProposal()
      if (answer.motivo !== 'Outro') {
        const error = newOfferError(answer.formDados)
        if (error) return fail(new RequestFailure(error))
        if (text(answer.formDados.sw131s24)) {
          const key = 'A alteração de valores de comissão implica a validação dos {cargo}, deseja continuar?'
          if (!(await screen.askContinue(key, cargo))) return false
        }
        if (!answer.entries.length) {
          if (!(await screen.askContinue(NO_DOCUMENT, cargo))) return false
        }
      }
      screen.loading(true)
      try {
        const entries = answer.entries.length ? await uploadEntries(answer.entries, actions.uploadDocs) : []
        const key = openKey()
        if (answer.motivo === 'Outro') {
          await actions.counterProposal({
            sw131s16: answer.dtaContra,
            sw131s17: answer.txtMotivo,
            ...documentFields(entries),
          })
        } else {
          const reply = await actions.saveNewFlowProposal({
            sw130s01: key,
            reforcos: answer.reforcos,
            files: entries,
            formDados: answer.formDados,
          })
          const refusal = newOfferRefusal(reply)
          if (refusal) throw refusal
          if (text(reply.message)) await screen.showSuccess(text(reply.message))
        }
      } catch (error) {
        return fail(error)
      } finally {
        screen.loading(false)
      }
      screen.scrollDetailTop()
      await reload('all').catch(screen.showError)
      state.showFormCounterProposal = false
      return true
    },
  }

  function fail(error: unknown): false {
    screen.showError(error)
    return false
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

/** A new-offer reply is a success only when its `error` is not 1 (as a number or the text "1"). */
export function newOfferRefusal(reply: Row): RequestFailure | null {
  return isRefusedReply(reply)
    ? new RequestFailure(text(reply.msg) || 'Problema ao submeter contra-proposta')
    : null
}
