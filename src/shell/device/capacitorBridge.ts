// The bridge as the native plugins give it. In a desktop browser each plugin's web implementation
// answers, or the call rejects where the web has no equivalent (push, orientation lock).
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { Device, type DevicePlugin } from '@capacitor/device'
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js'
import { Geolocation } from '@capacitor/geolocation'
import { Network } from '@capacitor/network'
import { PushNotifications } from '@capacitor/push-notifications'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { Badge } from '@capawesome/capacitor-badge'
import type { ContactPayload } from '@capacitor-community/contacts'
import type { Bridge, DeviceContact } from './bridge'

/** A person as the address-book plugin gives it, in the shape the lead form reads. */
export function deviceContactOf(contact: ContactPayload): DeviceContact {
  const birthday = contact.birthday
  const pad = (value: number | null | undefined) => String(value ?? '').padStart(2, '0')
  return {
    contactId: contact.contactId,
    displayName:
      contact.name?.display ?? [contact.name?.given, contact.name?.family].filter(Boolean).join(' '),
    organizationName: contact.organization?.company ?? undefined,
    birthday:
      birthday?.year && birthday.month && birthday.day
        ? `${birthday.year}-${pad(birthday.month)}-${pad(birthday.day)}`
        : undefined,
    photoThumbnail: contact.image?.base64String
      ? `data:image/jpeg;base64,${contact.image.base64String}`
      : undefined,
    phoneNumbers: (contact.phones ?? []).map((phone) => ({
      label: phone.label ?? phone.type,
      number: phone.number ?? '',
    })),
    emails: (contact.emails ?? []).map((email) => ({
      label: email.label ?? email.type,
      address: email.address ?? '',
    })),
  }
}

// Every start waits for the device's facts before its first screen. In a web page the plugin would
// fetch its web implementation on the first call, an import that queues behind the start's other
// work; the bridge holds that implementation itself and asks it directly. A phone asks the native
// plugin as before.
let deviceFacts: DevicePlugin | undefined
function device(): DevicePlugin {
  deviceFacts ??= Capacitor.getPlatform() === 'web' ? new DeviceWeb() : Device
  return deviceFacts
}

export const capacitorBridge: Bridge = {
  async getInfo() {
    const info = await device().getInfo()
    return {
      operatingSystem: info.operatingSystem,
      platform: info.platform,
      model: info.model,
      webViewVersion: info.webViewVersion,
    }
  },
  async getId() {
    return (await device().getId()).identifier
  },
  async getLanguageCode() {
    return (await device().getLanguageCode()).value
  },
  async getPosition(options) {
    const position = await Geolocation.getCurrentPosition(options)
    if (!position?.coords) return null
    return { latitude: position.coords.latitude, longitude: position.coords.longitude }
  },

  async showSplash() {
    await SplashScreen.show({ autoHide: false })
  },
  async hideSplash() {
    await SplashScreen.hide()
  },
  async openBrowser(url) {
    await Browser.open({ url })
  },
  // The plugins the sign-in page never needs load on their first use.
  async canOpenApp(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async openApp(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url })
  },

  async requestPushPermission() {
    return PushNotifications.requestPermissions()
  },
  async checkPushPermission() {
    return PushNotifications.checkPermissions()
  },
  async registerPush() {
    await PushNotifications.register()
  },
  async onPushRegistration(listener) {
    await PushNotifications.addListener('registration', (token) => listener(token.value))
  },
  async onPushRegistrationError(listener) {
    await PushNotifications.addListener('registrationError', () => listener())
  },
  async onPushReceived(listener) {
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener(notification.data),
    )
  },
  async onPushTap(listener) {
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(action.notification?.data),
    )
  },

  async isOnline() {
    return (await Network.getStatus()).connected
  },
  async onNetworkChange(listener) {
    await Network.addListener('networkStatusChange', (status) => listener(status.connected))
  },
  async onAppStateChange(listener) {
    await App.addListener('appStateChange', (state) => listener(state.isActive))
  },

  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  },
  async unlockOrientation() {
    await ScreenOrientation.unlock()
  },

  userAgent() {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent
  },
  prefersDarkScheme() {
    return (
      typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true
    )
  },

  // In a browser the address-book plugin rejects: the import from the device says it is not available.
  async requestContactsPermission() {
    const { Contacts } = await import('@capacitor-community/contacts')
    const { contacts } = await Contacts.requestPermissions()
    return { granted: contacts === 'granted' || contacts === 'limited' }
  },
  async readContacts() {
    const { Contacts } = await import('@capacitor-community/contacts')
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, organization: true, birthday: true, phones: true, emails: true, image: true },
    })
    return { contacts: contacts.map(deviceContactOf) }
  },

  async isBadgeSupported() {
    return (await Badge.isSupported()).isSupported
  },
  async setBadge(count) {
    await Badge.set({ count })
  },
  async clearBadge() {
    await Badge.clear()
  },

  async writeClipboard(text) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  },

  async hideKeyboard() {
    const { Keyboard } = await import('@capacitor/keyboard')
    await Keyboard.hide()
  },

  async alert(title, message) {
    const { Dialog } = await import('@capacitor/dialog')
    await Dialog.alert({ title, message })
  },
}
