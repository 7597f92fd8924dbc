// The store `crm_leads_tabs_manager` of the tab names manager: the default name of each lead tab, the
// user's own names, and one row per tab with the name being edited.
import type { Module } from 'vuex'
import { ERROR_ZERO, writeOutcome, type FieldValue } from '@/shell/http/request'
import { useStoreModule } from '@/shell/store'
import { fieldGetters, fieldSetters } from '@/shell/store/fields'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord, text } from '@/shell/utils/values'
import { loadManagerData } from '@/shell/dialogs/manager/managerLoad'

export interface TabNameRow {
  /** The tab's key. */
  tag: string
  /** Its default name. */
  value_source: string
  /** The name being edited. */
  value: string
}

export interface TabsManagerState {
  tabsNames: Record<string, string>
  tabsCustom: Record<string, string>
  form_data: TabNameRow[]
  requestError: '' | boolean
}

export interface TabsSaveOutcome {
  error: 0 | 1
  message: string
}

const ENDPOINT = {
  load: 'profileUser/modalCustomNamesTabsLeads',
  save: 'profileUser/saveCustomNamesTabsLeads',
}

const TEXT = {
  load: 'Problema ao carregar os tabuladores',
  save: 'Problema ao guardar os separadores',
}

function namesOf(map: unknown): Record<string, string> {
  if (!isPlainRecord(map)) return {}
  return Object.fromEntries(Object.entries(map).map(([key, name]) => [key, text(name)]))
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/

/** The order the reply's keys are shown in: whole-number keys first, rising, then the others as sent. */
export function tabKeyOrder(keys: readonly string[]): string[] {
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))]
}

export const tabsManagerStore = {
  namespaced: true,
  state: (): TabsManagerState => ({ tabsNames: {}, tabsCustom: {}, form_data: [], requestError: '' }),
  getters: fieldGetters<TabsManagerState>()('tabsNames', 'tabsCustom', 'form_data', 'requestError'),
  mutations: {
    setTabsNames(state: TabsManagerState, map: unknown) {
      state.tabsNames = namesOf(map)
    },
    setTabsCustom(state: TabsManagerState, map: unknown) {
      state.tabsCustom = namesOf(map)
    },
    setFormDataTabs(state: TabsManagerState) {
      state.form_data = tabKeyOrder(Object.keys(state.tabsNames)).map((tag) => ({
        tag,
        value_source: state.tabsNames[tag],
        value: tag in state.tabsCustom ? state.tabsCustom[tag] : state.tabsNames[tag],
      }))
    },
    ...fieldSetters<TabsManagerState>()({ setRequestError: 'requestError' }),
    setTabName(state: TabsManagerState, { index, value }: { index: number; value: string }) {
      const row = state.form_data[index]
      if (row) row.value = value
    },
  },
  actions: {
    getAllTabsEdition({ commit }): Promise<true> {
      return loadManagerData(commit, ENDPOINT.load, TEXT.load, (data) => {
        commit('setTabsNames', data.namesTabs)
        commit('setTabsCustom', data.tabsPermLeadsCustom)
        commit('setFormDataTabs')
      })
    },

    async saveChangeTabs({ state }): Promise<TabsSaveOutcome> {
      // Every tab goes, changed or not, after the flag that the names replace the old ones.
      const fields: Array<[string, FieldValue]> = [
        ['noHaveNameOld', '1'],
        ...state.form_data.map((row): [string, FieldValue] => [`sw099s04[${row.tag}]`, row.value]),
      ]
      const { done, message } = await writeOutcome(ENDPOINT.save, fields, {
        ...ERROR_ZERO,
        ownText: TEXT.save,
      })
      return { error: done ? 0 : 1, message }
    },
  },
} satisfies Module<TabsManagerState, RootState>

export function useTabsManager() {
  return useStoreModule('crm_leads_tabs_manager', tabsManagerStore)
}
