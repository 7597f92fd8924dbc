// The store `crm_visitas_form`: the visit under edit, its chosen listing card, the lookups of the
// visit forms (team consultants, outside networks, agencies and agents, the catalogues of a new
// external listing), the agency lookup and the forms' flags, with every call those forms make.
// The state is in ./state, the calls and their texts in ./requests, the visit as the forms hold and
// send it in ./visitRecord.
import type { Module } from 'vuex'
import { mergeAreaTexts } from '@/shell/i18n'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { VISITS_TEXTS } from '../visitsTexts'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { visitFormState, type VisitFormState } from './state'

mergeAreaTexts(VISITS_TEXTS)

export const crmVisitasForm = {
  namespaced: true,
  state: visitFormState,
  getters,
  mutations,
  actions,
} satisfies Module<VisitFormState, RootState>

export const VISITS_FORM = 'crm_visitas_form'

/** The visit form store, registered while a screen using it is open. */
export function useVisitForm() {
  return useStoreModule(VISITS_FORM, crmVisitasForm)
}

export { type VisitFormState } from './state'
export { agencyNameFields, type VisitKind } from './visitRecord'
