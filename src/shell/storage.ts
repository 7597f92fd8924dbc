// The one owner of the device's key-value storage and of its key names.
export const StorageKeys = Object.freeze({
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  user: 'user',
  routerDefault: 'router-default',
  pushToken: 'push-notification-token',
  skin: 'template-app',
  skinChosenByUser: 'template-app-custom-user',
  /** Kept by the native bridge itself: the device id it makes up in a browser, and the app-icon badge. */
  bridgeDeviceId: '_capuid',
  bridgeBadge: 'capacitor.badge',
  /**
   * The path of the page the listing form was entered from, written and read by that form only. Like
   * the other screen states it is not kept at start.
   */
  listingsBackPath: 'urlBackListings',
  /**
   * Set once the dashboard has looked for the user's unfinished drafts; the wipe at sign-out (and the
   * clean-up at start) takes it away, so the next sign-in looks again.
   */
  dashboardDraftsChecked: 'dashboardDraftsChecked',
  /** The listings map's last view (centre, zoom, search, state); not kept at start. */
  listingsMapView: 'listings-full-maps-view',
})

/** The device's cookies the app writes, by name. */
export const CookieNames = Object.freeze({
  /** The app version whose update offer the user closed; the offer stays away for a day. */
  updateVersionIgnore: 'modalUpdateVersionIgnore',
})

/**
 * The key of a list screen's saved list state: the screen's route name. It is not kept at start or
 * sign-out, so a list state lasts one run of the app.
 */
export function listStateKey(routeName: string): string {
  return routeName
}

/**
 * The key of a record screen's return path (the page it was first opened from): the screen's route
 * name. Like list states it is not kept at start.
 */
export function returnPathKey(routeName: string): string {
  return routeName
}

/** Keys that survive the clean-up at every start. */
export const START_KEEP_KEYS: readonly string[] = [
  StorageKeys.skin,
  StorageKeys.skinChosenByUser,
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.user,
  StorageKeys.routerDefault,
  StorageKeys.pushToken,
  StorageKeys.bridgeDeviceId,
  StorageKeys.bridgeBadge,
]

/** Keys that survive the wipe at sign-out, so a device keeps its push registration and a tapped notification. */
export const SIGN_OUT_KEEP_KEYS: readonly string[] = [
  StorageKeys.pushToken,
  StorageKeys.routerDefault,
  StorageKeys.bridgeDeviceId,
  StorageKeys.bridgeBadge,
]

function area(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    // Storage can be switched off by the browser; the app then runs without persistence.
    return null
  }
}

export const storage = {
  get(key: string): string | null {
    return area()?.getItem(key) ?? null
  },
  set(key: string, value: string): void {
    area()?.setItem(key, value)
  },
  remove(key: string): void {
    area()?.removeItem(key)
  },
  has(key: string): boolean {
    return this.get(key) !== null
  },
  getJSON<T>(key: string): T | null {
    const raw = this.get(key)
    if (raw === null) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      return null
    }
  },
  setJSON(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value))
  },
  keys(): string[] {
    const store = area()
    if (!store) return []
    const names: string[] = []
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i)
      if (name !== null) names.push(name)
    }
    return names
  },
  /** Removes every key that is not in `keep`. */
  clearExcept(keep: readonly string[]): void {
    for (const key of this.keys()) if (!keep.includes(key)) this.remove(key)
  },
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The device's cookies, with an expiry in days; every cookie is written for the whole app. */
export const cookies = {
  get(name: string): string | null {
    const prefix = `${encodeURIComponent(name)}=`
    const entry = document.cookie.split('; ').find((part) => part.startsWith(prefix))
    return entry === undefined ? null : decodeURIComponent(entry.slice(prefix.length))
  },
  set(name: string, value: string, options: { days: number; secure?: boolean }): void {
    const expires = new Date(Date.now() + options.days * DAY_MS).toUTCString()
    const secure = options.secure ? '; secure' : ''
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; expires=${expires}; path=/${secure}; samesite=lax`
  },
}
