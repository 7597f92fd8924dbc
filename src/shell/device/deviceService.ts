// The one module that talks to the native bridge; in a browser the plugins' web implementations answer.
import { Device, type DeviceInfo as BridgeDeviceInfo } from '@capacitor/device'
import { SplashScreen } from '@capacitor/splash-screen'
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
  showSplash(): void {
    void settle(() => SplashScreen.show({ autoHide: false }))
  },
  hideSplash(): void {
    void settle(() => SplashScreen.hide())
  },
}

/** A device counts as native when the bridge runs on iOS or Android and not in a web page. */
export function isNativeDevice(info: DeviceInfo | null | undefined): boolean {
  if (!info) return false
  return (info.operatingSystem === 'ios' || info.operatingSystem === 'android') && info.platform !== 'web'
}
