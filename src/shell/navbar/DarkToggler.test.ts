/*
 * Mounts the dark-mode button once for each starting skin, taps it and checks the icon, the store,
 * the stored values and the class on the body. The three skins other than dark all turn to dark,
 * and dark turns to light, so a tap does not bring back semi-dark or bordered.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { setRootApp } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import type { Skin } from '@/shell/theme/themeConfig'
import DarkToggler from './DarkToggler.vue'
import { mountControl } from '@/test/navbarTestKit'

beforeEach(() => localStorage.clear())
// The root app and the body's class outlive the unmounted button and would reach the next case.
afterEach(() => {
  setRootApp(null)
  document.body.classList.remove('dark-layout')
})

it.each<[Skin, string, Skin, string]>([
  ['light', 'lucide-moon', 'dark', 'lucide-sun'],
  ['semi-dark', 'lucide-moon', 'dark', 'lucide-sun'],
  ['bordered', 'lucide-moon', 'dark', 'lucide-sun'],
  ['dark', 'lucide-sun', 'light', 'lucide-moon'],
])(
  'from %s (%s icon) one tap gives %s (%s icon) and marks the skin as chosen',
  async (from, icon, to, next) => {
    const { wrapper, store } = await mountControl(DarkToggler, {
      prepare: (s) => s.commit('appConfig/UPDATE_SKIN', from),
    })
    // The icon shows the skin a tap leads to, not the current one: a moon while light.
    expect(wrapper.find(`svg.${icon}`).exists()).toBe(true)

    await wrapper.find('button').trigger('click')

    expect(wrapper.find(`svg.${next}`).exists()).toBe(true)
    expect(store.state.appConfig.layout.skin).toBe(to)
    expect(storage.get('template-app')).toBe(to)
    // Stored as the text `'true'`, next to the skin itself.
    expect(storage.get('template-app-custom-user')).toBe('true')
    expect(document.body.classList.contains('dark-layout')).toBe(to === 'dark')
    wrapper.unmount()
  },
)
