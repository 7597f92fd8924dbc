// A scriptable stand-in for the native bridge, for unit tests and the browser-test build only (the
// production build never loads this module). Unscripted, it behaves like a desktop browser.
import type { DeviceInfo } from '../store/types'
import type { Bridge, DeviceContact, Position, PushPermission } from './bridge'

export interface FakeBridgeScript {
  info?: DeviceInfo
  /** Shorthand for a phone of that system (native) or a browser; `info` wins when both are given. */
  platform?: 'ios' | 'android' | 'web'
  /** The identifiers `canOpenApp` answers true for (URL schemes, package names). */
  apps?: string[]
  id?: string
  language?: string
  /** `permission` answers the request and later checks; `token` is delivered on each registration. */
  push?: { permission?: PushPermission['receive']; token?: string; failRegistration?: boolean }
  online?: boolean
  darkMode?: boolean
  /** The web view's user-agent before the dark-mode marker; the page's own by default. */
  userAgent?: string
  /** null: no position can be had. Left out: the page's own geolocation answers. */
  position?: Position | null
  badgeSupported?: boolean
  /**
   * The address book: `permission` answers each request ("granted" unless told), `list` is what a read
   * gives. Left out, the fake has no address book and both calls reject, as a browser does.
   */
  contacts?: { permission?: 'granted' | 'denied'; list?: DeviceContact[] }
  /** true: every clipboard write is refused. */
  refuseClipboard?: boolean
}

export interface FakeBridgeControl {
  tapNotification(data?: unknown): void
  receiveNotification(data?: unknown): void
  setOnline(online: boolean): void
  setAppActive(active: boolean): void
  setDarkMode(dark: boolean): void
  setPushPermission(permission: PushPermission['receive']): void
  opened(): string[]
  badge(): number
  orientationLock(): 'portrait' | null
  permissionRequests(): number
  pushRegistrations(): number
  setContacts(list: DeviceContact[], permission?: 'granted' | 'denied'): void
  contactsPermissionRequests(): number
  /** The texts written to the clipboard, oldest first. */
  copied(): string[]
  setRefuseClipboard(refuse: boolean): void
  /** How many times the on-screen keyboard was put away. */
  keyboardHides(): number
  /** The system alerts shown, oldest first. */
  alerts(): { title: string; message: string }[]
}

export type FakeBridge = Bridge & { control: FakeBridgeControl }

const DARK_MODE_MARKER = 'AndroidDarkMode'

type Listener<T> = (value: T) => void

function listeners<T>() {
  const all = new Set<Listener<T>>()
  return {
    add(listener: Listener<T>) {
      all.add(listener)
    },
    emit(value: T) {
      for (const listener of [...all]) listener(value)
    },
    get size() {
      return all.size
    },
  }
}

function browserPosition(timeout: number): Promise<Position | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return Promise.resolve(null)
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => resolve(null),
      { timeout },
    ),
  )
}

export function createFakeBridge(script: FakeBridgeScript = {}): FakeBridge {
  const native = script.platform === 'ios' || script.platform === 'android'
  const info: DeviceInfo = script.info ?? {
    operatingSystem: native ? (script.platform as string) : 'unknown',
    platform: native ? (script.platform as string) : 'web',
    model: native ? 'Fake phone' : 'Fake browser',
    webViewVersion: '',
  }
  const pageLanguage = typeof navigator === 'undefined' ? '' : navigator.language
  let permission: PushPermission['receive'] = script.push?.permission ?? 'prompt'
  let online = script.online ?? true
  let dark = script.darkMode ?? false
  let badge = 0
  let lock: 'portrait' | null = null
  let permissionRequests = 0
  let registrations = 0
  let contacts = script.contacts
  let contactsRequests = 0
  const opened: string[] = []
  const copied: string[] = []
  let refuseClipboard = script.refuseClipboard ?? false
  let keyboardHides = 0
  const alerts: { title: string; message: string }[] = []

  const registration = listeners<string>()
  const registrationError = listeners<void>()
  const received = listeners<unknown>()
  const tap = listeners<unknown>()
  const network = listeners<boolean>()
  const appState = listeners<boolean>()
  // The native side keeps a tap that opened the app until the app listens for taps.
  const pendingTaps: unknown[] = []

  const bridge: Bridge = {
    getInfo: async () => ({ ...info }),
    getId: async () => script.id ?? 'fake-device',
    getLanguageCode: async () => script.language ?? pageLanguage,
    getPosition: async (options) =>
      script.position !== undefined ? script.position : browserPosition(options.timeout),

    showSplash: async () => undefined,
    hideSplash: async () => undefined,
    openBrowser: async (url) => {
      opened.push(url)
    },
    canOpenApp: async (id) => (script.apps ?? []).includes(id),
    openApp: async (url) => {
      opened.push(url)
    },

    requestPushPermission: async () => {
      permissionRequests++
      return { receive: permission }
    },
    checkPushPermission: async () => ({ receive: permission }),
    registerPush: async () => {
      registrations++
      const token = script.push?.token
      // The push service answers later, on its own event, as the native plugin does.
      setTimeout(() => {
        if (script.push?.failRegistration || !token) registrationError.emit()
        else registration.emit(token)
      }, 0)
    },
    onPushRegistration: async (listener) => registration.add(listener),
    onPushRegistrationError: async (listener) => registrationError.add(listener),
    onPushReceived: async (listener) => received.add(listener),
    onPushTap: async (listener) => {
      tap.add(listener)
      for (const data of pendingTaps.splice(0)) listener(data)
    },

    isOnline: async () => online,
    onNetworkChange: async (listener) => network.add(listener),
    onAppStateChange: async (listener) => appState.add(listener),

    lockPortrait: async () => {
      lock = 'portrait'
    },
    unlockOrientation: async () => {
      lock = null
    },

    userAgent: () => {
      const base = script.userAgent ?? (typeof navigator === 'undefined' ? 'FakeBridge' : navigator.userAgent)
      return dark && info.operatingSystem === 'android' ? `${base} ${DARK_MODE_MARKER}` : base
    },
    prefersDarkScheme: () => dark,

    requestContactsPermission: async () => {
      if (!contacts) throw new Error('not available')
      contactsRequests++
      return { granted: (contacts.permission ?? 'granted') === 'granted' }
    },
    readContacts: async () => {
      if (!contacts) throw new Error('not available')
      return { contacts: structuredClone(contacts.list ?? []) }
    },

    isBadgeSupported: async () => script.badgeSupported ?? true,
    setBadge: async (count) => {
      badge = count
    },
    clearBadge: async () => {
      badge = 0
    },

    writeClipboard: async (text) => {
      if (refuseClipboard) throw new Error('clipboard refused')
      copied.push(text)
    },

    hideKeyboard: async () => {
      if (info.platform === 'web') throw new Error('not implemented on web')
      keyboardHides++
    },

    alert: async (title, message) => {
      alerts.push({ title, message })
    },
  }

  const control: FakeBridgeControl = {
    tapNotification(data) {
      if (tap.size === 0) pendingTaps.push(data)
      else tap.emit(data)
    },
    receiveNotification: (data) => received.emit(data),
    setOnline(next) {
      if (next === online) return
      online = next
      network.emit(next)
    },
    setAppActive: (active) => appState.emit(active),
    setDarkMode(next) {
      dark = next
    },
    setPushPermission(next) {
      permission = next
    },
    opened: () => [...opened],
    badge: () => badge,
    orientationLock: () => lock,
    permissionRequests: () => permissionRequests,
    pushRegistrations: () => registrations,
    setContacts(list, permission = 'granted') {
      contacts = { list, permission }
    },
    contactsPermissionRequests: () => contactsRequests,
    copied: () => [...copied],
    setRefuseClipboard(refuse) {
      refuseClipboard = refuse
    },
    keyboardHides: () => keyboardHides,
    alerts: () => [...alerts],
  }

  return { ...bridge, control }
}

declare global {
  interface Window {
    __tevoFakeBridge?: FakeBridgeScript
    __tevoFakeBridgeControl?: FakeBridgeControl
  }
}

/** The browser-test build's bridge: scripted by the page's init script, steered from the test. */
export function fakeBridgeFromPage(): Bridge {
  const fake = createFakeBridge(window.__tevoFakeBridge ?? {})
  window.__tevoFakeBridgeControl = fake.control
  return fake
}
