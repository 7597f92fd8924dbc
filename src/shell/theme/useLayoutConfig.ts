import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import type { Store } from 'vuex'
import { rootModule, useStore } from '../store'
import type { RootState } from '../store/types'
import type { Skin } from './themeConfig'

export interface LayoutConfig {
  isVerticalMenuCollapsed: WritableComputedRef<boolean>
  isRTL: WritableComputedRef<boolean>
  skin: WritableComputedRef<Skin>
  skinClasses: ComputedRef<string>
  routerTransition: WritableComputedRef<string>
  navbarBackgroundColor: WritableComputedRef<string>
  navbarType: WritableComputedRef<string>
  footerType: WritableComputedRef<string>
  layoutType: WritableComputedRef<string>
  contentWidth: WritableComputedRef<string>
  isNavMenuHidden: WritableComputedRef<boolean>
}

export function skinClassFor(skin: string): string {
  if (skin === 'bordered') return 'bordered-layout'
  if (skin === 'semi-dark') return 'semi-dark-layout'
  return ''
}

/**
 * The layout settings as reactive values over the root store: reading follows the store, writing
 * commits the store's mutation, so every holder of a value sees a change at once.
 */
export function useLayoutConfig(store: Store<RootState> = useStore()): LayoutConfig {
  const appConfig = rootModule(store, 'appConfig')
  const verticalMenu = rootModule(store, 'verticalMenu')
  const set = appConfig.mutations
  const layout = () => appConfig.state.layout
  const skin = computed<Skin>({
    get: () => layout().skin,
    set: (value) => set.UPDATE_SKIN(value),
  })
  return {
    isVerticalMenuCollapsed: computed({
      get: () => verticalMenu.state.isVerticalMenuCollapsed,
      set: (value) => verticalMenu.mutations.UPDATE_VERTICAL_MENU_COLLAPSED(value),
    }),
    isRTL: computed({
      get: () => layout().isRTL,
      // The mutation flips the direction; the value written is not what decides it.
      set: () => set.TOGGLE_RTL(),
    }),
    skin,
    skinClasses: computed(() => skinClassFor(skin.value)),
    routerTransition: computed({
      get: () => layout().routerTransition,
      set: (value) => set.UPDATE_ROUTER_TRANSITION(value),
    }),
    navbarBackgroundColor: computed({
      get: () => layout().navbar.backgroundColor,
      set: (value) => set.UPDATE_NAVBAR_CONFIG({ backgroundColor: value }),
    }),
    navbarType: computed({
      get: () => layout().navbar.type,
      set: (value) => set.UPDATE_NAVBAR_CONFIG({ type: value }),
    }),
    footerType: computed({
      get: () => layout().footer.type,
      set: (value) => set.UPDATE_FOOTER_CONFIG({ type: value }),
    }),
    layoutType: computed({
      get: () => layout().type,
      set: (value) => {
        // A top menu has no dark side menu to go with a semi-dark skin.
        if (value === 'horizontal' && skin.value === 'semi-dark') skin.value = 'light'
        set.UPDATE_LAYOUT_TYPE(value)
      },
    }),
    contentWidth: computed({
      get: () => layout().contentWidth,
      set: (value) => set.UPDATE_CONTENT_WIDTH(value),
    }),
    isNavMenuHidden: computed({
      get: () => layout().menu.hidden,
      set: (value) => set.UPDATE_NAV_MENU_HIDDEN(value),
    }),
  }
}
