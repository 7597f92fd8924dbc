/*
 * Derives the class names and the menu state of the vertical layout from the store, the window
 * width and the caller's navbar and footer settings. The three plain functions turn settings into
 * classes, and useVerticalLayout wraps them in computed values that follow the refs. The open
 * state of the menu is local to each call, while the collapsed state is read from the store.
 */
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useRootModule } from '../store'
import { themeBreakpoints } from '../theme/themeConfig'
import type { ScreenClass } from '../utils/layout'

export function navbarTypeClassFor(type: string): string {
  if (type === 'sticky') return 'fixed-top'
  if (type === 'static') return 'navbar-static-top'
  if (type === 'hidden') return 'd-none'
  // Every other value, an unknown one too, gets the floating bar.
  return 'floating-nav'
}

export function footerTypeClassFor(type: string): string {
  if (type === 'static') return 'footer-static'
  if (type === 'hidden') return 'd-none'
  return ''
}

export function layoutClassesFor(state: {
  screenClass: ScreenClass
  isVerticalMenuActive: boolean
  isVerticalMenuCollapsed: boolean
  navbarType: string
  footerType: string
}): string[] {
  // Collapsing counts only at `xl` and opening only below it. At `xl`, collapsed, with a sticky
  // navbar and a static footer, the result is vertical-menu-modern, menu-collapsed, navbar-sticky,
  // footer-static.
  const classes =
    state.screenClass === 'xl'
      ? ['vertical-menu-modern', state.isVerticalMenuCollapsed ? 'menu-collapsed' : 'menu-expanded']
      : ['vertical-overlay-menu', state.isVerticalMenuActive ? 'menu-open' : 'menu-hide']
  classes.push(`navbar-${state.navbarType}`)
  if (state.footerType === 'sticky') classes.push('footer-fixed')
  if (state.footerType === 'static') classes.push('footer-static')
  if (state.footerType === 'hidden') classes.push('footer-hidden')
  return classes
}

/**
 * The frame's state: the menu is docked on wide screens and an overlay below `xl`, which starts
 * hidden, opens from the navigation bar and closes after every navigation.
 */
export function useVerticalLayout(navbarType: Ref<string>, footerType: Ref<string>) {
  const app = useRootModule('app')
  const verticalMenu = useRootModule('verticalMenu')
  const router = useRouter()

  const isVerticalMenuActive = ref(true)
  const screenClass = computed<ScreenClass>(() => app.getters.currentBreakPoint)
  const isVerticalMenuCollapsed = computed(() => verticalMenu.state.isVerticalMenuCollapsed)

  function toggleVerticalMenuActive(): void {
    isVerticalMenuActive.value = !isVerticalMenuActive.value
  }

  // Running at once replaces the initial true before the first render, so an overlay menu starts
  // closed. Later, each change of screen class discards what the user had toggled.
  watch(
    screenClass,
    (value) => {
      isVerticalMenuActive.value = value === 'xl'
    },
    { immediate: true },
  )

  // After every navigation, the one to the page already open too (a tap on its own menu entry,
  // which changes no address), the overlay menu gets out of the way.
  const stopClosing = router.afterEach(() => {
    if (app.state.windowWidth < themeBreakpoints.xl) isVerticalMenuActive.value = false
  })
  // The router outlives the layout, so its hook must be removed with the scope or it would keep
  // writing to a dead ref.
  onScopeDispose(stopClosing)

  const layoutClasses = computed(() =>
    layoutClassesFor({
      screenClass: screenClass.value,
      isVerticalMenuActive: isVerticalMenuActive.value,
      isVerticalMenuCollapsed: isVerticalMenuCollapsed.value,
      navbarType: navbarType.value,
      footerType: footerType.value,
    }),
  )
  const overlayClasses = computed(() =>
    screenClass.value !== 'xl' && isVerticalMenuActive.value ? 'show' : '',
  )
  const navbarTypeClass = computed(() => navbarTypeClassFor(navbarType.value))
  const footerTypeClass = computed(() => footerTypeClassFor(footerType.value))

  return {
    isVerticalMenuActive,
    toggleVerticalMenuActive,
    screenClass,
    isVerticalMenuCollapsed,
    layoutClasses,
    overlayClasses,
    navbarTypeClass,
    footerTypeClass,
  }
}
