import { computed, type ComputedRef } from 'vue'
import type { Store } from 'vuex'
import { useStore } from '../store'
import type { DeviceState, RootState } from '../store/types'

export type ScreenClass = 'xs' | 'sm' | 'md' | 'lg' | 'xl'

export type ScrollHandler = 'click-rail' | 'drag-thumb' | 'keyboard' | 'wheel' | 'touch'

/** Settings of a `ScrollArea`. */
export interface ScrollSettings {
  /** Longest the scrollbar thumb may grow, in pixels. */
  maxScrollbarLength?: number
  /** Whether the page scrolls on once the area reaches its end. */
  wheelPropagation?: boolean
  handlers?: ScrollHandler[]
}

/** On a device the finger is the only way to scroll; a browser also has the rail, thumb and wheel. */
export function scrollSettingsFor(isNative: boolean): ScrollSettings {
  return isNative ? { handlers: ['touch'] } : { handlers: ['click-rail', 'drag-thumb', 'wheel', 'touch'] }
}

/** A phone-sized screen: upright only the smallest class, sideways up to a tablet's width. */
export function isMobileScreen(
  orientation: DeviceState['orientationDevice'],
  screenClass: ScreenClass | string,
): boolean {
  if (orientation === 'portrait') return screenClass === 'xs'
  if (orientation === 'landscape') return screenClass === 'xs' || screenClass === 'sm' || screenClass === 'md'
  return false
}

/** The initials of a name: the first character of each word, upper-cased. */
export function avatarText(value: string | null | undefined): string {
  if (!value) return ''
  return value
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
}

export interface LayoutHelpers {
  configSettingsScroll: ComputedRef<ScrollSettings>
  currentBreakPointMobile: ComputedRef<boolean>
  avatarText: typeof avatarText
}

/** The shared layout values, under the names screens expose to their templates. */
export function useLayoutHelpers(store: Store<RootState> = useStore()): LayoutHelpers {
  return {
    configSettingsScroll: computed(() => scrollSettingsFor(store.state.device.isNative)),
    currentBreakPointMobile: computed(() =>
      isMobileScreen(store.state.device.orientationDevice, store.getters['app/currentBreakPoint']),
    ),
    avatarText,
  }
}
