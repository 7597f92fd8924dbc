// The one module that talks to the native bridge about the device itself. Screens call these
// functions and never import a plugin.
import { t } from '../i18n'
import { getRootApp, rootEvents } from '../rootApp'
import { isInAppPath } from '../router/safePath'
import { storage, StorageKeys } from '../storage'
import { appConfig } from '../store/appConfig'
import { moduleAccess } from '../store/modules'
import type { DeviceInfo } from '../store/types'
import type { Bridge, DeviceContact, Position, PushPermission } from './bridge'
import { capacitorBridge } from './capacitorBridge'

export type { DeviceContact, PushPermission } from './bridge'

// The test build swaps the plugins for a scriptable fake. The condition is a build-time constant,
// so the production bundle holds no trace of the fake. The plugins come with the entry: every start
// reads the device's facts before its first screen, and a bridge fetched apart would answer only
// once the start's other downloads had been taken in.
function loadBridge(): Promise<Bridge> {
  if (import.meta.env.VITE_FAKE_BRIDGE === '1')
    return import('./fakeBridge').then((m) => m.fakeBridgeFromPage())
  return Promise.resolve(capacitorBridge)
}

let bridgeReady: Promise<Bridge> | null = null

function bridge(): Promise<Bridge> {
  bridgeReady ??= loadBridge()
  return bridgeReady
}

interface Kept {
  info: DeviceInfo | null
  id: string | null
  languageCode: string | null
}

const kept: Kept = { info: null, id: null, languageCode: null }

// The listeners live for the whole life of the app: a second start would double every event.
const started = { push: false, network: false, app: false }

/** Puts a bridge in place of the plugins and forgets what the service kept and started (tests). */
export function useBridge(next: Bridge): void {
  bridgeReady = Promise.resolve(next)
  kept.info = null
  kept.id = null
  kept.languageCode = null
  started.push = started.network = started.app = false
}

/** A call of the bridge, settled: null when it failed. For the facilities that load on their own (deviceAlert.ts). */
export async function settle<T>(call: (bridge: Bridge) => Promise<T>): Promise<T | null> {
  try {
    return await call(await bridge())
  } catch {
    return null
  }
}

// The bridge's own time-out is not trusted to fire: the caller never waits longer than this.
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

function events() {
  return getRootApp()?.events ?? rootEvents
}

/** A device counts as native when the bridge runs on iOS or Android and not in a web page. */
export function isNativeDevice(info: DeviceInfo | null | undefined): boolean {
  if (!info) return false
  return (info.operatingSystem === 'ios' || info.operatingSystem === 'android') && info.platform !== 'web'
}

// Device facts: false and empty until the bridge has answered.

export function isNative(): boolean {
  return isNativeDevice(kept.info)
}

export function getPlatform(): string {
  return kept.info?.operatingSystem ?? ''
}

export function getDeviceInfo(): DeviceInfo {
  return kept.info ?? {}
}

export function getDeviceID(): string | null {
  return kept.id
}

export function getDeviceLocale(): string | null {
  return kept.languageCode
}

// Push notifications

function storePushToken(token: string): void {
  if (token) storage.set(StorageKeys.pushToken, token)
}

/** Only a tap on a notification that points at a page of this app opens anything. */
function openTappedNotification(data: unknown): void {
  if (!data || typeof data !== 'object') return
  const { pageView, pageViewLink } = data as Record<string, unknown>
  if (pageView !== 'notification' || !isInAppPath(pageViewLink)) return
  events().emit('app::redirectRouter', { path: pageViewLink })
}

/** Asks for the push permission, registers when it is granted, and listens to the push events. */
export async function initNotificationDevice(): Promise<void> {
  if (started.push) return
  started.push = true
  const registered = settle((b) => b.requestPushPermission()).then((permission) =>
    permission?.receive === 'granted' ? settle((b) => b.registerPush()) : null,
  )
  // Installed without waiting for the user's answer, so a token or a tap is never missed.
  await Promise.all([
    settle((b) => b.onPushRegistration(storePushToken)),
    // A failed registration keeps the token stored before, if any.
    settle((b) => b.onPushRegistrationError(() => undefined)),
    // A notification received while the app is open changes nothing on screen.
    settle((b) => b.onPushReceived(() => undefined)),
    settle((b) => b.onPushTap(openTappedNotification)),
    registered,
  ])
}

const NO_PERMISSION: PushPermission = { receive: 'denied' }

/** The current push permission; "granted" in `receive` when notifications are allowed. */
export async function checkPermissionNotificationDevice(): Promise<PushPermission> {
  return (await settle((b) => b.checkPushPermission())) ?? NO_PERMISSION
}

/** Asks the user for the push permission (the system asks only once) and gives the answer. */
export async function requestPermissionNotificationDevice(): Promise<PushPermission> {
  return (await settle((b) => b.requestPushPermission())) ?? NO_PERMISSION
}

// App-icon badge

/**
 * Shows `count` on the app icon where the device supports a badge; a text such as "+99" shows
 * as its number. Resolves whether the badge was set.
 */
export async function setBadgeCount(count: number | string): Promise<boolean> {
  if (!(await settle((b) => b.isBadgeSupported()))) return false
  const value = Math.max(0, Math.trunc(Number(count)) || 0)
  return (await settle((b) => (value > 0 ? b.setBadge(value) : b.clearBadge()).then(() => true))) === true
}

// Network

/** The look of the cover the root screen shows while the device is offline. */
export function offlineNotice() {
  return {
    status: true,
    icon: 'WifiOffIcon',
    txt: t('Verifique a sua ligação à internet'),
    classExtra: 'text-danger font-weight-bold',
  }
}

// The offline notice is a state of its own, not the busy overlay: a save that ends while offline
// lowers its overlay, and must not take the offline notice away with it.
function followNetwork(online: boolean): void {
  events().emit(online ? 'app::online' : 'app::offline')
}

/** Covers the screen while the device is offline, now and from then on. */
export async function initNetwork(): Promise<void> {
  if (started.network) return
  started.network = true
  if ((await settle((b) => b.isOnline())) === false) followNetwork(false)
  await settle((b) => b.onNetworkChange(followNetwork))
}

// Skin

const ANDROID_DARK_MODE_MARKER = 'AndroidDarkMode'

function systemSkin(b: Bridge): 'dark' | 'light' {
  const android = kept.info?.operatingSystem === 'android' && kept.info.platform !== 'web'
  // The Android web view does not answer the colour-scheme query; its shell marks the user-agent.
  const dark = android ? b.userAgent().includes(ANDROID_DARK_MODE_MARKER) : b.prefersDarkScheme()
  return dark ? 'dark' : 'light'
}

function checkSkin(b: Bridge): void {
  if (storage.has(StorageKeys.skinChosenByUser)) return
  const root = getRootApp()
  if (root) moduleAccess(root.store, 'appConfig', appConfig).mutations.UPDATE_SKIN(systemSkin(b))
}

/** Follows the system's dark mode, now and whenever the app comes back, until a skin is picked. */
export async function initApp(): Promise<void> {
  if (started.app) return
  started.app = true
  const b = await bridge().catch(() => null)
  if (!b) return
  checkSkin(b)
  await settle((bridge) => bridge.onAppStateChange(() => checkSkin(bridge)))
}

// Orientation

export async function lockScreen(): Promise<void> {
  await settle((b) => b.lockPortrait())
}

export async function unlockScreen(): Promise<void> {
  await settle((b) => b.unlockOrientation())
}

// Browser

/**
 * Opens an address in the system browser (a new tab in a desktop browser), without waiting.
 * Only web addresses are handed on: a script address would run with the app's rights.
 */
export function openUrlNewTab(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  void settle((b) => b.openBrowser(url))
}

// Clipboard

/** Copies a text to the clipboard: false when the clipboard refused it (the caller tells the user). */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await (await bridge()).writeClipboard(text)
    return true
  } catch {
    return false
  }
}

// Keyboard

/** Puts the phone's on-screen keyboard away before something that needs the whole screen opens. */
export async function hideKeyboard(): Promise<void> {
  if (isNative()) await settle((b) => b.hideKeyboard())
}

// Other apps

/** Whether an app answers the identifier; false when the check itself fails. */
export async function canOpenApp(id: string): Promise<boolean> {
  return (await settle((b) => b.canOpenApp(id))) === true
}

/** Opens a URL in the app that answers it; a failed opening is not reported. */
export async function openApp(url: string): Promise<void> {
  await settle((b) => b.openApp(url))
}

// Address book

/**
 * Asks for the address-book permission and, when it is given, reads every contact: null when the
 * user refused. Unlike the other facilities a failure is not settled here: the caller tells the user.
 */
export async function readDeviceContacts(): Promise<DeviceContact[] | null> {
  const b = await bridge()
  const { granted } = await b.requestContactsPermission()
  if (!granted) return null
  const { contacts } = await b.readContacts()
  return Array.isArray(contacts) ? contacts : []
}

export const deviceService = {
  /** Starts the background reads whose answers later reads take synchronously. */
  start(): Promise<void> {
    return Promise.all([this.readInfo(), this.readId(), this.readLanguageCode()]).then(() => undefined)
  },
  async readInfo(): Promise<DeviceInfo | null> {
    kept.info = await settle((b) => b.getInfo())
    return kept.info
  },
  async readId(): Promise<string | null> {
    kept.id = (await settle((b) => b.getId())) || null
    return kept.id
  },
  async readLanguageCode(): Promise<string | null> {
    kept.languageCode = (await settle((b) => b.getLanguageCode())) || null
    return kept.languageCode
  },
  get info(): DeviceInfo | null {
    return kept.info
  },
  get id(): string | null {
    return kept.id
  },
  get languageCode(): string | null {
    return kept.languageCode
  },
  /** The current position, or null for any failure: sign-in never waits on it for more than 5 s. */
  async getPosition(): Promise<Position | null> {
    return settle((b) =>
      withTimeout(b.getPosition({ enableHighAccuracy: true, maximumAge: 3000, timeout: 5000 }), 5000),
    )
  },
  showSplash(): void {
    void settle((b) => b.showSplash())
  },
  hideSplash(): void {
    void settle((b) => b.hideSplash())
  },
  /** Opens an outside address in the system browser; in a desktop browser, a new tab. */
  openInSystemBrowser(url: string): void {
    openUrlNewTab(url)
  },
  isNative,
  getPlatform,
  getDeviceInfo,
  getDeviceID,
  getDeviceLocale,
  initNotificationDevice,
  checkPermissionNotificationDevice,
  requestPermissionNotificationDevice,
  setBadgeCount,
  initNetwork,
  initApp,
  lockScreen,
  unlockScreen,
  openUrlNewTab,
  readDeviceContacts,
}
