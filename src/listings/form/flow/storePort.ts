// The listing flow's port over the listing form store: the one place that knows which state field,
// getter, mutation and action each reading, write and request of the flow is.
import { optionOf } from '@/shell/form/record/recordTable'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { LISTING_STATE } from '../../listingStates'
import type { ListingFormAccess } from '../store'
import { listingBody } from '../store/listingRecord'
import { readListing } from '../store/listingReader'
import type { ListingPort, ListingRequests } from './listingPort'

/**
 * Arguments are shaped here into the payload the action takes, and the action's promise is handed
 * back, so a failed request rejects to the flow that asked.
 */
function storeRequests(store: ListingFormAccess): ListingRequests {
  const { actions } = store
  return {
    save: () => actions.saveSW012(),
    dropChanges: () => actions.cancelChangesDraftUser(),
    // A total that is absent or no number counts as 0 photos, since Number(undefined) is NaN and
    // falls to 0. A request that fails still rejects.
    countPhotos: async () => Number((await actions.checkTotalImagesByListing()).total) || 0,
    checkMeetingRule: (consultor, lead) =>
      actions.checkValidateRulesForm({ type: 'SeguimentoPreAngariacao', consultor, lead }),
    checkProposals: () => actions.checkPropostaAng({ action: 1 }),
    checkIncomeLimit: () => actions.validatePAA(),
    checkMinimumValue: (value) => actions.validateMinCPCV({ vlMinCMI: value }),
    checkCommissionRate: (value) => actions.validatePercCMI({ vlPerCMI: value }),
    loadPortals: (description) => actions.getModalWebsiteStatus({ description }),
    // A stored listing is rated by its key and version alone. An edited one is built from the
    // state as it stands at the call, with the blocks' values travelling in `edited` and not
    // written to the record.
    previewRating: (of) =>
      actions.previewModalRating(
        'stored' in of
          ? [
              ['sw012s01', of.stored.keyReg],
              ['versionPending', text(of.stored.versionPending)],
            ]
          : listingBody(store.state, 'rating', of.edited),
      ),
    checkPlan: () => actions.checkPlanoComunicacao(),
    loadPlans: () => actions.loadListPlanosComunicacao(),
    // Approval and refusal share one action, told apart by type 1 or 2. The refusal adds its
    // reason.
    approve: () => actions.aprovaListing({ type: 1 }),
    refuse: (reason) => actions.aprovaListing({ type: 2, sw012s71: reason }),
    loadContract: () => actions.getModalMediacao(),
    renewContract: (dates) => actions.reativarContratoMediacao(dates),
    loadContractDates: () => actions.getDatesContratoMediacao(),
    cancelContract: (typeAction) => actions.cancelarContratoMediacao({ typeAction }),
    loadTransfer: () => actions.modalChangeConsultor(),
    transfer: (to) => actions.updateChangeConsultor(to),
    loadPrices: () => actions.getPricesLinsting(),
    suspend: () => actions.suspenderReg(),
    remove: (answers) => actions.deleteListing({ config: answers }),
    marketStudy: () => actions.getMarketStudy({ id: store.state.keyReg }),
  }
}

/**
 * The readings are functions so that a flow holding this port sees the state at the moment it
 * asks, after edits, reloads and mode changes.
 */
export function listingStorePort(store: ListingFormAccess): ListingPort {
  const { state, actions, mutations } = store
  const setField = (field: string, value: unknown) => actions.updateFieldValue({ field, value })
  return {
    record: () => state.form_data,
    read: () => readListing(state.form_data),
    viewMode: () => store.getters.formModeView,
    preListingForm: () => Number(state.formPreAngariacao) === 1,
    key: () => state.keyReg,
    loadedId: () => text(store.getters.vars.sw012.sw012s01),
    loadedState: () => state.currentState,
    ownerLead: () => state.idLeadAssoc,
    hasOwner: () => state.idLeadAssoc !== '' || state.idBankAssoc !== '',
    consultant: () => text(state.idAgent),
    // A mode cleared to '' reads as 0, because Number('') is 0.
    chainMode: () => Number(state.forceWebsiteConfig),
    // The first two switches need an exact true. The communication plan is on unless it is exactly
    // false, so a configuration without that entry keeps it on.
    office: () => ({
      managersDashboard: state.appConfig.bUseDashboardHM === true,
      exclusivity: state.appConfig.bUseListingsExclusivity === true,
      communicationPlan: state.appConfig.bUsePlanoComunicacao !== false,
    }),
    languages: () => listOf(store.getters.load_data_geral.languages),
    contractMonths: () => ({ usual: state.arrayMeses, other: state.arrayMesesOutro }),
    // A shallow copy goes out, so replacing one of its entries leaves the state alone. Anything
    // but a record becomes {}.
    transferData: () => (isPlainRecord(state.filterChangeAgent) ? { ...state.filterChangeAgent } : {}),
    editCount: () => state.fieldChanges,
    loaded: () => state.loaded,

    clearCertificateDate: () => setField('sw012s319', null),
    markDraft: () => setField('sw012s70', 1),
    markSubmitted: () => setField('sw012s70', '0'),
    markNewVersion: () => setField('sw012s334', 1),
    // A lookup that finds no option is passed on as undefined, not as an empty value.
    makePreListing: () =>
      setField('sw012s64', optionOf(state.listingStates, 'sw018s01', LISTING_STATE.preListing) || undefined),
    // The pairs go in one action call: ['sw012s27', '1100-053'] becomes { field: 'sw012s27',
    // value: '1100-053' }.
    copyIn: (values) => actions.updateFieldValue(values.map(([field, value]) => ({ field, value }))),
    // Field rules and attribute rules are switched together, so the form never pairs one kind of
    // listing's rules with the other's.
    installRules(preListing) {
      mutations.setRules(preListing ? state.rulesFieldsPreAngariacao : state.rulesFieldsAngariacao)
      mutations.setAttrRules(
        preListing ? state.rulesAttrFieldsPreAngariacao : state.rulesAttrFieldsAngariacao,
      )
    },
    require: (field, required) => actions.updateRuleFieldValue({ field, value: required }),
    setChainMode: (mode) => mutations.setForceWebsiteConfig(mode),

    autoSave: () => actions.autosaveSW012(),
    // Both checks start at once and neither is awaited, so the caller goes on before they answer.
    checkRent() {
      void actions.validateRent({ clearInputs: 1 })
      void actions.validateSW230({ clearInputs: 1 })
    },
    releaseProposal: (id) => actions.clearProposalLock({ sw130s01: id }),
    requests: storeRequests(store),
  }
}
