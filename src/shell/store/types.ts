import type { ServerConfig } from '../http/ApiConfig'
import type { LayoutSettings } from '../theme/themeConfig'

export interface ToolboxLink {
  sw047s01: string | number
  sw047s02: string
  sw047s03: string
  sw047s12: string | number
  [key: string]: unknown
}

export interface SessionUser {
  /** The Base64 text of the user's numeric id. */
  id?: string
  id_role?: number
  role?: string
  name?: string
  email?: string
  image?: string
  country?: string
  idHUB?: string | number
  idMoradaHUB?: string | number
  nameHUB?: string
  ability?: unknown[]
  auth?: unknown
  extras?: {
    perm?: string[]
    idLeader?: string | number | null
    nomeLeader?: string
    basic?: unknown
    cargos?: unknown
    [key: string]: unknown
  }
  [key: string]: unknown
}

export interface UserSummary {
  name: string
  email: string
  image: string
  country: string
}

export interface AuthState {
  errors: unknown
  isAuthenticated: boolean
  configServer: ServerConfig
  user: SessionUser
  userCurrentSession: SessionUser | UserSummary | Record<string, never> | null
  toolboxLinks: ToolboxLink[]
  /** How many times the profile was read; a read that changed nothing counts too. */
  profileReads: number
  locales: { locale: string; name: string; img: string }[]
}

export interface CancelEntry {
  token: { cancel: () => void } | null
  url: string
  /** Who sent the call, when its sender cancels only its own calls (`cancelPendingOf`). */
  owner?: string
  /** A user's write: a move does not cut it (`request/cancelTokensPending`). */
  write?: boolean
}

export interface RequestState {
  cancelTokens: CancelEntry[]
}

export interface AppState {
  windowWidth: number
}

export interface AppConfigState {
  layout: Omit<LayoutSettings, 'enableScrollToTop'>
}

export interface VerticalMenuState {
  isVerticalMenuCollapsed: boolean
}

export interface DeviceInfo {
  operatingSystem?: string
  platform?: string
  model?: string
  webViewVersion?: string
  [key: string]: unknown
}

export interface DeviceState {
  isNative: boolean
  infoDevice: DeviceInfo
  idDevice: string | null
  localeDevice: string | null
  orientationDevice: 'portrait' | 'landscape' | null
}

export interface RootState {
  app: AppState
  appConfig: AppConfigState
  verticalMenu: VerticalMenuState
  auth: AuthState
  request: RequestState
  device: DeviceState
}
