import { computed, type ComputedRef } from 'vue'
import type { Store } from 'vuex'
import { rootModule, useStore } from '../store'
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

/** What an avatar without a picture shows: the initials of the name's first two words. */
export function initialsOf(name: string | null | undefined): string {
  if (typeof name !== 'string') return ''
  return avatarText(name.trim().split(/\s+/).slice(0, 2).join(' '))
}

export interface LayoutHelpers {
  configSettingsScroll: ComputedRef<ScrollSettings>
  currentBreakPointMobile: ComputedRef<boolean>
  avatarText: typeof avatarText
}

/** The shared layout values, under the names screens expose to their templates. */
export function useLayoutHelpers(store: Store<RootState> = useStore()): LayoutHelpers {
  const device = rootModule(store, 'device')
  const app = rootModule(store, 'app')
  return {
    configSettingsScroll: computed(() => scrollSettingsFor(device.state.isNative)),
    currentBreakPointMobile: computed(() =>
      isMobileScreen(device.state.orientationDevice, app.getters.currentBreakPoint),
    ),
    avatarText,
  }
}
