// The bridge as the native plugins give it. In a desktop browser each plugin's web implementation
// answers, or the call rejects where the web has no equivalent (push, orientation lock).
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Device } from '@capacitor/device'
import { Geolocation } from '@capacitor/geolocation'
import { Network } from '@capacitor/network'
import { PushNotifications } from '@capacitor/push-notifications'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { Badge } from '@capawesome/capacitor-badge'
import type { Bridge } from './bridge'

export const capacitorBridge: Bridge = {
  async getInfo() {
    const info = await Device.getInfo()
    return {
      operatingSystem: info.operatingSystem,
      platform: info.platform,
      model: info.model,
      webViewVersion: info.webViewVersion,
    }
  },
  async getId() {
    return (await Device.getId()).identifier
  },
  async getLanguageCode() {
    return (await Device.getLanguageCode()).value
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
  // The app-launch plugin is not part of this build: no other app is known to be there, and a URL
  // opens as a new window, which the web view hands to the system.
  async canOpenApp() {
    return false
  },
  async openApp(url) {
    window.open(url, '_blank', 'noopener')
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

  // The address-book plugin is not part of this build: the import from the device answers that it
  // is not available, on a phone as in a browser.
  async requestContactsPermission() {
    throw new Error('not available')
  },
  async readContacts() {
    throw new Error('not available')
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

  // No clipboard plugin is installed: the web view's own clipboard serves on the phone as well.
  async writeClipboard(text) {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
  },
}
