// The actions of the leads list: the list's own, the filter load, the tabs with records, the
// shares and references entry, the tab, responsible and search-level filters, the selection, and the
// reloads after a bookmark or tab name is edited.
import type { ActionTree } from 'vuex'
import { BY_SHAPE, encodeKey, postForm } from '@/shell/http/request'
import { ALL } from '@/shell/list/filters'
import type { RootState } from '@/shell/store/types'
import { listOf } from '@/shell/utils/values'
import {
  buildLeadTabs,
  extrasOf,
  isBasicUser,
  managerFlags,
  narrowClientTypes,
  presetTab,
  TAB,
  teamTabNames,
  type PresetMode,
  type TabsReply,
} from '../leadsTabs'
import { list } from './list'
import { COUNTERS, countOf, ENDPOINT, loadFilters, OPTION_LISTS, TEXT } from './requests'
import { everyone, userOf, type ConsultantOption, type LeadsListState } from './state'

/**
 * The object spreads the list's own actions first, so an action defined below under the same name
 * would replace the list's. The `satisfies` check types each handler against the Vuex action tree
 * while keeping the exact keys and signatures for callers.
 */
export const actions = {
  ...list.actions,

  // Commits in steps, because later steps read back what earlier ones stored: the tabs need the
  // RGPD counter and the narrowed client types need the option lists. A failed `loadFilters`
  // rejects before the first commit, so state and `filterDataLoad` stay as they were.
  async getDataFiltersListview({ state, commit, rootState }): Promise<true> {
    const data = await loadFilters(TEXT.filters)
    const user = userOf(rootState)
    for (const [member, field] of OPTION_LISTS) {
      // A list absent from the reply keeps its stored options, while one present is replaced, even
      // by an empty list.
      if (member in data) commit('setFilterData', { [field]: listOf(data[member]) })
    }
    for (const [member, field] of COUNTERS) {
      if (member in data) commit('setFilterData', { [field]: countOf(data[member]) })
    }
    // The RGPD total comes from state rather than the raw reply, so the tabs are built from the
    // number `countOf` produced, or from the stored one when the reply omits the counter.
    const reply: TabsReply = { ...data, totalLeadsRGPD: state.filterDataTotalLeadsRGPD.value }
    commit('setFilterData', {
      filterDataTabsListview: buildLeadTabs(user, reply, state.aTabsHiddenStart.value),
      filterDataTiposClienteLead: narrowClientTypes(user, state.filterDataTiposClienteLead.value),
      filterDataTiposClienteContacto: narrowClientTypes(user, state.filterDataTiposClienteContacto.value),
    })
    if ('allUsersAssocLeader' in data) {
      const team = listOf<ConsultantOption>(data.allUsersAssocLeader)
      commit('setFilterData', { filterDataAllUsersAssocLeader: team.length ? [everyone(), ...team] : [] })
    }
    const flags = managerFlags(user)
    // With no flags for this user, both edit switches keep their stored values.
    if (flags) {
      commit('setFilterData', {
        filterDataActionEditTabsTxt: flags.tabs,
        filterDataActionEditBookmarksTxt: flags.bookmarks,
      })
    }
    // The import entry is not offered on this screen, whatever the reply's import switches say.
    commit('setFilterData', { filterDataActionImportLeads: false, filterDataLoad: true })
    return true
  },

  async showTabsListviewWithRecords({ state, commit }): Promise<true> {
    // The member decides, whatever it holds and whatever the reply's `error` says.
    const reply = await postForm(ENDPOINT.tabsWithRecords, null, {
      kind: 'load',
      ...BY_SHAPE,
      ownText: TEXT.tabs,
      expect: { separadoresDisponiveis: 'member' },
    })
    const withRecords = listOf<string>(reply.separadoresDisponiveis)
    const tabs = state.filterDataTabsListview.value
    if (withRecords.length && tabs.length) {
      // This step only turns tabs on. A tab missing from the reply keeps its own `show`, so a tab
      // already visible is not hidden here.
      const shown = tabs.map((tab) => (withRecords.includes(tab.key) ? { ...tab, show: true } : tab))
      commit('setFilterData', { filterDataTabsListview: shown })
    }
    return true
  },

  async showItensLeadsRefShares({ state, commit, rootState }): Promise<void> {
    const extras = extrasOf(userOf(rootState))
    if (!extras) return
    const tab = state.tabSelectFilter.value
    // A basic user gets the entry on the `TAB.leads` tab alone, other users on the leader's or
    // their own leads. Without `extras` the action has returned already and the flag is untouched.
    const offered = isBasicUser(extras) ? tab === TAB.leads : tab === TAB.leaderLeads || tab === TAB.myLeads
    commit('setShowItensLeadsRefShares', offered)
  },

  listviewFilterTabField(
    { commit, dispatch },
    item: 'leads_all' | 'leads_partilhadas' | 'leads_referenciados',
  ) {
    // Both filters are written together, so picking one clears the other, and `leads_all` clears
    // both.
    commit('setFilterSelected', {
      filterSelectedPartilhados: item === 'leads_partilhadas' ? ALL : '',
      filterSelectedReferenciados: item === 'leads_referenciados' ? ALL : '',
    })
    return dispatch('fetchListView') as Promise<true>
  },

  listviewFilterUserResponsable({ commit, dispatch }, option: ConsultantOption | null | undefined) {
    // The option list keeps the plain ids; only the filter carries the encoded one.
    commit('setUserResponsable', option?.id ? { ...option, id: encodeKey(option.id) } : option)
    return dispatch('fetchListView') as Promise<true>
  },

  listviewFilterSearchLevel({ state, commit, dispatch }, level: 'familia' | 'contactosadicionais') {
    const levels = state.filterSelectedSearchLevel.value
    // Toggles the level into a new array: `familia` on an empty list gives `['familia']`, and a
    // second call gives `[]` again.
    const next = levels.includes(level) ? levels.filter((item) => item !== level) : [...levels, level]
    commit('setFilterSelected', { filterSelectedSearchLevel: next })
    return dispatch('fetchListView') as Promise<true>
  },

  async setLeadIDSelected({ commit }, all: boolean): Promise<void> {
    commit('setSelectedLeadsID', all)
  },

  async updateListviewBookmarks({ commit }): Promise<true> {
    const data = await loadFilters(TEXT.bookmarks)
    commit('setFilterData', { filterDataBookmarksByUser: listOf(data.bookmarksByUser) })
    return true
  },

  async updateListviewTabs({ state, commit, rootState }): Promise<true> {
    const data = await loadFilters(TEXT.tabNames)
    const names = teamTabNames(userOf(rootState), data)
    // Mapping over the stored tabs keeps their order and `show` flags; a name for a tab that is
    // not listed is ignored.
    const renamed = state.filterDataTabsListview.value.map((tab) =>
      names.has(tab.key) ? { ...tab, text: names.get(tab.key)! } : tab,
    )
    commit('setFilterData', { filterDataTabsListview: renamed })
    return true
  },

  async setInitialTabsDefault({ state, commit, rootState }, preset: { setMode: PresetMode }): Promise<void> {
    const tabs = state.filterDataTabsListview.value
    if (!tabs.length) return
    const key = presetTab(userOf(rootState), tabs, preset?.setMode)
    // When no tab fits the preset, the current selection stays.
    if (key) commit('setTabSelectFilter', key)
  },
} satisfies ActionTree<LeadsListState, RootState>
