// The panels a visit form opens over itself: the add-listing panel, the new external listing, and
// the new agent and agency of an external visit.
import { ref } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { t } from '@/shell/i18n'
import type { FlowContext } from './flowContext'
import { FLOW_TEXT } from './flowDialogs'

export function listingPanels(context: FlowContext) {
  const { visit } = context
  const showFormNovaAngariacaoExterna = ref(false)
  // A second choice within 1000 ms of the first is ignored, whatever became of the first.
  const addListing = useSubmit({ overlay: true })

  async function openModalAngariacao(onlyExternal?: boolean): Promise<void> {
    await visit.onlyExternalListings(false)
    if (onlyExternal === true) await visit.onlyExternalListings(true)
    await visit.showListingPanel(true)
  }

  async function saveFormAngariacao(reference: string): Promise<void> {
    const added = await addListing.run(() => visit.requests.addListing(reference))
    if (!added) return
    context.success(added.message)
    await visit.showListingPanel(false)
  }

  return {
    showFormNovaAngariacaoExterna,
    openModalAngariacao,
    closeModalAngariacao: () => visit.showListingPanel(false),
    saveFormAngariacao,
    setShowFormNovaAngariacaoExterna: (show: boolean) => (showFormNovaAngariacaoExterna.value = show),
  }
}

export function newAgentPanel(context: FlowContext) {
  const { visit, overlay, error } = context
  const showFormNovoAgente = ref(false)

  /** The new agent belongs to the chosen network and agency: without them it does not open. */
  function setShowFormNovoAgente(show: boolean): void {
    if (!show) {
      showFormNovoAgente.value = false
      return
    }
    if (!visit.agencyChosen()) {
      void error(t(FLOW_TEXT.noAgency))
      return
    }
    showFormNovoAgente.value = true
  }

  async function saveNovoAgente(): Promise<void> {
    overlay(true)
    if (!(await context.passes('agent'))) {
      overlay(false)
      await error(t(FLOW_TEXT.required))
      return
    }
    if (!visit.agentHasContact()) {
      overlay(false)
      await error(t(FLOW_TEXT.agentContact))
      return
    }
    try {
      const reply = await visit.requests.saveAgent()
      overlay(false)
      context.success(reply.msg)
      setShowFormNovoAgente(false)
    } catch (problem) {
      overlay(false)
      await error(problem)
    }
  }

  return { showFormNovoAgente, setShowFormNovoAgente, saveNovoAgente, cancelNovoAgente: visit.dropNewAgent }
}

export function newAgencyPanel(context: FlowContext) {
  const { visit, overlay, error } = context
  const showFormNovaAgencia = ref(false)
  const formAgenciaError = ref(0)
  const setShowFormNovaAgencia = (show: boolean) => (showFormNovaAgencia.value = show)

  /** Each rule the agency fails is told and counted; it is saved only when none fails. */
  async function saveNovaAgencia(): Promise<void> {
    overlay(true)
    formAgenciaError.value = 0
    if (!visit.agencyNetworkGiven()) {
      await error(t(FLOW_TEXT.noNetwork))
      overlay(false)
      formAgenciaError.value += 1
    }
    if (visit.tickedAgencyNameEmpty()) {
      await error(t(FLOW_TEXT.agencyName))
      overlay(false)
      formAgenciaError.value += 1
    }
    if (formAgenciaError.value !== 0) return
    try {
      const reply = await visit.requests.saveAgency()
      if (reply.agenciaSelected) await visit.requests.loadAgencies(reply.agenciaSelected)
      context.success(reply.msg)
      await cancelNovaAgencia()
    } catch (problem) {
      await error(problem)
    } finally {
      overlay(false)
    }
  }

  async function cancelNovaAgencia(): Promise<void> {
    setShowFormNovaAgencia(false)
    await visit.dropNewAgency()
  }

  return { showFormNovaAgencia, formAgenciaError, setShowFormNovaAgencia, saveNovaAgencia, cancelNovaAgencia }
}
