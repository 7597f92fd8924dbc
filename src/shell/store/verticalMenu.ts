/*
 * Holds whether the vertical menu is collapsed, starting from the theme's setting and replaced by
 * whatever value the mutation is given.
 */
import type { Module } from 'vuex'
import { themeConfig } from '../theme/themeConfig'
import type { RootState, VerticalMenuState } from './types'

export const verticalMenu = {
  namespaced: true,
  state: () => ({ isVerticalMenuCollapsed: themeConfig.layout.menu.isCollapsed }),
  mutations: {
    UPDATE_VERTICAL_MENU_COLLAPSED(state, collapsed: boolean) {
      state.isVerticalMenuCollapsed = collapsed
    },
  },
} satisfies Module<VerticalMenuState, RootState>
