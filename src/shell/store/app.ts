/*
 * Keeps the window width in the store and derives the breakpoint name from it, testing the
 * thresholds from the widest down so that the first one reached wins.
 */
import type { Module } from 'vuex'
import { themeBreakpoints } from '../theme/themeConfig'
import type { AppState, RootState } from './types'

export function breakPointFor(width: number): 'xs' | 'sm' | 'md' | 'lg' | 'xl' {
  if (width >= themeBreakpoints.xl) return 'xl'
  if (width >= themeBreakpoints.lg) return 'lg'
  if (width >= themeBreakpoints.md) return 'md'
  if (width >= themeBreakpoints.sm) return 'sm'
  return 'xs'
}

export const app = {
  namespaced: true,
  // The width stays 0 until the first UPDATE_WINDOW_WIDTH.
  state: () => ({ windowWidth: 0 }),
  getters: {
    currentBreakPoint: (state) => breakPointFor(state.windowWidth),
  },
  mutations: {
    UPDATE_WINDOW_WIDTH(state, width: number) {
      state.windowWidth = width
    },
  },
} satisfies Module<AppState, RootState>
