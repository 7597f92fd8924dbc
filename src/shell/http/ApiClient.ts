import {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { toRaw } from 'vue'
import { getRootApp, type RootApp } from '../rootApp'
import { storage } from '../storage'
import { currentLocale } from '../i18n'
import { settings } from '../settings'
import { ApiConfig, type ApiConfigRecord, type ServerConfig } from './ApiConfig'
import { moduleAccess } from '../store/modules'
import { request } from '../store/request'
import type { CancelEntry } from '../store/types'

export const REFRESH_ENDPOINT = 'users/refresh-token'
const UNREGISTERED = ['/users/refresh-token', '/users/getInfo']
// Sign-in and unlock answer 401 for a wrong password: that is an answer for the page, not an expired token.
const NO_REFRESH = ['/users/auth', '/authLockscreen']

export interface TokenPair {
  accessToken?: string
  refreshToken?: string
}

interface Subscriber {
  resolve: (accessToken: string) => void
  reject: (reason: unknown) => void
}

type RetriableConfig = InternalAxiosRequestConfig & {
  _replayed?: boolean
  /** The access token the call went out with, to tell a late 401 from an expired token. */
  _sentToken?: string | null
  /** The call's entry in the cancel registry; a replay keeps the entry and its abort signal. */
  _cancelEntry?: CancelEntry
  /** The sender the registry files the call under (see `CallOptions.cancelOwner`). */
  _cancelOwner?: string
  /** A user's write, which a move does not cut. */
  _write?: boolean
  /** The caller's own stop of the call (an upload's "Cancelar"); it aborts the call's signal. */
  _callerSignal?: AbortSignal
  /** The caller's count of the bytes an upload has sent so far. */
  _onSent?: (sent: number, total: number) => void
  /** An upload's silence timer: it ends the upload when nothing moves for too long. */
  _stall?: StallWatch
}

/** What a caller may add to a call beyond its address and body. */
export interface CallConfig {
  cancelOwner?: string
  /** A user's write: the registry keeps it through a move (see `request/cancelTokensPending`). */
  write?: boolean
  /** Stops the call when it aborts; the call then ends as one the app cancelled, in silence. */
  signal?: AbortSignal
  /** An upload's bytes sent so far, of its whole body, each time the browser sends more. */
  onSent?: (sent: number, total: number) => void
}

/** What an upload hands the client: its stop and its count of bytes sent (see `UploadRun`). */
export type Transfer = Required<Pick<CallConfig, 'signal' | 'onSent'>>

/** The code of an upload that was ended because nothing was sent or answered for too long. */
export const UPLOAD_STALLED = 'ERR_UPLOAD_STALLED'

/**
 * Uploads have no overall time limit, since a large file on a slow line may rightly take minutes; an
 * upload ends instead when nothing was sent for `uploadStallMs`, or, once every byte is out, when the
 * answer takes longer than an ordinary request may.
 */
class StallWatch {
  stalled = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly stop: () => void) {
    this.wait(settings.uploadStallMs)
  }

  sent(event: AxiosProgressEvent): void {
    const whole = event.total !== undefined && event.loaded >= event.total
    this.wait(whole ? settings.requestTimeoutMs : settings.uploadStallMs)
  }

  restart(): void {
    this.wait(settings.uploadStallMs)
  }

  end(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private wait(ms: number): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.stalled = true
      this.stop()
    }, ms)
  }
}

/** The failure a waiting call ends with when no new token will come: no reply, so no message. */
export function abandonedCall(config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('', AxiosError.ERR_CANCELED, config)
}

function isUpload(body: unknown): boolean {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return false
  for (const [, value] of body.entries()) if (typeof value !== 'string') return true
  return false
}

function pathOf(url: string | undefined): string {
  const address = url ?? ''
  const query = address.indexOf('?')
  return '/' + (query >= 0 ? address.slice(0, query) : address).replace(/^\/+/, '')
}

function matches(url: string | undefined, fragments: string[]): boolean {
  const path = pathOf(url)
  return fragments.some((fragment) => path.includes(fragment))
}

// The client sits below the store, so it reaches the registry through the module itself.
function registryOf(store: RootApp['store']) {
  return moduleAccess(store, 'request', request)
}

function ownedConfig(options: CallConfig): AxiosRequestConfig | undefined {
  const config: Partial<RetriableConfig> = {}
  if (options.cancelOwner) config._cancelOwner = options.cancelOwner
  if (options.write) config._write = true
  if (options.signal) config._callerSignal = options.signal
  if (options.onSent) config._onSent = options.onSent
  return Object.keys(config).length ? (config as AxiosRequestConfig) : undefined
}

export class ApiClient {
  readonly axiosIns: AxiosInstance
  jwtConfig: ApiConfigRecord
  isAlreadyFetchingAccessToken = false
  subscribers: Subscriber[] = []
  private releaseLock: (() => void) | null = null

  constructor(axiosIns: AxiosInstance, options: Partial<ApiConfigRecord> = {}) {
    this.axiosIns = axiosIns
    this.jwtConfig = { ...ApiConfig, ...options }
    // The token and headers are set without waiting on anything: marked synchronous, the call leaves
    // in the caller's own task (a screen's setup), not after the task has drawn the whole screen.
    axiosIns.interceptors.request.use((config) => this.beforeRequest(config), undefined, {
      synchronous: true,
    })
    axiosIns.interceptors.response.use(
      (response) => {
        this.settled(response.config)
        return response
      },
      (error: AxiosError) => this.afterFailure(error),
    )
  }

  private beforeRequest(config: RetriableConfig): InternalAxiosRequestConfig {
    const root = getRootApp()
    const upload = isUpload(config.data)
    let controller: AbortController | undefined
    if ((root || upload || config._callerSignal) && !config._cancelEntry && !config._stall) {
      controller = new AbortController()
      const caller = config._callerSignal
      if (caller?.aborted) controller.abort()
      else caller?.addEventListener('abort', () => controller?.abort(), { once: true })
      config.signal = controller.signal
    }
    if (root && controller && !config._cancelEntry) {
      const abort = controller
      if (!matches(config.url, UNREGISTERED)) {
        const entry: CancelEntry = { token: { cancel: () => abort.abort() }, url: config.url ?? '' }
        if (config._cancelOwner) entry.owner = config._cancelOwner
        if (config._write) entry.write = true
        config._cancelEntry = entry
        registryOf(root.store).mutations.addCancelToken(entry)
      }
    }
    if (upload) {
      config.timeout = 0
      // A replay after a new token keeps its signal, and its silence counts from the replay.
      if (config._stall) config._stall.restart()
      else if (controller) {
        const abort = controller
        const watch = new StallWatch(() => abort.abort())
        config._stall = watch
        const onSent = config._onSent
        config.onUploadProgress = (event) => {
          watch.sent(event)
          onSent?.(event.loaded, event.total ?? event.loaded)
        }
      }
    }
    if (!config._replayed) {
      const token = this.getToken()
      config._sentToken = token
      if (token) config.headers.set('Authorization', `${this.jwtConfig.tokenType} ${token}`)
      else config.headers.delete('Authorization')
    }
    config.headers.set('Accept', 'application/json')
    config.headers.set('AppSource', 'TevoMobile')
    config.headers.set('AppLang', currentLocale() ?? '')
    return config
  }

  /** A call that is over leaves the cancel registry, so the registry holds only calls in flight. */
  private settled(config: RetriableConfig | undefined): void {
    config?._stall?.end()
    const entry = config?._cancelEntry
    const root = getRootApp()
    if (!entry || !root) return
    config._cancelEntry = undefined
    const registry = registryOf(root.store)
    // The registry may hold the entry behind the store's reactive proxy.
    const index = registry.state.cancelTokens.findIndex((held) => toRaw(held) === entry)
    if (index >= 0) registry.mutations.removeCancelTokens(index)
  }

  private async afterFailure(error: AxiosError): Promise<unknown> {
    const config = error.config as RetriableConfig | undefined
    if (!config) throw error
    config._stall?.end()
    if (config._stall?.stalled) {
      this.settled(config)
      throw new AxiosError('', UPLOAD_STALLED, config)
    }

    if (matches(config.url, ['/users/refresh-token'])) {
      return this.lockAndWait()
    }

    const answered401 = error.response?.status === 401
    // A replayed call refused again is the server's answer: passing it on keeps the app out of a loop.
    if (!answered401 || config._replayed || matches(config.url, NO_REFRESH)) {
      this.settled(config)
      throw error
    }

    // Sent before a refresh that has finished since: the stored token is already the new one.
    const stored = this.getToken()
    if (!this.isAlreadyFetchingAccessToken && stored && stored !== config._sentToken) {
      return this.replay(config, stored)
    }

    if (!this.isAlreadyFetchingAccessToken) {
      this.isAlreadyFetchingAccessToken = true
      this.refreshToken()
        .then((outcome) => this.refreshSettled(outcome))
        .catch(() => this.abandonRefresh())
    }
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined
      const subscriber: Subscriber = {
        resolve: (accessToken) => {
          signal?.removeEventListener?.('abort', onAbort)
          resolve(this.replay(config, accessToken))
        },
        reject: (reason) => {
          signal?.removeEventListener?.('abort', onAbort)
          this.settled(config)
          reject(reason)
        },
      }
      // Cancelled while waiting (a navigation, a newer search): it settles as cancelled, never replayed.
      const onAbort = () => {
        this.subscribers = this.subscribers.filter((waiting) => waiting !== subscriber)
        subscriber.reject(abandonedCall(config))
      }
      if (signal?.aborted) {
        onAbort()
        return
      }
      signal?.addEventListener?.('abort', onAbort, { once: true })
      this.addSubscriber(subscriber)
    })
  }

  private replay(config: RetriableConfig, accessToken: string): Promise<unknown> {
    config._replayed = true
    config.headers.set('Authorization', `${this.jwtConfig.tokenType} ${accessToken}`)
    return this.axiosIns(config)
  }

  private refreshSettled(outcome: AxiosResponse<TokenPair> | boolean): void {
    if (typeof outcome === 'boolean') {
      // The lock screen already released (or abandoned) the queue.
      this.isAlreadyFetchingAccessToken = false
      return
    }
    const { accessToken, refreshToken } = outcome.data ?? {}
    if (!accessToken || !refreshToken) {
      // A reply without the new pair is as good as a refused refresh: ask for the password.
      void this.lockAndWait()
      return
    }
    this.isAlreadyFetchingAccessToken = false
    this.setToken(accessToken)
    this.setRefreshToken(refreshToken)
    this.onAccessTokenFetched(accessToken)
  }

  /** The refresh failed: clear the tokens and wait for the lock screen to give a new pair. */
  private lockAndWait(): Promise<boolean> {
    this.setToken('')
    this.setRefreshToken('')
    return new Promise<boolean>((resolve) => {
      this.releaseLock = () => resolve(false)
      const root = getRootApp()
      if (!root) {
        this.abandonRefresh()
        return
      }
      root.events.emit('app::showModalAuthLogin', (value?: TokenPair | null) => {
        if (value?.accessToken && value?.refreshToken) {
          this.releaseLock = null
          this.isAlreadyFetchingAccessToken = false
          this.setToken(value.accessToken)
          this.setRefreshToken(value.refreshToken)
          this.onAccessTokenFetched(value.accessToken)
          root.events.emit('app::hideModalAuthLogin')
          resolve(true)
        } else {
          this.abandonRefresh()
        }
      })
    })
  }

  /**
   * No new token will come (another user signs in, the sign-in page is shown, sign-out): every waiting
   * call ends without a reply and the next 401 starts a refresh of its own.
   */
  abandonRefresh(): void {
    this.isAlreadyFetchingAccessToken = false
    const release = this.releaseLock
    this.releaseLock = null
    release?.()
    const waiting = this.subscribers
    this.subscribers = []
    for (const subscriber of waiting) subscriber.reject(abandonedCall())
  }

  onAccessTokenFetched(accessToken: string): void {
    const waiting = this.subscribers
    this.subscribers = []
    for (const subscriber of waiting) subscriber.resolve(accessToken)
  }

  addSubscriber(subscriber: Subscriber): void {
    this.subscribers.push(subscriber)
  }

  getToken(): string | null {
    return storage.get(this.jwtConfig.storageTokenKeyName) || null
  }

  getRefreshToken(): string | null {
    return storage.get(this.jwtConfig.storageRefreshTokenKeyName) || null
  }

  setToken(value: string): void {
    storage.set(this.jwtConfig.storageTokenKeyName, value)
  }

  setRefreshToken(value: string): void {
    storage.set(this.jwtConfig.storageRefreshTokenKeyName, value)
  }

  destroyToken(): void {
    storage.remove(this.jwtConfig.storageTokenKeyName)
    storage.remove(this.jwtConfig.storageRefreshTokenKeyName)
  }

  refreshToken(): Promise<AxiosResponse<TokenPair> | boolean> {
    const base = this.jwtConfig.configs.urlAPP ?? ApiConfig.url_base_api
    return this.axiosIns.post(
      `${base}${REFRESH_ENDPOINT}`,
      { refreshToken: this.getRefreshToken() ?? '' },
      { headers: { 'Content-Type': 'application/json' } },
    )
  }

  refreshConfigs(configs: ServerConfig | null | undefined): void {
    this.jwtConfig.configs = configs ?? {}
  }

  query<T = unknown>(url: string, options: Parameters<AxiosInstance['get']>[1] = {}) {
    return this.axiosIns.get<T>(url, options)
  }

  get<T = unknown>(url: string) {
    return this.axiosIns.get<T>(url)
  }

  post<T = unknown>(url: string, body?: unknown, options: CallConfig = {}) {
    return this.axiosIns.post<T>(url, body, ownedConfig(options))
  }

  update<T = unknown>(url: string, body?: unknown) {
    return this.axiosIns.put<T>(url, body)
  }

  put<T = unknown>(url: string, body?: unknown) {
    return this.axiosIns.put<T>(url, body)
  }

  delete<T = unknown>(url: string) {
    return this.axiosIns.delete<T>(url)
  }
}
