// The visits page's flows: opening the three visit forms, saving a visit plainly or saving and
// concluding it, the proposal question that follows a conclusion, the discard question, the
// add-listing panel, the new agent and agency sub-forms, and the report, cancel and reject dialogs of
// the visit shown in the detail. The forms and dialogs only collect; every step is run here.
import { ref, watch, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useSubmit } from '@/shell/composables/useSubmit'
import { useLazyDialog } from '@/shell/dialogs/lazyDialog'
import type { Reply } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges, askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest, type Feedback } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { useScreenOverlay } from '@/shell/composables/underOverlay'
import { isScreenLeft, quietOnLeave } from '@/shell/screen/screenScope'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { useVisitForm, type VisitKind } from '../visitFormStore'
import { useVisitsList, type VisitRow } from '../visitsListStore'
import { VISIT_FORMS_TEXTS } from '../visitFormsTexts'
import { preloadVisitDialogs, reasonDialog, reportDialog, type ReportMode } from './visitDialogs'

mergeAreaTexts(VISIT_FORMS_TEXTS)

/** What a form panel hands the page: its validation group and the reset of its marks. */
export interface FormCheck {
  validate(): Promise<boolean>
  reset(): void
}

export type CheckName = VisitKind | 'agent'

export interface VisitFlowsHost {
  /** The visit the report dialog is about (the detail's row, or the visit just saved). */
  rowModalAction: ShallowRef<VisitRow>
  closeDetail(): void
  /** Loads the shown detail again. */
  reloadDetail(): void
}

const SHOW_ACTION = {
  normal: 'setShowSimpleFormVisita',
  externalLead: 'setShowSimpleFormLeadExternaVisita',
  externalListing: 'setShowSimpleFormAngariacaoExternaVisita',
} as const

const SAVE_ACTION = {
  normal: 'saveVisitaForm',
  externalLead: 'saveVisitaFormLeadExterna',
  externalListing: 'saveVisitaFormAngariacaoExterna',
} as const

export const FLOW_TEXT = {
  required: 'Preencha os campos obrigatórios',
  noListing: 'Adicione uma angariação à visita',
  noAgency: 'Selecione a rede imobiliária e agência',
  agentContact: 'É obrigatório ter um telefone ou email',
  noNetwork: 'Preencha a rede imobiliária',
  agencyName: 'Preencha o nome da agência',
  toProposal: 'Pretende avançar para a proposta?',
  externalKind: 'Pretendo agendar uma visita para',
  externalLead: 'Angariação minha com consultor externo',
  externalListing: 'Angariação externa com lead meu',
  withoutReport: 'Concluir sem relatório',
  withReport: 'Concluir com relatório',
  cancel: 'Cancelar',
}

const STACKED = 'btn w-100 mb-1'

/** The three stacked choices of a titleless dialog: "first", "second" or nothing (its "Cancelar"). */
async function askStacked(html: string, first: string, second: string): Promise<'first' | 'second' | null> {
  const answer = await openAlertDialog({
    icon: 'question',
    title: '',
    html,
    confirm: { text: t(first), className: `${STACKED} btn-primary` },
    deny: { text: t(second), className: `${STACKED} btn-outline-primary` },
    cancel: { text: t(FLOW_TEXT.cancel), className: `${STACKED} btn-outline-secondary` },
  }).catch((error: unknown) => {
    // Gone with its screen, it answers nothing: taken for "Cancelar", the flow would go on for a screen
    // the user has left (its success dialog and its list's reload).
    if (isScreenLeft(error)) throw error
    return 'dismissed' as const
  })
  return answer === 'confirm' ? 'first' : answer === 'deny' ? 'second' : null
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useVisitFlows(host: VisitFlowsHost) {
  const form = useVisitForm()
  const visits = useVisitsList()
  const router = useRouter()
  const openReportDialog = useLazyDialog(reportDialog)
  const openReasonDialog = useLazyDialog(reasonDialog)

  const visitaEditMode = ref(false)
  const showFormNovaAngariacaoExterna = ref(false)
  const showFormNovoAgente = ref(false)
  const showFormNovaAgencia = ref(false)
  const formAgenciaError = ref(0)
  const checks = new Map<CheckName, FormCheck>()
  const leadOptionResets = new Set<() => void>()

  const overlay = useScreenOverlay()
  const error = (problem: unknown) => showMsgErrorRequest(problem as Feedback)
  // The success dialog stands on its own: what follows it does not wait for its button.
  const success = (message: unknown) => void showMsgSuccessRequest({ message: text(message) })
  const reloadList = () => visits.actions.fetchListView().catch(error)

  /** A panel gives its validation group; the returned function takes it back. */
  function registerCheck(name: CheckName, check: FormCheck): () => void {
    checks.set(name, check)
    return () => {
      if (checks.get(name) === check) checks.delete(name)
    }
  }

  /** A panel's lead options, emptied when the forms are discarded. */
  function registerLeadOptions(reset: () => void): () => void {
    leadOptionResets.add(reset)
    return () => leadOptionResets.delete(reset)
  }

  const openForm = () =>
    form.getters.showSimpleFormVisita ||
    form.getters.showSimpleFormLeadExternaVisita ||
    form.getters.showSimpleFormAngariacaoExternaVisita

  // What the user can change in an open form: its fields and the listing added to it. Taken once the
  // panel is drawn, so the defaults its fields set count as untouched: "Cancelar" asks only when
  // something differs from it.
  const content = () => JSON.stringify([form.getters.form_data, form.getters.arrayAngariacao])
  let opened = ''
  watch(openForm, (open) => (opened = open ? content() : ''), { flush: 'post', immediate: true })
  const changed = () => content() !== opened

  // 1 and 2: opening and closing the forms

  async function setShowSimpleFormVisita(show: boolean, edit = false): Promise<void> {
    overlay(true)
    visitaEditMode.value = false
    if (!show) {
      await form.actions.setShowModalAngariacao(false)
      await form.actions.setShowSimpleFormVisita(false)
      overlay(false)
      return
    }
    if (edit) visitaEditMode.value = true
    try {
      await form.actions.loadArray128()
      await form.actions.setShowSimpleFormVisita(true)
    } catch (problem) {
      await error(problem)
    } finally {
      overlay(false)
    }
  }

  async function setShowExternalForm(kind: 'externalLead' | 'externalListing', show: boolean, edit = false) {
    visitaEditMode.value = false
    if (!show) await form.actions.setShowModalAngariacao(false)
    else if (edit) visitaEditMode.value = true
    await form.actions[SHOW_ACTION[kind]](show)
  }

  async function closeForms(): Promise<void> {
    await setShowSimpleFormVisita(false)
    await setShowExternalForm('externalListing', false)
    await setShowExternalForm('externalLead', false)
  }

  // 3: which external visit

  async function optionsVisitaExterna(): Promise<void> {
    const answer = await askStacked(
      escapeHtml(`${t(FLOW_TEXT.externalKind)}:`),
      FLOW_TEXT.externalLead,
      FLOW_TEXT.externalListing,
    )
    if (!answer) return
    const kind = answer === 'first' ? 1 : 2
    overlay(true)
    try {
      await form.actions.loadArray128(kind)
      await setShowExternalForm(kind === 1 ? 'externalLead' : 'externalListing', true)
    } catch (problem) {
      await error(problem)
    } finally {
      overlay(false)
    }
  }

  // 4: editing from the detail

  const editModalVisita = () => setShowSimpleFormVisita(true, true)
  const editModalVisitaLeadExterna = () => setShowExternalForm('externalLead', true, true)
  const editModalVisitaAngariacaoExterna = () => setShowExternalForm('externalListing', true, true)

  // 5 and 6: saving, and saving to conclude

  const listingChosen = (kind: VisitKind) =>
    hasValue(form.getters.arrayAngariacao.id) ||
    (kind === 'externalListing' && form.getters.flagAngariacaoExternaSaved)

  /** The form's rules and the listing rule; false (overlay off, message shown) when one fails. */
  async function checkForm(kind: VisitKind): Promise<boolean> {
    const valid =
      (await checks
        .get(kind)
        ?.validate()
        .catch(() => false)) ?? false
    if (!valid) {
      overlay(false)
      await error(t(FLOW_TEXT.required))
      return false
    }
    if (!listingChosen(kind)) {
      overlay(false)
      await error(t(FLOW_TEXT.noListing))
      return false
    }
    return true
  }

  async function saveVisit(kind: VisitKind, conclude = false): Promise<void> {
    overlay(true)
    if (!(await checkForm(kind))) return
    let reply: Reply
    try {
      reply = await form.actions[SAVE_ACTION[kind]]()
    } catch (problem) {
      // Refused or failed: the form keeps what was typed.
      overlay(false)
      await error(problem)
      return
    }
    overlay(false)
    if (conclude) {
      // Not awaited: a move away while its questions are up ends it there.
      void quietOnLeave(conclusionChoice(reply))
      return
    }
    success(reply.msg)
    await cancelVisitaForm(false)
    await reloadList()
  }

  async function concludeVisit(kind: VisitKind): Promise<void> {
    overlay(true)
    if (!(await checkForm(kind))) return
    await saveVisit(kind, true)
  }

  // 7 and 8: the conclusion and the proposal question

  /**
   * How a saved visit is concluded. The forms are cleared once the last question of the branch is
   * answered, and each branch ends with the overlay down.
   */
  async function conclusionChoice(saved: Reply): Promise<void> {
    const idVisita = text(saved.idVisita)
    const answer = await askStacked('', FLOW_TEXT.withoutReport, FLOW_TEXT.withReport)
    if (answer === 'first') {
      overlay(true)
      try {
        const closed = await visits.actions.concluirSemRelatorio(idVisita)
        await loadShortcutPropostas(idVisita, closed.msg)
      } catch (problem) {
        overlay(false)
        await error(problem)
        await cancelVisitaForm(false)
      }
      return
    }
    if (answer === 'second') {
      host.rowModalAction.value = { id_visita: idVisita, data_visita: text(saved.data_visita) }
      await cancelVisitaForm(false)
      await getModalReport('shortcut')
      return
    }
    success(saved.msg)
    await cancelVisitaForm(false)
    await reloadList()
  }

  async function loadShortcutPropostas(idVisita: string, message: unknown): Promise<void> {
    overlay(false)
    const yes = await askQuestion(escapeHtml(t(FLOW_TEXT.toProposal)))
    if (yes) {
      await cancelVisitaForm(false)
      await router.push({ name: 'crm-proposals-new-visita', params: { idvisita: idVisita } })
    } else {
      success(message)
      await cancelVisitaForm(false)
      await reloadList()
    }
    overlay(false)
  }

  // 9: discarding

  async function cancelVisitaForm(ask: boolean): Promise<void> {
    if (ask && changed() && !(await askConfirmDiscardChanges())) return
    for (const check of checks.values()) check.reset()
    if (ask) for (const reset of leadOptionResets) reset()
    await form.actions.resetFormData()
    await closeForms()
  }

  // 10: the add-listing panel

  async function openModalAngariacao(onlyExternal?: boolean): Promise<void> {
    await form.actions.setflagShowAngariacaoExterna(false)
    if (onlyExternal === true) await form.actions.setflagShowAngariacaoExterna(true)
    await form.actions.setShowModalAngariacao(true)
  }

  const closeModalAngariacao = () => form.actions.setShowModalAngariacao(false)

  // A second choice within 1000 ms of the first is ignored, whatever became of the first.
  const addListing = useSubmit({ overlay: true })

  async function saveFormAngariacao(reference: string): Promise<void> {
    const added = await addListing.run(() => form.actions.saveAngariacao(reference))
    if (!added) return
    success(added.message)
    await form.actions.setShowModalAngariacao(false)
  }

  // 11: the new external listing

  const setShowFormNovaAngariacaoExterna = (show: boolean) => (showFormNovaAngariacaoExterna.value = show)

  // 12: the new agent

  function setShowFormNovoAgente(show: boolean): void {
    if (!show) {
      showFormNovoAgente.value = false
      return
    }
    const data = form.getters.form_data
    if (!filled(data.sw070s21) || !filled(data.sw070s41)) {
      void error(t(FLOW_TEXT.noAgency))
      return
    }
    showFormNovoAgente.value = true
  }

  async function saveNovoAgente(): Promise<void> {
    overlay(true)
    const valid =
      (await checks
        .get('agent')
        ?.validate()
        .catch(() => false)) ?? false
    if (!valid) {
      overlay(false)
      await error(t(FLOW_TEXT.required))
      return
    }
    const data = form.getters.form_data
    if (!filled(data.sw025s05) && !filled(data.sw025s06)) {
      overlay(false)
      await error(t(FLOW_TEXT.agentContact))
      return
    }
    try {
      const reply = await form.actions.saveAgenteForm()
      overlay(false)
      success(reply.msg)
      setShowFormNovoAgente(false)
    } catch (problem) {
      overlay(false)
      await error(problem)
    }
  }

  const cancelNovoAgente = () => form.actions.cancelNovoAgente()

  // 13: the new agency

  const setShowFormNovaAgencia = (show: boolean) => (showFormNovaAgencia.value = show)

  /** The ticked trade-name row, when one is: position 0 is a row, false and the empty value are none. */
  function chosenRow(): number | null {
    const chosen = form.getters.form_data.sw175s03_sel
    if (chosen === false || chosen === null || chosen === undefined || chosen === '') return null
    const position = Number(chosen)
    return Number.isInteger(position) && position >= 0 ? position : null
  }

  async function saveNovaAgencia(): Promise<void> {
    overlay(true)
    formAgenciaError.value = 0
    const data = form.getters.form_data
    const found = isPlainRecord(data.arrayAgencia172) ? data.arrayAgencia172 : {}
    if (!text(found.sw172s26_txt) && !filled(data.sw172s26)) {
      await error(t(FLOW_TEXT.noNetwork))
      overlay(false)
      formAgenciaError.value += 1
    }
    const row = chosenRow()
    if (row !== null && row >= form.getters.arraySW175_index) {
      if (!text(form.getters.arraySW175[row]?.sw175s03)) {
        await error(t(FLOW_TEXT.agencyName))
        overlay(false)
        formAgenciaError.value += 1
      }
    }
    if (formAgenciaError.value !== 0) return
    try {
      const reply = await form.actions.saveAgenciaForm()
      if (reply.agenciaSelected) await form.actions.loadArray172(reply.agenciaSelected)
      success(reply.msg)
      await cancelNovaAgencia()
    } catch (problem) {
      await error(problem)
    } finally {
      overlay(false)
    }
  }

  async function cancelNovaAgencia(): Promise<void> {
    setShowFormNovaAgencia(false)
    await form.actions.cancelNovaAgencia()
  }

  // 14: the dialogs of the visit in the detail

  /** The dialog's code is fetched under the overlay; the dialog then stands on its own. */
  async function fetchDialogs(): Promise<boolean> {
    overlay(true)
    try {
      await preloadVisitDialogs()
      return true
    } catch (problem) {
      await error(problem)
      return false
    } finally {
      overlay(false)
    }
  }

  async function getModalReport(mode: ReportMode = 'new'): Promise<void> {
    if (!(await fetchDialogs())) return
    const row = host.rowModalAction.value
    const report = mode === 'load' ? await visits.actions.loadModalReportData() : null
    const saved = await openReportDialog({ row, report })
    if (!saved) return
    if (mode === 'shortcut') {
      host.closeDetail()
      await loadShortcutPropostas(text(row.id_visita), saved.msg)
      return
    }
    if (text(report?.sw073s15)) host.reloadDetail()
    else host.closeDetail()
    await reloadList()
    success(saved.msg)
  }

  async function openReason(kind: 'cancel' | 'reject'): Promise<void> {
    if (!(await fetchDialogs())) return
    const done = await openReasonDialog({ kind })
    if (!done) return
    success(done.msg)
    host.closeDetail()
    await reloadList()
  }

  return {
    visitaEditMode,
    showFormNovaAngariacaoExterna,
    showFormNovoAgente,
    showFormNovaAgencia,
    formAgenciaError,
    openForm,
    registerCheck,
    registerLeadOptions,
    setShowSimpleFormVisita,
    setShowExternalForm,
    optionsVisitaExterna,
    editModalVisita,
    editModalVisitaLeadExterna,
    editModalVisitaAngariacaoExterna,
    saveVisit,
    concludeVisit,
    loadShortcutPropostas,
    cancelVisitaForm,
    openModalAngariacao,
    closeModalAngariacao,
    saveFormAngariacao,
    setShowFormNovaAngariacaoExterna,
    setShowFormNovoAgente,
    saveNovoAgente,
    cancelNovoAgente,
    setShowFormNovaAgencia,
    saveNovaAgencia,
    cancelNovaAgencia,
    getModalReport,
    getCancelModal: () => openReason('cancel'),
    getRejeitarModal: () => openReason('reject'),
    showMsgErrorRequest: error,
  }
}

export type VisitFlows = ReturnType<typeof useVisitFlows>
