// The small actions of the listing form store: they commit, and those that change the record end with
// one whole-record update, which the page counts as a change (it re-arms the auto-save).
import type { ActionContext } from 'vuex'
import type { RootState } from '@/shell/store/types'
import type { RuleTable } from './rules'
import type { FieldChange, MapPoint } from './mutations'
import type { ListingFormState, OptionRow, ParamsUrl, ViewMode } from './state'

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
  setTabContentStepShow({ commit }: Context, index: number) {
    commit('setTabContentStepShow', index)
  },
  setLoaded({ commit }: Context) {
    commit('setLoaded', true)
  },
  setParamsUrl({ commit }: Context, params: ParamsUrl) {
    commit('setParamsUrl', params)
  },
  setTypeAction({ commit }: Context, value: unknown) {
    commit('setTypeAction', value)
  },
  setModeViewDetail({ commit }: Context, mode: ViewMode) {
    commit('setModeViewDetail', mode)
  },
  setModeDraft({ commit }: Context, mode: ViewMode) {
    commit('setModeDraft', mode)
  },
  setMapLatLong(context: Context, point: MapPoint) {
    context.commit('setMapLatLong', point)
    touch(context)
  },
  updateFieldValue(context: Context, change: FieldChange) {
    context.commit('setUpdateFormDataField', change)
    touch(context)
  },
  updateRuleFieldValue({ commit }: Context, change: FieldChange) {
    commit('setUpdateRuleField', change)
  },
  setRules({ commit }: Context, table: RuleTable) {
    commit('setRules', table)
  },
  setAttrRules({ commit }: Context, table: RuleTable) {
    commit('setAttrRules', table)
  },
  addNewConservatoria(context: Context) {
    context.commit('addNewConservatoria')
    touch(context)
  },
  addNewCaderneta(context: Context) {
    context.commit('addNewCaderneta')
    touch(context)
  },
  removeConservatoria({ commit }: Context, index: number) {
    commit('removeConservatoria', index)
  },
  removeCaderneta({ commit }: Context, index: number) {
    commit('removeCaderneta', index)
  },
  setLoadTabMedia({ commit }: Context, loaded: boolean) {
    commit('setLoadTabMedia', loaded)
  },
  setArraySuites({ commit }: Context, count: number) {
    commit('setArraySuites', count)
  },
  setValueCE({ commit }: Context, option: OptionRow | '') {
    commit('setValueCE', option)
  },
  setCurrentlyRent({ commit }: Context, value: boolean) {
    commit('setCurrentlyRent', value)
  },
}
