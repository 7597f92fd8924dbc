// The three visit forms: opening one (new, from the detail to edit, or the external one the user
// picks), closing them, and discarding what they hold.
import { ref, watch } from 'vue'
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import type { FlowContext } from './flowContext'
import { FLOW_TEXT } from './flowDialogs'
import type { ExternalKind } from './visitPort'

export function visitForms(context: FlowContext) {
  const { visit, overlay, error } = context
  const visitaEditMode = ref(false)
  const leadOptionResets = new Set<() => void>()

  // What the user can change in an open form, taken once the panel is drawn, so the defaults its
  // fields set count as untouched: "Cancelar" asks only when something differs from it.
  let opened = ''
  watch(visit.formOpen, (open) => (opened = open ? visit.content() : ''), { flush: 'post', immediate: true })
  const changed = () => visit.content() !== opened

  async function setShowSimpleFormVisita(show: boolean, edit = false): Promise<void> {
    overlay(true)
    visitaEditMode.value = false
    if (!show) {
      await visit.showListingPanel(false)
      await visit.showForm('normal', false)
      overlay(false)
      return
    }
    if (edit) visitaEditMode.value = true
    try {
      await visit.requests.loadLookups()
      await visit.showForm('normal', true)
    } catch (problem) {
      await error(problem)
    } finally {
      overlay(false)
    }
  }

  async function setShowExternalForm(kind: ExternalKind, show: boolean, edit = false): Promise<void> {
    visitaEditMode.value = false
    if (!show) await visit.showListingPanel(false)
    else if (edit) visitaEditMode.value = true
    await visit.showForm(kind, show)
  }

  /** Empties and closes the forms; asked first, it asks only over a change, and empties the lead options too. */
  async function cancelVisitaForm(ask: boolean): Promise<void> {
    if (ask && changed() && !(await context.dialogs.confirmDiscard())) return
    for (const check of context.checks.values()) check.reset()
    if (ask) for (const reset of leadOptionResets) reset()
    await visit.resetForm()
    await setShowSimpleFormVisita(false)
    await setShowExternalForm('externalListing', false)
    await setShowExternalForm('externalLead', false)
  }

  /** A panel's lead options, emptied when the forms are discarded. */
  function registerLeadOptions(reset: () => void): () => void {
    leadOptionResets.add(reset)
    return () => leadOptionResets.delete(reset)
  }

  return {
    visitaEditMode,
    openForm: visit.formOpen,
    registerLeadOptions,
    setShowSimpleFormVisita,
    setShowExternalForm,
    editModalVisita: () => setShowSimpleFormVisita(true, true),
    editModalVisitaLeadExterna: () => setShowExternalForm('externalLead', true, true),
    editModalVisitaAngariacaoExterna: () => setShowExternalForm('externalListing', true, true),
    cancelVisitaForm,
  }
}

export type VisitForms = ReturnType<typeof visitForms>

/** Which external visit: the user's listing with an outside consultant, or an outside listing. */
export async function optionsVisitaExterna(context: FlowContext, forms: VisitForms): Promise<void> {
  const { visit, overlay, error } = context
  const answer = await context.dialogs.choose(
    escapeHtml(`${t(FLOW_TEXT.externalKind)}:`),
    FLOW_TEXT.externalLead,
    FLOW_TEXT.externalListing,
  )
  if (!answer) return
  const kind = answer === 'first' ? 1 : 2
  overlay(true)
  try {
    await visit.requests.loadLookups(kind)
    await forms.setShowExternalForm(kind === 1 ? 'externalLead' : 'externalListing', true)
  } catch (problem) {
    await error(problem)
  } finally {
    overlay(false)
  }
}
