import type { ServerConfig } from '../../http/ApiConfig'
import { isInAppPath } from '../../router/safePath'
import type { DeviceInfo } from '../../store/types'

export interface PicturePair {
  light: string
  dark: string
}

function builtIn(name: string): PicturePair {
  return { light: `/images/pages/${name}.svg`, dark: `/images/pages/${name}-dark.svg` }
}

export const statusPictures = Object.freeze({
  error: builtIn('error'),
  notAuthorized: builtIn('not-authorized'),
  comingSoon: builtIn('coming-soon'),
  // The maintenance and update pages share one pair.
  maintenance: builtIn('under-maintenance'),
})

/** True for an absolute http or https address: the only addresses the status pages follow. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const { protocol } = new URL(value.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function isPictureAddress(value: unknown): value is string {
  return isWebAddress(value) || isInAppPath(value)
}

interface ServerPictures {
  img?: unknown
  img_dark?: unknown
}

/** The server's pictures where it gives usable addresses, the built-in ones in their place otherwise. */
export function serverPictures(
  section: ServerPictures | null | undefined,
  fallback: PicturePair,
): PicturePair {
  return {
    light: isPictureAddress(section?.img) ? section.img.trim() : fallback.light,
    dark: isPictureAddress(section?.img_dark) ? section.img_dark.trim() : fallback.dark,
  }
}

/** A text of the server configuration as it is shown: anything that is not text reads as empty. */
export function configText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The store address of the app for this device, or '' when the update page offers no button: only a
 * native Android or iOS device gets one, and only an http(s) address is followed.
 */
export function storeAddress(
  config: ServerConfig,
  isNative: boolean,
  info: DeviceInfo | null | undefined,
): string {
  if (!isNative) return ''
  const platform = typeof info?.platform === 'string' ? info.platform.toLowerCase() : ''
  const stores = config.updateVersionStore
  const address = platform === 'android' ? stores?.ANDROID : platform === 'ios' ? stores?.IOS : undefined
  return isWebAddress(address) ? address.trim() : ''
}
