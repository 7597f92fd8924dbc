/*
 * Holds the defaults the API client copies when it is built, and the shape of the settings it
 * later receives through `refreshConfigs`.
 */
import { settings } from '../settings'

export interface ServerConfig {
  /**
   * The refresh endpoint is appended directly, so this must end in a slash. Only a missing value
   * falls back to `url_base_api`; an empty string does not.
   */
  urlAPP?: string
  country?: Record<string, string>
  manutencao?: { status?: boolean; title?: string; txt?: string; img?: string; img_dark?: string }
  updateVersionStore?: {
    minVersionRequired?: { version?: string; title?: string; txt?: string; img?: string; img_dark?: string }
    lastVersionApp?: {
      active?: boolean | number
      version?: string
      title?: string
      txt?: string
      buttonUpdate?: string
      buttonClose?: string
    }
    ANDROID?: string
    IOS?: string
    DESKTOP?: string
  }
  [key: string]: unknown
}

export interface ApiConfigRecord {
  url_base_api: string
  tokenType: string
  storageTokenKeyName: string
  storageRefreshTokenKeyName: string
  configs: ServerConfig
}

/** Shared by the client and every store action; `url_base_api` follows the session's country. */
export const ApiConfig: ApiConfigRecord = {
  url_base_api: settings.apiBaseUrl,
  tokenType: 'Bearer',
  storageTokenKeyName: 'accessToken',
  storageRefreshTokenKeyName: 'refreshToken',
  configs: {},
}
