/*
 * The follow-up store. One definition serves three kinds of screen, each registration with fresh
 * state: the lead form's follow-ups tab and the follow-up forms (`seguimentos`), the dashboard's
 * follow-up card (`seguimentosDashboard`) and its side panel of all follow-ups
 * (`allSeguimentosModalDashboard`). It is the only road to the follow-up endpoints; the detail view
 * and the edit sub-forms use the `seguimentos` instance of their host and never register one.
 */
import type { Module } from 'vuex'
import { useStore, useStoreModule } from '@/shell/store'
import { moduleAccess, type ModuleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createFollowupsState, type FollowupsState } from './state'

/** The registration names: the lead form and the forms, the dashboard card, the dashboard side panel. */
export const FOLLOWUPS = 'seguimentos'
export const FOLLOWUPS_DASHBOARD = 'seguimentosDashboard'
export const FOLLOWUPS_ALL_DASHBOARD = 'allSeguimentosModalDashboard'

export const followupsStore = {
  namespaced: true,
  state: createFollowupsState,
  getters,
  mutations,
  actions,
} satisfies Module<FollowupsState, RootState>

export type FollowupsStore = typeof followupsStore
export type FollowupsAccess = ModuleAccess<FollowupsStore>

/** A screen's follow-up store, registered under `name` while the screen is open. */
export function useFollowupsStore(name: string = FOLLOWUPS): FollowupsAccess {
  return useStoreModule(name, followupsStore)
}

/** The host's `seguimentos` instance, for the sub-forms that never register one of their own. */
export function useHostFollowupsStore(name: string = FOLLOWUPS): FollowupsAccess {
  return moduleAccess(useStore(), name, followupsStore)
}

export * from './state'
