/*
 * The listing form store, held as `listings_form` by the listing form page. Its tabs, sidebar and
 * dialogs read and write the listing only through it.
 *
 * Actions and what they resolve with (a rejection is a RequestFailure whose message is the text to
 * show; the empty message when the call ended without an answer, which shows nothing):
 * - setTabContentStepShow(n), setLoaded(), setParamsUrl(params), setTypeAction(word),
 *   setModeViewDetail(1 | ''), setModeDraft(1 | ''), setMapLatLong({lat, lng}),
 *   updateFieldValue({field, value} | list), updateRuleFieldValue({field, value}), setRules(table),
 *   setAttrRules(table), addNewConservatoria(), addNewCaderneta(), removeConservatoria(i),
 *   removeCaderneta(i), setLoadTabMedia(flag), setArraySuites(n), setValueCE(row),
 *   setCurrentlyRent(flag): state only. Each action that changes the record ends with one whole-record
 *   update, which raises `fieldChanges` by one: the count the page's auto-save follows. The form load
 *   (getDataFormBase) and the reset raise nothing; the page's re-selections after a load are edits.
 * - getDataFormBase({keyReg, statusP, page}) → true (GET by mode; a route key that is not plain Base64,
 *   or a status other than "pending", rejects "Ligação inválida" without a request).
 * - saveSW012() → the reply once it says `error` 0, else rejects with its `msg` or the action's text;
 *   rejects without a request while the form is not loaded.
 * - autosaveSW012() → the reply or null; never rejects, cancels its own earlier call, sends nothing
 *   while the form is not loaded.
 * - cancelChangesDraftUser() → {data: reply} once it says `error` 0; checkTotalImagesByListing() → reply (`total`);
 *   checkValidateRulesForm({type, consultor, lead}) → reply (`save`, `showModalSeg`, `lead`).
 * - getTipoImoveisByCategoria(code), getSubTipoImoveis(id), getTipologiasExtras(id),
 *   getScriptsVenda({sw012s04}) → true, the list stored.
 * - suspenderReg() → reply; deleteListing({config}) → reply (`required_confirmations`: ask each, then
 *   call again with the answers); both, like the save, only once the reply says `error` 0.
 * - getMarketStudy({id}) → the study's address.
 * - validateRent({clearInputs}), validateSW230({clearInputs}), validateActualyRent(),
 *   calculateRentabilidadeBruta(), setAtributosByTipoImovel(row | null): rules and values only.
 * - validatePAA(), validateCMI({vlCMI}), validatePercCMI({vlPerCMI}), validateMinCPCV({vlMinCMI}) →
 *   true, or reject with the text to show (the field cleared where the rule says so).
 * - getValueMaxIncomePAA({sw012s231, sw012s241, sw012s467}) → true (the maximum in `sw012s242`);
 *   checkDatesCMI_EstadoCancelado({dataHome, numbMonth}) → {data: reply};
 *   addMonthDate({dataHome, month, fReturn}) → true, or {data: reply} with `fReturn` 1;
 *   checkPropostaAng({action}) → true, or reject with the server's word.
 * - getModalWebsiteStatus({description}) → true, the portals panel's data stored; changeWebsiteStatus(),
 *   previewModalRating(body), checkPlanoComunicacao(), loadListPlanosComunicacao(),
 *   saveModeloPlanoComunicacao({idModelo}) and the six getCriterios…() → the reply (`error` 1 rejects
 *   with its `msg`); the rating preview and the model list set `forceWebsiteConfig` to 1.
 * - getModalMediacao(), getDatesContratoMediacao(), clearProposalLock({sw130s01}) → the reply,
 *   whatever its `error`; getPricesLinsting() → the reply (`error` 1 rejects with its `msg`).
 * - reativarContratoMediacao({sw012s17, sw012s18, sw012s68}), cancelarContratoMediacao({typeAction}),
 *   updateChangeConsultor({consultor, nomeConsultor, transDocs}) → the reply once it says `error` 0,
 *   else reject with its `msg` or the action's text; aprovaListing({type, sw012s71}) the same once it
 *   says `success` 1. modalChangeConsultor() → true, the transfer data stored in `filterChangeAgent`.
 */
import type { Module } from 'vuex'
import { useStoreModule } from '@/shell/store'
import type { ModuleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { mergeAreaTexts } from '@/shell/i18n'
import listingFormPageTexts from '../listingFormPage.texts'
import { formActions } from './actions'
import { chainActions } from './chainActions'
import { checkActions } from './checks'
import { editActions } from './editActions'
import { getters } from './getters'
import listingFormTexts from './listingForm.texts'
import { mutations } from './mutations'
import { createListingFormState, type ListingFormState } from './state'

// The listing form's texts join the catalogs with its code (see areaTexts.ts).
mergeAreaTexts([...listingFormTexts, ...listingFormPageTexts])

export const NAMESPACE_LISTINGS_FORM = 'listings_form'

export const listingFormStore = {
  namespaced: true,
  state: createListingFormState,
  getters,
  mutations,
  actions: { ...editActions, ...formActions, ...checkActions, ...chainActions },
} satisfies Module<ListingFormState, RootState>

export type ListingFormStore = typeof listingFormStore
export type ListingFormAccess = ModuleAccess<ListingFormStore>

/** The listing form store of the open page, registered while the page is open. */
export function useListingFormStore(): ListingFormAccess {
  return useStoreModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
}

export * from './state'
export * from './rules'
export type { FieldChange } from './mutations'
