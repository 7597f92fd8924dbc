// The offer of a newer app version on a phone: whether to show it, its dialog, and the store link.
// The device facts and the cookie come through one interface, so a test gives its own.
import type { ServerConfig } from '@/shell/http/ApiConfig'
import { compareVersions } from '@/shell/router/guard'
import { CookieNames } from '@/shell/storage'

export interface UpdateEnvironment {
  isNative(): boolean
  /** The device's platform, "android" or "ios" on a phone. */
  platform(): string
  appVersion: string
  readCookie(name: string): string | null
  writeCookie(name: string, value: string, options: { days: number; secure: boolean }): void
  /** Opens an address outside the app. */
  open(address: string): void
}

export const IGNORE_COOKIE = CookieNames.updateVersionIgnore

type LastVersion = NonNullable<NonNullable<ServerConfig['updateVersionStore']>['lastVersionApp']>

/** The offer to show, or none: only on a phone, when active, for a newer version not closed today. */
export function updateOffer(
  config: ServerConfig | null | undefined,
  env: UpdateEnvironment,
): LastVersion | null {
  const last = config?.updateVersionStore?.lastVersionApp
  if (!last || last.active !== true || !env.isNative()) return null
  const version = String(last.version ?? '')
  if (compareVersions(env.appVersion, version) >= 0) return null
  if (env.readCookie(IGNORE_COOKIE) === version) return null
  return last
}

/** The app store's address for this phone; only an https address is followed. */
export function updateStoreLink(config: ServerConfig | null | undefined, env: UpdateEnvironment): string {
  if (!env.isNative()) return ''
  const platform = env.platform().toLowerCase()
  const stores = config?.updateVersionStore
  const address = platform === 'android' ? stores?.ANDROID : platform === 'ios' ? stores?.IOS : undefined
  const link = typeof address === 'string' ? address.trim() : ''
  return /^https:\/\/[^\s]+$/i.test(link) ? link : ''
}

export type UpdateAnswer = 'update' | 'close'

/**
 * Shows the offer through `ask` and acts on the answer: the update opens the store (nothing is kept,
 * so the offer returns next time); any other way out keeps it away for a day for this version.
 */
export async function offerUpdate(
  config: ServerConfig | null | undefined,
  env: UpdateEnvironment,
  ask: (offer: LastVersion) => Promise<UpdateAnswer>,
): Promise<void> {
  const offer = updateOffer(config, env)
  if (!offer) return
  if ((await ask(offer)) === 'update') {
    const link = updateStoreLink(config, env)
    if (link) env.open(link)
    return
  }
  env.writeCookie(IGNORE_COOKIE, String(offer.version ?? ''), { days: 1, secure: true })
}
