/*
 * Checks that layout settings written through one `useLayoutConfig` holder reach the store, other
 * holders of that store, the page and local storage. Each case writes through the returned refs
 * and reads the effect back, with a new store every time.
 */
import { createAppStore } from '../store'
import { useLayoutConfig } from './useLayoutConfig'

// Local storage and the body's classes outlive a test's store, so a dark skin left by one case
// could otherwise show up in the next.
beforeEach(() => {
  localStorage.clear()
  document.body.classList.remove('dark-layout')
})

describe('useLayoutConfig', () => {
  it('two holders see each other’s writes at once', () => {
    const store = createAppStore()
    const first = useLayoutConfig(store)
    const second = useLayoutConfig(store)
    first.skin.value = 'dark'
    first.isVerticalMenuCollapsed.value = true
    first.navbarType.value = 'sticky'
    expect(second.skin.value).toBe('dark')
    expect(second.isVerticalMenuCollapsed.value).toBe(true)
    expect(second.navbarType.value).toBe('sticky')
  })

  it('a dark skin marks the page and is stored; light takes the mark away', () => {
    const { skin, skinClasses } = useLayoutConfig(createAppStore())
    skin.value = 'dark'
    expect(document.body.classList.contains('dark-layout')).toBe(true)
    expect(localStorage.getItem('template-app')).toBe('dark')
    // Dark is marked on the body, so it adds no root class, unlike bordered and semi-dark.
    expect(skinClasses.value).toBe('')
    skin.value = 'light'
    expect(document.body.classList.contains('dark-layout')).toBe(false)
    expect(localStorage.getItem('template-app')).toBe('light')
  })

  it.each([
    ['bordered', 'bordered-layout'],
    ['semi-dark', 'semi-dark-layout'],
    ['light', ''],
  ] as const)('skin %s gives the root class %j', (value, expected) => {
    const config = useLayoutConfig(createAppStore())
    config.skin.value = value
    expect(config.skinClasses.value).toBe(expected)
  })

  it('writing the navbar colour keeps the navbar type, and a top menu drops the semi-dark skin', () => {
    const store = createAppStore()
    const config = useLayoutConfig(store)
    config.navbarBackgroundColor.value = 'primary'
    // Comparing the whole object shows that the colour write did not lose `type`.
    expect(store.state.appConfig.layout.navbar).toEqual({ type: 'static', backgroundColor: 'primary' })
    config.skin.value = 'semi-dark'
    config.layoutType.value = 'horizontal'
    expect(config.skin.value).toBe('light')
  })

  it('a write to isRTL flips the direction whatever value is written', () => {
    const config = useLayoutConfig(createAppStore())
    // The setter toggles and ignores its value: writing false turns false into true, and writing
    // it again turns it back.
    config.isRTL.value = false
    expect(config.isRTL.value).toBe(true)
    expect(document.documentElement.getAttribute('dir')).toBe('rtl')
    config.isRTL.value = false
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
  })
})
