/*
 * Checks the device service against a scripted bridge, from the start-up facts to push, network,
 * skin, badge, browser and keyboard. A typical test scripts a fake, installs it, triggers one
 * facility, then reads what reached the fake's controls, `storage`, the root events or the store.
 * The service keeps its facts and started flags at module level, so a fake must be installed
 * first: that clears both. Some tests listen on `rootEvents` alone, others mount the root screen
 * and follow the effect to the router and the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import { createAppStore } from '@/shell/store'
import { mountRoot, settle, type MountedRoot } from '@/test/mountRoot'
import {
  deviceService,
  getDeviceID,
  getDeviceLocale,
  getPlatform,
  hideKeyboard,
  initApp,
  initNetwork,
  initNotificationDevice,
  isNative,
  openUrlNewTab,
  setBadgeCount,
  useBridge,
} from './deviceService'
import { createFakeBridge, type FakeBridge, type FakeBridgeScript } from './fakeBridge'

const ANDROID = { operatingSystem: 'android', platform: 'android', model: 'Pixel 8', webViewVersion: '131' }
const IOS = { operatingSystem: 'ios', platform: 'ios', model: 'iPhone', webViewVersion: '18' }
const BROWSER = { operatingSystem: 'mac', platform: 'web', model: 'Macintosh', webViewVersion: '131' }

/** A fresh fake in place of the plugins, with the device facts read as start-up reads them. */
async function startDevice(script: FakeBridgeScript): Promise<FakeBridge> {
  const fake = createFakeBridge(script)
  useBridge(fake)
  // Without this wait `kept.info` is still null, and `isNative()` and `systemSkin` would not take
  // a phone for a native device.
  await deviceService.start()
  return fake
}

let mounted: MountedRoot | null = null

beforeEach(() => {
  localStorage.clear()
  // Tests add listeners here and do not remove them themselves, so one left over would hear the
  // next test's events.
  rootEvents.clear()
  setRootApp(null)
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  setRootApp(null)
})

describe('device facts', () => {
  // The last case is a phone's browser: the system is Android but the platform is web, so it is
  // not native, while `getPlatform()` still answers 'android' because it reads `operatingSystem`.
  it.each([
    [ANDROID, true, 'android'],
    [IOS, true, 'ios'],
    [BROWSER, false, 'mac'],
    [{ operatingSystem: 'android', platform: 'web' }, false, 'android'],
  ])('%j: native %s, platform %s', async (info, native, platform) => {
    await startDevice({ info })
    expect(isNative()).toBe(native)
    expect(getPlatform()).toBe(platform)
  })

  it('before the bridge has answered, the device is not native and has no platform', () => {
    useBridge(createFakeBridge({ info: ANDROID }))
    expect(isNative()).toBe(false)
    expect(getPlatform()).toBe('')
  })

  it('start-up reads what the bridge says', async () => {
    await startDevice({ info: ANDROID, id: 'test-device', language: 'es-ES' })
    expect(deviceService.info).toEqual(ANDROID)
    expect(deviceService.id).toBe('test-device')
    expect(deviceService.languageCode).toBe('es-ES')
  })

  it('a bridge that cannot answer leaves every fact at its start value', async () => {
    // `settle` turns each rejection into null, so `start()` resolves all the same and the four
    // getters fall back to false, an empty text and null.
    const failing = () => Promise.reject(new Error('not implemented on web'))
    useBridge({ ...createFakeBridge(), getInfo: failing, getId: failing, getLanguageCode: failing })
    await deviceService.start()
    expect([isNative(), getPlatform(), getDeviceID(), getDeviceLocale()]).toEqual([false, '', null, null])
  })
})

describe('push notifications', () => {
  // The numbers are calls of `registerPush`. A refusal skips it, so the scripted token never
  // arrives; a failed registration makes the call, but its error listener does nothing. Both leave
  // the old token stored.
  it.each([
    ['granted, token delivered', { permission: 'granted', token: 'push-token-1' }, 1, 'push-token-1'],
    ['refused', { permission: 'denied', token: 'push-token-1' }, 0, 'old-token'],
    ['registration failed', { permission: 'granted', failRegistration: true }, 1, 'old-token'],
  ] as const)('%s', async (_case, push, registrations, stored) => {
    storage.set('push-notification-token', 'old-token')
    const fake = await startDevice({ info: ANDROID, push })
    await initNotificationDevice()
    await settle()
    expect(fake.control.permissionRequests()).toBe(1)
    expect(fake.control.pushRegistrations()).toBe(registrations)
    expect(storage.get('push-notification-token')).toBe(stored)
  })

  // Null means no redirect. '//evil.example' begins with a slash like a page of the app, but a
  // browser reads it as another host, so looking for a leading slash alone would let it pass. The
  // undefined case stops at the first guard, before the data is taken apart.
  it.each([
    [{ pageView: 'notification', pageViewLink: '/notification/list' }, { path: '/notification/list' }],
    [{ pageView: 'notification', pageViewLink: '' }, null],
    [{ pageView: 'lead', pageViewLink: '/notification/list' }, null],
    [{ pageView: 'notification', pageViewLink: 'https://evil.example/x' }, null],
    [{ pageView: 'notification', pageViewLink: '//evil.example' }, null],
    [{ pageView: 'notification', pageViewLink: 'javascript:alert(1)' }, null],
    [undefined, null],
  ])('a tap with %j redirects to %j', async (data, redirect) => {
    const fake = await startDevice({ info: ANDROID, push: { permission: 'granted', token: 't' } })
    const redirected = vi.fn()
    // With no root app set, `events()` in the service falls back to `rootEvents`, so the tap can
    // be heard without mounting anything.
    rootEvents.on('app::redirectRouter', redirected)
    await initNotificationDevice()
    fake.control.tapNotification(data)
    if (redirect) expect(redirected).toHaveBeenCalledExactlyOnceWith(redirect)
    else expect(redirected).not.toHaveBeenCalled()
  })

  it('a notification received while the app is open changes nothing, and a second start adds no listener', async () => {
    const fake = await startDevice({ info: ANDROID, push: { permission: 'granted', token: 't' } })
    const events = vi.fn()
    rootEvents.on('app::redirectRouter', events)
    rootEvents.on('app::loading', events)
    await initNotificationDevice()
    // Returns at once because `started.push` is set. If it ran through, the permission would be
    // asked for twice and the tap below would redirect twice.
    await initNotificationDevice()
    fake.control.receiveNotification({ pageView: 'notification', pageViewLink: '/notification/list' })
    expect(events).not.toHaveBeenCalled()
    fake.control.tapNotification({ pageView: 'notification', pageViewLink: '/notification/list' })
    expect(events).toHaveBeenCalledTimes(1)
    expect(fake.control.permissionRequests()).toBe(1)
  })
})

describe('in the root screen', () => {
  it('a native device asks for push and locks the screen; a browser does neither', async () => {
    const native = await startDevice({ info: ANDROID, push: { permission: 'granted', token: 't' } })
    mounted = mountRoot()
    await settle()
    expect(native.control.permissionRequests()).toBe(1)
    expect(native.control.orientationLock()).toBe('portrait')
    mounted.unmount()

    // The new fake counts from zero and `useBridge` has cleared `started.push`, so the 0 requests
    // below come from the device not being native, not from the guard against a second start.
    const browser = await startDevice({ info: BROWSER })
    mounted = mountRoot()
    await settle()
    expect(browser.control.permissionRequests()).toBe(0)
    expect(browser.control.orientationLock()).toBeNull()
  })

  it('a tap navigates once the first navigation is done, and waits under "router-default" before', async () => {
    const fake = await startDevice({ info: ANDROID, push: { permission: 'granted', token: 't' } })
    let release!: () => void
    // The executor runs synchronously, so `release` is assigned before it is called below; until
    // then the first navigation is held open.
    mounted = mountRoot(new Promise<void>((resolve) => (release = resolve)))
    await settle()
    fake.control.tapNotification({ pageView: 'notification', pageViewLink: '/notification/list' })
    await settle()
    // The first navigation is still pending, so the path waits in storage and the current route
    // has no name yet.
    expect(storage.getJSON('router-default')).toEqual({ path: '/notification/list' })
    expect(mounted.router.currentRoute.value.name).toBeUndefined()
    release()
    await mounted.router.push('/')

    fake.control.tapNotification({ pageView: 'notification', pageViewLink: '/notification/list' })
    await settle()
    expect(mounted.router.currentRoute.value.name).toBe('notification-list')
    expect(storage.get('router-default')).toBeNull()
  })

  it('offline shows the notice at once and the return of the network hides it', async () => {
    const fake = await startDevice({ info: ANDROID, online: false })
    mounted = mountRoot()
    const label = () => mounted!.wrapper.find('#cancel-label')
    await vi.waitFor(() => expect(label().exists()).toBe(true))
    expect(label().text()).toBe('Verifique a sua ligação à internet')
    expect(label().classes()).toEqual(expect.arrayContaining(['text-danger', 'font-weight-bold']))

    fake.control.setOnline(true)
    await settle()
    expect(label().exists()).toBe(false)

    fake.control.setOnline(false)
    await vi.waitFor(() => expect(label().exists()).toBe(true))
  })
})

describe('network', () => {
  it('online at start shows nothing', async () => {
    await startDevice({ info: BROWSER, online: true })
    const loading = vi.fn()
    rootEvents.on('app::loading', loading)
    await initNetwork()
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('dark mode', () => {
  function withStore() {
    const store = createAppStore()
    // `checkSkin` does nothing without a root app and uses only its store, so an empty router is
    // enough here.
    setRootApp({ store, events: rootEvents, router: {} as never })
    return store
  }

  // On Android `systemSkin` reads only the user-agent marker, so the case with just `darkMode:
  // true` passes only if the fake puts the marker there itself. Elsewhere only the colour-scheme
  // query counts, and the marker is ignored.
  it.each([
    [
      'Android with the marker',
      ANDROID,
      { userAgent: 'Mozilla/5.0 AndroidDarkMode', darkMode: false },
      'dark',
    ],
    ['Android in dark mode', ANDROID, { darkMode: true }, 'dark'],
    ['Android without the marker', ANDROID, { userAgent: 'Mozilla/5.0', darkMode: false }, 'light'],
    ['a browser whose scheme is dark', BROWSER, { darkMode: true }, 'dark'],
    ['a browser ignores the marker', BROWSER, { userAgent: 'x AndroidDarkMode', darkMode: false }, 'light'],
  ] as const)('%s starts %s', async (_case, info, script, skin) => {
    await startDevice({ info, ...script })
    const store = withStore()
    await initApp()
    expect(store.state.appConfig.layout.skin).toBe(skin)
    expect(storage.get('template-app')).toBe(skin)
    expect(document.body.classList.contains('dark-layout')).toBe(skin === 'dark')
  })

  it('follows the system at every return of the app until the user picks a skin', async () => {
    const fake = await startDevice({ info: ANDROID, darkMode: true })
    const store = withStore()
    await initApp()
    expect(store.state.appConfig.layout.skin).toBe('dark')

    fake.control.setDarkMode(false)
    fake.control.setAppActive(false)
    fake.control.setAppActive(true)
    expect(store.state.appConfig.layout.skin).toBe('light')

    // The user picks dark by hand; the system going light again no longer matters.
    store.commit('appConfig/UPDATE_SKIN', 'dark')
    // The system is still light at this point, so without this key the next check would switch the
    // skin back to light.
    storage.set('template-app-custom-user', '1')
    fake.control.setAppActive(false)
    fake.control.setAppActive(true)
    expect(store.state.appConfig.layout.skin).toBe('dark')
  })
})

describe('badge and browser', () => {
  // A badge of 3 is set first, so 0 in the last case proves that it was cleared; clearing also
  // resolves true. '+99' goes through `Number`, which accepts the plus sign and gives 99.
  it.each([
    [5, true, 5],
    ['+99', true, 99],
    [0, true, 0],
  ])('badge %j: set %s, shows %s', async (count, set, shown) => {
    const fake = await startDevice({ info: ANDROID })
    await fake.setBadge(3)
    expect(await setBadgeCount(count)).toBe(set)
    expect(fake.control.badge()).toBe(shown)
  })

  it('a device without a badge is left alone', async () => {
    const fake = await startDevice({ info: ANDROID, badgeSupported: false })
    expect(await setBadgeCount(4)).toBe(false)
    expect(fake.control.badge()).toBe(0)
  })

  it('hands web addresses to the system browser unchanged and refuses any other scheme', async () => {
    const fake = await startDevice({ info: ANDROID })
    openUrlNewTab('https://example.com/estudo?id=1&x=%20')
    openUrlNewTab('javascript:alert(1)')
    openUrlNewTab('data:text/html,<p>x</p>')
    // `openUrlNewTab` returns without waiting for the bridge, so the list is read only after the
    // pending call has had time to get through.
    await settle()
    expect(fake.control.opened()).toEqual(['https://example.com/estudo?id=1&x=%20'])
  })

  // `hideKeyboard` asks `isNative()` first, so in a browser the bridge is not called at all and
  // its rejection there cannot arise.
  it.each([
    ['a phone', ANDROID, 1],
    ['a browser', BROWSER, 0],
  ])(
    'on %s the on-screen keyboard is put away %s time(s), and never with an error',
    async (_name, info, hides) => {
      const fake = await startDevice({ info })
      await expect(hideKeyboard()).resolves.toBeUndefined()
      expect(fake.control.keyboardHides()).toBe(hides)
    },
  )
})
