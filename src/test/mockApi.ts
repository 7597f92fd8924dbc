// A stand-in for the back end in store and client tests: every call must be expected by the test,
// and every call is recorded with its fields in the order they were sent.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios'
import { axiosIns } from '@/shell/http'

export interface RecordedCall {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  fields: [string, string][]
  json: unknown
  timeout: number | undefined
  /** Tells the client that this many bytes of the call's body are sent, as a browser does. */
  sent: (loaded: number, total: number) => void
}

export interface MockReply {
  status?: number
  data?: unknown
}

type Handler = (call: RecordedCall) => MockReply | Promise<MockReply>

function fieldsOf(data: unknown): [string, string][] {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return [...data.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '[file]'])
  }
  return []
}

function jsonOf(data: unknown): unknown {
  if (typeof data !== 'string') return data instanceof FormData ? undefined : data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Routes are keyed "POST users/auth", by the endpoint after the base address "/api/v2/". */
export function mockApi(routes: Record<string, Handler | MockReply>, base = '/api/v2/') {
  const calls: RecordedCall[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = config.url ?? ''
    const path = url.startsWith(base) ? url.slice(base.length) : url
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      headers[name.toLowerCase()] = String(value)
    }
    const call: RecordedCall = {
      method,
      url,
      path,
      headers,
      fields: fieldsOf(config.data),
      json: jsonOf(config.data),
      timeout: config.timeout,
      sent: (loaded, total) =>
        config.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: true }),
    }
    calls.push(call)
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config)
    const route = routes[`${method} ${path}`]
    if (!route) throw new Error(`Path "${method} ${path}" is not mocked in this test`)
    const aborted = new Promise<never>((_, reject) => {
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      )
    })
    const reply = await Promise.race([typeof route === 'function' ? route(call) : route, aborted]).catch(
      (error: unknown) => {
        if (error instanceof AxiosError && !error.config) error.config = config
        throw error
      },
    )
    const response = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: '',
      headers: {},
      config,
      request: {},
    }
    if (response.status >= 200 && response.status < 300) return response
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    )
  }
  const previous = axiosIns.defaults.adapter
  axiosIns.defaults.adapter = adapter
  return {
    calls,
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    restore: () => {
      axiosIns.defaults.adapter = previous
    },
  }
}

/** A reply the test releases when it wants, to hold calls in flight. */
export function deferred<T = MockReply>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const noReply = (): Promise<MockReply> =>
  Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))
