// The listing form's flows, in one host: the load it runs and the auto-save that follows each edit;
// the three saves of the sidebar and the submit chain before them (submit.ts); the pending version's
// approval and refusal and the mediation contract (decisions.ts); the panels opened beside the
// listing (panels.ts) and the sidebar's own actions (listingActions.ts). The page gives it the
// listing's port (storePort.ts), its dialogs, router, overlay, tab blocks and load; a test gives it
// fakes. Its parts are made in the order they stand on one another.
import { mergeAreaTexts } from '@/shell/i18n'
import { CHAIN_MODE } from '../chainMode'
import { CHAIN_TEXTS } from '../listingChainTexts'
import type { ListingFormActions } from '../listingFormActions'
import type { ListingSidebarActions } from '../listingFormSidebar'
import { listingAutoSave } from './autoSave'
import { listingDecisions } from './decisions'
import { flowContext, type ListingFlowDeps } from './flowContext'
import { listingActions } from './listingActions'
import { listingNavigation } from './navigation'
import { listingPanels, showRefusalReason } from './panels'
import { listingSubmit } from './submit'

mergeAreaTexts(CHAIN_TEXTS)

export type { ListingFlowDeps, LoadHooks } from './flowContext'

export type ListingAction =
  'edit_reg' | 'back_page' | 'reativar_contrato' | 'contrato_cancelado' | 'recusar_list' | 'aprovar_list'

/** The flow's parts, each as made; the page takes what `createListingFlow` hands it. */
export function listingFlowParts(deps: ListingFlowDeps) {
  const context = flowContext(deps)
  const autoSave = listingAutoSave(context)
  const navigation = listingNavigation(context)
  const refusalReason = () => showRefusalReason(context)
  const load = deps.loader({
    resetPage: autoSave.clear,
    showRefusalReason: refusalReason,
    goBack: navigation.redirectPageBack,
  })
  const reload = () => load.renderCreated()
  const decisions = listingDecisions(context, navigation, reload)
  const panels = listingPanels(context, reload)
  const actions = listingActions(context, navigation)
  const submit = listingSubmit(context, { autoSave, navigation, decisions })

  /** The listing actions of the sidebar and the page. */
  async function actionForm(action: ListingAction): Promise<void> {
    if (action === 'edit_reg') return navigation.editForm()
    if (action === 'back_page') return navigation.redirectPageBack()
    if (action === 'reativar_contrato') return decisions.getModalMediacao(1)
    if (action === 'contrato_cancelado') return decisions.cancelarContradoMediacao()
    if (action === 'recusar_list') return decisions.getModalRecusa()
    if (deps.listing.chainMode() === CHAIN_MODE.approval) return decisions.aprovarListing()
    return submit.approve()
  }

  /** What the tabs of the page reach (see `provideListingFormActions`). */
  const tabActions: ListingFormActions = {
    openPrices: panels.openPrices,
    getModalAcesso: panels.getModalAcesso,
    openVisitDetail: panels.openVisitDetail,
    openProposalDetail: panels.openProposalDetail,
    getModalMediacao: decisions.getModalMediacao,
    cancelarContradoMediacao: decisions.cancelarContradoMediacao,
    getModalMotivo: refusalReason,
  }

  /** What the sidebar's buttons do. */
  const sidebarActions: ListingSidebarActions = {
    saveForm: submit.saveForm,
    cancelForm: submit.cancelForm,
    editForm: navigation.editForm,
    goBack: navigation.redirectPageBack,
    openPortals: submit.getModalPortaisListing,
    suspend: actions.suspenderListing,
    remove: () => actions.deleteListing(),
    marketStudy: actions.openViewMarketResearch,
    /** The rating of the stored listing, from the sidebar. */
    openRating: () => submit.getModalRatingListing(false),
    act: actionForm,
    createNewVisit: panels.createNewVisit,
    changeAgent: panels.changeAgent,
  }

  const page = {
    /** Loads the form for the route read into the store. */
    load: reload,
    tabActions,
    sidebarActions,
    /** True while a save runs and a new tap on a save button would be ignored. */
    saving: submit.saving,
  }
  return { page, actionForm, submit, decisions, panels, actions, navigation, autoSave }
}

/** The listing flow as the page uses it: the load, the tabs' and the sidebar's actions, the saving flag. */
export function createListingFlow(deps: ListingFlowDeps) {
  return listingFlowParts(deps).page
}

export type ListingFlow = ReturnType<typeof createListingFlow>
