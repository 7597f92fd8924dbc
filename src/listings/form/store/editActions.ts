// The small actions of the listing form store: they commit, and those that change the record end with
// one whole-record update, which the page counts as a change (it re-arms the auto-save).
import type { ActionContext } from 'vuex'
import { commitActions } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import type { FieldChange, MapPoint, mutations } from './mutations'
import type { ListingFormState } from './state'

export type Context = ActionContext<ListingFormState, RootState>

/** Writes a field and counts the change. */
export function updateField({ commit, state }: Context, field: string, value: unknown): void {
  commit('setUpdateFormDataField', { field, value })
  commit('setUpdateFormData', state.form_data)
}

/** Counts a change of the record. */
export function touch({ commit, state }: Context): void {
  commit('setUpdateFormData', state.form_data)
}

export const editActions = {
  ...commitActions<typeof mutations>()(
    'setTabContentStepShow',
    'setParamsUrl',
    'setTypeAction',
    'setModeViewDetail',
    'setModeDraft',
    'setRules',
    'setAttrRules',
    'removeConservatoria',
    'removeCaderneta',
    'setLoadTabMedia',
    'setArraySuites',
    'setValueCE',
    'setCurrentlyRent',
  ),
  setLoaded({ commit }: Context) {
    commit('setLoaded', true)
  },
  setMapLatLong(context: Context, point: MapPoint) {
    context.commit('setMapLatLong', point)
    touch(context)
  },
  /** One field, or several at once: a list is written in one mutation and counted as one change. */
  updateFieldValue(context: Context, change: FieldChange | readonly FieldChange[]) {
    if (Array.isArray(change)) context.commit('setUpdateFormDataFields', change)
    else context.commit('setUpdateFormDataField', change)
    touch(context)
  },
  updateRuleFieldValue({ commit }: Context, change: FieldChange) {
    commit('setUpdateRuleField', change)
  },
  addNewConservatoria(context: Context) {
    context.commit('addNewConservatoria')
    touch(context)
  },
  addNewCaderneta(context: Context) {
    context.commit('addNewCaderneta')
    touch(context)
  },
}
