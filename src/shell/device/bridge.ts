// The thin seam between the device service and the native bridge. The plugins adapter serves the
// app (in a browser the plugins' web implementations answer); the scriptable fake serves the tests.
import type { DeviceInfo } from '../store/types'

/** The push permission as the bridge reports it; only "granted" lets the device register. */
export interface PushPermission {
  receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | string
}

export interface Position {
  latitude: number
  longitude: number
}

/** One person of the device's address book, as the contacts plugin reads it. */
export interface DeviceContact {
  contactId?: string
  displayName?: string
  organizationName?: string
  birthday?: string
  /** A small picture as a data address. */
  photoThumbnail?: string
  phoneNumbers?: { label?: string; number?: string }[]
  emails?: { label?: string; address?: string }[]
}

export interface PositionOptions {
  enableHighAccuracy: boolean
  maximumAge: number
  timeout: number
}

/**
 * Every call may reject (a plugin missing on this platform, a refused permission): the device
 * service settles each one and carries on. Listeners stay installed for the life of the app.
 */
export interface Bridge {
  getInfo(): Promise<DeviceInfo>
  getId(): Promise<string>
  getLanguageCode(): Promise<string>
  getPosition(options: PositionOptions): Promise<Position | null>

  showSplash(): Promise<void>
  hideSplash(): Promise<void>
  openBrowser(url: string): Promise<void>
  /** Whether an app answers an identifier: a URL scheme ("whatsapp://") on iOS, a package name on Android. */
  canOpenApp(id: string): Promise<boolean>
  /** Opens a URL in the app that answers it; in a browser, in a new window. */
  openApp(url: string): Promise<void>

  requestPushPermission(): Promise<PushPermission>
  checkPushPermission(): Promise<PushPermission>
  registerPush(): Promise<void>
  onPushRegistration(listener: (token: string) => void): Promise<void>
  onPushRegistrationError(listener: () => void): Promise<void>
  onPushReceived(listener: (data: unknown) => void): Promise<void>
  /** `data` is the tapped notification's data record, when it has one. */
  onPushTap(listener: (data: unknown) => void): Promise<void>

  isOnline(): Promise<boolean>
  onNetworkChange(listener: (online: boolean) => void): Promise<void>
  onAppStateChange(listener: (active: boolean) => void): Promise<void>

  lockPortrait(): Promise<void>
  unlockOrientation(): Promise<void>

  /** The web view's user-agent text; the Android shell marks dark mode in it. */
  userAgent(): string
  prefersDarkScheme(): boolean

  /** Asks for the address-book permission (the system prompts when it must). */
  requestContactsPermission(): Promise<{ granted: boolean }>
  /** Every contact of the address book; rejects where there is no address book to read. */
  readContacts(): Promise<{ contacts: DeviceContact[] }>

  isBadgeSupported(): Promise<boolean>
  setBadge(count: number): Promise<void>
  clearBadge(): Promise<void>

  /** Puts a text on the system clipboard; rejects when the clipboard refuses it. */
  writeClipboard(text: string): Promise<void>

  /** Puts the on-screen keyboard away (a phone's shell only; rejects elsewhere). */
  hideKeyboard(): Promise<void>

  /** The system's own alert dialog with one button; settles when it is closed. */
  alert(title: string, message: string): Promise<void>
}
