/*
 * Holds the layout settings: the theme configuration gives the defaults, a stored skin replaces
 * the default one, and the mutations change the store's copy. Two mutations reach beyond the
 * state: a skin change also writes storage and the body's class, and the RTL toggle sets the
 * document's direction.
 */
import type { Module } from 'vuex'
import { storage, StorageKeys } from '../storage'
import { themeConfig, type Skin } from '../theme/themeConfig'
import type { AppConfigState, RootState } from './types'

function setBodyDark(dark: boolean): void {
  if (typeof document === 'undefined') return
  document.body.classList.toggle('dark-layout', dark)
}

export const appConfig = {
  namespaced: true,
  state: () => {
    // `enableScrollToTop` is left out of the state. The menu, navbar and footer are copied too,
    // since mutations write into them and would otherwise change the shared `themeConfig`.
    const { enableScrollToTop: _scroll, ...layout } = themeConfig.layout
    const stored = storage.get(StorageKeys.skin)
    return {
      layout: {
        ...layout,
        menu: { ...layout.menu },
        navbar: { ...layout.navbar },
        footer: { ...layout.footer },
        skin: (stored || layout.skin) as Skin,
      },
    }
  },
  mutations: {
    TOGGLE_RTL(state) {
      state.layout.isRTL = !state.layout.isRTL
      document.documentElement.setAttribute('dir', state.layout.isRTL ? 'rtl' : 'ltr')
    },
    UPDATE_SKIN(state, skin: Skin) {
      state.layout.skin = skin
      storage.set(StorageKeys.skin, skin)
      setBodyDark(skin === 'dark')
    },
    UPDATE_ROUTER_TRANSITION(state, transition: string) {
      state.layout.routerTransition = transition
    },
    UPDATE_LAYOUT_TYPE(state, type: string) {
      state.layout.type = type
    },
    UPDATE_CONTENT_WIDTH(state, width: string) {
      state.layout.contentWidth = width
    },
    UPDATE_NAV_MENU_HIDDEN(state, hidden: boolean) {
      state.layout.menu.hidden = hidden
    },
    UPDATE_NAVBAR_CONFIG(state, config: Partial<AppConfigState['layout']['navbar']>) {
      // Merges: keys missing from `config` keep their value.
      Object.assign(state.layout.navbar, config)
    },
    UPDATE_FOOTER_CONFIG(state, config: Partial<AppConfigState['layout']['footer']>) {
      Object.assign(state.layout.footer, config)
    },
  },
} satisfies Module<AppConfigState, RootState>
