import axios from 'axios'
import { settings } from '../settings'
import { ApiClient } from './ApiClient'

/**
 * The app's one HTTP instance. A call past the time limit ends like a call without reply.
 * The back end is reached with the session's bearer token and sets no XSRF cookie, so the cookie is
 * not looked for: where the browser has the asynchronous cookie store, the library waits for that
 * lookup before it sends, and on a busy phone that wait held every call of a page back by a tenth of
 * a second and more.
 */
export const axiosIns = axios.create({
  timeout: settings.requestTimeoutMs,
  xsrfCookieName: '',
  withXSRFToken: false,
})

export const apiClient = new ApiClient(axiosIns)

export { ApiConfig } from './ApiConfig'
export type { ServerConfig } from './ApiConfig'
