// The one module that talks to the native bridge; in a browser the plugins' web implementations answer.
import { Device, type DeviceInfo as BridgeDeviceInfo } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
import { Browser } from '@capacitor/browser'
import { Geolocation } from '@capacitor/geolocation'
import type { DeviceInfo } from '../store/types'

interface Kept {
  info: DeviceInfo | null
  id: string | null
  languageCode: string | null
}

const kept: Kept = { info: null, id: null, languageCode: null }

async function settle<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read()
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

function toInfo(info: BridgeDeviceInfo | null): DeviceInfo | null {
  if (!info) return null
  return {
    operatingSystem: info.operatingSystem,
    platform: info.platform,
    model: info.model,
    webViewVersion: info.webViewVersion,
  }
}

export const deviceService = {
  /** Starts the background reads whose answers later reads take synchronously. */
  start(): Promise<void> {
    return Promise.all([this.readInfo(), this.readId(), this.readLanguageCode()]).then(() => undefined)
  },
  async readInfo(): Promise<DeviceInfo | null> {
    kept.info = toInfo(await settle(() => Device.getInfo()))
    return kept.info
  },
  async readId(): Promise<string | null> {
    kept.id = (await settle(() => Device.getId()))?.identifier ?? null
    return kept.id
  },
  async readLanguageCode(): Promise<string> {
    kept.languageCode = (await settle(() => Device.getLanguageCode()))?.value ?? ''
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
  async getPosition(): Promise<{ latitude: number; longitude: number } | null> {
    const position = await settle(() =>
      withTimeout(
        Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 3000, timeout: 5000 }),
        5000,
      ),
    )
    if (!position?.coords) return null
    return { latitude: position.coords.latitude, longitude: position.coords.longitude }
  },
  showSplash(): void {
    void settle(() => SplashScreen.show({ autoHide: false }))
  },
  hideSplash(): void {
    void settle(() => SplashScreen.hide())
  },
  /** Opens an outside address in the system browser; in a desktop browser, a new tab. */
  openInSystemBrowser(url: string): void {
    void settle(() => Browser.open({ url }))
  },
}

/** A device counts as native when the bridge runs on iOS or Android and not in a web page. */
export function isNativeDevice(info: DeviceInfo | null | undefined): boolean {
  if (!info) return false
  return (info.operatingSystem === 'ios' || info.operatingSystem === 'android') && info.platform !== 'web'
}
