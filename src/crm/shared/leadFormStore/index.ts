/*
 * The lead and contact form store. One definition serves every registration: the lead form screen
 * holds it as `crm_leads_form` (NAMESPACE_SW025_FORM), the quick new contact/lead panel under names of
 * its own (QUICK_PANEL_NAMESPACES); every action commits and dispatches relatively, and reads the key
 * and form id of its own registration.
 *
 * Actions and what they resolve with (a rejection is a RequestFailure whose message is the text to
 * show; the empty message when the call ended without an answer, which shows nothing):
 * - updateFieldValue({field, value} | list), updateFieldSW095Value({index, field, value}),
 *   addNewContactAdditional(), addNewContactAdditionalWithData(row), resetContactAdditional({index,
 *   sw095s03, template}), setMapLatLong({lat, lng}), setLoaded(), setSW029Assoc({id, name}),
 *   setTabContentStepShow(n), setParamsUrl(params), setTypeAction(kind), setConvertContactToLead(flag),
 *   setTypeUserCreateLead(kind), setInfoConsentimento(link), setImportedIsMobile(flag),
 *   clearContactAdditional(), setShowBlockTeam(flag), setIsSavingData(flag), setModeViewDetail(1 | ''),
 *   setAssocCampanhaLead({id, semana, mes} | null): state only, resolve nothing.
 * - linkContactToLead(): after the load of a contact opened to become a lead, turns the form into a new
 *   lead linked to it (`sw029s01Assoc`, `sw029s01Nome`).
 * - startSave(share '' | 1 | 2): a save path starts (isSavingData, executeActionShare, and what an
 *   earlier path left cleared).
 * - getDataFormBase({keyReg}) → true (GET by mode; a key that is not Base64 rejects "Ligação inválida").
 * - getListUsersTeam({tabSelected}) → true; getSeparadoresByUserTeam({user}) → true.
 * - clearkeepAlive() → true, or null without a request when nobody is signed in.
 * - checkExistAllMyLeadsByEmail(email), checkExistAllMyLeadsByPhone(phone),
 *   checkExistAllMyLeadsByNIForDNI(taxId), checkExistAllMyLeads(form_data) → the whole reply (read it
 *   with `duplicateAlerts`).
 * - modalViewRequestRGPD({sw254s01}) → the request record; confirmRequestRGPD({sw254s01, sw256s01}) →
 *   {message}.
 * - getTotalCampanhas() → number; getCampanhas({start, search}) → {campanhas, total}.
 * - saveDataEditionGeral/Dados/Contactos/QualifVendedor/Morada/Obs() → the tab's fields, in order.
 * - save() → SaveResult {save, addNewListing, msgSuccessSave (markup), idUserCreateAng?, idLead?}.
 *
 * The save chain around `save` (questions, duplicate dialog, share/reference/campaign steps) is in
 * ../save/; the root events of the form are declared in ./events.
 */
import type { Module } from 'vuex'
import { holdStoreModule, moduleAccess, type ModuleAccess } from '@/shell/store/modules'
import { useStore } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { actions } from './actions'
import './events'
import { getters } from './getters'
import { mutations } from './mutations'
import { NAMESPACE_SW025_FORM, useLeadFormNamespaces } from './namespaces'
import { createLeadFormState, type LeadFormState } from './state'

export const leadFormStore = {
  namespaced: true,
  state: createLeadFormState,
  getters,
  mutations,
  actions,
} satisfies Module<LeadFormState, RootState>

export type LeadFormStore = typeof leadFormStore
export type LeadFormAccess = ModuleAccess<LeadFormStore>

/** The form store of a screen, registered under `name` while the screen is open. */
export function useLeadFormStore(name: string = NAMESPACE_SW025_FORM): LeadFormAccess {
  return holdStoreModule(useStore(), name, leadFormStore)
}

/**
 * The form store of the host (the lead form screen, the quick panel) as the shared lead-form
 * composables reach it: by the name the host gives, or the default.
 */
export function useHostLeadFormStore(): LeadFormAccess {
  return moduleAccess(useStore(), useLeadFormNamespaces().NAMESPACE_SW025_FORM, leadFormStore)
}

export type { LeadFormState } from './state'
export * from './state'
export * from './namespaces'
export type { LeadFormPerms } from './getters'
export type { SaveResult } from './actions'
export type { FieldChange } from './mutations'
export { leadFormTable, SOURCE_FIELDS, type LeadFieldName, type LeadFormLists } from './leadFormTable'
export { isAbroad, saveBody } from './saveBody'
export { appSaveDialogs, type FormErrorsContent, type Question, type SaveDialogs } from './saveDialogs'
